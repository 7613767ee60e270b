const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export class RandomStringUtils {
  /**
   * A text of `length` characters drawn uniformly from the 62 Latin letters and digits, from the
   * cryptographic random source (it feeds request nonces and upload names).
   */
  static generateRandomString(length: number): string {
    if (length <= 0) return '';
    let out = '';
    // Rejection sampling keeps every character equally likely: 248 = 4 * 62.
    const buf = new Uint8Array(Math.max(16, length * 2));
    while (out.length < length) {
      crypto.getRandomValues(buf);
      for (const b of buf) {
        if (b < 248) out += ALPHABET[b % 62];
        if (out.length === length) break;
      }
    }
    return out;
  }
}
