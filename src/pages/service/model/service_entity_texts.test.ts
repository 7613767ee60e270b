/*
 * Checks the price text and the cover address of a service, first with fixed tables and then with
 * generated addresses. The generated run guards rules that must hold for whatever text arrives,
 * not only for well-formed addresses.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { ServiceEntity } from './service_entity';
import { coverUrlString, priceString } from './service_entity_texts';

describe('the texts of a service', () => {
  it.each<[string, ServiceEntity, string]>([
    ['a long-term price', { price: '150', longTerm: true }, '150元/月'],
    ['a visit price', { price: '88.50', longTerm: false }, '88.50元/次'],
    ['a price without the flag', { price: '60' }, '60元/次'],
    ['neither price nor flag', {}, '0.00元/次'],
    ['a long-term service without a price', { longTerm: true }, '0.00元/月'],
  ])('%s reads as the price with its unit', (_name, service, text) => {
    expect(priceString(service)).toBe(text);
  });

  it.each<[string | undefined, string]>([
    ['//img.example.test/a.png', 'https://img.example.test/a.png'],
    ['http://img.example.test/a.png', 'https://img.example.test/a.png'],
    ['https://img.example.test/a.png', 'https://img.example.test/a.png'],
    ['', ''],
    [undefined, ''],
  ])('the cover %j is loaded from %j', (coverImgUrl, address) => {
    // The undefined row passes a service without the key at all, as a record with no cover would
    // be.
    expect(coverUrlString(coverImgUrl === undefined ? {} : { coverImgUrl })).toBe(address);
  });

  it('never puts a second scheme in front of any address', () => {
    // Plain random strings would hardly ever begin with a scheme, so the second branch glues one
    // of five heads to random text and so reaches the prefix handling.
    const address = fc.oneof(
      fc.string(),
      fc.constantFrom('http:', 'https:', '//', 'http', 'HTTP:').chain((head) => fc.string().map((s) => head + s)),
    );
    fc.assert(
      fc.property(address, (coverImgUrl) => {
        const out = coverUrlString({ coverImgUrl });
        expect(out.startsWith('https:http')).toBe(false);
        expect(out.startsWith('httphttp')).toBe(false);
        // Never asked for over plain http.
        expect(out.startsWith('http:')).toBe(false);
        // An address already starting with "https" must come back unchanged, whatever follows.
        if (coverImgUrl.startsWith('https')) expect(out).toBe(coverImgUrl);
      }),
    );
  });
});
