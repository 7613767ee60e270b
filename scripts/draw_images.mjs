#!/usr/bin/env node
/**
 * Draws the packaged pictures into public/assets/images/.
 *
 *   node scripts/draw_images.mjs
 *
 * Every path of src/utils/packaged_images.json (the pictures the screens name) must have a design in
 * scripts/images/designs.mjs; the script stops when one has none.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DESIGNS } from './images/designs.mjs';
import { encodePng } from './images/png.mjs';
import { encodeWebpLossless } from './images/webp.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public/assets/images');
const wanted = JSON.parse(readFileSync(join(root, 'src/utils/packaged_images.json'), 'utf8'));

const missing = wanted.filter((p) => !(p in DESIGNS));
if (missing.length > 0) {
  process.stderr.write(`no design for: ${missing.join(', ')}\n`);
  process.exit(1);
}

const ENCODERS = { png: encodePng, webp: encodeWebpLossless };

for (const [path, draw] of Object.entries(DESIGNS)) {
  const ext = path.split('.').pop();
  const encode = ENCODERS[ext];
  if (!encode) throw new Error(`cannot write .${ext}: ${path}`);
  const canvas = draw();
  const file = join(out, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encode(canvas.width, canvas.height, canvas.toRgba8()));
  process.stdout.write(`${path} ${canvas.width}x${canvas.height}\n`);
}
