/*
 * Pins down which scanned texts yield a coupon id, first by a table of examples and then by
 * generated input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ticketIdOfScan } from './coupon_scan';

describe('ticketIdOfScan', () => {
  // The largest signed 64-bit value comes back as a bigint, since a number would lose digits; one
  // more gives null. An id after "#" is not part of the query, and the unclosed bracket makes the
  // URL constructor throw, which must end as null too.
  it.each([
    ['https://quorvel.example/coupon?ticketId=12', 12],
    ['quorvel://ticket?a=1&ticketId=305', 305],
    ['https://quorvel.example/c?ticketId=1&ticketId=7', 7],
    ['https://quorvel.example/c?ticketId=9223372036854775807', 9223372036854775807n],
    ['https://quorvel.example/coupon', null],
    ['https://quorvel.example/coupon?ticketId=', null],
    ['https://quorvel.example/coupon?ticketId=12.5', null],
    ['https://quorvel.example/coupon?ticketId=1e3', null],
    ['https://quorvel.example/coupon?ticketId=abc', null],
    ['https://quorvel.example/coupon?ticketId=9223372036854775808', null],
    ['https://quorvel.example/coupon#ticketId=12', null],
    ['http://[::1', null],
    ['领取优惠券', null],
    ['', null],
  ])('%j gives %s', (text, id) => {
    expect(ticketIdOfScan(text)).toBe(id);
  });

  it('for any text gives one whole-number id or nothing, and never throws', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const id = ticketIdOfScan(text);
        expect(id === null || (typeof id === 'number' ? Number.isSafeInteger(id) : typeof id === 'bigint')).toBe(true);
      }),
    );
    fc.assert(
      fc.property(fc.webUrl({ withQueryParameters: true }), fc.integer({ min: 0, max: 2 ** 31 }), (url, n) => {
        // The parameter is appended last and before any fragment, so it wins even if the generated
        // query already holds a `ticketId`.
        const sep = url.includes('?') ? '&' : '?';
        const [base, hash] = url.split('#');
        expect(ticketIdOfScan(`${base}${sep}ticketId=${n}${hash === undefined ? '' : `#${hash}`}`)).toBe(n);
      }),
    );
  });
});
