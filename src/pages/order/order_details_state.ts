import type { Id } from '../../generated/json/base/json_value';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Log } from '../../utils/log';
import type { ServiceEntity } from '../service/model/service_entity';
import { InterviewReadyPoller, type InterviewStatusCall } from './interview_ready_poller';
import type { OrderEntity } from './model/order_entity';

/** A details view model that hands over the order and its service as they load. */
export interface OrderDetailsSource {
  onOrderLoaded: ((order: OrderEntity) => void) | null;
  /** Called when the latest order request failed. */
  onOrderFailed: (() => void) | null;
  onServiceLoaded: ((service: ServiceEntity) => void) | null;
  dispose(): void;
}

/**
 * Where the page stands: `loading` until the first answer, `failed` while no order was ever read,
 * `read` from the first order on (a later failed reload keeps the order on show).
 */
export type OrderPhase = 'loading' | 'failed' | 'read';

/**
 * The state of an order's details page, from either side: the loaded order (the service shows its name
 * and cover until the service itself arrives), the service, and the interview-readiness poller fed with
 * each loaded order. `load` is the side's own load of the order and its service.
 */
export class OrderDetailsState<VM extends OrderDetailsSource> extends ChangeNotifier {
  order: OrderEntity = {};
  phase: OrderPhase = 'loading';
  service: ServiceEntity = {};
  private readonly _poller: InterviewReadyPoller;

  constructor(
    readonly vm: VM,
    readonly orderId: Id,
    private readonly _load: (vm: VM, orderId: Id) => Promise<unknown>,
    interviewStatus?: InterviewStatusCall,
  ) {
    super();
    this._poller = new InterviewReadyPoller(orderId, () => this.notifyListeners(), interviewStatus);
    vm.onOrderLoaded = (loaded) => {
      if (this.disposed) return;
      this._poller.orderLoaded(loaded);
      this.order = loaded;
      this.phase = 'read';
      this.service = { ...this.service, serviceName: loaded.serviceName, coverImgUrl: loaded.serviceImgUrl };
      this.notifyListeners();
    };
    vm.onOrderFailed = () => {
      if (this.disposed || this.phase === 'read') return;
      this.phase = 'failed';
      this.notifyListeners();
    };
    vm.onServiceLoaded = (service) => {
      if (this.disposed) return;
      this.service = service;
      this.notifyListeners();
    };
  }

  /** Whether the order's interview room is open (asked for while the order waits on its interview). */
  get interviewReady(): boolean {
    return this._poller.ready;
  }

  /** The order and its service again (the first load, a pull); failures show through `phase`. */
  load(): Promise<unknown> {
    return this._load(this.vm, this.orderId);
  }

  /** Loads again after a failed first load, showing the spinner meanwhile. */
  retry(): void {
    if (this.phase !== 'read') {
      this.phase = 'loading';
      this.notifyListeners();
    }
    this.load().catch((e: unknown) => Log.warn('order details', e));
  }

  /** A change an action made to the page's own copy of the order. */
  update(change: Partial<OrderEntity>): void {
    if (this.disposed) return;
    this.order = { ...this.order, ...change };
    this.notifyListeners();
  }

  override dispose(): void {
    this._poller.close();
    this.vm.dispose();
    super.dispose();
  }
}
