import { AppConfig } from '../res/app_config';
import { Log } from './log';

/**
 * Sets the logger's level from the build: a production build prints warnings and errors only. Run first
 * by the app's start and by the decoding worker.
 */
export function applyBuildLogLevel(): void {
  Log.level = AppConfig.isProduction ? 'warn' : 'debug';
}
