import { plainText } from '../../utils/money';
import type { QVMerchantListEntity } from './q_v_merchant_list_entity';

/** π × 3000 / 180: the constant of the GCJ-02 to BD-09 conversion. */
const K = (Math.PI * 3000) / 180;

/** GCJ-02 (longitude, latitude) to BD-09, longitude first. */
export function _amapToBaidu(lng: number, lat: number): [number, number] {
  const x = lng;
  const y = lat;
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * K);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * K);
  return [z * Math.cos(theta) + 0.0065, z * Math.sin(theta) + 0.006];
}

/** A lone surrogate cannot be written as UTF-8; it becomes U+FFFD first. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** An inserted value, percent-encoded as a URI component so it cannot add or cut a separator. */
function value(text: string | null | undefined): string {
  return encodeURIComponent(wellFormed(text ?? ''));
}

/** The link's own text, with what a URI does not allow (Chinese, "|") percent-encoded. */
function fixed(text: string): string {
  return encodeURI(text);
}

const coordinate = (n: number | null | undefined) => plainText(n ?? 0);

/** "高德地图". */
export function amapLink(m: QVMerchantListEntity): string {
  return [
    fixed('androidamap://viewMap?sourceApplication=阔沃尔&poiname='),
    value(m.merchantName),
    fixed('&lat='),
    coordinate(m.latitude),
    fixed('&lon='),
    coordinate(m.longitude),
    fixed('&dev=0'),
  ].join('');
}

/** "腾讯地图". */
export function qqMapLink(m: QVMerchantListEntity): string {
  return [
    fixed('qqmap://map/marker?marker=coord:'),
    coordinate(m.latitude),
    ',',
    coordinate(m.longitude),
    fixed(';title:'),
    value(m.merchantName),
    fixed(';addr:'),
    value(`${m.districtName ?? ''}${m.addrDetail ?? ''}`),
  ].join('');
}

/** "百度地图": the position converted to BD-09. */
export function baiduMapLink(m: QVMerchantListEntity): string {
  const [bdLng, bdLat] = _amapToBaidu(m.longitude ?? 0, m.latitude ?? 0);
  return [
    fixed('baidumap://map/direction?destination=latlng:'),
    plainText(bdLat),
    ',',
    plainText(bdLng),
    fixed('|name:'),
    value(m.merchantName),
    fixed('&mode=driving'),
  ].join('');
}
