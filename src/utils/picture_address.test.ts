/*
 * Checks that picture addresses from several screens' rules come out on https with the same
 * results, by running one table of addresses through a table of rules. A second table covers
 * `pictureRequestAddress`, which changes network addresses but has to leave packaged, blob and
 * inline pictures as they are. The cases are pure string checks, so they share no state and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { bannerAddress } from '../pages/home/model/banner_models';
import { categoryImageUrl } from '../pages/home/model/home_rules';
import { coverUrlString } from '../pages/service/model/service_entity_texts';
import { completeAvatarUrl } from '../pages/user/model/user_model';
import { CommonUtils } from './common_utils';
import { pictureRequestAddress } from './picture_address';

/** Every picture the server names, each through the rule of its own screen. */
const RULES: [string, (address: string) => string][] = [
  ['a service cover', (a) => coverUrlString({ coverImgUrl: a })],
  ['a category tile', (a) => categoryImageUrl({ imgUrl: a })],
  ['an avatar', (a) => completeAvatarUrl(a)],
  ['a banner', (a) => bannerAddress({ imgUrl: a })],
  ['a listed picture', (a) => CommonUtils.getImageUrlString(a)],
];

describe('picture addresses are asked for over https only', () => {
  // The two tables multiply: 5 rules by 5 addresses give 25 tests, so a rule added to `RULES` must
  // meet all five expectations.
  describe.each(RULES)('%s', (_name, rule) => {
    it.each([
      ['a scheme-relative address takes "https:"', '//cdn.example.test/p/a.png', 'https://cdn.example.test/p/a.png'],
      ['an "http:" address is upgraded', 'http://cdn.example.test/p/a.png', 'https://cdn.example.test/p/a.png'],
      ['an "https:" address stays', 'https://cdn.example.test/p/a.png', 'https://cdn.example.test/p/a.png'],
      ['a port and query survive the upgrade', 'http://127.0.0.1:8123/a.png?x=1', 'https://127.0.0.1:8123/a.png?x=1'],
      ['the test is case-sensitive', 'HTTP://CDN/A.PNG', 'https:HTTP://CDN/A.PNG'],
    ])('%s', (_case, given, expected) => {
      expect(rule(given)).toBe(expected);
    });
  });

  // Sending "./assets/…" through `httpsPictureAddress` would give "https:./assets/…", hence the
  // separate expectations for local addresses.
  it.each([
    ['an http picture', 'http://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['a scheme-relative picture', '//cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['an https picture', 'https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['a packaged picture', './assets/images/common/def_image1.png', './assets/images/common/def_image1.png'],
    ['a local photo', 'blob:https://localhost/5d3c', 'blob:https://localhost/5d3c'],
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ])('a picture element asks for %s at the right address', (_case, given, expected) => {
    expect(pictureRequestAddress(given)).toBe(expected);
  });
});
