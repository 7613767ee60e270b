/*
 * Lets the user choose a start and an end day and saves them as one period. Both sides live in one
 * state object, which the day sheet updates one side at a time. Saving runs the form checks
 * against the current time, sends the two texts, and closes the page with `true` only on success,
 * which tells the opener to reload.
 */
import { useState } from 'react';
import { useCloseEntry, usePageAlive } from '../../../routers/page_hooks';
import type { QVDetailsCalendarAddPageProps } from '../../../routers/route_table.g';
import { DialogUtils } from '../../../utils/dialog_utils';
import { Toast } from '../../../utils/toast_utils';
import { useSingleFlight } from '../../../utils/use_single_flight';
import { showDateSheet } from '../../../widget/date_sheet';
import { MyBottomWidget } from '../../../widget/my_bottom_widget';
import { PageScaffold } from '../../../widget/page_scaffold';
import {
  QVWishMultipleDateCell,
  QVWishMultipleDateCellActionType,
} from '../../../widget/wish_cells/wish_multiple_date_cell';
import { checkCalendarPeriod, dayText } from './calendar_form';
import { type CalendarServices, calendarServices } from './calendar_services';

/**
 * `services` and `now` have working defaults; a caller passes them to replace the server or the
 * clock.
 */
export type QVDetailsCalendarAddPageArgs = QVDetailsCalendarAddPageProps & {
  services?: CalendarServices;
  now?: () => Date;
};

/** "添加档期": one period from a start day to an end day; returns true after a save. */
export function QVDetailsCalendarAddPage({
  services = calendarServices,
  now = () => new Date(),
}: QVDetailsCalendarAddPageArgs) {
  // The clock is read once for both sides, so an untouched period has equal ends and passes the
  // start-after-end check.
  const [period, setPeriod] = useState(() => {
    const opened = now();
    return { start: opened, end: opened };
  });
  const alive = usePageAlive();
  const close = useCloseEntry();

  const pick = (side: QVWishMultipleDateCellActionType) => {
    const key = side === QVWishMultipleDateCellActionType.start ? 'start' : 'end';
    showDateSheet({
      precision: 'day',
      start: period[key],
      // The confirm comes long after the render that opened the sheet, so it builds on the latest
      // period and keeps the other side as it then is.
      onConfirm: (date) => setPeriod((p) => ({ ...p, [key]: date })),
      testId: 'calendar_add.sheet',
    });
  };

  // Taps made while a save is running are dropped, so one period is not sent twice.
  const save = useSingleFlight(async () => {
    // The time is read anew at each tap: a page opened at 10:30:00 and saved untouched at 10:30:01
    // is refused.
    const checked = checkCalendarPeriod(period.start, period.end, now());
    if ('toast' in checked) {
      Toast.show(checked.toast);
      return;
    }
    DialogUtils._showLoading();
    const result = await services.saveCalendar(checked.startTime, checked.endTime);
    DialogUtils._dismissLoading();
    // The page may have been left during the request. After a failure it stays open with the
    // chosen days.
    if (result.error === null && alive()) close(true);
  });

  return (
    <PageScaffold
      title="添加档期"
      testId="calendar_add.page"
      bottom={<MyBottomWidget title="保存" onTap={save} testId="calendar_add.save" />}
    >
      <QVWishMultipleDateCell
        title="档期时间："
        startText={dayText(period.start)}
        endText={dayText(period.end)}
        onAction={pick}
        testId="calendar_add.time"
      />
    </PageScaffold>
  );
}
