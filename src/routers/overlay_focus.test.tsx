/*
 * Mounts the navigator with a login page pushed over the main page, then checks where
 * document.activeElement lands as overlays open and close. Each case first focuses the page's
 * button, which gives the focus a known place to return to. The move into a dialog happens in an
 * animation frame, so the cases wait before they assert.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Dialog, Input } from 'antd-mobile';
import { beforeEach, describe, expect, it } from 'vitest';
import { CounterScreen, installTestRouter } from '../test/test_router';
import { DialogUtils } from '../utils/dialog_utils';
import { Overlays } from '../utils/overlay_host';
import { showBottomSheet } from '../widget/bottom_sheet';
import { MyAlert } from '../widget/my_alert_widget';
import { NavigatorUtils } from './navigator_utils';
import { NavigatorView } from './navigator_view';
import { LoginRoute } from './route_table.g';
import { eagerScreen } from './screen_slot';

beforeEach(() => {
  installTestRouter({ LoginRoute: eagerScreen(() => <CounterScreen label="login" />) });
  window.history.replaceState(null, '', '#/');
  render(<NavigatorView initialLocation="mainPage" />);
  // The push's promise is dropped with void, so the callback returns undefined and act stays
  // synchronous.
  act(() => void NavigatorUtils.pushRoute(new LoginRoute()));
});

/** The page's button, focused as a tap on it would. */
function focusedOpener(): HTMLElement {
  const opener = screen.getByRole('button', { name: 'login:0' });
  opener.focus();
  expect(document.activeElement).toBe(opener);
  return opener;
}

describe('the focus with an overlay up', () => {
  it.each<[string, () => void, string]>([
    ['an alert', () => MyAlert.show('确定删除该档期吗？', () => undefined), '.adm-dialog [role="dialog"]'],
    ['a bottom sheet', () => void showBottomSheet(() => <button type="button">确定</button>), '.adm-popup-body'],
  ])('moves into %s when it opens and back to the page when it closes', async (_, open, dialog) => {
    const opener = focusedOpener();
    act(open);
    await waitFor(() => expect(document.activeElement).toBe(document.querySelector(dialog)));
    act(() => NavigatorUtils.goBack());
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('stays on the field a dialog has focused itself', async () => {
    focusedOpener();
    act(() => void Overlays.show(<Dialog visible content={<Input aria-label="价格" autoFocus />} />));
    const field = await screen.findByRole('textbox', { name: '价格' });
    // The frame that would move the focus was requested when the overlay mounted, so it runs
    // before this one. Without the wait the assertion could pass before anything had tried to take
    // the focus from the field.
    await new Promise((r) => requestAnimationFrame(r));
    expect(document.activeElement).toBe(field);
  });

  it('stays on the page under the loading overlay, which holds no dialog', async () => {
    const opener = focusedOpener();
    act(() => DialogUtils._showLoading());
    await screen.findByRole('status');
    await new Promise((r) => requestAnimationFrame(r));
    expect(document.activeElement).toBe(opener);
    act(() => DialogUtils._dismissLoading());
  });

  it('is not pulled back when it has moved on to something else', async () => {
    focusedOpener();
    act(() => MyAlert.show('确定删除该档期吗？', () => undefined));
    // The focus must be in the alert before the click: focusIntoOverlay gives it back only after a
    // move, so closing earlier would prove nothing.
    await waitFor(() => expect(document.activeElement?.getAttribute('role')).toBe('dialog'));
    // The alert's confirm closes it and then opens a page of its own, which takes the focus.
    fireEvent.click(screen.getByText('确定'));
    const elsewhere = document.createElement('input');
    document.body.appendChild(elsewhere);
    elsewhere.focus();
    await new Promise((r) => requestAnimationFrame(r));
    expect(document.activeElement).toBe(elsewhere);
    // The input was added straight to the body, outside the rendered container, so unmounting
    // would leave it for later tests.
    elsewhere.remove();
  });
});
