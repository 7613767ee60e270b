/*
 * Runs the worker list page against a stubbed search service and a fake filter page. The stub logs
 * the arguments of a search before answering, so the tests can check how often the page searches
 * and with which keyword and options. The page is opened in `beforeEach` and searches by itself at
 * that point, which is why the log already holds one entry when a test starts.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SearchStaffOptions } from '../../net/manager/staff_params';
import { PageEntity } from '../../net/page_entity';
import { RequestResult } from '../../net/request_result';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useCloseEntry } from '../../routers/page_hooks';
import type { RootRouter } from '../../routers/root_router';
import { type QVStaffListPageProps, QVStaffListRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { deferred } from '../../test/deferred';
import { mountStack, settle, stackNames, topPage } from '../../test/screen_test_kit';
import { DialogUtils } from '../../utils/dialog_utils';
import type { StaffEntity } from './model/staff_entity';
import { QVStaffFilterModel } from './model/staff_filter_model';
import { QVStaffListPage } from './staff_list_page';
import type { StaffListServices } from './vm/staff_list_vm';

interface Asked {
  pageNum: number;
  searchKey: string | null;
  options: SearchStaffOptions;
}

/** Answers every search with the current `answer` (null: a failed call). */
function stubServices() {
  const asked: Asked[] = [];
  // One object whose fields are changed in place, so a test can alter the next answer after the
  // page has been mounted with `services`. A non-null `gate` holds searches back until it
  // resolves.
  const state: { answer: StaffEntity[] | null; gate: Promise<void> | null } = { answer: [], gate: null };
  const services: StaffListServices = {
    async searchStaffList(pageNum, _pageSize, searchKey, options) {
      // Logged before the gate, so a search that is still held back already counts.
      asked.push({ pageNum, searchKey, options });
      if (state.gate) await state.gate;
      // Null means a failed call, whereas an empty list would be a successful search without
      // matches. The answer is read after the gate and can still be changed while a search waits.
      if (state.answer === null) return RequestResult.failure(500, '服务器繁忙');
      const page = new PageEntity<StaffEntity>();
      page.list = state.answer;
      return RequestResult.success(page);
    },
  };
  return { asked, state, services };
}

/** Stands in for the filter page: "confirm" ends it with three star signs and a native place. */
function FakeFilterPage() {
  const close = useCloseEntry();
  // Three star signs and one native place, four requirements in all, which is the number the badge
  // must show.
  const model = new QVStaffFilterModel({
    constellation: ['白羊座', '金牛座', '双鱼座'],
    nativePlace: { provinceName: '四川省', cityName: '成都市', areaName: '', cityCode: '510100', areaCode: '' },
  });
  return (
    <button type="button" onClick={() => close(model)}>
      confirm
    </button>
  );
}

describe('QVStaffListPage', () => {
  let stub: ReturnType<typeof stubServices>;
  let router: RootRouter;
  beforeEach(async () => {
    stub = stubServices();
    // Set before the page is pushed, because the opening search takes its answer from here.
    stub.state.answer = [
      { id: 7, realName: '李秀英', nativePlace: '成都', age: 35, experience: 5, labels: '住家，背调通过' },
    ];
    router = mountStack({
      QVStaffListRoute: eagerScreen((p: QVStaffListPageProps) => <QVStaffListPage {...p} services={stub.services} />),
      QVStaffFilterRoute: eagerScreen(FakeFilterPage),
    });
    act(() => {
      void NavigatorUtils.pushRoute(new QVStaffListRoute());
    });
    await settle();
  });

  // Looks up the topmost list page anew per call and limits queries to it, so that text on other
  // pages of the stack cannot match.
  const page = () => within(topPage('QVStaffListRoute'));

  it('searches once with no keyword and no requirement, then draws the rows', () => {
    // The opening search sends an empty options object, unlike later searches, which spell out the
    // defaults, as the next test shows.
    expect(stub.asked).toEqual([{ pageNum: 1, searchKey: null, options: {} }]);
    expect(page().getByText('服务人员')).toBeTruthy();
    expect(page().getByTestId('staff_list.item.7.summary').textContent).toBe('成都丨35岁丨5年经验');
    // The labels come as one text, "住家，背调通过", and are split at the full-width comma into two
    // chips.
    const chips = page().getByTestId('staff_list.item.7.labels').childNodes;
    expect([...chips].map((c) => c.textContent)).toEqual(['住家', '背调通过']);
  });

  it('searches the typed text on the keyboard’s search key, and on "搜索"', async () => {
    const field = page().getByPlaceholderText('请输入关键字') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '  川菜 ' } });
    fireEvent.submit(field);
    await settle();
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(page().getByText('搜索'));
    await settle();
    // `slice(1)` skips the opening search. The keyword goes out untrimmed, spaces included, and an
    // emptied field sends '' where the opening search sent null.
    expect(stub.asked.slice(1).map((a) => a.searchKey)).toEqual(['  川菜 ', '']);
    // With no filter set, lists are empty and the ranges wide open: 0 to 100 for both age and
    // working years.
    expect(stub.asked[1]?.options).toEqual({
      culture: [],
      gender: null,
      constellation: [],
      maritalStatus: [],
      minAge: 0,
      maxAge: 100,
      minWorkTime: 0,
      maxWorkTime: 100,
    });
  });

  it('confirming the filter searches with the typed keyword, not submitted, and shows the badge', async () => {
    // Typed but not submitted, so the keyword in the expected search can only come from the
    // field's current text.
    fireEvent.change(page().getByPlaceholderText('请输入关键字'), { target: { value: '育儿' } });
    fireEvent.click(page().getByText('筛选'));
    await settle();
    fireEvent.click(within(topPage('QVStaffFilterRoute')).getByText('confirm'));
    await settle();
    expect(stackNames(router)).toEqual(['MainRoute', 'QVStaffListRoute']);
    // Single choices are counted, not groups: 3 star signs + 1 native place = 4.
    expect(page().getByTestId('staff_list.filter_badge').textContent).toBe('4');
    expect(stub.asked.at(-1)).toMatchObject({
      pageNum: 1,
      searchKey: '育儿',
      options: { constellation: ['白羊座', '金牛座', '双鱼座'], maritalStatus: [] },
    });
  });

  it('leaving the filter page by back changes nothing and searches nothing', async () => {
    fireEvent.click(page().getByText('筛选'));
    // The second tap falls before the first push has settled, and the stack must still show a
    // single filter page.
    fireEvent.click(page().getByText('筛选'));
    await settle();
    expect(stackNames(router)).toEqual(['MainRoute', 'QVStaffListRoute', 'QVStaffFilterRoute']);
    act(() => {
      NavigatorUtils.goBack();
    });
    await settle();
    // Just the opening search: coming back without a model must not start another.
    expect(stub.asked).toHaveLength(1);
    expect(page().queryByTestId('staff_list.filter_badge')).toBeNull();
  });

  it('a failed search shows the empty state, whose tap searches again', async () => {
    // Turns the next search into a failure; the rows drawn by the opening search have to give way
    // to the empty state.
    stub.state.answer = null;
    fireEvent.click(page().getByText('搜索'));
    await settle();
    const empty = page().getByTestId('state_layout.empty');
    expect(empty.textContent).toBe('暂无数据\n点击刷新');
    stub.state.answer = [{ id: 8, realName: '王桂芳', age: 48 }];
    // Without the gate the retry would be over by the time `settle` returns, and the loading state
    // could not be observed.
    const gate = deferred<void>();
    stub.state.gate = gate.promise;
    fireEvent.click(empty);
    await settle();
    expect(DialogUtils.isLoadingShown).toBe(true);
    gate.resolve();
    await settle();
    expect(DialogUtils.isLoadingShown).toBe(false);
    // The opening search, the failed one and the retry.
    expect(stub.asked).toHaveLength(3);
    // This record has no native place and no experience: the missing place is left out together
    // with its separator, while missing experience reads as "一年以下".
    expect(page().getByTestId('staff_list.item.8.summary').textContent).toBe('48岁丨一年以下');
  });
});
