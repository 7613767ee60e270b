/*
 * Checks which route each section's pencil opens, and with which arguments, on the page state
 * alone without rendering. `readState` brings the state to a read profile first, and a spy on
 * `pushRoute` then takes the place of real navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestResult } from '../../net/request_result';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { staffDetailsRows } from './model/staff_details_rows';
import { StaffMyInfoPageState } from './staff_my_info_page_state';
import { QVStaffDetailsVM } from './vm/staff_details_vm';

const OWN = { id: 31, realName: '李娜' };

// The spies sit on the shared `NavigatorUtils`, so one left in place would carry over into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
});

async function readState() {
  const state = new StaffMyInfoPageState(
    new QVStaffDetailsVM({ getStaffDetail: async () => RequestResult.success(OWN) }),
    () => true,
  );
  // `load` is not awaited; the phase turning to "read" is the sign that the profile has arrived.
  state.load();
  await vi.waitFor(() => expect(state.phase).toBe('read'));
  return state;
}

describe("the worker's own profile: each section's pencil", () => {
  it.each([
    ['', 'QVStaffMyBaseInfoEditorRoute', {}],
    ['个人信息', 'QVStaffMyInfoEditorRoute', {}],
    ['职业证书', 'QVStaffAddImageRoute', { type: 'certificat', maxNum: 10 }],
    ['体检报告', 'QVStaffAddImageRoute', { type: 'report', maxNum: 10 }],
    ['履历信息', 'QVMyCareerListRoute', { staffId: 31 }],
    ['档期信息', 'QVStaffDetailsCalendarListRoute', { staffId: 31 }],
    ['个人相册', 'QVStaffAddImageRoute', { type: 'life', maxNum: 100 }],
  ])('the row "%s" opens %s', async (title, routeName, args) => {
    const state = await readState();
    const opened: { routeName: string; args: unknown }[] = [];
    vi.spyOn(NavigatorUtils, 'pushRoute').mockImplementation(async (route) => {
      opened.push(route);
      return undefined;
    });
    // A row without a title counts as '', which is how the first case finds its row.
    const row = staffDetailsRows(state.staff, 'own').find((r) => ('title' in r ? r.title : '') === title);
    if (row === undefined) throw new Error(`no row "${title}"`);
    await state.edit(row.section);
    expect(opened.map((r) => r.routeName)).toEqual([routeName]);
    // Compares only the listed arguments, so extra ones do not fail a case.
    expect(opened[0]?.args).toMatchObject(args);
  });

  it('opens one editor at a time', async () => {
    const state = await readState();
    // This promise never settles, so the first editor stays open and the second `edit` must be
    // ignored.
    const push = vi.spyOn(NavigatorUtils, 'pushRoute').mockImplementation(() => new Promise(() => undefined));
    void state.edit('info');
    void state.edit('career');
    expect(push).toHaveBeenCalledTimes(1);
  });
});
