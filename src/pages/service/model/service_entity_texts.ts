import type { ServiceEntity } from './service_entity';

/** The price with its unit: "元/月" for a long-term employment, else "元/次"; "0.00" without a price. */
export function priceString(service: ServiceEntity): string {
  const price = service.price ?? '0.00';
  return `${price}${service.longTerm === true ? '元/月' : '元/次'}`;
}

/**
 * The cover's address: empty stays empty, an address starting with "http" (either scheme) stays as it is,
 * anything else (a scheme-relative "//host/…") gets "http:" in front.
 */
export function coverUrlString(service: ServiceEntity): string {
  const cover = service.coverImgUrl ?? '';
  if (cover === '') return '';
  if (cover.startsWith('http')) return cover;
  return `http:${cover}`;
}
