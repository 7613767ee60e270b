/*
 * Takes the app to the states of orders and money, starting for the most part from the personal
 * centre. For orders, a shortcut opens a list, the list is scrolled to a card, and the card leads
 * to the details or to a question. Coupons, earnings and bank cards have short helpers of their
 * own, which return a page for the entry to finish. Held, empty or replaced answers are set up
 * before the page that asks for them is opened. A loaded list is recognised by a row, an empty one
 * by its answer having arrived.
 */
import type { Locator } from 'playwright-core';
import {
  answered,
  byAddress,
  CUSTOMER,
  emptyAnswers,
  holdAnswers,
  loadingOverlay,
  mine,
  NEW_CUSTOMER,
  settledDialog,
  start,
  WORKER,
} from './axe_reach';
import type { AxeScreen } from './axe_screens';
import type { AppSession } from './harness';
import { reachRow } from './list_kit';
import { top } from './page_kit';

/** The customer's order list opened by one of the personal centre's shortcuts. */
async function orderList(app: AppSession, shortcut: string, userId = CUSTOMER): Promise<Locator> {
  // The account is the customer unless an entry asks for another, as the empty list does. No row
  // is waited for, because the loading and empty entries have none.
  await mine(app, userId);
  await app.page.getByTestId(`mine.order.${shortcut}`).click();
  return top(app.page, 'OrderListRoute');
}

/** An order's card, the list scrolled on until it shows. */
async function card(list: Locator, orderId: number, shortcut: string): Promise<Locator> {
  // Creating the locator does not search yet, so it may name a card that is not drawn. first()
  // keeps it to one element if the order's id matches more than once.
  const found = list.getByTestId(`order_list.item.${orderId}`).first();
  // The shortcut also names the list to scroll: "complete" gives order_list.complete. It must be
  // the shortcut the list was opened with, and one whose list holds the order.
  await reachRow(list.getByTestId(`order_list.${shortcut}`), found);
  return found;
}

/** One order's details, opened from its card in the list of a shortcut. */
async function orderDetails(app: AppSession, orderId: number, shortcut: string): Promise<Locator> {
  const list = await orderList(app, shortcut);
  // The inner await yields the card once it has been scrolled to, the outer one the tap on it.
  await (await card(list, orderId, shortcut)).click();
  const details = top(app.page, 'OrderDetailsRoute');
  // Status and service must both hold visible text, so a page whose fields are still blank does
  // not pass. The service block may have several texts, and first() settles for one.
  await details.getByTestId('order_details.status').getByText(/\S/).waitFor();
  await details.getByTestId('order_details.service').getByText(/\S/).first().waitFor();
  return details;
}

/** A question of an order's card, faded in. */
async function cardQuestion(app: AppSession, orderId: number, action: string, shortcut: string): Promise<void> {
  const list = await orderList(app, shortcut);
  // The button's test id is made of order and action, such as order_list.item.5001.cancelAction.
  // Looking inside the card keeps to the order that was scrolled to.
  await (await card(list, orderId, shortcut)).getByTestId(`order_list.item.${orderId}.${action}`).click();
  await app.page.getByTestId('my_alert.content').waitFor();
  // The content is already found while the dialog is fading in; colours measured then would be
  // those of a half-transparent dialog.
  await settledDialog(app);
}

/**
 * Returns without waiting for a coupon, since the new customer has none; the entries wait for a
 * row or for the answer.
 */
async function coupons(app: AppSession, userId = CUSTOMER): Promise<Locator> {
  await mine(app, userId);
  await app.page.getByTestId('mine.row.coupon').click();
  return top(app.page, 'QVMyCouponListRoute');
}

/**
 * The rows are left to the entries, because one of them holds the bill list back and would
 * otherwise wait here in vain.
 */
async function earnings(app: AppSession): Promise<Locator> {
  await mine(app, WORKER);
  await app.page.getByTestId('mine.income.balance').click();
  return top(app.page, 'QVStaffBillListRoute');
}

async function bankInfo(app: AppSession): Promise<Locator> {
  await mine(app, WORKER);
  await app.page.getByTestId('mine.row.bank').click();
  const info = top(app.page, 'QVBankInfoRoute');
  // Expects a bound card, so this helper does not suit the state without one; that entry walks the
  // same way itself.
  await info.getByTestId('bank_info.card').waitFor();
  return info;
}

/**
 * Starts from a bound card: asking for a new one brings up a dialog, and its 解绑 button leads on to
 * the form.
 */
async function bankAdd(app: AppSession): Promise<Locator> {
  const info = await bankInfo(app);
  await info.getByTestId('bank_info.bind_new').click();
  // The search is limited to the dialog's buttons and to the exact word, so the same word in the
  // dialog's text or on the page behind is not tapped.
  await app.page.locator('.adm-dialog-button').getByText('解绑', { exact: true }).click();
  const add = top(app.page, 'QVBankAddRoute');
  await add.getByTestId('bank_add.phone').waitFor();
  return add;
}

/** Order details in each status the customer meets: [order, status words, the shortcut that lists it]. */
const DETAILS: [number, string, string][] = [
  [5001, 'ordinary, waiting for the prepayment', 'waitService'],
  [5003, 'ordinary, waiting for service with its worker', 'waitService'],
  [5004, 'ordinary, waiting for the price', 'waitService'],
  [5007, 'ordinary, in service', 'servicing'],
  [5008, 'ordinary, waiting for the rating', 'waitAppraise'],
  [5009, 'ordinary, finished', 'complete'],
  [5010, 'ordinary, cancelled', 'complete'],
  [6003, 'contract, waiting for the interview', 'waitService'],
  [6005, 'contract, waiting for the signature', 'waitService'],
  [6006, 'contract, waiting for the payment', 'waitService'],
  [6007, 'contract, waiting for the rating', 'waitAppraise'],
  [6008, 'contract, finished', 'complete'],
];

/** The screens of orders and money: lists, details and their questions, coupons, bills, earnings, bank cards. */
export const ORDER_SCREENS: AxeScreen[] = [
  {
    name: 'order list',
    async reach(app) {
      const list = await orderList(app, 'waitService');
      await list.locator('[data-testid^="order_list.item."]').first().waitFor();
    },
  },
  {
    name: 'order list, loading',
    async reach(app) {
      // Set before the list is opened, so its first request is already held and the overlay stays
      // up.
      holdAnswers(app, '/app/order/list');
      await orderList(app, 'all');
      await loadingOverlay(app);
    },
  },
  {
    name: 'order list, empty',
    async reach(app) {
      const list = await orderList(app, 'all', NEW_CUSTOMER);
      // The list element alone would not tell an empty list from one still loading, so the answer
      // has to come first.
      await answered(app, '/app/order/list');
      await list.getByTestId('order_list.all').waitFor();
    },
  },
  ...DETAILS.map(
    ([orderId, words, shortcut]): AxeScreen => ({
      name: `order details, ${words}`,
      // For the first row this opens the waitService list, taps order 5001 and waits for its
      // details.
      async reach(app) {
        await orderDetails(app, orderId, shortcut);
      },
    }),
  ),
  {
    name: 'order list, cancel question',
    names: [['dialog', '提示']],
    // The question stays unanswered, so order 5001 is not cancelled and the dialog remains on
    // show.
    reach: (app) => cardQuestion(app, 5001, 'cancelAction', 'waitService'),
  },
  {
    name: 'order list, finish question',
    reach: (app) => cardQuestion(app, 5007, 'finishAction', 'servicing'),
  },
  {
    name: 'order list, contract signing question',
    reach: (app) => cardQuestion(app, 6005, 'signContractAction', 'waitService'),
  },
  {
    name: 'rating',
    async reach(app) {
      const list = await orderList(app, 'waitAppraise');
      await (await card(list, 5008, 'waitAppraise')).getByTestId('order_list.item.5008.commentAction').click();
      const form = top(app.page, 'QVOrderCommentRoute');
      await form.getByTestId('order_comment.text').waitFor();
      // The grade is tapped last, so the form is shown with a choice made rather than untouched.
      await form.getByTestId('order_comment.grade.good').click();
    },
  },
  {
    name: 'contract signing page',
    async reach(app) {
      await cardQuestion(app, 6005, 'signContractAction', 'waitService');
      // Confirms the same question that the entry above leaves open, and so goes on to the
      // contract.
      await app.page.getByRole('button', { name: '确定' }).click();
      // Waits for the element that holds the contract, not for anything inside it.
      await top(app.page, 'QVOrderContractRoute').getByTestId('contract_web').waitFor();
    },
  },
  {
    name: 'coupons',
    async reach(app) {
      const list = await coupons(app);
      await list.getByTestId('coupon_list.item.302').waitFor();
    },
  },
  {
    name: 'coupons, none',
    async reach(app) {
      const list = await coupons(app, NEW_CUSTOMER);
      await answered(app, '/app/ticket/list');
      await list.getByTestId('coupon_list.list').waitFor();
    },
  },
  {
    name: 'coupon scanner',
    async reach(app) {
      const list = await coupons(app);
      await list.getByTestId('coupon_list.claim').click();
      await top(app.page, 'QVGetCoupionRoute').getByText('扫码领取优惠券').waitFor();
    },
  },
  {
    name: 'bill history',
    async reach(app) {
      await mine(app, CUSTOMER);
      await app.page.getByTestId('mine.bill').click();
      // The history is a second page, opened from the bill page, and only its rows are waited for.
      await top(app.page, 'QVMyBillListRoute').getByTestId('bill.history').click();
      await top(app.page, 'QVMyBillHistoryListRoute').locator('[data-testid^="bill.item."]').first().waitFor();
    },
  },
  {
    name: 'earnings',
    async reach(app) {
      const list = await earnings(app);
      await list.getByTestId('staff_bill.item.7101').waitFor();
    },
  },
  {
    name: 'earnings, loading',
    async reach(app) {
      holdAnswers(app, '/app/staffMonthBill/list');
      await earnings(app);
      await loadingOverlay(app);
    },
  },
  {
    name: 'earnings, none',
    async reach(app) {
      emptyAnswers(app, '/app/staffMonthBill/list');
      const list = await earnings(app);
      await answered(app, '/app/staffMonthBill/list');
      await list.getByTestId('staff_bill.list').waitFor();
    },
  },
  {
    name: 'earnings, state menu',
    async reach(app) {
      const list = await earnings(app);
      // A loaded row comes first, so the menu opens over a filled list.
      await list.getByTestId('staff_bill.item.7101').waitFor();
      await list.getByTestId('staff_bill.filter').click();
      await list.getByTestId('staff_bill.menu').getByText('已结算', { exact: true }).waitFor();
    },
  },
  {
    name: 'withdraw dialog',
    async reach(app) {
      await mine(app, WORKER);
      await app.page
        .getByTestId('mine.income.balance.value')
        .getByText(/^\d+\.\d+$/)
        .waitFor();
      await app.page.getByText('余额提现').click();
      await app.page.getByTestId('cash_alert.input').waitFor();
      await settledDialog(app);
    },
  },
  { name: 'bank card', reach: bankInfo },
  {
    name: 'bank card, none bound',
    async reach(app) {
      // Despite the method's name this is an answer of success: code 0 with null data, which the
      // page shows as no card being bound.
      app.server.failPath('/app/account/getBank', {
        body: JSON.stringify({ code: 0, message: '操作成功', data: null }),
      });
      await mine(app, WORKER);
      await app.page.getByTestId('mine.row.bank').click();
      await top(app.page, 'QVBankInfoRoute').getByTestId('bank_info.none').waitFor();
    },
  },
  { name: 'bank card form', reach: bankAdd },
  {
    name: 'bank card list',
    async reach(app) {
      // This list is reached through the developer test page, not through the personal centre.
      await start(app);
      await byAddress(app, 'uiPage', 'UIRoute');
      await app.page.getByTestId('ui_page').getByText('我的银行卡', { exact: true }).click();
      await top(app.page, 'QVBankListRoute').locator('[data-testid^="bank_list.item."]').first().waitFor();
    },
  },
  {
    name: 'bank chooser',
    async reach(app) {
      const add = await bankAdd(app);
      await add.getByTestId('bank_add.bank').click();
      // The heading of letter G stands for the loaded list of banks.
      await top(app.page, 'QVBankTypeChooseRoute').getByTestId('bank_choose.letter.G').waitFor();
    },
  },
  {
    name: 'promotion',
    async reach(app) {
      await mine(app, CUSTOMER);
      await app.page.getByTestId('mine.row.promotion').click();
      // Waits for the loaded number and not merely its field, which could be drawn earlier.
      await top(app.page, 'QVMyPromotionRoute').getByTestId('promotion.count').getByText('12人').waitFor();
    },
  },
  {
    name: 'promotion code',
    async reach(app) {
      await mine(app, CUSTOMER);
      await app.page.getByTestId('mine.row.promotion').click();
      // Goes on to the code without waiting for the count, which this page does not need.
      await top(app.page, 'QVMyPromotionRoute').getByTestId('promotion.qr').click();
      await top(app.page, 'QVMyPromotionQRCodeRoute').getByTestId('promotion_qr.image').waitFor();
    },
  },
];
