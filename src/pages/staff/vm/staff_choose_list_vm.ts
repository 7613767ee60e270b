import type { EmptyEntity } from '../../../ext/empty_entity';
import type { Id } from '../../../generated/json/base/json_value';
import { QVOrderNetManager, type SubmitContractOrderArgs } from '../../../net/manager/order_net_manager';
import { QVStaffNetManager, type ScoringStaffArgs } from '../../../net/manager/staff_net_manager';
import type { PageEntity } from '../../../net/page_entity';
import type { RequestResult } from '../../../net/request_result';
import type { QVStaffChooseListPageProps } from '../../../routers/route_table.g';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { AddressEntity } from '../../address/model/address_entity';
import type { OrderEntity } from '../../order/model/order_entity';
import { QVServiceWishModel } from '../../wish/model/service_wish_model';
import { QVStaffChooseListType } from '../model/staff_choose_list_type';
import { orderCandidates } from '../model/staff_choose_rules';
import type { StaffEntity } from '../model/staff_entity';

/** What the chooser asks of the server; each failure shows the server's message itself. */
export interface StaffChooseServices {
  orderDetail(orderId: Id): Promise<RequestResult<OrderEntity>>;
  scoringStaffListWithOrder(orderId: Id, pageNum: number): Promise<RequestResult<PageEntity<StaffEntity>>>;
  scoringStaffList(args: ScoringStaffArgs): Promise<RequestResult<PageEntity<StaffEntity>>>;
  submitContractOrder(args: SubmitContractOrderArgs): Promise<RequestResult<Id>>;
  rechooseStaff(orderId: Id, serviceStaffId: Id): Promise<RequestResult<EmptyEntity>>;
  confirmStaff(orderId: Id, orderStaffId: Id): Promise<RequestResult<EmptyEntity>>;
}

export const staffChooseServices: StaffChooseServices = {
  orderDetail: (orderId) => QVOrderNetManager.orderDetail(orderId),
  scoringStaffListWithOrder: (orderId, pageNum) => QVStaffNetManager.scoringStaffListWithOrder(orderId, pageNum),
  scoringStaffList: (args) => QVStaffNetManager.scoringStaffList(args),
  submitContractOrder: (args) => QVOrderNetManager.submitContractOrder(args),
  rechooseStaff: (orderId, staffId) => QVOrderNetManager.rechooseStaff(orderId, staffId),
  confirmStaff: (orderId, entryId) => QVOrderNetManager.confirmStaff(orderId, entryId),
};

/** The chooser's arguments that decide its list and its order. */
export type StaffChooseQuery = Omit<QVStaffChooseListPageProps, 'changedCallback'>;

/** A page of ranked workers holds this many; a full one offers the next. */
export const CHOOSE_PAGE_SIZE = 10;

/** The contract order's arguments: the requirements and coupon of the query, the given address, service, workers and needs. */
export function contractOrderArgs(
  q: StaffChooseQuery,
  address: AddressEntity,
  serviceId: Id,
  staffIds: readonly Id[],
  wish: QVServiceWishModel,
  now: Date,
): SubmitContractOrderArgs {
  const coupon = q.couponModel;
  return {
    address,
    categoryId: q.categoryId ?? 0,
    minAge: q.minAge,
    maxAge: q.maxAge,
    minWorkTime: q.minWorkTime,
    maxWorkTime: q.maxWorkTime,
    gender: q.gender ?? null,
    culture: q.culture ?? null,
    constellation: q.constellation ?? null,
    maritalStatus: q.maritalStatus ?? null,
    nativePlace: q.nativePlace ?? null,
    serviceId,
    serviceStaffIds: [...staffIds],
    wishModel: wish.contractWish(now),
    ...(coupon === undefined ? {} : { ticketId: coupon.id ?? null, ticketDrawId: coupon.drawId ?? null }),
  };
}

/** The match search's arguments for a page, before an order exists. */
export function scoringArgs(q: StaffChooseQuery, pageNum: number): ScoringStaffArgs {
  return {
    categoryId: q.categoryId ?? 0,
    constellation: q.constellation ?? null,
    culture: q.culture ?? null,
    gender: q.gender ?? null,
    maritalStatus: q.maritalStatus ?? null,
    maxAge: q.maxAge,
    maxWorkTime: q.maxWorkTime,
    minAge: q.minAge,
    minWorkTime: q.minWorkTime,
    latitude: q.addr?.latitude ?? 0,
    longitude: q.addr?.longitude ?? 0,
    nativePlace: q.nativePlace ?? null,
    pageNum,
    serviceId: q.serviceId ?? null,
    wishModel: q.wishModel ?? new QVServiceWishModel(),
  };
}

/**
 * The worker chooser of a long-term order: the ranked (or the order's own) workers page by page, and the
 * one action of its type. A newer refresh drops the answers of loads still under way. One action at a
 * time: while a submit, re-choice or confirmation is outstanding, another does nothing.
 */
export class QVStaffChooseListVM extends ChangeNotifier {
  staffList: readonly StaffEntity[] = [];
  pageNum = 1;
  hasMore = true;
  loading = false;
  /** Whether a submit, re-choice or confirmation is outstanding. */
  acting = false;
  /** Called when a first page came back without a worker (never after a failed request). */
  onEmptyList: (() => void) | undefined = undefined;
  private _generation = 0;
  private _refreshed = false;

  constructor(
    readonly query: StaffChooseQuery,
    private readonly _services: StaffChooseServices = staffChooseServices,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
  }

  get type(): QVStaffChooseListType {
    return this.query.type;
  }

  /** Loads page 1 in place of the list; false when that page failed. */
  async refreshData(): Promise<boolean> {
    const generation = ++this._generation;
    this.loading = true;
    this.notifyListeners();
    this.pageNum = 1;
    const page = await this._getStaffList(1);
    if (generation !== this._generation || this.disposed) return true;
    this._refreshed = true;
    this.staffList = page ?? [];
    this.loading = false;
    this.hasMore = this._offersMore(page);
    this.notifyListeners();
    if (page !== null && page.length === 0) this.onEmptyList?.();
    return page !== null;
  }

  /** Appends the next page; does nothing while a load is under way or before page 1 came. */
  async loadMoreData(): Promise<void> {
    if (this.loading || !this._refreshed || !this.hasMore) return;
    const generation = this._generation;
    this.loading = true;
    this.notifyListeners();
    this.pageNum += 1;
    const page = await this._getStaffList(this.pageNum);
    if (generation !== this._generation || this.disposed) return;
    this.staffList = [...this.staffList, ...(page ?? [])];
    this.loading = false;
    this.hasMore = this._offersMore(page);
    this.notifyListeners();
  }

  /** The contract order with these workers; the new order's id, or null when it failed or one is under way. */
  submitContractOrder(
    address: AddressEntity,
    serviceId: Id,
    staffIds: readonly Id[],
    wish: QVServiceWishModel,
  ): Promise<Id | null> {
    const args = contractOrderArgs(this.query, address, serviceId, staffIds, wish, this._now());
    return this._act(async () => (await this._services.submitContractOrder(args)).data);
  }

  /** Replaces the order's turned-down workers by `staffId`; whether it worked. */
  rechooseStaff(staffId: Id): Promise<boolean> {
    const orderId = this.query.orderId ?? 0;
    return this._succeeded(() => this._services.rechooseStaff(orderId, staffId));
  }

  /** Confirms the order's candidate entry; whether it worked. */
  confirmStaff(orderStaffId: Id): Promise<boolean> {
    const orderId = this.query.orderId ?? 0;
    return this._succeeded(() => this._services.confirmStaff(orderId, orderStaffId));
  }

  override dispose(): void {
    this._generation += 1;
    super.dispose();
  }

  private async _succeeded(call: () => Promise<RequestResult<unknown>>): Promise<boolean> {
    return (await this._act(async () => ((await call()).error === null ? true : null))) === true;
  }

  private async _act<T>(run: () => Promise<T | null>): Promise<T | null> {
    if (this.acting) return null;
    this.acting = true;
    this.notifyListeners();
    try {
      return await run();
    } finally {
      this.acting = false;
      if (!this.disposed) this.notifyListeners();
    }
  }

  private _offersMore(page: readonly StaffEntity[] | null): boolean {
    // The order's candidates come in one piece.
    if (this.type === QVStaffChooseListType.chooseLoca) return false;
    return page !== null && page.length >= CHOOSE_PAGE_SIZE;
  }

  /** One page, or null when the request failed (the call showed the server's message). */
  private async _getStaffList(pageNum: number): Promise<readonly StaffEntity[] | null> {
    const q = this.query;
    if (q.type === QVStaffChooseListType.chooseLoca) {
      const { data } = await this._services.orderDetail(q.orderId ?? 0);
      return data === null ? null : orderCandidates(data);
    }
    const { data } =
      q.orderId !== undefined
        ? await this._services.scoringStaffListWithOrder(q.orderId, pageNum)
        : await this._services.scoringStaffList(scoringArgs(q, pageNum));
    return data === null ? null : (data.list ?? []);
  }
}
