/*
 * Runs the profile editor page on a real router stack, with fakes for the upload, the save
 * request, the photo picker, the permission notice and the cropper. The shared variables are
 * rebuilt before each test, and open() hands them to the page. Because the page keeps calling the
 * same mocks, a test may queue a special answer after open(), as long as it comes before the tap
 * that uses it. Many checks compare objects by identity, since that is how the view model decides
 * whether a save replaces the app's current user.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmptyEntity } from '../../ext/empty_entity';
import { SpManager } from '../../manager/sp_manager';
import { RequestResult } from '../../net/request_result';
import { appService } from '../../platform/app';
import type { FakeApp } from '../../platform/fake/fake_app';
import { FakePhoto } from '../../platform/fake/fake_photo';
import { photoService } from '../../platform/photo';
import { resetAppState } from '../../provider/app_state';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { RootRouter } from '../../routers/root_router';
import { QVUserEditorInfoRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { deferred } from '../../test/deferred';
import { mountStack, settle, stackNames, topPage } from '../../test/screen_test_kit';
import { PHOTO_NOTICES } from '../../test/screen_texts';
import { DialogUtils } from '../../utils/dialog_utils';
import { PhotoUtils } from '../../utils/photo_utils';
import { QVTextInputPage } from '../common/text_input_page';
import type { MyAppModel } from '../my_app_model';
import { QVUserModel } from './model/user_model';
import { QVUserEditorInfoPage } from './user_editor_info_page';
import type { UserEditorServices } from './vm/user_editor_info_vm';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

let app: MyAppModel;
let current: QVUserModel;
let saveUserInfo: ReturnType<typeof vi.fn<UserEditorServices['saveUserInfo']>>;
let upload: ReturnType<typeof vi.fn<UserEditorServices['upload']>>;
let onEdit: ReturnType<typeof vi.fn<(m: QVUserModel) => void>>;
let photo: FakePhoto;
/**
 * Keeps the confirm callback of a notice, so that a test can play the user agreeing to it.
 */
let notices: { content: string; confirm: () => void }[];

/**
 * Later fields win over earlier ones, so an override replaces the sample values and guest() fills
 * the rest. Each call builds a new object, which matters where the view model compares users by
 * identity.
 */
function user(fields: Partial<QVUserModel> = {}): QVUserModel {
  return new QVUserModel({
    ...QVUserModel.guest(),
    id: 7,
    token: 'tok',
    gender: 1,
    headImgUrl: 'https://img.example/old.png',
    nickname: '王芳',
    phone: '13800000001',
    ...fields,
  });
}

beforeEach(() => {
  app = resetAppState().myAppModel;
  current = user();
  // The app and open()'s default argument must share this one object. With an equal copy, save()
  // would not see the edited user as the current one and would leave the app's user alone.
  app.currentUser = current;
  saveUserInfo = vi.fn<UserEditorServices['saveUserInfo']>(async () => RequestResult.success<EmptyEntity>({}));
  upload = vi.fn<UserEditorServices['upload']>(async (name) => `https://cos.example/${name}_k3Q.png`);
  onEdit = vi.fn();
  photo = new FakePhoto();
  photoService.set(photo);
  notices = [];
  // Records the notice instead of showing it; nothing is agreed to until a test calls confirm.
  vi.spyOn(PhotoUtils, 'explain').mockImplementation((content, confirm) => {
    notices.push({ content, confirm });
  });
  // The blob's type is what the upload later reports as its mimeType: image/jpeg, even though the
  // queued picture is declared as image/png.
  vi.spyOn(PhotoUtils, 'openCropper').mockResolvedValue(new Blob(['x'], { type: 'image/jpeg' }));
});

/**
 * The default is evaluated at the call, so it picks up the user that beforeEach has just built.
 */
async function open(model: QVUserModel = current): Promise<RootRouter> {
  const services: UserEditorServices = {
    upload,
    saveUserInfo,
  };
  // Months count from 0, so this is 5 January in local time, which gives the date part 2024-01-05
  // of the upload name.
  const now = () => new Date(2024, 0, 5, 9, 0);
  const router = mountStack({
    QVTextInputRoute: eagerScreen(QVTextInputPage),
    QVUserEditorInfoRoute: eagerScreen((p) => (
      <QVUserEditorInfoPage {...p} services={services} now={now} appModel={() => app} />
    )),
  });
  // The promise of pushRoute settles when the pushed page is left, so awaiting it here would block
  // the test. With void the callback returns nothing and act stays synchronous.
  act(() => void NavigatorUtils.pushRoute(new QVUserEditorInfoRoute({ model, onEdit })));
  await settle();
  return router;
}

/**
 * Goes through the real text input page, whose "确定" returns the text to the editor. The text
 * arrives untrimmed; trimming happens at the save.
 */
async function enterNickname(text: string) {
  fireEvent.click(screen.getByTestId('user_editor.nickname'));
  await settle();
  fireEvent.change(screen.getByTestId('text_input.field'), { target: { value: text } });
  fireEvent.click(screen.getByText('确定'));
  await settle();
}

const value = (row: string) => screen.getByTestId(`user_editor.${row}.value`).textContent;

/**
 * Settles whatever can finish. With a deferred answer it returns while the save is still pending
 * and the loading overlay is up.
 */
async function save() {
  fireEvent.click(screen.getByTestId('user_editor.save'));
  await settle();
}

describe('editing a copy', () => {
  it('an edit left with the back arrow never reaches the current user', async () => {
    const router = await open();
    await enterNickname('新名字');
    expect(value('nickname')).toBe('新名字');
    fireEvent.click(screen.getByTestId('user_editor.gender'));
    // Tapping an option turns the sheet to it; the user's gender changes with "确定" below.
    fireEvent.click(within(screen.getByTestId('gender_sheet')).getByText('女'));
    await settle();
    fireEvent.click(within(screen.getByTestId('gender_sheet')).getByText('确定'));
    expect(value('gender')).toBe('女');
    fireEvent.click(screen.getByTestId('app_bar.back'));
    await settle();
    expect(stackNames(router)).toEqual(['MainRoute']);
    // Identity shows that the user was not replaced, and the next line that it was not changed in
    // place. Either would leak the abandoned edit.
    expect(app.currentUser).toBe(current);
    expect([current.nickname, current.gender]).toEqual(['王芳', 1]);
    expect(onEdit).not.toHaveBeenCalled();
  });

  it('a saved edit becomes the current user, with the trimmed nickname and the uploaded avatar', async () => {
    const router = await open();
    await enterNickname('  小芳  ');
    photo.queue(PNG);
    SpManager.setPhotoAlbumAuthority('1');
    fireEvent.click(screen.getByTestId('user_editor.avatar'));
    fireEvent.click(within(screen.getByTestId('avatar_sheet')).getByText('从相册选择'));
    // Picking and cropping are asynchronous. A save sent before the preview appears would find no
    // avatar, upload nothing and send null as the address.
    await waitFor(() => expect(screen.getByTestId('user_editor.avatar.local')).toBeTruthy());
    await save();
    expect(upload).toHaveBeenCalledWith('headImage/2024-01-05', expect.objectContaining({ mimeType: 'image/jpeg' }));
    expect(saveUserInfo).toHaveBeenCalledWith(1, '小芳', 'https://cos.example/headImage/2024-01-05_k3Q.png');
    const saved = app.currentUser;
    expect(saved).not.toBe(current);
    // Token and id are not part of the save request; they reach the new user through the copy and
    // must survive, or the user would lose the sign-in.
    expect([saved.nickname, saved.gender, saved.headImgUrl, saved.token, saved.id]).toEqual([
      '小芳',
      1,
      'https://cos.example/headImage/2024-01-05_k3Q.png',
      'tok',
      7,
    ]);
    expect(onEdit).toHaveBeenCalledWith(saved);
    expect(await screen.findByText('保存成功')).toBeTruthy();
    expect(stackNames(router)).toEqual(['MainRoute']);
    // Even after a successful save the model passed in keeps its old name; the change lives in the
    // new object.
    expect(current.nickname).toBe('王芳');
  });

  it('a refused save leaves the current user as it was and the page open with its edits', async () => {
    const router = await open();
    await enterNickname('新名字');
    // Applies to one call, so a further save would succeed again through the default mock.
    saveUserInfo.mockResolvedValueOnce(RequestResult.failure(500, '服务器错误'));
    await save();
    expect(app.currentUser).toBe(current);
    expect(current.nickname).toBe('王芳');
    expect(value('nickname')).toBe('新名字');
    expect(onEdit).not.toHaveBeenCalled();
    expect(stackNames(router)).toEqual(['MainRoute', 'QVUserEditorInfoRoute']);
    // The overlay has to go on a refused save too, or it would cover the page that stays open for
    // another try.
    expect(DialogUtils.isLoadingShown).toBe(false);
  });

  it("saving a user who is not the current one (the test page's sample) hands it back only", async () => {
    // What makes this user a different one is the object, not its id or token: save() compares
    // with ===.
    const sample = user({ id: 0, token: '', nickname: '测试用户' });
    await open(sample);
    await save();
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(app.currentUser).toBe(current);
  });
});

describe('saving', () => {
  it('a save answered while the gender sheet is open above closes the page only, never the sheet', async () => {
    const answer = deferred<RequestResult<EmptyEntity>>();
    saveUserInfo.mockReturnValueOnce(answer.promise);
    const router = await open();
    // Returns with the request unanswered, which leaves room to act while the save is under way.
    await save();
    // Back closes the loading overlay; the user opens the gender sheet while the save is on its way.
    act(() => (appService.get() as FakeApp).pressBack());
    await settle();
    fireEvent.click(screen.getByTestId('user_editor.gender'));
    await settle();
    // The 'overlay' entry is the gender sheet; the loading overlay has already been closed by
    // back.
    expect(stackNames(router)).toEqual(['MainRoute', 'QVUserEditorInfoRoute', 'overlay']);
    await act(async () => answer.resolve(RequestResult.success<EmptyEntity>({})));
    await settle();
    // The page removes its own entry from under the sheet. Popping the top entry instead would
    // close the sheet and leave the editor open.
    expect(stackNames(router)).toEqual(['MainRoute', 'overlay']);
    expect(screen.getByTestId('gender_sheet')).toBeTruthy();
    expect(onEdit).toHaveBeenCalledTimes(1);
  });

  it('taps on "保存" while a save is on its way, the overlay closed by back, send one save', async () => {
    const answer = deferred<RequestResult<EmptyEntity>>();
    saveUserInfo.mockReturnValueOnce(answer.promise);
    const router = await open();
    await save();
    act(() => (appService.get() as FakeApp).pressBack());
    await settle();
    // With the overlay gone the button can be reached again, so the single-flight guard around the
    // page's save is what swallows these two taps.
    await save();
    await save();
    expect(saveUserInfo).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(RequestResult.success<EmptyEntity>({})));
    await settle();
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(stackNames(router)).toEqual(['MainRoute']);
  });

  // The length is taken after trimming: ' 王芳 ' counts 2 and passes, while four blanks count 0 and
  // fail. The 16 and 17 character rows sit on either side of the upper limit.
  it.each<[string, string, string | null]>([
    ['one character', '王', null],
    ['blanks only', '    ', null],
    ['17 characters', '一二三四五六七八九十一二三四五六七', null],
    ['two characters with a blank on each side', ' 王芳 ', '王芳'],
    ['exactly 16 characters', 'abcdefghijklmnop', 'abcdefghijklmnop'],
  ])('a nickname of %s (%j) is sent as %j (null: refused)', async (_name, nickname, sent) => {
    // The nickname is placed in the model rather than typed, so the input page's own limit and its
    // refusal of empty text stay out of the way of the check at the save.
    await open(user({ nickname }));
    await save();
    if (sent === null) {
      expect(await screen.findByText('昵称长度为2-16位，且首尾不能有空格')).toBeTruthy();
      expect(saveUserInfo).not.toHaveBeenCalled();
    } else {
      expect(saveUserInfo).toHaveBeenCalledWith(1, sent, null);
    }
  });

  it('without a new avatar nothing is uploaded and no address is sent; no change still saves', async () => {
    await open();
    await save();
    expect(upload).not.toHaveBeenCalled();
    expect(saveUserInfo).toHaveBeenCalledWith(1, '王芳', null);
    // A null address makes save() keep the one already in the copy.
    expect(app.currentUser.headImgUrl).toBe('https://img.example/old.png');
  });

  it('a failed avatar upload shows "上传头像失败" and sends no save', async () => {
    await open();
    SpManager.setCamerauthority('1');
    photo.queue(PNG);
    fireEvent.click(screen.getByTestId('user_editor.avatar'));
    fireEvent.click(within(screen.getByTestId('avatar_sheet')).getByText('拍照'));
    await waitFor(() => expect(screen.getByTestId('user_editor.avatar.local')).toBeTruthy());
    // Null is how an upload reports failure. The save then stops before the request, so the
    // nickname and gender are not sent without the picture.
    upload.mockResolvedValueOnce(null);
    await save();
    expect(await screen.findByText('上传头像失败')).toBeTruthy();
    expect(saveUserInfo).not.toHaveBeenCalled();
    expect(DialogUtils.isLoadingShown).toBe(false);
  });
});

describe('rows and sheets', () => {
  it('the phone row shows no arrow and ignores taps; an empty value reads "请输入"', async () => {
    await open(user({ phone: '' }));
    const phone = screen.getByTestId('user_editor.phone') as HTMLButtonElement;
    // A disabled button gets no clicks in the browser, so this flag stands for ignoring taps.
    expect(phone.disabled).toBe(true);
    expect(phone.querySelector('svg')).toBeNull();
    expect(value('phone')).toBe('请输入');
  });

  // Values other than 1 and 0 share one label, so an unknown 5 reads the same as -1.
  it.each<[number, string]>([
    [1, '男'],
    [0, '女'],
    [-1, '保密'],
    [5, '保密'],
  ])('gender %i shows as %s', async (gender, label) => {
    await open(user({ gender }));
    expect(value('gender')).toBe(label);
  });

  // In the last row "确定" turns the unknown 5 into -1, the value behind "保密". Without confirming
  // the sheet, the model would still hold 5 and send that.
  it.each<[number, string, number]>([
    [0, '女', 0],
    [1, '男', 1],
    [5, '保密', -1],
  ])(
    'gender %i: the sheet opens on %s, which "确定" without moving keeps (sent as %i)',
    async (gender, label, sent) => {
      await open(user({ gender }));
      fireEvent.click(screen.getByTestId('user_editor.gender'));
      fireEvent.click(within(screen.getByTestId('gender_sheet')).getByText('确定'));
      await settle();
      expect(value('gender')).toBe(label);
      await save();
      expect(saveUserInfo).toHaveBeenCalledWith(sent, '王芳', null);
    },
  );

  it('a gender turned to in the sheet is stored by "确定"; "取消" changes nothing', async () => {
    await open();
    fireEvent.click(screen.getByTestId('user_editor.gender'));
    fireEvent.click(within(screen.getByTestId('gender_sheet')).getByText('保密'));
    await settle();
    fireEvent.click(within(screen.getByTestId('gender_sheet')).getByText('取消'));
    await settle();
    expect(value('gender')).toBe('男');
    // After "取消" the model still holds 1, so the option has to be turned to again.
    fireEvent.click(screen.getByTestId('user_editor.gender'));
    fireEvent.click(within(screen.getByTestId('gender_sheet')).getByText('保密'));
    await settle();
    fireEvent.click(within(screen.getByTestId('gender_sheet')).getByText('确定'));
    await settle();
    expect(value('gender')).toBe('保密');
    await save();
    expect(saveUserInfo).toHaveBeenCalledWith(-1, '王芳', null);
  });

  it('the first "拍照" on a fresh install shows only the camera notice; after agreeing the camera opens', async () => {
    await open();
    const takePhoto = () => {
      fireEvent.click(screen.getByTestId('user_editor.avatar'));
      fireEvent.click(within(screen.getByTestId('avatar_sheet')).getByText('拍照'));
    };
    takePhoto();
    await settle();
    expect(notices.map((n) => n.content)).toEqual([PHOTO_NOTICES.camera]);
    // The picker has not been reached while the notice is unanswered.
    expect(photo.calls).toEqual([]);
    act(() => notices[0]?.confirm());
    photo.queue(PNG);
    takePhoto();
    await waitFor(() => expect(screen.getByTestId('user_editor.avatar.local')).toBeTruthy());
    // A single call shows that agreeing did not open the camera by itself; it took the second tap
    // on "拍照".
    expect(photo.calls).toEqual([{ method: 'pickOne', source: 'camera' }]);
  });

  it('no photo from the picker shows "图片获取失败"; a cancelled crop "图片裁剪失败"', async () => {
    await open();
    SpManager.setPhotoAlbumAuthority('1');
    const fromLibrary = () => {
      fireEvent.click(screen.getByTestId('user_editor.avatar'));
      fireEvent.click(within(screen.getByTestId('avatar_sheet')).getByText('从相册选择'));
    };
    // Nothing is queued, so the fake picker has no photo to give.
    fromLibrary();
    expect(await screen.findByText('图片获取失败')).toBeTruthy();
    // Null stands for a crop left without a result; it holds for this one call.
    vi.mocked(PhotoUtils.openCropper).mockResolvedValueOnce(null);
    photo.queue(PNG);
    fromLibrary();
    expect(await screen.findByText('图片裁剪失败')).toBeTruthy();
    expect(screen.queryByTestId('user_editor.avatar.local')).toBeNull();
  });

  it('frees the cropped avatar it replaces and the one it holds when the page closes', async () => {
    // The spy still calls through. An object URL keeps its blob in memory until it is revoked,
    // hence the checks on who frees it and when.
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    await open();
    SpManager.setPhotoAlbumAuthority('1');
    const pick = async () => {
      photo.queue(PNG);
      fireEvent.click(screen.getByTestId('user_editor.avatar'));
      fireEvent.click(within(screen.getByTestId('avatar_sheet')).getByText('从相册选择'));
      await waitFor(() => expect(screen.getByTestId('user_editor.avatar.local')).toBeTruthy());
      // On the second pick the first preview is already there, so waitFor passes at once. Settling
      // lets the new picture take its place before the address is read.
      await settle();
      return screen.getByTestId('user_editor.avatar.local').getAttribute('src') ?? '';
    };
    const first = await pick();
    expect(first.startsWith('blob:')).toBe(true);
    const second = await pick();
    expect(second).not.toBe(first);
    // The address on display must not be freed yet, or the preview would break.
    expect(revoke.mock.calls.map((c) => c[0])).toEqual([first]);
    fireEvent.click(screen.getByTestId('app_bar.back'));
    await settle();
    // Closing the page disposes the view model, which frees the picture it still holds; the first
    // is not freed twice.
    expect(revoke.mock.calls.map((c) => c[0])).toEqual([first, second]);
  });

  it('the nickname input opens with the current nickname, at most 16 characters', async () => {
    await open();
    fireEvent.click(screen.getByTestId('user_editor.nickname'));
    await settle();
    const field = screen.getByTestId('text_input.field') as HTMLTextAreaElement;
    expect([field.value, field.maxLength, field.placeholder]).toEqual(['王芳', 16, '请输入昵称']);
    // The editor below has a title bar of its own, and getByTestId throws on several matches, so
    // the search is limited to the top page.
    expect(within(topPage('QVTextInputRoute')).getByTestId('app_bar.title').textContent).toBe('昵称');
  });
});
