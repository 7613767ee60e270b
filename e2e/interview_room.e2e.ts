/*
 * Takes a worker from the work list into an interview room and checks the result on the page and
 * in the calls recorded by a fake room engine. The helpers build on each other: openWorkList signs
 * the worker in and waits for the order's row, and openRoomFromList goes on through the
 * confirmation into the room. From there window.__qvPlatform plays the outside world, such as the
 * back key, the background, remote parties and a server exit. Engine calls lag behind the page, so
 * most engine state is polled.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { shot } from './page_kit';

/**
 * Has to be the same in the server's token table and in the app's stored key, as that match is
 * what ties the session to WORKER_USER_ID.
 */
const TOKEN = 'qv-e2e-interview-worker';
/** The approved worker (worker 101). */
const WORKER_USER_ID = 2;

/**
 * first() keeps the locator to one element when the list draws the same order more than once,
 * since a strict locator would raise an error.
 */
const row = (page: Page, id: number) => page.getByTestId(`work_list.item.${id}`).first();

const startButton = (page: Page) => row(page, 6014).getByTestId('work_list.item.6014.startInterviewAction');
const dialogButton = (page: Page, text: string) => page.locator('.adm-dialog-button').getByText(text, { exact: true });

async function openWorkList(app: AppSession): Promise<Page> {
  // The token must be known to the server before open, because the app starts with the stored
  // token.
  app.server.tokens.set(TOKEN, WORKER_USER_ID);
  await app.seedKv({ appprivacy: '1', user_accessToken: TOKEN });
  await app.open();
  const page = app.page;
  await page.getByTestId('main.tab.work').click();
  await row(page, 6014).waitFor();
  return page;
}

async function openRoomFromList(app: AppSession): Promise<Page> {
  const page = await openWorkList(app);
  await startButton(page).click();
  await dialogButton(page, '确定').click();
  // Only the page is certain to be visible at this point. The engine may still be entering, so
  // callers poll for its calls.
  await page.getByTestId('interview.page').waitFor();
  return page;
}

/** The room engine as the test sees it: calls made, engines made and still held, a camera still on. */
const engineState = (page: Page) =>
  page.evaluate(() => {
    // held is false for both null and undefined. A missing platform object still fails the
    // comparison, since calls would then be undefined instead of an empty list.
    const v = window.__qvPlatform?.videoCall;
    return { calls: v?.methods, created: v?.created, held: v?.engine != null, capturing: v?.capturing };
  });

const text = (page: Page, id: string) => page.getByTestId(id).innerText();

describe('the interview room through the fake engine', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  it('a worker enters from the work list, sees the slots, swaps by a tap and hangs up back to the list', async () => {
    const page = await openRoomFromList(app);
    // The order counts: the camera is asked for first, then the microphone.
    expect(await page.evaluate(() => window.__qvPlatform?.permissions.dialogs)).toEqual(['camera', 'microphone']);
    await expect
      .poll(() => page.evaluate(() => window.__qvPlatform?.videoCall.methods.includes('startLocalPreview')))
      .toBe(true);
    const entered = await page.evaluate(
      () => window.__qvPlatform?.videoCall.calls.find((c) => c.method === 'enterRoom')?.args[0],
    );
    // The user id is built from the worker's number, 101, not from the account id 2, and the room
    // number is the order's id. Other fields of the call are ignored by toMatchObject.
    expect(entered).toMatchObject({ userId: 'Staff_101', roomId: 6014, role: 20 });

    expect(await text(page, 'interview.large_label')).toBe('服务人员');
    const smallLabels = page.getByTestId('interview.small_label');
    expect(await smallLabels.allInnerTexts()).toEqual(['网点管理员', '用户']);
    // Measured once the page's entrance (a slight scale) has settled.
    await expect
      .poll(() => page.getByTestId('interview.manager').boundingBox())
      .toMatchObject({ width: 80, height: 144, x: 390 - 12 - 80 });

    await page.evaluate(() => window.__qvPlatform?.videoCall.userVideo('Manager_30', true));
    await page.getByTestId('RemoteView_Manager_30').getByTestId('video_call.fake_video').waitFor();
    await shot(page, 'interview_room');
    // The tapped party takes the large place, but the worker who held it moves to small2, not to
    // the small1 just vacated.
    await page.getByTestId('interview.small1').click();
    expect(await text(page, 'interview.large_label')).toBe('网点管理员');
    expect(await page.getByTestId('interview.manager').getAttribute('data-place')).toBe('large');
    expect(await page.getByTestId('interview.staff').getAttribute('data-place')).toBe('small2');

    // The address and the history state outlive the room page, so the room's credentials must
    // appear in neither.
    const url = await page.evaluate(() => location.href + JSON.stringify(history.state));
    expect(url).not.toMatch(/stand-in-sig|stand-in-private-map-key|userSig|privateMapKey/);

    await page.getByTestId('interview.hang_up').click();
    await page.getByTestId('work_list.page').waitFor();
    // The last five calls are compared in order: sound and camera stop before the room is left,
    // and the shared engine is destroyed last.
    await expect
      .poll(() => page.evaluate(() => window.__qvPlatform?.videoCall.methods.slice(-5)))
      .toEqual(['stopLocalAudio', 'stopLocalPreview', 'exitRoom', 'unRegisterListener', 'destroySharedInstance']);
    expect(await page.getByTestId('interview.page').count()).toBe(0);
    // Leaving by one's own choice shows no message; the next test expects it when the server ends
    // the room.
    expect(await page.locator('.adm-toast-main').getByText('退出房间').count()).toBe(0);
  });

  it('the back key leaves the room; the server exit closes it with "退出房间"', async () => {
    const page = await openRoomFromList(app);
    await page.evaluate(() => window.__qvPlatform?.app.pressBack());
    await page.getByTestId('work_list.page').waitFor();
    // The first engine must be released before the room is entered again, or the checks below
    // could read the old one.
    await expect
      .poll(() => page.evaluate(() => window.__qvPlatform?.videoCall.methods.at(-1)))
      .toBe('destroySharedInstance');

    await row(page, 6014).getByTestId('work_list.item.6014.startInterviewAction').click();
    await page.locator('.adm-dialog-button').getByText('确定', { exact: true }).click();
    await page.getByTestId('interview.page').waitFor();
    // An exit fired before the page listens would reach nobody, and the toast would never come.
    await expect.poll(() => page.evaluate(() => window.__qvPlatform?.videoCall.engine?.listening)).toBe(true);
    await page.evaluate(() => window.__qvPlatform?.videoCall.exit());
    await page.locator('.adm-toast-main').getByText('退出房间', { exact: true }).waitFor();
    await page.getByTestId('work_list.page').waitFor();
  });

  // While the room is asked for (the answer comes late), the user gives up; the late answer opens nothing.
  it.each<[string, (page: Page) => Promise<unknown>]>([
    [
      'the back key, which closes the loading overlay',
      async (page) => {
        await page.evaluate(() => window.__qvPlatform?.app.pressBack());
        await page.getByTestId('progress_dialog').waitFor({ state: 'detached' });
      },
    ],
    ['the app sent to the background', (page) => page.evaluate(() => window.__qvPlatform?.app.setActive(false))],
  ])('%s while the room is asked for leaves no room, no engine and no camera', async (_name, giveUp) => {
    const page = await openWorkList(app);
    // Delays just the next answer by 1.5 seconds, leaving time to give up while it is pending.
    app.server.failPath('/app/staffOrder/interview', { delayMs: 1500, times: 1 });
    // Started before the tap so the response cannot be missed, and awaited only after the user has
    // given up.
    const answered = page.waitForResponse((r) => r.url().includes('/app/staffOrder/interview'));
    await startButton(page).click();
    await dialogButton(page, '确定').click();
    // The overlay shows that the request is under way; giving up earlier would test something
    // else.
    await page.getByTestId('progress_dialog').waitFor();
    await giveUp(page);
    await page.evaluate(() => window.__qvPlatform?.app.setActive(true));
    await answered;
    // The row takes a new tap only once its first one has ended, the late room handled.
    await expect
      .poll(
        async () => {
          // Taps only while no dialog is open. The short click timeout lets a blocked attempt fail
          // quickly and leaves time for more within the ten seconds.
          if ((await dialogButton(page, '取消').count()) === 0) await startButton(page).click({ timeout: 1000 });
          return dialogButton(page, '取消').count();
        },
        { timeout: 10_000, interval: 300 },
      )
      .toBeGreaterThan(0);
    // Cancelled so that this second dialog does not ask for a room and spoil the engine counts
    // below.
    await dialogButton(page, '取消').click();
    await shot(page, 'interview_room_given_up');
    expect(await page.getByTestId('interview.page').count()).toBe(0);
    expect(await engineState(page)).toEqual({ calls: [], created: 0, held: false, capturing: false });
    expect(await page.getByTestId('work_list.page').isVisible()).toBe(true);
  });

  it('a remote party already in the room is drawn as soon as the room is entered', async () => {
    const page = await openWorkList(app);
    // Placed in the room before entry and not announced by a userVideo call, so the view must come
    // from entering alone.
    await page.evaluate(() => window.__qvPlatform?.videoCall.partiesInRoom.push('Manager_30'));
    await startButton(page).click();
    await dialogButton(page, '确定').click();
    await page.getByTestId('RemoteView_Manager_30').getByTestId('video_call.fake_video').waitFor();
    await page.getByTestId('interview.hang_up').click();
    await page.getByTestId('work_list.page').waitFor();
    // The tear-down stops the camera first, then leaves the room and releases the engine.
    await expect.poll(async () => (await engineState(page)).capturing).toBe(false);
    await expect.poll(async () => (await engineState(page)).held).toBe(false);
  });
});
