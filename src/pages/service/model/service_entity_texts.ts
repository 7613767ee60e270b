import { httpsPictureAddressOrEmpty } from '../../../utils/picture_address';
import type { ServiceEntity } from './service_entity';

/** The price with its unit: "元/月" for a long-term employment, else "元/次"; "0.00" without a price. */
export function priceString(service: ServiceEntity): string {
  const price = service.price ?? '0.00';
  return `${price}${service.longTerm === true ? '元/月' : '元/次'}`;
}

/**
 * The cover's address, over https: empty stays empty, "https:" stays, "http:" is upgraded, anything else
 * (a scheme-relative "//host/…") gets "https:" in front.
 */
export function coverUrlString(service: ServiceEntity): string {
  return httpsPictureAddressOrEmpty(service.coverImgUrl);
}
