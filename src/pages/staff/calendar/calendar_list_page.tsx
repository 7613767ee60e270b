/*
 * Shows the worker's busy periods and lets the user delete one or go to the add page. Loads go
 * through one view model, whose results land in the `staff` state that the cards are drawn from. A
 * delete also edits that state directly and then reloads, so the list changes before the server is
 * asked again. Deleting and adding share one busy flag, so neither can start while the other is
 * under way.
 */
import { useEffect, useRef, useState } from 'react';
import type { Id } from '../../../generated/json/base/json_value';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { usePageAlive } from '../../../routers/page_hooks';
import { QVDetailsCalendarAddRoute, type QVStaffDetailsCalendarListPageProps } from '../../../routers/route_table.g';
import { DialogUtils } from '../../../utils/dialog_utils';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast_utils';
import { MyAlert } from '../../../widget/my_alert_widget';
import { MyBottomWidget } from '../../../widget/my_bottom_widget';
import { PageScaffold } from '../../../widget/page_scaffold';
import { StaffDetailsEntity } from '../model/staff_details_entity';
import { calendarPeriods, type QVStaffDetailsCalendarCellDataModel } from '../model/staff_details_texts';
import { QVStaffDetailsVM } from '../vm/staff_details_vm';
import styles from './calendar_pages.module.css';
import { type CalendarServices, calendarServices } from './calendar_services';

export type QVStaffDetailsCalendarListPageArgs = QVStaffDetailsCalendarListPageProps & { services?: CalendarServices };

/** "我的档期": the worker's busy periods, each with "删除", and "添加档期". */
export function QVStaffDetailsCalendarListPage({
  staffId,
  services = calendarServices,
}: QVStaffDetailsCalendarListPageArgs) {
  // Made once per mounted page; the effect below depends on its identity and disposes of it on
  // unmount.
  const [vm] = useState(() => new QVStaffDetailsVM(services));
  const [staff, setStaff] = useState<StaffDetailsEntity>(() => StaffDetailsEntity.create());
  const alive = usePageAlive();
  // A ref and not state: a second tap can come before the next render and must already see the
  // flag.
  const busy = useRef(false);

  useEffect(() => {
    // The receiver is set before the request, so no result can arrive without a place to go.
    vm.onResult = setStaff;
    void vm.requestStaffDetails();
    return () => vm.dispose();
  }, [vm]);

  // Names the worker by the route's id, while the opening load passes none.
  const reload = () => vm.requestStaffDetails(staffId);

  // Runs after the user has confirmed. The loading overlay is dismissed before the outcome is
  // looked at, so it also goes away when the delete failed or the page was left.
  const remove = async (id: Id) => {
    DialogUtils._showLoading();
    const result = await services.deleteCalendar(id);
    DialogUtils._dismissLoading();
    if (result.error !== null || !alive()) return;
    Toast.show('删除成功');
    // The card leaves at once; a load sent before the delete must not bring it back.
    vm.markChanged();
    // Starts from the latest state, not the one seen at the tap. A missing id counts as 0, the
    // same value `onDelete` sends for it. Deleting 7 from periods 7 and 8 leaves 8.
    setStaff((s) => ({ ...s, timeArrangeList: (s.timeArrangeList ?? []).filter((t) => (t.id ?? 0) !== id) }));
    // Awaited so that the busy flag, released when this promise settles, stays set until the
    // reload is done.
    await reload();
  };

  // The flag is held from the question to the end of the delete and its reload. A "no" skips the
  // delete and frees it at once.
  const onDelete = (period: QVStaffDetailsCalendarCellDataModel) => {
    if (busy.current) return;
    busy.current = true;
    MyAlert.ask('确定删除该档期吗？')
      .then((yes) => (yes ? remove(period.id ?? 0) : undefined))
      .finally(() => {
        // Runs on success, refusal and error alike; without it one failure would block both
        // buttons for as long as the page lives.
        busy.current = false;
      })
      .catch((e: unknown) => Log.warn('delete period', e));
  };

  const onAdd = () => {
    if (busy.current) return;
    busy.current = true;
    // The promise settles when the add page closes. Only `true`, a completed save, leads to a
    // reload; leaving without saving costs no request.
    NavigatorUtils.pushRoute(new QVDetailsCalendarAddRoute())
      .then((saved) => (saved === true && alive() ? reload() : undefined))
      .finally(() => {
        busy.current = false;
      })
      .catch((e: unknown) => Log.warn('add period', e));
  };

  return (
    <PageScaffold
      title="我的档期"
      testId="calendar_list.page"
      bodyTestId="calendar_list.list"
      onRefresh={() => reload().then((read) => read !== undefined)}
      bottom={<MyBottomWidget title="添加档期" onTap={onAdd} testId="calendar_list.add" />}
    >
      {calendarPeriods(staff).map((p, i) => (
        <div key={`${String(p.id)}-${i}`} className={styles.card} data-testid="calendar_list.item">
          <span className={styles.period} data-testid="calendar_list.item.period">
            {`${p.start} ~ ${p.end}`}
          </span>
          <button
            type="button"
            className={styles.delete}
            onClick={() => onDelete(p)}
            data-testid="calendar_list.item.delete"
          >
            删除
          </button>
        </div>
      ))}
    </PageScaffold>
  );
}
