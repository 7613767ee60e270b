/*
 * Loads one page of a worker's services when it opens and shows them as tappable cards. The tapped
 * service is handed to `close`, which ends the page with it as the result. One state value decides
 * between the loading view, the empty view and the bare list, so it must change together with the
 * list.
 */
import { useEffect, useState } from 'react';
import { QVServiceNetManager } from '../../net/manager/service_net_manager';
import { useCloseEntry, usePageAlive } from '../../routers/page_hooks';
import type { QVServiceChooseListPageProps } from '../../routers/route_table.g';
import { ImageUtils } from '../../utils/image_utils';
import { PageScaffold } from '../../widget/page_scaffold';
import { StateLayout, StateType } from '../../widget/state_layout';
import type { ServiceEntity } from './model/service_entity';
import { priceString } from './model/service_entity_texts';
import styles from './service_choose_list_page.module.css';

/** "选择服务": the first 20 services of one worker; a tap returns the service. */
export function QVServiceChooseListPage({ staffModel }: QVServiceChooseListPageProps) {
  const [services, setServices] = useState<readonly ServiceEntity[]>([]);
  const [stateType, setStateType] = useState(StateType.loading);
  const alive = usePageAlive();
  const close = useCloseEntry();
  // Without a worker the request goes out with id 0 instead of being skipped.
  const staffId = staffModel?.id ?? 0;

  // The answer may arrive after the page has been left, so `alive` is asked before any state is
  // set. An answer without data counts as an empty list and therefore shows the empty view, not an
  // error. A change of worker runs the request again.
  useEffect(() => {
    void QVServiceNetManager.serviceList(1, 20, { staffId }).then((r) => {
      if (!alive()) return;
      const list = r.data?.list ?? [];
      setServices(list);
      setStateType(list.length === 0 ? StateType.empty : StateType.none);
    });
  }, [staffId, alive]);

  // The index is part of each card's key, so services with a missing or repeated id still get
  // distinct keys.
  return (
    <PageScaffold
      title="选择服务"
      testId="service_choose.page"
      appBarTestId="service_choose.app_bar"
      bodyClassName={styles.list}
    >
      {services.map((service, i) => (
        <button
          key={`${String(service.id ?? 'none')}-${i}`}
          type="button"
          className={styles.card}
          onClick={() => close(service)}
          data-testid={`service_choose.item.${String(service.id ?? i)}`}
        >
          {ImageUtils.getImageNet(service.coverImgUrl, 101, 74, { isSetRadius: true, radius: 2 })}
          <span className={styles.texts}>
            <span className={`${styles.line} ${styles.name}`}>{service.serviceName ?? ''}</span>
            <span className={`${styles.line} ${styles.introduce}`}>{service.introduce ?? ''}</span>
            <span className={`${styles.line} ${styles.price}`}>{priceString(service)}</span>
          </span>
        </button>
      ))}
      {stateType !== StateType.none && (
        <div className={styles.state}>
          <StateLayout type={stateType} />
        </div>
      )}
    </PageScaffold>
  );
}
