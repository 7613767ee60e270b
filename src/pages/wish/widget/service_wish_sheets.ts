import dayjs from 'dayjs';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import {
  QVWishAddChildItemRoute,
  QVWishAddCookItemRoute,
  QVWishAddHouseworkItemRoute,
  QVWishAddMotherItemRoute,
  QVWishAddOldManItemRoute,
} from '../../../routers/route_table.g';
import { showDateSheet } from '../../../widget/date_sheet';
import { showOptionSheet } from '../../../widget/option_sheet';
import { showTimeSheet } from '../../../widget/time_sheet';
import type { QVWishServiceItemModel } from '../model/wish_service_item_model';

const two = (n: number) => String(n).padStart(2, '0');

/** A daily time as stored and sent: a blank, "HH:mm", then ":00" (the server receives the leading blank). */
export function dailyTimeText(hour: number, minute: number): string {
  return ` ${two(hour)}:${two(minute)}:00`;
}

/** The daily time sheet: 10-minute steps from 00:00. */
export function showDailyTimeSheet(onTime: (text: string) => void): void {
  showTimeSheet({ minuteStep: 10, onConfirm: (h, m) => onTime(dailyTimeText(h, m)) });
}

/** The current moment with seconds and smaller units cleared: the earliest the date sheets offer. */
export function currentMinute(now: Date): Date {
  const d = new Date(now);
  d.setSeconds(0, 0);
  return d;
}

/** An employment day ("yyyy-MM-dd") from a sheet that starts now. */
export function showDaySheet(now: Date, onDay: (text: string) => void, testId?: string): void {
  const min = currentMinute(now);
  showDateSheet({ precision: 'day', start: min, min, testId, onConfirm: (d) => onDay(dayjs(d).format('YYYY-MM-DD')) });
}

/** An interview moment ("yyyy-MM-dd HH:mm:00") from a sheet that starts now. */
export function showMomentSheet(now: Date, onMoment: (text: string) => void, testId?: string): void {
  const min = currentMinute(now);
  showDateSheet({
    precision: 'minute',
    start: min,
    min,
    testId,
    onConfirm: (d) => onMoment(dayjs(d).format('YYYY-MM-DD HH:mm:00')),
  });
}

type AddItem = (item: QVWishServiceItemModel) => void;

/** The kind sheet's wheel, top to bottom, with the form each opens ("其他" has no form). */
const KINDS: readonly (readonly [string, (onAddItem: AddItem) => Promise<unknown>])[] = [
  ['照顾孕妇', (onAddItem) => NavigatorUtils.pushRoute(new QVWishAddMotherItemRoute({ onAddItem }))],
  ['照顾小孩', (onAddItem) => NavigatorUtils.pushRoute(new QVWishAddChildItemRoute({ onAddItem }))],
  ['老人照护', (onAddItem) => NavigatorUtils.pushRoute(new QVWishAddOldManItemRoute({ onAddItem }))],
  ['做饭', (onAddItem) => NavigatorUtils.pushRoute(new QVWishAddCookItemRoute({ onAddItem }))],
  ['一般家务', (onAddItem) => NavigatorUtils.pushRoute(new QVWishAddHouseworkItemRoute({ onAddItem }))],
];

/** The kind sheet: "确定" opens the form of the chosen kind, which hands its item to `onAddItem`. */
export function showKindSheet(onAddItem: AddItem): void {
  showOptionSheet(
    KINDS.map(([text]) => text),
    (index) => void KINDS[index]?.[1](onAddItem),
    { testId: 'wish_kind_sheet' },
  );
}
