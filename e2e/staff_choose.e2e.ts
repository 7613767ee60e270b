/*
 * Runs the flows in which a customer picks workers: booking a long-term service, confirming or
 * choosing again for an order, the nearby chooser of the booking form, and changing the worker of
 * an ordinary order. signIn opens the app with a known token; longTermForm and orderCard both call
 * it themselves and return the locator to go on from, so a test uses one of them and does not sign
 * in again. Results are checked on three sides: the page, the request bodies read by bodies(), and
 * the server's data reached through dbOf. Tests that book fix the clock before the form opens,
 * because its dates come from the current day.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { shot, top } from './page_kit';
import { dbOf } from './server/seed/db';
import { pullDownOn } from './touch';

const TOKEN = 'qv-e2e-staff-choose-customer';
/**
 * Waits for a toast with exactly this text. Call it right after the action that raises it, as the
 * toast may be gone a few steps later.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true }).waitFor();

type Body = Record<string, unknown>;

describe('choosing workers against the stand-in server', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
    // The seed's "https:" covers cannot load from the plain-http stand-in.
    app.expectConsoleError('net::ERR_FAILED');
    app.expectConsoleError('Executing inline event handler violates');
  });
  afterEach(async () => {
    await app.close();
  });

  // Returns the parsed bodies in order of arrival, read afresh on each call. An empty body counts
  // as {}, because JSON.parse would throw on an empty string.
  const bodies = (path: string): Body[] =>
    app.server.received.filter((r) => r.path === path).map((r) => JSON.parse(r.bodyText || '{}') as Body);

  async function signIn(): Promise<Page> {
    const { page } = app;
    // The server has to know the token before the app sends it. The same string then goes into the
    // app's store ahead of open(), so the app starts signed in.
    app.server.tokens.set(TOKEN, 1);
    await app.seedKv({ appprivacy: '1', user_accessToken: TOKEN });
    await app.open();
    return page;
  }

  /** The booking form of a long-term service, its needs filled in (one housework item, today's dates). */
  async function longTermForm(serviceId: number, categoryId: number, online: boolean): Promise<Locator> {
    const page = await signIn();
    await page.getByTestId('main.tab.service').click();
    await page.getByTestId(`service_list.category.${categoryId}`).click();
    await page.getByTestId(`service_card.${serviceId}`).click();
    const details = top(page, 'QVServiceDetailsRoute');
    await details.getByTestId('service_details.info').waitFor();
    await details.getByTestId('service_details.book').click();
    const form = top(page, 'BookingServiceRoute');
    await form.getByTestId('service_wish').waitFor();
    await form.getByTestId('service_wish.items.add').click();
    const kinds = page.getByTestId('wish_kind_sheet');
    // dispatchEvent hands the click straight to the option, without the scrolling and the checks
    // for a covered element that click() makes. The confirm button below is clicked in the
    // ordinary way.
    await kinds.getByText('一般家务').dispatchEvent('click');
    await kinds.getByText('确定').click();
    const housework = top(page, 'QVWishAddHouseworkItemRoute');
    await housework.getByTestId('wish_housework.area.value').click();
    await page.getByTestId('text_input.field').fill('85');
    await page.getByTestId('text_input.confirm').click();
    await housework.getByTestId('wish_housework.add').click();
    // The typed 85 comes back as "85.00m²". Waiting for that line shows that the housework page
    // has closed and handed its item to the form.
    await form.getByText('一般家务:房屋面积85.00m²').waitFor();
    // Both dates use the same sheet and are confirmed as offered. It has to be hidden before the
    // next round, or the tap on "end" could meet the sheet still open for "start".
    for (const side of ['start', 'end']) {
      await form.getByTestId(`service_wish.employment.${side}`).click();
      await page.getByTestId('service_wish.day_sheet').getByText('确定').click();
      await page.getByTestId('service_wish.day_sheet').waitFor({ state: 'hidden' });
    }
    // With online set, the form is left as it opens, since the online interview is its preset: the
    // submitted reserveInterviewType is then 1, and 2 after the switch made here.
    if (!online) {
      await form.getByTestId('service_wish.interview_type.value').click();
      const sheet = page.getByTestId('option_sheet');
      await sheet.getByText('线下网点面试').dispatchEvent('click');
      await sheet.getByText('确定').click();
      await form.getByTestId('service_wish.interview_type.value').getByText('线下网点面试').waitFor();
    }
    await form.getByTestId('service_wish.interview_time.value').click();
    await page.getByTestId('service_wish.moment_sheet').getByText('确定').click();
    // The sheet must be out of the way before the form is returned, because the callers tap the
    // address or the submit button next.
    await page.getByTestId('service_wish.moment_sheet').waitFor({ state: 'hidden' });
    return form;
  }

  // A function and not a constant: app is assigned in beforeEach, so it is still undefined while
  // the describe body runs.
  const chooser = () => top(app.page, 'QVStaffChooseListRoute');
  const mark = (id: number) => chooser().getByTestId(`staff_choose.item.${id}.mark`).click();

  /** On the success page, back never returns to the chooser or the booking form. */
  async function landedOnSuccess(): Promise<void> {
    const { page } = app;
    const success = top(page, 'QVBookingServiceSuccessRoute');
    await success.getByTestId('booking_success.order').waitFor();
    // The chooser and the form must already be gone while the success page shows. The same counts
    // are taken again after going back, to catch a page that returns only then.
    expect(await page.getByTestId('navigator.page.QVStaffChooseListRoute').count()).toBe(0);
    expect(await page.getByTestId('navigator.page.BookingServiceRoute').count()).toBe(0);
    expect(await success.getByTestId('booking_success.pay').count()).toBe(0);
    await page.getByTestId('progress_dialog').waitFor({ state: 'detached' });
    await page.goBack();
    await top(page, 'QVServiceDetailsRoute').waitFor();
    // The success page may stay in the document for a moment after going back, so its absence is
    // polled. Once it is gone, the two counts below can be read directly.
    await expect.poll(() => page.getByTestId('navigator.page.QVBookingServiceSuccessRoute').count()).toBe(0);
    expect(await page.getByTestId('navigator.page.QVStaffChooseListRoute').count()).toBe(0);
    expect(await page.getByTestId('navigator.page.BookingServiceRoute').count()).toBe(0);
  }

  it('books a long-term order with an online interview: one worker, ranked cards, then the success page', async () => {
    const { page } = app;
    // Months count from 0, so this is 7 May 2030 at 10:00 local time. setFixedTime holds the date
    // still but lets timers run, so the app's delays still end. It comes before longTermForm
    // because the form takes its dates from this day.
    await page.clock.setFixedTime(new Date(2030, 4, 7, 10, 0, 0));
    const form = await longTermForm(1004, 2, true);
    // The address book's entry answered with "addrCode" only.
    await form.getByTestId('booking.address').click();
    // The address picked here decides the addrCode in the order: 510185 below, against 510104 in
    // the service point test, which keeps the form's own address.
    await top(page, 'QVAddressListRoute').getByTestId('address_list.item.14').click();
    await form.getByText('简阳市石桥镇滨河路8号').waitFor();
    await form.getByTestId('booking.submit').click();

    await chooser().getByTestId('staff_choose.item.105').waitFor();
    expect(await chooser().getByTestId('staff_choose.app_bar.title').innerText()).toBe('选择服务人员');
    const matchOf = (id: number) => chooser().getByTestId(`staff_choose.item.${id}.match`);
    expect(await matchOf(105).innerText()).toBe('匹配度:90.0%');
    expect(await matchOf(102).innerText()).toBe('匹配度:86.5%');
    expect(await matchOf(110).innerText()).toBe('匹配度:<50%');
    // Card 117 is waited for first, so the zero that follows means a card without a match line and
    // not a card still to come. A figure under 50, as on 110, is shown as "<50%".
    await chooser().getByTestId('staff_choose.item.117').waitFor();
    expect(await matchOf(117).count()).toBe(0);
    await shot(page, 'staff_choose_list');

    // With nobody chosen the button raises only the toast and the chooser stays open, so marking
    // can go on in the same list.
    await chooser().getByTestId('staff_choose.choose').click();
    await toast(page, '请选择服务人员');
    // An online interview allows one worker. Marking 102 after 105 replaces the choice, which
    // leaves one pressed button and sends [102].
    await mark(105);
    await mark(102);
    expect(await chooser().getByRole('button', { pressed: true }).count()).toBe(1);
    await shot(page, 'staff_choose_list_chosen');
    await chooser().getByTestId('staff_choose.choose').click();
    await landedOnSuccess();

    const [body] = bodies('/app/order/submit');
    expect(bodies('/app/order/submit')).toHaveLength(1);
    expect(body).toMatchObject({
      searchMode: 2,
      serviceId: 1004,
      categoryId: 2,
      serviceStaffIds: [102],
      reserveInterviewType: 1,
      accommodationFlag: true,
      addrCode: 510185,
      serviceContent: '【一般家务】房屋面积85.00m²',
    });
    // toMatchObject passes over fields it is not given, so the absence of startServiceTime needs a
    // check of its own.
    expect(body?.startServiceTime).toBeUndefined();
    // Other searches are filtered out by mode. The single entry left shows that the chooser asked
    // for its matches once and did not go on to a page 2.
    const matched = app.server.received.filter(
      (r) => r.path === '/app/staff/search' && r.query.searchMode?.[0] === '2',
    );
    expect(matched.map((r) => [r.query.searchMode?.[0], r.query.serviceId?.[0], r.query.pageNum?.[0]])).toEqual([
      ['2', '1004', '1'],
    ]);
  });

  it('books with an interview at a service point: three workers, the fourth dropping the first', async () => {
    const { page } = app;
    await page.clock.setFixedTime(new Date(2030, 4, 7, 10, 0, 0));
    const form = await longTermForm(1004, 2, false);
    await form.getByTestId('booking.submit').click();
    await chooser().getByTestId('staff_choose.item.105').waitFor();
    // At a service point up to three workers can be chosen. The marks give 105, then 105 and 102,
    // then 105, 102 and 110; marking 117 drops the oldest, 105, and leaves [102, 110, 117] in the
    // order marked.
    for (const id of [105, 102, 110, 117]) await mark(id);
    expect(await chooser().getByRole('button', { pressed: true }).count()).toBe(3);
    await chooser().getByTestId('staff_choose.choose').click();
    await landedOnSuccess();
    expect(bodies('/app/order/submit')).toHaveLength(1);
    expect(bodies('/app/order/submit')[0]).toMatchObject({
      serviceStaffIds: [102, 110, 117],
      reserveInterviewType: 2,
      addrCode: 510104,
    });
    // The order just booked is the last one in the server's list. Its staff entries must hold the
    // same three workers in the same order as the request.
    const order = dbOf(app.server).orders.at(-1);
    expect(order?.staffList.map((e) => e.staffId)).toEqual([102, 110, 117]);
  });

  it('an empty match list books at once without workers', async () => {
    const { page } = app;
    await page.clock.setFixedTime(new Date(2030, 4, 7, 10, 0, 0));
    const form = await longTermForm(1036, 7, true);
    await form.getByTestId('booking.submit').click();
    // No mark and no tap on the choose button come before this: submit alone has to end on the
    // success page. An empty result must be told apart from a failed search, which the next test
    // shows booking nothing.
    await landedOnSuccess();
    expect(bodies('/app/order/submit')).toHaveLength(1);
    expect(bodies('/app/order/submit')[0]).toMatchObject({ serviceId: 1036, serviceStaffIds: [] });
  });

  it('a failed match search books nothing; a pull-down tries again', async () => {
    const { page } = app;
    await page.clock.setFixedTime(new Date(2030, 4, 7, 10, 0, 0));
    const form = await longTermForm(1004, 2, true);
    // Only the first search fails. The pull-down further down therefore gets the real list without
    // any change to the server.
    app.server.failPath('/app/staff/search', { code: 500, message: '匹配服务繁忙', times: 1 });
    await form.getByTestId('booking.submit').click();
    await toast(page, '匹配服务繁忙');
    await chooser().waitFor();
    await page.getByTestId('progress_dialog').waitFor({ state: 'detached' });
    // An order sent by mistake would leave shortly after the failed search, so the test gives it
    // 300 ms before counting none.
    await page.waitForTimeout(300);
    expect(bodies('/app/order/submit')).toHaveLength(0);
    // The pattern is anchored at both ends, so it counts cards and not the parts inside them, such
    // as "staff_choose.item.105.mark".
    expect(
      await chooser()
        .getByTestId(/^staff_choose\.item\.\d+$/)
        .count(),
    ).toBe(0);
    await shot(page, 'staff_choose_failed');

    await pullDownOn(page, chooser().getByTestId('staff_choose.list'));
    await chooser().getByTestId('staff_choose.item.105').waitFor();
    // A search that succeeds with workers in it must not book either; the order waits for the
    // customer's choice.
    expect(bodies('/app/order/submit')).toHaveLength(0);

    // A pull-down also clears the choice.
    await mark(105);
    expect(await chooser().getByRole('button', { pressed: true }).count()).toBe(1);
    const searches = () => app.server.received.filter((r) => r.path === '/app/staff/search').length;
    // Counted just before the second pull, so that "before + 1" stands for exactly one new search,
    // however many ran earlier.
    const before = searches();
    await page.getByTestId('progress_dialog').waitFor({ state: 'detached' });
    // The list shows its "done" line for a moment after a pull; a new pull starts once it has sprung back.
    await page.waitForTimeout(1000);
    // Tapping the mark scrolled the list a little; a pull starts from its top.
    await chooser()
      .getByTestId('staff_choose.list')
      .evaluate((el) => el.scrollTo({ top: 0 }));
    await pullDownOn(page, chooser().getByTestId('staff_choose.list'));
    await expect.poll(searches).toBe(before + 1);
    await expect.poll(() => chooser().getByRole('button', { pressed: true }).count()).toBe(0);
  });

  /** The customer's "全部" order list, scrolled until the card shows. */
  async function orderCard(id: number): Promise<Locator> {
    const page = await signIn();
    await page.getByTestId('main.tab.mine').click();
    await page.getByTestId('mine.order.all').click();
    const list = top(page, 'OrderListRoute');
    // first() keeps the locator usable should the same order be drawn in more than one place,
    // where a strict locator would refuse to act.
    const card = list.getByTestId(`order_list.item.${id}`).first();
    // Scrolls to the end up to 10 times, with 300 ms for the next page to arrive, and stops as
    // soon as the card exists. If it never shows, the loop just ends and the next step waits for
    // the card in vain.
    for (let i = 0; i < 10 && (await card.count()) === 0; i++) {
      await list.getByTestId('order_list.all').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(300);
    }
    await card.scrollIntoViewIfNeeded();
    return card;
  }

  it('"确认服务人员" on a code-6 order confirms the chosen candidate’s entry', async () => {
    const { page } = app;
    const card = await orderCard(6004);
    await card.getByTestId('order_list.item.6004.selectStaffAction').click();
    await chooser().getByTestId('staff_choose.item.105').waitFor();
    expect(
      await chooser()
        .getByTestId(/^staff_choose\.item\.\d+$/)
        .count(),
    ).toBe(2);
    // An entry of staffList has its own id next to the staffId of its worker, and confirming sends
    // the entry's id. It is looked up before the tap, from the order as it stands before the
    // confirmation.
    const entries = dbOf(app.server).orders.find((o) => o.id === 6004)?.staffList ?? [];
    const second = entries.find((e) => e.staffId === 105)?.id;
    await mark(105);
    await chooser().getByTestId('staff_choose.choose').click();
    await expect.poll(() => page.getByTestId('navigator.page.QVStaffChooseListRoute').count()).toBe(0);
    expect(bodies('/app/order/confirm')).toEqual([{ orderId: 6004, orderStaffId: second }]);
    // toEqual treats an undefined property like an absent one, so a failed lookup could match a
    // body without orderStaffId. This check rules that out.
    expect(second).toBeTypeOf('number');
  });

  it('"面试不通过" chooses again among the matching workers of the order', async () => {
    const { page } = app;
    const card = await orderCard(6004);
    await card.getByTestId('order_list.item.6004.lookAgainAction').click();
    await chooser()
      .getByTestId(/^staff_choose\.item\.\d+$/)
      .first()
      .waitFor();
    // The last search is the one the chooser has just sent. It names the order and uses mode 2,
    // the same mode as the search made when booking.
    const search = app.server.received.filter((r) => r.path === '/app/staff/search').at(-1);
    expect(search?.query.orderId).toEqual(['6004']);
    expect(search?.query.searchMode).toEqual(['2']);
    await mark(110);
    await chooser().getByTestId('staff_choose.choose').click();
    await expect.poll(() => page.getByTestId('navigator.page.QVStaffChooseListRoute').count()).toBe(0);
    // Choosing again sends the worker's own id, 110, as a single number, unlike the confirmation
    // above, which sends the id of a staff entry.
    expect(bodies('/app/order/reChooseStaff')).toEqual([{ orderId: 6004, serviceStaffId: 110 }]);
    expect(dbOf(app.server).orders.find((o) => o.id === 6004)?.contractStatus).toBe(3);
  });

  it('the booking form’s nearby chooser keeps its choice over a pull-down and hands the worker back', async () => {
    const page = await signIn();
    await page.getByTestId('main.tab.service').click();
    await page.getByTestId('service_card.1001').click();
    await top(page, 'QVServiceDetailsRoute').getByTestId('service_details.info').waitFor();
    await top(page, 'QVServiceDetailsRoute').getByTestId('service_details.book').click();
    const form = top(page, 'BookingServiceRoute');
    await form.getByTestId('booking.staff').click();
    const short = top(page, 'StaffShortChooseListRoute');
    await short.getByTestId('staff_choose_short.item.101').waitFor();
    expect(await short.getByTestId('staff_choose_short.app_bar.title').innerText()).toBe('服务人员');
    expect(await short.getByTestId('staff_choose_short.item.101.match').count()).toBe(0);
    await short.getByTestId('staff_choose_short.item.101.mark').click();
    // The second tap on the same worker must not take the choice away: one button is still pressed
    // afterwards.
    await short.getByTestId('staff_choose_short.item.101.mark').click();
    expect(await short.getByRole('button', { pressed: true }).count()).toBe(1);
    await shot(page, 'staff_choose_short');
    const searches = () => app.server.received.filter((r) => r.path === '/app/staff/search').length;
    const before = searches();
    await short.getByTestId('staff_choose_short.list').evaluate((el) => el.scrollTo({ top: 0 }));
    await pullDownOn(page, short.getByTestId('staff_choose_short.list'));
    // The list springs back before it asks again.
    await expect.poll(searches).toBe(before + 1);
    await page.getByTestId('progress_dialog').waitFor({ state: 'detached' });
    await page.waitForTimeout(600);
    await shot(page, 'staff_choose_short_pulled');
    // Here the choice outlives the new search, while the long-term chooser drops it after a
    // pull-down. The dialog and the 600 ms before this give the reloaded rows time to show.
    expect(await short.getByRole('button', { pressed: true }).count()).toBe(1);
    await short.getByTestId('staff_choose_short.choose').click();
    // The chosen worker appears on the form without another request from the test, so this wait
    // also shows that the chooser has handed its result back.
    await form.getByTestId('booking.staff.item').waitFor();
    expect(await form.getByTestId('booking.staff.item.name').innerText()).toBe('李秀英');
  });

  it('changes the worker of an ordinary order at 14:47: 14:00 is sent, the card shows the new worker', async () => {
    const { page } = app;
    const card = await orderCard(5003);
    // Fixed only now: the list's paging waits on a running clock.
    await page.clock.setFixedTime(new Date(2030, 4, 7, 14, 47, 0));
    await card.getByTestId('order_list.item.5003.changeStaff').click();
    const change = top(page, 'QVOrderChangeStaffRoute');
    await change.getByTestId('change_staff.service').waitFor();
    expect(await change.getByTestId('change_staff.app_bar.title').innerText()).toBe('更换服务人员');
    // Submitted twice on purpose while incomplete. The time is asked for first and the worker only
    // once a time is set, so the two toasts also fix the order of the checks.
    await change.getByTestId('change_staff.submit').click();
    await toast(page, '请选择上门时间');
    await change.getByTestId('change_staff.time').click();
    // The sheet is confirmed as offered. At 14:47 it offers the hour already begun, so the form
    // shows 14:00 and the request carries "14:00:00".
    await page.getByTestId('visit_time_sheet').getByText('确定').click();
    expect(await change.getByTestId('change_staff.time.value').innerText()).toBe('2030-05-07 14:00');
    await change.getByTestId('change_staff.submit').click();
    await toast(page, '请选择服务人员');

    await change.getByTestId('change_staff.staff').click();
    const chooserNew = top(page, 'StaffChooseListNewRoute');
    await chooserNew
      .getByTestId(/^staff_choose_new\.item\.\d+$/)
      .first()
      .waitFor();
    // This search names the order as well but uses mode 1, not the matching mode 2 of the
    // long-term orders.
    const search = app.server.received.filter((r) => r.path === '/app/staff/search').at(-1);
    expect(search?.query.orderId).toEqual(['5003']);
    expect(search?.query.searchMode).toEqual(['1']);
    await chooserNew.getByTestId('staff_choose_new.item.107.mark').click();
    await chooserNew.getByTestId('staff_choose_new.choose').click();
    await change.getByTestId('change_staff.staff.item').waitFor();
    expect(await change.getByTestId('change_staff.staff.item.name').innerText()).toBe('赵红梅');
    // The chooser may still be in the document after the worker shows on the form. It has to be
    // gone before the screenshot and the submit.
    await expect.poll(() => page.getByTestId('navigator.page.StaffChooseListNewRoute').count()).toBe(0);
    await page.waitForTimeout(300);
    await shot(page, 'change_staff');
    await change.getByTestId('change_staff.submit').click();
    await toast(page, '更换成功');
    await expect.poll(() => page.getByTestId('navigator.page.QVOrderChangeStaffRoute').count()).toBe(0);

    expect(bodies('/app/order/allocStaff')).toEqual([
      { orderId: 5003, staffId: 107, predictServiceTime: '2030-05-07 14:00:00' },
    ]);
    // The list was never reopened, so the card has to take up the new state by itself. Its text is
    // polled until then, and the worker's name is read afterwards.
    await expect.poll(() => card.getByTestId('order_list.item.5003.state').innerText()).toBe('待上门');
    expect(await card.innerText()).toContain('赵红梅');
  });
});
