/*
 * Opens the worker profile with a stub detail service and checks when "预约" is offered and how a
 * failed load is shown and retried. The stub reads the shared `answer` on each call, so a test
 * sets it before opening the page and may change it before a retry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { RequestResult } from '../../net/request_result';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { QVStaffDetailsPageProps } from '../../routers/route_table.g';
import { QVStaffDetailsRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { mountStack, settle, topPage } from '../../test/screen_test_kit';
import { QVStaffDetailsPage } from './staff_details_page';

let answer: RequestResult<object>;

beforeEach(() => {
  // Loads fail unless a test sets another answer first.
  answer = RequestResult.failure(500, '服务器错误');
  mountStack({
    QVStaffDetailsRoute: eagerScreen((props: QVStaffDetailsPageProps) => (
      <QVStaffDetailsPage {...props} services={{ getStaffDetail: async () => answer }} />
    )),
  });
});

async function open(isFromChooseStaff?: boolean) {
  await act(async () => {
    // The push promise is not awaited, since it stands for the page's result and the page stays
    // open here. The flag is left out entirely when undefined, so that case tests an absent
    // argument.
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
    answer = RequestResult.success({ id: 101, realName: '王桂芳' });
    const page = await open(flag);
    expect(within(page).queryAllByText('预约')).toHaveLength(count);
  });

  it('shows the failure hint, not an empty record, after a failed load, and no "预约"; a tap loads again', async () => {
    const page = await open();
    const q = within(page);
    expect(q.getByText('加载失败，点击重试')).toBeTruthy();
    // These three texts are what a record without data would produce, so their absence shows that
    // no blank profile is drawn behind the hint.
    expect(q.queryByText('预约')).toBeNull();
    expect(q.queryByText('状态:忙碌中')).toBeNull();
    expect(q.queryByText('0岁丨一年以下')).toBeNull();
    // Swapped before the tap, so the second load succeeds. The record has no experience, which the
    // summary reads as "一年以下".
    answer = RequestResult.success({ realName: '王桂芳', age: 48 });
    fireEvent.click(q.getByText('加载失败，点击重试'));
    await settle();
    expect(q.getByTestId('staff_details.row.0.name').textContent).toBe('王桂芳');
    expect(q.getByTestId('staff_details.row.0.summary').textContent).toBe('48岁丨一年以下');
    expect(q.getAllByText('预约')).toHaveLength(1);
    expect(screen.getAllByText('暂无数据')).toHaveLength(5);
  });
});
