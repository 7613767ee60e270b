/*
 * Moves an order to another visit time and another worker. The page draws from one view model: the
 * effect asks it for the service, the two rows hand it the picked time and worker, and the bottom
 * button sends the change through it. Both pickers and the submit answer later, so each checks
 * that the page is still alive before it uses the answer. A successful change is the one outcome
 * of the submit that closes the page; the others leave the choices in place for another try.
 */
import { useEffect } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useCloseEntry, usePageAlive } from '../../routers/page_hooks';
import { type QVOrderChangeStaffPageProps, StaffChooseListNewRoute } from '../../routers/route_table.g';
import { useViewModel } from '../../utils/change_notifier';
import { DialogUtils } from '../../utils/dialog_utils';
import { DefaultImage } from '../../utils/image_utils';
import { Toast } from '../../utils/toast_utils';
import { useSingleFlight } from '../../utils/use_single_flight';
import { Chevron } from '../../widget/chevron';
import { MyBottomWidget } from '../../widget/my_bottom_widget';
import { NetworkImage } from '../../widget/network_image';
import { PageScaffold } from '../../widget/page_scaffold';
import { QVStaffListItem } from '../../widget/staff_list_item';
import { showVisitTimeSheet } from '../../widget/visit_time_sheet';
import { firstVisitSlot, visitTimeText } from '../service/model/booking_rules';
import type { ServiceEntity } from '../service/model/service_entity';
import { coverUrlString, priceString } from '../service/model/service_entity_texts';
import styles from './order_change_staff_page.module.css';
import { type ChangeStaffServices, QVOrderChangeStaffVM } from './vm/order_change_staff_vm';

/**
 * Undefined means the view model has no service yet, so a waiting text takes the place of the
 * cover, texts and price. A loaded service may still lack a name or an introduction, which then
 * become empty strings.
 */
function ServiceRow({ service }: { service: ServiceEntity | undefined }) {
  if (service === undefined) {
    return (
      <div className={styles.loadingBox} data-testid="change_staff.service.loading">
        加载中。。。
      </div>
    );
  }
  return (
    <div className={styles.service} data-testid="change_staff.service">
      <span className={styles.cover}>
        <NetworkImage
          src={coverUrlString(service)}
          fit="cover"
          placeholder={<DefaultImage />}
          errorWidget={<DefaultImage />}
        />
      </span>
      <span className={styles.serviceTexts}>
        <span className={styles.serviceName}>{service.serviceName ?? ''}</span>
        <span className={styles.introduce}>{service.introduce ?? ''}</span>
        <span className={styles.price} data-testid="change_staff.service.price">
          {priceString(service)}
        </span>
      </span>
    </div>
  );
}

/**
 * Adds two optional replacements to the route's props: the services the view model works with, and
 * a clock, so that the first visit slot can be computed from a fixed moment.
 */
export type QVOrderChangeStaffPageArgs = QVOrderChangeStaffPageProps & {
  services?: ChangeStaffServices;
  now?: () => Date;
};

/**
 * "更换服务人员": the order's service, a new visit time and a new worker; "更换" sends both and ends the
 * page with the updated order. Left by back, it returns nothing and the order stays as it was.
 */
export function QVOrderChangeStaffPage({ orderModel, services, now = () => new Date() }: QVOrderChangeStaffPageArgs) {
  // Holds the service and both choices, so the rows below read their state from here and not from
  // local React state.
  const vm = useViewModel(() => new QVOrderChangeStaffVM(orderModel, services));
  const alive = usePageAlive();
  const close = useCloseEntry();

  // Runs after mounting and again if the view model is replaced. Until the service arrives,
  // ServiceRow gets undefined.
  useEffect(() => {
    void vm.requestServiceInfo();
  }, [vm]);

  const chooseTime = () => {
    // The clock is read at the tap, not at render, so a page left open for a while still starts
    // the sheet from a slot that fits the current time.
    showVisitTimeSheet(firstVisitSlot(now()), (time) => {
      // The sheet can answer after the page has gone; the time is then dropped.
      if (alive()) vm.setTime(time);
    });
  };

  const chooseStaff = useSingleFlight(async () => {
    const list = await NavigatorUtils.pushRoute(
      new StaffChooseListNewRoute({ orderId: orderModel.id ?? 0, maxSelectCount: 1 }),
    );
    // One worker is asked for, so the first entry is enough. No list and an empty list both make
    // this undefined, and the worker chosen earlier then stays.
    const first = list?.[0];
    if (alive() && first !== undefined) vm.setStaff(first);
  });

  const change = useSingleFlight(async () => {
    // The overlay appears only when both choices are made. With one missing, the view model is
    // still asked, and its outcome decides what is said.
    if (vm.time !== undefined && vm.staff !== undefined) DialogUtils._showLoading();
    const outcome = await vm.change();
    // Comes before the alive check, so that the overlay is taken down even if the page went away
    // during the request.
    DialogUtils._dismissLoading();
    if (!alive()) return;
    // The outcome is told apart by the key it has. An outcome with none of the three keys passes
    // without a message.
    if ('toast' in outcome) Toast.show(outcome.toast);
    else if ('failed' in outcome) Toast.show(outcome.failed);
    else if ('changed' in outcome) {
      Toast.show('更换成功');
      close(outcome.changed);
    }
  });

  const time = vm.time;
  const staff = vm.staff;
  return (
    <PageScaffold
      title="更换服务人员"
      testId="change_staff.page"
      appBarTestId="change_staff.app_bar"
      background="#f3f6fb"
      bottom={<MyBottomWidget title="更换" onTap={change} testId="change_staff.submit" />}
    >
      <div className={styles.block}>
        <div className={styles.item}>
          <ServiceRow service={vm.service} />
        </div>
        <button type="button" className={styles.item} onClick={chooseTime} data-testid="change_staff.time">
          <span className={styles.itemBody}>
            <span className={styles.label}>上门时间</span>
            {time === undefined ? (
              <span className={styles.hint}>选择上门时间</span>
            ) : (
              <span className={styles.value} data-testid="change_staff.time.value">
                {visitTimeText(time)}
              </span>
            )}
          </span>
          <Chevron />
        </button>
        <button type="button" className={styles.item} onClick={chooseStaff} data-testid="change_staff.staff">
          <span className={styles.itemBody}>
            <span className={styles.label}>服务人员</span>
            {staff === undefined ? (
              <span className={styles.emptyStaff}>请选择服务人员</span>
            ) : (
              <span className={styles.staff}>
                <QVStaffListItem staff={staff} testId="change_staff.staff.item" />
              </span>
            )}
          </span>
          <Chevron />
        </button>
      </div>
      <div className={styles.band} />
    </PageScaffold>
  );
}
