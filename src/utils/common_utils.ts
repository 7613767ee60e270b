import { urlLauncherService } from '../platform/url_launcher';
import { httpsPictureAddressOrEmpty } from './picture_address';

/** The outcome of opening the dialler; a failure carries the reason and is shown to nobody. */
export type CallPhoneResult = { ok: true } | { ok: false; message: string };

const MOBILE_NUMBER = /^1[3456789]\d{9}$/;

/** The longest phone number a field takes. */
export const PHONE_MAX_LENGTH = 11;

/** A phone field keeps only digits, at most eleven of them. */
export function cleanPhone(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PHONE_MAX_LENGTH);
}

/** Characters a URI path may carry as they stand; everything else is percent-encoded. */
const PATH_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

function encodePath(path: string): string {
  let out = '';
  for (const ch of path) {
    out += PATH_SAFE.test(ch) ? ch : encodeURIComponent(ch);
  }
  return out;
}

export class CommonUtils {
  /** True for a mainland mobile number: eleven digits, "1" then 3 to 9. No trimming, no prefix. */
  static checkPhone(text: string): boolean {
    return text !== '' && MOBILE_NUMBER.test(text);
  }

  /** The "tel" link of a number; the number only ever becomes the link's path. */
  static telLink(phone: string): string {
    return `tel:${encodePath(phone)}`;
  }

  /** Opens the system dialler with the number. Never rejects; callers usually do not wait for it. */
  static async callPhone(phone: string): Promise<CallPhoneResult> {
    const link = CommonUtils.telLink(phone);
    const launcher = urlLauncherService.get();
    const opened = await launcher
      .canOpen(link)
      .then((can) => (can ? launcher.open(link) : false))
      .catch(() => false);
    return opened ? { ok: true } : { ok: false, message: `Could not launch ${link}` };
  }

  /** The address to load an image from: empty stays empty, "http:" is upgraded, anything else without "http" gets "https:". */
  static getImageUrlString(url: string | null | undefined): string {
    return httpsPictureAddressOrEmpty(url);
  }

  /** True when both texts have at least four characters and the first four agree (same city's region codes). */
  static compareFirstChars(a: string, b: string | null | undefined): boolean {
    if (b === null || b === undefined) return false;
    if (a.length < 4 || b.length < 4) return false;
    return a.slice(0, 4) === b.slice(0, 4);
  }
}
