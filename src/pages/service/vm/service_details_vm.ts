import type { Id } from '../../../generated/json/base/json_value';
import { EMPTY_DATA_MESSAGE } from '../../../net/http_utils';
import { QVServiceNetManager } from '../../../net/manager/service_net_manager';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { StateType } from '../../../widget/state_layout';
import type { ServiceEntity } from '../model/service_entity';

/** What the details page asks of the world; tests give their own. */
export interface ServiceDetailsServices {
  /**
   * The full record; `none` when the server answered that there is none (a success without data); null
   * when the request failed (the request layer shows why).
   */
  serviceDetail(id: Id): Promise<ServiceEntity | 'none' | null>;
}

export const serviceDetailsServices: ServiceDetailsServices = {
  async serviceDetail(id) {
    const r = await QVServiceNetManager.serviceDetail(id);
    if (r.data !== null) return r.data;
    return r.error?.code === -10086 && r.error.message === EMPTY_DATA_MESSAGE ? 'none' : null;
  },
};

/** One service loaded in full by its id; the loading state lasts at least one second. */
export class QVServiceDetailsVM extends ChangeNotifier {
  service: ServiceEntity | undefined;
  stateType = StateType.none;
  /** Whether the last load failed while no record is held (the service is unknown, not absent). */
  loadFailed = false;
  private _seq = 0;

  constructor(
    readonly serviceId: Id,
    private readonly _services: ServiceDetailsServices = serviceDetailsServices,
    /** The pause the recommendations take; they load nothing yet. */
    private readonly _wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super();
  }

  async loadData(): Promise<void> {
    const seq = ++this._seq;
    this.stateType = StateType.loading;
    this.notifyListeners();
    const [service] = await Promise.all([this._requestServiceDetails(), this._requestRcommendList()]);
    if (seq !== this._seq || this.disposed) return;
    if (service !== null && service !== 'none') this.service = service;
    this.loadFailed = service === null && this.service === undefined;
    this.stateType = this.service === undefined ? StateType.empty : StateType.none;
    this.notifyListeners();
  }

  private _requestServiceDetails(): Promise<ServiceEntity | 'none' | null> {
    return this._services.serviceDetail(this.serviceId);
  }

  private _requestRcommendList(): Promise<void> {
    return this._wait(1000);
  }
}
