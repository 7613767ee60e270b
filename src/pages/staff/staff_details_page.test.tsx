/*
 * Mounts the profile page on a test router stack with a loader that returns whatever result
 * `answer` holds. `beforeEach` makes that result a failure, then `open` pushes the route, waits
 * for the screen to settle and hands back the topmost page, so the assertions see the page after
 * its load has ended.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { RequestResult } from '../../net/request_result';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { QVStaffDetailsPageProps } from '../../routers/route_table.g';
import { QVStaffDetailsRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { mountStack, settle, topPage } from '../../test/screen_test_kit';
import { QVStaffDetailsPage } from './staff_details_page';

/**
 * Read by the loader when it is called, not when the stack is mounted, so a test may replace it up
 * to the moment it calls `open`.
 */
let answer: RequestResult<object>;

beforeEach(() => {
  answer = RequestResult.failure(500, '服务器错误');
  mountStack({
    QVStaffDetailsRoute: eagerScreen((props: QVStaffDetailsPageProps) => (
      <QVStaffDetailsPage {...props} loader={async () => answer} />
    )),
  });
});

async function open(isFromChooseStaff?: boolean) {
  await act(async () => {
    // The promise is dropped because it stands for the page's result; waiting for it would hold
    // `open` until the page closes. An undefined flag is left out of the arguments altogether, so
    // that table row covers an absent key.
    void NavigatorUtils.pushRoute(
      new QVStaffDetailsRoute({ staffId: 101, ...(isFromChooseStaff === undefined ? {} : { isFromChooseStaff }) }),
    );
  });
  await settle();
  return topPage('QVStaffDetailsRoute');
}

describe('the worker profile page', () => {
  it.each([
    [undefined, 1],
    [false, 1],
    [true, 0],
  ])('opened with isFromChooseStaff %s shows "预约" %i times', async (flag, count) => {
    const page = await open(flag);
    // `queryAll` returns an empty list for the 0 case, where `getAll` would throw.
    expect(within(page).queryAllByText('预约')).toHaveLength(count);
  });

  it('shows the empty record after a failed load', async () => {
    const page = await open();
    const q = within(page);
    expect(q.getByTestId('staff_details.row.0.name').textContent).toBe('');
    expect(q.getByTestId('staff_details.row.0.summary').textContent).toBe('0岁丨一年以下');
    expect(q.getByTestId('staff_details.row.0.types').textContent).toBe('专业服务');
    expect(q.getByTestId('staff_details.row.0.labels').textContent).toBe('背调通过');
    expect(q.getAllByTestId('staff_details.row.1.pair').map((e) => e.textContent)).toEqual([
      '学历:保密',
      '星座:保密',
      '婚姻:保密',
      '状态:忙碌中',
      '身高:保密',
      '体重:保密',
    ]);
    expect(screen.getAllByText('暂无数据')).toHaveLength(5);
  });
});
