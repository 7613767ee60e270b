/*
 * Shows a toast through the real component and real timers, and checks that its text is still
 * there shortly before 2 seconds and gone afterwards.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { beforeAll, describe, expect, it } from 'vitest';
import { Toast } from './toast_utils';

// antd-mobile's imperative toasts need a React 19 renderer, as the app entry installs one.
beforeAll(() => {
  unstableSetRender((node, container) => {
    const root = createRoot(container);
    root.render(node);
    return async () => root.unmount();
  });
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('Toast.show', () => {
  it('shows the text for 2 seconds and returns at once', async () => {
    await act(async () => Toast.show('提交成功'));
    expect(screen.getByText('提交成功')).toBeTruthy();
    // 1700 ms stays below the toast's 2000 ms, leaving room for slow timers. The wait that follows
    // sets its own timeout because waitFor gives up after 1000 ms by default.
    await act(() => wait(1700));
    expect(screen.queryByText('提交成功')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('提交成功')).toBeNull(), { timeout: 2500 });
  });
});
