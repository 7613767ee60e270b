import type { Locator, Page } from 'playwright-core';
import type { AppSession } from './harness';
import { reachRow } from './list_kit';
import { top } from './page_kit';

/** The hint of a screen whose load failed. */
export const FAILED = '加载失败，点击重试';
export const CUSTOMER = { token: 'qv-e2e-load-failures-customer', userId: 1 };
export const WORKER = { token: 'qv-e2e-load-failures-worker', userId: 2 };

export type Account = typeof CUSTOMER;

/** Starts the app signed in as `account`, on the main page. */
export async function signIn(app: AppSession, account: Account): Promise<Page> {
  app.server.tokens.set(account.token, account.userId);
  await app.seedKv({ appprivacy: '1', user_accessToken: account.token });
  await app.open();
  await app.page.getByTestId('main.page').waitFor();
  return app.page;
}

/** A screen whose load can fail: how to reach it, what it must never claim, and what shows once it is read. */
export interface Screen {
  name: string;
  account: Account;
  /** The path whose answer the screen cannot do without. */
  path: string;
  /** Goes to the screen; `fail` is called just before the screen asks for `path`. Gives the screen. */
  open: (page: Page, fail: () => void) => Promise<Locator>;
  /** Texts a failed load must not show: they would state something about a record never read. */
  falseTexts: string[];
  /** Actions and editors that must not be offered over the unread record. */
  actions: (string | RegExp)[];
  /** Shows once the record was read after the retry. */
  read: (screen: Locator) => Locator;
}

/** The screens that show the failure state when the load they cannot do without fails. */
export const SCREENS: Screen[] = [
  {
    name: 'worker profile',
    account: CUSTOMER,
    path: '/app/staff/detail/101',
    open: async (page, fail) => {
      await page.getByTestId('main.tab.staff').click();
      const tab = page.getByTestId('main.tab_page.staff');
      await tab.getByTestId('staff_list.item.101').waitFor();
      fail();
      await tab.getByTestId('staff_list.item.101').click();
      return top(page, 'QVStaffDetailsRoute');
    },
    falseTexts: ['0岁丨一年以下', '专业服务', '背调通过', '状态:忙碌中'],
    actions: ['staff_details.book'],
    read: (s) => s.getByTestId('staff_details.row.0.name').getByText('李秀英'),
  },
  {
    name: "the worker's own information",
    account: WORKER,
    path: '/app/staff/myDetail',
    open: async (page, fail) => {
      await page.getByTestId('main.tab.mine').click();
      fail();
      await page.getByTestId('mine.row.work_info').click();
      return top(page, 'QVStaffMyInfoRoute');
    },
    falseTexts: ['0岁丨一年以下', '专业服务', '状态:忙碌中'],
    actions: [/^staff_my_info\.edit\./],
    read: (s) => s.getByTestId('staff_my_info.row.0.name').getByText('李秀英'),
  },
  {
    name: 'order details of a contract order',
    account: CUSTOMER,
    path: '/app/order/detail/6006',
    open: async (page, fail) => {
      await page.getByTestId('main.tab.mine').click();
      await page.getByTestId('mine.nickname').getByText('张女士').waitFor();
      await page.getByTestId('mine.order.waitService').click();
      const card = top(page, 'OrderListRoute').getByTestId('order_list.item.6006').first();
      await card.waitFor();
      fail();
      await card.click();
      return top(page, 'OrderDetailsRoute');
    },
    falseTexts: ['普通订单', '待定'],
    actions: [/^order_details\.buttons/, 'order_details.contract'],
    read: (s) => s.getByText('合同订单'),
  },
  {
    name: 'work details',
    account: WORKER,
    path: '/app/staffOrder/detail/6003',
    open: async (page, fail) => {
      await page.getByTestId('main.tab.work').click();
      const row = page.getByTestId('work_list.item.6003').first();
      await row.waitFor();
      fail();
      await row.click();
      return top(page, 'WorkDetailsRoute');
    },
    falseTexts: ['普通订单', '待定'],
    actions: [/^work_details\.buttons/, 'work_details.contract'],
    read: (s) => s.getByTestId('work_details.status').getByText(/\S/),
  },
  {
    name: 'bank card',
    account: WORKER,
    path: '/app/account/getBank',
    open: async (page, fail) => {
      await page.getByTestId('main.tab.mine').click();
      fail();
      await page.getByTestId('mine.row.bank').click();
      return top(page, 'QVBankInfoRoute');
    },
    falseTexts: ['您还未绑定银行卡，快去绑定吧！'],
    actions: ['bank_info.unbind'],
    read: (s) => s.getByTestId('bank_info.card'),
  },
  {
    name: 'bills',
    account: CUSTOMER,
    path: '/app/monthBill/current',
    open: async (page, fail) => {
      fail();
      await page.evaluate(() => {
        window.location.hash = '#/qvMyBillListPage';
      });
      return top(page, 'QVMyBillListRoute');
    },
    falseTexts: ['本月暂无待支付账单'],
    actions: [],
    read: (s) => s.getByTestId(/^bill\.current\.\d+$/).first(),
  },
  {
    name: 'service details',
    account: CUSTOMER,
    path: '/app/serve/detail/1002',
    open: async (page, fail) => {
      await page.getByTestId('main.tab.service').click();
      const card = page.getByTestId('service_card.1002');
      await card.waitFor();
      fail();
      await card.click();
      return top(page, 'QVServiceDetailsRoute');
    },
    falseTexts: ['暂无数据'],
    actions: ['service_details.book'],
    read: (s) => s.getByTestId('service_details.info'),
  },
  {
    name: "the booking form's nearby chooser",
    account: CUSTOMER,
    path: '/app/staff/search',
    open: async (page, fail) => {
      await page.getByTestId('main.tab.service').click();
      await page.getByTestId('service_card.1001').click();
      const details = top(page, 'QVServiceDetailsRoute');
      await details.getByTestId('service_details.info').waitFor();
      await details.getByTestId('service_details.book').click();
      const form = top(page, 'BookingServiceRoute');
      await form.getByTestId('booking.staff').waitFor();
      fail();
      await form.getByTestId('booking.staff').click();
      return top(page, 'StaffShortChooseListRoute');
    },
    falseTexts: ['暂无数据'],
    actions: [],
    read: (s) => s.getByTestId('staff_choose_short.item.101'),
  },
  {
    name: "the change-worker page's chooser",
    account: CUSTOMER,
    path: '/app/staff/search',
    open: async (page, fail) => {
      await page.getByTestId('main.tab.mine').click();
      await page.getByTestId('mine.nickname').getByText('张女士').waitFor();
      await page.getByTestId('mine.order.all').click();
      const list = top(page, 'OrderListRoute');
      const card = list.getByTestId('order_list.item.5003').first();
      // Further pages come as the end of the list comes into view; far rows are drawn once scrolled to.
      await reachRow(list.getByTestId('order_list.all'), card);
      await card.getByTestId('order_list.item.5003.changeStaff').click();
      const change = top(page, 'QVOrderChangeStaffRoute');
      await change.getByTestId('change_staff.service').waitFor();
      fail();
      await change.getByTestId('change_staff.staff').click();
      return top(page, 'StaffChooseListNewRoute');
    },
    falseTexts: ['暂无数据'],
    actions: [],
    read: (s) => s.getByTestId('staff_choose_new.item.107'),
  },
];
