/**
 * Pictures are always asked for over https. The device's pages come from "https://localhost", where a
 * picture on plain "http:" is never loaded (mixed content), so an "http:" address is upgraded the way
 * browsers upgrade mixed pictures, and an address without a scheme ("//host/…", or a bare path) takes
 * "https:". Prefix tests are case-sensitive: "HTTP://…" counts as an address without a scheme.
 */
export function httpsPictureAddress(address: string): string {
  if (address.startsWith('http:')) return `https:${address.slice('http:'.length)}`;
  if (address.startsWith('http')) return address;
  return `https:${address}`;
}

/** The same, for an address that may be missing: missing or empty stays empty. */
export function httpsPictureAddressOrEmpty(address: string | null | undefined): string {
  return address === null || address === undefined || address === '' ? '' : httpsPictureAddress(address);
}

/**
 * The address a picture element asks for: an "http:" or scheme-relative network address goes over https;
 * anything else (the app's own files, local photos) is left as it is.
 */
export function pictureRequestAddress(src: string): string {
  if (src.startsWith('http:') || src.startsWith('//')) return httpsPictureAddress(src);
  return src;
}
