import dayjs, { type Dayjs } from 'dayjs';

/** Times of the seed data, relative to the moment the data is made. */
export class Clock {
  readonly now: Dayjs;

  constructor(now: Date = new Date()) {
    this.now = dayjs(now);
  }

  /** "yyyy-MM-dd HH:mm:ss" of now plus the given days and hours (minutes set to a round value). */
  at(days: number, hour?: number, minute = 0): string {
    let d = this.now.add(days, 'day');
    if (hour !== undefined) d = d.hour(hour).minute(minute).second(0);
    return d.format('YYYY-MM-DD HH:mm:ss');
  }

  /** "yyyy-MM-dd" of now plus the given days. */
  day(days: number): string {
    return this.now.add(days, 'day').format('YYYY-MM-DD');
  }

  /** "yyyy-MM" of now plus the given months. */
  month(months: number): string {
    return this.now.add(months, 'month').format('YYYY-MM');
  }

  stamp(): string {
    return dayjs().format('YYYY-MM-DD HH:mm:ss');
  }
}
