/*
 * Draws the customer's unpaid and history pages from one shared list component. Each page creates
 * its own list model and starts the first load in an effect after mounting; the list subscribes to
 * the model and reads its rows on every render. The unpaid page adds a payments object built on
 * the same model: card taps go into it, and payment results reach it through usePayResults. The
 * history page passes no pay props, which is what leaves its cards without buttons.
 */
import { useEffect } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVMyBillHistoryListRoute } from '../../routers/route_table.g';
import { useListenable, useViewModel } from '../../utils/change_notifier';
import { Log } from '../../utils/log';
import { useLoadingOverlay } from '../../utils/use_loading_overlay';
import { PageScaffold } from '../../widget/page_scaffold';
import { PagedList } from '../../widget/paged_list';
import { LOAD_FAILED_HINT, StateLayout, StateType } from '../../widget/state_layout';
import { usePayResults } from '../pay/use_pay_results';
import { QVBillPayments } from './bill_payments';
import { QVBillListStatus } from './model/bill_list_status';
import type { QVBillListEntity } from './model/q_v_bill_list_entity';
import styles from './my_bill_list_page.module.css';
import { type BillServices, QVMyBillListVM } from './vm/my_bill_list_vm';
import { QVBillCard } from './widget/bill_card';
import cardStyles from './widget/bill_card.module.css';

/**
 * Falls back to the position when a bill has no id, so the second such bill becomes
 * "bill.item.i1". The prefix keeps a bill that is in both lists apart: "bill.current.7001" and
 * "bill.item.7001".
 */
const cardId = (prefix: string, b: QVBillListEntity, i: number) => `${prefix}.${String(b.id ?? `i${i}`)}`;

/**
 * onPay also receives taps on a held bill, since the card's button is not disabled; the receiver
 * has to tell the two cases apart.
 */
interface BillPayProps {
  onPay: (bill: QVBillListEntity) => void;
  isHeld: (bill: QVBillListEntity) => boolean;
}

function BillList({ vm, pay }: { vm: QVMyBillListVM; pay?: BillPayProps }) {
  useListenable(vm);
  useLoadingOverlay(vm.loading);
  const current = vm.currentMonth;
  // The order of the cases for this month matters: a failed request also empties currentDataList,
  // so the failure has to be tested before the card that says there are no bills.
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
                {...payProps(pay, b)}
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
          <QVBillCard key={cardId('l', b, i)} bill={b} testId={cardId('bill.item', b, i)} {...payProps(pay, b)} />
        ))}
      </div>
    </PagedList>
  );
}

/**
 * Without pay this gives an empty object, so the card sees no onPay and its own default for
 * awaiting applies.
 */
function payProps(pay: BillPayProps | undefined, bill: QVBillListEntity) {
  return pay ? { onPay: () => pay.onPay(bill), awaiting: pay.isHeld(bill) } : {};
}

/** "我的账单": this month's bills and the unpaid bills, each paid by WeChat mini program or Alipay. */
export function QVMyBillListPage({ services }: { services?: BillServices }) {
  const vm = useViewModel(() => new QVMyBillListVM(true, QVBillListStatus.waitPay, services));
  // Works on the same list model as the page, so the lists it reloads are the ones on screen.
  const payments = useViewModel(() => new QVBillPayments(vm));
  // Redraws the cards when a bill becomes held or is released, even if neither list has changed.
  useListenable(payments);
  // The listeners come first, so that nothing they report is missed once the first load has started.
  usePayResults({
    onVerdict: (verdict) => void payments.onVerdict(verdict),
    // Passed as a function so that the value is read when it is needed, not frozen at render time.
    launchedWeChat: () => payments.pending.launchedWeChat,
    onReturn: () => payments.onReturn(),
  });
  useEffect(() => {
    void vm.refreshData();
  }, [vm]);
  // A failed push is only logged; the bill page stays as it is.
  const history = () =>
    NavigatorUtils.pushRoute(new QVMyBillHistoryListRoute()).catch((e: unknown) => Log.warn('history', e));
  return (
    <PageScaffold
      title="我的账单"
      testId="bill.page"
      body="fixed"
      rightAction={
        <button type="button" className={styles.action} onClick={() => void history()} data-testid="bill.history">
          历史账单
        </button>
      }
    >
      <BillList vm={vm} pay={{ onPay: (bill) => void payments.tap(bill), isHeld: (bill) => payments.isHeld(bill) }} />
    </PageScaffold>
  );
}

/** "历史账单": the paid and settled bills. */
export function QVMyBillHistoryListPage({ services }: { services?: BillServices }) {
  // With false, a refresh asks for the paged list alone and the list draws no section headings.
  const vm = useViewModel(() => new QVMyBillListVM(false, QVBillListStatus.payed, services));
  useEffect(() => {
    void vm.refreshData();
  }, [vm]);
  return (
    <PageScaffold title="历史账单" testId="bill_history.page" body="fixed">
      <BillList vm={vm} />
    </PageScaffold>
  );
}
