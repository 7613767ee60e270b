import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { PlatformService } from './service';
import { isLaunchableAddress } from './web_address';

/** Opens links outside the app: the dialler, payment and map apps, web pages. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

/**
 * Opens a web page in a new browsing context that cannot reach back to the app. With "noopener" in the
 * features `window.open` always answers null, so the opener is cut after opening instead.
 */
export function openInBrowser(url: string): boolean {
  // A script or data address would run with the app's origin in the new window.
  if (typeof window === 'undefined' || !isLaunchableAddress(url)) return false;
  const opened = window.open(url, '_blank');
  if (opened === null) return false;
  opened.opener = null;
  return true;
}

export class CapacitorUrlLauncher implements UrlLauncher {
  constructor(private readonly _native: () => boolean = () => Capacitor.isNativePlatform()) {}

  async canOpen(url: string): Promise<boolean> {
    if (!isLaunchableAddress(url)) return false;
    if (/^(https?|tel):/i.test(url)) return true;
    // Off a device the plugin's web part says yes to every address and would hand an app link to the browser.
    if (!this._native()) return false;
    try {
      const { value } = await AppLauncher.canOpenUrl({ url });
      return value;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    if (!isLaunchableAddress(url)) return false;
    try {
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    } catch {
      return openInBrowser(url);
    }
  }
}

export const urlLauncherService = new PlatformService<UrlLauncher>(() => new CapacitorUrlLauncher());
