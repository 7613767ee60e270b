/*
 * Drives the city chooser through the real navigator view, from the pushed route to the value its
 * promise settles with. Every test opens the page with one helper, which hands back the pending
 * result, then taps a chip, a row, a letter or the back button and checks what the page shows or
 * returns.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { NavigatorView } from '../../routers/navigator_view';
import { QVHomeCitysChooseRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { CITY_CHOOSER_HOT_CITIES } from '../../test/screen_texts';
import { installTestRouter } from '../../test/test_router';
import type { CityResult } from '../../widget/city_picker/city_result';
import { QVHomeCitysChoosePage } from './home_citys_choose_page';

const WIDTH = 390;

describe('QVHomeCitysChoosePage', () => {
  beforeEach(() => {
    // A simulated DOM does no layout and reports zero sizes, so the list is given a phone-sized
    // viewport to work with.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
    installTestRouter({ QVHomeCitysChooseRoute: eagerScreen(QVHomeCitysChoosePage) });
    // The window is shared by the tests, so the hash left by an earlier navigation is reset before
    // the view is rendered.
    window.history.replaceState(null, '', '#/');
    render(<NavigatorView initialLocation="mainPage" />);
  });

  /** Opens the chooser and waits for its rows; `result` is what the page ends with. */
  async function open(): Promise<{ result: Promise<CityResult | undefined> }> {
    let result: Promise<CityResult | undefined> = Promise.resolve(undefined);
    // The push happens inside act so its state updates are applied, but its promise is just
    // stored: it settles when the page closes, and awaiting it here would hang.
    act(() => {
      result = NavigatorUtils.pushRoute(new QVHomeCitysChooseRoute());
    });
    await screen.findByTestId('home_city.letter.A', {}, { timeout: 5000 });
    // The promise is wrapped in an object because an async function adopts a promise it returns;
    // open() would otherwise not resolve until the chooser had closed.
    return { result };
  }

  it('is titled "选择城市" and offers the twelve hot cities of the table in the hot order', async () => {
    await open();
    expect(screen.getByTestId('navigator.page.QVHomeCitysChooseRoute').textContent).toContain('选择城市');
    expect(screen.getByText('热门城市')).toBeTruthy();
    const chips = screen.getAllByTestId(/^home_city\.chip\./).map((c) => c.textContent);
    expect(chips).toEqual(CITY_CHOOSER_HOT_CITIES);
  });

  it('ends with the city of a hot chip or of a row, with its province and region code', async () => {
    const first = await open();
    fireEvent.click(screen.getByTestId('home_city.chip.北京市'));
    expect(await first.result).toMatchObject({ provinceName: '北京市', cityName: '北京市', cityCode: '110100' });
    const second = await open();
    fireEvent.click(screen.getByTestId('home_city.row.阿拉善盟'));
    expect(await second.result).toMatchObject({
      provinceName: '内蒙古自治区',
      cityName: '阿拉善盟',
      cityCode: '152900',
    });
  });

  it('scrolls R past the hot block to the header of the R group', async () => {
    await open();
    const scroll = screen.getByTestId('home_city.scroll');
    // Own properties on the element shadow the prototype getters. With these sizes the scroll
    // range is 100000 - 700 = 99300, which leaves room for a position beyond 10000.
    Object.defineProperty(scroll, 'scrollHeight', { configurable: true, value: 100000 });
    Object.defineProperty(scroll, 'clientHeight', { configurable: true, value: 700 });
    fireEvent.click(screen.getByTestId('home_city.letter.R'));
    await waitFor(() => expect(scroll.scrollTop).toBeGreaterThan(10000), { timeout: 2000 });
  });

  it('returns nothing when left by the back button', async () => {
    const { result } = await open();
    // The last match is taken because pages lower in the stack may have a back button as well.
    fireEvent.click(screen.getAllByTestId('app_bar.back').at(-1) as HTMLElement);
    expect(await result).toBeUndefined();
  });
});
