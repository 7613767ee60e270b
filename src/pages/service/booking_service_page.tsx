/*
 * Draws the booking form and carries out what its view model decides. Two view models are at work:
 * one holds the booking, the other loads the address book and supplies a first address. The
 * choosers write their picks back into the booking model, and submit asks that model for the next
 * step, then stays, opens the worker chooser or moves on to the success page. Answers from other
 * screens arrive late, so they are applied after checking that the page is still alive.
 */
import { AddOutline, RightOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useCloseEntry, usePageAlive } from '../../routers/page_hooks';
import {
  type BookingServicePageProps,
  QVAddressListRoute,
  QVBookingServiceSuccessRoute,
  QVServiceChooseListRoute,
  QVStaffChooseListRoute,
  StaffShortChooseListRoute,
} from '../../routers/route_table.g';
import { useViewModel } from '../../utils/change_notifier';
import { DefaultImage } from '../../utils/image_utils';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast_utils';
import { useSingleFlight } from '../../utils/use_single_flight';
import { MyBottomWidget } from '../../widget/my_bottom_widget';
import { NetworkImage } from '../../widget/network_image';
import { PageScaffold } from '../../widget/page_scaffold';
import { QVStaffListItem } from '../../widget/staff_list_item';
import { showVisitTimeSheet } from '../../widget/visit_time_sheet';
import { preferredAddress, QVAddressListVM } from '../address/address_list_vm';
import { QVServiceWishWidget } from '../wish/widget/service_wish_widget';
import styles from './booking_service_page.module.css';
import { firstVisitSlot, staffChooseArgs, visitTimeText } from './model/booking_rules';
import type { ServiceEntity } from './model/service_entity';
import { coverUrlString, priceString } from './model/service_entity_texts';
import { type BookingServices, QVBookingServiceVM } from './vm/booking_service_vm';

/**
 * The entire row is one button, so its children should hold nothing that needs a tap of its own.
 * Without a title the content fills the row, as the service row does.
 */
function Row({
  title,
  children,
  onTap,
  testId,
}: {
  title?: string;
  children: ReactNode;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid={testId}>
      <span className={styles.rowBody}>
        {title !== undefined && (
          <span className={styles.rowTitle} data-testid={`${testId}.title`}>
            {title}
          </span>
        )}
        {children}
      </span>
      <RightOutline className={styles.arrow} aria-hidden="true" />
    </button>
  );
}

/**
 * An empty text counts as missing, so an address without details shows the placeholder. Both forms
 * share the test id, so a lookup finds the value whether or not it is set.
 */
function Value({ text, placeholder, testId }: { text: string | undefined; placeholder: string; testId: string }) {
  return text !== undefined && text !== '' ? (
    <span className={styles.value} data-testid={testId}>
      {text}
    </span>
  ) : (
    <span className={styles.placeholder} data-testid={testId}>
      {placeholder}
    </span>
  );
}

function ServiceTile({ service }: { service: ServiceEntity }) {
  // At least one star is lit: an absent level and a level of 0 both become 1, while 3 lights the
  // first three of five.
  const level = Math.max(service.level ?? 1, 1);
  return (
    <span className={styles.service}>
      <span className={styles.cover}>
        <NetworkImage
          src={coverUrlString(service)}
          fit="cover"
          placeholder={<DefaultImage />}
          errorWidget={<DefaultImage />}
        />
      </span>
      <span className={styles.serviceTexts}>
        <span className={styles.serviceName} data-testid="booking.service.name">
          {service.serviceName ?? ''}
        </span>
        <span className={styles.stars} role="img" aria-label={`${level}星`}>
          {[1, 2, 3, 4, 5].map((n) => (
            <span key={n} className={n <= level ? styles.starOn : undefined}>
              ★
            </span>
          ))}
        </span>
        <span className={styles.introduce}>{service.introduce ?? ''}</span>
        <span className={styles.price} data-testid="booking.service.price">
          {priceString(service)}
        </span>
      </span>
    </span>
  );
}

/**
 * The route's own props plus an optional set of services, which is handed unchanged to the booking
 * view model.
 */
export type BookingServicePageArgs = BookingServicePageProps & { services?: BookingServices };

/**
 * "预约": the service, the address, and for a short visit the time and, where workers are near, the worker;
 * "提交" places the visit, or hands a long-term booking to the worker chooser.
 */
export function BookingServicePage({ serviceModel, staffModel, services }: BookingServicePageArgs) {
  const vm = useViewModel(() => new QVBookingServiceVM(serviceModel, services));
  const addresses = useViewModel(() => new QVAddressListVM());
  const alive = usePageAlive();
  const close = useCloseEntry();

  // The callback is set before the load starts, so the answer can't come in without a receiver.
  useEffect(() => {
    addresses.onLoaded = (list) => {
      const first = preferredAddress(list);
      // An address picked while the list was still loading stays: the preferred one is filled in
      // just when none is set. An empty list without a preferred address leaves the placeholder.
      if (first !== undefined && vm.addressModel === undefined) void vm.setAddress(first);
    };
    void addresses.refreshData();
  }, [addresses, vm]);

  const chooseService = useSingleFlight(async () => {
    // The chooser is built from a worker, so a form opened without one keeps the service it was
    // given and the tap does nothing.
    if (staffModel === undefined) return;
    const service = await NavigatorUtils.pushRoute(new QVServiceChooseListRoute({ staffModel })).catch((e: unknown) =>
      Log.warn('service chooser', e),
    );
    // Leaving the chooser without a pick gives undefined, and the service chosen earlier stays.
    // The alive check covers a form that was closed while the chooser was open.
    if (alive() && service !== undefined) vm.setService(service);
  });

  // The address book reports its pick through a callback, not through the result of the push, so
  // the alive check sits inside that callback.
  const chooseAddress = () => {
    NavigatorUtils.pushRoute(
      new QVAddressListRoute({
        onCallback: (address) => {
          if (alive()) void vm.setAddress(address);
        },
      }),
    ).catch((e: unknown) => Log.warn('address book', e));
  };

  // The chooser needs a place and a service to search by; missing values go out as 0.
  const chooseStaff = () => {
    const address = vm.addressModel;
    NavigatorUtils.pushRoute(
      new StaffShortChooseListRoute({
        serviceId: vm.serviceModel?.id ?? 0,
        latitude: address?.latitude ?? 0,
        longitude: address?.longitude ?? 0,
      }),
    )
      .then((list) => {
        // The answer is a list, but a visit takes one worker, so the first entry counts. An empty
        // list or none at all leaves the present choice untouched.
        const first = list?.[0];
        if (alive() && first !== undefined) vm.setChosenStaff(first);
      })
      .catch((e: unknown) => Log.warn('worker chooser', e));
  };

  // Held until the submit's answer: no second order is placed meanwhile.
  const submit = useSingleFlight(async () => {
    const step = await vm.submit();
    // The order may have been placed while the page was going away. Navigating then would act on
    // whatever screen the user has moved to.
    if (!alive()) return;
    switch (step.next) {
      // Nothing is shown from here on this outcome; the form just remains open with its entries.
      case 'stay':
        return;
      // The form stays below the chooser and is closed later by the callback passed along, once
      // the chooser reports its submit. Going back from the chooser therefore returns to the
      // filled form. The push isn't awaited, so the submit guard is released while the chooser is
      // open.
      case 'chooseStaff':
        NavigatorUtils.pushRoute(
          new QVStaffChooseListRoute(staffChooseArgs(step.service, vm.addressModel, vm.wishModel, () => close())),
        ).catch((e: unknown) => Log.warn('worker chooser', e));
        return;
      case 'placed':
        Toast.show('提交成功');
        // The form leaves the stack before the success page enters it, so going back from there
        // doesn't lead to a form that has already been submitted.
        close();
        NavigatorUtils.pushRoute(new QVBookingServiceSuccessRoute({ orderId: step.orderId, isPrepayment: true })).catch(
          (e: unknown) => Log.warn('booking success', e),
        );
    }
  });

  const service = vm.serviceModel;
  const address = vm.addressModel;
  // Once an address is set, the contact's name and phone take the place of the row's title, and
  // the value below shows the address details.
  const addressTitle =
    address === undefined ? '服务地址' : `${address.contactName ?? ''}  ${address.contactPhone ?? ''}`;
  // A long-term service swaps the time and worker rows for the needs section. The time sheet opens
  // at the start of the current hour, so at 10:20 its first slot is 10:00; that slot can be picked
  // but is refused on submit as already past.
  return (
    <PageScaffold
      title="预约"
      testId="booking.page"
      appBarTestId="booking.app_bar"
      bottom={<MyBottomWidget title="提交" onTap={submit} testId="booking.submit" />}
    >
      <div className={styles.card}>
        <Row onTap={chooseService} testId="booking.service">
          {service !== undefined ? (
            <ServiceTile service={service} />
          ) : (
            <span className={styles.add}>
              <AddOutline aria-hidden="true" />
              添加服务
            </span>
          )}
        </Row>
        <Row title={addressTitle} onTap={chooseAddress} testId="booking.address">
          <Value text={address?.addrDetail} placeholder="请选择服务地址" testId="booking.address.value" />
        </Row>
        {!vm.longTerm && (
          <Row
            title="上门时间"
            onTap={() => showVisitTimeSheet(firstVisitSlot(new Date()), (d) => vm.setVisitTime(d))}
            testId="booking.time"
          >
            <Value
              text={vm.visitTime === undefined ? undefined : visitTimeText(vm.visitTime)}
              placeholder="选择上门时间"
              testId="booking.time.value"
            />
          </Row>
        )}
        {!vm.longTerm && vm.isHasShortStaff && (
          <Row title="服务人员" onTap={chooseStaff} testId="booking.staff">
            {vm.chosenStaff !== undefined ? (
              <span className={styles.staff}>
                <QVStaffListItem staff={vm.chosenStaff} testId="booking.staff.item" />
              </span>
            ) : (
              <span className={styles.placeholder}>请选择服务人员</span>
            )}
          </Row>
        )}
      </div>
      {vm.longTerm && <QVServiceWishWidget model={vm.wishModel} onChanged={(m) => vm.setWishModel(m)} />}
    </PageScaffold>
  );
}
