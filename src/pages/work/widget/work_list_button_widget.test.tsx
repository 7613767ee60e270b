/*
 * Checks, for each button set, which buttons the row draws, in which order, and which action a
 * click on each one reports. Each table entry pairs a set with its expected titles and actions.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { QVWorkListWidgetBtnType } from '../model/work_list_widget_btn_type';
import { QVWorkListButtonWidget } from './work_list_button_widget';

describe('the worker button row', () => {
  it.each<[string, [string, string | null][]]>([
    ['none', []],
    ['changePrice', [['确认价格', 'changePriceAction']]],
    [
      'refuseStartService',
      [
        ['拒绝服务', 'refuseServiceAction'],
        ['开始服务', 'startServiceAction'],
      ],
    ],
    ['refuseService', [['拒绝服务', 'refuseServiceAction']]],
    ['startInterview', [['开始面试', 'startInterviewAction']]],
    ['startInterview1', [['开始面试', null]]],
    ['signContract', [['签合同', 'signContractAction']]],
    ['lookContract', [['查看合同', 'lookContractAction']]],
  ])('%s: %j', (set, buttons) => {
    const onAction = vi.fn();
    render(<QVWorkListButtonWidget btnType={set as QVWorkListWidgetBtnType} onAction={onAction} />);
    // `queryAllByRole` gives an empty array for the 'none' set, where `getAllByRole` would throw.
    const drawn = screen.queryAllByRole('button');
    expect(drawn.map((b) => b.textContent)).toEqual(buttons.map(([title]) => title));
    for (const b of drawn) fireEvent.click(b);
    // A null action marks the disabled button: it is clicked like the others, but must add no
    // call.
    expect(onAction.mock.calls.map(([a]) => a)).toEqual(buttons.map(([, a]) => a).filter((a) => a !== null));
  });
});
