/*
 * Pins the Capacitor settings that requests and the page origin depend on, so that a changed value
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

describe('Capacitor configuration', () => {
  it('sends requests through the web view: native HTTP off', () => {
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: false });
  });

  it('serves the app from https://localhost with the user agent "Mozilla/5.0"', () => {
    expect(config.server?.androidScheme).toBe('https');
    // An unset hostname passes as `localhost`; any other explicit name fails.
    expect(config.server?.hostname ?? 'localhost').toBe('localhost');
    expect(config.android?.overrideUserAgent).toBe('Mozilla/5.0');
  });

  it('is the app com.tessoria.quorvel named "阔沃尔"', () => {
    expect(config.appId).toBe('com.tessoria.quorvel');
    expect(config.appName).toBe('阔沃尔');
  });
});
