/**
 * A minimal lossless WebP (VP8L) writer: no transforms, no colour cache, no back references, and flat
 * 8-bit prefix codes for green, red, blue and alpha. Small icons only: the file holds 4 bytes a pixel.
 */

class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.n = 0;
  }

  /** Writes the low `count` bits of `value`, least significant first. */
  bits(value, count) {
    for (let i = 0; i < count; i++) {
      this.acc |= ((value >>> i) & 1) << this.n;
      this.n++;
      if (this.n === 8) {
        this.bytes.push(this.acc);
        this.acc = 0;
        this.n = 0;
      }
    }
  }

  /** Writes a prefix code, its most significant bit first. */
  code(value, length) {
    for (let i = length - 1; i >= 0; i--) this.bits((value >>> i) & 1, 1);
  }

  finish() {
    if (this.n > 0) this.bytes.push(this.acc);
    return Buffer.from(this.bytes);
  }
}

const CODE_LENGTH_ORDER = [17, 18, 0, 1, 2, 3, 4, 5, 16, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];

/** A prefix code over `alphabet` symbols where symbols 0..255 have length 8 and the rest are unused. */
function writeFlatCode(w, alphabet) {
  w.bits(0, 1); // normal (not simple) code
  // The code-length code uses only the lengths 0 and 8, each a 1-bit code; 8 is 12th in the order.
  const count = CODE_LENGTH_ORDER.indexOf(8) + 1;
  w.bits(count - 4, 4);
  for (let i = 0; i < count; i++) {
    const sym = CODE_LENGTH_ORDER[i];
    w.bits(sym === 0 || sym === 8 ? 1 : 0, 3);
  }
  w.bits(0, 1); // lengths for every symbol follow
  for (let s = 0; s < alphabet; s++) w.code(s < 256 ? 1 : 0, 1); // canonical: length 0 → "0", 8 → "1"
}

/** A code with the single symbol 0 (takes no bits to read). */
function writeSingleSymbolCode(w) {
  w.bits(1, 1); // simple code
  w.bits(0, 1); // one symbol
  w.bits(0, 1); // of 1 bit
  w.bits(0, 1); // symbol 0
}

/** Encodes straight RGBA bytes of a width × height picture. */
export function encodeWebpLossless(width, height, rgba) {
  const w = new BitWriter();
  w.bits(0x2f, 8);
  w.bits(width - 1, 14);
  w.bits(height - 1, 14);
  w.bits(1, 1); // alpha used
  w.bits(0, 3); // version
  w.bits(0, 1); // no transform
  w.bits(0, 1); // no colour cache
  w.bits(0, 1); // one group of prefix codes
  writeFlatCode(w, 256 + 24); // green and length prefixes
  writeFlatCode(w, 256); // red
  writeFlatCode(w, 256); // blue
  writeFlatCode(w, 256); // alpha
  writeSingleSymbolCode(w); // distance (never used)
  for (let i = 0; i < width * height * 4; i += 4) {
    w.code(rgba[i + 1], 8);
    w.code(rgba[i], 8);
    w.code(rgba[i + 2], 8);
    w.code(rgba[i + 3], 8);
  }
  const data = w.finish();
  const padded = data.length % 2 === 1 ? Buffer.concat([data, Buffer.alloc(1)]) : data;
  const header = Buffer.alloc(20);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(4 + 8 + padded.length, 4);
  header.write('WEBP', 8, 'latin1');
  header.write('VP8L', 12, 'latin1');
  header.writeUInt32LE(data.length, 16);
  return Buffer.concat([header, padded]);
}
