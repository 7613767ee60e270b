/*
 * Drives the photo set page through a mounted navigation stack, with fake services for uploading,
 * saving and reading the worker's record, and checks what the grid shows and what reaches the save
 * call. Setup builds new mocks and mounts the stack before each test, and only then does a test
 * open the page with a record, a set and an optional limit. Photos queued on the fake photo
 * service enter the grid through its add tile; saving uploads them and passes certificates, life
 * photos and reports, in that order, to `saveImages`. The mocks, the toast list and the photo fake
 * are shared module variables, so the tests rely on setup replacing them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmptyEntity } from '../../ext/empty_entity';
import { SpManager } from '../../manager/sp_manager';
import { RequestResult } from '../../net/request_result';
import { FakePhoto } from '../../platform/fake/fake_photo';
import { photoService } from '../../platform/photo';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVStaffAddImageRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { deferred } from '../../test/deferred';
import { mountStack, settle } from '../../test/screen_test_kit';
import { Toast } from '../../utils/toast_utils';
import { QVStaffAddImagePageType } from './model/staff_add_image_page_type';
import type { StaffDetailsEntity } from './model/staff_details_entity';
import { QVStaffAddImagePage } from './staff_add_image_page';
import type { StaffImageServices } from './vm/staff_add_image_vm';

let saveImages: ReturnType<typeof vi.fn<StaffImageServices['saveImages']>>;
let upload: ReturnType<typeof vi.fn<StaffImageServices['upload']>>;
let loadOwnRecord: ReturnType<typeof vi.fn<StaffImageServices['loadOwnRecord']>>;
let toasts: string[];
let photo: FakePhoto;

/**
 * Ten distinct addresses, exactly the limit of 10 used below, so one list serves both the full
 * grid and the one with room left.
 */
const ten = Array.from({ length: 10 }, (_, i) => `https://cos.example/seed/${i}.png`);

beforeEach(() => {
  toasts = [];
  // Toast texts are collected in call order instead of being shown, so a test can compare the
  // whole sequence, such as a refusal followed by a success.
  vi.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(String(text)));
  saveImages = vi.fn<StaffImageServices['saveImages']>(async () => RequestResult.success<EmptyEntity>({}));
  // The address is built from the name alone, so two photos uploaded under the same name get equal
  // addresses; the expected lists below contain such duplicates.
  upload = vi.fn<StaffImageServices['upload']>(async (name) => `https://cos.example/${name}_a.png`);
  photo = new FakePhoto();
  photoService.set(photo);
  SpManager.setPhotoAlbumAuthority('1');
  // Reading the record fails unless a test queues another answer. A test that needs a successful
  // read must therefore supply it before the click that triggers the read.
  loadOwnRecord = vi.fn<StaffImageServices['loadOwnRecord']>(async () =>
    RequestResult.failure<StaffDetailsEntity>(500, '服务器开小差了'),
  );
  // The page holds these mock objects from here on. A test changes an answer on the existing mock,
  // for example with `mockReturnValueOnce`; assigning a new mock to the variable would not reach
  // the page.
  const services: StaffImageServices = { upload, saveImages, loadOwnRecord };
  // Months count from 0 in `Date`, so 2 is March and the upload names become
  // "feedback/2024-03-05". The fixed clock keeps that expectation independent of the day the tests
  // run.
  const now = () => new Date(2024, 2, 5);
  mountStack({
    QVStaffAddImageRoute: eagerScreen((p) => <QVStaffAddImagePage {...p} services={services} now={now} />),
  });
});

async function open(staff: StaffDetailsEntity, type: QVStaffAddImagePageType, maxNum?: number) {
  // `maxNum` is left out of the route arguments when it is not given, so the first row of the
  // table below exercises the default limit rather than an explicit undefined.
  act(() => void NavigatorUtils.pushRoute(new QVStaffAddImageRoute({ staff, type, ...(maxNum ? { maxNum } : {}) })));
  await settle();
}

describe('the photo set page', () => {
  it.each([
    ['certificates, 10 by default', QVStaffAddImagePageType.certificat, undefined, { certificateImgs: ten }, false],
    ['reports at 10', QVStaffAddImagePageType.report, 10, { reportImgs: ten }, false],
    ['life photos at 100', QVStaffAddImagePageType.life, 100, { lifeImgs: ten }, true],
  ])('%s: whether ten stored photos leave the add cell', async (_, type, maxNum, sets, addCell) => {
    await open({ id: 101, ...sets }, type, maxNum);
    expect(screen.getAllByTestId(/^grid_picture\.photo\.\d+$/)).toHaveLength(10);
    // `queryByTestId` gives null for a missing tile where `getByTestId` would throw, so one line
    // covers both outcomes: 10 photos at limit 10 leave no add cell, at limit 100 they do.
    expect(screen.queryByTestId('grid_picture.add') !== null).toBe(addCell);
  });

  it('an absent set opens empty and sends only the new photos for it, the other sets as stored', async () => {
    await open({ id: 101, lifeImgs: ['https://cos.example/life/1.png'] }, QVStaffAddImagePageType.report);
    expect(screen.queryAllByTestId(/^grid_picture\.photo\.\d+$/)).toHaveLength(0);
    photo.queue([photo.png(4, 4), photo.png(4, 4)]);
    fireEvent.click(screen.getByTestId('grid_picture.add'));
    await settle();
    fireEvent.click(screen.getByTestId('staff_add_image.save'));
    await settle();
    // One upload call per picked photo, both under the same dated name.
    expect(upload.mock.calls.map((c) => c[0])).toEqual(['feedback/2024-03-05', 'feedback/2024-03-05']);
    expect(saveImages.mock.calls).toEqual([
      [
        [],
        ['https://cos.example/life/1.png'],
        ['https://cos.example/feedback/2024-03-05_a.png', 'https://cos.example/feedback/2024-03-05_a.png'],
      ],
    ]);
  });

  it('a double tap on 保存 uploads and sends once while the uploads are outstanding', async () => {
    const uploaded = deferred<string | null>();
    // Only the first upload hangs on the deferred promise. If the second tap started another one,
    // it would get the default answer and raise the call count to 2.
    upload.mockReturnValueOnce(uploaded.promise);
    await open({ id: 101, certificateImgs: ['https://cos.example/cert/1.png'] }, QVStaffAddImagePageType.certificat);
    photo.queue(photo.png(4, 4));
    fireEvent.click(screen.getByTestId('grid_picture.add'));
    await settle();
    fireEvent.click(screen.getByTestId('staff_add_image.save'));
    fireEvent.click(screen.getByTestId('staff_add_image.save'));
    await settle();
    // Checked while the first upload is still pending, the period in which a second tap must do
    // nothing.
    expect(upload).toHaveBeenCalledTimes(1);
    await act(async () => uploaded.resolve('https://cos.example/feedback/2024-03-05_b.png'));
    await settle();
    expect(saveImages.mock.calls).toEqual([
      [['https://cos.example/cert/1.png', 'https://cos.example/feedback/2024-03-05_b.png'], [], []],
    ]);
  });

  it('frees the photos picked into the grid when the page is left', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    await open({ id: 101 }, QVStaffAddImagePageType.life, 100);
    photo.queue([new Blob(['a'], { type: 'image/png' }), new Blob(['b'], { type: 'image/png' })]);
    fireEvent.click(screen.getByTestId('grid_picture.add'));
    await settle();
    const shown = [...screen.getByTestId('grid_picture').querySelectorAll('img')].map(
      (img) => img.getAttribute('src') ?? '',
    );
    // Only object URLs count as picked photos; another image drawn inside the grid would not have
    // a "blob:" source.
    const picked = shown.filter((src) => src.startsWith('blob:'));
    expect(picked).toHaveLength(2);
    // The grid still displays these URLs, so revoking them before the page is left would be too
    // early.
    expect(revoke).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('app_bar.back'));
    await settle();
    // Both lists are sorted because the order of release does not matter; comparing whole lists
    // also catches a URL revoked twice or missed.
    expect(revoke.mock.calls.map((c) => c[0]).sort()).toEqual([...picked].sort());
    expect(saveImages).not.toHaveBeenCalled();
  });

  /** Picks `count` photos into the grid through its add tile. */
  async function addPhotos(count: number) {
    // The array is queued as one entry, so a single tap on the add tile delivers all `count`
    // photos.
    photo.queue(Array.from({ length: count }, () => photo.png(4, 4)));
    fireEvent.click(screen.getByTestId('grid_picture.add'));
    await settle();
  }

  it('over a record that was never read it offers no grid and no 保存 until a retry reads it; then all three sets go', async () => {
    // What a failed load of the worker's own page leaves: an empty record.
    await open({}, QVStaffAddImagePageType.certificat);
    // Opening with a record that has no id triggers one read by itself, which takes the default
    // failure and leads to the retry text.
    expect(loadOwnRecord).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('state_layout.empty').textContent).toBe('加载失败，点击重试');
    expect(screen.queryByTestId('grid_picture')).toBeNull();
    expect(screen.queryByTestId('staff_add_image.save')).toBeNull();

    const read = deferred<RequestResult<StaffDetailsEntity>>();
    // Queued after the automatic read has used its failure, so this pending answer goes to the
    // retry.
    loadOwnRecord.mockReturnValueOnce(read.promise);
    fireEvent.click(screen.getByTestId('state_layout.empty'));
    await settle();
    expect(screen.getByTestId('state_layout.loading')).toBeTruthy();
    expect(screen.queryByTestId('staff_add_image.save')).toBeNull();
    await act(async () =>
      read.resolve(
        RequestResult.success<StaffDetailsEntity>({
          id: 101,
          certificateImgs: ['https://cos.example/cert/1.png'],
          lifeImgs: ['https://cos.example/life/1.png', 'https://cos.example/life/2.png'],
          reportImgs: ['https://cos.example/report/1.png'],
        }),
      ),
    );
    await settle();
    expect(screen.getAllByTestId(/^grid_picture\.photo\.\d+$/)).toHaveLength(1);
    await addPhotos(1);
    fireEvent.click(screen.getByTestId('staff_add_image.save'));
    await settle();
    // The life photos and the report come from the record read by the retry. Sending them from the
    // empty record the page was opened with would have wiped both sets.
    expect(saveImages.mock.calls).toEqual([
      [
        ['https://cos.example/cert/1.png', 'https://cos.example/feedback/2024-03-05_a.png'],
        ['https://cos.example/life/1.png', 'https://cos.example/life/2.png'],
        ['https://cos.example/report/1.png'],
      ],
    ]);
    expect(toasts).toEqual(['保存成功']);
    // One read on opening and one on retry; saving adds none.
    expect(loadOwnRecord).toHaveBeenCalledTimes(2);
  });

  it('a record that was read is not read again', async () => {
    await open({ id: 101, lifeImgs: ['https://cos.example/life/1.png'] }, QVStaffAddImagePageType.life, 100);
    expect(loadOwnRecord).not.toHaveBeenCalled();
    expect(screen.getAllByTestId(/^grid_picture\.photo\.\d+$/)).toHaveLength(1);
  });

  it('blank addresses stored in the set are left out of the grid, so a new photo uploads and saves', async () => {
    await open(
      {
        id: 101,
        certificateImgs: ['', 'https://cos.example/cert/1.png', ' '],
        lifeImgs: ['', 'https://cos.example/life/1.png'],
      },
      QVStaffAddImagePageType.certificat,
    );
    expect(screen.getAllByTestId(/^grid_picture\.photo\.\d+$/)).toHaveLength(1);
    fireEvent.click(screen.getByTestId('staff_add_image.save'));
    await settle();
    // The untouched grid holds one address while the record lists three, yet it counts as
    // unmodified, so the comparison has to start from the set without its blanks.
    expect(toasts).toEqual(['图片未修改']);
    await addPhotos(1);
    fireEvent.click(screen.getByTestId('staff_add_image.save'));
    await settle();
    expect(toasts).toEqual(['图片未修改', '保存成功']);
    // Blanks are dropped only from the set being edited: the life photos go back with their empty
    // entry as stored, and the absent reports go as an empty list.
    expect(saveImages.mock.calls).toEqual([
      [
        ['https://cos.example/cert/1.png', 'https://cos.example/feedback/2024-03-05_a.png'],
        ['', 'https://cos.example/life/1.png'],
        [],
      ],
    ]);
  });
});
