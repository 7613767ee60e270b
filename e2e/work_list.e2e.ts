import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { shot } from './page_kit';

/**
 * Known on both sides: the server maps it to the user, and the app finds it in its storage.
 */
const TOKEN = 'qv-e2e-work-worker';
/** The approved worker (worker 101). */
const WORKER_USER_ID = 2;

/**
 * `first()` keeps Playwright from refusing the locator if the id matches more than once. Nothing
 * is looked up until the locator is used, so a row redrawn after an action is found again.
 */
const row = (page: Page, id: number) => page.getByTestId(`work_list.item.${id}`).first();

/**
 * The token must be known to the server and stored before `open`, or the app would start without
 * its user. Order 5004 serves as the sign that the list has been answered and drawn, so tests may
 * use `count()`, which does not wait.
 */
async function openWork(app: AppSession): Promise<Page> {
  app.server.tokens.set(TOKEN, WORKER_USER_ID);
  await app.seedKv({ appprivacy: '1', user_accessToken: TOKEN });
  await app.open();
  await app.page.getByTestId('main.tab.work').click();
  await app.page.getByTestId('work_list.page').waitFor();
  await row(app.page, 5004).waitFor();
  return app.page;
}

/**
 * Call it right after the action: a toast leaves by itself, and one already gone would make this
 * wait run out.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.adm-toast-main').getByText(text, { exact: true }).waitFor();
}

/**
 * The label depends on the dialog: the `my_alert` ones here are confirmed with "确定", the
 * `work_alert` ones with "确认".
 */
const dialogButton = (page: Page, text: string) => page.locator('.adm-dialog-button').getByText(text, { exact: true });

describe("the worker's work tab against the stand-in server", () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  it('shows "工作" without a back button over "未完成" and the seeded prices', async () => {
    const page = await openWork(app);
    expect(await page.getByTestId('work_list.app_bar.title').innerText()).toBe('工作');
    expect(await page.getByTestId('work_list.app_bar.back').count()).toBe(0);
    expect(await page.getByTestId('work_list.tab.0').getAttribute('aria-selected')).toBe('true');
    const query = app.server.lastRequest('/app/staffOrder/staffOrderList')?.query;
    // A query value is a list because a key may be repeated; here the key comes once, with all its
    // statuses joined by commas.
    expect(query?.ordinaryStatus).toEqual(['1,2,3,4,5,6,7,8']);
    expect(query?.contractStatus).toEqual(['1,2,3,4,5,6,7,8,9,10']);
    // A price keeps its decimal even when whole, so 150 reads "150.0元"; an order without a price
    // yet reads "待定".
    const cases = [
      [5004, '价格：待定'],
      [5016, '价格：待定'],
      [5017, '价格：1.1元'],
      [5018, '价格：150.0元'],
    ] as const;
    for (const [id, text] of cases)
      expect(await row(page, id).getByTestId(`work_list.item.${id}.price`).innerText()).toBe(text);
    // This row has no price element at all, not even one reading "待定".
    expect(await row(page, 6014).getByTestId('work_list.item.6014.price').count()).toBe(0);
    await shot(page, 'work_list');

    await page.getByTestId('work_list.tab.1').click();
    // Awaited before `lastRequest` is read below, which could otherwise still be the first tab's
    // request.
    await row(page, 5019).waitFor();
    expect(await row(page, 5019).getByTestId('work_list.item.5019.price').innerText()).toBe('价格：99.5元');
    expect(app.server.lastRequest('/app/staffOrder/staffOrderList')?.query.ordinaryStatus).toEqual(['-2,-1,0,9,10']);
  });

  it('confirms a price of 99.5', async () => {
    const page = await openWork(app);
    await row(page, 5004).getByTestId('work_list.item.5004.changePriceAction').click();
    const input = page.getByTestId('work_alert.input');
    // The keys typed next go to whatever has the focus, so typing before the dialog has taken it
    // would lose them. The focus may sit on the marked element or on an input within it.
    await expect
      .poll(() => input.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)))
      .toBe(true);
    await page.keyboard.type('99.5');
    await shot(page, 'work_list_price_dialog');
    await dialogButton(page, '确认').click();
    await toast(page, '修改成功');
    // The fee must arrive as the number 99.5; the string "99.5" would not match. Other fields of
    // the body are left open.
    expect(app.server.lastRequest('/app/staffOrder/confirmPrice')?.body).toMatchObject({ orderFee: 99.5 });
    await expect.poll(() => row(page, 5004).getByTestId('work_list.item.5004.price').innerText()).toBe('价格：99.5元');
  });

  it('an empty price sends nothing', async () => {
    const page = await openWork(app);
    await row(page, 5004).getByTestId('work_list.item.5004.changePriceAction').click();
    await dialogButton(page, '确认').click();
    // No toast or request marks the end here, so the closing of the dialog does; only then does a
    // missing request mean something.
    await page.getByTestId('work_alert.input').waitFor({ state: 'detached' });
    expect(app.server.received.some((r) => r.path === '/app/staffOrder/confirmPrice')).toBe(false);
  });

  it('starts a service and refuses one with a cause', async () => {
    const page = await openWork(app);
    await row(page, 5006).getByTestId('work_list.item.5006.startServiceAction').click();
    expect(await page.getByTestId('my_alert.content').innerText()).toBe('确认开始服务');
    await dialogButton(page, '确定').click();
    await toast(page, '操作成功');
    await expect.poll(() => row(page, 5006).getByTestId('work_list.item.5006.state').innerText()).toBe('服务中');
    // The polled state above shows that the row has been redrawn, so counting at once is sound.
    expect(await row(page, 5006).getByTestId('work_list.item.5006.startServiceAction').count()).toBe(0);
    expect(await row(page, 5006).getByTestId('work_list.item.5006.refuseServiceAction').innerText()).toBe('拒绝服务');

    await row(page, 5007).getByTestId('work_list.item.5007.refuseServiceAction').click();
    await page.getByTestId('work_alert.input').locator('input').fill('家中有事');
    await dialogButton(page, '确认').click();
    await toast(page, '已提交');
    expect(app.server.lastRequest('/app/staffOrder/staffRefuse')?.body).toMatchObject({ cause: '家中有事' });
    await expect.poll(() => row(page, 5007).getByTestId('work_list.item.5007.state').innerText()).toBe('已拒绝');
    // Buttons whose test id ends in ".open" are left out of the count; a refused order must offer
    // no other.
    expect(await row(page, 5007).locator('button:not([data-testid$=".open"])').count()).toBe(0);
  });

  it('"开始面试": camera refused, then microphone refused, then both granted opens the room', async () => {
    const page = await openWork(app);
    const start = () => row(page, 6014).getByTestId('work_list.item.6014.startInterviewAction').click();
    // Puts both permissions back to "prompt" before choosing the answers, so that each round asks
    // again instead of reusing the last decision. The two values travel as one array because
    // `evaluate` passes a single argument to the page.
    const setPermissions = (camera: 'granted' | 'denied', microphone: 'granted' | 'denied') =>
      page.evaluate(
        ([c, m]) => {
          const p = window.__qvPlatform?.permissions;
          p?.set('camera', 'prompt');
          p?.set('microphone', 'prompt');
          p?.answer('camera', c);
          p?.answer('microphone', m);
        },
        [camera, microphone] as const,
      );

    await setPermissions('denied', 'granted');
    await start();
    expect(await page.getByTestId('my_alert.content').innerText()).toBe('确认开始面试吗？');
    await dialogButton(page, '确定').click();
    await toast(page, '请在设置中打开摄像头权限');

    await setPermissions('granted', 'denied');
    await start();
    await dialogButton(page, '确定').click();
    await toast(page, '请在设置中打开麦克风权限');
    // Checked after both refusals: one missing permission, whichever it is, must keep the
    // interview request from being sent.
    expect(app.server.received.some((r) => r.path === '/app/staffOrder/interview')).toBe(false);

    await setPermissions('granted', 'granted');
    await start();
    await dialogButton(page, '确定').click();
    await page.getByTestId('navigator.page.QVInterviewRoute').waitFor();
    expect(app.server.lastRequest('/app/staffOrder/interview')?.body).toMatchObject({ orderId: 6014 });
    // The room's access data must stay out of the address and the history entry, both of which the
    // browser keeps beyond the current view.
    expect(await page.evaluate(() => location.hash)).not.toMatch(/userSig|zoomId|privateMapKey/);
    expect(await page.evaluate(() => JSON.stringify(history.state))).not.toMatch(/userSig|privateMapKey/);
    const dialogs = await page.evaluate(() => window.__qvPlatform?.permissions.dialogs);
    // Three rounds with two questions each. The microphone is asked for even in the first round,
    // where the camera was refused.
    expect(dialogs).toEqual(['camera', 'microphone', 'camera', 'microphone', 'camera', 'microphone']);
  });

  it('a disabled "开始面试" ignores taps', async () => {
    const page = await openWork(app);
    const disabled = row(page, 6003).getByTestId('work_list.item.6003.disabled');
    expect(await disabled.innerText()).toBe('开始面试');
    // `force` skips Playwright's wait for an enabled element, so the tap is really tried; the
    // pause then leaves a dialog time to appear.
    await disabled.click({ force: true });
    await page.waitForTimeout(300);
    expect(await page.getByTestId('my_alert.content').count()).toBe(0);
  });
});
