import type { Unsubscribe } from '../platform/service';
import { ProgressDialog } from '../widget/progress_dialog';
import { type OverlayHandle, Overlays } from './overlay_host';

/**
 * The app-wide loading overlay. One flag, no count: a second show while it is up does nothing, and one
 * dismiss closes it whoever asked for it.
 */
export class DialogUtils {
  private static _shown = false;
  private static _handle: OverlayHandle | null = null;
  private static readonly _cancelListeners = new Set<() => void>();

  static get isLoadingShown(): boolean {
    return DialogUtils._shown;
  }

  /** Shows the overlay; `dismissible: false` keeps it up under the back key (a submit that must not repeat). */
  static _showLoading(options: { dismissible?: boolean } = {}): void {
    if (DialogUtils._shown) return;
    DialogUtils._shown = true;
    const handle = Overlays.show(<ProgressDialog />, {
      dismissible: options.dismissible ?? true,
      onDismiss: () => {
        // Closed otherwise than by `_dismissLoading`: the user sent it away (the back key).
        if (DialogUtils._handle === handle) {
          DialogUtils._handle = null;
          DialogUtils._shown = false;
          for (const listener of [...DialogUtils._cancelListeners]) listener();
        }
      },
    });
    DialogUtils._handle = handle;
  }

  /**
   * Tells the listener each time the user closes the loading overlay (the back key) before its wait is over,
   * so that the wait's result can be dropped.
   */
  static onLoadingCancelled(listener: () => void): Unsubscribe {
    DialogUtils._cancelListeners.add(listener);
    return () => {
      DialogUtils._cancelListeners.delete(listener);
    };
  }

  /** Closes the loading overlay itself (never another dialog); with none shown it only clears the flag. */
  static _dismissLoading(): void {
    DialogUtils._shown = false;
    const handle = DialogUtils._handle;
    DialogUtils._handle = null;
    handle?.close();
  }
}
