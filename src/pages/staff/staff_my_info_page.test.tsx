import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Id } from '../../generated/json/base/json_value';
import { RequestResult } from '../../net/request_result';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVStaffMyInfoRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { deferred } from '../../test/deferred';
import { mountStack, settle, topPage } from '../../test/screen_test_kit';
import type { StaffDetailsEntity } from './model/staff_details_entity';
import { QVStaffMyInfoPage } from './staff_my_info_page';

type Answer = RequestResult<StaffDetailsEntity>;
/**
 * One entry per call of `loader`, in call order: `answers[0]` belongs to the first load and
 * `answers[1]` to the first reload.
 */
let answers: { promise: Promise<Answer>; resolve: (a: Answer) => void }[];
let loader: ReturnType<typeof vi.fn<(id?: Id | null) => Promise<Answer>>>;
let edited: StaffDetailsEntity[];

function FakeEditor({ staffModel }: { staffModel?: StaffDetailsEntity }) {
  // Recorded during render, so the later length check counts on one render for each opening.
  if (staffModel) edited.push(staffModel);
  return (
    <div>
      <button type="button" onClick={() => NavigatorUtils.goBackWithParams({ ...staffModel, constellation: '白羊座' })}>
        返回记录
      </button>
    </div>
  );
}

function ListPage() {
  return <div>list</div>;
}

beforeEach(() => {
  answers = [];
  edited = [];
  // Never answers by itself; a load stays out until the test resolves its entry.
  loader = vi.fn(() => {
    const d = deferred<Answer>();
    answers.push(d);
    return d.promise;
  });
  mountStack({
    QVStaffMyInfoRoute: eagerScreen(() => <QVStaffMyInfoPage services={{ getStaffDetail: loader }} />),
    QVStaffMyInfoEditorRoute: eagerScreen(FakeEditor),
    QVMyCareerListRoute: eagerScreen(ListPage),
  });
});

/**
 * Returns with the first load still unanswered, so a test can look at the loading state before
 * resolving `answers[0]`.
 */
async function openPage() {
  await act(async () => {
    void NavigatorUtils.pushRoute(new QVStaffMyInfoRoute());
  });
  await settle();
  return topPage('QVStaffMyInfoRoute');
}

/**
 * Reads the label and value pairs of row 1, the personal information. The tests rely on their
 * order: 1 is the star sign, 3 the status, 4 the height and 5 the weight.
 */
const pairs = (page: HTMLElement) =>
  within(page)
    .getAllByTestId('staff_my_info.row.1.pair')
    .map((e) => e.textContent);

describe('the own information page', () => {
  it('shows height 0 as 0.0cm and an absent weight as 保密, and loads the own profile', async () => {
    const page = await openPage();
    // An undefined id is how the page asks for the worker's own profile.
    expect(loader).toHaveBeenCalledWith(undefined);
    // Height is 0 and weight is left out, which separates a real zero from a missing value.
    await act(async () => answers[0]?.resolve(RequestResult.success({ realName: '李秀英', height: 0 })));
    await settle();
    expect(pairs(page).slice(4)).toEqual(['身高:0.0cm', '体重:保密']);
  });

  it('shows a returned record at once and drops an answer to a load sent before the edit', async () => {
    const page = await openPage();
    await act(async () => answers[0]?.resolve(RequestResult.success({ constellation: '处女座' })));
    await settle();
    // One full round trip: open the editor from row 1, then go back with a record whose star sign
    // is "白羊座".
    const editAndReturn = async () => {
      fireEvent.click(within(page).getByTestId('staff_my_info.edit.1'));
      await settle();
      fireEvent.click(within(topPage('QVStaffMyInfoEditorRoute')).getByText('返回记录'));
      await settle();
    };
    await editAndReturn();
    // The reload is still unanswered here, so this sign can only come from the returned record.
    expect(pairs(page)[1]).toBe('星座:白羊座');
    expect(loader).toHaveBeenCalledTimes(2);
    // A second edit returns while the reload after the first is still out.
    await editAndReturn();
    expect(edited).toHaveLength(2);
    // The first load plus one reload after each of the two edits.
    expect(loader).toHaveBeenCalledTimes(3);

    // The reload after the first edit answers late with the record from before the second.
    await act(async () => answers[1]?.resolve(RequestResult.success({ constellation: '天秤座' })));
    await settle();
    // "天秤座" was requested before the second edit, so showing it would undo what the user has just
    // seen.
    expect(pairs(page)[1]).toBe('星座:白羊座');

    // The newest load is still accepted, so the server's record has the last word.
    await act(async () => answers[2]?.resolve(RequestResult.success({ constellation: '双子座' })));
    await settle();
    expect(pairs(page)[1]).toBe('星座:双子座');
  });

  it('offers no pencil over a record it never read: a failed first load shows the retry hint', async () => {
    const page = await openPage();
    expect(within(page).getByTestId('state_layout.loading')).toBeTruthy();
    expect(within(page).queryByTestId('staff_my_info.edit.0')).toBeNull();
    await act(async () => answers[0]?.resolve(RequestResult.failure(500, '服务器错误')));
    await settle();
    expect(within(page).queryAllByTestId(/^staff_my_info\.edit\./)).toHaveLength(0);
    // A status line here would mean that an empty record had been drawn as if it were real.
    expect(within(page).queryByText('状态:忙碌中')).toBeNull();
    fireEvent.click(within(page).getByText('加载失败，点击重试'));
    await settle();
    expect(loader).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]?.resolve(RequestResult.success({ realName: '李秀英', acceptOrderEnable: true })));
    await settle();
    expect(pairs(page)[3]).toBe('状态:接单中');
    // One pencil for each of the seven sections, all appearing only once the retry has succeeded.
    expect(within(page).getAllByTestId(/^staff_my_info\.edit\./)).toHaveLength(7);
  });

  it('keeps a read record on screen when a later reload fails', async () => {
    const page = await openPage();
    await act(async () => answers[0]?.resolve(RequestResult.success({ id: 101, constellation: '处女座' })));
    await settle();
    // Row 4 opens the career list. Coming back from it triggers a reload even without a result,
    // which gives this test a second load to fail.
    fireEvent.click(within(page).getByTestId('staff_my_info.edit.4'));
    await settle();
    await act(async () => NavigatorUtils.goBack());
    await settle();
    await act(async () => answers[1]?.resolve(RequestResult.failure(500, '服务器错误')));
    await settle();
    expect(pairs(page)[1]).toBe('星座:处女座');
    expect(within(page).queryByText('加载失败，点击重试')).toBeNull();
  });

  it('gives an editor a copy, not the shown record, and reloads after a list page closes', async () => {
    const page = await openPage();
    const shown: StaffDetailsEntity = { id: 101, realName: '李秀英', expList: [{ id: 1, identity: '保姆' }] };
    await act(async () => answers[0]?.resolve(RequestResult.success(shown)));
    await settle();
    fireEvent.click(within(page).getByTestId('staff_my_info.edit.1'));
    await settle();
    expect(edited[0]).toEqual(shown);
    expect(edited[0]).not.toBe(shown);
    // The nested list entry must be a different object too; a shallow copy would pass the check
    // above and still share `expList` entries with the page.
    expect(edited[0]?.expList?.[0]).not.toBe(shown.expList?.[0]);
    await act(async () => NavigatorUtils.goBack());
    await settle();
    // Leaving the editor without a record changes nothing, so no reload is sent. The list page
    // below differs: its closing alone causes one.
    expect(loader).toHaveBeenCalledTimes(1);

    fireEvent.click(within(page).getByTestId('staff_my_info.edit.4'));
    await settle();
    expect(screen.getByText('list')).toBeTruthy();
    await act(async () => NavigatorUtils.goBack());
    await waitFor(() => expect(loader).toHaveBeenCalledTimes(2));
  });
});
