import { AppLauncher } from '@capacitor/app-launcher';
import { PlatformService } from './service';

/** Opens links outside the app: the dialler, payment and map apps, web pages. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

class CapacitorUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    if (/^(https?|tel):/i.test(url)) return true;
    try {
      const { value } = await AppLauncher.canOpenUrl({ url });
      return value;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    try {
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    } catch {
      if (typeof window === 'undefined') return false;
      return window.open(url, '_blank', 'noopener') !== null;
    }
  }
}

export const urlLauncherService = new PlatformService<UrlLauncher>(() => new CapacitorUrlLauncher());
