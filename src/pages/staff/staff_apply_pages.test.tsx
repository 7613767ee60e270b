/*
 * Drives the chooser, the application form and the result page through a real route stack, with
 * the network calls, the toast and the map replaced by fakes. The setup before each test rebuilds
 * the fakes and mounts the stack, and the tests then tap by test id or text, let the work settle
 * and check texts, calls and the names on the stack. The fakes write to variables shared by the
 * whole module, so each test relies on that setup to start from empty records.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmptyEntity } from '../../ext/empty_entity';
import { RequestResult } from '../../net/request_result';
import { resetAppState } from '../../provider/app_state';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { RootRouter } from '../../routers/root_router';
import { QVStaffApplyResultRoute, QVStaffApplyRoute, QVStaffCategoryRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { deferred } from '../../test/deferred';
import { mountStack, settle, stackNames, topPage } from '../../test/screen_test_kit';
import { Toast } from '../../utils/toast_utils';
import type { CategoryEntity } from '../home/model/category_entity';
import type { MapSearchResultEntity } from '../map/model/map_search_result_entity';
import { QVUserModel } from '../user/model/user_model';
import { QVStaffApplyResultType } from './model/staff_apply_result_type';
import { QVStaffApplyPage } from './staff_apply_page';
import { QVStaffApplyResultPage } from './staff_apply_result_page';
import { QVStaffCategoryPage, type StaffCategoryServices } from './staff_category_page';
import type { StaffApplyServices } from './vm/staff_apply_vm';

let toasts: string[];
let categoryList: ReturnType<typeof vi.fn<StaffCategoryServices['categoryList']>>;
let becomeStaff: ReturnType<typeof vi.fn<StaffApplyServices['becomeStaff']>>;
let notices: string[];
let mapAnswer: MapSearchResultEntity | undefined;
let router: RootRouter;

/**
 * Record 4 arrives already selected, so each chooser test starts with one mark that no tap made.
 */
const LOADED: CategoryEntity[] = [
  { id: 1, categoryName: '日常保洁' },
  { id: 2, categoryName: '育儿嫂' },
  { id: 3, categoryName: '月嫂' },
  { id: 4, categoryName: '住家保姆', isSelect: true },
  { id: 5, categoryName: '养老护理' },
  { id: 6, categoryName: '家电清洗' },
  { id: 7, categoryName: '保姆' },
];

/**
 * Reads the answer at the moment of the tap, so a test may set it after the stack is mounted. Left
 * undefined, it stands for a map closed without a place.
 */
function FakeMap() {
  return (
    <button type="button" onClick={() => NavigatorUtils.goBackWithParams(mapAnswer)}>
      选这里
    </button>
  );
}

beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((text) => {
    toasts.push(text);
  });
  // Each load gets fresh copies of the records, because a tap on a chip writes the mark onto the
  // record itself. Sharing them would carry marks from one opening or test into the next.
  categoryList = vi.fn(async () => RequestResult.success(LOADED.map((c) => ({ ...c }))));
  becomeStaff = vi.fn<StaffApplyServices['becomeStaff']>(async () => RequestResult.success<EmptyEntity>({}));
  notices = [];
  mapAnswer = undefined;
  const applyServices: StaffApplyServices = { becomeStaff };
  const notice = (name: string) => void notices.push(name);
  router = mountStack({
    QVStaffApplyRoute: eagerScreen(() => <QVStaffApplyPage services={applyServices} notice={notice} />),
    QVStaffCategoryRoute: eagerScreen((p) => <QVStaffCategoryPage {...p} services={{ categoryList }} />),
    QVStaffApplyResultRoute: eagerScreen(QVStaffApplyResultPage),
    QVMapRoute: eagerScreen(FakeMap),
  });
});

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Chip texts of the marked chips, in the order they are shown, so the checks cover order as well
 * as selection.
 */
const pressed = () =>
  screen
    .getAllByTestId(/^staff_category\.chip\./)
    .filter((c) => c.getAttribute('aria-pressed') === 'true')
    .map((c) => c.textContent);

async function openChooser(categorys: CategoryEntity[], maxNum?: number) {
  // The starting value is there for the type checker, which cannot tell that the callback below
  // runs before the function returns.
  let result: Promise<CategoryEntity[] | undefined> = Promise.resolve(undefined);
  act(() => {
    // Without a number, or with 0, the key is left out of the route arguments altogether.
    result = NavigatorUtils.pushRoute(new QVStaffCategoryRoute({ categorys, ...(maxNum ? { maxNum } : {}) }));
  });
  await settle();
  // The promise is wrapped in an object because an async function would otherwise adopt it, and
  // the caller would wait for the chooser to close before it could tap anything.
  return { result };
}

describe('the category chooser', () => {
  it('loads at every opening and marks the passed categories by id beside the server marks', async () => {
    // The passed name differs from the loaded one on purpose: 保姆 still ends up marked, so matching
    // goes by id 7 alone.
    await openChooser([{ id: 7, categoryName: '另一个名字' }]);
    expect(pressed()).toEqual(['住家保姆', '保姆']);
    fireEvent.click(screen.getByTestId('app_bar.back'));
    await settle();
    await openChooser([]);
    expect(categoryList).toHaveBeenCalledTimes(2);
    // The mark on 保姆 from the first opening is gone, and only the server's own mark remains.
    expect(pressed()).toEqual(['住家保姆']);
  });

  it('refuses six with the limit text and returns five in the loaded order', async () => {
    const { result } = await openChooser([]);
    // Five taps and the preset 住家保姆 make six, one over the limit. The taps are out of list order
    // so that the returned order proves something.
    for (const name of ['保姆', '月嫂', '日常保洁', '育儿嫂', '养老护理']) fireEvent.click(chip(name));
    fireEvent.click(screen.getByTestId('staff_category.confirm'));
    await settle();
    expect(toasts).toEqual(['最多只能选择5个类别,请重新选择']);
    expect(stackNames(router)).toEqual(['MainRoute', 'QVStaffCategoryRoute']);
    // Taking one mark away leaves records 1, 3, 4, 5 and 7, which is exactly five and is accepted.
    fireEvent.click(chip('育儿嫂'));
    fireEvent.click(screen.getByTestId('staff_category.confirm'));
    await settle();
    expect((await result)?.map((c) => c.categoryName)).toEqual(['日常保洁', '月嫂', '住家保姆', '养老护理', '保姆']);
  });

  it('names the number it was given in the refusal while the limit stays five', async () => {
    const { result } = await openChooser([], 3);
    // Three taps and the preset one make four: more than the 3 passed in, yet within five, so the
    // chooser closes without a toast.
    for (const name of ['月嫂', '日常保洁', '育儿嫂']) fireEvent.click(chip(name));
    fireEvent.click(screen.getByTestId('staff_category.confirm'));
    await settle();
    expect(toasts).toEqual([]);
    expect(await result).toHaveLength(4);
  });

  it('with a failed load shows no chips and returns an empty list', async () => {
    // Only the next load fails. The category passed in has no loaded record to carry its mark, so
    // confirming gives an empty list, not undefined.
    categoryList.mockResolvedValueOnce(RequestResult.failure(500, '服务器错误'));
    const { result } = await openChooser([{ id: 3, categoryName: '月嫂' }]);
    expect(screen.queryAllByTestId(/^staff_category\.chip\./)).toEqual([]);
    fireEvent.click(screen.getByTestId('staff_category.confirm'));
    await settle();
    expect(await result).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

async function openForm() {
  // The void keeps the push promise away from act, which would otherwise turn into an async act;
  // that promise settles only once the form closes.
  act(() => void NavigatorUtils.pushRoute(new QVStaffApplyRoute()));
  await settle();
}

const formValue = (row: string) => screen.getByTestId(`staff_apply.${row}.value`).textContent;

/**
 * The wheel items are found by the picker library's CSS class and queried afresh at each call,
 * since every opening builds a new sheet.
 */
function sheetWheel(): HTMLElement[] {
  return [
    ...screen.getByTestId('staff_apply.culture_sheet').querySelectorAll<HTMLElement>('.adm-picker-view-column-item'),
  ];
}

describe('the application form', () => {
  it('opens the education sheet at 小学及以下 each time; 取消 changes nothing', async () => {
    await openForm();
    fireEvent.click(screen.getByTestId('staff_apply.culture'));
    expect(sheetWheel().map((e) => e.textContent)).toEqual(['小学及以下', '初中', '高中', '大专及以上']);
    fireEvent.click(sheetWheel()[2] as HTMLElement);
    await settle();
    fireEvent.click(within(screen.getByTestId('staff_apply.culture_sheet')).getByText('确定'));
    await settle();
    expect(formValue('culture')).toBe('高中');

    fireEvent.click(screen.getByTestId('staff_apply.culture'));
    fireEvent.click(sheetWheel()[1] as HTMLElement);
    await settle();
    fireEvent.click(within(screen.getByTestId('staff_apply.culture_sheet')).getByText('取消'));
    await settle();
    expect(formValue('culture')).toBe('高中');

    // Confirming without touching the wheel replaces 高中 with the first option, which shows that
    // the sheet does not start at the current value.
    fireEvent.click(screen.getByTestId('staff_apply.culture'));
    fireEvent.click(within(screen.getByTestId('staff_apply.culture_sheet')).getByText('确定'));
    await settle();
    expect(formValue('culture')).toBe('小学及以下');
  });

  it('sends the codes of the form, broadcasts the notice and closes without a toast; a double tap sends once', async () => {
    await openForm();
    fireEvent.click(screen.getByTestId('staff_apply.category'));
    await settle();
    // This tap clears the preset mark, so only records 3 and 7 are left to send.
    fireEvent.click(chip('住家保姆'));
    fireEvent.click(chip('月嫂'));
    fireEvent.click(chip('保姆'));
    fireEvent.click(screen.getByTestId('staff_category.confirm'));
    await settle();
    expect(formValue('category')).toBe('月嫂，保姆');

    fireEvent.click(screen.getByTestId('staff_apply.culture'));
    fireEvent.click(sheetWheel()[3] as HTMLElement);
    await settle();
    fireEvent.click(within(screen.getByTestId('staff_apply.culture_sheet')).getByText('确定'));
    await settle();

    // The location text has the longitude first, while the request below takes the latitude first:
    // 30.6571, then 104.0832.
    mapAnswer = { cityname: '成都市', adname: '锦江区', address: '红星路三段1号', location: '104.0832,30.6571' };
    fireEvent.click(screen.getByTestId('staff_apply.address'));
    await settle();
    fireEvent.click(screen.getByText('选这里'));
    await settle();
    expect(formValue('address')).toBe('成都市锦江区红星路三段1号');

    // An answer held open keeps the first request outstanding while the second tap lands.
    const answer = deferred<RequestResult<EmptyEntity>>();
    becomeStaff.mockReturnValueOnce(answer.promise);
    fireEvent.click(screen.getByTestId('staff_apply.submit'));
    fireEvent.click(screen.getByTestId('staff_apply.submit'));
    await settle();
    // Comparing the whole call list proves both the arguments and the single send. The fourth
    // education option goes out as 4.
    expect(becomeStaff.mock.calls).toEqual([[[3, 7], 4, 30.6571, 104.0832, '510101']]);
    await act(async () => answer.resolve(RequestResult.success<EmptyEntity>({})));
    await settle();
    expect(notices).toEqual(['staffApplySuccess']);
    expect(stackNames(router)).toEqual(['MainRoute']);
    expect(toasts).toEqual([]);
  });

  it('a map closed without a place and a chooser left by back change nothing', async () => {
    await openForm();
    fireEvent.click(screen.getByTestId('staff_apply.address'));
    await settle();
    fireEvent.click(screen.getByText('选这里'));
    await settle();
    fireEvent.click(screen.getByTestId('staff_apply.category'));
    await settle();
    fireEvent.click(chip('月嫂'));
    // The search stays inside the top page because the form below is built on the same scaffold.
    // The tap on 月嫂 is lost, as only the confirm button returns a selection.
    fireEvent.click(within(topPage('QVStaffCategoryRoute')).getByTestId('app_bar.back'));
    await settle();
    expect([formValue('category'), formValue('address')]).toEqual(['请选择服务类别', '请选择居住地址']);
    expect(stackNames(router)).toEqual(['MainRoute', 'QVStaffApplyRoute']);
  });
});

describe('the application result page', () => {
  // Puts a new app state in place, so it has to run before the result page opens and reads its
  // user from there.
  function signIn(approvalRemark: string) {
    resetAppState().myAppModel.currentUser = new QVUserModel({ ...QVUserModel.guest(), approvalRemark });
  }

  async function openResult(type: QVStaffApplyResultType) {
    act(() => void NavigatorUtils.pushRoute(new QVStaffApplyResultRoute({ type })));
    await settle();
  }

  // The columns are type, remark, icon id, title, description and whether the retry button shows.
  // The two failed rows differ only in the remark, which replaces the standard sentence when it is
  // not empty.
  it.each([
    [QVStaffApplyResultType.apply, '', 'apply', '申请中', '您的申请已提交，我们会尽快审核', false],
    [QVStaffApplyResultType.success, '', 'success', '申请成功', '恭喜您，您的申请已经审核通过啦！', false],
    [QVStaffApplyResultType.fail, '', 'fail', '申请失败', '抱歉，您的申请未审核通过', true],
    [QVStaffApplyResultType.fail, '照片不清晰', 'fail', '申请失败', '照片不清晰', true],
  ])('%s with the remark "%s"', async (type, remark, icon, title, description, retry) => {
    signIn(remark);
    await openResult(type);
    expect(screen.getByTestId('app_bar.title').textContent).toBe('申请结果');
    expect(screen.getByTestId(`staff_apply_result.icon.${icon}`)).toBeTruthy();
    expect(screen.getByTestId('staff_apply_result.title').textContent).toBe(title);
    expect(screen.getByTestId('staff_apply_result.description').textContent).toBe(description);
    expect(screen.queryByText('重新提交申请') !== null).toBe(retry);
  });

  it('"重新提交申请" replaces the result page with the form', async () => {
    signIn('');
    await openResult(QVStaffApplyResultType.fail);
    fireEvent.click(screen.getByText('重新提交申请'));
    await settle();
    // The result page has left the stack, so back from the form leads to the main page.
    expect(stackNames(router)).toEqual(['MainRoute', 'QVStaffApplyRoute']);
  });
});
