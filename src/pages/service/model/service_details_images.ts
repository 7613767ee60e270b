import { CommonUtils } from '../../../utils/common_utils';
import { httpsPictureAddress } from '../../../utils/picture_address';
import { thumbnailUrl } from '../../../utils/thumbnail_url';
import type { ServiceEntity } from './service_entity';
import { coverUrlString } from './service_entity_texts';

function onHttps(address: string): string {
  return httpsPictureAddress(address);
}

/** The carousel's pictures: the banner addresses, else the cover alone; each on "https:" unless it is "http…". */
export function bannerImages(service: ServiceEntity): string[] {
  const banners = service.bannerImgList;
  if (banners === undefined) return [onHttps(coverUrlString(service))];
  return banners.map(onHttps);
}

/** The description pictures at `width` points (three screen widths); empty addresses give nothing. */
export function detailImages(service: ServiceEntity, width: number): string[] {
  return (service.detailImgList ?? [])
    .filter((address) => address !== '')
    .map((address) => thumbnailUrl(CommonUtils.getImageUrlString(address), width));
}

/** The scroll ratio: the offset in screen widths, held to 0..1. */
export function scrollRatio(offset: number, screenWidth: number): number {
  if (screenWidth <= 0) return 0;
  return Math.min(1, Math.max(0, offset / screenWidth));
}
