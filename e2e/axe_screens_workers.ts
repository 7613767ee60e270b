/*
 * Leads the app to the states that concern workers, seen by a visitor, a customer, an applicant or
 * the worker. The helpers open the worker tab, the work tab or the worker's own page, and the
 * career and calendar lists build on the last of these. The two interview rooms are entered from
 * opposite sides, and the customer's way changes the server's data on the path. Entries whose
 * helper already ends in the wanted state name it directly as their reach; the others add the last
 * taps and a wait.
 */
import type { Locator } from 'playwright-core';
import {
  CUSTOMER,
  emptyAnswers,
  holdAnswers,
  mine,
  REJECTED_WITHOUT_REMARK,
  settledDialog,
  start,
  UNDER_REVIEW,
  WORKER,
} from './axe_reach';
import type { AxeScreen } from './axe_screens';
import type { AppSession } from './harness';
import { top } from './page_kit';
import { dbOf } from './server/seed/db';

/**
 * Opened without passing an account. No worker is waited for, since the loading and empty entries
 * use the same way in.
 */
async function workerTab(app: AppSession): Promise<Locator> {
  await start(app);
  await app.page.getByTestId('main.tab.staff').click();
  return app.page.getByTestId('main.tab_page.staff');
}

async function workTab(app: AppSession): Promise<Locator> {
  await start(app, WORKER);
  await app.page.getByTestId('main.tab.work').click();
  return app.page.getByTestId('work_list.page');
}

/**
 * Only describes the row; nothing is searched until it is tapped or waited for. first() keeps to
 * one element when the order's id is found more than once in the tab.
 */
const row = (tab: Locator, orderId: number) => tab.getByTestId(`work_list.item.${orderId}`).first();

/** The worker's own information page; a section's editor when asked. */
async function ownPage(app: AppSession): Promise<Locator> {
  await mine(app, WORKER);
  await app.page.getByTestId('mine.row.work_info').click();
  const own = top(app.page, 'QVStaffMyInfoRoute');
  // Waits for the worker's name from the record, so the section editors are opened from a page
  // that has its data.
  await own.getByTestId('staff_my_info.row.0.name').getByText('李秀英').waitFor();
  return own;
}

/**
 * Section 4 of the own page leads to the career entries. Waiting for one of them means the list is
 * loaded when it is examined or when the editor is opened from it.
 */
async function careerList(app: AppSession): Promise<Locator> {
  const own = await ownPage(app);
  await own.getByTestId('staff_my_info.edit.4').click();
  const list = top(app.page, 'QVMyCareerListRoute');
  await list.getByTestId('career_list.item.1').waitFor();
  return list;
}

async function calendarList(app: AppSession): Promise<Locator> {
  const own = await ownPage(app);
  await own.getByTestId('staff_my_info.edit.5').click();
  const list = top(app.page, 'QVStaffDetailsCalendarListRoute');
  // Calendar rows share one test id without a number, so first() is needed once there is more than
  // one.
  await list.getByTestId('calendar_list.item').first().waitFor();
  return list;
}

/** The interview room of order 6014, entered by the worker from the work tab. */
async function workerRoom(app: AppSession): Promise<void> {
  const tab = await workTab(app);
  await row(tab, 6014).getByTestId('work_list.item.6014.startInterviewAction').click();
  // Entering is confirmed in a dialog; the exact text within the dialog's buttons avoids a match
  // elsewhere.
  await app.page.locator('.adm-dialog-button').getByText('确定', { exact: true }).click();
  await app.page.getByTestId('interview.page').waitFor();
  // The room's frame may be drawn before its label has words, so a non-blank character is waited
  // for as well.
  await app.page.getByTestId('interview.large_label').getByText(/\S/).waitFor();
}

/** The same room entered by the customer from the order's details once the room is open. */
async function customerRoom(app: AppSession): Promise<void> {
  await mine(app, CUSTOMER);
  const order = dbOf(app.server).orders.find((o) => String(o.id) === '6003');
  // Opens the room directly in the server's data, in place of the worker doing it. This has to
  // happen before the list and the details are loaded, since they should already see the changed
  // order. Ids are compared as strings, so a numeric 6003 matches too. If the order were absent,
  // the walk would go on and stop at the missing button.
  if (order) order.startInterview = true;
  await app.page.getByTestId('mine.order.waitService').click();
  await top(app.page, 'OrderListRoute').getByTestId('order_list.item.6003').first().click();
  const details = top(app.page, 'OrderDetailsRoute');
  await details.getByTestId('order_details.buttons.startInterviewAction').click();
  const confirm = app.page.locator('.adm-dialog-button').getByText('确定', { exact: true });
  const room = app.page.getByTestId('interview.page');
  // The tap may bring up a confirmation or lead straight into the room, so whichever appears first
  // ends the wait. The losing wait may time out later; the race has already taken charge of its
  // rejection, so it does not surface as an error.
  await Promise.race([confirm.waitFor(), room.waitFor()]);
  // count() looks once and does not wait, which is why the race must come before it. With no
  // dialog it gives 0 and the tap is left out.
  if (await confirm.count()) await confirm.click();
  await room.waitFor();
  await app.page.getByTestId('interview.large_label').getByText(/\S/).waitFor();
}

/** The screens of workers: the worker tab and profiles, choosers, the application, the own pages and the work tab. */
export const WORKER_SCREENS: AxeScreen[] = [
  {
    name: 'worker tab',
    async reach(app) {
      const tab = await workerTab(app);
      await tab.getByTestId('staff_list.item.101').waitFor();
    },
  },
  {
    name: 'worker tab, loading',
    async reach(app) {
      // Arranged before the tab is opened; a search answered earlier would replace the loading
      // state.
      holdAnswers(app, '/app/staff/search');
      const tab = await workerTab(app);
      await tab.getByTestId('state_layout.loading').waitFor();
    },
  },
  {
    name: 'worker tab, none found',
    async reach(app) {
      emptyAnswers(app, '/app/staff/search');
      const tab = await workerTab(app);
      await tab.getByTestId('state_layout.empty').waitFor();
    },
  },
  {
    name: 'worker filter',
    async reach(app) {
      const tab = await workerTab(app);
      await tab.getByTestId('staff_list.filter').click();
      await top(app.page, 'QVStaffFilterRoute').getByTestId('staff_filter.confirm').waitFor();
    },
  },
  {
    name: 'worker profile',
    async reach(app) {
      const tab = await workerTab(app);
      await tab.getByTestId('staff_list.item.102').click();
      await top(app.page, 'QVStaffDetailsRoute').getByTestId('staff_details.row.0.name').getByText(/\S/).waitFor();
    },
  },
  {
    name: 'short-visit worker chooser',
    async reach(app) {
      await start(app, CUSTOMER);
      await app.page.getByTestId('main.tab.service').click();
      // Service 1001 is in the category the tab opens with, so no category is tapped on the way to
      // the form.
      await app.page.getByTestId('service_card.1001').click();
      const details = top(app.page, 'QVServiceDetailsRoute');
      await details.getByTestId('service_details.info').waitFor();
      await details.getByTestId('service_details.book').click();
      const form = top(app.page, 'BookingServiceRoute');
      await form.getByTestId('booking.staff').click();
      // Stops at the worker's row without marking it, so the chooser is shown with nothing picked
      // by the walk.
      await top(app.page, 'StaffShortChooseListRoute').getByTestId('staff_choose_short.item.101').waitFor();
    },
  },
  {
    name: 'application result, under review',
    async reach(app) {
      await mine(app, UNDER_REVIEW);
      await app.page.getByTestId('mine.row.staff_apply').click();
      await top(app.page, 'QVStaffApplyResultRoute').getByTestId('staff_apply_result.icon.apply').waitFor();
    },
  },
  {
    name: 'application result, rejected without a remark',
    async reach(app) {
      await mine(app, REJECTED_WITHOUT_REMARK);
      // The row must already say that the application was rejected, so the tap is made with the
      // account's state loaded.
      await app.page.getByTestId('mine.row.staff_apply').getByText('审核不通过').waitFor();
      await app.page.getByTestId('mine.row.staff_apply').click();
      await top(app.page, 'QVStaffApplyResultRoute').getByTestId('staff_apply_result.retry').waitFor();
    },
  },
  { name: "worker's own information", reach: ownPage },
  { name: 'career list', reach: careerList },
  {
    name: 'career editor',
    async reach(app) {
      const list = await careerList(app);
      await list.getByTestId('career_list.add').click();
      await top(app.page, 'QVCareerAddRoute').getByTestId('career_add.save').waitFor();
    },
  },
  { name: 'calendar list', reach: calendarList },
  {
    name: 'calendar editor',
    async reach(app) {
      const list = await calendarList(app);
      await list.getByTestId('calendar_list.add').click();
      await top(app.page, 'QVDetailsCalendarAddRoute').getByTestId('calendar_add.save').waitFor();
    },
  },
  {
    name: 'work tab',
    async reach(app) {
      const tab = await workTab(app);
      await row(tab, 5004).waitFor();
    },
  },
  {
    name: 'work tab, before its first answer',
    async reach(app) {
      holdAnswers(app, '/app/staffOrder/staffOrderList');
      const tab = await workTab(app);
      // With the answer held back, this tab shows its empty state and not a loading one. Several
      // lists may each show it, hence first().
      await tab.getByTestId('state_layout.empty').first().waitFor();
    },
  },
  {
    name: 'work tab, finished list',
    async reach(app) {
      const tab = await workTab(app);
      // The first list is loaded before switching, so the later wait for order 5019 concerns the
      // finished list alone.
      await row(tab, 5004).waitFor();
      await tab.getByTestId('work_list.tab.1').click();
      await row(tab, 5019).waitFor();
    },
  },
  {
    name: 'work tab, price dialog',
    names: [['textbox', '确认价格']],
    async reach(app) {
      const tab = await workTab(app);
      // The action belongs to the row's own order: 5004 offers the price change, and the refusal
      // below is taken from 5007.
      await row(tab, 5004).getByTestId('work_list.item.5004.changePriceAction').click();
      await app.page.getByTestId('work_alert.input').waitFor();
      await settledDialog(app);
    },
  },
  {
    name: 'work tab, refusal dialog',
    async reach(app) {
      const tab = await workTab(app);
      await row(tab, 5007).getByTestId('work_list.item.5007.refuseServiceAction').click();
      // Both dialogs use the same input id, so it is the tapped action that decides which one is
      // on show.
      await app.page.getByTestId('work_alert.input').waitFor();
      await settledDialog(app);
    },
  },
  {
    name: 'work details',
    async reach(app) {
      const tab = await workTab(app);
      await row(tab, 6003).click();
      // The status must have text, so details still blank do not pass as loaded.
      await app.page.getByTestId('work_details.status').getByText(/\S/).waitFor();
    },
  },
  { name: 'interview room, worker', reach: workerRoom },
  { name: 'interview room, customer', reach: customerRoom },
];
