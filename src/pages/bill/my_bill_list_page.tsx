import { useEffect, useRef } from 'react';
import type { Id } from '../../generated/json/base/json_value';
import { NoticeManager } from '../../manager/notice_manager';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVMyBillHistoryListRoute } from '../../routers/route_table.g';
import { useListenable, useViewModel } from '../../utils/change_notifier';
import { DialogUtils } from '../../utils/dialog_utils';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast_utils';
import { useLoadingOverlay } from '../../utils/use_loading_overlay';
import { useSingleFlight } from '../../utils/use_single_flight';
import { MyAppBar } from '../../widget/my_app_bar';
import { PagedList } from '../../widget/paged_list';
import { LOAD_FAILED_HINT, StateLayout, StateType } from '../../widget/state_layout';
import { payAlipay, payWeChat } from '../pay/pay_launch';
import { QVPayPagePayType } from '../pay/pay_page_pay_type';
import { billPayQuery, currentPayer, MiniProgramPages } from '../pay/pay_query';
import { type PayVerdict, usePayResults } from '../pay/use_pay_results';
import { QVBillListStatus } from './model/bill_list_status';
import type { QVBillListEntity } from './model/q_v_bill_list_entity';
import styles from './my_bill_list_page.module.css';
import { BILL_PAGE_SIZE, type BillServices, QVMyBillListVM } from './vm/my_bill_list_vm';
import { QVBillCard } from './widget/bill_card';
import cardStyles from './widget/bill_card.module.css';
import { showChoosePayType } from './widget/choose_pay_type_sheet';

/** The bill being paid: its id and the page of the unpaid list it was on. */
interface PayingBill {
  id: Id;
  page: number;
}

const cardId = (prefix: string, b: QVBillListEntity, i: number) => `${prefix}.${String(b.id ?? `i${i}`)}`;

/**
 * What a payment app reported about a bill. Any app can send the return link, so a success is believed
 * only once the refreshed unpaid list no longer holds the bill.
 */
async function confirmBillPayment(vm: QVMyBillListVM, verdict: PayVerdict, bill: PayingBill | null): Promise<void> {
  if (verdict === 'failure') {
    Toast.show('支付失败');
    return;
  }
  await vm.refreshData();
  if (bill) await vm.loadUpTo(bill.page);
  if (vm.disposed) return;
  const gone = bill !== null && !vm.listFailed && !vm.dataList.some((b) => b.id === bill.id);
  if (!gone) {
    Toast.show('支付结果确认中，请稍后下拉刷新');
    return;
  }
  Toast.show('支付成功');
  NoticeManager.notice('billPaySuccess');
}

function BillList({ vm, onPay }: { vm: QVMyBillListVM; onPay?: (bill: QVBillListEntity) => void }) {
  useListenable(vm);
  useLoadingOverlay(vm.loading);
  const current = vm.currentMonth;
  return (
    <PagedList
      onRefresh={() => vm.refreshData()}
      hasMore={vm.hasMore}
      onLoadMore={() => vm.loadMoreData()}
      hasRows={vm.dataList.length > 0}
      testId="bill.list"
    >
      <div className={styles.entries}>
        {current && <div className={styles.section}>本月账单</div>}
        {current &&
          (vm.currentDataList.length > 0 ? (
            vm.currentDataList.map((b, i) => (
              <QVBillCard
                key={cardId('c', b, i)}
                bill={b}
                testId={cardId('bill.current', b, i)}
                {...(onPay ? { onPay: () => onPay(b) } : {})}
              />
            ))
          ) : vm.currentFailed ? (
            // This month's bills are unknown: say so, never that there are none.
            <div className={`${cardStyles.card} ${styles.none}`} data-testid="bill.current.failed">
              <StateLayout type={StateType.empty} hintText={LOAD_FAILED_HINT} onRefresh={() => void vm.refreshData()} />
            </div>
          ) : (
            <div className={`${cardStyles.card} ${styles.none}`} data-testid="bill.current.none">
              本月暂无待支付账单
            </div>
          ))}
        {current && <div className={styles.section}>待支付账单</div>}
        {vm.dataList.map((b, i) => (
          <QVBillCard
            key={cardId('l', b, i)}
            bill={b}
            testId={cardId('bill.item', b, i)}
            {...(onPay ? { onPay: () => onPay(b) } : {})}
          />
        ))}
      </div>
    </PagedList>
  );
}

/** "我的账单": this month's bills and the unpaid bills, each paid by WeChat mini program or Alipay. */
export function QVMyBillListPage({ services }: { services?: BillServices }) {
  const vm = useViewModel(() => new QVMyBillListVM(true, QVBillListStatus.waitPay, services));
  const paying = useRef<PayingBill | null>(null);
  // The listeners come first, so that nothing they report is missed once the first load has started.
  usePayResults((verdict) => void confirmBillPayment(vm, verdict, paying.current));
  useEffect(() => {
    void vm.refreshData();
  }, [vm]);
  const pay = useSingleFlight(async (type: QVPayPagePayType, bill: QVBillListEntity) => {
    const id = bill.id ?? 0;
    const index = vm.dataList.findIndex((b) => b.id === id);
    paying.current = { id, page: index < 0 ? 1 : Math.floor(index / BILL_PAGE_SIZE) + 1 };
    if (type === QVPayPagePayType.wechat) {
      await payWeChat(MiniProgramPages.bill, billPayQuery(id, bill.amount ?? 0, currentPayer()));
      return;
    }
    DialogUtils._showLoading();
    const { data } = await vm.services.getPayNo(id);
    DialogUtils._dismissLoading();
    if (data !== null) await payAlipay(data);
  });
  const history = () =>
    NavigatorUtils.pushRoute(new QVMyBillHistoryListRoute()).catch((e: unknown) => Log.warn('history', e));
  return (
    <div className={styles.page} data-testid="bill.page">
      <MyAppBar
        title="我的账单"
        rightAction={
          <button type="button" className={styles.action} onClick={() => void history()} data-testid="bill.history">
            历史账单
          </button>
        }
      />
      <BillList vm={vm} onPay={(bill) => showChoosePayType((type) => pay(type, bill))} />
    </div>
  );
}

/** "历史账单": the paid and settled bills. */
export function QVMyBillHistoryListPage({ services }: { services?: BillServices }) {
  const vm = useViewModel(() => new QVMyBillListVM(false, QVBillListStatus.payed, services));
  useEffect(() => {
    void vm.refreshData();
  }, [vm]);
  return (
    <div className={styles.page} data-testid="bill_history.page">
      <MyAppBar title="历史账单" />
      <BillList vm={vm} />
    </div>
  );
}
