import { type Id, parseId } from '../../generated/json/base/json_value';

/** Where a scanned text without scheme and host is read against; nothing is ever fetched from it. */
const READ_BASE = 'http://scan.invalid/';

/**
 * The coupon id a scanned text carries: its address's query parameter "ticketId" as a whole number, the
 * last one where several are given. Null for anything else; the address is only read, never opened.
 */
export function ticketIdOfScan(text: string): Id | null {
  let address: URL;
  try {
    address = new URL(text, READ_BASE);
  } catch {
    return null;
  }
  const values = address.searchParams.getAll('ticketId');
  const last = values[values.length - 1];
  return last === undefined ? null : parseId(last);
}
