/*
 * Shows the worker's earnings list with a filter bar and a drop-down menu. A chosen filter goes
 * two ways: into local state, which drives the bar's label and the menu's mark, and into the view
 * model, whose status setter starts the reload. The first load comes from an effect instead, using
 * the status the route supplied.
 */
import { useEffect, useState } from 'react';
import type { QVStaffBillListPageProps } from '../../routers/route_table.g';
import { useViewModel } from '../../utils/change_notifier';
import { useLoadingOverlay } from '../../utils/use_loading_overlay';
import { PageScaffold } from '../../widget/page_scaffold';
import { PagedList } from '../../widget/paged_list';
import type { QVStaffBillEntity } from './model/q_v_staff_bill_entity';
import { type QVStaffBillListStatus, staffBillMenu, staffBillStatusLabel } from './model/staff_bill_list_status';
import styles from './staff_bill_list_page.module.css';
import { QVStaffBillListVM, type StaffBillServices } from './vm/staff_bill_list_vm';
import { QVStaffBillCard } from './widget/staff_bill_card';

/**
 * Serves as both React key and test id. A bill without an id takes its position, so the first one
 * becomes "staff_bill.item.i0".
 */
const cardId = (b: QVStaffBillEntity, i: number) => `staff_bill.item.${String(b.id ?? `i${i}`)}`;

/** "我的收益": the worker's earnings, filtered by payment state through the drop-down under the title. */
export function QVStaffBillListPage({ status, services }: QVStaffBillListPageProps & { services?: StaffBillServices }) {
  const vm = useViewModel(() => new QVStaffBillListVM(status, services));
  useLoadingOverlay(vm.loading);
  // Seeded from the route once; after that only choose changes it, so it has to be set together
  // with vm.status or the label would name a different filter than the list.
  const [current, setCurrent] = useState(status);
  const [menuOpen, setMenuOpen] = useState(false);
  // Depends on the model alone. Adding the current filter would load twice per choice, because
  // assigning vm.status already reloads.
  useEffect(() => {
    void vm.refreshData();
  }, [vm]);
  // Choosing the entry that is already marked reloads as well, since the setter does not compare.
  const choose = (s: QVStaffBillListStatus) => {
    setCurrent(s);
    vm.status = s;
    setMenuOpen(false);
  };
  // The bar only opens the menu; the cover closes it without a choice, an entry closes it with
  // one. If the route asks for voided, the bar reads "已作废" but no entry is marked, as
  // staffBillMenu leaves that filter out.
  return (
    <PageScaffold
      title="我的收益"
      testId="staff_bill.page"
      body="fixed"
      bodyClassName={styles.body}
      header={
        <button
          type="button"
          className={styles.bar}
          aria-expanded={menuOpen}
          onClick={() => setMenuOpen(true)}
          data-testid="staff_bill.filter"
        >
          <span>{staffBillStatusLabel(current)}</span>
          <span className={styles.arrow} aria-hidden="true" />
        </button>
      }
    >
      <PagedList
        onRefresh={() => vm.refreshData()}
        hasMore={vm.hasMore}
        onLoadMore={() => vm.loadMoreData()}
        hasRows={vm.dataList.length > 0}
        testId="staff_bill.list"
      >
        <div className={styles.entries}>
          {vm.dataList.map((b, i) => (
            <QVStaffBillCard key={cardId(b, i)} bill={b} testId={cardId(b, i)} />
          ))}
        </div>
      </PagedList>
      {menuOpen && (
        <>
          <button
            type="button"
            className={styles.cover}
            aria-label="关闭"
            onClick={() => setMenuOpen(false)}
            data-testid="staff_bill.cover"
          />
          <div className={styles.menu} role="menu" data-testid="staff_bill.menu">
            {staffBillMenu.map((s) => (
              <button
                key={s}
                type="button"
                role="menuitemradio"
                aria-checked={s === current}
                className={s === current ? `${styles.entry} ${styles.entryOn}` : styles.entry}
                onClick={() => choose(s)}
                data-testid={`staff_bill.menu.${s}`}
              >
                {staffBillStatusLabel(s)}
              </button>
            ))}
          </div>
        </>
      )}
    </PageScaffold>
  );
}
