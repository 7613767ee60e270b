/*
 * Table checks of the pure functions that turn a service's stored picture lists into loadable
 * addresses and a scroll offset into a fade ratio. Nothing is rendered or fetched.
 */
import { describe, expect, it } from 'vitest';
import { bannerImages, detailImages, scrollRatio } from './service_details_images';
import type { ServiceEntity } from './service_entity';

describe('the pictures of the service details', () => {
  it.each<[string, ServiceEntity, string[]]>([
    [
      'banner addresses of both kinds',
      { bannerImgList: ['//cdn.test/b1.png', 'http://cdn.test/b2.png', 'https://cdn.test/b3.png'] },
      ['https://cdn.test/b1.png', 'https://cdn.test/b2.png', 'https://cdn.test/b3.png'],
    ],
    ['no banner list: the cover alone', { coverImgUrl: '//cdn.test/c.png' }, ['https://cdn.test/c.png']],
    ['an empty banner list', { bannerImgList: [], coverImgUrl: '//cdn.test/c.png' }, []],
  ])('%s', (_name, service, images) => {
    // Only a missing banner list falls back to the cover; an empty one yields no pictures, even
    // with a cover set.
    expect(bannerImages(service)).toEqual(images);
  });

  it('skips empty description pictures and asks for the rest at the given width', () => {
    const service = { detailImgList: ['//cdn.test/d1.png', '', 'https://cdn.test/d2.png'] };
    expect(detailImages(service, 1170)).toEqual([
      'https://cdn.test/d1.png?imageMogr2/thumbnail/1170.0x',
      'https://cdn.test/d2.png?imageMogr2/thumbnail/1170.0x',
    ]);
  });

  it.each([
    [0, 390, 0],
    [195, 390, 0.5],
    [390, 390, 1],
    [800, 390, 1],
    [-30, 390, 0],
  ])('a scroll of %d on a screen %d wide gives the ratio %d', (offset, width, ratio) => {
    // 195 / 390 is 0.5; 800 / 390 is above 2 and is cut to 1; the negative offset is raised to 0.
    expect(scrollRatio(offset, width)).toBe(ratio);
  });
});
