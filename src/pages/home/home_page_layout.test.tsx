/*
 * Checks which placeholders and sections the home tab shows while its answers are outstanding. A
 * kit holds the requests open, and a helper answers one at a time, so the tests decide the order
 * of arrival. The stored category count is the state that carries over from one start to the next:
 * it sets the rows held before the answer and is rewritten by the answer.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SpManager } from '../../manager/sp_manager';
import { RequestResult } from '../../net/request_result';
import { type HomeKey, heldHomeServices } from '../../test/home_test_kit';
import { HomePage } from './home_page';

const CATEGORY_COUNT = 'apphomeCategoryCount';

/** The six loads, each answered when the test says so. */
function heldServices() {
  const { services, whenAsked, latest } = heldHomeServices();
  const answer = async (key: HomeKey, value: unknown) => {
    // The tab starts its loads after its first paint and once the carousel code is in or 300 ms
    // have passed, so the helper waits until the request has really been made. Resolving inside
    // act applies the resulting renders before the next check.
    await whenAsked(key);
    await act(async () => latest(key)?.resolve(RequestResult.success(value)));
  };
  return { services, answer };
}

const category = (id: number) => ({ id, categoryName: `类目${id}`, imgUrl: `//img/c${id}.png` });
const service = (id: number, serviceName: string) => ({ id, serviceName, price: '100.00' });

afterEach(() => {
  // The store outlives a rendered page, so the count is blanked to keep one test's rows out of the
  // next.
  SpManager.setString(CATEGORY_COUNT, '');
});

describe('the home tab keeps its layout while its sections load', () => {
  it('keeps the carousel area and the last answer rows until they answer; an empty answer takes no room', async () => {
    SpManager.setString(CATEGORY_COUNT, '6');
    const { services, answer } = heldServices();
    render(<HomePage services={services} />);
    expect(screen.getByTestId('home.banner.hold')).toBeTruthy();
    expect(screen.getByTestId('home.categories.hold').childElementCount).toBe(6);

    // An empty answer still counts as a load, so the hold goes away, and with no models the
    // carousel is not drawn either.
    await answer('bannerList', []);
    expect(screen.queryByTestId('home.banner.hold')).toBeNull();
    expect(screen.queryByTestId('home.banner')).toBeNull();

    await answer('recommendCategory', [category(1), category(2), category(3)]);
    expect(screen.queryByTestId('home.categories.hold')).toBeNull();
    expect(screen.getByTestId('home.categories').childElementCount).toBe(3);
    // The next start keeps the rows of this answer.
    expect(SpManager.getString(CATEGORY_COUNT)).toBe('3');
  });

  it.each([
    ['no count was stored', ''],
    ['the last answer held none', '0'],
  ])('keeps no category rows when %s', async (_name, stored) => {
    // Neither an empty string nor '0' gives a held count above zero, so no placeholder is drawn.
    // The empty answer then stores '0' in both cases.
    SpManager.setString(CATEGORY_COUNT, stored);
    const { services, answer } = heldServices();
    render(<HomePage services={services} />);
    expect(screen.queryByTestId('home.categories.hold')).toBeNull();
    await answer('recommendCategory', []);
    expect(screen.queryByTestId('home.categories')).toBeNull();
    expect(SpManager.getString(CATEGORY_COUNT)).toBe('0');
  });

  it('draws a section only once those above it have answered, so nothing drawn moves down', async () => {
    const { services, answer } = heldServices();
    render(<HomePage services={services} />);
    await answer('recommendStaffList', [{ id: 101, realName: '李秀英', age: 42 }]);
    await answer('recommendLifeServeList', [service(2001, '日常保洁')]);
    // Both answers are in, yet the hot services are not. The life list waits for those, and the
    // workers wait for both lists, so neither section may show.
    expect(screen.queryByTestId('home.life')).toBeNull();
    expect(screen.queryByTestId('home.staff')).toBeNull();

    // The hot services fail: their section takes no room, and the ones below come in.
    await answer('recommendHomeServeList', []);
    // The code of these sections arrives through a dynamic import of its own, so the first check
    // polls; once the life section is there, the staff section can be read directly.
    await waitFor(() => expect(screen.getByTestId('home.life').textContent).toContain('日常保洁'));
    expect(screen.queryByTestId('home.hot')).toBeNull();
    expect(screen.getByTestId('home.staff').textContent).toContain('李秀英');
  });
});
