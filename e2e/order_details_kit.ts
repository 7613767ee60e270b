/*
 * Shared steps for tests that start on an order details page: sign in by a token registered with
 * the server, open the personal centre, then the list, then the order. `openDetails` returns when
 * the order's data is on show, so callers can read the page at once.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppSession } from './harness';
import { top } from './page_kit';

export { top };

export const TOKEN = 'qv-e2e-order-details-customer';
export const CUSTOMER_ID = 1;

export const details = (page: Page) => top(page, 'OrderDetailsRoute');

/** The customer's list tab "待服务" (or another shortcut of the personal centre), then one order's details. */
export async function openDetails(app: AppSession, orderId: number, shortcut = 'waitService'): Promise<Page> {
  // Token and stored values must be in place before `open`, since the app starts signed in from
  // them.
  app.server.tokens.set(TOKEN, CUSTOMER_ID);
  await app.seedKv({ appprivacy: '1', user_accessToken: TOKEN });
  await app.open();
  await app.page.getByTestId('main.tab.mine').click();
  await app.page.getByTestId('mine.nickname').getByText('张女士').waitFor();
  await app.page.getByTestId(`mine.order.${shortcut}`).click();
  const card = top(app.page, 'OrderListRoute').getByTestId(`order_list.item.${orderId}`).first();
  await card.click();
  await details(app.page).getByTestId('order_details.status').waitFor();
  // The status element alone doesn't prove the load; a service text that is no longer empty does.
  await expect.poll(() => details(app.page).getByTestId('order_details.service').innerText()).not.toBe('');
  return app.page;
}
