import { act, render, screen, waitFor } from '@testing-library/react';
import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LiveRegion } from '../widget/live_region';
import { LiveAnnouncer } from './live_announcer';
import { Toast } from './toast_utils';

// antd-mobile's imperative toasts need a React 19 renderer, as the app entry installs one.
beforeAll(() => {
  unstableSetRender((node, container) => {
    const root = createRoot(container);
    root.render(node);
    // Gives antd-mobile the means to take the toast's root down again once the toast has closed.
    return async () => root.unmount();
  });
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('Toast.show', () => {
  it('shows the text for 2 seconds and returns at once', async () => {
    const shownAt = Date.now();
    await act(async () => Toast.show('提交成功'));
    expect(screen.getByText('提交成功')).toBeTruthy();
    // 1.7 s after it was shown, however long the lines above took on a loaded machine.
    await act(() => wait(1700 - (Date.now() - shownAt)));
    expect(screen.queryByText('提交成功')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('提交成功')).toBeNull(), { timeout: 2500 });
  });
});

describe('Toast.show and the live region', () => {
  it('writes the text into the one polite status region while the toast shows, then clears it', async () => {
    render(<LiveRegion />);
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    await act(async () => Toast.show('请输入姓名'));
    // The announcer writes its text a moment after show returns, so the test waits instead of
    // reading at once.
    await waitFor(() => expect(LiveAnnouncer.message).toBe('请输入姓名'));
    // The page's own text holds the message once, in the toast.
    expect(screen.getAllByText('请输入姓名').length).toBe(1);
    await waitFor(() => expect(LiveAnnouncer.message).toBe(''), { timeout: 2600 });
  });

  it('reads the same message again when it is shown again; of two at once only the newer is read', () => {
    render(<LiveRegion />);
    // Set before the first toast, since timers started earlier would stay on the real clock and
    // advancing would not reach them.
    vi.useFakeTimers();
    try {
      Toast.show('请输入内容');
      vi.advanceTimersByTime(100);
      expect(LiveAnnouncer.message).toBe('请输入内容');
      // Shown again: the region empties at once and reads the message anew.
      Toast.show('请输入内容');
      expect(LiveAnnouncer.message).toBe('');
      vi.advanceTimersByTime(100);
      expect(LiveAnnouncer.message).toBe('请输入内容');
      Toast.show('提交成功');
      // Shown in the same instant as the one before, so the first text is replaced before it is
      // ever written to the region.
      Toast.show('图片上传失败');
      vi.advanceTimersByTime(100);
      expect(LiveAnnouncer.message).toBe('图片上传失败');
      // The older message's clearing does not cut the newer one short.
      vi.advanceTimersByTime(1900);
      // 2000 ms have passed since the last two toasts and 2200 ms since the first, so the clearing
      // of the earlier messages has fallen due without emptying the region. The newest text goes
      // within the next 200 ms.
      expect(LiveAnnouncer.message).toBe('图片上传失败');
      vi.advanceTimersByTime(200);
      expect(LiveAnnouncer.message).toBe('');
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
