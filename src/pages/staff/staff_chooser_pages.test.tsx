/*
 * Mounts the two worker choosers on a navigation stack and drives them by taps, checking what they
 * request, show and hand back. Both pages get stub list services that log each request in `asked`
 * and take their reply from the queue `answers`, so a test queues its replies before the step that
 * loads. Cases that hold for both pages run once per `Kind`, which selects the route and the test
 * id prefix. What a chooser returns is read from the promise its route was pushed with.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Id } from '../../generated/json/base/json_value';
import { PageEntity } from '../../net/page_entity';
import { RequestResult } from '../../net/request_result';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { RootRouter } from '../../routers/root_router';
import {
  type StaffChooseListNewPageProps,
  StaffChooseListNewRoute,
  type StaffShortChooseListPageProps,
  StaffShortChooseListRoute,
} from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { deferred } from '../../test/deferred';
import { mountStack, settle, stackNames, topPage } from '../../test/screen_test_kit';
import { DialogUtils } from '../../utils/dialog_utils';
import { Toast } from '../../utils/toast_utils';
import type { StaffEntity } from './model/staff_entity';
import { StaffChooseListNewPage } from './staff_choose_list_new_page';
import { StaffShortChooseListPage } from './staff_short_choose_list_page';
import type { StaffListServices } from './vm/staff_list_vm';
import type { StaffShortListServices } from './vm/staff_short_list_vm';

/**
 * Wraps the workers in a successful one-page reply; no other field of the page entity is set.
 */
const page = (list: StaffEntity[]) => {
  const p = new PageEntity<StaffEntity>();
  p.list = list;
  return RequestResult.success(p);
};

const A: StaffEntity = { id: 101, realName: '李秀英', age: 42, experience: 8, nativePlace: '四川成都' };
const B: StaffEntity = { id: 102, realName: '王桂芳' };
/**
 * Has no id, so its row is addressed by position: in the list [A, B, NO_ID] it is "#2", counted
 * from zero.
 */
const NO_ID: StaffEntity = { realName: '无编号' };

/**
 * Replies in the order they are used up. An entry may be a promise, which lets a test keep a
 * request outstanding for as long as it needs.
 */
let answers: (RequestResult<PageEntity<StaffEntity>> | Promise<RequestResult<PageEntity<StaffEntity>>>)[];
let asked: unknown[];
let toasts: string[];
let router: RootRouter;

/**
 * An exhausted queue answers with an empty list, so a test that queues nothing sees the empty
 * state instead of an error.
 */
const next = () => answers.shift() ?? page([]);
const searchServices: StaffListServices = {
  async searchStaffList(pageNum, pageSize, searchKey, options) {
    asked.push({ pageNum, pageSize, searchKey, options });
    return next();
  },
};
const shortServices: StaffShortListServices = {
  async shortStaffList(serviceId, latitude, longitude, pageNum) {
    asked.push({ serviceId, latitude, longitude, pageNum });
    return next();
  },
};

// The arrays are replaced, not emptied. The stubs read these variables at call time, so they see
// the new arrays in each test.
beforeEach(() => {
  answers = [];
  asked = [];
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((text: string) => {
    toasts.push(text);
  });
  router = mountStack({
    StaffChooseListNewRoute: eagerScreen((p: StaffChooseListNewPageProps) => (
      <StaffChooseListNewPage {...p} services={searchServices} />
    )),
    StaffShortChooseListRoute: eagerScreen((p: StaffShortChooseListPageProps) => (
      <StaffShortChooseListPage {...p} services={shortServices} />
    )),
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

type Kind = 'new' | 'short';
const ROUTE = { new: 'StaffChooseListNewRoute', short: 'StaffShortChooseListRoute' } as const;

/**
 * Pushes a chooser and waits for its first load. `route` only matters for 'new', where the default
 * carries order 5003; 'short' ignores it. The result promise is returned inside an object because
 * an async function returning it directly would wait until the page closes. `view` is a function
 * so that each query looks at the page as it is on top at that moment.
 */
async function open(kind: Kind, route = kind === 'new' ? new StaffChooseListNewRoute({ orderId: 5003 }) : null) {
  let result: Promise<StaffEntity[] | undefined> = Promise.resolve(undefined);
  act(() => {
    result =
      kind === 'new'
        ? NavigatorUtils.pushRoute(route ?? new StaffChooseListNewRoute())
        : NavigatorUtils.pushRoute(
            new StaffShortChooseListRoute({ serviceId: 1001, latitude: 30.6571, longitude: 104.0832 }),
          );
  });
  await settle();
  await settle();
  return { result, view: () => within(topPage(ROUTE[kind])) };
}

const prefix = (kind: Kind) => (kind === 'new' ? 'staff_choose_new' : 'staff_choose_short');

/**
 * `id` is the part of the row's test id after "item.": a worker id such as "101", or "#2" for a
 * row without one.
 */
async function tapMark(kind: Kind, view: () => ReturnType<typeof within>, id: string) {
  act(() => fireEvent.click(view().getByTestId(`${prefix(kind)}.item.${id}.mark`)));
  await settle();
}

async function tapChoose(kind: Kind, view: () => ReturnType<typeof within>) {
  act(() => fireEvent.click(view().getByTestId(`${prefix(kind)}.choose`)));
  await settle();
}

describe('the two plain choosers', () => {
  it.each<[Kind, unknown]>([
    ['new', { pageNum: 1, pageSize: 20, searchKey: null, options: { orderId: 5003 } }],
    ['short', { serviceId: 1001, latitude: 30.6571, longitude: 104.0832, pageNum: 1 }],
  ])('%s asks for its first page once, titled "服务人员", without match scores', async (kind, first) => {
    // The score is supplied on purpose: the missing match label is then the page's choice and not
    // a lack of data.
    answers.push(page([{ ...A, score: 90 }]));
    const { view } = await open(kind);
    // Comparing the whole log also proves that opening the page sent no second request.
    expect(asked).toEqual([first]);
    expect(view().getByText('服务人员')).toBeTruthy();
    expect(view().queryByTestId(`${prefix(kind)}.item.101.match`)).toBeNull();
    expect(view().getByTestId(`${prefix(kind)}.item.101.summary`).textContent).toBe('四川成都｜42岁｜8年经验');
  });

  it.each<[Kind]>([['new'], ['short']])(
    '%s: "选择" with nothing chosen shows "请选择服务人员" and stays',
    async (kind) => {
      answers.push(page([A, B]));
      const { view } = await open(kind);
      await tapChoose(kind, view);
      expect(toasts).toEqual(['请选择服务人员']);
      expect(stackNames(router)).toEqual(['MainRoute', ROUTE[kind]]);
    },
  );

  // Each row lists the taps and the names returned. Both choosers hold one worker, so 101 then 102
  // gives only 102. A second tap on the same worker clears it in 'new' but keeps it in 'short'.
  // Tapping the row without an id chooses nothing and leaves an earlier choice alone.
  it.each<[Kind, string[], (string | undefined)[] | 'toast']>([
    ['new', ['101', '102'], ['王桂芳']],
    ['new', ['101', '101'], 'toast'],
    ['short', ['101', '102'], ['王桂芳']],
    ['short', ['101', '101'], ['李秀英']],
    ['short', ['#2'], 'toast'],
    ['short', ['101', '#2'], ['李秀英']],
  ])('%s: tapping %j returns %j', async (kind, taps, returned) => {
    answers.push(page([A, B, NO_ID]));
    const { view, result } = await open(kind);
    for (const id of taps) await tapMark(kind, view, id);
    await tapChoose(kind, view);
    if (returned === 'toast') {
      expect(toasts).toEqual(['请选择服务人员']);
      expect(stackNames(router)).toEqual(['MainRoute', ROUTE[kind]]);
    } else {
      // The result is awaited only here: in the toast case the chooser stays open and the promise
      // would not settle.
      expect((await result)?.map((s) => s.realName)).toEqual(returned);
      expect(stackNames(router)).toEqual(['MainRoute']);
    }
  });

  it('opened without arguments, the order chooser lists workers without regard to an order', async () => {
    await open('new', new StaffChooseListNewRoute());
    expect(asked).toEqual([{ pageNum: 1, pageSize: 20, searchKey: null, options: {} }]);
  });

  it.each<[Kind]>([['new'], ['short']])(
    '%s: an empty list shows "暂无数据\\n点击刷新"; a tap asks again under the overlay',
    async (kind) => {
      const { view } = await open(kind);
      const empty = view().getByTestId('state_layout.empty');
      expect(empty.textContent).toBe('暂无数据\n点击刷新');
      // The pending reply must be queued before the tap, else the reload would take the default
      // empty list and finish before the overlay could be seen.
      const gate = deferred<RequestResult<PageEntity<StaffEntity>>>();
      answers.push(gate.promise);
      act(() => fireEvent.click(empty));
      await settle();
      expect(DialogUtils.isLoadingShown).toBe(true);
      gate.resolve(page([B]));
      await settle();
      expect(DialogUtils.isLoadingShown).toBe(false);
      expect(asked).toHaveLength(2);
      expect(view().getByTestId(`${prefix(kind)}.item.102.name`).textContent).toBe('王桂芳');
    },
  );

  it.each<[Kind]>([['new'], ['short']])(
    '%s: a failed first page reads "加载失败，点击重试", never "暂无数据"; a tap asks again',
    async (kind) => {
      answers.push(RequestResult.failure(500, '服务器错误'));
      const { view } = await open(kind);
      const failed = view().getByTestId('state_layout.empty');
      expect(failed.textContent).toBe('加载失败，点击重试');
      act(() => fireEvent.click(failed));
      // Nothing else is queued, so the retry gets the default empty list. The same element then
      // changes from the failure text to the empty text, which tells the two states apart.
      await settle();
      await settle();
      expect(asked).toHaveLength(2);
      expect(view().getByTestId('state_layout.empty').textContent).toBe('暂无数据\n点击刷新');
    },
  );

  it('a tap on a card opens the profile without "预约" and leaves the choice', async () => {
    answers.push(page([A, B]));
    const { view, result } = await open('short');
    await tapMark('short', view, '101');
    // Taps the card body of 102, not its mark, while 101 is the chosen one.
    act(() => fireEvent.click(view().getByTestId('staff_choose_short.item.102.body')));
    await settle();
    const profile = router.navigator.entries.at(-1);
    // The kind check narrows the entry's type before its name and arguments are read; any other
    // kind gives null and fails the match.
    expect(profile?.kind === 'page' ? [profile.name, profile.args] : null).toMatchObject([
      'QVStaffDetailsRoute',
      { staffId: 102, isFromChooseStaff: true },
    ]);
    // Closing the profile brings the chooser back, and choosing then must still return 101, not
    // the worker just viewed.
    act(() => NavigatorUtils.goBack());
    await settle();
    await tapChoose('short', view);
    expect((await result)?.map((s) => s.id as Id)).toEqual([101]);
  });
});
