/*
 * Opens the built app in a browser and fails on accessibility violations that the listed
 * exceptions do not cover. The table-driven part walks to a screen through its reach function,
 * runs axe on what is showing and then looks up the controls that must carry a given name. The
 * second part feeds checkA11y a small page of its own to prove how narrow the colour exceptions
 * are. The last part tests Chromium's accessibility tree, the tap area of a badge and the movement
 * of the focus. Each test starts its own app and closes it in a finally block, so a failed
 * expectation still releases it.
 */
import { describe, expect, it } from 'vitest';
import { checkA11y, describeViolations } from './axe';
import { AXE_SCREENS } from './axe_screens';
import { BOOKING_SCREENS } from './axe_screens_booking';
import { FAILURE_SCREENS } from './axe_screens_failures';
import { ORDER_SCREENS } from './axe_screens_orders';
import { WORKER_SCREENS } from './axe_screens_workers';
import { type AppSession, startApp } from './harness';

// Each screen starts its own app and browser, so the screens are checked side by side.
describe.concurrent('accessibility of the built screens (axe-core, WCAG 2.2 AA and target size)', () => {
  const screens = [...AXE_SCREENS, ...BOOKING_SCREENS, ...ORDER_SCREENS, ...WORKER_SCREENS, ...FAILURE_SCREENS];
  // it.each spreads each pair into the arguments and %s prints the first, so the title is the
  // screen's name and not the whole object.
  it.each(screens.map((s) => [s.name, s] as const))('%s', async (_name, screen) => {
    const app = await startApp();
    try {
      await screen.reach(app);
      const violations = await checkA11y(app.page);
      expect(violations, describeViolations(violations)).toEqual([]);
      // One match or more is enough, because a control may repeat: the feedback screen with two
      // photos has a delete button on each.
      for (const [role, name] of screen.names ?? []) {
        const found = await app.page.getByRole(role, { name, exact: true }).count();
        expect(found, `${role} "${name}"`).toBeGreaterThan(0);
      }
    } finally {
      await app.close();
    }
  });
});

describe('the contrast exceptions', () => {
  it('let a design-given colour pass only inside the elements listed for it, never an own use of it', async () => {
    const app = await startApp();
    try {
      // Three texts on white: the grey inside the tab bar is excused by its entry in
      // GIVEN_TEXT_COLOURS, the same grey in #own has no listed ancestor, and #999999 in #other is
      // in no entry. All three are below 4.5:1, so exactly two must be reported.
      await app.page.setContent(
        '<main><nav data-testid="main.tab_bar"><span style="color:#8f9bb3">首页</span></nav>' +
          '<p id="own" style="color:#8f9bb3">我的订单</p><p id="other" style="color:#999999">其他</p></main>',
      );
      const violations = await checkA11y(app.page);
      const contrast = violations.find((v) => v.id === 'color-contrast');
      expect(contrast?.nodes.map((n) => n.target.join(' ')).sort()).toEqual(['#other', '#own']);
    } finally {
      await app.close();
    }
  });
});

const top = (app: AppSession, route: string) => app.page.getByTestId(`navigator.page.${route}`).last();

async function signedIn(app: AppSession): Promise<void> {
  // The server must know the token before the app opens with it. The album flag lets the photo
  // test's add button go straight to the picker; without it a notice comes first.
  app.server.tokens.set('qv-e2e-a11y-customer', 1);
  await app.seedKv({ appprivacy: '1', user_accessToken: 'qv-e2e-a11y-customer', appphotoAlbumAuthority: '1' });
  await app.open();
  await app.page.getByTestId('main.tab_bar').waitFor();
}

interface AxNode {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
}

/**
 * Waits until a text node reads `text` in Chromium's accessibility tree; gives, for each such node, the
 * role of its nearest live or status ancestor and that ancestor's politeness.
 */
async function waitForAxText(app: AppSession, text: string): Promise<{ role: string; live: unknown }[]> {
  const cdp = await app.context.newCDPSession(app.page);
  // After three seconds without a match the empty list is returned rather than an error thrown, so
  // the caller's comparison shows what was missing.
  const deadline = Date.now() + 3000;
  for (;;) {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const found = nodes
      .filter((n) => !n.ignored && n.role?.value === 'StaticText' && n.name?.value === text)
      .map((n) => {
        // Starts at the parent and climbs by parentId until a status node or past the root; in the
        // second case the role is given as 'none' and live stays undefined.
        let up = n.parentId ? byId.get(n.parentId) : undefined;
        while (up && up.role?.value !== 'status') up = up.parentId ? byId.get(up.parentId) : undefined;
        const live = up?.properties?.find((p) => p.name === 'live')?.value.value;
        return { role: up?.role?.value ?? 'none', live };
      });
    if (found.length > 0 || Date.now() > deadline) return found;
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe.concurrent('what a screen reader is given', () => {
  it("a toast's text is in the accessibility tree, in the live region, while the toast shows", async () => {
    const app = await startApp();
    try {
      await signedIn(app);
      await app.page.evaluate(() => {
        window.location.hash = '#/qvUserAuthenticationPage';
      });
      const form = top(app, 'QVUserAuthenticationRoute');
      await form.getByTestId('real_name.submit').click();
      await app.page.locator('.adm-toast-main').getByText('请输入姓名').waitFor();
      // Chromium's accessibility tree: the toast's own layer is hidden from it, and the live region
      // carries the message.
      const texts = await waitForAxText(app, '请输入姓名');
      // Exactly one entry: a second copy of the text exposed by the toast's own layer would fail
      // here, and so would one outside a polite status region.
      expect(texts).toEqual([{ role: 'status', live: 'polite' }]);
      // The back button is read in Chinese.
      expect(await form.getByRole('button', { name: '返回', exact: true }).count()).toBe(1);
    } finally {
      await app.close();
    }
  });

  it('the delete badge is drawn 20 by 20 in the corner and takes taps on at least 24 by 24', async () => {
    const app = await startApp();
    try {
      await signedIn(app);
      await app.page.getByTestId('main.tab.mine').click();
      await app.page.getByTestId('mine.row.feedback').click();
      const form = top(app, 'QVOpinionsRoute');
      await app.page.evaluate(() => {
        const photo = window.__qvPlatform?.photo;
        photo?.queue([photo.png(300, 200, [255, 120, 0, 255])]);
      });
      await form.getByTestId('grid_picture.add').click();
      const badge = form.getByTestId('grid_picture.photo.0.delete');
      await badge.waitFor();
      const tile = await form.getByTestId('grid_picture.photo.0').boundingBox();
      const hit = await badge.boundingBox();
      const drawn = await badge.locator('img').boundingBox();
      if (!tile || !hit || !drawn) throw new Error('the tile is not laid out');
      expect([drawn.width, drawn.height]).toEqual([20, 20]);
      // With the tile's top right corner at (100, 0) the drawing spans x 80 to 100 and y 0 to 20,
      // and a 24 by 24 area spans x 76 to 100 and y 0 to 24. The tap below then lands at (77, 23):
      // off the drawing, inside the area.
      expect(Math.min(hit.width, hit.height)).toBeGreaterThanOrEqual(24);
      // Both sit in the tile's top right corner.
      for (const box of [hit, drawn]) {
        expect(box.y).toBeCloseTo(tile.y, 0);
        expect(box.x + box.width).toBeCloseTo(tile.x + tile.width, 0);
      }
      // A tap near the badge's inner corner, outside the drawing, still deletes.
      await app.page.touchscreen.tap(drawn.x - 3, drawn.y + drawn.height + 3);
      await badge.waitFor({ state: 'detached' });
      expect(await form.getByTestId('grid_picture.add').count()).toBe(1);
    } finally {
      await app.close();
    }
  });

  it('the focus moves into a question when it opens and back to the button that asked when it closes', async ({
    expect,
  }) => {
    const app = await startApp();
    try {
      // The approved worker with a bound card.
      app.server.tokens.set('qv-e2e-a11y-worker', 2);
      await app.seedKv({ appprivacy: '1', user_accessToken: 'qv-e2e-a11y-worker' });
      await app.open();
      await app.page.getByTestId('main.tab.mine').click();
      await app.page.getByTestId('mine.row.bank').click();
      const ask = top(app, 'QVBankInfoRoute').getByTestId('bank_info.bind_new');
      await ask.click();
      const dialog = app.page.getByRole('dialog');
      await dialog.getByText('您已绑定银行卡，是否解绑当前银行卡，并绑定新的银行卡？').waitFor();
      // Polled, since the focus may move only after the dialog's text is visible; the dialog
      // itself or an element within it may hold it.
      await expect
        .poll(() => dialog.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)))
        .toBe(true);
      await dialog.getByText('取消', { exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      await expect.poll(() => ask.evaluate((el) => el === document.activeElement)).toBe(true);
    } finally {
      await app.close();
    }
  });
});
