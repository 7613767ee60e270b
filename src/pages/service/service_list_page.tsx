/*
 * Draws the category column and the selected category's services, with all data held by the view
 * model. A tap on a category does not call the view model directly: it fires an event on the
 * shared bus, and the page's own subscription passes the id on. The grouped services are flattened
 * into one row list so that headings and cards can share a virtual list. Refresh and paging go
 * straight to the view model, and navigation failures are logged.
 */
import { RightOutline, SearchOutline } from 'antd-mobile-icons';
import { useEffect } from 'react';
import { EventBusManager, ServiceCategoryEvent } from '../../manager/event_bus_manager';
import { SingleManager } from '../../manager/single_manager';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVServiceDetailsRoute, SearchRoute } from '../../routers/route_table.g';
import { useViewModel } from '../../utils/change_notifier';
import { Log } from '../../utils/log';
import { httpsPictureAddress } from '../../utils/picture_address';
import { PageScaffold } from '../../widget/page_scaffold';
import { PagedList } from '../../widget/paged_list';
import { QVServiceListCellModel, SERVICE_CARD_BACKGROUND } from '../../widget/service_list_cell';
import { StateLayout, StateType } from '../../widget/state_layout';
import { VirtualRows } from '../../widget/virtual_rows';
import { openPhotoViewer } from '../common/photo_viewer';
import type { ServiceEntity } from './model/service_entity';
import type { ServiceGroup } from './model/service_groups';
import styles from './service_list_page.module.css';
import { QVServiceListVM, type ServiceListServices } from './vm/service_list_vm';

/** A service card's usual height, its space above included (the rows are measured as drawn). */
const SERVICE_ROW_HEIGHT = 110;

/** One row of the service list: a group's heading, or one of its services (`last`: the group ends under it). */
interface ServiceRow {
  /**
   * Set on both kinds of row; a row without `service` is the heading.
   */
  group: string;
  service?: ServiceEntity;
  /**
   * Picks the row style that closes a group; headings leave it unset.
   */
  last?: boolean;
}

/** The groups as rows, each heading before its services, so the list can draw only the rows in view. */
function serviceRows(groups: readonly ServiceGroup[]): ServiceRow[] {
  // Two groups with two services and one service give five rows: heading, service, service
  // (`last`), heading, service (`last`). The group order and the order inside each group are kept.
  return groups.flatMap((g) => [
    { group: g.key },
    ...g.services.map((service, i) => ({ group: g.key, service, last: i === g.services.length - 1 })),
  ]);
}

function openDetails(service: ServiceEntity): void {
  // The whole service travels with the route, not just its id. A rejected push ends in the log, as
  // the tap handler has nobody to pass it to.
  NavigatorUtils.pushRoute(new QVServiceDetailsRoute({ serviceModel: service })).catch((e: unknown) =>
    Log.warn('service details', e),
  );
}

function openSearch(): void {
  NavigatorUtils.pushRoute(new SearchRoute()).catch((e: unknown) => Log.warn('search', e));
}

/** The level picture's address: as it is when it starts with "http", else on "https:". */
function introductionAddress(url: string): string {
  return httpsPictureAddress(url);
}

/** The grey "搜索服务" box that opens the search page. */
export function QVServiceSearchButtonWidget() {
  // The icon is hidden from screen readers because the button's text already names it.
  return (
    <div className={styles.searchWrap}>
      <button type="button" className={styles.search} onClick={openSearch} data-testid="service_list.search">
        <SearchOutline aria-hidden="true" />
        搜索服务
      </button>
    </div>
  );
}

/**
 * "服务": the category column at the left and, at the right, the selected category's services grouped by
 * their group name, with pull-to-refresh and paging by 10.
 */
export function QVServiceListPage({ services }: { services?: ServiceListServices } = {}) {
  const vm = useViewModel(() => new QVServiceListVM(services));

  // The subscriptions and the first load belong together: the cleanup undoes all three, so a view
  // model that is replaced or left behind gets no more events from here.
  useEffect(() => {
    // The first load waits for the next animation frame. If the page is gone before then, the
    // cancelled frame means no request is made.
    const frame = requestAnimationFrame(() => void vm.loadCategoryData());
    // Whatever the notice carries is ignored; its arrival alone triggers a full reload.
    const cancelCity = SingleManager.instance.noticeStream.listen(() => void vm.reload());
    // Handles taps in this page's column as well as the same event fired from elsewhere, so the
    // selection follows one path.
    const cancelEvents = EventBusManager.instance.on(ServiceCategoryEvent, (e) => vm.onCategoryEvent(e.categoryId));
    return () => {
      cancelAnimationFrame(frame);
      cancelCity();
      cancelEvents();
    };
  }, [vm]);

  // Relies on the subscription above: without it a tap would change nothing.
  const select = (id: number) => EventBusManager.instance.fire(new ServiceCategoryEvent(id));
  // Rebuilt on each render from the view model's groups, so rows are never edited in place.
  const rows = serviceRows(vm.groups);
  // Decided by the services, not by the rows. It turns on the empty overlay and also tells the
  // list that it has no rows.
  const empty = vm.services.length === 0;
  // An empty address hides the button that explains the levels.
  const intro = vm.introductionImgUrl;

  // Row keys differ by kind: a heading uses its group with an "h-" prefix, a service its id plus
  // the row index, so a missing or repeated id cannot clash. Because of that index, a service
  // whose position shifts gets a new key.
  return (
    <PageScaffold
      title="服务"
      showBack={false}
      testId="service_list.page"
      appBarTestId="service_list.app_bar"
      background="#ffffff"
      header={<QVServiceSearchButtonWidget />}
      body="fixed"
    >
      <div className={styles.body}>
        <nav className={styles.column} aria-label="服务分类" data-testid="service_list.categories">
          {vm.categories.map((c, i) => {
            // Turned into a number so that the strict comparison with `selectCategoryId` and the
            // fired event use the same type; an absent id becomes 0.
            const id = Number(c.id ?? 0);
            return (
              <button
                key={`${id}-${i}`}
                type="button"
                className={styles.category}
                aria-pressed={id === vm.selectCategoryId}
                onClick={() => select(id)}
                data-testid={`service_list.category.${id}`}
              >
                {c.categoryName ?? ''}
              </button>
            );
          })}
        </nav>
        <div className={styles.panel}>
          {intro !== '' && (
            <button
              type="button"
              className={styles.levels}
              onClick={() => void openPhotoViewer(introductionAddress(intro))}
              data-testid="service_list.levels"
            >
              <span>{`查看不同等级${vm.selectCategoryName}区别`}</span>
              <RightOutline aria-hidden="true" />
            </button>
          )}
          <div className={styles.list}>
            <PagedList
              onRefresh={() => vm.reload()}
              hasMore={vm.isMoreServiceData}
              onLoadMore={() => vm.loadMoreServiceData()}
              hasRows={!empty}
              overlay={empty ? <StateLayout type={StateType.empty} /> : undefined}
              testId="service_list.list"
            >
              <VirtualRows
                items={rows}
                itemKey={(row, i) => (row.service ? `${String(row.service.id ?? 'none')}-${i}` : `h-${row.group}`)}
                estimateHeight={SERVICE_ROW_HEIGHT}
                rowClassName={(row) =>
                  row.service
                    ? row.last
                      ? `${styles.groupRow} ${styles.groupEnd}`
                      : styles.groupRow
                    : styles.groupHead
                }
                renderItem={({ group, service }) =>
                  service ? (
                    new QVServiceListCellModel(service, SERVICE_CARD_BACKGROUND, () =>
                      openDetails(service),
                    ).getCellWidget()
                  ) : (
                    <h3 className={styles.heading} data-testid="service_list.group.heading">
                      {group}
                    </h3>
                  )
                }
              />
            </PagedList>
          </div>
        </div>
      </div>
    </PageScaffold>
  );
}
