import { useEffect, useRef, useState } from 'react';
import type { Id } from '../../generated/json/base/json_value';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useCloseEntry, usePageAlive } from '../../routers/page_hooks';
import { QVBookingServiceSuccessRoute, type QVStaffChooseListPageProps } from '../../routers/route_table.g';
import { useViewModel } from '../../utils/change_notifier';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast_utils';
import { useLoadingOverlay } from '../../utils/use_loading_overlay';
import { MyBottomWidget } from '../../widget/my_bottom_widget';
import { PageScaffold } from '../../widget/page_scaffold';
import { PagedList } from '../../widget/paged_list';
import { QVStaffChooseListType } from './model/staff_choose_list_type';
import { choiceId, chooserMaxNum, confirmedEntryId, toggleChoice } from './model/staff_choose_rules';
import { QVStaffChooseListVM, type StaffChooseServices } from './vm/staff_choose_list_vm';
import { StaffChooserRows } from './widget/staff_chooser_frame';

/**
 * `services` and `now` are optional and go straight to the view model's constructor, where a
 * caller can replace the requests and the clock.
 */
export type QVStaffChooseListPageArgs = QVStaffChooseListPageProps & {
  services?: StaffChooseServices;
  now?: () => Date;
};

/**
 * "选择服务人员": workers ranked by match for a long-term order (or an order's own candidates), and
 * "选择", which submits the contract order, replaces the order's worker or confirms a candidate.
 */
export function QVStaffChooseListPage({ changedCallback, services, now, ...query }: QVStaffChooseListPageArgs) {
  const vm = useViewModel(() => new QVStaffChooseListVM(query, services, now));
  const alive = usePageAlive();
  const close = useCloseEntry();
  const [chosen, setChosen] = useState<Id[]>([]);
  const maxNum = chooserMaxNum(query.wishModel);
  // The list's loads and the actions share the one overlay: it stays up while either is under way.
  useLoadingOverlay(vm.loading || vm.acting);

  /** The booking ends on the success page; back from there never returns here or to the form. */
  const booked = (orderId: Id) => {
    changedCallback();
    close();
    NavigatorUtils.pushRoute(new QVBookingServiceSuccessRoute({ orderId, isPrepayment: false })).catch((e: unknown) =>
      Log.warn('booking success', e),
    );
  };
  const latest = useRef(booked);
  latest.current = booked;

  useEffect(() => {
    const { addr, serviceId, wishModel } = vm.query;
    // Only an answered first page without a worker books at once; a failed search books nothing.
    vm.onEmptyList =
      vm.type === QVStaffChooseListType.order
        ? () => {
            if (addr === undefined || serviceId === undefined || wishModel === undefined) return;
            void vm.submitContractOrder(addr, serviceId, [], wishModel).then((orderId) => {
              if (orderId !== null && alive()) latest.current(orderId);
            });
          }
        : undefined;
    void vm.refreshData();
  }, [vm, alive]);

  const onRefresh = async () => {
    // A pull-down while an action is outstanding would start a second one: it waits for nothing.
    if (vm.acting) return;
    setChosen([]);
    return vm.refreshData();
  };

  const onChoose = async () => {
    if (vm.acting) return;
    if (chosen.length === 0) {
      Toast.show('请选择服务人员');
      return;
    }
    const { addr, serviceId, wishModel } = vm.query;
    switch (vm.type) {
      case QVStaffChooseListType.order: {
        if (addr === undefined) return Toast.show('请选择服务地址');
        if (wishModel === undefined) return Toast.show('请选择服务意向');
        if (serviceId === undefined) return Toast.show('请选择服务');
        const orderId = await vm.submitContractOrder(addr, serviceId, chosen, wishModel);
        if (orderId !== null && alive()) booked(orderId);
        return;
      }
      case QVStaffChooseListType.choose:
        if ((await vm.rechooseStaff(chosen[0] ?? 0)) && alive()) done();
        return;
      case QVStaffChooseListType.chooseLoca:
        if ((await vm.confirmStaff(confirmedEntryId(chosen, vm.staffList))) && alive()) done();
        return;
    }
  };

  const done = () => {
    changedCallback();
    close();
  };

  const list = vm.staffList;
  return (
    <PageScaffold
      title="选择服务人员"
      testId="staff_choose.page"
      appBarTestId="staff_choose.app_bar"
      body="fixed"
      bottom={<MyBottomWidget title="选择" onTap={() => void onChoose()} testId="staff_choose.choose" />}
    >
      <PagedList
        onRefresh={onRefresh}
        hasMore={vm.hasMore}
        onLoadMore={() => vm.loadMoreData()}
        hasRows={list.length > 0}
        testId="staff_choose.list"
      >
        {list.length > 0 && (
          <StaffChooserRows
            list={list}
            chosen={chosen}
            showMatch
            onSelect={(s) => setChosen((c) => toggleChoice(c, choiceId(s), maxNum))}
            testId="staff_choose"
          />
        )}
      </PagedList>
    </PageScaffold>
  );
}
