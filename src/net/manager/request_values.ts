import dayjs, { type Dayjs } from 'dayjs';
import type { Id } from '../../generated/json/base/json_value';
import { roundCents } from '../../utils/money';

/** A moment as the server takes it: "yyyy-MM-dd HH:mm:00" (seconds always zero). */
export function minuteText(time: Date | Dayjs): string {
  return dayjs(time).format('YYYY-MM-DD HH:mm:00');
}

/** A whole day as the start of a searched period: the day followed by " 00:00:00". */
export function dayStartText(day: string): string {
  return `${day} 00:00:00`;
}

/** A whole day as the end of a searched period: the day followed by " 23:59:59". */
export function dayEndText(day: string): string {
  return `${day} 23:59:59`;
}

/**
 * An amount of yuan as sent to the server: rounded half up to two decimals in decimal arithmetic, so that
 * 0.1 + 0.2 goes out as 0.3 and not as 0.30000000000000004.
 */
export function yuan(amount: number): number {
  return roundCents(amount).toNumber();
}

/** A path with an id appended as "/" and its decimal text. */
export function withId(path: string, id: Id): string {
  return `${path}/${id.toString()}`;
}

/** Whether an optional whole number counts as given for a key sent "only when given and not 0". */
export function givenNonZero(value: Id | null | undefined): value is Id {
  return value !== null && value !== undefined && value !== 0 && value !== 0n;
}
