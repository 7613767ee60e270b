/*
 * Checks the three map link builders in two ways: against literal links for chosen service points,
 * and by taking links for generated text apart again. The literals fix the number format and the
 * order of the parts, while the generated cases look for values that would break the link's
 * structure.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { _amapToBaidu, amapLink, baiduMapLink, qqMapLink } from './merchant_map_links';
import { QVMerchantListEntity } from './q_v_merchant_list_entity';

const U = encodeURIComponent;
const KWE = U('阔沃尔');

describe('service point map links', () => {
  it('converts GCJ-02 (104.066, 30.572) to the Baidu position 30.578059303201343,104.07246184718605', () => {
    // The helper returns longitude first, whereas the link below writes latitude first.
    const [lng, lat] = _amapToBaidu(104.066, 30.572);
    expect(Math.abs(lng - 104.07246184718605)).toBeLessThan(1e-12);
    expect(Math.abs(lat - 30.578059303201343)).toBeLessThan(1e-12);
    const m = QVMerchantListEntity.create({ merchantName: '网点', latitude: 30.572, longitude: 104.066 });
    expect(baiduMapLink(m)).toBe(
      `baidumap://map/direction?destination=latlng:30.578059303201343,104.07246184718605%7Cname:${U('网点')}&mode=driving`,
    );
  });

  it.each([
    [
      'a full service point',
      {
        merchantName: '阔沃尔高新服务点',
        districtName: '高新区',
        addrDetail: '天府大道中段666号',
        latitude: 30.5,
        longitude: 104.0,
      },
      `androidamap://viewMap?sourceApplication=${KWE}&poiname=${U('阔沃尔高新服务点')}&lat=30.5&lon=104.0&dev=0`,
      `qqmap://map/marker?marker=coord:30.5,104.0;title:${U('阔沃尔高新服务点')};addr:${U('高新区天府大道中段666号')}`,
    ],
    [
      'an empty service point',
      {},
      `androidamap://viewMap?sourceApplication=${KWE}&poiname=&lat=0.0&lon=0.0&dev=0`,
      'qqmap://map/marker?marker=coord:0.0,0.0;title:;addr:',
    ],
    [
      'a name holding "&", "#", ";" and "|"',
      { merchantName: 'A&B#1;2|3', districtName: '锦江区', addrDetail: '1号;2#', latitude: 30.0, longitude: 104.5 },
      `androidamap://viewMap?sourceApplication=${KWE}&poiname=A%26B%231%3B2%7C3&lat=30.0&lon=104.5&dev=0`,
      `qqmap://map/marker?marker=coord:30.0,104.5;title:A%26B%231%3B2%7C3;addr:${U('锦江区')}1%E5%8F%B7%3B2%23`,
    ],
  ])('%s gives its AMap and Tencent links', (_, fields, amap, qq) => {
    // Fields left out of the row stay unset, so the empty row shows the fallbacks: blank text and
    // 0.0 for both coordinates.
    const m = QVMerchantListEntity.create(fields);
    expect(amapLink(m)).toBe(amap);
    expect(qqMapLink(m)).toBe(qq);
  });

  it('an empty service point points Baidu at 0.006,0.0065', () => {
    // At (0, 0) the radius and its sine correction are both 0, so only the fixed offsets remain:
    // 0.0065 for longitude and 0.006 for latitude.
    expect(baiduMapLink(QVMerchantListEntity.create({}))).toBe(
      'baidumap://map/direction?destination=latlng:0.006,0.0065%7Cname:&mode=driving',
    );
  });

  it('for any name, district and address each link reads back to exactly the values inserted', () => {
    // Strings are built from whole graphemes, not loose UTF-16 units; a lone surrogate would be
    // replaced by U+FFFD and could not read back unchanged.
    const text = fc.string({ unit: 'grapheme' });
    fc.assert(
      fc.property(text, text, text, (name, district, address) => {
        const m = QVMerchantListEntity.create({ merchantName: name, districtName: district, addrDetail: address });
        const amap = new URL(amapLink(m));
        expect(amap.searchParams.get('poiname')).toBe(name);
        // An unescaped "&" in the name would show up here as an extra key or a cut value.
        expect([...amap.searchParams.keys()]).toEqual(['sourceApplication', 'poiname', 'lat', 'lon', 'dev']);
        expect(amap.searchParams.get('sourceApplication')).toBe('阔沃尔');

        // Split before decoding: a ";" inside a value is still "%3B" at this point, so only the
        // link's own separators count and three parts must result.
        const qq = qqMapLink(m).replace('qqmap://map/marker?marker=', '').split(';');
        expect(qq).toHaveLength(3);
        expect(qq[0]).toBe('coord:0.0,0.0');
        expect(decodeURIComponent(qq[1]?.replace(/^title:/, '') ?? '')).toBe(name);
        // District and address are joined without a separator, so only their concatenation can be
        // compared.
        expect(decodeURIComponent(qq[2]?.replace(/^addr:/, '') ?? '')).toBe(district + address);

        const baidu = new URL(baiduMapLink(m));
        expect([...baidu.searchParams.keys()]).toEqual(['destination', 'mode']);
        const [where, named, ...rest] = (baidu.searchParams.get('destination') ?? '').split('|');
        expect(rest).toEqual([]);
        expect(where).toBe('latlng:0.006,0.0065');
        expect(named).toBe(`name:${name}`);
      }),
    );
  });
});
