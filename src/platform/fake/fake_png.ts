/**
 * Builds small one-colour PNG images without a canvas, so tests can hand the photo pickers real image
 * files of a known size.
 */

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // One table entry is the CRC of a single byte, worked out bit by bit from the low end, which
    // is why the polynomial is in its reversed form.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  // The final inversion yields a signed number in JavaScript; >>> 0 makes it unsigned again.
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const v of bytes) {
    a = (a + v) % 65521;
    b = (b + a) % 65521;
  }
  // Bytes 1, 2 give a = 4 and b = 6, so the result is 0x00060004. The shift turns negative once b
  // reaches 32768, hence >>> 0.
  return ((b << 16) | a) >>> 0;
}

function u32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

function concat(parts: readonly (Uint8Array | readonly number[])[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const body = concat([[...type].map((c) => c.charCodeAt(0)), data]);
  // The CRC covers the type and the data but not the length in front of them.
  return concat([u32(data.length), body, u32(crc32(body))]);
}

/** zlib data made of uncompressed ("stored") blocks. */
function zlibStored(raw: Uint8Array): Uint8Array {
  const parts: (Uint8Array | number[])[] = [[0x78, 0x01]];
  const max = 65535;
  let at = 0;
  // A stored block holds at most 65535 bytes, so 65536 bytes make two blocks. The do loop still
  // writes one final block for empty input, which the format needs.
  do {
    const part = raw.subarray(at, Math.min(raw.length, at + max));
    at += part.length;
    const last = at >= raw.length ? 1 : 0;
    // The length and its complement go low byte first: a final block of 5 bytes starts 1, 5, 0,
    // 250, 255.
    parts.push([last, part.length & 0xff, part.length >>> 8, ~part.length & 0xff, (~part.length >>> 8) & 0xff], part);
  } while (at < raw.length);
  parts.push(u32(adler32(raw)));
  return concat(parts);
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The bytes of a width × height PNG filled with one RGBA colour. */
export function solidPngBytes(
  width: number,
  height: number,
  rgba: [number, number, number, number] = [51, 102, 255, 255],
): Uint8Array {
  // Each row starts with a filter byte, left at 0 for no filter. At width 2 a row is 9 bytes, and
  // pixel (1, 1) starts at 9 + 1 + 4 = 14.
  const row = 1 + width * 4;
  const raw = new Uint8Array(row * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw.set(rgba, y * row + 1 + x * 4);
  }
  const header = new Uint8Array([...u32(width), ...u32(height), 8, 6, 0, 0, 0]);
  return concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', zlibStored(raw)), chunk('IEND', new Uint8Array())]);
}

/** A data: address of a one-colour PNG. */
export function solidPngDataUrl(width: number, height: number, rgba?: [number, number, number, number]): string {
  const bytes = solidPngBytes(width, height, rgba);
  let text = '';
  // Spreading passes each byte as an argument, and engines limit how many a call may take, so the
  // text is built in slices.
  for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return `data:image/png;base64,${btoa(text)}`;
}
