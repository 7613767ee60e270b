/*
 * Checks that the built start page carries an icon link of its own, since appIcon falls back to
 * /favicon.ico without one, and that the linked address answers with an SVG.
 */
import { describe, expect, it } from 'vitest';
import { appIcon } from './app_icon';
import { startApp } from './harness';

describe("the app's icon", () => {
  it('the built start page names the icon, and it is served (no 404 for the browser tab)', async () => {
    const app = await startApp();
    try {
      const icon = await appIcon(app.server.origin);
      expect(icon.href).not.toBe('/favicon.ico');
      expect(icon.status).toBe(200);
      expect(icon.type).toMatch(/^image\/svg\+xml/);
      // The launcher icon's blue.
      expect(icon.body).toContain('#3366FF');
    } finally {
      await app.close();
    }
  });
});
