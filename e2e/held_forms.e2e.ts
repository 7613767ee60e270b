/*
 * Checks that a form waiting for its answer can't be left or sent twice, and that a failed call
 * doesn't lose what was typed. The first test books a service as a customer and disturbs the slow
 * submit with back presses and a tap. The others work on a worker's order dialogs, where a call
 * fails once and is then repeated. Both kinds rest on the server's log of received requests, whose
 * count per path shows how often a form really posted.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { shot, top } from './page_kit';

const CUSTOMER = 'qv-e2e-held-customer';
const WORKER = 'qv-e2e-held-worker';

const pressBack = (page: Page) => page.evaluate(() => window.__qvPlatform?.app.pressBack());
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });
const dialogButton = (page: Page, text: string) => page.locator('.adm-dialog-button').getByText(text, { exact: true });
/**
 * Filters the log of the whole session, so a count includes failed calls as well as successful
 * ones.
 */
const requests = (app: AppSession, path: string) => app.server.received.filter((r) => r.path === path);

describe('forms that hold their input and their submit until the answer', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  it('the booking form posts one order under the back key and quick taps', async () => {
    // The seed's "https:" cover cannot load from the plain-http stand-in; its unsafe description is refused.
    app.expectConsoleError('net::ERR_FAILED');
    app.expectConsoleError('Executing inline event handler violates');
    const { page } = app;
    // Set before the app opens so the time sheet offers a known default. Months count from 0, so 4
    // is May, and confirming the sheet unchanged gives 2030-05-07 10:00.
    await page.clock.setFixedTime(new Date(2030, 4, 7, 10, 0, 0));
    app.server.tokens.set(CUSTOMER, 1);
    await app.seedKv({ appprivacy: '1', user_accessToken: CUSTOMER });
    await app.open();
    await page.getByTestId('main.tab.service').click();
    await page.getByTestId('service_card.1001').click();
    const details = top(page, 'QVServiceDetailsRoute');
    await details.getByTestId('service_details.info').waitFor();
    await details.getByTestId('service_details.book').click();
    const form = top(page, 'BookingServiceRoute');
    await form.getByTestId('booking.staff').waitFor();
    await form.getByTestId('booking.time').click();
    await page.getByTestId('visit_time_sheet').getByText('确定').click();
    await form.getByText('2030-05-07 10:00').waitFor();
    await form.getByTestId('booking.staff').click();
    const chooser = top(page, 'StaffShortChooseListRoute');
    await chooser.getByTestId('staff_choose_short.item.101.mark').click();
    await chooser.getByTestId('staff_choose_short.choose').click();
    await form.getByTestId('booking.staff.item').waitFor();

    // Holding the answer back for 1500 ms leaves time for the back presses and the second tap
    // while the order is still pending.
    app.server.failPath('/app/order/submit', { delayMs: 1500, times: 1 });
    const submit = form.getByTestId('booking.submit');
    // Measured before the submit, because the second tap goes to bare screen coordinates. A
    // locator click would wait until the button could be reached, whereas this one lands on
    // whatever covers it, as a finger would.
    const box = await submit.boundingBox();
    if (!box) throw new Error('no submit button');
    await submit.click();
    await page.getByTestId('progress_dialog').waitFor();
    await pressBack(page);
    await pressBack(page);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The dialog is still there, so neither back press closed it and the form beneath was not
    // left.
    expect(await page.getByTestId('progress_dialog').count()).toBe(1);
    await shot(page, 'held_booking_submit');
    await top(page, 'QVBookingServiceSuccessRoute').waitFor();
    await toast(page, '提交成功').waitFor();
    expect(requests(app, '/app/order/submit')).toHaveLength(1);
    // The success page replaces the form in the stack, so going back can't return to an order
    // already sent.
    expect(await page.getByTestId('navigator.page.BookingServiceRoute').count()).toBe(0);
  });

  describe("the worker's dialogs", () => {
    // Declared inside the describe block to share app, which beforeEach assigns anew for each
    // test.
    async function openWork(): Promise<Page> {
      app.server.tokens.set(WORKER, 2);
      await app.seedKv({ appprivacy: '1', user_accessToken: WORKER });
      await app.open();
      await app.page.getByTestId('main.tab.work').click();
      await app.page.getByTestId('work_list.item.5004').first().waitFor();
      return app.page;
    }

    // Each row holds a title word, order id, action, server path, typed text and success toast.
    // The first row thus taps work_list.item.5004.changePriceAction and expects 修改成功.
    it.each([
      ['price', 5004, 'changePriceAction', '/app/staffOrder/confirmPrice', '120.5', '修改成功'],
      ['refusal', 5007, 'refuseServiceAction', '/app/staffOrder/staffRefuse', '家中有事', '已提交'],
    ])(
      'the %s dialog keeps what was typed after a failed call, and closes once it succeeds',
      async (_n, id, action, path, typed, done) => {
        const page = await openWork();
        // Sets a code and message in place of an HTTP status. A failed status would make the
        // browser log a console error, which this test doesn't declare.
        app.server.failPath(path, { code: 500, message: '服务器开小差了', times: 1 });
        await page.getByTestId(`work_list.item.${id}.${action}`).first().click();
        const input = page.getByTestId('work_alert.input').locator('input');
        await input.fill(typed);
        await dialogButton(page, '确认').click();
        await toast(page, '服务器开小差了').waitFor();
        expect(await input.inputValue()).toBe(typed);
        await shot(page, `held_${action}_failed`);
        // Nothing is typed again, so the second call must send the text the dialog kept.
        await dialogButton(page, '确认').click();
        await toast(page, done).waitFor();
        await page.getByTestId('work_alert.input').waitFor({ state: 'detached' });
        // One refused call and one that succeeded; a third would mean that a tap had posted twice.
        expect(requests(app, path)).toHaveLength(2);
      },
    );

    it('the price field refuses more than 15 significant digits', async () => {
      const page = await openWork();
      await page.getByTestId('work_list.item.5004.changePriceAction').first().click();
      const input = page.getByTestId('work_alert.input').locator('input');
      await input.focus();
      // Real key presses let the field judge each digit as it comes. Of the 17 nines typed, the
      // last two are dropped and 15 remain.
      await page.keyboard.type('99999999999999999');
      expect(await input.inputValue()).toBe('999999999999999');
      await dialogButton(page, '确认').click();
      await toast(page, '修改成功').waitFor();
      // The fee travels as a number. Fifteen digits stay below 9007199254740991, the largest safe
      // integer, so the value arrives exactly; 17 nines would have been rounded to
      // 100000000000000000.
      expect(app.server.lastRequest('/app/staffOrder/confirmPrice')?.body).toMatchObject({ orderFee: 999999999999999 });
    });
  });
});
