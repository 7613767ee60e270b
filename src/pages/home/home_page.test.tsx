/*
 * Renders the home tab with canned service answers and checks its city label, its sections and the
 * events a category tile sends. The tab takes its services as a prop, so a test changes one answer
 * and keeps the defaults for the rest. City and event bus are shared singletons, which is why
 * tests put them back afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBusManager, MainSwitchEvent, ServiceCategoryEvent } from '../../manager/event_bus_manager';
import { SingleManager } from '../../manager/single_manager';
import { RequestResult } from '../../net/request_result';
import { settle } from '../../test/screen_test_kit';
import { HomePage } from './home_page';
import type { HomeServices } from './vm/home_vm';

function services(overrides: Partial<Record<keyof HomeServices, unknown>> = {}): HomeServices {
  // The Record type demands an answer for each service, so a newly added one fails to compile here
  // until it gets a default.
  const answers: Record<keyof HomeServices, unknown> = {
    bannerList: [],
    recommendCategory: [{ id: 3, categoryName: '月嫂', imgUrl: '//img/c3.png' }, { categoryName: '全部服务' }],
    recommendHomeServeList: [{ id: 1004, serviceName: '初级育儿嫂', price: '5800.00', longTerm: true }],
    recommendLifeServeList: [],
    recommendStaffList: [{ id: 101, realName: '李秀英', age: 42, experience: 8 }],
    currentMerchantName: '阔沃尔家政成都服务中心',
    ...overrides,
  };
  // Turns the answers into async functions: an Error becomes a failed result with code 500, any
  // other value a success. Nothing rejects.
  return Object.fromEntries(
    Object.entries(answers).map(([k, v]) => [
      k,
      async () => (v instanceof Error ? RequestResult.failure(500, v.message) : RequestResult.success(v)),
    ]),
  ) as unknown as HomeServices;
}

afterEach(() => {
  // Done here rather than in the test, so a failed check does not leave fake timers on for the
  // next one.
  vi.useRealTimers();
  SingleManager.instance.cityName = '';
});

describe('the home tab', () => {
  it('reads "成都" while no city is stored, and leaves the shared city empty', async () => {
    render(<HomePage services={services()} />);
    await screen.findByTestId('home.hot');
    expect(screen.getByTestId('home.city').textContent).toBe('成都');
    // "成都" is only the label's fallback; writing it to the shared city would make it look like a
    // stored one.
    expect(SingleManager.instance.cityName).toBe('');
    expect(screen.getByTestId('home.company').textContent).toBe('阔沃尔家政成都服务中心');
  });

  it('reads the stored city', async () => {
    SingleManager.instance.cityName = '北京市';
    render(<HomePage services={services()} />);
    await screen.findByTestId('home.hot');
    expect(screen.getByTestId('home.city').textContent).toBe('北京市');
  });

  it('leaves out the empty sections and names the company "阔沃尔" without a name', async () => {
    const failing = new Error('服务器错误');
    render(
      <HomePage services={services({ recommendCategory: failing, recommendStaffList: [], currentMerchantName: '' })} />,
    );
    await screen.findByTestId('home.hot');
    // The hot section may show before the other answers are in. Settling first keeps the absence
    // checks below from passing merely because something is still pending.
    await settle();
    expect(screen.getByTestId('home.company').textContent).toBe('阔沃尔');
    expect(screen.queryByTestId('home.categories')).toBeNull();
    expect(screen.queryByTestId('home.life')).toBeNull();
    expect(screen.queryByTestId('home.staff')).toBeNull();
    expect(screen.getByTestId('home.hot').textContent).toContain('初级育儿嫂');
  });

  // The second default category has no id, so its tile is found under 0 and 0 is what it sends.
  it.each([
    ['with an id sends it', 'home.category.3', 3],
    ['without an id sends 0', 'home.category.0', 0],
  ])('a category tile switches to tab 1, then 100 ms later %s to the service tab', async (_name, tile, id) => {
    render(<HomePage services={services()} />);
    await waitFor(() => expect(screen.getByTestId(tile)).toBeTruthy());
    const events: unknown[] = [];
    const stops = [
      EventBusManager.instance.on(MainSwitchEvent, (e) => events.push(['switch', e.index, e.needLogin])),
      EventBusManager.instance.on(ServiceCategoryEvent, (e) => events.push(['category', e.categoryId])),
    ];
    // Switched on after the tile is there, so loading and waitFor still run on real time.
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId(tile));
    // At 99 ms only the tab switch may have happened; the 2 ms below bring it to 101, just past
    // the delay.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(events).toEqual([['switch', 1, false]]);
    await act(() => vi.advanceTimersByTimeAsync(2));
    expect(events).toEqual([
      ['switch', 1, false],
      ['category', id],
    ]);
    // The bus outlives the test, so the listeners are removed by hand.
    for (const stop of stops) stop();
  });
});
