import { type FakePlatform, installFakes } from './install';

declare global {
  interface Window {
    __qvPlatform?: FakePlatform;
  }
}

/**
 * The test build answers every platform service with its fake and exposes them to browser tests as
 * `window.__qvPlatform`. The key-value store is mirrored to localStorage so that a reload is a restart.
 */
export function installTestPlatform(): FakePlatform {
  const platform = installFakes({ persistKey: 'qv.fake.kv' });
  window.__qvPlatform = platform;
  return platform;
}
