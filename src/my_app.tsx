import { useEffect, useState } from 'react';
import { statusBarService } from './platform/status_bar';
import { AppStateProvider, useAppState } from './provider/app_state_context';
import type { ThemeMode } from './provider/theme_provider';
import { NavigatorView } from './routers/navigator_view';
import { useListenable } from './utils/change_notifier';
import { Log } from './utils/log';
import { LiveRegion } from './widget/live_region';

export const APP_TITLE = '阔沃尔';

/** Elements that hold the keyboard focus for typing. */
function isTextField(el: Element | null): boolean {
  if (!(el instanceof HTMLElement)) return false;
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el.isContentEditable;
}

/**
 * A tap anywhere but on a text field takes the focus from the focused field, which closes the keyboard.
 * Returns whether it did.
 */
export function dropFocusOnTap(target: EventTarget | null, active: Element | null = document.activeElement): boolean {
  if (!isTextField(active) || !(active instanceof HTMLElement)) return false;
  if (target instanceof Element && (isTextField(target) || target.closest('label') !== null)) return false;
  active.blur();
  return true;
}

/** How far (px) a finger may move between touching and lifting for the touch to count as a tap. */
const TAP_SLOP = 10;

/** What the tap detector reads of a pointer event. */
export interface PointerSample {
  pointerId: number;
  isPrimary: boolean;
  clientX: number;
  clientY: number;
  target: EventTarget | null;
}

/**
 * Takes the focus away only on a completed tap outside a field: pointer down and up close together. A
 * touch that scrolls (the browser cancels the pointer) or drags keeps the keyboard open. A component that
 * stops the pointer-down from bubbling (a suggestion list under a field) keeps the focus too.
 */
export class TapUnfocus {
  private _down: { id: number; x: number; y: number; target: EventTarget | null } | null = null;

  readonly onPointerDown = (e: PointerSample) => {
    this._down = e.isPrimary ? { id: e.pointerId, x: e.clientX, y: e.clientY, target: e.target } : null;
  };

  readonly onPointerMove = (e: PointerSample) => {
    if (this._down?.id === e.pointerId && !this._near(e)) this._down = null;
  };

  readonly onPointerUp = (e: PointerSample) => {
    const tap = this._down;
    const near = this._near(e);
    this._down = null;
    if (tap?.id === e.pointerId && near) dropFocusOnTap(tap.target);
  };

  readonly onPointerCancel = () => {
    this._down = null;
  };

  private _near(e: PointerSample): boolean {
    const d = this._down;
    return d !== null && Math.hypot(e.clientX - d.x, e.clientY - d.y) <= TAP_SLOP;
  }
}

/** Whether the system bars are drawn for a dark page: dark mode, or the system's choice when following it. */
export function isDarkMode(mode: ThemeMode, systemDark: boolean): boolean {
  return mode === 'dark' || (mode === 'system' && systemDark);
}

const SYSTEM_BAR_DELAY_MS = 200;

/**
 * The system-bar style of a theme mode. The status bar stays transparent with dark icons in every mode:
 * the app's pages are always light. The navigation bar's colour follows the system's mode through the
 * Android theme (white with dark icons, 0xFF18191A with light icons in dark mode).
 */
export async function applySystemBarStyle(mode: ThemeMode, systemDark: boolean): Promise<void> {
  Log.print(`isDark: ${isDarkMode(mode, systemDark)}`);
  await statusBarService.get().setTransparent(true);
}

/** Applies the system-bar style of the theme mode 200 ms after it is set; a newer setting cancels the older. */
function useSystemBarStyle(mode: ThemeMode): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      const systemDark = window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
      applySystemBarStyle(mode, systemDark).catch((e: unknown) => Log.warn('status bar', e));
    }, SYSTEM_BAR_DELAY_MS);
    return () => clearTimeout(timer);
  }, [mode]);
}

function AppShell() {
  const { theme } = useAppState();
  useListenable(theme);
  useSystemBarStyle(theme.getThemeMode());
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  const [tapUnfocus] = useState(() => new TapUnfocus());
  return (
    <div
      data-testid="app.root"
      style={{ height: '100%' }}
      onPointerDown={tapUnfocus.onPointerDown}
      onPointerMove={tapUnfocus.onPointerMove}
      onPointerUp={tapUnfocus.onPointerUp}
      onPointerCancel={tapUnfocus.onPointerCancel}
    >
      <NavigatorView />
      <LiveRegion />
    </div>
  );
}

/**
 * The root application: the app-wide state holders, the theme, and the navigator with its overlay layer
 * (dialogs, sheets, the loading overlay; toasts render on their own layer). The route "/" opens the splash
 * page.
 */
export function MyApp() {
  return (
    <AppStateProvider>
      <AppShell />
    </AppStateProvider>
  );
}
