/*
 * Checks what saving a photo set sends, returns and tells the user, over 150 generated cases run
 * against in-memory services. A case opens a record, appends picked photos to the grid, removes
 * some, then saves. The grid left just before the save decides which of three endings is expected:
 * a failed upload, an unchanged set or a full save. The fake services write to `sent` and the
 * mocked toast to `toasts`, so each ending is judged by calls, result and message together.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmptyEntity } from '../../../ext/empty_entity';
import { RequestResult } from '../../../net/request_result';
import type { PhotoAsset } from '../../../platform/photo';
import { Toast } from '../../../utils/toast_utils';
import { QVStaffAddImagePageType } from '../model/staff_add_image_page_type';
import type { StaffDetailsEntity } from '../model/staff_details_entity';
import { QVStaffAddImageVM, type StaffImageServices } from './staff_add_image_vm';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((text) => {
    toasts.push(text);
  });
});

const TYPES = [
  [QVStaffAddImagePageType.certificat, 'certificateImgs'],
  [QVStaffAddImagePageType.life, 'lifeImgs'],
  [QVStaffAddImagePageType.report, 'reportImgs'],
] as const;

// A stored set may hold blank entries: they name no photo and stay out of the grid.
const address = fc.oneof(
  { weight: 4, arbitrary: fc.webUrl().map((u) => `${u}/photo.png`) },
  { weight: 1, arbitrary: fc.constantFrom('', ' ') },
);
const blank = (url: string) => url.trim() === '';
const set = fc.option(fc.array(address, { maxLength: 4 }), { nil: undefined });

/** One save: the record, the set edited, the photos picked, the removals and each upload's outcome. */
const scenario = fc.record({
  sets: fc.record({ certificateImgs: set, lifeImgs: set, reportImgs: set }),
  kind: fc.integer({ min: 0, max: TYPES.length - 1 }),
  picked: fc.nat({ max: 4 }),
  removals: fc.array(fc.nat({ max: 9 }), { maxLength: 4 }),
  uploadsOk: fc.array(fc.boolean(), { minLength: 4, maxLength: 4 }),
});

function asset(n: number): PhotoAsset {
  return {
    id: `picked-${n}`,
    file: { path: `file://picked/${n}.jpg`, webPath: `data:image/jpeg;picked-${n}`, mimeType: 'image/jpeg' },
  };
}

describe('saving a photo set', () => {
  it('sends nothing after a failed upload, nothing for an unchanged set, else kept then uploaded in grid order, the other sets as stored', async () => {
    await fc.assert(
      fc.asyncProperty(scenario, async ({ sets, kind, picked, removals, uploadsOk }) => {
        const [type, field] = TYPES[kind] ?? TYPES[0];
        // `beforeEach` runs once for the whole property, so each generated case has to empty the
        // list itself or it would see the toasts of earlier cases.
        toasts = [];
        // The arrays are copied so that `sets` stays an untouched reference for the expectations,
        // and an absent set leaves its key out. The id makes the record count as read, so the grid
        // exists without a load.
        const staff: StaffDetailsEntity = {
          id: 101,
          ...(sets.certificateImgs ? { certificateImgs: [...sets.certificateImgs] } : {}),
          ...(sets.lifeImgs ? { lifeImgs: [...sets.lifeImgs] } : {}),
          ...(sets.reportImgs ? { reportImgs: [...sets.reportImgs] } : {}),
        };
        const stored = (sets[field] ?? []).filter((url) => !blank(url));
        // Keyed by file path and filled once the photos are picked; a path without an entry counts
        // as a failed upload.
        const outcome = new Map<string, boolean>();
        const sent: string[][][] = [];
        const services: StaffImageServices = {
          upload: async (name, file) => {
            const ok = outcome.get(file.path) ?? false;
            return ok ? `https://cos.example/${name}_${file.path.replace(/\D/g, '')}.png` : null;
          },
          saveImages: async (c, l, r) => {
            sent.push([[...c], [...l], [...r]]);
            return RequestResult.success<EmptyEntity>({});
          },
          loadOwnRecord: () => Promise.reject(new Error('a record that was read is not read again')),
        };
        const vm = new QVStaffAddImageVM(staff, type, 100, services, () => new Date(2024, 2, 5));
        const manager = vm.manager;
        if (manager === null) throw new Error('a read record offers its grid at once');
        expect(manager.pictureList.map((p) => p.url)).toEqual(stored);

        // As the page builds the grid: the record's addresses, picked photos appended, then removals.
        const assets = Array.from({ length: picked }, (_, n) => asset(n));
        for (const [n, a] of assets.entries()) outcome.set(a.file?.path ?? '', uploadsOk[n] ?? false);
        await manager.selectResult(assets);
        // The modulo keeps the index inside the shrinking grid: with 4 photos, removal 9 takes
        // index 1. An empty grid is asked for index 0.
        for (const r of removals) manager.remove(r % Math.max(1, manager.pictureList.length));
        const grid = manager.pictureList.map((p) => (p.file ? { path: p.file.path } : { url: p.url ?? '' }));

        const saved = await vm.save();

        const newOnes = grid.filter((g): g is { path: string } => 'path' in g);
        const kept = grid.filter((g): g is { url: string } => 'url' in g).map((g) => g.url);
        // Only photos still in the grid count, so a picked photo whose upload would fail does no
        // harm once it has been removed.
        if (newOnes.some((g) => !outcome.get(g.path))) {
          expect(sent).toEqual([]);
          expect(saved).toBeNull();
          expect(toasts).toEqual(['图片上传失败']);
          return;
        }
        const unchanged =
          newOnes.length === 0 &&
          kept.length === stored.length &&
          [...kept].sort().join() === [...stored].sort().join();
        if (unchanged) {
          expect(sent).toEqual([]);
          expect(saved).toBeNull();
          expect(toasts).toEqual(['图片未修改']);
          return;
        }
        const uploaded = newOnes.map((g) => `https://cos.example/feedback/2024-03-05_${g.path.replace(/\D/g, '')}.png`);
        // The edited set loses its blank entries, while the other two must be sent with theirs,
        // and an absent set goes out as an empty list.
        const expected = {
          certificateImgs: sets.certificateImgs ?? [],
          lifeImgs: sets.lifeImgs ?? [],
          reportImgs: sets.reportImgs ?? [],
          [field]: [...kept, ...uploaded],
        };
        expect(sent).toEqual([[expected.certificateImgs, expected.lifeImgs, expected.reportImgs]]);
        expect(saved?.[field]).toEqual([...kept, ...uploaded]);
        expect(toasts).toEqual(['保存成功']);
      }),
      { numRuns: 150 },
    );
  });
});
