/*
 * Exercises `MyAlert` in two ways. Most cases draw the real dialog through the default overlay
 * host and tap its buttons by label, checking the labels, which action runs, and that the dialog
 * is gone by then. The back-key cases install a small fake host that draws nothing and close the
 * overlay through its handle, so no button handler takes part.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type OverlayHandle, type OverlayHost, type OverlayOptions, Overlays } from '../utils/overlay_host';
import { MyAlert, type MyAlertOptions } from './my_alert_widget';

const content = () => screen.queryByTestId('my_alert.content');

/**
 * The async `act` lets React finish drawing the dialog before the test queries it.
 */
async function show(text: string, onConfirm: () => void, options?: MyAlertOptions): Promise<void> {
  await act(async () => {
    MyAlert.show(text, onConfirm, options);
  });
}

async function tap(label: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByText(label));
  });
}

describe('MyAlert', () => {
  // Taken before a test installs a fake host, and put back after each one so that later tests draw
  // real dialogs again.
  const bodyHost = Overlays.host;
  afterEach(() => Overlays.install(bodyHost));

  it('shows "提示", the content and "取消" then "确定" when no labels are given', async () => {
    await show('是否确定删除该履历', () => {});
    expect(screen.getByText('提示')).toBeTruthy();
    expect(content()?.textContent).toBe('是否确定删除该履历');
    const labels = [...document.querySelectorAll('.adm-dialog-button')].map((b) => b.textContent);
    expect(labels).toEqual(['取消', '确定']);
    // Closes the dialog so that it does not stay in the document for the next test.
    await tap('取消');
  });

  it('keeps "取消" when only the confirm label is given', async () => {
    await show('解绑银行卡', () => {}, { confirmText: '解绑' });
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('解绑')).toBeTruthy();
    await tap('取消');
  });

  it('runs the confirm action after the dialog has closed', async () => {
    // Starts as null so that an action that never ran is not mistaken for one that ran after
    // closing, which gives false.
    let openWhenConfirmed: boolean | null = null;
    const onCancel = vi.fn();
    await show(
      '切换城市',
      () => {
        openWhenConfirmed = content() !== null;
      },
      { cancelText: '使用当前城市', confirmText: '切换', onCancel },
    );
    await tap('切换');
    expect(openWhenConfirmed).toBe(false);
    expect(content()).toBeNull();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('runs the cancel action after the dialog has closed, and not the confirm action', async () => {
    const onConfirm = vi.fn();
    let openWhenCancelled: boolean | null = null;
    await show('取消订单', onConfirm, {
      cancelText: '再想想',
      onCancel: () => {
        openWhenCancelled = content() !== null;
      },
    });
    await tap('再想想');
    expect(openWhenCancelled).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('only closes when cancel is tapped and no cancel action was given', async () => {
    const onConfirm = vi.fn();
    await show('提示内容', onConfirm);
    await tap('取消');
    expect(content()).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('is closed by the back key first, running neither action', () => {
    const entries: { handle: OverlayHandle; options: OverlayOptions }[] = [];
    const host: OverlayHost = {
      show(_element: ReactElement, options: OverlayOptions = {}) {
        // `entry` is declared on the next line, which works because `close` reads it only when
        // called. Closing just removes the entry and does not call `onDismiss`.
        const handle = { close: () => entries.splice(entries.indexOf(entry), 1) };
        const entry = { handle, options };
        entries.push(entry);
        return handle;
      },
    };
    Overlays.install(host);
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    MyAlert.show('x', onConfirm, { onCancel });
    expect(entries).toHaveLength(1);
    // The dialog must register as dismissible, as this is the option that `MyAlert` passes to the
    // host for closing by the back key.
    expect(entries[0]?.options.dismissible).toBe(true);
    entries[0]?.handle.close();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each([
    ['确定', true],
    ['再想想', false],
  ])('as a question: "%s" answers %j', async (label, answer) => {
    // Seeded with the opposite answer, so the test fails if `ask` never replaces it.
    let reply: Promise<boolean> = Promise.resolve(!answer);
    await act(async () => {
      reply = MyAlert.ask('你确定要取消订单吗', { cancelText: '再想想' });
    });
    await tap(label);
    await expect(reply).resolves.toBe(answer);
    expect(content()).toBeNull();
  });

  // This fake host calls `onDismiss` on closing. No button was pressed, so `MyAlert` passes the
  // dismissal on and the promise resolves to false; without that step the await below would never
  // finish.
  it('as a question closed by the back key answers false', async () => {
    const closes: (() => void)[] = [];
    Overlays.install({
      show(_element: ReactElement, options: OverlayOptions = {}) {
        const handle = { close: () => options.onDismiss?.() };
        closes.push(handle.close);
        return handle;
      },
    });
    const reply = MyAlert.ask('确认开始面试吗？');
    closes[0]?.();
    await expect(reply).resolves.toBe(false);
  });
});
