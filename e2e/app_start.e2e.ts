/*
 * Checks that the app opens at all: its root element appears and the document carries the expected
 * title, in a session of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';

describe('the app in a phone-sized browser', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  it('opens and shows its first screen', async () => {
    await app.open();
    await app.page.getByTestId('app.root').waitFor();
    expect(await app.page.title()).toBe('阔沃尔');
  });
});
