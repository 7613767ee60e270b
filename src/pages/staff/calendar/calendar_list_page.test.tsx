/*
 * Runs the calendar list on a real route stack with a faked server, covering the first load, a
 * confirmed delete and a failed one. Loads answer at once by default, while a delete waits for
 * `deleteGate`, so a case decides when and how it ends. The visible period texts and the recorded
 * calls together show whether a card left through the local removal or through a reload.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmptyEntity } from '../../../ext/empty_entity';
import type { Id } from '../../../generated/json/base/json_value';
import { RequestResult } from '../../../net/request_result';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { QVStaffDetailsCalendarListRoute } from '../../../routers/route_table.g';
import { eagerScreen } from '../../../routers/screen_slot';
import { deferred } from '../../../test/deferred';
import { mountStack, settle, topPage } from '../../../test/screen_test_kit';
import type { StaffDetailsEntity } from '../model/staff_details_entity';
import { QVStaffDetailsCalendarListPage } from './calendar_list_page';
import type { CalendarServices } from './calendar_services';

/**
 * The second period has no start time, which exercises the 1970-01-01 fallback.
 */
const TWO: StaffDetailsEntity = {
  id: 101,
  timeArrangeList: [
    { id: 7, startTime: '2024-03-05 00:00:00', endTime: '2024-03-07 00:00:00' },
    { id: 8, endTime: '2024-04-02 00:00:00' },
  ],
};

let getStaffDetail: ReturnType<typeof vi.fn<(id?: Id | null) => Promise<RequestResult<StaffDetailsEntity>>>>;
let deleteGate: ReturnType<typeof deferred<RequestResult<EmptyEntity>>>;
let deleteCalendar: ReturnType<typeof vi.fn<(id: Id) => Promise<RequestResult<EmptyEntity>>>>;

beforeEach(() => {
  getStaffDetail = vi.fn(async () => RequestResult.success(TWO));
  deleteGate = deferred();
  deleteCalendar = vi.fn(() => deleteGate.promise);
  const services: CalendarServices = {
    getStaffDetail,
    deleteCalendar,
    saveCalendar: vi.fn(),
  };
  mountStack({
    QVStaffDetailsCalendarListRoute: eagerScreen((p: { staffId: Id }) => (
      <QVStaffDetailsCalendarListPage {...p} services={services} />
    )),
  });
});

/**
 * The push's promise is left unawaited, because it settles only when the page closes.
 */
async function open() {
  await act(async () => {
    void NavigatorUtils.pushRoute(new QVStaffDetailsCalendarListRoute({ staffId: 101 }));
  });
  await settle();
  return topPage('QVStaffDetailsCalendarListRoute');
}

/**
 * Reads the shown texts in card order; an empty list gives an empty array, as the query does not
 * throw.
 */
const periods = (page: HTMLElement) =>
  within(page)
    .queryAllByTestId('calendar_list.item.period')
    .map((e) => e.textContent);

describe('the calendar list', () => {
  it('loads the own profile and shows a missing start as 1970-01-01', async () => {
    const page = await open();
    // The first load passes no id, although the route was given 101.
    expect(getStaffDetail.mock.calls).toEqual([[undefined]]);
    expect(periods(page)).toEqual(['2024-03-05 ~ 2024-03-07', '1970-01-01 ~ 2024-04-02']);
  });

  it('asks once, deletes once, drops the card at once and reloads the worker', async () => {
    const page = await open();
    const reload = deferred<RequestResult<StaffDetailsEntity>>();
    // Holds back only the next load, the one after the delete, so the list can be examined before
    // the server's new answer arrives.
    getStaffDetail.mockImplementationOnce(() => reload.promise);
    const [first] = within(page).getAllByTestId('calendar_list.item.delete');
    if (!first) throw new Error('no card');
    // Both clicks land before the dialog is up; the page's busy flag must stop the second, or two
    // questions would be asked.
    fireEvent.click(first);
    fireEvent.click(first);
    await settle();
    expect(screen.getAllByText('确定删除该档期吗？')).toHaveLength(1);
    fireEvent.click(screen.getByText('确定'));
    await settle();
    await act(async () => deleteGate.resolve(RequestResult.success({})));
    await settle();
    expect(deleteCalendar.mock.calls).toEqual([[7]]);
    // The reload is still unanswered here, so the card can only have gone through the page's own
    // removal.
    expect(periods(page)).toEqual(['1970-01-01 ~ 2024-04-02']);
    // Unlike the first load, the reload names the worker by the route's id.
    expect(getStaffDetail.mock.calls.at(-1)).toEqual([101]);
    await act(async () => reload.resolve(RequestResult.success({ timeArrangeList: [] })));
    await settle();
    // The answer replaces the local list, so period 8 goes too.
    expect(periods(page)).toEqual([]);
  });

  it('keeps the cards when the delete fails', async () => {
    const page = await open();
    // The second card carries id 8. The `?? page` only satisfies the type; a click there would
    // open no dialog and the case would fail at the confirm.
    fireEvent.click(within(page).getAllByTestId('calendar_list.item.delete')[1] ?? page);
    await settle();
    fireEvent.click(screen.getByText('确定'));
    await act(async () => deleteGate.resolve(RequestResult.failure(400, '档期不存在')));
    await settle();
    expect(deleteCalendar.mock.calls).toEqual([[8]]);
    expect(periods(page)).toHaveLength(2);
    // Only the opening load was made: a failed delete returns before the removal and the reload.
    expect(getStaffDetail).toHaveBeenCalledTimes(1);
  });
});
