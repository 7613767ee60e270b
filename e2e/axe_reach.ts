import type { Locator } from 'playwright-core';
import type { AppSession } from './harness';
import { top } from './page_kit';

/** Accounts of the stand-in (see e2e/README.md). */
export const CUSTOMER = 1;
export const WORKER = 2;
export const UNDER_REVIEW = 3;
export const REJECTED_WITHOUT_REMARK = 5;
/** The second customer: no orders, coupons or bills of her own. */
export const NEW_CUSTOMER = 6;

/** Starts the app (signed in when a user is given), with the consent given, on the main page. */
export async function start(app: AppSession, userId?: number, kv: Record<string, string> = {}): Promise<void> {
  const token = `qv-e2e-axe-reach-${userId ?? 0}`;
  if (userId !== undefined) app.server.tokens.set(token, userId);
  await app.seedKv({ appprivacy: '1', ...(userId !== undefined ? { user_accessToken: token } : {}), ...kv });
  await app.open();
  await app.page.getByTestId('main.tab_bar').waitFor();
}

/** Opens a route that takes no arguments through the address bar, and gives its page. */
export async function byAddress(app: AppSession, path: string, route: string): Promise<Locator> {
  await app.page.evaluate((p) => {
    window.location.hash = `#/${p}`;
  }, path);
  return top(app.page, route);
}

/** The personal centre of a signed-in user. */
export async function mine(app: AppSession, userId: number): Promise<void> {
  await start(app, userId);
  await app.page.getByTestId('main.tab.mine').click();
  await app.page.getByTestId('mine.nickname').getByText(/\S/).waitFor();
}

/** The next answers of a path are held back (the screen shows its loading state meanwhile). */
export function holdAnswers(app: AppSession, path: string): void {
  app.server.failPath(path, { delayMs: 60_000 });
}

/** The next answers of a path are an empty page of a paged list, or an empty list. */
export function emptyAnswers(app: AppSession, path: string, paged = true): void {
  const data = paged ? { total: 0, page: 1, pageSize: 20, data: [] } : [];
  app.server.failPath(path, { body: JSON.stringify({ code: 0, message: '操作成功', data }) });
}

/** Waits until a path has been answered and the loading overlay is gone. */
export async function answered(app: AppSession, path: string): Promise<void> {
  for (let i = 0; i < 100 && !app.server.received.some((r) => r.path === path); i++) {
    await app.page.waitForTimeout(100);
  }
  if (!app.server.received.some((r) => r.path === path)) throw new Error(`${path} was not asked`);
  await app.page.getByTestId('progress_dialog').waitFor({ state: 'detached' });
}

/** The loading overlay over a screen whose answer is held back. */
export async function loadingOverlay(app: AppSession): Promise<void> {
  await app.page.getByTestId('progress_dialog').waitFor();
}

/** Waits until a dialog of the app has faded in fully, so that its text is measured as drawn. */
export async function settledDialog(app: AppSession): Promise<void> {
  await app.page.waitForFunction(() => {
    const mask = document.querySelector('.adm-dialog-mask, .adm-center-popup-mask');
    const body = document.querySelector('.adm-center-popup-body, .adm-dialog-body');
    return mask !== null && body !== null && getComputedStyle(body).opacity === '1';
  });
}

/** Waits until a bottom sheet (antd-mobile popup) has slid in. */
export async function settledSheet(app: AppSession): Promise<void> {
  await app.page.waitForFunction(() => {
    const body = document.querySelector('.adm-popup-body');
    if (!body) return false;
    const t = getComputedStyle(body).transform;
    return t === 'none' || /matrix\(1, 0, 0, 1, 0, 0\)/.test(t);
  });
}
