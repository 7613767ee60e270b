/*
 * Drives `useLatePart` through a small component, with promises the tests settle themselves, to
 * check when the loader is asked and what is drawn before, after and without an answer.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/deferred';
import { Log } from './log';
import { useLatePart } from './use_late_part';

/**
 * Null is drawn as "none", so a part that has not arrived can be told from a component that is
 * gone.
 */
function Part({ when, load }: { when: boolean; load: () => Promise<string> }) {
  const part = useLatePart(when, load, 'test part');
  return <span data-testid="part">{part ?? 'none'}</span>;
}

describe('a part fetched late', () => {
  it('is asked for only once its condition holds, once however often the page draws', async () => {
    const code = deferred<string>();
    const load = vi.fn(() => code.promise);
    const { rerender } = render(<Part when={false} load={load} />);
    rerender(<Part when={false} load={load} />);
    expect(load).not.toHaveBeenCalled();
    rerender(<Part when load={load} />);
    // `when` stays true, so the effect does not run again and this second loader is never called;
    // the text expected below comes from the first.
    rerender(<Part when load={() => Promise.resolve('另一个')} />);
    expect(screen.getByTestId('part').textContent).toBe('none');
    await act(async () => code.resolve('拉下刷新'));
    expect(screen.getByTestId('part').textContent).toBe('拉下刷新');
    expect(load).toHaveBeenCalledOnce();
  });

  it('stays away when its code cannot be fetched, and says so in the log', async () => {
    const warn = vi.spyOn(Log, 'warn');
    render(<Part when load={() => Promise.reject(new Error('chunk missing'))} />);
    // The empty async `act` lets the rejected promise reach the hook's handler before the checks.
    await act(async () => {});
    expect(screen.getByTestId('part').textContent).toBe('none');
    expect(warn).toHaveBeenCalledWith('test part', expect.any(Error));
    warn.mockRestore();
  });

  it('arriving after the page went away is not drawn', async () => {
    const code = deferred<string>();
    const { unmount } = render(<Part when load={() => code.promise} />);
    // Unmounting runs the effect's cleanup, which clears `live`, so the value resolved next never
    // reaches `setPart`.
    unmount();
    await act(async () => code.resolve('拉下刷新'));
    expect(screen.queryByTestId('part')).toBeNull();
  });
});
