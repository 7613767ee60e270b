/*
 * Walks through the worker application in a browser, from the personal centre to the form, its
 * category, education and address choosers, and the result page. Every test signs in as a seeded
 * user whose application state decides which page the same row opens. The tests compare what the
 * screen shows with the requests the server recorded, so a refused form is proved by a missing
 * request as well as by its message. Submitting, a server refusal, a rejection and a pending
 * review are covered.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { top } from './page_kit';

/** Set QV_SCREENSHOT_DIR to keep pictures of the screens for a look; nothing is written otherwise. */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.QV_SCREENSHOT_DIR;
  if (!dir) return;
  // Past the page's entrance.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/** The second customer, who may apply (real-name passed). */
const APPLYING_USER_ID = 6;
/** Rejected applications: with the remark "证件照片不清晰，请重新提交", and without one. */
const REJECTED_USER_ID = 4;
const REJECTED_NO_REMARK_USER_ID = 5;
/**
 * This account's application is still under review, so its row leads to the result page and not to
 * the form.
 */
const APPLICANT_USER_ID = 3;

/**
 * Waits for the message and then for its removal. Without the second wait, a message still on
 * screen could overlap the next step or spoil a later check that none is left.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.adm-toast-main').getByText(text, { exact: true }).waitFor();
  await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
}

/**
 * The token has to be known to the server and stored for the app before the app opens, because the
 * start reads the stored sign-in. The user id is part of the token, so each user gets a different
 * one.
 */
async function signedIn(app: AppSession, userId: number): Promise<void> {
  const token = `qv-e2e-apply-${userId}`;
  app.server.tokens.set(token, userId);
  await app.seedKv({ appprivacy: '1', user_accessToken: token });
  await app.open();
  await app.page.getByTestId('main.tab.mine').click();
  await app.page.getByTestId('mine.nickname').waitFor();
}

/** The eight categories of the stand-in, in the order the list answers them. */
const CATEGORIES = ['日常保洁', '育儿嫂', '月嫂', '住家保姆', '养老护理', '家电清洗', '病患陪护', '钟点工'];

describe('the worker application against the stand-in server', () => {
  let app: AppSession;
  let page: Page;
  beforeEach(async () => {
    app = await startApp();
    page = app.page;
  });
  afterEach(async () => {
    await app.close();
  });

  // Reads the recorded requests anew on every call, so the same helper can show zero before a
  // submit and one after it.
  const become = () => app.server.received.filter((r) => r.path === '/app/staff/become');

  it('checks every fact in order, limits the categories to five and sends the application', async () => {
    await signedIn(app, APPLYING_USER_ID);
    // Waits for the real-name state to show, so that the next tap acts on a loaded profile.
    await page.getByTestId('mine.row.real_name').getByText('已认证').waitFor();
    await page.getByTestId('mine.row.staff_apply').click();
    const form = top(page, 'QVStaffApplyRoute');
    expect(await form.getByTestId('app_bar.title').innerText()).toBe('服务人员申请');
    expect(await form.getByTestId('staff_apply.category.value').innerText()).toBe('请选择服务类别');
    expect(await form.getByTestId('staff_apply.culture.value').innerText()).toBe('请选择学历');
    expect(await form.getByTestId('staff_apply.address.value').innerText()).toBe('请选择居住地址');
    await shot(page, 'staff_apply_empty');

    // The form reports one missing fact at a time: category first, then education, then address.
    // Each submit below is made with exactly the next fact missing.
    await form.getByTestId('staff_apply.submit').click();
    await toast(page, '请选择服务类别');

    // The server marks "钟点工"; five more make six, which the chooser refuses.
    await form.getByTestId('staff_apply.category').click();
    const chooser = top(page, 'QVStaffCategoryRoute');
    expect(await chooser.getByTestId('app_bar.title').innerText()).toBe('选择服务类别');
    // The chips come from the server, so the last one is awaited before the whole row is compared
    // with the expected order.
    await chooser.getByTestId('staff_category.chip.7').waitFor();
    expect(await chooser.getByTestId(/^staff_category\.chip\.\d$/).allInnerTexts()).toEqual(CATEGORIES);
    expect(await chooser.getByTestId('staff_category.chip.7').getAttribute('aria-pressed')).toBe('true');
    for (const i of [0, 1, 2, 3, 4]) await chooser.getByTestId(`staff_category.chip.${i}`).click();
    await shot(page, 'staff_category_six');
    // Chips 0 to 4 join the marked chip 7, which makes six. The chooser accepts the taps and
    // refuses at confirmation, staying open with the marks as they were.
    await chooser.getByTestId('staff_category.confirm').click();
    await toast(page, '最多只能选择5个类别,请重新选择');
    expect(await chooser.isVisible()).toBe(true);

    // "月嫂" and "日常保洁" stay: they come back in the loaded order.
    for (const i of [1, 3, 4, 7]) await chooser.getByTestId(`staff_category.chip.${i}`).click();
    // Chips 0, 1, 2, 3, 4 and 7 were marked, and the loop took the marks off 1, 3, 4 and 7. That
    // leaves 0 and 2, which the form shows joined by a comma.
    await chooser.getByTestId('staff_category.confirm').click();
    await chooser.waitFor({ state: 'detached' });
    expect(await form.getByTestId('staff_apply.category.value').innerText()).toBe('日常保洁，月嫂');

    await form.getByTestId('staff_apply.submit').click();
    await toast(page, '请选择学历');
    await form.getByTestId('staff_apply.culture').click();
    const sheet = page.getByTestId('staff_apply.culture_sheet');
    // The height is polled because the sheet is still moving or not yet laid out at first. A
    // missing box gives undefined, which simply keeps the poll going.
    await expect.poll(async () => (await sheet.boundingBox())?.height).toBe(260);
    await shot(page, 'staff_apply_culture_sheet');
    // Confirming without moving the wheel takes its first entry, which is sent as culture 1
    // further down.
    await sheet.getByText('确定', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await form.getByTestId('staff_apply.culture.value').innerText()).toBe('小学及以下');

    await form.getByTestId('staff_apply.submit').click();
    await toast(page, '请选择正确的居住地址');
    // Three submits have been refused by now, and none of them may have reached the server.
    expect(become()).toHaveLength(0);

    await form.getByTestId('staff_apply.address').click();
    const map = top(page, 'QVMapRoute');
    await map.getByTestId('map.poi.0').waitFor();
    await map.getByTestId('map.poi.0').click();
    await map.waitFor({ state: 'detached' });
    expect(await form.getByTestId('staff_apply.address.value').innerText()).toBe('成都市青羊区人民中路一段1号');
    await shot(page, 'staff_apply_filled');

    await form.getByTestId('staff_apply.submit').click();
    await form.waitFor({ state: 'detached' });
    // Chips 0 and 2 carry the ids 1 and 3. The position and area code come from the place tapped
    // on the map; the form itself shows just the address text.
    expect(become().map((r) => r.body)).toEqual([
      { categoryIds: [1, 3], culture: 1, latitude: 30.660262, longitude: 104.066735, addrcode: '510105' },
    ]);
    // The notice reloads the personal centre, which now shows the review.
    await page.getByTestId('mine.row.staff_apply').getByText('审核中', { exact: true }).waitFor();
    // Success is announced by the changed row alone, so no message may be showing here.
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
  });

  it('keeps the form when the server refuses the application, and a second tap sends once', async () => {
    await signedIn(app, APPLYING_USER_ID);
    await page.getByTestId('mine.row.real_name').getByText('已认证').waitFor();
    await page.getByTestId('mine.row.staff_apply').click();
    const form = top(page, 'QVStaffApplyRoute');
    await form.getByTestId('staff_apply.category').click();
    const chooser = top(page, 'QVStaffCategoryRoute');
    await chooser.getByTestId('staff_category.chip.7').waitFor();
    // Confirmed untouched, the chooser returns the category the server had marked: chip 7, whose
    // id 8 appears in the request.
    await chooser.getByTestId('staff_category.confirm').click();
    await chooser.waitFor({ state: 'detached' });
    expect(await form.getByTestId('staff_apply.category.value').innerText()).toBe('钟点工');
    await form.getByTestId('staff_apply.culture').click();
    await page.getByTestId('staff_apply.culture_sheet').getByText('确定', { exact: true }).click();
    await form.getByTestId('staff_apply.address').click();
    await top(page, 'QVMapRoute').getByTestId('map.poi.1').click();
    await top(page, 'QVMapRoute').waitFor({ state: 'detached' });

    // The 400 ms delay keeps the first request open while the second tap lands. The failure is
    // used up by one request, so a second one would get a different answer.
    app.server.failPath('/app/staff/become', { code: 500, message: '申请提交失败', delayMs: 400, times: 1 });
    await form.getByTestId('staff_apply.submit').click();
    // The forced click skips the checks that would otherwise make it wait for the button to be
    // free, so the tap really falls into the pending request.
    await form.getByTestId('staff_apply.submit').click({ force: true });
    await toast(page, '申请提交失败');
    expect(become()).toHaveLength(1);
    // After the refusal the form must still hold what was chosen, so that the user can submit
    // again without filling it in anew.
    expect(await form.getByTestId('staff_apply.category.value').innerText()).toBe('钟点工');
    expect(await form.getByTestId('staff_apply.culture.value').innerText()).toBe('小学及以下');
    expect(become()[0]?.body).toMatchObject({ categoryIds: [8], culture: 1, addrcode: '510105' });
  });

  // The first column just completes the test title. The last is the expected description: the
  // server's remark where there is one, and a fixed sentence where there is none.
  it.each([
    ['with a remark', REJECTED_USER_ID, '证件照片不清晰，请重新提交'],
    ['without a remark', REJECTED_NO_REMARK_USER_ID, '抱歉，您的申请未审核通过'],
  ])('shows a rejected application %s and applies again from the page below', async (_, userId, description) => {
    await signedIn(app, userId);
    await page.getByTestId('mine.row.staff_apply').getByText('审核不通过', { exact: true }).waitFor();
    await page.getByTestId('mine.row.staff_apply').click();
    const result = top(page, 'QVStaffApplyResultRoute');
    expect(await result.getByTestId('app_bar.title').innerText()).toBe('申请结果');
    expect(await result.getByTestId('staff_apply_result.title').innerText()).toBe('申请失败');
    expect(await result.getByTestId('staff_apply_result.description').innerText()).toBe(description);
    await shot(page, `staff_apply_result_fail_${userId}`);

    await result.getByTestId('staff_apply_result.retry').click();
    const form = top(page, 'QVStaffApplyRoute');
    await form.waitFor();
    // The form takes the place of the result page instead of lying on top of it. Going back
    // therefore has to lead straight to the personal centre.
    await result.waitFor({ state: 'detached' });
    await page.goBack();
    await form.waitFor({ state: 'detached' });
    await page.getByTestId('mine.page').waitFor();
    // One remaining page element shows that neither the form nor the old result is left in the
    // stack.
    expect(await page.getByTestId(/^navigator\.page\./).count()).toBe(1);
  });

  it('shows an application under review without a bottom button', async () => {
    await signedIn(app, APPLICANT_USER_ID);
    await page.getByTestId('mine.row.staff_apply').getByText('审核中', { exact: true }).waitFor();
    await page.getByTestId('mine.row.staff_apply').click();
    const result = top(page, 'QVStaffApplyResultRoute');
    expect(await result.getByTestId('staff_apply_result.title').innerText()).toBe('申请中');
    expect(await result.getByTestId('staff_apply_result.description').innerText()).toBe(
      '您的申请已提交，我们会尽快审核',
    );
    // A pending application offers no retry, unlike a rejected one on the same page.
    expect(await result.getByTestId('staff_apply_result.retry').count()).toBe(0);
    await shot(page, 'staff_apply_result_apply');
  });
});
