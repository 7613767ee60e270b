import type { RootOptions } from 'react-dom/client';
import { SpManager } from './manager/sp_manager';
import { openPhotoViewer } from './pages/common/photo_viewer';
import { statusBarService } from './platform/status_bar';
import { AppConfig } from './res/app_config';
import { Log } from './utils/log';
import { applyBuildLogLevel } from './utils/log_level';

/** Prints an error that nothing else handled; the app keeps running. */
export function reportError(what: string, error: unknown): void {
  Log.error(what, error);
}

/**
 * Guarded start: uncaught errors and rejections are printed (through the redacting logger) and the app
 * keeps running. Returns the removal of the guard.
 */
export function installErrorGuard(target: Window = window): () => void {
  const onError = (e: ErrorEvent) => reportError('uncaught error', e.error ?? e.message);
  const onRejection = (e: PromiseRejectionEvent) => reportError('unhandled rejection', e.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** React's own error reports go to the same place as the window's. */
export const rootErrorOptions: Pick<RootOptions, 'onUncaughtError' | 'onCaughtError' | 'onRecoverableError'> = {
  onUncaughtError: (error) => reportError('uncaught render error', error),
  onCaughtError: (error) => reportError('render error', error),
  onRecoverableError: (error) => reportError('recoverable render error', error),
};

declare global {
  interface Window {
    /** Test builds only: opens screens that have no route. */
    __qvScreens?: {
      openPhotoViewer(url: string): Promise<undefined>;
    };
  }
}

/**
 * Before the first screen: the logger's level, the platform fakes in test builds, a transparent status bar with dark icons,
 * and the settings loaded into memory.
 */
export async function prepare(): Promise<void> {
  applyBuildLogLevel();
  if (AppConfig.isFakePlatform) {
    const { installTestPlatform } = await import('./platform/fake/test_build');
    installTestPlatform();
    // Screens that no route reaches, for browser tests.
    window.__qvScreens = { openPhotoViewer };
  }
  statusBarService
    .get()
    .setTransparent(true)
    .catch((e: unknown) => Log.warn('status bar', e));
  await SpManager.preload();
}
