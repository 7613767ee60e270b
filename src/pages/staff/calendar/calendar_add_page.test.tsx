/*
 * Drives the add page on a real route stack, with the clock and the save request under the test's
 * control. Each case opens the page through the navigator, so it can check both what is sent and
 * what the push returns. The save answers only when `gate` is resolved, which leaves room for a
 * second tap or a newly opened sheet while the request is out. Clock, gate, mock and stack are
 * made anew before each case.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmptyEntity } from '../../../ext/empty_entity';
import { RequestResult } from '../../../net/request_result';
import { appService } from '../../../platform/app';
import type { FakeApp } from '../../../platform/fake/fake_app';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import type { RootRouter } from '../../../routers/root_router';
import { QVDetailsCalendarAddRoute } from '../../../routers/route_table.g';
import { eagerScreen } from '../../../routers/screen_slot';
import { deferred } from '../../../test/deferred';
import { mountStack, settle, stackNames, topPage } from '../../../test/screen_test_kit';
import { Toast } from '../../../utils/toast_utils';
import { QVDetailsCalendarAddPage } from './calendar_add_page';
import type { CalendarServices } from './calendar_services';

/**
 * The page reads this through `now={() => clock}` on each call, so assigning a new date moves the
 * time for a page that is already open.
 */
let clock: Date;
let saveCalendar: ReturnType<typeof vi.fn<(s: string, e: string) => Promise<RequestResult<EmptyEntity>>>>;
let gate: ReturnType<typeof deferred<RequestResult<EmptyEntity>>>;
let router: RootRouter;

beforeEach(() => {
  // Months count from zero: this is 5 March 2024, 10:30.
  clock = new Date(2024, 2, 5, 10, 30);
  gate = deferred();
  saveCalendar = vi.fn(() => gate.promise);
  const services: CalendarServices = {
    getStaffDetail: vi.fn(),
    deleteCalendar: vi.fn(),
    saveCalendar,
  };
  router = mountStack({
    QVDetailsCalendarAddRoute: eagerScreen(() => <QVDetailsCalendarAddPage services={services} now={() => clock} />),
  });
});

/**
 * Opens the page and gives back its element with the push's promise. That promise settles only
 * when the page closes, so it is stored instead of returned from the `act` callback, and handed
 * out inside an object; awaiting it here would hang.
 */
async function open() {
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = NavigatorUtils.pushRoute(new QVDetailsCalendarAddRoute());
  });
  await settle();
  return { page: topPage('QVDetailsCalendarAddRoute'), result };
}

describe('the add page of a busy period', () => {
  it('starts both sides at the moment it opened and refuses "保存" at once', async () => {
    const show = vi.spyOn(Toast, 'show');
    const { page } = await open();
    const q = within(page);
    expect(q.getByTestId('calendar_add.time.start').textContent).toBe('2024-03-05');
    expect(q.getByTestId('calendar_add.time.end').textContent).toBe('2024-03-05');
    // One second on, the untouched end (10:30:00) lies before now (10:30:01), so the first check
    // refuses it and no request is made.
    clock = new Date(2024, 2, 5, 10, 30, 1);
    fireEvent.click(q.getByTestId('calendar_add.save'));
    expect(show).toHaveBeenCalledWith('结束时间需要大于当前时间');
    expect(saveCalendar).not.toHaveBeenCalled();
  });

  it('sends a valid period once however often "保存" is tapped, and returns true', async () => {
    const { page, result } = await open();
    // The wheel was turned to the 7th: that day at 00:00.
    fireEvent.click(within(page).getByTestId('calendar_add.time.end'));
    await settle();
    const sheet = within(document.body).getByTestId('calendar_add.sheet');
    // The columns run year, month, day, so index 2 holds the days.
    const days = sheet.querySelectorAll('.adm-picker-view-column')[2];
    const seventh = [...(days?.querySelectorAll('.adm-picker-view-column-item') ?? [])].find(
      (e) => e.textContent === '07' || e.textContent === '7',
    );
    if (!seventh) throw new Error('no day 07');
    fireEvent.click(seventh);
    await settle();
    fireEvent.click(within(sheet).getByText('确定'));
    await settle();
    expect(within(page).getByTestId('calendar_add.time.end').textContent).toBe('2024-03-07');
    // Both taps come while the gate is still closed, so the second meets a save in progress and is
    // dropped.
    fireEvent.click(within(page).getByTestId('calendar_add.save'));
    fireEvent.click(within(page).getByTestId('calendar_add.save'));
    await act(async () => gate.resolve(RequestResult.success({})));
    await settle();
    // The start was never picked and still holds 10:30, yet it is sent as 00:00:00, since only its
    // day goes into the text.
    expect(saveCalendar.mock.calls).toEqual([['2024-03-05 00:00:00', '2024-03-07 00:00:00']]);
    expect(await result).toBe(true);
  });

  it('a save answered while a sheet is open above closes the page only, never the sheet', async () => {
    const { page, result } = await open();
    // With the clock a day back, the untouched period passes both checks: its end is later than
    // now, and its start equals its end. No picking is needed before the save.
    clock = new Date(2024, 2, 4, 10, 30);
    fireEvent.click(within(page).getByTestId('calendar_add.save'));
    await settle();
    // Back closes the loading overlay; the worker opens the day sheet while the save is on its way.
    act(() => (appService.get() as FakeApp).pressBack());
    await settle();
    fireEvent.click(within(page).getByTestId('calendar_add.time.start'));
    await settle();
    // The one overlay left is the day sheet; the loading overlay went with the back press.
    expect(stackNames(router)).toEqual(['MainRoute', 'QVDetailsCalendarAddRoute', 'overlay']);
    await act(async () => gate.resolve(RequestResult.success({})));
    await settle();
    // The page is taken out from beneath the sheet, so closing must aim at the page's own entry
    // and not at whatever is on top.
    expect(stackNames(router)).toEqual(['MainRoute', 'overlay']);
    expect(within(document.body).getByTestId('calendar_add.sheet')).toBeTruthy();
    expect(await result).toBe(true);
  });
});
