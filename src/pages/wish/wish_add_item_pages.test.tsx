/*
 * Runs the five needs-item forms through the route stack, from opening a form to the item it hands
 * over. Items go to the callback passed with the route and are collected in a list, while toasts
 * are caught by a spy instead of being drawn. Both lists and the stack are renewed before each
 * test. The helpers open a form, type through the real text input page and confirm option sheets,
 * and each waits for the screens to settle before the next step.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { RootRouter } from '../../routers/root_router';
import {
  QVWishAddChildItemRoute,
  QVWishAddCookItemRoute,
  QVWishAddHouseworkItemRoute,
  QVWishAddMotherItemRoute,
  QVWishAddOldManItemRoute,
} from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { mountStack, settle, stackNames } from '../../test/screen_test_kit';
import { Toast } from '../../utils/toast_utils';
import { QVTextInputPage } from '../common/text_input_page';
import type { QVWishServiceItemModel } from './model/wish_service_item_model';
import { QVWishAddChildItemPage } from './wish_add_child_item_page';
import { QVWishAddCookItemPage } from './wish_add_cook_item_page';
import { QVWishAddHouseworkItemPage } from './wish_add_housework_item_page';
import { QVWishAddMotherItemPage } from './wish_add_mother_item_page';
import { QVWishAddOldManItemPage } from './wish_add_old_man_item_page';

/**
 * Ten in the morning rather than midnight matters: a maternity date of this same day then counts
 * as already begun.
 */
const TODAY = new Date(2026, 11, 26, 10, 0);
let toasts: string[];
let added: QVWishServiceItemModel[];
let router: RootRouter;
const onAddItem = (item: QVWishServiceItemModel) => void added.push(item);

beforeEach(() => {
  toasts = [];
  added = [];
  // The closure reads the variable when a toast is shown, so it fills the list created for the
  // current test.
  vi.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(String(text)));
  router = mountStack({
    QVTextInputRoute: eagerScreen(QVTextInputPage),
    QVWishAddHouseworkItemRoute: eagerScreen(QVWishAddHouseworkItemPage),
    QVWishAddCookItemRoute: eagerScreen(QVWishAddCookItemPage),
    QVWishAddChildItemRoute: eagerScreen(QVWishAddChildItemPage),
    QVWishAddMotherItemRoute: eagerScreen((p) => <QVWishAddMotherItemPage {...p} now={() => TODAY} />),
    QVWishAddOldManItemRoute: eagerScreen(QVWishAddOldManItemPage),
  });
});

/**
 * Functions rather than ready routes, so each opening pushes a new route object.
 */
const routes = {
  housework: () => new QVWishAddHouseworkItemRoute({ onAddItem }),
  cook: () => new QVWishAddCookItemRoute({ onAddItem }),
  child: () => new QVWishAddChildItemRoute({ onAddItem }),
  mother: () => new QVWishAddMotherItemRoute({ onAddItem }),
  elder: () => new QVWishAddOldManItemRoute({ onAddItem }),
};

async function open(form: keyof typeof routes) {
  // The push is deliberately not awaited: its promise settles with the page's result, so waiting
  // here would block until the form closes.
  act(() => void NavigatorUtils.pushRoute(routes[form]()));
  await settle();
}

const tap = (id: string) => act(() => fireEvent.click(screen.getByTestId(id)));
const shown = (id: string) => screen.getByTestId(`${id}.value`).textContent;

/** Taps a typed-entry row and answers the text input page (null: leaves it by the back arrow). */
async function enter(row: string, text: string | null) {
  tap(`${row}.value`);
  await settle();
  if (text === null) {
    // The form stays mounted beneath the input page, so two back arrows can exist; the last one
    // belongs to the page on top.
    fireEvent.click(screen.getAllByTestId('app_bar.back').at(-1) as HTMLElement);
  } else {
    fireEvent.change(screen.getByTestId('text_input.field'), { target: { value: text } });
    fireEvent.click(screen.getByTestId('text_input.confirm'));
  }
  await settle();
}

/** Opens a picker row's sheet, taps an option (or none) and confirms. */
async function pick(row: string, option: string | null) {
  tap(`${row}.value`);
  const sheet = screen.getByTestId('option_sheet');
  // With null the sheet is confirmed as it opened, which tells whether it starts at the stored
  // value.
  if (option !== null) {
    fireEvent.click(within(sheet).getByText(option));
    await settle();
  }
  act(() => fireEvent.click(within(sheet).getByText('确定')));
  await settle();
}

describe('the required fact of each form', () => {
  // Columns are the form's key, its test id prefix, the app bar title, the expected toast and the
  // route that must remain on top.
  it.each([
    ['housework', 'wish_housework', '一般家务', '请输入房屋面积', 'QVWishAddHouseworkItemRoute'],
    ['cook', 'wish_cook', '做饭', '请选择做餐餐数', 'QVWishAddCookItemRoute'],
    ['child', 'wish_child', '照顾小孩', '请输入小孩年龄', 'QVWishAddChildItemRoute'],
    ['mother', 'wish_mother', '照顾孕妇', '请选择预产期/产期', 'QVWishAddMotherItemRoute'],
    ['elder', 'wish_elder', '照顾老人', '请输入老人年龄', 'QVWishAddOldManItemRoute'],
  ] as const)('%s: "添加" without it shows its toast and the page stays', async (form, id, title, message, route) => {
    await open(form);
    expect(screen.getByTestId('app_bar.title').textContent).toBe(title);
    tap(`${id}.add`);
    await settle();
    expect(toasts).toEqual([message]);
    expect(added).toEqual([]);
    expect(stackNames(router)).toEqual(['MainRoute', route]);
  });
});

describe('housework', () => {
  it('an area of 120 is shown and reopened as 120.00; 0, negative and no number leave it unset', async () => {
    await open('housework');
    // Each entry fails differently: zero, a negative, trailing letters, and a number too large for
    // a double, which JavaScript reads as Infinity. After each one the row must still show its
    // placeholder.
    for (const bad of ['0', '-5', '12a', '1e400']) {
      await enter('wish_housework.area', bad);
      expect(shown('wish_housework.area')).toBe('请输入');
    }
    tap('wish_housework.add');
    expect(toasts).toEqual(['请输入房屋面积']);
    await enter('wish_housework.area', '120');
    expect(shown('wish_housework.area')).toBe('120.00');
    // The input page starts from the row's text, so it opens with "120.00" rather than the "120"
    // that was typed. Leaving by the back arrow must keep the area.
    tap('wish_housework.area.value');
    await settle();
    expect((screen.getByTestId('text_input.field') as HTMLInputElement).value).toBe('120.00');
    fireEvent.click(screen.getAllByTestId('app_bar.back').at(-1) as HTMLElement);
    await settle();
    fireEvent.change(screen.getByTestId('wish_housework.remark.field'), { target: { value: '只扫客厅' } });
    tap('wish_housework.add');
    await settle();
    // The area is stored as the number 120; the two decimals belong to the display only.
    expect(added.map((i) => [i.type, i.houseArea, i.remark])).toEqual([['housework', 120, '只扫客厅']]);
    expect(stackNames(router)).toEqual(['MainRoute']);
  });

  it('shows the red notice verbatim', async () => {
    await open('housework');
    expect(screen.getByTestId('wish_housework.notice').textContent).toBe(
      '注意：1、高档及贵重物品阿姨不具备专业性，不在打扫范围，\n如需清理请亲临现场指导；2、房屋外侧玻璃墙体等不在打扫范围，以免出现危险情况。',
    );
  });
});

describe('cooking', () => {
  it('confirmed at once with breakfast ticked yields 1 diner, no groceries and meals [0]', async () => {
    await open('cook');
    // The form starts with "不买菜" although a bare item model defaults to buying groceries, so the
    // form must set this value itself.
    expect([shown('wish_cook.diners'), shown('wish_cook.groceries')]).toEqual(['1人', '不买菜']);
    tap('wish_cook.meal.0');
    tap('wish_cook.add');
    await settle();
    expect(added.map((i) => [i.dinerCount, i.buyGroceries, i.meals])).toEqual([[1, false, [0]]]);
  });

  it('ticking 晚餐, then 早餐, then unticking 晚餐 leaves only 0; "4人及以上" stores 4', async () => {
    await open('cook');
    // The meals go from [2] to [2, 0] and, with the second tap on 2, to [0]: a tap removes a code
    // already held instead of adding it twice.
    tap('wish_cook.meal.2');
    tap('wish_cook.meal.0');
    tap('wish_cook.meal.2');
    expect(screen.getByTestId('wish_cook.meal.0').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('wish_cook.meal.2').getAttribute('aria-pressed')).toBe('false');
    await pick('wish_cook.diners', '4人及以上');
    await pick('wish_cook.groceries', '买菜');
    expect([shown('wish_cook.diners'), shown('wish_cook.groceries')]).toEqual(['4人及以上', '买菜']);
    tap('wish_cook.add');
    await settle();
    expect(added.map((i) => [i.dinerCount, i.buyGroceries, i.meals])).toEqual([[4, true, [0]]]);
  });
});

describe('child care', () => {
  it('refuses "添加" without an age even with every other row filled; back on the input page changes nothing', async () => {
    await open('child');
    await pick('wish_child.gender', '女孩');
    await pick('wish_child.food', '需要');
    await enter('wish_child.carer', '奶奶');
    // Leaving the input page by its back arrow gives no text, so the age keeps its placeholder and
    // remains the only missing fact.
    await enter('wish_child.age', null);
    fireEvent.change(screen.getByTestId('wish_child.remark.field'), { target: { value: '爱哭' } });
    tap('wish_child.add');
    expect(toasts).toEqual(['请输入小孩年龄']);
    expect([
      shown('wish_child.gender'),
      shown('wish_child.age'),
      shown('wish_child.food'),
      shown('wish_child.carer'),
    ]).toEqual(['女孩', '请输入', '需要', '奶奶']);
    // The refused "添加" must not reset the form: once the age is typed, the values entered earlier
    // are handed over with it.
    await enter('wish_child.age', '3岁');
    tap('wish_child.add');
    await settle();
    expect(added.map((i) => [i.isBoy, i.childAge, i.needComplementaryFood, i.childCarer, i.remark])).toEqual([
      [false, '3岁', true, '奶奶', '爱哭'],
    ]);
  });

  it('starts without complementary food', async () => {
    await open('child');
    // "不需要" differs from the item model's own default, which is true, while "阿姨独立带" and the boy
    // match it.
    expect([shown('wish_child.gender'), shown('wish_child.food'), shown('wish_child.carer')]).toEqual([
      '男孩',
      '不需要',
      '阿姨独立带',
    ]);
  });
});

describe('maternity care', () => {
  it('"第几胎" confirmed without turning keeps 2 while "2胎" shows; the date sheet confirmed at once gives today', async () => {
    await open('mother');
    await pick('wish_mother.order', '2胎');
    expect(shown('wish_mother.order')).toBe('2胎');
    // If the wheel reopened at its first entry, confirming it untouched would put the order back
    // to 1.
    await pick('wish_mother.order', null);
    expect(shown('wish_mother.order')).toBe('2胎');
    expect(shown('wish_mother.date')).toBe('选择时间');
    tap('wish_mother.date.value');
    const sheet = screen.getByTestId('wish_mother.date_sheet');
    act(() => fireEvent.click(within(sheet).getByText('确定')));
    await settle();
    expect(shown('wish_mother.date')).toBe('2026-12-26');
    expect(screen.getByTestId('wish_mother.remark.field').getAttribute('placeholder')).toBe(
      '请输入：是否有其他疾病，饮食禁忌等情况',
    );
    tap('wish_mother.add');
    await settle();
    // The day 2026-12-26 began at midnight, before the 10:00 of the test clock, so the summary
    // gives a birth date and the kind of birth instead of a due date. Natural birth is the
    // default, and the empty remark adds no line.
    expect(added.map((i) => [i.birthOrder, i.birthDate, i.content(TODAY)])).toEqual([
      [2, '2026-12-26', '第2胎\n顺产\n生产日期：2026-12-26'],
    ]);
  });
});

describe('elder care', () => {
  it('starts living with family, stores the picked options and the typed age', async () => {
    await open('elder');
    expect(shown('wish_elder.alone')).toBe('与家人居住');
    await pick('wish_elder.gender', '女');
    await pick('wish_elder.self_care', '不能自理');
    await enter('wish_elder.age', '80');
    tap('wish_elder.add');
    await settle();
    // "不能自理" is stored as level 2, the age stays text as typed, and living with family is false
    // here though the item model defaults to living alone.
    expect(added.map((i) => [i.isMaleElder, i.selfCareLevel, i.elderAge, i.livesAlone])).toEqual([
      [false, 2, '80', false],
    ]);
  });

  it('back drops the item', async () => {
    await open('elder');
    await enter('wish_elder.age', '80');
    // A single match is expected: the input page has been closed by its confirmation, so only the
    // form's own arrow is left.
    fireEvent.click(screen.getByTestId('app_bar.back'));
    await settle();
    expect(stackNames(router)).toEqual(['MainRoute']);
    expect(added).toEqual([]);
  });
});
