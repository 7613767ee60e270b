/*
 * Checks which buttons a customer sees for a given button set, in which order, and which action a
 * click on them reports. One table drives the single test: a row names the set and lists its title
 * and action pairs, with null for a button that must report nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { QVOrderListWidgetBtnType } from '../model/order_list_widget_btn_type';
import { QVOrderListButtonWidget } from './order_list_button_widget';

/**
 * Actions are written as plain strings, not taken from the enum, so a changed enum value makes the
 * table fail.
 */
const CANCEL = ['取消订单', 'cancelAction'] as const;

describe('the customer button row', () => {
  it.each<[string, (readonly [string, string | null])[]]>([
    ['cancelOrderPayAdvance', [CANCEL, ['支付预付款', 'advanceAction']]],
    ['cancelOrder', [CANCEL]],
    ['cancelOrderChangeStaff', [CANCEL, ['更换服务人员', 'changeStaff']]],
    [
      'cancelOrderStaffArrivedChangeStaff',
      [CANCEL, ['服务人员已到达', 'staffArrivedAction'], ['更换服务人员', 'changeStaff']],
    ],
    ['cancelOrderPay', [CANCEL, ['支付', 'payAction']]],
    ['cancelOrderStartInterview', [CANCEL, ['开始面试', 'startInterviewAction']]],
    ['cancelOrderStartInterview1', [CANCEL, ['开始面试', null]]],
    [
      'cancelOrderLookOtherSelectStaff',
      [CANCEL, ['面试不通过', 'lookAgainAction'], ['确认服务人员', 'selectStaffAction']],
    ],
    ['cancelOrderSelectStaff', [CANCEL, ['确认服务人员', 'selectStaffAction']]],
    ['cancelOrderSignContract', [CANCEL, ['签合同', 'signContractAction']]],
    ['lookContract', [['查看合同', 'lookContractAction']]],
    ['cancelOrderLookContract', [CANCEL, ['查看合同', 'lookContractAction']]],
    [
      'payLookContract',
      [
        ['支付', 'payAction'],
        ['查看合同', 'lookContractAction'],
      ],
    ],
    [
      'contactManagerEvaluateLookContract',
      [
        ['联系生活管家', 'contactStaffAction'],
        ['评价', 'commentAction'],
        ['查看合同', 'lookContractAction'],
      ],
    ],
    [
      'contactManagerLookContract',
      [
        ['联系生活管家', 'contactStaffAction'],
        ['查看合同', 'lookContractAction'],
      ],
    ],
    ['finishService', [['完成服务', 'finishAction']]],
    ['evaluate', [['评价', 'commentAction']]],
    [
      'evaluateLookContract',
      [
        ['评价', 'commentAction'],
        ['查看合同', 'lookContractAction'],
      ],
    ],
    ['none', []],
  ])('%s: %j', (set, buttons) => {
    const onAction = vi.fn();
    // The cast is needed because the table holds the set names as plain strings.
    render(<QVOrderListButtonWidget btnType={set as QVOrderListWidgetBtnType} onAction={onAction} />);
    const drawn = screen.queryAllByRole('button');
    // The comparison is exact, so a missing, extra or swapped button fails; for 'none' both sides
    // are empty lists.
    expect(drawn.map((b) => b.textContent)).toEqual(buttons.map(([title]) => title));
    for (const b of drawn) fireEvent.click(b);
    // Clicks are compared as one sequence with the null entries taken out. For
    // cancelOrderStartInterview1 two buttons are clicked, yet 'cancelAction' is the single call
    // expected.
    expect(onAction.mock.calls.map(([a]) => a)).toEqual(buttons.map(([, a]) => a).filter((a) => a !== null));
  });
});
