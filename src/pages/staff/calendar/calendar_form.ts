import dayjs from 'dayjs';

/** The save checks of a new period, in their order: a toast, or the two times to send. */
export function checkCalendarPeriod(
  start: Date,
  end: Date,
  now: Date,
): { toast: string } | { startTime: string; endTime: string } {
  if (end.getTime() < now.getTime()) return { toast: '结束时间需要大于当前时间' };
  if (start.getTime() > end.getTime()) return { toast: '开始时间需要小于结束时间' };
  return { startTime: `${dayText(start)} 00:00:00`, endTime: `${dayText(end)} 00:00:00` };
}

/** "2024-03-05". */
export function dayText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}
