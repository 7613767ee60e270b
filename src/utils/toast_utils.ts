import type { ToastShowProps } from 'antd-mobile';
import { LiveAnnouncer } from './live_announcer';
import { retryingLoader } from './retrying_loader';

type ToastApi = { show(props: ToastShowProps): unknown };

const TOAST_MS = 2000;

let api: ToastApi | null = null;
// A failed fetch is not kept: the next toast fetches again.
const code = retryingLoader(
  () => import('./toast_impl'),
  (m) => {
    api = m.AdmToast;
  },
);

/**
 * The short text toast. antd-mobile's toast (with its animation library) is fetched on first use or
 * ahead by `preload`, which keeps it off the start-up path; once fetched, `show` draws at once.
 */
export class Toast {
  /** Fetches the toast's code; the app does this once the first screen is up, tests before they run. */
  static preload(): Promise<void> {
    return code.load();
  }

  /**
   * A short message for 2 seconds; returns at once. The toast's layer is hidden from screen readers, so
   * the text also goes to the app's live region.
   */
  static show(text: string): void {
    if (text === '') return;
    const props: ToastShowProps = { content: text, duration: TOAST_MS };
    LiveAnnouncer.announce(text, TOAST_MS);
    if (api) {
      api.show(props);
      return;
    }
    Toast.preload()
      .then(() => api?.show(props))
      .catch(() => {
        // The toast's code could not be fetched: the message is lost, nothing else depends on it.
      });
  }
}
