/*
 * Checks that the pictures named in the JSON list exist in the public folder and really have the
 * format their extension claims. Each file's header is parsed by hand for its size, so a renamed
 * or broken file fails as well as an absent one. A last table runs the path builder and looks its
 * results up in the same list, which ties the naming rule to the packaged files.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_IMAGE, ImageFormat, ImageUtils, PathFormat } from './image_utils';
import names from './packaged_images.json';

const folder = join(import.meta.dirname, '../../public/');

/** Width and height from the file's own header, or null when it is not a file of that format. */
function pictureSize(bytes: Buffer, ext: string): [number, number] | null {
  if (ext === 'png') {
    // A PNG starts with eight signature bytes and a four-byte chunk length, so the IHDR name sits
    // at 12, with the big-endian width at 16 and height at 20.
    const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    if (!bytes.subarray(0, 8).equals(signature) || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
    return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  }
  if (ext === 'webp') {
    if (bytes.toString('latin1', 0, 4) !== 'RIFF' || bytes.toString('latin1', 8, 12) !== 'WEBP') return null;
    // Only the lossless WebP layout is read; a lossy or extended file gives null and fails the
    // format check.
    if (bytes.toString('latin1', 12, 16) !== 'VP8L' || bytes[20] !== 0x2f) return null;
    const bits = bytes.readUInt32LE(21);
    // Both sizes are packed as 14-bit fields holding the size minus one: a 48 by 48 picture stores
    // 47 twice.
    return [(bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1];
  }
  return null;
}

describe('packaged images', () => {
  it('lists the pictures the screens name', () => {
    expect(names.length).toBeGreaterThanOrEqual(30);
    // The list must be free of duplicates and in default sort order, so a new name has to go in at
    // its sorted place.
    expect(names).toEqual([...new Set(names)].sort());
  });

  it.each(names)('%s is packaged with the right format', (name) => {
    const file = `${folder}assets/images/${name}`;
    expect(existsSync(file)).toBe(true);
    const ext = name.split('.').pop() ?? '';
    const size = pictureSize(readFileSync(file), ext);
    expect(size).not.toBeNull();
    const [width, height] = size ?? [0, 0];
    expect(width).toBeGreaterThanOrEqual(48);
    expect(height).toBeGreaterThanOrEqual(48);
  });

  it.each([
    ImageUtils.getImgPath(),
    ImageUtils.assetPath(DEFAULT_IMAGE),
    ImageUtils.assetPath('image_add', ImageFormat.png, PathFormat.common),
    ImageUtils.assetPath('image_delete', ImageFormat.webp, PathFormat.common),
    ImageUtils.assetPath('top_bg', ImageFormat.png, PathFormat.login),
    ImageUtils.assetPath('home_sel', ImageFormat.png, PathFormat.tabbar),
  ])('%s, built by the path rule, is on the list', (path) => {
    // The list holds names relative to the image folder, so the prefix is cut before the lookup.
    expect(names).toContain(path.replace(/^assets\/images\//, ''));
  });
});
