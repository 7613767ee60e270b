import { BinaryBitmap, DecodeHintType, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library';
import type { Locator } from 'playwright-core';

/** Reads the QR code of an image on the page: its pixels are taken in the browser and decoded here. */
export async function decodeQrImage(image: Locator): Promise<string> {
  const { width, height, gray } = await image.evaluate(async (el: HTMLImageElement) => {
    await el.decode();
    const size = 300;
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, size, size);
    ctx.drawImage(el, 0, 0, size, size);
    const rgba = ctx.getImageData(0, 0, size, size).data;
    const out: number[] = [];
    for (let i = 0; i < rgba.length; i += 4)
      out.push(Math.round(((rgba[i] ?? 255) + (rgba[i + 1] ?? 255) + (rgba[i + 2] ?? 255)) / 3));
    return { width: size, height: size, gray: out };
  });
  const source = new RGBLuminanceSource(Uint8ClampedArray.from(gray), width, height);
  // The image is the code alone on its margin: read as such. (Read as a photo, the binarizer misses the code of
  // about one text in twenty-five, which a poll never gets past.)
  const result = new QRCodeReader().decode(
    new BinaryBitmap(new HybridBinarizer(source)),
    new Map([[DecodeHintType.PURE_BARCODE, true]]),
  );
  return result.getText();
}
