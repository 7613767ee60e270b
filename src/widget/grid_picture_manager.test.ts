/*
 * Exercises the photo grid's manager against a fake photo picker: which tiles it shows, how picked
 * photos are merged, and how they are removed, released and uploaded. Picks either go through
 * pickPhotos, which takes its answer from the fake's queue, or are handed straight to
 * selectResult. Two kinds of entry are mixed throughout: preloaded ones with just a web address,
 * and picked ones with a library id and a file. Listeners and the revoke spy show what the manager
 * announces and frees.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpManager } from '../manager/sp_manager';
import { FakePhoto } from '../platform/fake/fake_photo';
import type { PhotoFile } from '../platform/photo';
import { photoService } from '../platform/photo';
import { PhotoUtils } from '../utils/photo_utils';
import { type GridPictureInfo, GridPictureManager } from './grid_picture_manager';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Preloaded entries have an address but no asset or file, so they have no library id to preselect
 * and nothing to upload.
 */
function remote(n: number): GridPictureInfo[] {
  return Array.from({ length: n }, (_, i) => ({ url: `https://img.example/${i}.png` }));
}

let photo: FakePhoto;
// A new fake for each test starts with no recorded calls. The authority "1" lets the picker open;
// one test below sets "0" to block it.
beforeEach(() => {
  photo = new FakePhoto();
  photoService.set(photo);
  SpManager.setPhotoAlbumAuthority('1');
});

describe('tiles', () => {
  // A null in showList is the add tile. It takes one of the nine places, so 8 photos give 9 tiles
  // and 9 photos leave no place for it; pictureList does not contain it.
  it.each([
    [0, 1, true],
    [8, 9, true],
    [9, 9, false],
  ])('with %i photos the grid shows %i tiles, add tile: %s', (count, tiles, hasAdd) => {
    const m = new GridPictureManager({ pictureList: remote(count) });
    expect(m.showList).toHaveLength(tiles);
    expect(m.showList.includes(null)).toBe(hasAdd);
    expect(m.pictureList).toHaveLength(count);
  });
});

describe('picking', () => {
  it('3 preloaded photos leave room for 6, and picking 6 fills the grid', async () => {
    const m = new GridPictureManager({ pictureList: remote(3) });
    photo.queue([PNG, PNG, PNG, PNG, PNG, PNG]);
    await m.pickPhotos();
    // The limit is 9 less the 3 preloaded photos, and none of those can be passed as selected.
    expect(photo.calls).toEqual([{ method: 'pickMany', limit: 6, selected: [] }]);
    expect(m.pictureList).toHaveLength(9);
    expect(m.showList.includes(null)).toBe(false);
  });

  it('picked photos are shown as selected again and returning them replaces them in place', async () => {
    const m = new GridPictureManager();
    photo.queue([
      { dataUrl: PNG, id: 'A' },
      { dataUrl: PNG, id: 'B' },
    ]);
    await m.pickPhotos();
    const [a, b] = m.pictureList;
    photo.queue([
      { dataUrl: PNG, id: 'A' },
      { dataUrl: PNG, id: 'B' },
      { dataUrl: PNG, id: 'C' },
    ]);
    await m.pickPhotos();
    // The limit is the full 9, not 7, because A and B are selected again and come back as part of
    // the answer.
    expect(photo.calls[1]).toEqual({ method: 'pickMany', limit: 9, selected: ['A', 'B'] });
    expect(m.pictureList.map((p) => p.asset?.id)).toEqual(['A', 'B', 'C']);
    // The ids and their order stay, but the entries for A and B are new objects made from the
    // second answer.
    expect(m.pictureList[0]).not.toBe(a);
    expect(m.pictureList[1]).not.toBe(b);
  });

  it('photos the picker does not return are kept', async () => {
    const m = new GridPictureManager();
    // The second answer lacks A, and A must still be there: only remove takes a photo out, not its
    // absence from an answer.
    await m.selectResult([{ id: 'A', file: file('A') }]);
    await m.selectResult([{ id: 'B', file: file('B') }]);
    expect(m.pictureList.map((p) => p.asset?.id)).toEqual(['A', 'B']);
  });

  it.each([
    ['nothing', null],
    ['an empty list', []],
  ])('an answer of %s changes nothing and announces nothing', async (_, answer) => {
    const m = new GridPictureManager({ pictureList: remote(2) });
    const listener = vi.fn();
    m.addListener(listener);
    await m.selectResult(answer);
    expect(m.pictureList).toHaveLength(2);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a picker that cannot preselect only adds, within the room left, and never past the limit', async () => {
    // Without preselection the limit is the room left: 4 at first, then 3 after one photo. Five
    // photos are queued for the second pick, and the list must still end at 4.
    photo.canPreselect = false;
    const m = new GridPictureManager({ maxCount: 4 });
    photo.queue([{ dataUrl: PNG, id: 'A' }]);
    await m.pickPhotos();
    photo.queue([PNG, PNG, PNG, PNG, PNG]);
    await m.pickPhotos();
    expect(photo.calls.map((c) => (c.method === 'pickMany' ? c.limit : 0))).toEqual([4, 3]);
    expect(m.pictureList).toHaveLength(4);
  });

  it('without the library notice agreed, the picker does not open', async () => {
    SpManager.setPhotoAlbumAuthority('0');
    // The explanation is replaced by an empty function, so the test sees that it was asked for
    // without showing a notice.
    const explain = vi.spyOn(PhotoUtils, 'explain').mockImplementation(() => {});
    await new GridPictureManager().pickPhotos();
    expect(explain).toHaveBeenCalledOnce();
    expect(photo.calls).toEqual([]);
  });

  it('a library entry without a file is added with no file', async () => {
    const m = new GridPictureManager();
    // The entry still takes a place in the grid; it makes a later upload fail, as the upload tests
    // show.
    await m.selectResult([{ id: 'X', file: null }]);
    expect(m.pictureList).toEqual([{ file: null, asset: { id: 'X', file: null } }]);
  });
});

describe('removing', () => {
  it('removing position 0 shifts the others up and brings the add tile back', () => {
    const m = new GridPictureManager({ pictureList: remote(9) });
    m.remove(0);
    expect(m.pictureList.map((p) => p.url)).toEqual(
      remote(9)
        .slice(1)
        .map((p) => p.url),
    );
    expect(m.showList.at(-1)).toBeNull();
  });

  // Covers a position before the start, one just past the end of three photos, and one that is not
  // a whole number.
  it.each([-1, 3, 1.5])('position %s outside the list does nothing', (index) => {
    const m = new GridPictureManager({ pictureList: remote(3) });
    const listener = vi.fn();
    m.addListener(listener);
    m.remove(index);
    expect(m.pictureList).toHaveLength(3);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a disposed manager removes nothing and still merges picks silently', async () => {
    const m = new GridPictureManager({ pictureList: remote(2) });
    const listener = vi.fn();
    m.addListener(listener);
    m.dispose();
    // Removal is ignored after dispose, but the pick that follows is still merged, so 2 preloaded
    // photos and 1 picked give 3.
    m.remove(0);
    await m.selectResult([{ id: 'A', file: file('A') }]);
    expect(m.isDisposed).toBe(true);
    expect(m.pictureList).toHaveLength(3);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('releasing the picked photos', () => {
  // These files have blob: addresses, the kind that is released with URL.revokeObjectURL.
  const blobFile = (id: string): PhotoFile => ({
    path: `local/${id}.png`,
    webPath: `blob:http://localhost/${id}`,
    mimeType: 'image/png',
  });
  const picked = (...ids: string[]) => ids.map((id) => ({ id, file: blobFile(id) }));

  // Each case starts from one preloaded photo at position 0 and the picked A and B at 1 and 2,
  // with a maximum of 4. One place is therefore free: of C, D and E only C fits, and D and E are
  // freed.
  it.each<[string, (m: GridPictureManager) => Promise<void> | void, string[]]>([
    ['removing a picked tile frees it', (m) => m.remove(2), ['blob:http://localhost/B']],
    ['removing a preloaded tile frees nothing', (m) => m.remove(0), []],
    [
      'disposing the grid frees every picked photo',
      (m) => m.dispose(),
      ['blob:http://localhost/A', 'blob:http://localhost/B'],
    ],
    [
      'a photo picked again under a new address frees the old one',
      (m) => m.selectResult([{ id: 'A', file: { ...blobFile('A'), webPath: 'blob:http://localhost/A2' } }]),
      ['blob:http://localhost/A'],
    ],
    ['the same address picked again frees nothing', (m) => m.selectResult(picked('A')), []],
    [
      'photos beyond the room are freed, the kept ones not',
      (m) => m.selectResult(picked('C', 'D', 'E')),
      ['blob:http://localhost/D', 'blob:http://localhost/E'],
    ],
    [
      'a pick ending after the grid left is freed',
      async (m) => {
        // Dispose frees A and B at once. C arrives later, when no grid is left to show it, and is
        // freed on arrival, which gives the order A, B, C.
        m.dispose();
        await m.selectResult(picked('C'));
      },
      ['blob:http://localhost/A', 'blob:http://localhost/B', 'blob:http://localhost/C'],
    ],
  ])('%s', async (_, act, freed) => {
    // Set before the first pick, so an address freed too early during the setup would also be
    // counted.
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const m = new GridPictureManager({ maxCount: 4, pictureList: [{ url: 'https://img.example/0.png' }] });
    await m.selectResult(picked('A', 'B'));
    await act(m);
    expect(revoke.mock.calls.map(([url]) => url)).toEqual(freed);
  });
});

/**
 * Makes a picked file with a data address; the tests on releasing use blob: addresses instead.
 */
function file(id: string): PhotoFile {
  return { path: `local/${id}.png`, webPath: PNG, mimeType: 'image/png' };
}

describe('uploading', () => {
  it('uploads every picked photo at once and keeps the preloaded addresses, in list order', async () => {
    const started: string[] = [];
    const upload = vi.fn(async (name: string, f: PhotoFile) => {
      // Noted before the first wait, so the list shows the order in which the uploads were called.
      started.push(f.path);
      await Promise.resolve();
      return `https://cos.example/${name}/${f.path}`;
    });
    const m = new GridPictureManager({ upload, pictureList: [{ url: 'https://img.example/old.png' }] });
    await m.selectResult([
      { id: 'A', file: file('A') },
      { id: 'B', file: file('B') },
    ]);
    // The preloaded address is passed through unchanged in first place and is not uploaded. The
    // given name reaches the upload function as it is for both photos.
    expect(await m.uploadAll('feedback/2024-01-05')).toEqual([
      'https://img.example/old.png',
      'https://cos.example/feedback/2024-01-05/local/A.png',
      'https://cos.example/feedback/2024-01-05/local/B.png',
    ]);
    expect(started).toEqual(['local/A.png', 'local/B.png']);
  });

  // A null from the upload function and a photo without a file both count as failure. The answer
  // is then null for the whole grid, not a partial list, and both photos stay so that the upload
  // can be tried again.
  it.each([
    ['one upload fails', [file('A'), file('B')], (f: PhotoFile) => (f.path.includes('B') ? null : 'https://cos/a')],
    ['a photo has no file', [file('A'), null], () => 'https://cos/a'],
  ])('%s: the whole upload fails and the photos stay', async (_, files, answer) => {
    const m = new GridPictureManager({ upload: async (_n, f) => answer(f) });
    await m.selectResult(files.map((f, i) => ({ id: String(i), file: f })));
    expect(await m.uploadAll('feedback/x')).toBeNull();
    expect(m.pictureList).toHaveLength(2);
  });

  it('an empty grid uploads nothing and gives an empty list', async () => {
    const upload = vi.fn(async () => 'x');
    // An empty list means success with nothing to send, which callers must tell apart from the
    // null of a failed upload.
    expect(await new GridPictureManager({ upload }).uploadAll('feedback/x')).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
  });
});
