#!/usr/bin/env node
/**
 * Lists every packaged image that the product notes name, as paths under public/assets/images/.
 *
 *   node scripts/extract_image_names.mjs <notes.md | folder> ... > src/utils/packaged_images.json
 *
 * The notes name images in a few ways: a full "assets/images/..." path; a name with its folder and
 * format in brackets; a name "from the <folder> image folder"; a bare icon or picture name (top folder,
 * png); the tab bar table (folder "tabbar/"); and the rating icons table (folder "service/", each with a
 * "_sel" twin). Each shape below reads one of these.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const FORMATS = 'png|jpg|gif|webp|svg';

function markdownFiles(path) {
  if (statSync(path).isFile()) return [path];
  return readdirSync(path)
    .filter((f) => f.endsWith('.md'))
    .sort()
    .map((f) => join(path, f));
}

/** [pattern, (match, text) => paths] */
const SHAPES = [
  // "assets/images/common/def_image1.png"
  [new RegExp(`assets/images/([\\w/]+\\.(?:${FORMATS}))\\b`, 'g'), (m) => [m[1]]],
  // "image_delete" (folder "common/", webp)
  [new RegExp(`"(\\w+)" \\(folder "(\\w+/)", (${FORMATS})\\)`, 'g'), (m) => [`${m[2]}${m[1]}.${m[3]}`]],
  // "top_bg" from the login image folder
  [/"(\w+)" from the (\w+) image folder/g, (m) => [`${m[2]}/${m[1]}.png`]],
  // the back icon "icon_back_black", the logo image "logo_login", the default picture "common/def_image1"
  [
    /\b(?:icon|image|picture) "([\w/]+)"(?! \(folder| from the)/g,
    (m) => (/^[a-z][\w]*(?:\/\w+)?$/.test(m[1]) ? [`${m[1]}.png`] : []),
  ],
  // | "首页" | "home", "home_sel" | ... in the table whose icons are images of the "tabbar/" folder
  [
    /^\| [^|]*\| [^|]*\| "[^"]+" \| "(\w+)", "(\w+)" \|/gm,
    (m, text) => (text.includes('images of the "tabbar/" folder') ? [`tabbar/${m[1]}.png`, `tabbar/${m[2]}.png`] : []),
  ],
  // | `bad` | "差评" | "bad" | 1 | for icons "assets/images/service/" + icon name + ".png" with "_sel" twins
  [
    /^\| `\w+` \| "[^"]+" \| "(\w+)" \| \d+ \|/gm,
    (m, text) =>
      text.includes('"assets/images/service/" + icon name + ".png"')
        ? [`service/${m[1]}.png`, `service/${m[1]}_sel.png`]
        : [],
  ],
];

const args = process.argv.slice(2);
if (args.length === 0) {
  process.stderr.write('usage: extract_image_names.mjs <notes.md | folder> ...\n');
  process.exit(2);
}

const found = new Set();
for (const file of args.flatMap(markdownFiles)) {
  const text = readFileSync(file, 'utf8');
  for (const [pattern, paths] of SHAPES) {
    for (const m of text.matchAll(pattern)) for (const p of paths(m, text)) found.add(p);
  }
}

process.stdout.write(`${JSON.stringify([...found].sort(), null, 2)}\n`);
