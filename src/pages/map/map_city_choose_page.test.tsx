/*
 * Checks the city chooser in two parts: first the rows that mapCityContacts builds, as plain data,
 * then the page opened through the navigator. The row part covers content, letter groups and
 * heights; the page part relies on those same heights to predict where a tapped letter scrolls,
 * and on the promise from open to see which city the page ends with. Element sizes are supplied by
 * hand because the test DOM does no layout.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { NavigatorView } from '../../routers/navigator_view';
import { QVMapCityChooseRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { CITY_CHOOSER_HOT_TITLE } from '../../test/screen_texts';
import { installTestRouter } from '../../test/test_router';
import { HOT_CITY_NAMES, MAP_CITY_NAMES } from '../../widget/city_picker/map_city_names';
import { mapCityContacts, QVMapCityChoosePage } from './map_city_choose_page';

const WIDTH = 390;

describe('the map city chooser’s rows', () => {
  const { contacts, firstLetters } = mapCityContacts();
  const plain = contacts.filter((c) => !c.isHeader && !c.isChipBlock).map((c) => c.name);
  // Walks back from the city to the nearest header above it, which is the letter the user sees it
  // under.
  const groupOf = (name: string) => {
    const at = contacts.findIndex((c) => c.name === name);
    return contacts
      .slice(0, at)
      .reverse()
      .find((c) => c.isHeader)?.name;
  };

  it('starts with the twelve hot cities, then every built-in city once', () => {
    expect(contacts[0]?.name).toBe(CITY_CHOOSER_HOT_TITLE);
    expect(contacts[0]?.chipNames).toEqual(HOT_CITY_NAMES);
    // The length catches a city listed twice, which the set comparison below would hide.
    expect(plain).toHaveLength(342);
    expect(new Set(plain)).toEqual(new Set(MAP_CITY_NAMES));
  });

  it('indexes only letters that begin a city: never I, U or V', () => {
    // These are 22 letters: O is absent too. The next check ties the index to the headers in the
    // same order, so each letter has a header to scroll to.
    expect(firstLetters).toEqual([...'ABCDEFGHJKLMNPQRSTWXYZ']);
    expect(contacts.filter((c) => c.isHeader).map((c) => c.name)).toEqual(firstLetters);
  });

  // Several of these names begin with a character that has more than one reading: 重 is "chong" in
  // 重庆 but "zhong" elsewhere, so reading it alone could file the city under Z.
  it.each([
    ['重庆市', 'C'],
    ['长沙市', 'C'],
    ['长春市', 'C'],
    ['厦门市', 'X'],
    ['蚌埠市', 'B'],
    ['菏泽市', 'H'],
    ['日照市', 'R'],
    ['阿拉善盟', 'A'],
  ])('files %s under %s, reading the whole name', (name, letter) => {
    expect(groupOf(name)).toBe(letter);
  });

  // The wrong character is also read "he", so the grouping test above would pass with either
  // spelling.
  it('spells 菏泽市 right', () => {
    expect(plain).toContain('菏泽市');
    expect(plain).not.toContain('荷泽市');
  });

  it('puts each letter’s offset at the sum of the row heights above its header', () => {
    const r = contacts.findIndex((c) => c.isHeader && c.name === 'R');
    const hot = contacts[0]?.heightAt(WIDTH) ?? 0;
    // 12 names in 3 lines at 390 wide: 3 × ((390 − 56) / 4 / 2.5 + 8) + 40.
    expect(hot).toBeCloseTo(3 * ((390 - 56) / 4 / 2.5 + 8) + 40, 9);
    // Counting starts at 1 to leave out the hot block and stops before R's own header, because the
    // offset is what lies above that header; the remaining r − 1 entries are headers of 24 or city
    // rows of 56.
    const headers = contacts.slice(1, r).filter((c) => c.isHeader).length;
    const rows = r - 1 - headers;
    expect(contacts.slice(0, r).reduce((sum, c) => sum + c.heightAt(WIDTH), 0)).toBeCloseTo(
      hot + headers * 24 + rows * 56,
      9,
    );
  });
});

describe('QVMapCityChoosePage', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
    installTestRouter({ QVMapCityChooseRoute: eagerScreen(QVMapCityChoosePage) });
    window.history.replaceState(null, '', '#/');
    render(<NavigatorView initialLocation="mainPage" />);
  });

  function open(): Promise<string | undefined> {
    // The starting value only satisfies the compiler; act runs its callback at once and replaces
    // it. The promise is handed back unawaited because it settles when the page closes.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = NavigatorUtils.pushRoute(new QVMapCityChooseRoute());
    });
    return result;
  }

  // An own property on the element takes precedence over the getter mocked on the prototype, and
  // configurable allows it to be defined again.
  function sized(scrollHeight: number, clientHeight: number): HTMLElement {
    const el = screen.getByTestId('city_choose.scroll');
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
    return el;
  }

  it('scrolls the header of the tapped letter to the top, the hot block counted above it', async () => {
    open();
    const { contacts } = mapCityContacts();
    const r = contacts.findIndex((c) => c.isHeader && c.name === 'R');
    const expected = contacts.slice(0, r).reduce((sum, c) => sum + c.heightAt(window.innerWidth), 0);
    // A scroll height far beyond the content keeps the end-of-list limit out of play, so the full
    // offset is reached. A is the first header, so its offset is the height of the hot block
    // alone.
    const scroll = sized(100000, 700);
    fireEvent.click(screen.getByTestId('city_choose.letter.R'));
    await waitFor(() => expect(scroll.scrollTop).toBeCloseTo(expected, 3), { timeout: 2000 });
    fireEvent.click(screen.getByTestId('city_choose.letter.A'));
    await waitFor(() => expect(scroll.scrollTop).toBeCloseTo(contacts[0]?.heightAt(window.innerWidth) ?? 0, 3), {
      timeout: 2000,
    });
  });

  it('scrolls a letter near the end only as far as the list can', async () => {
    open();
    const scroll = sized(12000, 700);
    fireEvent.click(screen.getByTestId('city_choose.letter.Z'));
    // The furthest position is 12000 − 700 = 11300, short of Z's own offset.
    await waitFor(() => expect(scroll.scrollTop).toBe(11300), { timeout: 2000 });
  });

  it('ends with the tapped city, from the hot block or the list', async () => {
    let result = open();
    fireEvent.click(screen.getByTestId('city_choose.chip.成都市'));
    expect(await result).toBe('成都市');
    // The first choice closed the page, so it has to be opened again for the second.
    result = open();
    fireEvent.click(screen.getByTestId('city_choose.row.阿拉善盟'));
    expect(await result).toBe('阿拉善盟');
  });
});
