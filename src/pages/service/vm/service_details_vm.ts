import type { Id } from '../../../generated/json/base/json_value';
import { QVServiceNetManager } from '../../../net/manager/service_net_manager';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { StateType } from '../../../widget/state_layout';
import type { ServiceEntity } from '../model/service_entity';

/** What the details page asks of the world; tests give their own. */
export interface ServiceDetailsServices {
  /** The full record, or null when the request failed (the request layer shows why). */
  serviceDetail(id: Id): Promise<ServiceEntity | null>;
  /** The pause the recommendations take; they load nothing yet. */
  wait(ms: number): Promise<void>;
}

export const serviceDetailsServices: ServiceDetailsServices = {
  async serviceDetail(id) {
    const r = await QVServiceNetManager.serviceDetail(id);
    return r.data;
  },
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** One service loaded in full by its id; the loading state lasts at least one second. */
export class QVServiceDetailsVM extends ChangeNotifier {
  service: ServiceEntity | undefined;
  stateType = StateType.none;
  private _seq = 0;

  constructor(
    readonly serviceId: Id,
    private readonly _services: ServiceDetailsServices = serviceDetailsServices,
  ) {
    super();
  }

  async loadData(): Promise<void> {
    const seq = ++this._seq;
    this.stateType = StateType.loading;
    this.notifyListeners();
    const [service] = await Promise.all([this._requestServiceDetails(), this._requestRcommendList()]);
    if (seq !== this._seq || this.disposed) return;
    if (service !== null) this.service = service;
    this.stateType = this.service === undefined ? StateType.empty : StateType.none;
    this.notifyListeners();
  }

  private _requestServiceDetails(): Promise<ServiceEntity | null> {
    return this._services.serviceDetail(this.serviceId);
  }

  private _requestRcommendList(): Promise<void> {
    return this._services.wait(1000);
  }
}
