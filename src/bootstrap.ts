import { SpManager } from './manager/sp_manager';
import { AppConfig } from './res/app_config';
import { Log } from './utils/log';

/**
 * Guarded start: uncaught errors and rejections are printed (through the redacting logger) and the app
 * keeps running.
 */
export function installErrorGuard(): void {
  window.addEventListener('error', (e) => {
    Log.error('uncaught error', e.error ?? e.message);
  });
  window.addEventListener('unhandledrejection', (e) => {
    Log.error('unhandled rejection', e.reason);
  });
}

/** Installs the platform fakes in test builds and loads the settings before the first screen. */
export async function prepare(): Promise<void> {
  if (AppConfig.isFakePlatform) {
    const { installTestPlatform } = await import('./platform/fake/test_build');
    installTestPlatform();
  }
  await SpManager.preload();
}
