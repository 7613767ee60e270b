/** @vitest-environment jsdom */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sanitizeRichText, withUnnamedPicturesDecorative } from './html_sanitizer';

/** Everything that must never survive: script, frame or form elements, handlers, script addresses. */
function unsafeParts(html: string): string[] {
  const box = document.createElement('div');
  // Parsing the output again lets the checks see the tree a browser would build, with entities
  // decoded: an address written as jav&#x61;script:y is read here as javascript:y.
  box.innerHTML = html;
  const found: string[] = [];
  for (const el of box.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase();
    if (['script', 'iframe', 'frame', 'frameset', 'form', 'object', 'embed', 'style', 'input'].includes(tag))
      found.push(tag);
    for (const attr of el.attributes) {
      if (attr.name.toLowerCase().startsWith('on')) found.push(attr.name);
      if (attr.name === 'style' || attr.name === 'class') found.push(attr.name);
      // Leading white space and any letter case are accepted, as browsers ignore both in a scheme;
      // the generated ' JavaScript:x' would be caught.
      if (['src', 'href', 'action', 'xlink:href'].includes(attr.name) && /^\s*javascript:/i.test(attr.value))
        found.push(`${attr.name}=${attr.value}`);
    }
  }
  return found;
}

describe('sanitising a service description', () => {
  // Results are compared as exact text. The link leaves its words, the form takes its input along,
  // and a picture with a refused address stays as a bare img.
  it.each([
    ['a script', '<p>服务内容</p><script>window.hit=1</script>', '<p>服务内容</p>'],
    [
      'a handler on a picture',
      '<img src="https://cdn.test/a.png" onerror="window.hit=1">',
      '<img src="https://cdn.test/a.png">',
    ],
    ['a script link', '<p><a href="javascript:alert(1)">点我</a></p>', '<p>点我</p>'],
    ['a frame', '<iframe src="https://evil.test"></iframe><p>保洁</p>', '<p>保洁</p>'],
    ['a form', '<form action="https://evil.test"><input name="p"></form><b>价格</b>', '<b>价格</b>'],
    ['own styles', '<p style="color:red" class="x">文字</p><style>p{display:none}</style>', '<p>文字</p>'],
    ['a script address on a picture', '<img src="javascript:alert(1)">', '<img>'],
  ])('removes %s', (_name, html, safe) => {
    expect(sanitizeRichText(html)).toBe(safe);
  });

  // Input and expected output are one string, so each row must already be in the form the parser
  // writes back: tbody spelled out, br without a slash, attributes in double quotes.
  it.each([
    ['formatting', '<h3>深度保洁</h3><p>全屋<b>除尘</b><em>除垢</em><br>玻璃擦拭</p>'],
    ['lists', '<ul><li>厨房</li><li>卫生间</li></ul><ol><li>一</li></ol>'],
    ['tables', '<table><tbody><tr><th>项目</th><td colspan="2">客厅</td></tr></tbody></table>'],
    ['pictures', '<p><img src="https://cdn.test/a.png" alt="效果" width="300"></p>'],
  ])('keeps %s as it is', (_name, html) => {
    expect(sanitizeRichText(html)).toBe(html);
  });

  it('leaves nothing unsafe in any mix of tags, attributes and addresses, and a second pass changes nothing', () => {
    const tag = fc.constantFrom(
      'p',
      'b',
      'div',
      'img',
      'a',
      'script',
      'iframe',
      'form',
      'table',
      'td',
      'svg',
      'style',
      'li',
      'input',
    );
    const attrName = fc.constantFrom(
      'src',
      'href',
      'onerror',
      'onclick',
      'ONLOAD',
      'style',
      'class',
      'alt',
      'action',
      'xlink:href',
    );
    const value = fc.oneof(
      fc.constantFrom(
        'javascript:alert(1)',
        ' JavaScript:x',
        'https://cdn.test/a.png',
        '//cdn.test/b.png',
        'data:text/html,x',
        'jav&#x61;script:y',
      ),
      fc.string({ maxLength: 8 }),
    );
    // Only double quotes are escaped, so a value cannot end its own attribute: a"b becomes
    // a&quot;b. Ampersands stay raw, which lets the parser decode entities in the values.
    const attr = fc.tuple(attrName, value).map(([n, v]) => ` ${n}="${v.replace(/"/g, '&quot;')}"`);
    // A node is short text or an element with up to three attributes and three child nodes made by
    // the same rule. The small depth size favours text as nesting grows, which keeps the markup
    // from growing without end.
    const node: fc.Arbitrary<string> = fc.letrec((tie) => ({
      node: fc.oneof(
        { depthSize: 'small' },
        fc.string({ maxLength: 6 }),
        fc
          .tuple(tag, fc.array(attr, { maxLength: 3 }), fc.array(tie('node'), { maxLength: 3 }))
          .map(([t, attrs, kids]) => `<${t}${attrs.join('')}>${kids.join('')}</${t}>`),
      ),
    })).node as fc.Arbitrary<string>;
    fc.assert(
      fc.property(fc.array(node, { maxLength: 4 }), (parts) => {
        const once = sanitizeRichText(parts.join(''));
        expect(unsafeParts(once)).toEqual([]);
        // sanitizeRichText cleans at most five times, once and then up to four repeats, and
        // returns the last result even if it was still changing. This checks that the generated
        // markup settles within that limit.
        expect(sanitizeRichText(once)).toBe(once);
      }),
      { numRuns: 300 },
    );
  }, 30_000);
});

describe('pictures of a description for assistive technology', () => {
  // An empty alt counts as a name, because the selector looks for a missing attribute. The row
  // without an img comes back before any parsing.
  it.each([
    [
      'an unnamed picture gets an empty alternative text',
      '<p><img src="https://cdn.test/a.png"></p>',
      '<p><img src="https://cdn.test/a.png" alt=""></p>',
    ],
    [
      'a named picture keeps its name',
      '<img src="https://cdn.test/a.png" alt="效果">',
      '<img src="https://cdn.test/a.png" alt="效果">',
    ],
    [
      'an empty name stays empty',
      '<img src="https://cdn.test/a.png" alt="">',
      '<img src="https://cdn.test/a.png" alt="">',
    ],
    [
      'each unnamed picture among named ones',
      '<img src="https://cdn.test/a.png"><img src="https://cdn.test/b.png" alt="前后对比"><img src="https://cdn.test/c.png">',
      '<img src="https://cdn.test/a.png" alt=""><img src="https://cdn.test/b.png" alt="前后对比"><img src="https://cdn.test/c.png" alt="">',
    ],
    ['text without pictures is left as it is', '<p>全屋<b>除尘</b></p>', '<p>全屋<b>除尘</b></p>'],
  ])('%s', (_name, html, shown) => {
    expect(withUnnamedPicturesDecorative(html)).toBe(shown);
  });

  it('works on sanitised markup: the handler is gone and the picture is passed over', () => {
    // The sanitiser removes onerror but adds no alt, so the picture still counts as unnamed in the
    // second step. The new alt is set last and so follows src.
    const shown = withUnnamedPicturesDecorative(
      sanitizeRichText('<img src="https://cdn.test/a.png" onerror="window.hit=1">'),
    );
    expect(shown).toBe('<img src="https://cdn.test/a.png" alt="">');
  });
});
