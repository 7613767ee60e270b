import { appService } from '../app';
import { kvService } from '../kv';
import { networkService } from '../network';
import { secureStoreService } from '../secure_store';
import { statusBarService } from '../status_bar';
import { urlLauncherService } from '../url_launcher';
import { FakeApp } from './fake_app';
import { FakeKv } from './fake_kv';
import { FakeNetwork } from './fake_network';
import { FakeSecureStore } from './fake_secure_store';
import { FakeStatusBar } from './fake_status_bar';
import { FakeUrlLauncher } from './fake_url_launcher';

/** Every fake platform service; tests and the test build read and drive them through this object. */
export interface FakePlatform {
  kv: FakeKv;
  secure: FakeSecureStore;
  network: FakeNetwork;
  app: FakeApp;
  url: FakeUrlLauncher;
  statusBar: FakeStatusBar;
}

export interface FakeOptions {
  kv?: Record<string, string>;
  /** Mirror the key-value store to localStorage under this key (the test build, so reloads keep it). */
  persistKey?: string | null;
  initialLink?: string | null;
}

/**
 * Installs a fresh fake for every platform service and returns them.
 */
export function installFakes(options: FakeOptions = {}): FakePlatform {
  const kv = new FakeKv(options.kv ?? {}, options.persistKey ?? null);
  const platform: FakePlatform = {
    kv,
    secure: new FakeSecureStore(kv),
    network: new FakeNetwork(),
    app: new FakeApp(true, options.initialLink ?? null),
    url: new FakeUrlLauncher(),
    statusBar: new FakeStatusBar(),
  };
  kvService.set(platform.kv);
  secureStoreService.set(platform.secure);
  networkService.set(platform.network);
  appService.set(platform.app);
  urlLauncherService.set(platform.url);
  statusBarService.set(platform.statusBar);
  return platform;
}
