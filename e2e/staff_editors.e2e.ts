/*
 * Drives the editors behind an approved worker's own page in a browser and compares what the
 * screen shows with the requests the test server received and the rows in its database. The setup
 * ties a token to the worker's account and puts the same token in the app's storage, so the app
 * starts signed in. Each test then calls openOwnPage, which also fills the shared page variable,
 * so nothing that uses page may run before it. Refused saves are awaited by their toast, so that a
 * count of zero requests is taken after the tap was handled.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { top } from './page_kit';
import { dbOf } from './server/seed/db';

/** Set QV_SCREENSHOT_DIR to keep pictures of the screens for a look; nothing is written otherwise. */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.QV_SCREENSHOT_DIR;
  if (!dir) return;
  // Past the page's entrance.
  await page.waitForTimeout(400);
  // A second call with the same name overwrites the earlier picture, so names have to differ
  // between tests.
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

const TOKEN = 'qv-e2e-staff-editors';
/** The approved worker's account (worker 101). */
const WORKER_USER_ID = 2;
/**
 * Key of the row in the staff table. It differs from the account id 2 that the token stands for,
 * so the two must not be swapped.
 */
const WORKER_STAFF_ID = 101;

/**
 * Waits until the toast with exactly this text is visible; a different message ends in a timeout
 * that fails the test.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.adm-toast-main').getByText(text, { exact: true }).waitFor();
}

describe("the worker's profile editors against the stand-in server", () => {
  let app: AppSession;
  let page: Page;
  beforeEach(async () => {
    app = await startApp();
    // The server has to know the token before the app opens and sends its first requests with it.
    app.server.tokens.set(TOKEN, WORKER_USER_ID);
    await app.seedKv({ appprivacy: '1', user_accessToken: TOKEN, appphotoAlbumAuthority: '1' });
  });
  afterEach(async () => {
    await app.close();
  });

  // Looks the row up again on each call, so a check after a save reads the current state, not a
  // reference taken earlier.
  const worker = () => {
    const row = dbOf(app.server).staff.find((s) => s.id === WORKER_STAFF_ID);
    if (!row) throw new Error('no worker 101');
    return row;
  };
  // Filters anew on each call, so the result is a snapshot: a count that may still grow has to be
  // polled.
  const received = (path: string) => app.server.received.filter((r) => r.path === path);
  // A function, because page has no value until openOwnPage has run.
  const own = () => top(page, 'QVStaffMyInfoRoute');

  async function openOwnPage(): Promise<void> {
    await app.open();
    page = app.page;
    await page.getByTestId('main.tab.mine').click();
    await page.getByTestId('mine.row.work_info').click();
    // The name comes with the worker's data, so its arrival shows that the page has loaded and its
    // pencils can be tapped.
    await own().getByTestId('staff_my_info.row.0.name').getByText('李秀英').waitFor();
  }

  it('refuses a save without service types and sends nothing', async () => {
    // Emptied before the app opens, since the page and its editor show what was loaded from the
    // server.
    worker().workTypes = [];
    await openOwnPage();
    await own().getByTestId('staff_my_info.edit.0').click();
    const editor = top(page, 'QVStaffMyBaseInfoEditorRoute');
    expect(await editor.getByTestId('app_bar.title').innerText()).toBe('编辑工作信息');
    expect(await editor.getByTestId('staff_base_editor.work_types.value').innerText()).toBe('请选择');
    expect(await editor.getByTestId('staff_base_editor.name.value').innerText()).toBe('李秀英');
    await editor.getByTestId('staff_base_editor.save').click();
    await toast(page, '请选择工种');
    expect(received('/app/staff/save')).toHaveLength(0);
    // The refusal leaves the editor open, so the worker can still choose a type and save again.
    expect(await editor.isVisible()).toBe(true);
  });

  it('saves a new avatar picked and cropped, with a native place from the city chooser', async () => {
    await openOwnPage();
    await own().getByTestId('staff_my_info.edit.0').click();
    const editor = top(page, 'QVStaffMyBaseInfoEditorRoute');
    // Polled because the box can be missing or still changing while the page enters; a missing box
    // gives two undefined values and the poll goes on.
    await expect
      .poll(async () => {
        const box = await editor.getByTestId('staff_base_editor.avatar.frame').boundingBox();
        return [box?.width, box?.height];
      })
      .toEqual([50, 70]);
    await shot(page, 'staff_base_editor');

    await editor.getByTestId('staff_base_editor.native_place').click();
    const cities = top(page, 'QVHomeCitysChooseRoute');
    await cities.getByTestId('home_city.letter.M').click();
    await cities.getByTestId('home_city.row.绵阳市').click();
    // Waits until the chooser has left the DOM, by which time the choice has been handed back to
    // the editor.
    await cities.waitFor({ state: 'detached' });
    expect(await editor.getByTestId('staff_base_editor.native_place.value').innerText()).toBe('绵阳市');

    await page.evaluate(() => {
      const photo = window.__qvPlatform?.photo;
      // Queued before the album is tapped, so the picker finds a picture waiting. 500 by 700 has
      // the same 5:7 shape as the 50 by 70 frame.
      photo?.queue(photo.png(500, 700, [0, 193, 163, 255]));
    });
    await editor.getByTestId('staff_base_editor.avatar').click();
    await page.getByTestId('avatar_sheet').getByText('从相册选择').click();
    await page.getByTestId('image_cropper').waitFor();
    await page.getByTestId('image_cropper.done').click();
    await editor.getByTestId('staff_base_editor.avatar.local').waitFor();
    // Picking and cropping only change the local preview; the profile is sent by the save button
    // alone.
    expect(received('/app/staff/save')).toHaveLength(0);

    await editor.getByTestId('staff_base_editor.save').click();
    await editor.waitFor({ state: 'detached' });
    const saved = received('/app/staff/save');
    expect(saved).toHaveLength(1);
    const body = saved[0]?.body as Record<string, unknown>;
    // The saved address must be that of the uploaded object, not of the local preview: a headImage
    // folder, a day, an underscore, letters or digits, and the png ending.
    expect(String(body.headImgUrl)).toMatch(/\/cos\/[^/]+\/headImage\/\d{4}-\d{2}-\d{2}_[A-Za-z0-9]+\.png$/);
    expect(body.nativePlace).toBe('绵阳市');
    expect(worker().headImgUrl).toBe(body.headImgUrl);
    // The summary begins with the native place, so this text shows that the page under the editor
    // has taken up the saved value.
    await own()
      .getByTestId('staff_my_info.row.0.summary')
      .getByText(/^绵阳市丨/)
      .waitFor();
  });

  it('saves a height typed as 165 and shows 165.0cm after the reload', async () => {
    await openOwnPage();
    await own().getByTestId('staff_my_info.edit.1').click();
    const editor = top(page, 'QVStaffMyInfoEditorRoute');
    expect(await editor.getByTestId('app_bar.title').innerText()).toBe('编辑工作信息');
    await shot(page, 'staff_info_editor');
    await editor.getByTestId('staff_info_editor.height').click();
    const input = top(page, 'QVTextInputRoute');
    expect(await input.getByTestId('app_bar.title').innerText()).toBe('身高');
    expect(await input.getByTestId('text_input.field').getAttribute('placeholder')).toBe('请输入您的身高（cm）');
    expect(await input.getByTestId('text_input.field').getAttribute('inputmode')).toBe('decimal');
    await input.getByTestId('text_input.field').fill('165');
    await input.getByTestId('text_input.confirm').click();
    await input.waitFor({ state: 'detached' });
    // The typed 165 is shown with one decimal and the unit, while the request below carries the
    // plain number 165.
    expect(await editor.getByTestId('staff_info_editor.height.value').innerText()).toBe('165.0cm');

    // Counted before the save, so that the poll below proves exactly one reload caused by it.
    const loads = received('/app/staff/myDetail').length;
    await editor.getByTestId('staff_info_editor.save').click();
    await editor.waitFor({ state: 'detached' });
    // Comparing the whole list also proves that there was a single save; objectContaining lets the
    // other profile fields pass unchecked.
    expect(received('/app/staff/save').map((r) => r.body)).toEqual([expect.objectContaining({ height: 165 })]);
    await expect.poll(() => received('/app/staff/myDetail').length).toBe(loads + 1);
    await own().getByTestId('staff_my_info.row.1.pair').getByText('身高:165.0cm').waitFor();
    expect(worker().height).toBe(165);
  });

  it('saves a photo set: unchanged is refused, a removal is sent, a failed upload sends nothing', async () => {
    // Copies, because the save changes the worker's row and the expected body is built from the
    // lists as they were.
    const stored = {
      certificateImgs: [...worker().certificateImgs],
      lifeImgs: [...worker().lifeImgs],
      reportImgs: [...worker().reportImgs],
    };
    // The photo indexes below rest on this: 0 and 1 are stored, so two new photos become 2 and 3.
    expect(stored.certificateImgs).toHaveLength(2);
    await openOwnPage();
    await own().getByTestId('staff_my_info.edit.2').click();
    const set = top(page, 'QVStaffAddImageRoute');
    expect(await set.getByTestId('app_bar.title').innerText()).toBe('添加图片');
    await set.getByTestId('grid_picture.photo.1').waitFor();
    await shot(page, 'staff_add_image');
    await set.getByTestId('staff_add_image.save').click();
    await toast(page, '图片未修改');
    expect(received('/app/staff/saveImg')).toHaveLength(0);

    // Two new photos, one of which fails to upload.
    await page.evaluate(() => {
      const platform = window.__qvPlatform;
      const photo = platform?.photo;
      // An array is delivered as one pick, so a single tap on the add button brings both photos.
      photo?.queue([photo.png(60, 60, [255, 0, 0, 255]), photo.png(60, 60, [0, 0, 255, 255])]);
      platform?.objectStore.failures.push({ ok: false, side: 'service', status: 500, message: 'boom' });
    });
    await set.getByTestId('grid_picture.add').click();
    await set.getByTestId('grid_picture.photo.3').waitFor();
    await set.getByTestId('staff_add_image.save').click();
    await toast(page, '图片上传失败');
    expect(received('/app/staff/saveImg')).toHaveLength(0);
    // The pattern ends after the digit, which keeps the delete buttons out of the count. Two
    // stored and two new photos make 4, so the failed upload removed none of them.
    expect(await set.getByTestId(/^grid_picture\.photo\.\d$/).count()).toBe(4);

    // The new photos are removed again, and the first stored one with them.
    for (const i of [3, 2, 0]) await set.getByTestId(`grid_picture.photo.${i}.delete`).click();
    // The deletions ran from the highest index down, because removing a photo shifts those after
    // it. After 3, 2 and 0 only the stored photo 1 is left.
    await set.getByTestId('staff_add_image.save').click();
    await toast(page, '保存成功');
    await set.waitFor({ state: 'detached' });
    // The request carries all three lists in full, so the untouched life and report photos have to
    // come back exactly as stored.
    expect(received('/app/staff/saveImg').map((r) => r.body)).toEqual([
      { certificateImgs: [stored.certificateImgs[1]], lifeImgs: stored.lifeImgs, reportImgs: stored.reportImgs },
    ]);
    expect(worker().certificateImgs).toEqual([stored.certificateImgs[1]]);
  });
});
