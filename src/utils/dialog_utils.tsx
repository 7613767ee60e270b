import { ProgressDialog } from '../widget/progress_dialog';
import { type OverlayHandle, Overlays } from './overlay_host';

/**
 * The app-wide loading overlay. One flag, no count: a second show while it is up does nothing, and one
 * dismiss closes it whoever asked for it.
 */
export class DialogUtils {
  private static _shown = false;
  private static _handle: OverlayHandle | null = null;

  static get isLoadingShown(): boolean {
    return DialogUtils._shown;
  }

  static _showLoading(): void {
    if (DialogUtils._shown) return;
    DialogUtils._shown = true;
    const handle = Overlays.show(<ProgressDialog />, {
      dismissible: true,
      onDismiss: () => {
        if (DialogUtils._handle === handle) {
          DialogUtils._handle = null;
          DialogUtils._shown = false;
        }
      },
    });
    DialogUtils._handle = handle;
  }

  /** Closes the loading overlay itself (never another dialog); with none shown it only clears the flag. */
  static _dismissLoading(): void {
    DialogUtils._shown = false;
    const handle = DialogUtils._handle;
    DialogUtils._handle = null;
    handle?.close();
  }
}
