import type { Unsubscribe } from '../platform/service';
import { type OverlayHandle, type OverlayHost, type OverlayOptions, Overlays } from '../utils/overlay_host';
import type { NavigatorCore } from './navigator_core';

/**
 * Shows overlays as entries of the navigator's stack, so the back key closes the top overlay before the
 * page below it. An overlay is dismissible by the back key unless its options say otherwise.
 */
export class StackOverlayHost implements OverlayHost {
  constructor(private readonly _navigator: NavigatorCore) {}

  show(element: Parameters<OverlayHost['show']>[0], options: OverlayOptions = {}): OverlayHandle {
    const { entry } = this._navigator.pushOverlay({
      element,
      dismissible: options.dismissible ?? true,
      ...(options.onDismiss ? { onDismiss: options.onDismiss } : {}),
    });
    return {
      close: () => {
        this._navigator.remove(entry);
      },
    };
  }
}

/** Makes the stack the overlay host until the returned function restores the previous one. */
export function installStackOverlays(navigator: NavigatorCore): Unsubscribe {
  const previous = Overlays.host;
  Overlays.install(new StackOverlayHost(navigator));
  return () => {
    Overlays.install(previous);
  };
}
