/*
 * Drives the profile editor in a browser, from the personal centre through the text input, the
 * picture picker and the cropper to the save, then back. The first test follows a new nickname and
 * avatar into the server's records and onto the personal centre; the second leaves without saving
 * and checks that neither the screen nor the server heard of it. Edits gather in the editor until
 * the save button is tapped, so confirming the text input alone must send nothing.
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
  // A toast would cover the picture, so its mask has to go first; with no toast up this returns at
  // once. It runs only when a folder is set.
  await page.locator('.adm-toast-mask').waitFor({ state: 'detached' });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

const TOKEN = 'qv-e2e-profile-customer';
const CUSTOMER_ID = 1;

/** The customer signed in (a token the stand-in knows), the photo notice agreed, on the personal centre. */
async function openMine(app: AppSession): Promise<void> {
  app.server.tokens.set(TOKEN, CUSTOMER_ID);
  // The storage is filled before the app opens, so that it starts signed in and with the notices
  // already agreed.
  await app.seedKv({ appprivacy: '1', user_accessToken: TOKEN, appphotoAlbumAuthority: '1' });
  await app.open();
  await app.page.getByTestId('main.tab_bar').waitFor();
  await app.page.getByTestId('main.tab.mine').click();
  await app.page.getByTestId('mine.nickname').getByText('张女士').waitFor();
}

describe('the profile editor against the stand-in server', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  it('changes the nickname and the avatar (picked, cropped, uploaded) and the personal centre shows both', async () => {
    const { page } = app;
    await openMine(app);
    await page.getByTestId('mine.edit').click();
    const editor = () => top(page, 'QVUserEditorInfoRoute');
    await editor().getByTestId('user_editor.nickname.value').getByText('张女士').waitFor();
    expect(await editor().getByTestId('user_editor.phone.value').textContent()).toBe('13800000001');
    expect(await editor().getByTestId('user_editor.gender.value').textContent()).toBe('女');
    await shot(page, 'user_editor');

    await editor().getByTestId('user_editor.nickname').click();
    const input = top(page, 'QVTextInputRoute');
    // The spaces around the name test trimming. The text lookups below ignore outer spaces, so it
    // is the exact comparison with the server's record that proves it.
    await input.getByTestId('text_input.field').fill('  小张  ');
    await shot(page, 'text_input');
    await input.getByTestId('text_input.confirm').click();
    await editor().getByTestId('user_editor.nickname.value').getByText('小张').waitFor();

    // Runs inside the browser and queues the picture before the album is opened, so that the
    // choice finds it waiting. The optional calls do nothing when the hook is absent, and no error
    // is raised here.
    await page.evaluate(() => {
      const photo = window.__qvPlatform?.photo;
      photo?.queue(photo.png(640, 480, [51, 102, 255, 255]));
    });
    await editor().getByTestId('user_editor.avatar').click();
    await page.getByTestId('avatar_sheet').waitFor();
    await shot(page, 'avatar_sheet');
    await page.getByTestId('avatar_sheet').getByText('从相册选择').click();
    await page.getByTestId('image_cropper').waitFor();
    await page.getByTestId('image_cropper.done').click();
    await editor().getByTestId('user_editor.avatar.local').waitFor();

    await editor().getByTestId('user_editor.save').click();
    await page.getByText('保存成功').waitFor();
    // The editor closes after the save, so from here on the server's record can be read without
    // polling.
    await editor().waitFor({ state: 'detached' });

    const user = dbOf(app.server).users.find((u) => u.id === CUSTOMER_ID);
    expect(user?.nickname).toBe('小张');
    const avatar = user?.headImgUrl ?? '';
    expect(avatar).toMatch(/\/cos\/[^/]+\/headImage\/\d{4}-\d{2}-\d{2}_[A-Za-z0-9]+\.png$/);
    // Strips everything up to and including `/cos/`, leaving the key the upload was stored under:
    // an address ending in `/cos/b/headImage/x.png` gives `b/headImage/x.png`. The pattern above
    // has made sure that part is there.
    const key = avatar.replace(/^.*\/cos\//, '');
    expect(dbOf(app.server).objects.get(key)?.bytes.length ?? 0).toBeGreaterThan(0);

    await page.getByTestId('mine.nickname').getByText('小张').waitFor();
    // Asked for over https, as every picture is.
    const shown = page.getByTestId('mine.user_card').locator(`img[src="${avatar.replace(/^http:/, 'https:')}"]`);
    await shown.waitFor();
    // An image that failed to load still has an element but a natural width of 0, so this proves
    // that the picture itself arrived.
    expect(await shown.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'mine_after_edit');
  });

  it('an edit left with the back arrow changes nothing in the personal centre', async () => {
    const { page } = app;
    await openMine(app);
    await page.getByTestId('mine.edit').click();
    const editor = () => top(page, 'QVUserEditorInfoRoute');
    await editor().getByTestId('user_editor.nickname').click();
    await top(page, 'QVTextInputRoute').getByTestId('text_input.field').fill('放弃的名字');
    await top(page, 'QVTextInputRoute').getByTestId('text_input.confirm').click();
    await editor().getByTestId('user_editor.nickname.value').getByText('放弃的名字').waitFor();
    await editor().getByTestId('app_bar.back').click();
    await editor().waitFor({ state: 'detached' });
    // The name is read once, without waiting, so the editor must have left the stack by then.
    expect(await page.getByTestId('mine.nickname').textContent()).toBe('张女士');
    expect(app.server.received.some((r) => r.path === '/app/user/save')).toBe(false);
  });
});
