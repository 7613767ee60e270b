import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

/** A shown overlay; `close` removes it and does nothing the second time. */
export interface OverlayHandle {
  close(): void;
}

export interface OverlayOptions {
  /** Called once when the overlay goes away, however it was closed (including the back key). */
  onDismiss?: () => void;
  /** Whether the system back key may close it. */
  dismissible?: boolean;
}

/**
 * Where modal overlays (loading overlay, alerts, sheets) are shown. The navigator installs a host that
 * keeps overlays on its stack, so the back key closes the top overlay first; until then overlays render
 * into their own root on the page body.
 */
export interface OverlayHost {
  show(element: ReactElement, options?: OverlayOptions): OverlayHandle;
}

class BodyOverlayHost implements OverlayHost {
  show(element: ReactElement, options: OverlayOptions = {}): OverlayHandle {
    const div = document.createElement('div');
    document.body.appendChild(div);
    const root = createRoot(div);
    root.render(element);
    let open = true;
    return {
      close() {
        if (!open) return;
        open = false;
        root.unmount();
        div.remove();
        options.onDismiss?.();
      },
    };
  }
}

let host: OverlayHost = new BodyOverlayHost();

export const Overlays = {
  get host(): OverlayHost {
    return host;
  },
  install(next: OverlayHost): void {
    host = next;
  },
  show(element: ReactElement, options?: OverlayOptions): OverlayHandle {
    return host.show(element, options);
  },
};
