/** The window's logical size and safe-area insets, in CSS pixels (1:1 with the app's logical points). */
export interface ScreenSize {
  width: number;
  height: number;
}

let probe: HTMLElement | null = null;

/** A hidden element whose padding is the safe-area insets, so the browser resolves `env()` for us. */
function insetProbe(): HTMLElement | null {
  if (typeof document === 'undefined' || document.body === null) return null;
  if (probe === null || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.dataset.safeAreaProbe = '';
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top, 0px);padding-bottom:env(safe-area-inset-bottom, 0px)';
    document.body.appendChild(probe);
  }
  return probe;
}

function px(value: string): number {
  const n = Number.parseFloat(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function inset(side: 'paddingTop' | 'paddingBottom'): number {
  const el = insetProbe();
  if (el === null) return 0;
  return px(getComputedStyle(el)[side]);
}

export class Screen {
  static get size(): ScreenSize {
    if (typeof window === 'undefined') return { width: 0, height: 0 };
    return { width: window.innerWidth, height: window.innerHeight };
  }

  static get width(): number {
    return Screen.size.width;
  }

  static get height(): number {
    return Screen.size.height;
  }

  /** The top safe-area inset (the status bar). */
  static get statusHeight(): number {
    return inset('paddingTop');
  }

  /** The bottom safe-area inset (gesture bar or navigation keys). */
  static get bottomHeight(): number {
    return inset('paddingBottom');
  }

  static get navigationBarHeight(): number {
    return Screen.bottomHeight;
  }
}
