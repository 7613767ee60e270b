import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { shot, top } from './page_kit';

const TOKEN = 'qv-e2e-booking-customer';

describe('booking a service against the stand-in server', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
    // The seed's "https:" cover cannot load from the plain-http stand-in.
    app.expectConsoleError('net::ERR_FAILED');
    // Reading the seed's unsafe description, the sanitiser's parse meets its handler; the page's
    // script rules refuse to run it and say so.
    app.expectConsoleError('Executing inline event handler violates');
  });
  afterEach(async () => {
    await app.close();
  });

  /** Signed in as the customer, on the booking form of a service opened from the service tab. */
  async function bookingFormOf(serviceId: number, categoryId = 1) {
    const { page } = app;
    app.server.tokens.set(TOKEN, 1);
    await app.seedKv({ appprivacy: '1', user_accessToken: TOKEN });
    await app.open();
    await page.getByTestId('main.tab.service').click();
    // The tab is taken to open on category 1, so only another category needs a click. Service
    // 1004, for example, is reached through category 2.
    if (categoryId !== 1) await page.getByTestId(`service_list.category.${categoryId}`).click();
    await page.getByTestId(`service_card.${serviceId}`).click();
    const details = top(page, 'QVServiceDetailsRoute');
    await details.getByTestId('service_details.info').waitFor();
    await details.getByTestId('service_details.book').click();
    // This is a locator and nothing has been waited for yet, so callers first wait for a part of
    // the form they need.
    return top(page, 'BookingServiceRoute');
  }

  it('books a short visit with a nearby worker and lands on the success page with its prepayment', async () => {
    const { page } = app;
    // On the hour: the wheel's first slot is the current moment and may be booked.
    await page.clock.setFixedTime(new Date(2030, 4, 7, 10, 0, 0));
    const form = await bookingFormOf(1001);
    await form.getByTestId('booking.staff').waitFor();
    expect(await form.getByTestId('booking.service.price').innerText()).toBe('120.00元/次');
    // textContent keeps both spaces between name and phone, which innerText could fold into one as
    // rendered.
    expect(await form.getByTestId('booking.address.title').textContent()).toBe('张女士  13800000001');
    expect(await form.getByTestId('booking.address.value').innerText()).toBe('红星路三段99号银石广场2栋1单元1802');

    // Submitting early shows the order of the form's checks: the visit time is asked for first,
    // then the worker.
    await form.getByTestId('booking.submit').click();
    await page.locator('.adm-toast-main').getByText('请选择上门时间').waitFor();
    await form.getByTestId('booking.time').click();
    // Confirming without turning the wheel takes its first slot, which is the fixed clock's 10:00.
    await page.getByTestId('visit_time_sheet').getByText('确定').click();
    await form.getByText('2030-05-07 10:00').waitFor();
    await form.getByTestId('booking.submit').click();
    await page.locator('.adm-toast-main').getByText('请选择服务人员').waitFor();
    await shot(page, 'booking_form');

    await form.getByTestId('booking.staff').click();
    const chooser = top(page, 'StaffShortChooseListRoute');
    await chooser.getByTestId('staff_choose_short.item.101').waitFor();
    // Taking the last search leaves earlier ones out of account. Query values are arrays because a
    // key may occur more than once in a URL.
    const nearby = app.server.received.filter((r) => r.path === '/app/staff/search').at(-1);
    expect(nearby?.query).toMatchObject({ serviceId: ['1001'], searchMode: ['1'], pageNum: ['1'], pageSize: ['20'] });
    // Marking a worker only selects; the choose button then hands the selection back to the form.
    await chooser.getByTestId('staff_choose_short.item.101.mark').click();
    await chooser.getByTestId('staff_choose_short.choose').click();
    await form.getByTestId('booking.staff.item').waitFor();
    await form.getByTestId('booking.submit').click();

    const success = top(page, 'QVBookingServiceSuccessRoute');
    await success.getByTestId('booking_success.fee').waitFor();
    // The success page takes the form's place, so going back cannot reach a form that was already
    // submitted.
    expect(await page.getByTestId('navigator.page.BookingServiceRoute').count()).toBe(0);
    const submit = app.server.received.filter((r) => r.path === '/app/order/submit');
    // Submit was pressed three times, but the first two presses were stopped by the form's checks
    // and must not have sent a request.
    expect(submit).toHaveLength(1);
    // The empty object only stands in for an absent body, which then fails the match below instead
    // of breaking the parse.
    const body = JSON.parse(submit[0]?.bodyText ?? '{}') as Record<string, unknown>;
    expect(body).toMatchObject({
      addrCode: 510104,
      reserveServiceTime: '2030-05-07 10:00:00',
      serviceId: 1001,
      serviceStaffIds: [101],
    });
    // toMatchObject ignores extra keys, so the absence of ticket fields, with no coupon chosen,
    // needs its own check.
    expect(Object.keys(body).filter((k) => k.startsWith('ticket'))).toEqual([]);
    expect(await success.innerText()).toContain('预约成功\n工作人员会在2小时内联系您');
    const prepayment = await success.getByTestId('booking_success.prepayment').innerText();
    // Only the heading and the six rules are compared here; the fee and the pay button that follow
    // are checked on their own.
    expect(prepayment.split('\n').slice(0, 7)).toEqual([
      '该订单需要支付预付款：',
      '1.支付预付款后，管理员才能接单分配服务人员;',
      '2.订单完成后，实际支付金额为（总金额-预付款-优惠券抵扣）;',
      '3.离服务人员上门大于两小时，用户取消订单，返还全部预付款;',
      '4.离服务人员上门两小时到一小时，用户取消订单，将扣除20%预付款;',
      '5.离服务人员上门一小时到半小时，用户取消订单，将扣除50%预付款;',
      '6.离服务人员上门小于半小时，用户取消订单，将扣除80%预付款;',
    ]);
    expect(await success.getByTestId('booking_success.fee').innerText()).toBe('¥30.00');
    expect(await success.getByTestId('booking_success.pay').innerText()).toBe('去支付');
    await shot(page, 'booking_success');

    await success.getByTestId('booking_success.pay').click();
    await top(page, 'QVPayRoute').waitFor();
    // Exactly one pay page may be on the stack, otherwise a single step back would not return to
    // the success page.
    expect(await page.getByTestId('navigator.page.QVPayRoute').count()).toBe(1);
    // Back while the pay page's loading overlay is up closes the overlay first: go back once it has loaded.
    await top(page, 'QVPayRoute').getByTestId('pay.amount').waitFor();
    await page.getByTestId('progress_dialog').waitFor({ state: 'detached' });
    await page.goBack();
    await success.getByTestId('booking_success.order').click();
    await top(page, 'OrderDetailsRoute').waitFor();
    // Opening the order removes the success page from the stack as well.
    expect(await page.getByTestId('navigator.page.QVBookingServiceSuccessRoute').count()).toBe(0);
  });

  it('books an address without nearby workers without a worker, sending its addrCode', async () => {
    const { page } = app;
    // Months count from zero, so 4 is May: the app sees 7 May 2030, 10:00.
    await page.clock.setFixedTime(new Date(2030, 4, 7, 10, 0, 0));
    const form = await bookingFormOf(1001);
    // The worker row must have been there first; a wait for its removal would otherwise pass
    // before it ever appeared.
    await form.getByTestId('booking.staff').waitFor();
    await form.getByTestId('booking.address').click();
    const book = top(page, 'QVAddressListRoute');
    await book.getByTestId('address_list.item.14').click();
    await form.getByText('简阳市石桥镇滨河路8号').waitFor();
    // The row goes away once the new address turns out to have no nearby workers. Submitting
    // before that could still ask for a worker.
    await form.getByTestId('booking.staff').waitFor({ state: 'detached' });
    await form.getByTestId('booking.time').click();
    await page.getByTestId('visit_time_sheet').getByText('确定').click();
    await form.getByTestId('booking.submit').click();
    await top(page, 'QVBookingServiceSuccessRoute').waitFor();
    const submit = app.server.received.filter((r) => r.path === '/app/order/submit');
    const body = JSON.parse(submit[0]?.bodyText ?? '{}') as Record<string, unknown>;
    // This is the picked address's code, not the 510104 that the default address sends in the
    // first test.
    expect(body.addrCode).toBe(510185);
    // The key must be missing altogether: an empty list or null would fail here.
    expect(body.serviceStaffIds).toBeUndefined();
  });

  it('books a long-term service through its needs up to the worker chooser', async () => {
    const { page } = app;
    await page.clock.setFixedTime(new Date(2030, 4, 7, 10, 0, 0));
    const form = await bookingFormOf(1004, 2);
    await form.getByTestId('service_wish').waitFor();
    expect(await form.getByTestId('booking.service.price').innerText()).toBe('5800.00元/月');
    // A long-term service has no visit time. It asks for employment days and an interview time
    // instead, as the steps below show.
    expect(await form.getByTestId('booking.time').count()).toBe(0);
    const toast = (text: string) => page.locator('.adm-toast-main').getByText(text).waitFor();

    await form.getByTestId('booking.submit').click();
    await toast('请添加服务内容');
    await form.getByTestId('service_wish.items.add').click();
    const kinds = page.getByTestId('wish_kind_sheet');
    // The event goes straight to the element, skipping Playwright's checks that it is visible,
    // still and not covered by something else.
    await kinds.getByText('一般家务').dispatchEvent('click');
    await kinds.getByText('确定').click();
    const housework = top(page, 'QVWishAddHouseworkItemRoute');
    await housework.getByTestId('wish_housework.area.value').click();
    await page.getByTestId('text_input.field').fill('85');
    await page.getByTestId('text_input.confirm').click();
    await housework.getByTestId('wish_housework.add').click();
    // The area is typed as 85 and listed with two decimals.
    await form.getByText('一般家务:房屋面积85.00m²').waitFor();

    await form.getByTestId('booking.submit').click();
    await toast('请选择雇佣开始时间');
    for (const side of ['start', 'end']) {
      await form.getByTestId(`service_wish.employment.${side}`).click();
      await page.getByTestId('service_wish.day_sheet').getByText('确定').click();
      // Both sides use a sheet with the same test id, so the first must be hidden before the
      // second opens, or the next confirm could hit the closing one.
      await page.getByTestId('service_wish.day_sheet').waitFor({ state: 'hidden' });
    }
    await form.getByTestId('booking.submit').click();
    await toast('请选择期望面试时间');
    await form.getByTestId('service_wish.interview_time.value').click();
    await page.getByTestId('service_wish.moment_sheet').getByText('确定').click();
    // The untouched sheet offers the fixed clock's moment, here shown with seconds.
    await form.getByText('2030-05-07 10:00:00').waitFor();
    await shot(page, 'booking_long_term');

    await form.getByTestId('booking.submit').click();
    // With the needs, the employment days and the interview time filled in, submit leads on to
    // choosing a worker.
    const chooser = top(page, 'QVStaffChooseListRoute');
    await chooser.getByTestId('staff_choose.item.105').waitFor();
    expect(await chooser.getByTestId('staff_choose.app_bar.title').innerText()).toBe('选择服务人员');
  });
});
