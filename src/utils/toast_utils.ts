import type { ToastShowProps } from 'antd-mobile';

type ToastApi = { show(props: ToastShowProps): unknown };

let api: ToastApi | null = null;
let loading: Promise<void> | null = null;

/**
 * The short text toast. antd-mobile's toast (with its animation library) is fetched on first use or
 * ahead by `preload`, which keeps it off the start-up path; once fetched, `show` draws at once.
 */
export class Toast {
  /** Fetches the toast's code; the app does this once the first screen is up, tests before they run. */
  static preload(): Promise<void> {
    loading ??= import('./toast_impl').then((m) => {
      api = m.AdmToast;
    });
    return loading;
  }

  /** A short message for 2 seconds; returns at once. */
  static show(text: string): void {
    if (text === '') return;
    const props: ToastShowProps = { content: text, duration: 2000 };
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
