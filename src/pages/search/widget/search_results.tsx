/*
 * Shows the outcome of a search in two panes, a paged service grid and a plain list of workers,
 * with a tab bar choosing the visible one. The page subscribes to the view model and redraws when
 * it notifies; the panes are plain functions that read the same object on that redraw. Paging goes
 * back into the view model, while a tap on a card or a worker pushes a details route.
 */
import { useState } from 'react';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { QVServiceDetailsRoute, QVStaffDetailsRoute } from '../../../routers/route_table.g';
import { useListenable } from '../../../utils/change_notifier';
import { Log } from '../../../utils/log';
import { PagedList } from '../../../widget/paged_list';
import { QVServiceListCellModel, SERVICE_CARD_BACKGROUND } from '../../../widget/service_list_cell';
import { QVStaffListItem } from '../../../widget/staff_list_item';
import type { ServiceEntity } from '../../service/model/service_entity';
import type { StaffEntity } from '../../staff/model/staff_entity';
import type { SearchVM } from '../vm/search_vm';
import { SearchResultBarWidget } from './search_result_bar_widget';
import styles from './search_results.module.css';

/**
 * The whole entity travels in the route, while a worker is passed by id alone. Nobody awaits the
 * push, so the catch keeps a failed one from becoming an unhandled rejection.
 */
function openService(service: ServiceEntity): void {
  NavigatorUtils.pushRoute(new QVServiceDetailsRoute({ serviceModel: service })).catch((e: unknown) =>
    Log.warn('service details', e),
  );
}

function openStaff(staff: StaffEntity): void {
  NavigatorUtils.pushRoute(new QVStaffDetailsRoute({ staffId: staff.id ?? 0 })).catch((e: unknown) =>
    Log.warn('staff details', e),
  );
}

/** The services of the key in a two-column grid, paged by 10. */
function SearchResultServiceWidget({ vm }: { vm: SearchVM }) {
  const services = vm.services;
  return (
    <PagedList
      onRefresh={() => vm.refreshServiceData()}
      hasMore={vm.hasMore}
      onLoadMore={() => vm.loadMoreServiceData()}
      hasRows={services.length > 0}
      testId="search.services"
    >
      <div className={styles.grid}>
        {services.map((service, i) => (
          <div key={`${String(service.id ?? 'none')}-${i}`} className={styles.cell}>
            {new QVServiceListCellModel(
              service,
              SERVICE_CARD_BACKGROUND,
              () => openService(service),
              'column',
            ).getCellWidget()}
          </div>
        ))}
      </div>
    </PagedList>
  );
}

/** One page of the key's workers. */
function SearchResultStaffWidget({ vm }: { vm: SearchVM }) {
  // The index is part of the key because a repeated id, or several rows without one, would
  // otherwise give equal keys.
  return (
    <div className={styles.staff} data-testid="search.staff">
      {vm.workers.map((staff, i) => (
        <div key={`${String(staff.id ?? 'none')}-${i}`} className={styles.staffRow}>
          <QVStaffListItem staff={staff} onTap={openStaff} testId={`search.staff.item.${String(staff.id ?? 0)}`} />
        </div>
      ))}
    </div>
  );
}

/**
 * The results under the search bar: "服务" and "服务人员" over two panes that are both kept; the pager
 * is not swiped, a tab tap shows its pane.
 */
export function SearchResultPage({ vm }: { vm: SearchVM }) {
  // The subscription for both panes. They get the same vm object on each redraw, so wrapping one
  // in memo would stop it from showing new rows.
  useListenable(vm);
  // 0 is the services pane, 1 the workers pane. The other one is hidden, not unmounted, so its
  // component state survives a tab change.
  const [page, setPage] = useState(0);
  return (
    <div className={styles.page} data-testid="search.results">
      <SearchResultBarWidget index={page} onTap={setPage} />
      <div className={styles.panes}>
        <div className={styles.pane} hidden={page !== 0}>
          <SearchResultServiceWidget vm={vm} />
        </div>
        <div className={styles.pane} hidden={page !== 1}>
          <SearchResultStaffWidget vm={vm} />
        </div>
      </div>
    </div>
  );
}
