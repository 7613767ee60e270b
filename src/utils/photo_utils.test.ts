/*
 * Checks the steps for getting a photo: the in-app notice, the system permission, the picker and
 * the cropper. A fake photo service answers from a queue and records its calls, while the notice,
 * the crop screen and the toast are replaced by spies that write into shared arrays. Most tests
 * run the whole single-photo path and then read those records to see how far it got. The cropping
 * and multi-picker groups call their methods directly, and the last group brings back the real
 * notice dialog.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys, SpManager } from '../manager/sp_manager';
import type { FakePermissions } from '../platform/fake/fake_permissions';
import { FakePhoto } from '../platform/fake/fake_photo';
import { solidPngDataUrl } from '../platform/fake/fake_png';
import { permissionsService } from '../platform/permissions';
import { photoService } from '../platform/photo';
import { PHOTO_NOTICES } from '../test/screen_texts';
import { ImageFrom, PhotoUtils } from './photo_utils';
import { Screen } from './screen_utils';
import { Toast } from './toast_utils';

/**
 * A data address, not a blob one, so releasing the picked photo leaves it alone and the same
 * constant can serve many tests.
 */
const PNG = solidPngDataUrl(4, 3);

/**
 * One captured notice. Calling confirm or cancel stands for the user pressing that button, and
 * runs the callback that stores the answer.
 */
interface Notice {
  content: string;
  confirm: () => void;
  cancel: () => void;
}

let photo: FakePhoto;
let notices: Notice[];
let toasts: string[];
let cropCalls: Parameters<typeof PhotoUtils.openCropper>[0][];
/**
 * What the replaced crop screen gives back: a blob for a finished crop, null for a cancelled one.
 * It is read when the cropper is called, so a test may change it after the setup has run.
 */
let cropAnswer: Blob | null;

beforeEach(() => {
  photo = new FakePhoto();
  photoService.set(photo);
  notices = [];
  toasts = [];
  cropCalls = [];
  cropAnswer = new Blob(['jpeg'], { type: 'image/jpeg' });
  // The spies take effect because PhotoUtils calls both functions through its own static fields; a
  // direct call to the imported functions would bypass them.
  vi.spyOn(PhotoUtils, 'explain').mockImplementation((content, confirm, cancel) => {
    notices.push({ content, confirm, cancel });
  });
  vi.spyOn(PhotoUtils, 'openCropper').mockImplementation(async (options) => {
    cropCalls.push(options);
    return cropAnswer;
  });
  vi.spyOn(Toast, 'show').mockImplementation((text) => {
    toasts.push(text);
  });
});

describe('the notice before the camera or the library', () => {
  it.each([
    ['library', ImageFrom.gallery, SpKeys.photoAlbumAuthority, PHOTO_NOTICES.gallery],
    ['camera', ImageFrom.camera, SpKeys.cameraAuthority, PHOTO_NOTICES.camera],
  ])('%s: the first attempt only shows the notice and opens no picker', async (_, from, key, text) => {
    // A photo is queued although no picker should open, so a picker opened by mistake would have
    // an answer and leave a recorded call.
    photo.queue(PNG);
    expect(await PhotoUtils.getImage(from)).toBeNull();
    expect(notices.map((n) => n.content)).toEqual([text]);
    expect(photo.calls).toEqual([]);
    expect(toasts).toEqual([]);
    // Showing the notice stores nothing by itself; a value is written only once a button is
    // pressed.
    expect(SpManager.getString(key)).toBe('');
  });

  it.each([
    ['confirm', '1'],
    ['cancel', '0'],
  ] as const)('answering %s stores "%s"', async (answer, stored) => {
    await PhotoUtils.getImage(ImageFrom.gallery);
    notices[0]?.[answer]();
    expect(SpManager.getPhotoAlbumAuthority()).toBe(stored);
  });

  it('after agreeing, the next attempt opens the picker without a notice', async () => {
    await PhotoUtils.getImage(ImageFrom.gallery);
    notices[0]?.confirm();
    photo.queue(PNG);
    const result = await PhotoUtils.getImage(ImageFrom.gallery);
    expect(notices).toHaveLength(1);
    expect(photo.calls).toEqual([{ method: 'pickOne', source: 'library' }]);
    // The picked photo is a PNG; the type is JPEG because the result is the cropper's output, not
    // the picked file.
    expect(result?.mimeType).toBe('image/jpeg');
  });

  it('a refused notice stops the attempt and is asked again next time', async () => {
    await PhotoUtils.getImage(ImageFrom.camera);
    notices[0]?.cancel();
    expect(await PhotoUtils.getImage(ImageFrom.camera)).toBeNull();
    // A stored "0" is treated like no answer, since only "1" counts as agreement, so the notice is
    // shown a second time.
    expect(notices).toHaveLength(2);
    expect(photo.calls).toEqual([]);
  });

  // Each source has its own stored answer, so agreeing to one leaves the other to ask for itself.
  it('agreeing for the library does not cover the camera', async () => {
    SpManager.setPhotoAlbumAuthority('1');
    expect(PhotoUtils.hasLeave(ImageFrom.gallery)).toBe(true);
    expect(PhotoUtils.hasLeave(ImageFrom.camera)).toBe(false);
    expect(notices.map((n) => n.content)).toEqual([PHOTO_NOTICES.camera]);
  });
});

describe('picking one photo', () => {
  beforeEach(() => {
    // Both notices count as agreed here, so these tests start at the permission and picker steps.
    SpManager.setPhotoAlbumAuthority('1');
    SpManager.setCamerauthority('1');
  });

  it.each([
    ['camera', ImageFrom.camera],
    ['library', ImageFrom.gallery],
  ] as const)('asking for the %s opens nothing else', async (source, from) => {
    photo.queue(PNG);
    await PhotoUtils.getImage(from);
    expect(photo.calls).toEqual([{ method: 'pickOne', source }]);
  });

  // The single picker turns backing out and failing into the same null, so the user sees one
  // message for both; only the failure is logged.
  it.each([
    ['backing out', 'cancel' as const],
    ['a picker failure', { fail: 'permission refused' }],
  ])('%s shows "图片获取失败" and opens no cropper', async (_, answer) => {
    photo.queue(answer);
    expect(await PhotoUtils.getImage(ImageFrom.gallery)).toBeNull();
    expect(toasts).toEqual(['图片获取失败']);
    expect(cropCalls).toEqual([]);
  });

  it('a cancelled crop shows "图片裁剪失败"', async () => {
    cropAnswer = null;
    photo.queue(PNG);
    expect(await PhotoUtils.getImage(ImageFrom.camera)).toBeNull();
    expect(toasts).toEqual(['图片裁剪失败']);
  });

  it.each([
    ['cropped', true],
    ['cancelled', false],
  ])('once %s, the picked photo that fed the cropper is freed', async (_, crops) => {
    // The revoke is replaced so that it only records addresses. Exactly one is expected, the
    // picked photo's: freeing the cropped photo too would leave the caller with a picture that
    // cannot be drawn.
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    if (!crops) cropAnswer = null;
    photo.queue(new Blob(['png'], { type: 'image/png' }));
    await PhotoUtils.getImage(ImageFrom.gallery);
    const source = cropCalls[0]?.src ?? '';
    expect(source).toMatch(/^blob:/);
    expect(revoke.mock.calls.map(([url]) => url)).toEqual([source]);
  });

  it('the picked photo is cropped and the cropped JPEG comes back', async () => {
    photo.queue(PNG);
    const result = await PhotoUtils.getImage(ImageFrom.gallery);
    expect(cropCalls[0]?.src).toBe(PNG);
    // The same blob object must come back, which shows that the cropped bytes are passed on
    // unchanged.
    expect(result?.blob).toBe(cropAnswer);
    expect(toasts).toEqual([]);
  });
});

describe('the system permission of the picker', () => {
  const permissions = () => permissionsService.get() as FakePermissions;
  beforeEach(() => {
    SpManager.setPhotoAlbumAuthority('1');
    SpManager.setCamerauthority('1');
  });

  // The library has two names: the picker's source is "library", while its system permission is
  // "photos".
  it.each([
    ['camera', ImageFrom.camera, 'camera'],
    ['library', ImageFrom.gallery, 'photos'],
  ] as const)('the %s asks for the %s permission before it opens', async (_, from, kind) => {
    photo.queue(PNG);
    await PhotoUtils.getImage(from);
    expect(permissions().dialogs).toEqual([kind]);
    expect(photo.calls).toHaveLength(1);
  });

  // The refusal ends the pick before the photo service is reached, and the toast comes from
  // getImage, which sees only the null.
  it('a refused camera permission opens no picker and ends as a failed pick', async () => {
    permissions().answer('camera', 'denied');
    photo.queue(PNG);
    expect(await PhotoUtils.getImage(ImageFrom.camera)).toBeNull();
    expect(photo.calls).toEqual([]);
    expect(toasts).toEqual(['图片获取失败']);
  });

  it('the multi-picker asks for the photos permission and opens nothing when it is refused', async () => {
    permissions().set('photos', 'denied');
    photo.queue([PNG]);
    expect(await PhotoUtils.pickMultiPic(3)).toBeNull();
    expect(photo.calls).toEqual([]);
    permissions().set('photos', 'granted');
    // The refused attempt never reached the picker, so the queued photo is still there for this
    // second call.
    expect(await PhotoUtils.pickMultiPic(3)).toHaveLength(1);
  });
});

describe('cropping', () => {
  const file = { path: 'p', webPath: PNG, mimeType: 'image/png' };

  it('is square by default, titled and bounded by the screen width cut to a whole number', async () => {
    // The width is cut, not rounded, and used for both bounds: 411.4 gives 411 by 411.
    vi.spyOn(Screen, 'width', 'get').mockReturnValue(411.4);
    await PhotoUtils.cropImage(file);
    expect(cropCalls[0]).toMatchObject({ aspect: 1, title: '图片裁切(411*411)', maxWidth: 411, maxHeight: 411 });
  });

  it('a 5 : 7 portrait keeps the W × W bound and the title', async () => {
    vi.spyOn(Screen, 'width', 'get').mockReturnValue(392);
    // The ratio shapes only the crop frame: 392 / 548.8 is 5 / 7, while the title and both bounds
    // still use the width of 392. The comparison is approximate because the division is done in
    // floating point.
    await PhotoUtils.cropImage(file, { aspectRatio: { ratioX: 392, ratioY: (392 * 7) / 5 } });
    expect(cropCalls[0]?.aspect).toBeCloseTo(5 / 7);
    expect(cropCalls[0]).toMatchObject({ title: '图片裁切(392*392)', maxWidth: 392, maxHeight: 392 });
  });
});

describe('picking several photos', () => {
  it('asks for the given limit and hands over the preselected entries', async () => {
    photo.queue([PNG, { dataUrl: PNG, id: 'b' }]);
    const picked = await PhotoUtils.pickMultiPic(6, [{ id: 'a', file: null }]);
    // The limit goes through as given: the entry already selected is not subtracted from the 6.
    expect(photo.calls).toEqual([{ method: 'pickMany', limit: 6, selected: ['a'] }]);
    // A queued plain address gets an id from the fake, while a queued object keeps its own.
    expect(picked?.map((a) => a.id)).toEqual(['fake-photo-1', 'b']);
  });

  // A limit below 1 returns before the permission is asked for, so a full selection causes no
  // system dialog either.
  it('no room left opens no picker', async () => {
    expect(await PhotoUtils.pickMultiPic(0)).toBeNull();
    expect(photo.calls).toEqual([]);
  });

  it('backing out gives nothing', async () => {
    photo.queue('cancel');
    expect(await PhotoUtils.pickMultiPic(3)).toBeNull();
  });
});

describe('the notice itself', () => {
  it.each([
    ['确定', '1'],
    ['取消', '0'],
  ])('is the shared "提示" dialog; "%s" closes it and stores "%s"', async (label, stored) => {
    // The shared setup has replaced the notice, so the real one must be restored before hasLeave
    // is called.
    vi.mocked(PhotoUtils.explain).mockRestore();
    // The call returns false at once while the dialog is still open; the answer is stored later,
    // which is why the checks after the click wait.
    expect(PhotoUtils.hasLeave(ImageFrom.camera)).toBe(false);
    expect(await screen.findByText(PHOTO_NOTICES.camera)).toBeTruthy();
    fireEvent.click(screen.getByText(label));
    await waitFor(() => expect(SpManager.getCamerauthority()).toBe(stored));
    await waitFor(() => expect(screen.queryByText(PHOTO_NOTICES.camera)).toBeNull());
  });
});
