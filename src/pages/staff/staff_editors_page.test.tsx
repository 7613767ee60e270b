/*
 * Exercises the two editors of a worker's own record, base and personal information, from opening
 * to the saved, refused or discarded result. Both pages share the mocked `upload` and
 * `saveStaffInfo`, which succeed unless a test queues another answer for one call. Tests open a
 * page with a record from `worker`, edit through sheets, the text input page or the avatar picker,
 * then check the fields sent and the navigation stack. A successful save closes the editor and
 * resolves the push with the very record that was passed in.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmptyEntity } from '../../ext/empty_entity';
import { SpManager } from '../../manager/sp_manager';
import { RequestResult } from '../../net/request_result';
import { FakePhoto } from '../../platform/fake/fake_photo';
import { photoService } from '../../platform/photo';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { RootRouter } from '../../routers/root_router';
import { QVStaffMyBaseInfoEditorRoute, QVStaffMyInfoEditorRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { deferred } from '../../test/deferred';
import { mountStack, settle, stackNames } from '../../test/screen_test_kit';
import { PhotoUtils } from '../../utils/photo_utils';
import { Toast } from '../../utils/toast_utils';
import { QVTextInputPage } from '../common/text_input_page';
import type { StaffDetailsEntity } from './model/staff_details_entity';
import { QVStaffMyBaseInfoEditorPage } from './staff_my_base_info_editor_page';
import { QVStaffMyInfoEditorPage } from './staff_my_info_editor_page';
import type { StaffMyBaseInfoEditorServices } from './vm/staff_base_info_editor_vm';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const UPLOADED = 'https://cos.example/headImage/2024-03-05_k3Q9zX1m2b7LpQ4w.png';

/**
 * These are created anew before each test, so call counts and one-time answers do not carry over.
 */
let saveStaffInfo: ReturnType<typeof vi.fn<StaffMyBaseInfoEditorServices['saveStaffInfo']>>;
let upload: ReturnType<typeof vi.fn<StaffMyBaseInfoEditorServices['upload']>>;
let toasts: string[];
let photo: FakePhoto;
let router: RootRouter;

/**
 * A record that can be saved as it stands, including the service type the base editor insists on.
 * `fields` is spread last, so passing an explicit undefined removes a default: `worker({ height:
 * undefined })` has no height.
 */
function worker(fields: Partial<StaffDetailsEntity> = {}): StaffDetailsEntity {
  return {
    id: 101,
    realName: '李秀英',
    gender: 0,
    experience: 8,
    nativePlace: '四川遂宁',
    headImgUrl: '//cos.example/head/101.png',
    workTypes: [{ categoryId: 3, typeName: '月嫂' }],
    culture: 6,
    constellation: '天蝎座',
    maritalStatus: 2,
    height: 158,
    weight: 52.5,
    ...fields,
  };
}

beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((text) => {
    toasts.push(text);
  });
  saveStaffInfo = vi.fn<StaffMyBaseInfoEditorServices['saveStaffInfo']>(async () =>
    RequestResult.success<EmptyEntity>({}),
  );
  upload = vi.fn<StaffMyBaseInfoEditorServices['upload']>(async () => UPLOADED);
  photo = new FakePhoto();
  photoService.set(photo);
  // The cropper is skipped and yields a JPEG blob. This is why the upload is expected to be
  // image/jpeg although the queued photo is a PNG.
  vi.spyOn(PhotoUtils, 'openCropper').mockResolvedValue(new Blob(['x'], { type: 'image/jpeg' }));
  const services: StaffMyBaseInfoEditorServices = { upload, saveStaffInfo };
  // Months count from zero, so this is 5 March 2024. The fixed clock makes the upload folder
  // predictable: headImage/2024-03-05.
  const now = () => new Date(2024, 2, 5, 9, 0);
  router = mountStack({
    QVTextInputRoute: eagerScreen(QVTextInputPage),
    QVStaffMyBaseInfoEditorRoute: eagerScreen((p) => (
      <QVStaffMyBaseInfoEditorPage {...p} services={services} now={now} />
    )),
    QVStaffMyInfoEditorRoute: eagerScreen((p) => <QVStaffMyInfoEditorPage {...p} services={services} />),
  });
});

/**
 * Opens the base editor; with undefined the route gets no `staffModel` key at all, as for a worker
 * without a record.
 */
async function openBase(staffModel: StaffDetailsEntity | undefined) {
  let result: Promise<StaffDetailsEntity | undefined> = Promise.resolve(undefined);
  act(() => {
    result = NavigatorUtils.pushRoute(new QVStaffMyBaseInfoEditorRoute(staffModel ? { staffModel } : {}));
  });
  await settle();
  // Wrapped: an async function would wait for the page's result.
  return { result };
}

async function openInfo(staffModel: StaffDetailsEntity) {
  let result: Promise<StaffDetailsEntity | undefined> = Promise.resolve(undefined);
  act(() => {
    result = NavigatorUtils.pushRoute(new QVStaffMyInfoEditorRoute({ staffModel }));
  });
  await settle();
  // Wrapped: an async function would wait for the page's result.
  return { result };
}

/**
 * The text a row displays, which is either the formatted value or the hint for a missing one.
 */
const value = (row: string) => screen.getByTestId(`${row}.value`).textContent;

/** Opens a row's sheet and confirms it without turning the wheel. */
async function confirmSheet(row: string) {
  fireEvent.click(screen.getByTestId(row));
  await settle();
  // Several buttons may carry the name "确定"; the last one in the document is taken as the sheet's.
  const bar = screen.getAllByRole('button', { name: '确定' });
  fireEvent.click(bar[bar.length - 1] as HTMLElement);
  await settle();
}

describe('the base information editor', () => {
  // Experience is a number of years up to 10; 0 and 11 are the codes for the open-ended labels at
  // either end.
  it.each([
    [3, '3年经验'],
    [11, '十年以上'],
    [0, '一年以下'],
    [10, '10年经验'],
  ])('shows experience %i as "%s"', async (experience, text) => {
    await openBase(worker({ experience }));
    expect(value('staff_base_editor.experience')).toBe(text);
  });

  // Each row gives the stored fields, the texts shown after confirming both sheets, and the values
  // sent. A missing gender becomes -1 and missing experience becomes 0. Fourteen years lies beyond
  // the options, so the sheet opens at "十年以上" and confirming it sends 11.
  it.each([
    ['女 and 8年经验 stay', {}, ['女', '8年经验'], { gender: 0, experience: 8 }],
    [
      '保密 (-1) and 一年以下 (0) for none',
      { gender: undefined, experience: undefined },
      ['保密', '一年以下'],
      { gender: -1, experience: 0 },
    ],
    ['十年以上 stays 11', { gender: 1, experience: 14 }, ['男', '十年以上'], { gender: 1, experience: 11 }],
  ])(
    'the sheets open at the stored values, so confirmed without turning: %s',
    async (_name, fields, shownValues, sent) => {
      await openBase(worker(fields));
      await confirmSheet('staff_base_editor.gender');
      await confirmSheet('staff_base_editor.experience');
      expect([value('staff_base_editor.gender'), value('staff_base_editor.experience')]).toEqual(shownValues);
      fireEvent.click(screen.getByTestId('staff_base_editor.save'));
      await settle();
      // The second argument of the save holds the edited fields; the first is the record itself.
      // The match is partial, so other fields do not matter here.
      expect(saveStaffInfo.mock.calls[0]?.[1]).toMatchObject(sent);
    },
  );

  it('without service types shows 请选择 and refuses the save with 请选择工种, sending nothing', async () => {
    await openBase(worker({ workTypes: [] }));
    expect(value('staff_base_editor.work_types')).toBe('请选择');
    fireEvent.click(screen.getByTestId('staff_base_editor.save'));
    await settle();
    expect(toasts).toEqual(['请选择工种']);
    expect(saveStaffInfo).not.toHaveBeenCalled();
    expect(stackNames(router)).toEqual(['MainRoute', 'QVStaffMyBaseInfoEditorRoute']);
  });

  it('an empty record (none given) opens with hints and 保密', async () => {
    await openBase(undefined);
    expect(value('staff_base_editor.name')).toBe('请输入姓名');
    expect(value('staff_base_editor.native_place')).toBe('请选择籍贯');
    expect(value('staff_base_editor.gender')).toBe('保密');
    expect(value('staff_base_editor.work_types')).toBe('请选择');
  });

  // Picks a photo through the album entry of the avatar sheet. The photo is queued first because
  // the fake hands it out when asked, and the wait is needed since the local preview appears only
  // after picking and cropping have finished.
  async function pickAvatar() {
    photo.queue(PNG);
    SpManager.setPhotoAlbumAuthority('1');
    fireEvent.click(screen.getByTestId('staff_base_editor.avatar'));
    fireEvent.click(within(screen.getByTestId('avatar_sheet')).getByText('从相册选择'));
    await waitFor(() => expect(screen.getByTestId('staff_base_editor.avatar.local')).toBeTruthy());
  }

  it('uploads a picked avatar under headImage and the date, and returns the record holding its address', async () => {
    const given = worker();
    const { result } = await openBase(given);
    await pickAvatar();
    // Picking only makes a local preview; the upload waits for the save.
    expect(upload).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('staff_base_editor.save'));
    await settle();
    expect(upload).toHaveBeenCalledWith('headImage/2024-03-05', expect.objectContaining({ mimeType: 'image/jpeg' }));
    // `toEqual` treats an undefined property like an absent one, so `age` and `labels` pass
    // whether or not the keys are sent. The new address replaces the stored one in the same
    // request.
    expect(saveStaffInfo.mock.calls[0]?.[1]).toEqual({
      age: undefined,
      headImgUrl: UPLOADED,
      gender: 0,
      experience: 8,
      labels: undefined,
      nativePlace: '四川遂宁',
      workTypes: [{ categoryId: 3, typeName: '月嫂' }],
    });
    const saved = await result;
    // Identity, not equality: the editor writes the saved values into the object it was given, so
    // whoever passed it in sees the new address too.
    expect(saved).toBe(given);
    expect(saved?.headImgUrl).toBe(UPLOADED);
    expect(stackNames(router)).toEqual(['MainRoute']);
  });

  it('a failed upload stops before any save and keeps the picked avatar; a refused save keeps the editor', async () => {
    await openBase(worker());
    await pickAvatar();
    // Null is how the upload reports failure. It applies to one call only, so the next save uses
    // the default mock and gets an address.
    upload.mockResolvedValueOnce(null);
    fireEvent.click(screen.getByTestId('staff_base_editor.save'));
    await settle();
    expect(toasts).toEqual(['上传头像失败']);
    expect(saveStaffInfo).not.toHaveBeenCalled();
    expect(screen.getByTestId('staff_base_editor.avatar.local')).toBeTruthy();

    saveStaffInfo.mockResolvedValueOnce(RequestResult.failure(500, '保存失败'));
    fireEvent.click(screen.getByTestId('staff_base_editor.save'));
    await settle();
    // The first upload gave no address, so the second save had to upload again. That one
    // succeeded, and it was the refused save that kept the page open.
    expect(upload).toHaveBeenCalledTimes(2);
    expect(stackNames(router)).toEqual(['MainRoute', 'QVStaffMyBaseInfoEditorRoute']);
  });

  it('frees the picked avatar it replaces and the one it holds when the page closes', async () => {
    // The spy still calls through; it only records which object URLs are released.
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    await openBase(worker());
    await pickAvatar();
    // Must be read before the second pick, which replaces the preview and revokes this address.
    const first = screen.getByTestId('staff_base_editor.avatar.local').getAttribute('src') ?? '';
    expect(first.startsWith('blob:')).toBe(true);
    await pickAvatar();
    const second = screen.getByTestId('staff_base_editor.avatar.local').getAttribute('src') ?? '';
    // At this point only the replaced address may be freed: the second is still displayed, and
    // revoking it early would break the preview.
    expect(revoke.mock.calls.map((c) => c[0])).toEqual([first]);
    fireEvent.click(screen.getByTestId('app_bar.back'));
    await settle();
    // Closing the page frees the one still held, and each address is released exactly once.
    expect(revoke.mock.calls.map((c) => c[0])).toEqual([first, second]);
  });

  it('a double tap on 保存 sends once while the save is outstanding', async () => {
    // Holds the save open so that the second tap falls while the first request is still
    // unanswered.
    const answer = deferred<RequestResult<EmptyEntity>>();
    saveStaffInfo.mockReturnValueOnce(answer.promise);
    await openBase(worker());
    fireEvent.click(screen.getByTestId('staff_base_editor.save'));
    fireEvent.click(screen.getByTestId('staff_base_editor.save'));
    await settle();
    expect(saveStaffInfo).toHaveBeenCalledTimes(1);
    // Resolved inside `act` so that the state updates following the answer are applied before the
    // stack is checked.
    await act(async () => answer.resolve(RequestResult.success<EmptyEntity>({})));
    await settle();
    expect(stackNames(router)).toEqual(['MainRoute']);
  });
});

describe('the personal information editor', () => {
  // Culture 6 is beyond the sheet's options and is shown as the last one. Confirming the sheet
  // untouched therefore changes the stored number from 6 to 4 while the text stays the same.
  // Height and weight are displayed with one decimal but sent as the plain numbers 158 and 52.5.
  it('shows culture 6 as 大专及以上; the sheets open at the shown values, so confirmed without turning they store 4, 天蝎座 and 2', async () => {
    const given = worker();
    const { result } = await openInfo(given);
    expect(value('staff_info_editor.culture')).toBe('大专及以上');
    expect(value('staff_info_editor.height')).toBe('158.0cm');
    expect(value('staff_info_editor.weight')).toBe('52.5kg');
    await confirmSheet('staff_info_editor.culture');
    await confirmSheet('staff_info_editor.constellation');
    await confirmSheet('staff_info_editor.marital');
    expect(['culture', 'constellation', 'marital'].map((r) => value(`staff_info_editor.${r}`))).toEqual([
      '大专及以上',
      '天蝎座',
      '已婚',
    ]);
    fireEvent.click(screen.getByTestId('staff_info_editor.save'));
    await settle();
    expect(saveStaffInfo.mock.calls[0]?.[1]).toEqual({
      culture: 4,
      constellation: '天蝎座',
      maritalStatus: 2,
      height: 158,
      weight: 52.5,
    });
    expect(saveStaffInfo.mock.calls[0]?.[0]).toBe(given);
    expect(await result).toBe(given);
  });

  // The sheet finds its starting position by the stored text. The sheet spells Libra "天枰座" while
  // the filter writes "天秤座", so both spellings must lead to the same option; confirming then
  // stores the sheet's own spelling. An unknown text falls back to the first option.
  it.each([
    ['天秤座, as the filter spells it, opens at 天枰座', '天秤座', '天枰座'],
    ['天枰座 stays', '天枰座', '天枰座'],
    ['a text that is no sign opens at the first, 白羊座', '火星座', '白羊座'],
  ])('the star-sign sheet: %s', async (_name, constellation, stored) => {
    await openInfo(worker({ constellation }));
    await confirmSheet('staff_info_editor.constellation');
    expect(value('staff_info_editor.constellation')).toBe(stored);
  });

  // Confirming turns a missing value into a real one: the first option of each sheet is sent,
  // which is 0 for culture and marital status.
  it('without stored values the sheets open at their first options: 保密 (0), 白羊座 and 保密 (0)', async () => {
    await openInfo(worker({ culture: undefined, constellation: undefined, maritalStatus: undefined }));
    await confirmSheet('staff_info_editor.culture');
    await confirmSheet('staff_info_editor.constellation');
    await confirmSheet('staff_info_editor.marital');
    fireEvent.click(screen.getByTestId('staff_info_editor.save'));
    await settle();
    expect(saveStaffInfo.mock.calls[0]?.[1]).toMatchObject({ culture: 0, constellation: '白羊座', maritalStatus: 0 });
  });

  // Zero is a value and not an absence; a plain truthiness test in the page would show the weight
  // hint instead of "0.0kg".
  it('shows absent height and weight as their hints and 0 as 0.0kg', async () => {
    await openInfo(worker({ height: undefined, weight: 0, constellation: undefined }));
    expect(value('staff_info_editor.height')).toBe('请输入身高');
    expect(value('staff_info_editor.weight')).toBe('0.0kg');
    expect(value('staff_info_editor.constellation')).toBe('请选择星座');
  });

  // Types into the height page and confirms. It first checks that the field starts at "158.0" with
  // the decimal keyboard, so it works only for a record whose height is 158.
  async function typeHeight(text: string) {
    fireEvent.click(screen.getByTestId('staff_info_editor.height'));
    await settle();
    const field = screen.getByTestId('text_input.field') as HTMLInputElement;
    expect([field.value, field.placeholder, field.inputMode]).toEqual(['158.0', '请输入您的身高（cm）', 'decimal']);
    fireEvent.change(field, { target: { value: text } });
    fireEvent.click(screen.getByText('确定'));
    await settle();
  }

  // Only a complete plain decimal is taken; otherwise the old height stays. The last two rows rule
  // out lenient parsing: `Number('0x10')` would give 16 and `parseFloat('160cm')` would give 160.
  it.each([
    ['165', '165.0cm'],
    ['160.5', '160.5cm'],
    ['abc', '158.0cm'],
    ['0x10', '158.0cm'],
    ['160cm', '158.0cm'],
  ])('reads a typed height "%s" strictly: the row shows %s', async (text, shown) => {
    await openInfo(worker());
    await typeHeight(text);
    expect(value('staff_info_editor.height')).toBe(shown);
  });

  it('back discards the edits and sends nothing', async () => {
    const given = worker();
    const { result } = await openInfo(given);
    // One edit comes from the text page and one from a sheet, so both ways of editing are shown to
    // stay local until saved.
    await typeHeight('170');
    await confirmSheet('staff_info_editor.constellation');
    fireEvent.click(screen.getByTestId('app_bar.back'));
    await settle();
    expect(await result).toBeUndefined();
    expect(saveStaffInfo).not.toHaveBeenCalled();
  });

  it('a refused save keeps the editor open', async () => {
    // Refuses a single save; the stack must still end with the editor, so the worker can try
    // again.
    saveStaffInfo.mockResolvedValueOnce(RequestResult.failure(500, '保存失败'));
    await openInfo(worker());
    fireEvent.click(screen.getByTestId('staff_info_editor.save'));
    await settle();
    expect(stackNames(router)).toEqual(['MainRoute', 'QVStaffMyInfoEditorRoute']);
  });
});
