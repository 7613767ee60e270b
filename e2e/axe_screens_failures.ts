import type { Locator } from 'playwright-core';
import type { AxeScreen } from './axe_screens';
import type { AppSession } from './harness';
import { FAILED, SCREENS, type Screen, signIn, WORKER } from './load_failure_screens';
import { top } from './page_kit';
import { staffDetailsAnswer } from './server/routes/answers';
import { dbOf } from './server/seed/db';

/** An envelope error: the load fails without an HTTP error in the console. */
const BUSY = { code: 500, message: '服务器繁忙' };

/** Screens whose failed load shows no toast (the nearby chooser searches silently). */
const SILENT = new Set(["the booking form's nearby chooser"]);

/**
 * Waits until the failure state is drawn and nothing passing is left over it: the overlay, and the failure's
 * toast, which may come up after the hint (a half-faded toast would be measured as drawn).
 */
async function failureShown(app: AppSession, screen: Locator, toasts: boolean): Promise<void> {
  await screen.getByText(FAILED, { exact: true }).waitFor();
  if (toasts) {
    const toast = app.page.locator('.adm-toast-main').getByText(BUSY.message);
    await toast.waitFor({ state: 'attached' });
    await toast.waitFor({ state: 'detached' });
  }
  await app.page.getByTestId('progress_dialog').waitFor({ state: 'detached' });
}

function failedLoad(screen: Screen): AxeScreen {
  return {
    name: `${screen.name}, failed load`,
    names: [['button', FAILED]],
    async reach(app) {
      const page = await signIn(app, screen.account);
      const shown = await screen.open(page, () => app.server.failPath(screen.path, BUSY));
      await failureShown(app, shown, !SILENT.has(screen.name));
    },
  };
}

/**
 * The photo sets read the record themselves only when they were given one that was never read (it has no
 * id): the own page is answered once with such a record, then the photo set's own read fails.
 */
const photoSetFailed: AxeScreen = {
  name: 'photo set, failed load',
  names: [['button', FAILED]],
  async reach(app) {
    const db = dbOf(app.server);
    const staff = db.staff.find((s) => s.id === 101);
    if (!staff) throw new Error('no worker 101');
    const { id: _id, ...withoutId } = staffDetailsAnswer(staff, db);
    app.server.failPath('/app/staff/myDetail', {
      body: JSON.stringify({ code: 0, message: '操作成功', data: withoutId }),
      times: 1,
    });
    const page = await signIn(app, WORKER);
    await page.getByTestId('main.tab.mine').click();
    await page.getByTestId('mine.row.work_info').click();
    const own = top(page, 'QVStaffMyInfoRoute');
    await own.getByTestId('staff_my_info.row.0.name').getByText('李秀英').waitFor();
    app.server.failPath('/app/staff/myDetail', BUSY);
    await own.getByTestId('staff_my_info.edit.2').click();
    await failureShown(app, top(page, 'QVStaffAddImageRoute'), true);
  },
};

/** The failure states (hint "加载失败，点击重试", a tap retries) of the screens that cannot do without their load. */
export const FAILURE_SCREENS: AxeScreen[] = [...SCREENS.map(failedLoad), photoSetFailed];
