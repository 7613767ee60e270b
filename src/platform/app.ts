import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { PlatformService, type Unsubscribe } from './service';

/**
 * The host app: quitting, moving to the background, the system back key, coming to the front or going to
 * the background, and incoming app links.
 */
export interface AppService {
  readonly isAndroid: boolean;
  exit(): Promise<void>;
  /** Moves the app to the background instead of quitting. */
  moveTaskToBack(): Promise<void>;
  /** The system back key; the handler decides what going back means. */
  onBackButton(handler: () => void): Unsubscribe;
  /** The app comes to the front (true) or goes to the background (false). */
  onActiveChange(listener: (active: boolean) => void): Unsubscribe;
  /** The link that started the app, if any. */
  initialLink(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  onAppLink(listener: (url: string) => void): Unsubscribe;
  /** The user comes back to the app (from a payment app, the task switcher…). */
  onResume(listener: () => void): Unsubscribe;
}

function listen(add: () => Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  const handle = add();
  return () => {
    void handle.then((h) => h.remove());
  };
}

class CapacitorAppService implements AppService {
  readonly isAndroid = Capacitor.getPlatform() === 'android';

  async exit(): Promise<void> {
    await App.exitApp();
  }

  async moveTaskToBack(): Promise<void> {
    // Android only: the activity's task goes to the back, the app keeps running.
    if (this.isAndroid) await App.minimizeApp();
  }

  onBackButton(handler: () => void): Unsubscribe {
    return listen(() => App.addListener('backButton', () => handler()));
  }

  onActiveChange(listener: (active: boolean) => void): Unsubscribe {
    return listen(() => App.addListener('appStateChange', (state) => listener(state.isActive)));
  }

  async initialLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    return launch?.url ?? null;
  }

  onAppLink(listener: (url: string) => void): Unsubscribe {
    return listen(() => App.addListener('appUrlOpen', (e) => listener(e.url)));
  }

  onResume(listener: () => void): Unsubscribe {
    return listen(() => App.addListener('resume', () => listener()));
  }
}

export const appService = new PlatformService<AppService>(() => new CapacitorAppService());
