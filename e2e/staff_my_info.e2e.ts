/*
 * Walks through the approved worker's information page and the career and calendar lists behind
 * it, comparing the screen with the requests the server received. The setup signs the worker in
 * through a token known to both the server and the app's storage, then opens the page and waits
 * for the name, so each test starts from loaded data. The list tests follow one entry from adding
 * to deleting, and later steps depend on what earlier ones created. Expected dates are worked out
 * from today, as the pickers start there.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { shot, top } from './page_kit';

const TOKEN = 'qv-e2e-my-info-worker';
/** The approved worker's account (worker 101). */
const WORKER_USER_ID = 2;

/**
 * Limited to the dialog's buttons and to the exact text, so the same word in the question or on
 * the page below is not tapped.
 */
const dialogButton = (page: Page, text: string) => page.locator('.adm-dialog-button').getByText(text, { exact: true });

/**
 * Waits for a visible toast with exactly this text, which also marks the moment when the tap
 * before it has been handled.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.adm-toast-main').getByText(text, { exact: true }).waitFor();
}

/**
 * Local date as year-month-day, offset days from today. setDate carries over the end of a month,
 * so the 31st plus 1 gives the 1st of the next; getMonth counts from 0, hence the added 1.
 */
function day(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** Drags a wheel column up by one row with one finger, as the phone's touch screen gives it. */
async function turnOneUp(page: Page, column: Locator): Promise<void> {
  const box = await column.boundingBox();
  if (!box) throw new Error('no wheel column');
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Six moves of 6 pixels each bring the finger 36 pixels up in small steps, so the wheel sees a
  // drag and not a jump.
  for (let step = 1; step <= 6; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - step * 6 }] });
  }
  // The finger is lifted, so the list of touch points must be empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The wheel glides to its nearest row after the release; confirming sooner could take a value
  // from the middle of the movement.
  await page.waitForTimeout(600);
}

describe("the approved worker's own information page", () => {
  let app: AppSession;
  let page: Page;
  beforeEach(async () => {
    app = await startApp();
    // Has to come before app.open, since the app sends its stored token with the first requests.
    app.server.tokens.set(TOKEN, WORKER_USER_ID);
    await app.seedKv({ appprivacy: '1', user_accessToken: TOKEN });
    await app.open();
    page = app.page;
    await page.getByTestId('main.tab.mine').click();
    await page.getByTestId('mine.row.work_info').click();
    await top(page, 'QVStaffMyInfoRoute').getByTestId('staff_my_info.row.0.name').getByText('李秀英').waitFor();
  });
  afterEach(async () => {
    await app.close();
  });

  const received = (path: string) => app.server.received.filter((r) => r.path === path);

  it('shows the sections with their pencils; backing out of an editor sends nothing', async () => {
    const own = top(page, 'QVStaffMyInfoRoute');
    expect(await own.getByTestId('app_bar.title').innerText()).toBe('我的工作信息');
    expect(await own.getByTestId(/^staff_my_info\.edit\.\d$/).count()).toBe(7);
    // Measured once the page's entrance (a slight scale) has settled.
    await expect
      .poll(async () => {
        const box = await own.getByTestId('staff_my_info.edit.1').boundingBox();
        return [box?.width, box?.height];
      })
      .toEqual([40, 40]);
    await shot(page, 'staff_my_info');

    // Counts requests to every path, so any call made by opening or leaving the editor would show.
    const before = app.server.received.length;
    await own.getByTestId('staff_my_info.edit.1').click();
    await top(page, 'QVStaffMyInfoEditorRoute').waitFor();
    // Uses the browser's history, like the back key of a phone, not the button in the app bar.
    await page.goBack();
    await top(page, 'QVStaffMyInfoEditorRoute').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(app.server.received.length).toBe(before);
  });

  it('adds a career entry, edits it, deletes it, and the page reloads when the list closes', async () => {
    await top(page, 'QVStaffMyInfoRoute').getByTestId('staff_my_info.edit.4').click();
    const list = top(page, 'QVMyCareerListRoute');
    // Item 1 is there from the start, so the entry added below appears as item 2.
    await list.getByTestId('career_list.item.1').waitFor();
    expect(await list.getByTestId('app_bar.title').innerText()).toBe('我的履历');

    await list.getByTestId('career_list.add').click();
    const editor = top(page, 'QVCareerAddRoute');
    expect(await editor.getByTestId('app_bar.title').innerText()).toBe('添加履历');
    // Saved while still empty: the missing start time is the first thing reported.
    await editor.getByTestId('career_add.save').click();
    await toast(page, '请选择开始时间');
    await editor.getByTestId('career_add.time.start').click();
    await shot(page, 'month_sheet');
    // Confirmed without turning a wheel, so the sheet gives the current month; the end is set the
    // same way, and equal months are accepted.
    await page.getByTestId('month_sheet.confirm').click();
    await editor.getByTestId('career_add.time.end').click();
    await page.getByTestId('month_sheet.confirm').click();
    const month = day(0).slice(0, 7);
    expect(await editor.getByTestId('career_add.time.start').innerText()).toBe(month);
    await editor.getByTestId('career_add.identity').click();
    await top(page, 'QVTextInputRoute').getByTestId('text_input.field').fill('育儿嫂');
    await top(page, 'QVTextInputRoute').getByTestId('text_input.confirm').click();
    await editor.getByTestId('career_add.content').click();
    await top(page, 'QVTextInputRoute').getByTestId('text_input.field').fill('照看一岁宝宝');
    await top(page, 'QVTextInputRoute').getByTestId('text_input.confirm').click();
    await editor.getByTestId('career_add.save').click();
    await list.getByTestId('career_list.item.2').waitFor();
    // Number drops the leading zero, so a month shown as 05 is expected as 5 in the request.
    const [year, mon] = month.split('-').map(Number);
    // The whole body is compared: a new entry goes out without an id, unlike the edited one
    // further down.
    expect(received('/app/staff/saveExperience').at(-1)?.body).toEqual({
      workContent: '照看一岁宝宝',
      startYear: year,
      startMonth: mon,
      endYear: year,
      endMonth: mon,
      identity: '育儿嫂',
    });

    await list.getByTestId('career_list.item.2.open').click();
    const edit = top(page, 'QVCareerAddRoute');
    expect(await edit.getByTestId('app_bar.title').innerText()).toBe('编辑履历');
    await edit.getByTestId('career_add.identity').click();
    await top(page, 'QVTextInputRoute').getByTestId('text_input.field').fill('保姆');
    await top(page, 'QVTextInputRoute').getByTestId('text_input.confirm').click();
    await edit.getByTestId('career_add.save').click();
    // Item 2 already exists with its old text, so waiting for the row alone would not show that
    // the edit has arrived.
    await list.getByTestId('career_list.item.2.identity').getByText('保姆', { exact: true }).waitFor();
    const sent = received('/app/staff/saveExperience').at(-1)?.body as Record<string, unknown>;
    // The id tells the server which entry to change, and it forms the path of the delete request
    // checked below.
    expect(sent.id).toBeDefined();
    expect(sent.identity).toBe('保姆');

    await list.getByTestId('career_list.item.2.delete').click();
    expect(await page.getByTestId('my_alert.content').innerText()).toBe('是否确定删除该履历');
    await dialogButton(page, '确定').click();
    await toast(page, '删除成功');
    await list.getByTestId('career_list.item.2').waitFor({ state: 'detached' });
    expect(received(`/app/staff/deleteExperience/${String(sent.id)}`)).toHaveLength(1);

    // Taken after the changes and before the list closes, so the expected extra load can only come
    // from the return to the information page.
    const loads = received('/app/staff/myDetail').length;
    await list.getByTestId('app_bar.back').click();
    await list.waitFor({ state: 'detached' });
    await expect.poll(() => received('/app/staff/myDetail').length).toBe(loads + 1);
  });

  it('adds a period ending tomorrow and deletes one whose card leaves before the reload answers', async () => {
    await top(page, 'QVStaffMyInfoRoute').getByTestId('staff_my_info.edit.5').click();
    const list = top(page, 'QVStaffDetailsCalendarListRoute');
    await list.getByTestId('calendar_list.item').first().waitFor();
    expect(await list.getByTestId('app_bar.title').innerText()).toBe('我的档期');
    expect(await list.getByTestId('calendar_list.item').count()).toBe(1);

    await list.getByTestId('calendar_list.add').click();
    const add = top(page, 'QVDetailsCalendarAddRoute');
    expect(await add.getByTestId('calendar_add.time.start').innerText()).toBe(day(0));
    // The end has not been chosen yet, so the save is refused with a message and no request.
    await add.getByTestId('calendar_add.save').click();
    await toast(page, '结束时间需要大于当前时间');
    expect(received('/app/staff/saveCalendar')).toHaveLength(0);

    await add.getByTestId('calendar_add.time.end').click();
    const sheet = page.getByTestId('calendar_add.sheet');
    // Index 2 is the third wheel, the day: one row up moves the end from day(0) to day(1).
    await turnOneUp(page, sheet.locator('.adm-picker-view-column').nth(2));
    await sheet.getByText('确定', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await shot(page, 'calendar_add');
    expect(await add.getByTestId('calendar_add.time.end').innerText()).toBe(day(1));
    await add.getByTestId('calendar_add.save').click();
    await list.getByTestId('calendar_list.item').nth(1).waitFor();
    // Only days are chosen, but the request carries full times, both set to midnight.
    expect(received('/app/staff/saveCalendar').at(-1)?.body).toEqual({
      startTime: `${day(0)} 00:00:00`,
      endTime: `${day(1)} 00:00:00`,
    });

    // Keeps the reload after the deletion waiting for 2.5 seconds, so the list cannot owe its new
    // state to that answer.
    app.server.failPath('/app/staff/detail/101', { delayMs: 2500, times: 1 });
    await list.getByTestId('calendar_list.item.delete').first().click();
    expect(await page.getByTestId('my_alert.content').innerText()).toBe('确定删除该档期吗？');
    await dialogButton(page, '确定').click();
    await toast(page, '删除成功');
    // count() reads the page at once without waiting. Two periods less the deleted one leave 1
    // while the delayed answer is still out, so the card was removed locally.
    expect(await list.getByTestId('calendar_list.item').count()).toBe(1);
    expect(app.server.lastRequest('/app/staff/detail/101')).toBeDefined();
  });
});
