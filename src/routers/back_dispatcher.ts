import { appService } from '../platform/app';
import { Log } from '../utils/log';
import type { NavigatorCore, PopOutcome } from './navigator_core';

/** Where a back request came from: the Android back key or the browser's back. */
export type BackSource = 'key' | 'browser';

/**
 * The one place back requests go: the top overlay closes first (if it may), then the top page's pop guards
 * decide, and the first page is never popped. When the back key reaches the first page and nothing refused,
 * the app ends, as the system would do; the browser's back there does nothing.
 */
export class BackDispatcher {
  private _busy = false;

  constructor(private readonly _navigator: NavigatorCore) {}

  async dispatch(source: BackSource): Promise<PopOutcome> {
    // A guard may take a while (moving the app to the background); presses meanwhile are dropped.
    if (this._busy) return 'refused';
    this._busy = true;
    try {
      const outcome = await this._navigator.maybePop();
      if (outcome === 'bubble' && source === 'key') await appService.get().exit();
      return outcome;
    } catch (error) {
      Log.error('back failed', error);
      return 'refused';
    } finally {
      this._busy = false;
    }
  }
}

const dispatchers = new WeakMap<NavigatorCore, BackDispatcher>();

/**
 * The navigator's one dispatcher: the back key, the browser's back and the title bar's back button all go
 * through it, so a press while a guard is still deciding is dropped whatever it came from.
 */
export function backDispatcherOf(navigator: NavigatorCore): BackDispatcher {
  let dispatcher = dispatchers.get(navigator);
  if (dispatcher === undefined) {
    dispatcher = new BackDispatcher(navigator);
    dispatchers.set(navigator, dispatcher);
  }
  return dispatcher;
}

let appNavigator: (() => NavigatorCore) | null = null;

/** Set by the app's router: the navigator that back requests from outside any page go to. */
export function setAppNavigator(navigator: () => NavigatorCore): void {
  appNavigator = navigator;
}

/** A back request as the back key makes it, to the given navigator or else the app's. */
export function dispatchBack(navigator?: NavigatorCore): Promise<PopOutcome> {
  const target = navigator ?? appNavigator?.();
  if (target === undefined) {
    Log.warn('back: no navigator');
    return Promise.resolve('refused');
  }
  return backDispatcherOf(target).dispatch('key');
}
