/*
 * Checks the banner rules on records built from JSON: which banners count as videos, how the
 * address is completed and what a tap opens. The video and tap rules are table-driven, one test
 * per row. A record holds just the fields its case needs, so the others reach the rules as absent.
 */
import { describe, expect, it } from 'vitest';
import type { JsonDataObject } from '../../../generated/json/base/json_value';
import { BannerListEntity } from './banner_list_entity';
import { bannerAddress, bannerTap, isVideoBanner } from './banner_models';

const banner = (json: JsonDataObject) => BannerListEntity.fromJson(json);

describe('which banners are videos', () => {
  const endings = ['.mp4', '.avi', '.mov', '.mpeg'];
  const cases: [number, string, boolean][] = [];
  // Six rows per ending. For '.mp4', type 3 is a video with '.mp4' and '.MP4' but not with '.mP4',
  // and types 1, 2 and 4 are not videos even with the right ending.
  for (const e of endings) {
    cases.push([3, e, true], [3, e.toUpperCase(), true]);
    // Mixed case is not a video: the test of the end is case-sensitive.
    cases.push([3, `${e.slice(0, 2)}${e.slice(2).toUpperCase()}`, false]);
    cases.push([1, e, false], [2, e, false], [4, e, false]);
  }
  // '.mp4.jpg' shows that a video extension counts only at the very end of the address.
  cases.push([3, '.jpg', false], [3, '.png', false], [3, '.mp4.jpg', false], [3, '.mkv', false]);

  it.each(cases)('type %i ending in "%s": %s', (adType, ending, video) => {
    expect(isVideoBanner(banner({ adType, imgUrl: `//cdn.example/banner/a${ending}` }))).toBe(video);
  });

  it('a type-3 banner without an address is a picture', () => {
    expect(isVideoBanner(banner({ adType: 3 }))).toBe(false);
  });

  it('puts "https:" in front of the address the record holds without its scheme', () => {
    expect(bannerAddress(banner({ imgUrl: '//cdn.example/banner/a.mp4' }))).toBe('https://cdn.example/banner/a.mp4');
  });
});

describe('a tap on a banner', () => {
  // The middle entry has no address. It has to come out as an empty string, not be dropped, so
  // that the other pictures keep their positions.
  const gallery: JsonDataObject[] = [
    { imgUrl: '//cdn.example/1.png', sort: 1 },
    { sort: 2 },
    { imgUrl: '//cdn.example/3.png', sort: 3 },
  ];
  // Several rows carry fields that another type would act on: type 4 has a service and pictures
  // and still opens nothing, so the type decides before the content does.
  it.each([
    ['type 3, whatever it holds', { adType: 3, link: true, serviceId: 7, imgList: gallery }, { kind: 'none' }],
    [
      'type 2 with a service and a link',
      { adType: 2, link: true, serviceId: 1002 },
      { kind: 'service', serviceId: 1002 },
    ],
    ['type 2 with link false', { adType: 2, link: false, serviceId: 1002 }, { kind: 'none' }],
    ['type 2 without a service', { adType: 2, link: true }, { kind: 'none' }],
    [
      'type 1 with pictures and a link: the pictures in order, an absent one empty, titled',
      { adType: 1, link: true, title: '品质家政', imgList: gallery },
      { kind: 'gallery', imageUrls: ['//cdn.example/1.png', '', '//cdn.example/3.png'], title: '品质家政' },
    ],
    [
      'type 1 without a title: titled "阔沃尔"',
      { adType: 1, link: true, imgList: gallery.slice(0, 1) },
      { kind: 'gallery', imageUrls: ['//cdn.example/1.png'], title: '阔沃尔' },
    ],
    ['type 1 with an empty list', { adType: 1, link: true, imgList: [] }, { kind: 'none' }],
    ['type 1 with link false', { adType: 1, link: false, imgList: gallery }, { kind: 'none' }],
    ['type 4', { adType: 4, link: true, serviceId: 1, imgList: gallery }, { kind: 'none' }],
  ] as [string, JsonDataObject, unknown][])('%s', (_name, json, tap) => {
    expect(bannerTap(banner(json))).toEqual(tap);
  });
});
