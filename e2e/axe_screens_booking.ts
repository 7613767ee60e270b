/*
 * Walks the app to one state of the booking flow after another and stops there, so that the page
 * can be examined as it stands. The helpers build on each other: the service tab leads to the
 * details, these to the form, and the form to its long-term sections, a needs form or the success
 * page. A second road comes in from a worker's profile and ends in the service chooser. Answers
 * that must be empty or held back are arranged before the walk begins, and each table entry ends
 * by waiting for an element of its state.
 */
import type { Locator } from 'playwright-core';
import { answered, byAddress, CUSTOMER, emptyAnswers, holdAnswers, start } from './axe_reach';
import type { AxeScreen } from './axe_screens';
import type { AppSession } from './harness';
import { top } from './page_kit';

/** The service tab, its first category's cards on show. */
async function serviceTab(app: AppSession, userId?: number): Promise<Locator> {
  await start(app, userId);
  await app.page.getByTestId('main.tab.service').click();
  return app.page.getByTestId('service_list.page');
}

/**
 * Opens a service as the signed-in customer. The page is returned before its information is waited
 * for, so a caller that needs the loaded content waits for it.
 */
async function serviceDetails(app: AppSession, serviceId: number, categoryId = 1): Promise<Locator> {
  const tab = await serviceTab(app, CUSTOMER);
  // The tab opens on category 1, so only another category needs a tap: service 1001 is picked
  // straight away, while 1004 is passed with category 2 and its tab is tapped first.
  if (categoryId !== 1) await tab.getByTestId(`service_list.category.${categoryId}`).click();
  await tab.getByTestId(`service_card.${serviceId}`).click();
  return top(app.page, 'QVServiceDetailsRoute');
}

/**
 * Goes through the details page and books only once its information is drawn. The form itself is
 * not waited for, because callers look for different parts: the staff row on a short visit, the
 * needs section on a long-term one.
 */
async function bookingForm(app: AppSession, serviceId: number, categoryId = 1): Promise<Locator> {
  const details = await serviceDetails(app, serviceId, categoryId);
  await details.getByTestId('service_details.info').waitFor();
  await details.getByTestId('service_details.book').click();
  return top(app.page, 'BookingServiceRoute');
}

/** The long-term form with its needs section; the kind sheet opened when asked. */
async function longTermForm(app: AppSession): Promise<Locator> {
  // Service 1004 lies in category 2 and its form carries the needs section. Waiting for that
  // section here lets the callers tap its fields at once.
  const form = await bookingForm(app, 1004, 2);
  await form.getByTestId('service_wish').waitFor();
  return form;
}

/** A needs form of one kind, opened from the long-term form's kind sheet. */
async function needsForm(app: AppSession, kind: string, route: string): Promise<Locator> {
  const form = await longTermForm(app);
  await form.getByTestId('service_wish.items.add').click();
  const kinds = app.page.getByTestId('wish_kind_sheet');
  // dispatchEvent sends the click straight to the element, without Playwright's checks that it is
  // visible, still and uncovered. The exact match keeps a longer label containing the same words
  // from being taken.
  await kinds.getByText(kind, { exact: true }).dispatchEvent('click');
  await kinds.getByText('确定').click();
  const page = top(app.page, route);
  // The needs forms differ in their fields, so the title of the app bar serves as the common sign
  // that the page is up.
  await page.getByTestId('app_bar.title').waitFor();
  return page;
}

/** The booking success page of a short visit booked with its first time slot. */
async function bookingSuccess(app: AppSession): Promise<Locator> {
  // Months count from 0, so this is 7 May 2030, 10:00 local time. It is set before the app is
  // started, so the time slots do not depend on the day or hour of the run. Only the date stands
  // still; timers go on running.
  await app.page.clock.setFixedTime(new Date(2030, 4, 7, 10, 0, 0));
  const form = await bookingForm(app, 1001);
  await form.getByTestId('booking.staff').waitFor();
  await form.getByTestId('booking.time').click();
  // The sheet is confirmed as it opened, which takes the slot it has preselected.
  await app.page.getByTestId('visit_time_sheet').getByText('确定').click();
  await form.getByTestId('booking.staff').click();
  const chooser = top(app.page, 'StaffShortChooseListRoute');
  // Marking a worker and confirming the choice are two separate taps. The form's locator stays
  // usable after the chooser has closed, because locators look up their element anew at each use.
  await chooser.getByTestId('staff_choose_short.item.101.mark').click();
  await chooser.getByTestId('staff_choose_short.choose').click();
  // The chosen worker must be back on the form before it is submitted.
  await form.getByTestId('booking.staff.item').waitFor();
  await form.getByTestId('booking.submit').click();
  const success = top(app.page, 'QVBookingServiceSuccessRoute');
  await success.getByTestId('booking_success.fee').waitFor();
  // The fee can be there while the progress overlay still covers the page. This wait passes at
  // once if the overlay has already gone.
  await app.page.getByTestId('progress_dialog').waitFor({ state: 'detached' });
  return success;
}

/** The booking form opened from a worker's profile: the worker is chosen, the service not yet. */
async function workersBookingForm(app: AppSession): Promise<Locator> {
  await start(app, CUSTOMER);
  await app.page.getByTestId('main.tab.staff').click();
  await app.page.getByTestId('main.tab_page.staff').getByTestId('staff_list.item.101').click();
  const profile = top(app.page, 'QVStaffDetailsRoute');
  // The pattern asks for at least one non-blank character, so an empty name row does not count as
  // a loaded profile.
  await profile.getByTestId('staff_details.row.0.name').getByText(/\S/).waitFor();
  await profile.getByTestId('staff_details.book').click();
  const form = top(app.page, 'BookingServiceRoute');
  await form.getByTestId('booking.service').waitFor();
  return form;
}

/**
 * Comes through the worker's profile, a road that waits for nothing from the service list. That
 * list can therefore be held back or emptied without stopping the walk. The chooser is returned
 * without waiting for rows, since two of its entries have none.
 */
async function serviceChooser(app: AppSession): Promise<Locator> {
  const form = await workersBookingForm(app);
  await form.getByTestId('booking.service').click();
  return top(app.page, 'QVServiceChooseListRoute');
}

/** An entry of the developer test page (the prototypes and pages no other road reaches). */
async function developerEntry(app: AppSession, label: string): Promise<void> {
  // No account is passed here. The page is opened by its address, and the exact label picks one
  // entry even if another label contains it.
  await start(app);
  await byAddress(app, 'uiPage', 'UIRoute');
  await app.page.getByTestId('ui_page').getByText(label, { exact: true }).click();
}

/**
 * Leaves the waiting to the entries, because the empty list has no row to wait for.
 */
async function servicePoints(app: AppSession): Promise<Locator> {
  await start(app);
  return byAddress(app, 'qvMerchantListPage', 'QVMerchantListRoute');
}

/** The screens of booking a service: the service tab, details, the form and its sheets, and the home's pages. */
export const BOOKING_SCREENS: AxeScreen[] = [
  {
    name: 'service tab',
    names: [['button', '搜索服务']],
    async reach(app) {
      const tab = await serviceTab(app);
      await tab.getByTestId('service_card.1001').waitFor();
    },
  },
  {
    name: 'service tab, a category with its level pictures',
    async reach(app) {
      const tab = await serviceTab(app);
      await tab.getByTestId('service_list.category.2').click();
      await tab.getByTestId('service_list.levels').waitFor();
    },
  },
  {
    name: 'service tab, a category without services',
    async reach(app) {
      // Must stand before the tab is opened, or the list could be answered with its ordinary
      // services first.
      emptyAnswers(app, '/app/serve/list');
      const tab = await serviceTab(app);
      // Only the services are emptied: the category is still expected, and the empty state is
      // looked for beside it.
      await tab.getByTestId('service_list.category.1').waitFor();
      await tab.getByTestId('state_layout.empty').waitFor();
    },
  },
  {
    name: 'service details',
    async reach(app) {
      const details = await serviceDetails(app, 1001);
      await details.getByTestId('service_details.info').waitFor();
    },
  },
  {
    name: 'booking form, short visit',
    async reach(app) {
      const form = await bookingForm(app, 1001);
      await form.getByTestId('booking.staff').waitFor();
    },
  },
  {
    name: 'booking form, visit time sheet',
    async reach(app) {
      const form = await bookingForm(app, 1001);
      await form.getByTestId('booking.staff').waitFor();
      await form.getByTestId('booking.time').click();
      // The sheet's confirm button is the sign that it is open; nothing is confirmed, so the sheet
      // stays.
      await app.page.getByTestId('visit_time_sheet').getByText('确定').waitFor();
    },
  },
  {
    name: 'booking form, long term with its needs',
    async reach(app) {
      await longTermForm(app);
    },
  },
  {
    name: 'booking form, needs kind sheet',
    async reach(app) {
      const form = await longTermForm(app);
      await form.getByTestId('service_wish.items.add').click();
      await app.page.getByTestId('wish_kind_sheet').getByText('确定').waitFor();
    },
  },
  {
    name: 'booking form, employment day sheet',
    async reach(app) {
      const form = await longTermForm(app);
      await form.getByTestId('service_wish.employment.start').click();
      await app.page.getByTestId('service_wish.day_sheet').getByText('确定').waitFor();
    },
  },
  {
    name: 'booking form, interview time sheet',
    async reach(app) {
      const form = await longTermForm(app);
      await form.getByTestId('service_wish.interview_time.value').click();
      await app.page.getByTestId('service_wish.moment_sheet').getByText('确定').waitFor();
    },
  },
  ...(
    [
      ['照顾孕妇', 'QVWishAddMotherItemRoute'],
      ['照顾小孩', 'QVWishAddChildItemRoute'],
      ['老人照护', 'QVWishAddOldManItemRoute'],
      ['做饭', 'QVWishAddCookItemRoute'],
      ['一般家务', 'QVWishAddHouseworkItemRoute'],
    ] as const
  ).map(
    ([kind, route]): AxeScreen => ({
      name: `needs form, ${kind}`,
      // Each pair becomes one entry: the first is named "needs form, 照顾孕妇" and ends on
      // QVWishAddMotherItemRoute.
      async reach(app) {
        await needsForm(app, kind, route);
      },
    }),
  ),
  {
    name: 'booking success',
    async reach(app) {
      await bookingSuccess(app);
    },
  },
  {
    name: 'booking form of a worker, no service yet',
    async reach(app) {
      await workersBookingForm(app);
    },
  },
  {
    name: 'service chooser',
    async reach(app) {
      const chooser = await serviceChooser(app);
      // The prefix matches every row of the chooser, and a wait on several matches is an error in
      // Playwright, hence first().
      await chooser.locator('[data-testid^="service_choose.item."]').first().waitFor();
    },
  },
  {
    name: 'service chooser, loading',
    async reach(app) {
      // Held before the walk, so the chooser is still waiting for its list when the loading state
      // is looked for.
      holdAnswers(app, '/app/serve/list');
      const chooser = await serviceChooser(app);
      await chooser.getByTestId('state_layout.loading').waitFor();
    },
  },
  {
    name: 'service chooser, none',
    async reach(app) {
      emptyAnswers(app, '/app/serve/list');
      const chooser = await serviceChooser(app);
      await chooser.getByTestId('state_layout.empty').waitFor();
    },
  },
  {
    name: 'needs page prototype',
    async reach(app) {
      await developerEntry(app, '意愿单');
      await top(app.page, 'QVWishRoute').getByTestId('wish.content').waitFor();
    },
  },
  {
    name: 'needs page prototype, its item page',
    async reach(app) {
      await developerEntry(app, '意愿单');
      await top(app.page, 'QVWishRoute').getByTestId('wish.content.add').click();
      await top(app.page, 'QVWishAddItemRoute').getByText('服务内容').waitFor();
    },
  },
  {
    name: 'home city chooser',
    async reach(app) {
      // The undefined keeps the place of the account, so that the settings can be given as the
      // third argument.
      await start(app, undefined, { appshowLocationAuthority: '1', apphomeLocation: '1', apppermission: '1' });
      await app.page.getByTestId('main.tab_page.home').getByTestId('home.city').click();
      await app.page.getByTestId('home_city.chip.北京市').waitFor();
    },
  },
  {
    name: 'banner gallery',
    async reach(app) {
      await start(app);
      const banner = app.page.getByTestId('main.tab_page.home').getByTestId('home.banner');
      // An ordinary click would first wait for the banner item to be visible and still; the
      // dispatched event does not depend on that.
      await banner.getByTestId('home.banner.item.0').dispatchEvent('click');
      await top(app.page, 'QVImageShowRoute').getByTestId('image_show.item.2').waitFor();
    },
  },
  {
    name: 'service points',
    async reach(app) {
      const list = await servicePoints(app);
      await list.getByTestId('merchant.item.5').waitFor();
    },
  },
  {
    name: 'service points, none',
    async reach(app) {
      emptyAnswers(app, '/app/index/servicePointList', false);
      const list = await servicePoints(app);
      // An empty list has no row that could show it has loaded, so the answer itself is waited for
      // before the list.
      await answered(app, '/app/index/servicePointList');
      await list.getByTestId('merchant.list').waitFor();
    },
  },
  {
    name: 'service points, map app sheet',
    async reach(app) {
      const list = await servicePoints(app);
      await list.getByTestId('merchant.item.5.map').click();
      await app.page.getByTestId('merchant.sheet').getByText('选择地图').waitFor();
    },
  },
];
