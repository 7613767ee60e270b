/*
 * Drives the needs section as a user would, inside a mounted route stack, and then checks both the
 * screen and the model behind it. The stack, the model and the change callback are rebuilt before
 * each test, so no choice carries over. Tests tap a row by its test id, confirm the sheet that
 * appears and read the model directly, because the widget edits that same object in place. The
 * housework form and the text input page are the real ones, so one test follows an item from the
 * kind sheet through its form and back into the list.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import type { RootRouter } from '../../../routers/root_router';
import { eagerScreen } from '../../../routers/screen_slot';
import { mountStack, settle, stackNames } from '../../../test/screen_test_kit';
import { QVTextInputPage } from '../../common/text_input_page';
import { QVStaffFilterModel } from '../../staff/model/staff_filter_model';
import { QVServiceWishModel } from '../model/service_wish_model';
import { QVWishAddHouseworkItemPage } from '../wish_add_housework_item_page';
import { QVServiceWishWidget } from './service_wish_widget';

// 26 December 2026, 10:07:33 local time.
const NOW = new Date(2026, 11, 26, 10, 7, 33);
/**
 * One shared instance, so the requirements test can check by identity that the model returned by
 * the page is the one stored.
 */
const CHOSEN = new QVStaffFilterModel({ age: ['26-35岁'], gender: ['女'] });
let router: RootRouter;
let model: QVServiceWishModel;
let onChanged: ReturnType<typeof vi.fn<(m: QVServiceWishModel) => void>>;

/**
 * Offers both ways of leaving the filter page: with a model as the route's result, or with no
 * result.
 */
function FakeFilterPage() {
  return (
    <div>
      <button type="button" onClick={() => NavigatorUtils.goBackWithParams(CHOSEN)}>
        确认筛选
      </button>
      <button type="button" onClick={() => NavigatorUtils.goBack()}>
        不选
      </button>
    </div>
  );
}

/**
 * Returns a component, not an element, because the route table needs something it can render when
 * the route is pushed.
 */
const marker = (name: string) => () => <div data-testid={`opened.${name}`} />;

beforeEach(() => {
  router = mountStack({
    QVTextInputRoute: eagerScreen(QVTextInputPage),
    QVWishAddHouseworkItemRoute: eagerScreen(QVWishAddHouseworkItemPage),
    QVWishAddMotherItemRoute: eagerScreen(marker('mother')),
    QVWishAddChildItemRoute: eagerScreen(marker('child')),
    QVWishAddOldManItemRoute: eagerScreen(marker('elder')),
    QVWishAddCookItemRoute: eagerScreen(marker('cook')),
    QVStaffFilterRoute: eagerScreen(FakeFilterPage),
  });
  model = new QVServiceWishModel();
  onChanged = vi.fn();
  // The fixed clock makes the earliest moment of the date sheets, and so the value of a sheet
  // confirmed untouched, predictable.
  render(<QVServiceWishWidget model={model} onChanged={onChanged} now={() => NOW} />);
});

const tap = (id: string) => act(() => fireEvent.click(screen.getByTestId(id)));
const text = (id: string) => screen.getByTestId(id).textContent;

/**
 * Without an option the sheet is confirmed as it opened, which shows its starting position.
 * Lookups stay within the sheet because a row behind it can carry the same text.
 */
async function confirmSheet(id: string, option: string | null = null) {
  const sheet = screen.getByTestId(id);
  if (option !== null) {
    fireEvent.click(within(sheet).getByText(option));
    await settle();
  }
  act(() => fireEvent.click(within(sheet).getByText('确定')));
  await settle();
}

describe('the needs section', () => {
  it('draws its rows in order with the model’s defaults, reporting nothing while drawing', () => {
    const section = screen.getByTestId('service_wish');
    // Anchored at both ends, so an extra, missing or moved row fails. Each " {3}" stands for
    // exactly three blanks beside the "~".
    expect(section.textContent).toMatch(
      /^意愿选项服务方式:住家服务内容:添加服务雇佣时间：开始时间 {3}~ {3}结束时间面试方式:线上视频面试期望面试时间:选择时间服务人员要求（选填）:去选择$/,
    );
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('"不住家" shows the daily hours; a time confirmed at once is " 00:00:00"; the wheel reopens at "不住家"; "住家" hides the row and keeps its values', async () => {
    tap('service_wish.accommodation.value');
    await confirmSheet('option_sheet', '不住家');
    expect(model.accommodationFlag).toBe(false);
    expect(onChanged).toHaveBeenLastCalledWith(model);
    tap('service_wish.hours.start');
    await confirmSheet('time_sheet');
    tap('service_wish.hours.end');
    // "18" can only match an hour: the minute wheel moves in steps of ten.
    await confirmSheet('time_sheet', '18');
    expect([model.startServiceTime, model.endServiceTime]).toEqual([' 00:00:00', ' 18:00:00']);
    expect([text('service_wish.hours.start'), text('service_wish.hours.end')]).toEqual([' 00:00:00', ' 18:00:00']);
    // Confirming untouched is the check here: had the wheel reopened at "住家", the flag would have
    // turned true.
    tap('service_wish.accommodation.value');
    await confirmSheet('option_sheet');
    expect(model.accommodationFlag).toBe(false);
    expect(screen.getByTestId('service_wish.hours')).toBeTruthy();
    tap('service_wish.accommodation.value');
    await confirmSheet('option_sheet', '住家');
    expect(screen.queryByTestId('service_wish.hours')).toBeNull();
    expect([model.accommodationFlag, model.startServiceTime, model.endServiceTime]).toEqual([
      true,
      ' 00:00:00',
      ' 18:00:00',
    ]);
  });

  it('the kind sheet confirmed at once opens the maternity form; "一般家务" opens housework, whose item is listed and deletable', async () => {
    tap('service_wish.items.add');
    // The pattern matches every element with text of its own, buttons included, so the kinds are
    // checked as a subset and their order is not.
    expect(
      within(screen.getByTestId('wish_kind_sheet'))
        .getAllByText(/./)
        .map((e) => e.textContent),
    ).toEqual(expect.arrayContaining(['照顾孕妇', '照顾小孩', '老人照护', '做饭', '一般家务']));
    // Untouched, the wheel rests on its first entry, "照顾孕妇", which is index 0 in the list of
    // kinds.
    await confirmSheet('wish_kind_sheet');
    expect(stackNames(router)).toEqual(['MainRoute', 'QVWishAddMotherItemRoute']);
    act(() => NavigatorUtils.goBack());
    await settle();

    tap('service_wish.items.add');
    await confirmSheet('wish_kind_sheet', '一般家务');
    fireEvent.click(screen.getByTestId('wish_housework.area.value'));
    await settle();
    fireEvent.change(screen.getByTestId('text_input.field'), { target: { value: '85' } });
    fireEvent.click(screen.getByTestId('text_input.confirm'));
    await settle();
    fireEvent.click(screen.getByTestId('wish_housework.add'));
    await settle();
    expect(stackNames(router)).toEqual(['MainRoute']);
    // The typed 85 is written with two decimals, and an empty remark adds no line after the area.
    expect(screen.getAllByTestId('service_wish.items.entry').map((e) => e.textContent)).toEqual([
      '一般家务:房屋面积85.00m²',
    ]);
    // The check names one missing fact at a time: with an item listed it asks for the start time,
    // and once the item is deleted it asks for service content again.
    expect(model.checkResult).toBe('请选择雇佣开始时间');
    tap('service_wish.items.delete');
    expect(screen.queryAllByTestId('service_wish.items.entry')).toEqual([]);
    expect(model.checkResult).toBe('请添加服务内容');
  });

  it('the date sheets start now: employment days and the interview to the minute', async () => {
    tap('service_wish.employment.end');
    await confirmSheet('service_wish.day_sheet');
    tap('service_wish.interview_time.value');
    await confirmSheet('service_wish.moment_sheet');
    // The start day was never picked and stays null. The interview drops the 33 seconds of the
    // clock: 10:07:33 becomes 10:07:00.
    expect([model.reserveContractStartTime, model.reserveContractEndTime, model.reserveInterviewTime]).toEqual([
      null,
      '2026-12-26',
      '2026-12-26 10:07:00',
    ]);
    expect(text('service_wish.employment.start')).toBe('开始时间');
    expect(text('service_wish.interview_time.value')).toBe('2026-12-26 10:07:00');
  });

  it('"线下网点面试" clears the online interview', async () => {
    tap('service_wish.interview_type.value');
    await confirmSheet('option_sheet', '线下网点面试');
    expect(model.onlineInterview).toBe(false);
    expect(text('service_wish.interview_type.value')).toBe('线下网点面试');
  });

  it('the filter page’s model replaces the requirements; left without one it keeps them', async () => {
    tap('service_wish.requirements.value');
    await settle();
    fireEvent.click(screen.getByText('确认筛选'));
    await settle();
    expect(model.filterModel).toBe(CHOSEN);
    expect(text('service_wish.requirements.value')).toBe('26-35岁,女');
    tap('service_wish.requirements.value');
    await settle();
    // Leaving without a result must not clear the requirements chosen in the first visit.
    fireEvent.click(screen.getByText('不选'));
    await settle();
    expect(model.filterModel).toBe(CHOSEN);
  });
});
