import { plainText } from './money';

/**
 * An object-store picture scaled by the store to `width` logical points (height in proportion): the address
 * followed by "?imageMogr2/thumbnail/", the width in its plain form and "x". The suffix is added to an empty
 * address too, as the lists have always done.
 */
export function thumbnailUrl(address: string, width: number): string {
  return `${address}?imageMogr2/thumbnail/${plainText(width)}x`;
}
