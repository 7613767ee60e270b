import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Id } from '../../generated/json/base/json_value';
import { RequestResult } from '../../net/request_result';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useCloseEntry } from '../../routers/page_hooks';
import type { RootRouter } from '../../routers/root_router';
import {
  type QVOrderChangeStaffPageProps,
  QVOrderChangeStaffRoute,
  type StaffChooseListNewPageProps,
} from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { deferred } from '../../test/deferred';
import { mountStack, settle, stackNames, topPage } from '../../test/screen_test_kit';
import { Toast } from '../../utils/toast_utils';
import type { ServiceEntity } from '../service/model/service_entity';
import type { StaffEntity } from '../staff/model/staff_entity';
import type { OrderEntity } from './model/order_entity';
import { QVOrderChangeStaffPage } from './order_change_staff_page';
import type { ChangeStaffServices } from './vm/order_change_staff_vm';

/**
 * Frozen because the page has to return a changed copy: a write to this record would throw in
 * module code instead of quietly altering the caller's order.
 */
const ORDER: OrderEntity = Object.freeze({
  id: 5003,
  serviceId: 1017,
  ordinaryStatus: 4,
  serviceStaffId: 101,
  serviceStaffName: '李秀英',
  serviceStaffAccount: '13900000101',
  predictServiceTime: '2030-05-08 10:00:00',
});
const SERVICE: ServiceEntity = { id: 1017, serviceName: '钟点工3小时', introduce: '按小时计费', price: '150.00' };
const NEW_STAFF: StaffEntity = {
  id: 107,
  realName: '赵红梅',
  phone: '13900000107',
  age: 39,
  experience: 6,
  headImgUrl: '/cos/quorvel-seed/staff/107-head.png',
};

/**
 * These variables are shared by the services, the chooser and the tests, and are filled anew
 * before each test, so no recorded call or answer carries over.
 */
let router: RootRouter;
let toasts: string[];
let sent: [Id, string, Id][];
let chooserArgs: StaffChooseListNewPageProps[];
let chooserAnswer: StaffEntity[] | undefined;
/**
 * `change` may also be a promise, which lets a test hold the request open and act while it is
 * pending.
 */
let state: { service: RequestResult<ServiceEntity>; change: Promise<RequestResult<object>> | RequestResult<object> };

/**
 * The methods read `state` when they are called, so a test can set the answers after this object
 * is built but before the page asks.
 */
const services: ChangeStaffServices = {
  async serviceDetail() {
    return state.service;
  },
  async changeStaff(orderId, time, staffId) {
    // Hours and minutes are joined without padding, so 14:00 is recorded as "14:0".
    sent.push([orderId, `${time.getHours()}:${time.getMinutes()}`, staffId]);
    return state.change;
  },
};

/** Stands in for the worker chooser: "done" ends it with the current answer, back ends it with nothing. */
function FakeChooser(props: StaffChooseListNewPageProps) {
  // Recorded during render, so a re-render adds another entry. Tests should look at a given entry
  // and not take the length as the number of openings.
  chooserArgs.push(props);
  const close = useCloseEntry();
  // The answer is read at the click, so changing `chooserAnswer` between openings changes what the
  // next one returns.
  return (
    <button type="button" onClick={() => close(chooserAnswer)}>
      done
    </button>
  );
}

beforeEach(() => {
  toasts = [];
  sent = [];
  chooserArgs = [];
  chooserAnswer = [NEW_STAFF];
  state = { service: RequestResult.success(SERVICE), change: RequestResult.success({}) };
  // Replaces the toast, so messages are collected in order and have to be checked in `toasts`, not
  // on the screen.
  vi.spyOn(Toast, 'show').mockImplementation((text: string) => {
    toasts.push(text);
  });
  // Months count from 0 in `Date`, so this clock stands at 2030-05-07 14:47:12, the day before the
  // order's current visit.
  router = mountStack({
    QVOrderChangeStaffRoute: eagerScreen((p: QVOrderChangeStaffPageProps) => (
      <QVOrderChangeStaffPage {...p} services={services} now={() => new Date(2030, 4, 7, 14, 47, 12)} />
    )),
    StaffChooseListNewRoute: eagerScreen(FakeChooser),
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Opens the page and lets its first load finish. The starting value of `result` only satisfies the
 * compiler, because the assignment happens inside the `act` callback.
 */
async function open() {
  let result: Promise<OrderEntity | undefined> = Promise.resolve(undefined);
  act(() => {
    result = NavigatorUtils.pushRoute(new QVOrderChangeStaffRoute({ orderModel: ORDER }));
  });
  await settle();
  // Wrapped: an async function returning the promise itself would wait for the page to close.
  return { result };
}

/**
 * A function, so the page is looked up again at each use and the query stays within it even when
 * another page lies in the stack.
 */
const view = () => within(topPage('QVOrderChangeStaffRoute'));
const tap = async (id: string) => {
  act(() => fireEvent.click(view().getByTestId(id)));
  await settle();
};

async function pickTime() {
  await tap('change_staff.time');
  // The sheet is searched for on the whole screen rather than within the page. Confirming without
  // turning the wheels accepts the time the picker starts at.
  act(() => fireEvent.click(within(screen.getByTestId('visit_time_sheet')).getByText('确定')));
  await settle();
}

async function pickStaff() {
  await tap('change_staff.staff');
  act(() => fireEvent.click(within(topPage('StaffChooseListNewRoute')).getByText('done')));
  await settle();
}

describe('QVOrderChangeStaffPage', () => {
  // `serviceDetail` is swapped just while the page opens, so that its first load hangs on
  // `answer`. The original goes back at once because the services object is shared by all the
  // tests here.
  it('shows "加载中。。。" until the service loads, then its name and price', async () => {
    const answer = deferred<RequestResult<ServiceEntity>>();
    state.service = RequestResult.success(SERVICE);
    const gate = services.serviceDetail;
    services.serviceDetail = () => answer.promise;
    await open();
    services.serviceDetail = gate;
    expect(view().getByText('更换服务人员')).toBeTruthy();
    expect(view().getByTestId('change_staff.service.loading').textContent).toBe('加载中。。。');
    answer.resolve(RequestResult.success(SERVICE));
    await settle();
    expect(view().getByText('钟点工3小时')).toBeTruthy();
    expect(view().getByTestId('change_staff.service.price').textContent).toBe('150.00元/次');
  });

  // The service details are for display: a change needs a time and a worker, not a loaded service,
  // so a failed load must not block "更换".
  it('keeps "加载中。。。" for good after a failed load, and a change still goes through', async () => {
    state.service = RequestResult.failure(500, '服务器繁忙');
    await open();
    await pickTime();
    await pickStaff();
    expect(view().getByTestId('change_staff.service.loading').textContent).toBe('加载中。。。');
    await tap('change_staff.submit');
    expect(sent).toHaveLength(1);
  });

  // The time is checked before the worker, so with neither chosen the toast asks for the time. One
  // toast per tap is expected, not one for each gap.
  it.each<[string, boolean, boolean, string]>([
    ['no time', false, false, '请选择上门时间'],
    ['no time but a worker', false, true, '请选择上门时间'],
    ['a time but no worker', true, false, '请选择服务人员'],
  ])('"更换" with %s shows its toast and sends nothing', async (_name, time, staff, toast) => {
    await open();
    if (time) await pickTime();
    if (staff) await pickStaff();
    await tap('change_staff.submit');
    expect(toasts).toEqual([toast]);
    expect(sent).toEqual([]);
  });

  // The start is the current hour with the minutes dropped, 14:47 to 14:00, even though that
  // already lies in the past.
  it('at 14:47 the picker starts at 14:00 today; "确定" without turning chooses it', async () => {
    await open();
    expect(view().getByText('选择上门时间')).toBeTruthy();
    await pickTime();
    expect(view().getByTestId('change_staff.time.value').textContent).toBe('2030-05-07 14:00');
  });

  // Covers two ways out at two moments: a tap on the mask before any choice leaves no value, and
  // going back after a choice keeps the earlier one. The longer `settle` gives the sheet time to
  // close.
  it('closing the time sheet any other way changes nothing', async () => {
    await open();
    await tap('change_staff.time');
    act(() => fireEvent.click(document.querySelector('.adm-mask') ?? document.body));
    await settle(400);
    expect(view().queryByTestId('change_staff.time.value')).toBeNull();
    await pickTime();
    await tap('change_staff.time');
    act(() => NavigatorUtils.goBack());
    await settle(400);
    expect(view().getByTestId('change_staff.time.value').textContent).toBe('2030-05-07 14:00');
  });

  // The chooser can end without a choice in two forms, undefined when backed out of and an empty
  // list when nothing was picked. Both have to leave the earlier worker in place.
  it('the worker row opens the order’s chooser for one worker; backing out keeps the first choice', async () => {
    await open();
    await pickStaff();
    expect(chooserArgs[0]).toEqual({ orderId: 5003, maxSelectCount: 1 });
    expect(view().getByTestId('change_staff.staff.item.name').textContent).toBe('赵红梅');
    chooserAnswer = undefined;
    await pickStaff();
    chooserAnswer = [];
    await pickStaff();
    expect(view().getByTestId('change_staff.staff.item.name').textContent).toBe('赵红梅');
  });

  // Four fields are replaced in the copy, with the worker's `phone` becoming `serviceStaffAccount`
  // and the time written with seconds, "14:00:00". Others, such as `serviceId` 1017 and
  // `ordinaryStatus` 4, come over unchanged.
  it('a change sends the order, 14:00 and the worker, says "更换成功" and returns an updated copy', async () => {
    const { result } = await open();
    await pickTime();
    await pickStaff();
    await tap('change_staff.submit');
    expect(sent).toEqual([[5003, '14:0', 107]]);
    expect(toasts).toEqual(['更换成功']);
    expect(stackNames(router)).toEqual(['MainRoute']);
    // Awaited after the page has left the stack, since the promise stays pending while the page is
    // open.
    expect(await result).toEqual({
      ...ORDER,
      serviceStaffName: '赵红梅',
      serviceStaffId: 107,
      serviceStaffAccount: '13900000107',
      predictServiceTime: '2030-05-07 14:00:00',
    });
    expect(ORDER.serviceStaffName).toBe('李秀英');
  });

  // The answer is held back so that the second tap lands while the first request is pending. With
  // an immediate answer the first request would be over by then, and the test would no longer show
  // that a pending change blocks another.
  it('a failed change shows the message, keeps the page and its choices; a double tap sends once', async () => {
    const answer = deferred<RequestResult<object>>();
    state.change = answer.promise;
    await open();
    await pickTime();
    await pickStaff();
    await tap('change_staff.submit');
    await tap('change_staff.submit');
    answer.resolve(RequestResult.failure(400, '当前状态不能更换服务人员'));
    await settle();
    expect(sent).toHaveLength(1);
    expect(toasts).toEqual(['当前状态不能更换服务人员']);
    expect(stackNames(router)).toEqual(['MainRoute', 'QVOrderChangeStaffRoute']);
    expect(view().getByTestId('change_staff.time.value').textContent).toBe('2030-05-07 14:00');
    expect(view().getByTestId('change_staff.staff.item.name').textContent).toBe('赵红梅');
  });
});
