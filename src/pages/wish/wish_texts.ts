const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd". */
export function wishDateText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "yyyy-MM-dd HH:mm". */
export function wishDateTimeText(d: Date): string {
  return `${wishDateText(d)} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** A daily time as the time sheet hands it on: a blank, then "HH:mm" (half past eight gives " 08:30"). */
export function wishTimeText(hour: number, minute: number): string {
  return ` ${two(hour)}:${two(minute)}`;
}

/** The current minute, seconds dropped: the earliest moment the date sheet offers. */
export function currentMinute(now: Date): Date {
  const d = new Date(now);
  d.setSeconds(0, 0);
  return d;
}
