import type { Id } from '../../generated/json/base/json_value';
import { QVWorkNetManager } from '../../net/manager/work_net_manager';
import type { RequestResult } from '../../net/request_result';
import { Log } from '../../utils/log';
import { OrderContractStatus } from './model/order_contract_status';
import type { OrderEntity } from './model/order_entity';
import { getContractStatus } from './model/order_status_rules';

export const INTERVIEW_POLL_MS = 2000;

export type InterviewStatusCall = (orderId: Id) => Promise<RequestResult<boolean>>;

/**
 * Asks every 2 s whether an order's interview room is open, for the page showing the order. A load at
 * contract code 4 starts it when no timer runs; ticks do not wait for earlier ones (a slow server can have
 * several outstanding); the first true answer stops the timer and sets the ready flag for good. A later
 * status change leaves a running timer alone; only closing the page stops it, and answers after that are
 * dropped.
 */
export class InterviewReadyPoller {
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _ready = false;
  private _closed = false;

  constructor(
    private readonly _orderId: Id,
    private readonly _onReady: () => void,
    private readonly _ask: InterviewStatusCall = (id) => QVWorkNetManager.interviewStatus(id),
  ) {}

  get ready(): boolean {
    return this._ready;
  }

  get running(): boolean {
    return this._timer !== null;
  }

  /** The polling rule, run for every loaded order before the page takes it. */
  orderLoaded(order: OrderEntity): void {
    if (this._closed || this._timer !== null) return;
    if (getContractStatus(order) !== OrderContractStatus.confirmInterviewTime) return;
    this._timer = setInterval(() => this._tick(), INTERVIEW_POLL_MS);
  }

  close(): void {
    this._closed = true;
    this._stop();
  }

  private _tick(): void {
    this._ask(this._orderId).then(
      (r) => {
        if (this._closed || r.data !== true) return;
        this._stop();
        this._ready = true;
        this._onReady();
      },
      (e: unknown) => Log.warn('interview status', e),
    );
  }

  private _stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
