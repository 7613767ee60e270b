/**
 * Pictures of the seed data. They live in the stand-in object store's seed bucket and are drawn on demand
 * as labelled placeholders, so every screen shows a picture without shipping image files.
 */

export const SEED_BUCKET = 'quorvel-seed';

const labels = new Map<string, string>();

/** The public address of a seed picture; `label` is drawn on it. */
export function seedImage(origin: string, name: string, label: string): string {
  labels.set(name, label);
  return `${origin}/cos/${SEED_BUCKET}/${name}.png`;
}

/** A seed picture's address without its scheme (banner addresses come that way). */
export function schemelessSeedImage(origin: string, name: string, label: string): string {
  return seedImage(origin, name, label).replace(/^https?:/, '');
}

const PALETTE = ['#3366FF', '#FF8A3D', '#2BB673', '#9B59B6', '#E74C3C', '#16A2B8', '#F1C40F', '#7F8C8D'];

function hash(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return h;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A placeholder picture (SVG) for a seed key such as "staff/101-head.png". */
export function placeholderSvg(key: string): string {
  const name = key.replace(/\.[a-z0-9]+$/i, '');
  const label = labels.get(name) ?? name.split('/').pop() ?? name;
  const colour = PALETTE[hash(name) % PALETTE.length];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="440" viewBox="0 0 600 440">',
    `<rect width="600" height="440" fill="${colour}"/>`,
    '<circle cx="300" cy="170" r="80" fill="rgba(255,255,255,0.35)"/>',
    `<text x="300" y="340" font-size="48" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(label)}</text>`,
    '</svg>',
  ].join('');
}
