/*
 * Clicks each button of the notice and checks that its own action runs, alone and after the notice
 * has gone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showExplanationAlert } from './explanation_alert';

describe('showExplanationAlert', () => {
  it.each([
    ['确定', 'confirm'],
    ['取消', 'cancel'],
  ] as const)('"%s" closes the notice, then runs only its own action', async (label, which) => {
    const calls: string[] = [];
    // Each action records whether the title has already left the page, so "confirm:true" proves
    // both which action ran and that the notice closed first.
    const onConfirm = vi.fn(() => calls.push(`confirm:${screen.queryByText('提示') === null}`));
    const onCancel = vi.fn(() => calls.push(`cancel:${screen.queryByText('提示') === null}`));
    act(() => showExplanationAlert('我们希望访问您的相册', onConfirm, onCancel));
    expect(await screen.findByText('我们希望访问您的相册')).toBeTruthy();
    expect(screen.getByText('提示')).toBeTruthy();
    fireEvent.click(screen.getByText(label));
    await waitFor(() => expect(calls).toEqual([`${which}:true`]));
  });
});
