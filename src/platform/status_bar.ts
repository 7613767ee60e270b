import { Capacitor } from '@capacitor/core';
import { PlatformService } from './service';

/** The system status bar. */
export interface StatusBarService {
  /**
   * Draws the page under a transparent status bar; `darkIcons` for a light page (the app's one theme),
   * light icons for a dark one.
   */
  setTransparent(darkIcons: boolean): Promise<void>;
}

class CapacitorStatusBar implements StatusBarService {
  async setTransparent(darkIcons: boolean): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: darkIcons ? Style.Light : Style.Dark });
  }
}

export const statusBarService = new PlatformService<StatusBarService>(() => new CapacitorStatusBar());
