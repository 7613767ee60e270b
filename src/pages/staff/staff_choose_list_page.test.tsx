/*
 * Drives the worker chooser on a mounted route stack with stubbed services, and checks what was
 * sent, which toasts appeared, which pages are on the stack and which marks are pressed. Each test
 * starts from a fresh stub, counter, toast list and router. Canned answers live in `s.state` and
 * have to be set before `open`, because opening the page starts its first load at once. The
 * stubbed services log their arguments in `s.calls` before answering, so the order of requests can
 * be checked as well as their content.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Id } from '../../generated/json/base/json_value';
import { PageEntity } from '../../net/page_entity';
import { RequestResult } from '../../net/request_result';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { RootRouter } from '../../routers/root_router';
import {
  type QVStaffChooseListPageProps,
  QVStaffChooseListRoute,
  type QVStaffChooseListRouteParams,
} from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { type Deferred, deferred } from '../../test/deferred';
import { mountStack, settle, stackNames, topPage } from '../../test/screen_test_kit';
import { DialogUtils } from '../../utils/dialog_utils';
import { Toast } from '../../utils/toast_utils';
import { OrderEntity } from '../order/model/order_entity';
import { QVServiceWishModel } from '../wish/model/service_wish_model';
import { QVStaffChooseListType } from './model/staff_choose_list_type';
import type { StaffEntity } from './model/staff_entity';
import { QVStaffChooseListPage } from './staff_choose_list_page';
import type { StaffChooseServices } from './vm/staff_choose_list_vm';

/**
 * A canned answer is either a finished result or a deferred one that the test resolves itself,
 * which lets it look at the page while the request is still outstanding.
 */
type Answer<T> = RequestResult<T> | Deferred<RequestResult<T>>;
/**
 * Tells the two kinds apart by the `promise` property and gives a promise in both cases, so the
 * stubbed services need no branch of their own.
 */
const settleAnswer = <T,>(a: Answer<T>) => ('promise' in a ? a.promise : Promise.resolve(a));

/**
 * Fills in only the list; the other fields of the page entity keep their initial values.
 */
const page = (list: StaffEntity[]) => {
  const p = new PageEntity<StaffEntity>();
  p.list = list;
  return RequestResult.success(p);
};
/**
 * Generic, so that the same failure fits the list, the submit and the action answers.
 */
const fail = <T,>() => RequestResult.failure<T>(500, '服务器繁忙');

/**
 * The four scores each lead to a different match text: a whole number, a fraction, a value just
 * under 50 and none at all. The last worker also lacks the place, age and experience, which
 * exercises the fallbacks of the summary line.
 */
const RANKED: StaffEntity[] = [
  { id: 105, realName: '陈静', score: 90, nativePlace: '四川成都', age: 33, experience: 3 },
  { id: 102, realName: '王桂芳', score: 86.5 },
  { id: 110, realName: '吴晓燕', score: 49.9 },
  { id: 116, realName: '唐丽娟' },
];

function stub() {
  const calls: [string, ...unknown[]][] = [];
  // The services read these fields when they are called, not when the stub is built, so a test can
  // replace an answer after `beforeEach` has run.
  const state = {
    list: page(RANKED) as Answer<PageEntity<StaffEntity>>,
    order: RequestResult.success<OrderEntity>({}),
    submit: RequestResult.success<Id>(7001) as Answer<Id>,
    action: RequestResult.success({}) as Answer<object>,
  };
  const services: StaffChooseServices = {
    async orderDetail(orderId) {
      calls.push(['orderDetail', orderId]);
      return state.order;
    },
    scoringStaffListWithOrder(orderId, pageNum) {
      calls.push(['scoringStaffListWithOrder', orderId, pageNum]);
      return settleAnswer(state.list);
    },
    scoringStaffList(args) {
      // Only the page number is logged; the other search arguments are not checked by these tests.
      calls.push(['scoringStaffList', args.pageNum]);
      return settleAnswer(state.list);
    },
    submitContractOrder(args) {
      // Copies the ids, so the log keeps what was sent even if the array were changed afterwards.
      calls.push(['submitContractOrder', [...args.serviceStaffIds]]);
      return settleAnswer(state.submit);
    },
    rechooseStaff(orderId, staffId) {
      calls.push(['rechooseStaff', orderId, staffId]);
      return settleAnswer(state.action);
    },
    confirmStaff(orderId, entryId) {
      calls.push(['confirmStaff', orderId, entryId]);
      return settleAnswer(state.action);
    },
  };
  return { calls, state, services };
}

let s: ReturnType<typeof stub>;
let router: RootRouter;
let changed: number;
let toasts: string[];

beforeEach(() => {
  s = stub();
  changed = 0;
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((text: string) => {
    toasts.push(text);
  });
  // The route's screen is wrapped to pass in the stubbed services. `s` is read at render time, so
  // the page gets the stub of the running test.
  router = mountStack({
    QVStaffChooseListRoute: eagerScreen((p: QVStaffChooseListPageProps) => (
      <QVStaffChooseListPage {...p} services={s.services} />
    )),
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const address = { addrCode: 510104, addrDetail: '红星路三段99号', latitude: 30.6571, longitude: 104.0832 };

/**
 * The flag sets how many workers can be chosen: one with an online interview, three without.
 */
function wish(online: boolean) {
  const w = new QVServiceWishModel();
  w.onlineInterview = online;
  return w;
}

/**
 * Pushes the chooser with a callback that counts its calls in `changed`; this is why the
 * parameters leave `changedCallback` out. It settles twice, since the load can only start once the
 * pushed page has mounted. The push is not awaited, as the test has to go on while the page is
 * open.
 */
async function open(params: Omit<QVStaffChooseListRouteParams, 'changedCallback'>) {
  act(() => {
    void NavigatorUtils.pushRoute(
      new QVStaffChooseListRoute({
        ...params,
        changedCallback: () => {
          changed += 1;
        },
      }),
    );
  });
  await settle();
  await settle();
}

/**
 * A function rather than a stored value, so every query looks at the page as it is on the stack at
 * that moment.
 */
const view = () => within(topPage('QVStaffChooseListRoute'));
const mark = async (id: number) => {
  act(() => fireEvent.click(view().getByTestId(`staff_choose.item.${id}.mark`)));
  await settle();
};
const choose = async () => {
  act(() => fireEvent.click(view().getByTestId('staff_choose.choose')));
  await settle();
  await settle();
};
/**
 * Gives the pressed marks in the order of the list, not in the order they were tapped; the order
 * of choosing shows only in what is submitted.
 */
const chosenMarks = () =>
  view()
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.getAttribute('data-testid'));

/**
 * Complete for a booking except for the needs form, which each test adds to pick the limit or
 * leaves out to see the refusal.
 */
const orderArgs = { type: QVStaffChooseListType.order, addr: address, serviceId: 1004, categoryId: 2 };

describe('QVStaffChooseListPage', () => {
  it('draws the ranked cards with their match texts', async () => {
    await open({ ...orderArgs, wishModel: wish(true) });
    expect(view().getByText('选择服务人员')).toBeTruthy();
    // A card without a match text gives null, which keeps "no score" distinct from an empty text.
    const match = (id: number) => view().queryByTestId(`staff_choose.item.${id}.match`)?.textContent ?? null;
    expect([105, 102, 110, 116].map(match)).toEqual(['匹配度:90.0%', '匹配度:86.5%', '匹配度:<50%', null]);
    expect(view().getByTestId('staff_choose.item.105.summary').textContent).toBe('四川成都｜33岁｜3年经验');
    expect(view().getByTestId('staff_choose.item.116.summary').textContent).toBe('中国｜1年经验');
  });

  it.each<[string, Omit<QVStaffChooseListRouteParams, 'changedCallback'>]>([
    ['order', { ...orderArgs, wishModel: wish(true) }],
    ['choose', { type: QVStaffChooseListType.choose, orderId: 6013 }],
    ['chooseLoca', { type: QVStaffChooseListType.chooseLoca, orderId: 6004 }],
  ])('"选择" with nothing chosen shows "请选择服务人员" for %s and sends nothing', async (_type, params) => {
    await open(params);
    // Opening the page has already made a request, so the test compares the count before and after
    // the tap instead of expecting an empty log.
    const before = s.calls.length;
    await choose();
    expect(toasts).toEqual(['请选择服务人员']);
    expect(s.calls).toHaveLength(before);
    expect(stackNames(router)).toEqual(['MainRoute', 'QVStaffChooseListRoute']);
  });

  // Each row leaves out one of the three things a booking needs and expects the toast for exactly
  // that one.
  it.each<[string, Omit<QVStaffChooseListRouteParams, 'changedCallback'>, string]>([
    ['no address', { type: QVStaffChooseListType.order, serviceId: 1004, wishModel: wish(true) }, '请选择服务地址'],
    ['no needs form', { type: QVStaffChooseListType.order, addr: address, serviceId: 1004 }, '请选择服务意向'],
    ['no service', { type: QVStaffChooseListType.order, addr: address, wishModel: wish(true) }, '请选择服务'],
  ])('a booking with %s is not submitted', async (_name, params, toast) => {
    await open(params);
    // A worker has to be marked first: with an empty choice the page stops at "请选择服务人员" and never
    // reaches the check under test.
    await mark(105);
    await choose();
    expect(toasts).toEqual([toast]);
    expect(s.calls.some((c) => c[0] === 'submitContractOrder')).toBe(false);
  });

  it('with an online interview one worker is chosen; a new choice replaces it', async () => {
    await open({ ...orderArgs, wishModel: wish(true) });
    await mark(105);
    await mark(102);
    expect(chosenMarks()).toEqual(['staff_choose.item.102.mark']);
  });

  // The first three taps give 105, 102, 110. The fourth, 116, exceeds the limit of three and
  // pushes out 105, leaving 102, 110, 116.
  it('at a service point three are chosen; a fourth drops the earliest, and the submit sends them in order', async () => {
    await open({ ...orderArgs, wishModel: wish(false) });
    for (const id of [105, 102, 110, 116]) await mark(id);
    expect(chosenMarks()).toEqual([
      'staff_choose.item.102.mark',
      'staff_choose.item.110.mark',
      'staff_choose.item.116.mark',
    ]);
    await choose();
    expect(s.calls.at(-1)).toEqual(['submitContractOrder', [102, 110, 116]]);
  });

  it('a submitted booking calls back, closes and opens the success page without a prepayment', async () => {
    await open({ ...orderArgs, wishModel: wish(true) });
    await mark(102);
    await choose();
    expect(changed).toBe(1);
    expect(stackNames(router)).toEqual(['MainRoute', 'QVBookingServiceSuccessRoute']);
    const success = router.navigator.entries.at(-1);
    // The order id 7001 is the stub's default submit answer, so this proves that the id travels
    // from the response to the success page. The check on `kind` is there because only page
    // entries are read for `args`.
    expect(success?.kind === 'page' ? success.args : null).toMatchObject({ orderId: 7001, isPrepayment: false });
  });

  it('a double tap on "选择" submits once; a failed submit keeps the page and its choice', async () => {
    const answer = deferred<RequestResult<Id>>();
    // Holds the submit open, so the second tap falls while the first is still under way.
    s.state.submit = answer;
    await open({ ...orderArgs, wishModel: wish(true) });
    await mark(105);
    await choose();
    // This tap is dropped because the view model is still acting; the single logged submit further
    // down proves it.
    await choose();
    expect(DialogUtils.isLoadingShown).toBe(true);
    answer.resolve(fail());
    await settle();
    await settle();
    expect(s.calls.filter((c) => c[0] === 'submitContractOrder')).toHaveLength(1);
    expect(DialogUtils.isLoadingShown).toBe(false);
    expect(changed).toBe(0);
    expect(stackNames(router)).toEqual(['MainRoute', 'QVStaffChooseListRoute']);
    expect(chosenMarks()).toEqual(['staff_choose.item.105.mark']);
  });

  // Nobody taps here: the answered but empty first page makes the page submit by itself, with an
  // empty list of workers.
  it('an empty match list books at once without workers', async () => {
    s.state.list = page([]);
    await open({ ...orderArgs, wishModel: wish(true) });
    await settle();
    expect(s.calls.filter((c) => c[0] === 'submitContractOrder')).toEqual([['submitContractOrder', []]]);
    expect(changed).toBe(1);
    expect(stackNames(router)).toEqual(['MainRoute', 'QVBookingServiceSuccessRoute']);
  });

  it('a failed match search books nothing and leaves an empty list', async () => {
    s.state.list = fail();
    await open({ ...orderArgs, wishModel: wish(true) });
    await settle();
    // The whole log is the one search. A submit after the failure would show up as a second name.
    expect(s.calls.map((c) => c[0])).toEqual(['scoringStaffList']);
    // The pattern ends right after the number, so it matches the cards themselves and not their
    // marks or bodies.
    expect(view().queryAllByTestId(/^staff_choose\.item\.\d+$/)).toHaveLength(0);
    expect(changed).toBe(0);
    expect(DialogUtils.isLoadingShown).toBe(false);
  });

  it('"面试不通过": the re-choice sends the first chosen worker, calls back and closes', async () => {
    await open({ type: QVStaffChooseListType.choose, orderId: 6013 });
    // A re-choice asks for workers ranked for the existing order, starting at page 1, instead of
    // searching by address and service.
    expect(s.calls[0]).toEqual(['scoringStaffListWithOrder', 6013, 1]);
    await mark(110);
    await choose();
    expect(s.calls.at(-1)).toEqual(['rechooseStaff', 6013, 110]);
    expect(changed).toBe(1);
    expect(stackNames(router)).toEqual(['MainRoute']);
  });

  it('a failed re-choice keeps the page and its choice', async () => {
    s.state.action = fail();
    await open({ type: QVStaffChooseListType.choose, orderId: 6013 });
    await mark(110);
    await choose();
    expect(changed).toBe(0);
    expect(stackNames(router)).toEqual(['MainRoute', 'QVStaffChooseListRoute']);
    expect(chosenMarks()).toEqual(['staff_choose.item.110.mark']);
  });

  // Entry ids and worker ids differ on purpose: worker 105 sits in entry 812, and 812 is what has
  // to be sent. Choosing the second candidate also rules out that the first entry is simply taken.
  it('"确认服务人员": choosing the second candidate confirms that candidate’s entry', async () => {
    s.state.order = RequestResult.success(
      OrderEntity.fromJson({
        id: 6004,
        staffList: [
          { id: 811, staffVo: { id: 102, realName: '王桂芳', score: 90 } },
          { id: 812, staffVo: { id: 105, realName: '陈静', score: 90 } },
        ],
      }),
    );
    await open({ type: QVStaffChooseListType.chooseLoca, orderId: 6004 });
    await mark(105);
    await choose();
    // Comparing the whole log shows that the candidates come from the order detail and that no
    // ranked search is made.
    expect(s.calls).toEqual([
      ['orderDetail', 6004],
      ['confirmStaff', 6004, 812],
    ]);
    expect(changed).toBe(1);
    expect(stackNames(router)).toEqual(['MainRoute']);
  });

  it('a tap on a card opens the profile without "预约" and leaves the choice', async () => {
    await open({ ...orderArgs, wishModel: wish(true) });
    await mark(105);
    act(() => fireEvent.click(view().getByTestId('staff_choose.item.102.body')));
    await settle();
    expect(stackNames(router)).toEqual(['MainRoute', 'QVStaffChooseListRoute', 'QVStaffDetailsRoute']);
    const profile = router.navigator.entries.at(-1);
    expect(profile?.kind === 'page' ? profile.args : null).toMatchObject({ staffId: 102, isFromChooseStaff: true });
    // Going back uncovers the same chooser, so the mark set before the profile was opened must
    // still be there.
    act(() => NavigatorUtils.goBack());
    await settle();
    expect(chosenMarks()).toEqual(['staff_choose.item.105.mark']);
  });
});
