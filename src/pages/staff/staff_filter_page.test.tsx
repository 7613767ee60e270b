/*
 * Tests the worker filter page on a real `NavigatorView`, with the city chooser replaced by a page
 * that has one button per answer. A test opens the filter, taps chips, and reads the selection
 * back from the pressed buttons. Confirming resolves the push with a new model, while going back
 * resolves it with undefined. In neither case may the model passed in change.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { NavigatorView } from '../../routers/navigator_view';
import { useCloseEntry } from '../../routers/page_hooks';
import { QVStaffFilterRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { installTestRouter } from '../../test/test_router';
import { CityResult } from '../../widget/city_picker/city_result';
import { QVStaffFilterModel } from './model/staff_filter_model';
import { QVStaffFilterPage } from './staff_filter_page';

/** Stands in for the home city chooser: one button per answer. */
function FakeCityChooser() {
  // Closing with a value resolves the filter page's push with it; closing without one stands for
  // leaving the chooser.
  const close = useCloseEntry();
  return (
    <div>
      <button type="button" onClick={() => close(new CityResult({ cityName: '日照市', cityCode: '371100' }))}>
        pick 日照市
      </button>
      <button type="button" onClick={() => close(new CityResult({ cityName: '' }))}>
        pick nameless
      </button>
      <button type="button" onClick={() => close()}>
        leave
      </button>
    </div>
  );
}

const chip = (group: string, text: string) => screen.getByTestId(`staff_filter.${group}.${text}`);
/**
 * Texts of the pressed buttons within one group, in document order. "不限" is a button as well, so
 * an unrestricted group gives ['不限'] and not an empty list.
 */
const chosenIn = (group: string) =>
  within(screen.getByTestId(`staff_filter.${group}`))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('QVStaffFilterPage', () => {
  beforeEach(() => {
    installTestRouter({
      QVStaffFilterRoute: eagerScreen(QVStaffFilterPage),
      QVHomeCitysChooseRoute: eagerScreen(FakeCityChooser),
    });
    // The location outlives a test, so it is set back to the root before the navigator mounts;
    // otherwise the route left by the previous test could still be there.
    window.history.replaceState(null, '', '#/');
    render(<NavigatorView initialLocation="mainPage" />);
  });

  // Deliberately not async: the promise returned settles only when the page closes, so callers
  // keep it, work on the page, and await it last.
  function open(model?: QVStaffFilterModel): Promise<QVStaffFilterModel | undefined> {
    let result: Promise<QVStaffFilterModel | undefined> = Promise.resolve(undefined);
    act(() => {
      result = NavigatorUtils.pushRoute(new QVStaffFilterRoute(model ? { stafFilterfModel: model } : {}));
    });
    return result;
  }

  it('opened without a model shows every group at "不限" and "选择籍贯"', () => {
    void open();
    expect(screen.getByText('服务人员要求')).toBeTruthy();
    const titles = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(titles).toEqual(['年龄', '经验', '学历', '性别', '婚姻', '星座', '籍贯']);
    for (const group of ['age', 'experience', 'education', 'gender', 'marital', 'constellation', 'nativePlace']) {
      expect(chosenIn(group)).toEqual(['不限']);
    }
    expect(screen.getByTestId('staff_filter.nativePlace.city').textContent).toBe('选择籍贯');
    expect(
      within(screen.getByTestId('staff_filter.age'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['不限', '18-25岁', '26-35岁', '36-45岁', '46-55岁', '56岁以上']);
  });

  it('follows the chip rules and ends with a new model that carries the category over', async () => {
    const given = new QVStaffFilterModel({ category: ['月嫂'], education: ['高中'] });
    const result = open(given);
    fireEvent.click(chip('age', '18-25岁'));
    // Age holds one choice, so the second tap replaces the first; gender below follows the same
    // rule.
    fireEvent.click(chip('age', '26-35岁'));
    expect(chosenIn('age')).toEqual(['26-35岁']);
    fireEvent.click(chip('gender', '男'));
    fireEvent.click(chip('gender', '女'));
    expect(chosenIn('gender')).toEqual(['女']);
    // Education takes several choices. With "高中" from the given model, these four taps make five
    // levels chosen together, and the group falls back to "不限".
    for (const level of ['小学及以下', '初中', '中专', '大专及以上']) fireEvent.click(chip('education', level));
    expect(chosenIn('education')).toEqual(['不限']);
    fireEvent.click(chip('constellation', '白羊座'));
    fireEvent.click(chip('constellation', '双鱼座'));
    fireEvent.click(chip('marital', '保密'));
    fireEvent.click(screen.getByTestId('staff_filter.confirm'));
    const model = await result;
    expect(model).not.toBe(given);
    // The order is fixed by the model and not by the taps: category, age, star signs, marital
    // status, gender. "保密" was tapped last yet comes before "女", and education adds nothing
    // because it is back at "不限".
    expect(model?.descriptions).toEqual(['月嫂', '26-35岁', '白羊座', '双鱼座', '保密', '女']);
    // The given model still has its own education entry, so the page edited a copy.
    expect(given.descriptions).toEqual(['月嫂', '高中']);
  });

  it('picks a native place through the city chooser, only while none is set', async () => {
    const result = open();
    // The element is kept and reused below, which works because the same button shows both the
    // hint and the chosen city.
    const city = screen.getByTestId('staff_filter.nativePlace.city');
    fireEvent.click(city);
    fireEvent.click(await screen.findByText('leave'));
    expect(city.textContent).toBe('选择籍贯');
    fireEvent.click(city);
    fireEvent.click(await screen.findByText('pick nameless'));
    expect(city.textContent).toBe('选择籍贯');
    fireEvent.click(city);
    fireEvent.click(await screen.findByText('pick 日照市'));
    // Exact text matching does not pick up "pick 日照市", so this finds the filter's own button and
    // proves it is the element held in `city`.
    expect(await screen.findByText('日照市')).toBe(city);
    expect(chosenIn('nativePlace')).toEqual(['日照市']);
    // A set place does nothing when tapped: no chooser opens.
    fireEvent.click(city);
    expect(screen.queryByText('leave')).toBeNull();
    // "不限" clears the place, which makes the button open the chooser again.
    fireEvent.click(chip('nativePlace', '不限'));
    expect(city.textContent).toBe('选择籍贯');
    fireEvent.click(city);
    fireEvent.click(await screen.findByText('pick 日照市'));
    // The chooser's answer reaches the page a moment after it closes: confirm once the place is shown.
    expect(await screen.findByText('日照市')).toBe(city);
    fireEvent.click(screen.getByTestId('staff_filter.confirm'));
    expect((await result)?.nativePlace?.cityCode).toBe('371100');
  });

  it('returns nothing by the back button and leaves the given model as it was', async () => {
    const given = new QVStaffFilterModel({ age: ['56岁以上'] });
    const result = open(given);
    // Tapping the preset chip switches it off in the page's own state, so a shared model would now
    // have an empty age list.
    fireEvent.click(chip('age', '56岁以上'));
    fireEvent.click(chip('constellation', '天蝎座'));
    // The last back button in the document is taken, as there may be more than one when several
    // pages are mounted.
    fireEvent.click(screen.getAllByTestId('app_bar.back').at(-1) as HTMLElement);
    expect(await result).toBeUndefined();
    expect(given.age).toEqual(['56岁以上']);
    // Still one active filter: neither the removed age nor the added star sign reached the given
    // model.
    expect(given.filterNum).toBe(1);
  });
});
