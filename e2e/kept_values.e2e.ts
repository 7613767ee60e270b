/*
 * Checks that editing keeps stored data intact, and that an order's needs items appear one per
 * line to both customer and worker. The editor tests share a page variable that openOwnPage fills,
 * so it must run before the helpers that use it. They change the server's worker row directly when
 * a special starting state is needed, save through the page, and then read the request bodies from
 * the server's log. The last two tests compare the same order on two different screens with one
 * expected list.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { details, openDetails } from './order_details_kit';
import { shot, top } from './page_kit';
import { dbOf } from './server/seed/db';

const TOKEN = 'qv-e2e-kept-values';
/** The approved worker's account (worker 101, 李秀英: 女, 8年经验, 天秤座). */
const WORKER_USER_ID = 2;
/**
 * The staff record has its own number, separate from the account id above: the token maps to the
 * account, while worker() searches by this one.
 */
const WORKER_STAFF_ID = 101;
/** A long-term order of the stand-in, with two needs items. */
const CONTRACT_ORDER = 6003;
/**
 * Shared by the customer's and the worker's test, so both screens must format the items
 * identically and in this order.
 */
const NEEDS_LINES = ['【照顾小孩】男孩，2岁，白天照看', '【做饭】一日三餐，3人，需要买菜'];

async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.adm-toast-main').getByText(text, { exact: true }).waitFor();
}

describe('editors keep what the worker had, against the stand-in server', () => {
  let app: AppSession;
  let page: Page;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  // Looks the row up on each call and returns the server's own object, so assigning to its fields
  // changes what the app will load. A missing worker stops the test with a clear error.
  const worker = () => {
    const row = dbOf(app.server).staff.find((s) => s.id === WORKER_STAFF_ID);
    if (!row) throw new Error('no worker 101');
    return row;
  };
  const received = (path: string) => app.server.received.filter((r) => r.path === path);
  const own = () => top(page, 'QVStaffMyInfoRoute');

  async function openOwnPage(): Promise<void> {
    // The token and the stored keys have to be in place before the app opens.
    app.server.tokens.set(TOKEN, WORKER_USER_ID);
    await app.seedKv({ appprivacy: '1', user_accessToken: TOKEN, appphotoAlbumAuthority: '1' });
    await app.open();
    page = app.page;
    await page.getByTestId('main.tab.mine').click();
    await page.getByTestId('mine.row.work_info').click();
    // Waits for the name and not just the row, so that the worker's data has arrived before an
    // editor is opened with it.
    await own().getByTestId('staff_my_info.row.0.name').getByText('李秀英').waitFor();
  }

  /** Opens a row's sheet and confirms it without turning the wheel. */
  async function confirmAtOnce(editor: ReturnType<typeof top>, row: string, sheet: string, name?: string) {
    await editor.getByTestId(row).click();
    await page.getByTestId(sheet).waitFor();
    if (name) await shot(page, name);
    await page.getByTestId(sheet).getByText('确定', { exact: true }).click();
    // The sheet must be gone before the next row is tapped, since it could still cover the page.
    await page.getByTestId(sheet).waitFor({ state: 'detached' });
  }

  it('the wheels open at the stored values: "确定" without turning keeps 女, 8年经验, 高中, 天秤座 and 已婚', async () => {
    await openOwnPage();
    await own().getByTestId('staff_my_info.edit.0').click();
    const base = top(page, 'QVStaffMyBaseInfoEditorRoute');
    await confirmAtOnce(base, 'staff_base_editor.gender', 'gender_sheet', 'kept_gender_sheet');
    await confirmAtOnce(
      base,
      'staff_base_editor.experience',
      'staff_base_editor.experience_sheet',
      'kept_experience_sheet',
    );
    expect(await base.getByTestId('staff_base_editor.gender.value').innerText()).toBe('女');
    expect(await base.getByTestId('staff_base_editor.experience.value').innerText()).toBe('8年经验');
    await base.getByTestId('staff_base_editor.save').click();
    // The editor closes after saving, so waiting for that makes sure the request is in the log
    // before it is read.
    await base.waitFor({ state: 'detached' });
    // The labels go out as numbers: 女 as 0 and 8年经验 as 8. The 0 matters, because code that treats
    // it as empty would drop the gender.
    expect(received('/app/staff/save').map((r) => r.body)).toEqual([
      expect.objectContaining({ gender: 0, experience: 8 }),
    ]);

    await own().getByTestId('staff_my_info.edit.1').click();
    const personal = top(page, 'QVStaffMyInfoEditorRoute');
    for (const row of ['culture', 'constellation', 'marital']) {
      await confirmAtOnce(personal, `staff_info_editor.${row}`, `staff_info_editor.${row}_sheet`);
    }
    expect(
      await Promise.all(
        ['culture', 'constellation', 'marital'].map((r) =>
          personal.getByTestId(`staff_info_editor.${r}.value`).innerText(),
        ),
      ),
    ).toEqual(['高中', '天枰座', '已婚']);
    await personal.getByTestId('staff_info_editor.save').click();
    await personal.waitFor({ state: 'detached' });
    // Index 1 is this editor's save, as index 0 belongs to the first editor. 高中 is sent as 3 and
    // 已婚 as 2, while the constellation goes as text.
    expect(received('/app/staff/save')[1]?.body).toEqual(
      expect.objectContaining({ culture: 3, constellation: '天枰座', maritalStatus: 2 }),
    );
  });

  it('a blank address stored in a photo set stays out of the grid, so a new photo uploads and all three sets go', async () => {
    // Copied before the blank is added and before the save changes the row, so the expectations
    // stay at the original addresses.
    const stored = {
      certificateImgs: [...worker().certificateImgs],
      lifeImgs: [...worker().lifeImgs],
      reportImgs: [...worker().reportImgs],
    };
    // Done before the page opens, because the app has to load the set with the blank in it.
    worker().certificateImgs = ['', ...stored.certificateImgs];
    await openOwnPage();
    await own().getByTestId('staff_my_info.edit.2').click();
    const set = top(page, 'QVStaffAddImageRoute');
    await set.getByTestId('grid_picture.photo.1').waitFor();
    // The set holds three entries, '' and two addresses, but only the two addresses become photos
    // 0 and 1. The new one therefore appears as photo 2.
    expect(await set.getByTestId(/^grid_picture\.photo\.\d$/).count()).toBe(2);

    // The picture must be queued before the add button is tapped, as that tap is what picks it up.
    await page.evaluate(() => {
      const photo = window.__qvPlatform?.photo;
      photo?.queue([photo.png(60, 60, [0, 160, 80, 255])]);
    });
    await set.getByTestId('grid_picture.add').click();
    await set.getByTestId('grid_picture.photo.2').waitFor();
    await shot(page, 'kept_photo_set');
    await set.getByTestId('staff_add_image.save').click();
    await toast(page, '保存成功');
    await set.waitFor({ state: 'detached' });
    const sent = received('/app/staff/saveImg').map((r) => r.body as Record<string, string[]>);
    expect(sent).toHaveLength(1);
    // The blank is missing from the request as well: the two stored addresses come first and the
    // uploaded one third.
    expect(sent[0]?.certificateImgs?.slice(0, 2)).toEqual(stored.certificateImgs);
    expect(sent[0]?.certificateImgs?.[2]).toMatch(/\/feedback\/\d{4}-\d{2}-\d{2}_[A-Za-z0-9]+\.png$/);
    // Only one set was edited, yet the same request carries the other two. They must arrive
    // unchanged, or the save would lose photos.
    expect([sent[0]?.lifeImgs, sent[0]?.reportImgs]).toEqual([stored.lifeImgs, stored.reportImgs]);
  });
});

describe('"服务描述" against the stand-in server', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  it("the customer's order details show one line per needs item", async () => {
    const page = await openDetails(app, CONTRACT_ORDER);
    const row = details(page).getByTestId('order_details.row.服务描述');
    await row.scrollIntoViewIfNeeded();
    await shot(page, 'kept_order_details_needs');
    const lines = await row.getByTestId(/^order_details\.row\.服务描述\.line\.\d$/).allInnerTexts();
    expect(lines.map((l) => l.trim())).toEqual(NEEDS_LINES);
    // Comparing the text of the whole row shows that nothing stands beside the label and the two
    // lines, which the line ids alone would not reveal.
    expect((await row.innerText()).split('\n').map((l) => l.trim())).toEqual(['服务描述', ...NEEDS_LINES]);
  });

  it("the worker's work details show one line per needs item", async () => {
    app.server.tokens.set(TOKEN, WORKER_USER_ID);
    await app.seedKv({ appprivacy: '1', user_accessToken: TOKEN });
    await app.open();
    const page = app.page;
    await page.getByTestId('main.tab.work').click();
    // The order can be drawn more than once in the list, so the first row is taken.
    await page.getByTestId(`work_list.item.${CONTRACT_ORDER}`).first().click();
    const section = page.getByTestId('work_details.section.服务描述');
    await section.waitFor();
    await shot(page, 'kept_work_details_needs');
    // The pattern accepts one digit at the end, which is enough for the two items expected here.
    const lines = await section.getByTestId(/^work_details\.service_content\.line\.\d$/).allInnerTexts();
    expect(lines.map((l) => l.trim())).toEqual(NEEDS_LINES);
  });
});
