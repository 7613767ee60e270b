import type { Id } from '../../generated/json/base/json_value';
import { NoticeManager } from '../../manager/notice_manager';
import { BusyKeys } from '../../utils/busy_keys';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Toast } from '../../utils/toast_utils';
import { QVPayPagePayType } from '../pay/model/pay_page_pay_type';
import { payAlipay, payWeChat } from '../pay/pay_launch';
import { billPayQuery, currentPayer, MiniProgramPages } from '../pay/pay_query';
import { PendingPayments, payNumberUnderLoading } from '../pay/pending_payments';
import type { PayVerdict } from '../pay/use_pay_results';
import type { QVBillListEntity } from './model/q_v_bill_list_entity';
import { BILL_PAGE_SIZE, type QVMyBillListVM } from './vm/my_bill_list_vm';
import { showChoosePayType } from './widget/choose_pay_type_sheet';

/** Where a bill being paid was seen unpaid: the unpaid list (on which page) or this month's bills. */
interface SeenBill {
  id: Id;
  list: 'unpaid' | 'current';
  page: number;
}

type Recheck = 'reported' | 'returned' | 'tapped';

const keyOf = (id: Id) => String(id);

/**
 * The bill page's payments: one per bill until its outcome is known. A bill counts as paid only when a
 * list that showed it unpaid before its payment no longer holds it after a reload that did not fail.
 */
export class QVBillPayments extends ChangeNotifier {
  readonly pending = new PendingPayments();
  private readonly _rows = new BusyKeys();
  private readonly _seen = new Map<string, SeenBill>();

  constructor(private readonly _vm: QVMyBillListVM) {
    super();
    this.pending.addListener(() => this.notifyListeners());
  }

  /** Whether the bill's payment is out or reported and unconfirmed: its button only reloads. */
  isHeld(bill: QVBillListEntity): boolean {
    return this.pending.isHeld(keyOf(bill.id ?? 0));
  }

  /** "立即支付" on a bill. */
  tap(bill: QVBillListEntity): Promise<void> {
    const key = keyOf(bill.id ?? 0);
    if (this.pending.isHeld(key)) return this._rows.run('recheck', () => this._recheck('tapped'));
    return this._rows.run(key, () => this._pay(bill, key));
  }

  async onVerdict(verdict: PayVerdict): Promise<void> {
    if (verdict === 'failure') {
      Toast.show('支付失败');
      const latest = this.pending.keys.at(-1);
      if (latest !== undefined) this.pending.settle(latest);
      return;
    }
    await this._recheck('reported');
  }

  onReturn(): void {
    if (this.pending.keys.length > 0) void this._recheck('returned');
  }

  override dispose(): void {
    this.pending.dispose();
    super.dispose();
  }

  private _alive = (): boolean => !this.pending.disposed && !this._vm.disposed;

  private async _pay(bill: QVBillListEntity, key: string): Promise<void> {
    const type = await showChoosePayType();
    if (type === null || !this._alive()) return;
    const id = bill.id ?? 0;
    const seen = this._whereSeen(id);
    if (type === QVPayPagePayType.wechat) {
      this.pending.noteWeChatLaunch();
      if (!(await payWeChat(MiniProgramPages.bill, billPayQuery(id, bill.amount ?? 0, currentPayer())))) return;
    } else {
      const answer = await payNumberUnderLoading(async () => (await this._vm.services.getPayNo(id)).data, this._alive);
      if (answer === null || !(await payAlipay(answer)) || !this._alive()) return;
    }
    if (seen) this._seen.set(key, seen);
    await this.pending.wait(key);
  }

  private _whereSeen(id: Id): SeenBill | null {
    const index = this._vm.dataList.findIndex((b) => b.id === id);
    if (index >= 0) return { id, list: 'unpaid', page: Math.floor(index / BILL_PAGE_SIZE) + 1 };
    if (this._vm.currentDataList.some((b) => b.id === id)) return { id, list: 'current', page: 1 };
    return null;
  }

  private _isGone(seen: SeenBill): boolean {
    const vm = this._vm;
    if (seen.list === 'unpaid') return !vm.listFailed && !vm.dataList.some((b) => b.id === seen.id);
    return !vm.currentFailed && !vm.currentDataList.some((b) => b.id === seen.id);
  }

  /** Reloads the lists after a payment and acts on what they say about the bills being paid. */
  private async _recheck(cause: Recheck): Promise<void> {
    const vm = this._vm;
    await vm.refreshData();
    const deepest = Math.max(1, ...[...this._seen.values()].map((s) => s.page));
    await vm.loadUpTo(deepest);
    if (vm.disposed) return;
    let paid = false;
    for (const key of new Set([...this.pending.keys, ...this._seen.keys()])) {
      const seen = this._seen.get(key);
      if (!seen || !this.pending.isHeld(key) || !this._isGone(seen)) continue;
      this._seen.delete(key);
      this.pending.confirmed(key);
      paid = true;
    }
    if (paid) {
      Toast.show('支付成功');
      NoticeManager.notice('billPaySuccess');
      return;
    }
    const latest = this.pending.keys.at(-1);
    if (cause === 'returned') {
      for (const key of this.pending.keys) if (!this.pending.isReported(key)) this.pending.settle(key);
      return;
    }
    if (cause === 'reported' && latest !== undefined) this.pending.reportSuccess(latest);
    Toast.show('支付结果确认中，请稍后下拉刷新');
  }
}
