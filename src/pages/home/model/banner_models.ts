import type { Id } from '../../../generated/json/base/json_value';
import { httpsPictureAddress } from '../../../utils/picture_address';
import type { BannerListEntity } from './banner_list_entity';

/** The kind of one carousel item. */
export enum QVHomeBannerWidgetModelType {
  pic = 0,
  video = 1,
}

/** Extensions of a video address, each written all in lower case or all in upper case. */
const VIDEO_ENDINGS = ['.mp4', '.avi', '.mov', '.mpeg'].flatMap((e) => [e, e.toUpperCase()]);

/** A video banner: type 3 with an address ending in a video extension (the test of the end is case-sensitive). */
export function isVideoBanner(banner: BannerListEntity): boolean {
  const url = banner.imgUrl;
  if (banner.adType !== 3 || url === undefined) return false;
  return VIDEO_ENDINGS.some((e) => url.endsWith(e));
}

/** The banner's address: the record holds it without its scheme. */
export function bannerAddress(banner: BannerListEntity): string {
  return httpsPictureAddress(banner.imgUrl ?? '');
}

/** What a tap on a banner opens. */
export type BannerTap =
  { kind: 'none' } | { kind: 'service'; serviceId: Id } | { kind: 'gallery'; imageUrls: string[]; title: string };

export function bannerTap(banner: BannerListEntity): BannerTap {
  if (banner.adType === 3) return { kind: 'none' };
  if (banner.adType === 2 && banner.serviceId !== undefined && banner.link === true) {
    return { kind: 'service', serviceId: banner.serviceId };
  }
  const pictures = banner.imgList ?? [];
  if (banner.adType === 1 && pictures.length > 0 && banner.link === true) {
    return { kind: 'gallery', imageUrls: pictures.map((p) => p.imgUrl ?? ''), title: banner.title ?? '阔沃尔' };
  }
  return { kind: 'none' };
}
