import DOMPurify from 'dompurify';

/** Formatting, lists, tables and pictures: all a service description may hold. */
const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'span',
  'div',
  'blockquote',
  'pre',
  'code',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'img',
];

const ALLOWED_ATTR = ['src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];

/** Pictures load from web addresses only (http, https or scheme-relative). */
const ALLOWED_URI_REGEXP = /^(?:https?:|\/\/)/i;

const CONFIG = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP,
  // Sizes are plain numbers, not addresses: they skip the address rule.
  ADD_URI_SAFE_ATTR: ['width', 'height', 'colspan', 'rowspan'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  FORBID_CONTENTS: [
    'script',
    'style',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'noscript',
    'template',
    'textarea',
    'select',
    'button',
    'svg',
    'math',
  ],
};

/**
 * Server HTML made safe to draw inside the app: only the tags above survive (others give way to their
 * text; scripts, frames and forms vanish with their content), no event handler, no own style or class,
 * no address other than a web address. Without a DOM to sanitise with, nothing is drawn.
 */
export function sanitizeRichText(html: string): string {
  if (!DOMPurify.isSupported) return '';
  // Mis-nested markup (a table inside a paragraph) reads back in another shape: clean until it holds still,
  // so that the result cleaned again stays as it is.
  let out = clean(html);
  for (let pass = 0; pass < 4; pass += 1) {
    const again = clean(out);
    if (again === out) break;
    out = again;
  }
  return out;
}

function clean(html: string): string {
  return DOMPurify.sanitize(html, CONFIG);
}

/**
 * Pictures of server HTML that the markup does not name are decoration for assistive technology: they
 * get an empty alternative text, so a screen reader passes them instead of reading their address. A
 * name the markup gives stays. The HTML is parsed inert (nothing loads).
 */
export function withUnnamedPicturesDecorative(html: string): string {
  if (typeof document === 'undefined' || !html.includes('<img')) return html;
  const box = document.createElement('template');
  box.innerHTML = html;
  const unnamed = box.content.querySelectorAll('img:not([alt])');
  if (unnamed.length === 0) return html;
  for (const img of unnamed) img.setAttribute('alt', '');
  return box.innerHTML;
}
