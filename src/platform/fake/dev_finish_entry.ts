import { AppConfig } from '../../res/app_config';
import { showDevFinishBar } from './dev_finish_bar';

/**
 * Loaded by the development server's start page only (the `qv-dev-finish-bar` plugin of vite.config.ts):
 * once the app has installed its fakes, the finishing bar watches them.
 */
function mountWhenReady(): void {
  const platform = window.__qvPlatform;
  if (platform) showDevFinishBar(platform, AppConfig.baseUrl);
  else setTimeout(mountWhenReady, 100);
}

if (AppConfig.isFakePlatform) mountWhenReady();
