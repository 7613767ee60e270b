/*
 * Renders a boundary beside a sibling, lets its child throw, and follows the notice, the printed
 * line and the recovery after a retry tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../utils/log';
import { PageErrorBoundary } from './page_error_boundary';

describe('PageErrorBoundary', () => {
  it('keeps a failing screen to itself, prints the error and retries on request', () => {
    const printed = vi.spyOn(Log, 'error').mockImplementation(() => {});
    // React reports the caught error on the console as well; silencing that keeps the test output
    // readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let fail = true;
    function Screen() {
      if (fail) throw new Error('render failed');
      return <span>恢复了</span>;
    }
    render(
      <div>
        <span>旁边的页面</span>
        <PageErrorBoundary name="QVPayRoute">
          <Screen />
        </PageErrorBoundary>
      </div>,
    );
    expect(screen.getByTestId('page_error.QVPayRoute').textContent).toContain('页面出错了');
    expect(screen.getByText('旁边的页面')).toBeTruthy();
    expect(printed.mock.calls[0]?.[0]).toBe('页面出错 - QVPayRoute');
    expect(String(printed.mock.calls[0]?.[1])).toBe('Error: render failed');
    // Must change before the tap: the retry renders the child again, and a second throw would
    // bring the notice back.
    fail = false;
    fireEvent.click(screen.getByText('重试'));
    expect(screen.getByText('恢复了')).toBeTruthy();
  });
});
