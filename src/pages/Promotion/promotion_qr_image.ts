import QRCode from 'qrcode';

/**
 * The QR image of a text as an SVG data address. The text goes in as one byte segment of its UTF-8 bytes,
 * so the empty text has its code too (the library refuses an empty plain text).
 */
export async function promotionQrDataUrl(text: string): Promise<string> {
  const svg = await QRCode.toString([{ data: new TextEncoder().encode(text), mode: 'byte' }], {
    type: 'svg',
    margin: 2,
    errorCorrectionLevel: 'M',
  });
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
