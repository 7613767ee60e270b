/*
 * Checks the app-wide notices from `notice` to the callback, including the line printed on
 * delivery. The channel is static and shared, so each test has to cancel its listeners or they
 * would hear the next test's notices.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoticeManager } from './notice_manager';

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NoticeManager', () => {
  const cancels: (() => void)[] = [];
  afterEach(() => {
    for (const c of cancels.splice(0)) c();
  });

  it('calls back later with the notice name and empty text, printing the notice', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const heard = vi.fn();
    cancels.push(NoticeManager.listen(heard));
    NoticeManager.notice('billPaySuccess');
    // `notice` only schedules the delivery, so nothing has arrived yet.
    expect(heard).not.toHaveBeenCalled();
    await nextTask();
    expect(heard).toHaveBeenCalledWith('billPaySuccess', '');
    // The value is an empty text, which is why nothing stands between the colon and the brace. The
    // line is printed by the listener's wrapper, once per listener, not by `notice`.
    expect(log).toHaveBeenCalledWith('通知 - {billPaySuccess: }');
  });

  it('reaches every listener', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const a = vi.fn();
    const b = vi.fn();
    cancels.push(NoticeManager.listen(a), NoticeManager.listen(b));
    NoticeManager.notice('staffApplySuccess');
    await nextTask();
    expect(a).toHaveBeenCalledWith('staffApplySuccess', '');
    expect(b).toHaveBeenCalledWith('staffApplySuccess', '');
  });

  it('gives nothing to a cancelled listener and loses a notice nobody hears', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const heard = vi.fn();
    const cancel = NoticeManager.listen(heard);
    // With its only listener gone the channel drops the notice at once, so the listener added
    // afterwards gets nothing either.
    cancel();
    NoticeManager.notice('billPaySuccess');
    const late = vi.fn();
    cancels.push(NoticeManager.listen(late));
    await nextTask();
    expect(heard).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
    // No delivery means no printed line: a notice without listeners leaves no trace in the log.
    expect(log).not.toHaveBeenCalled();
  });
});
