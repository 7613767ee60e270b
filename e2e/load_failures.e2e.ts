import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { allRowIds, rowCount } from './list_kit';
import { shot, top } from './page_kit';
import { pullDownOn } from './touch';

const FAILED = '加载失败，点击重试';
const CUSTOMER = { token: 'qv-e2e-load-failures-customer', userId: 1 };
const WORKER = { token: 'qv-e2e-load-failures-worker', userId: 2 };

type Account = typeof CUSTOMER;

async function signIn(app: AppSession, account: Account): Promise<Page> {
  app.server.tokens.set(account.token, account.userId);
  await app.seedKv({ appprivacy: '1', user_accessToken: account.token });
  await app.open();
  await app.page.getByTestId('main.page').waitFor();
  return app.page;
}

/** A screen whose load can fail: how to reach it, what it must never claim, and what shows once it is read. */
interface Screen {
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

const SCREENS: Screen[] = [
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
      // Further pages come as the end of the list comes into view.
      await expect
        .poll(
          async () => {
            await list.getByTestId('order_list.all').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
            return card.count();
          },
          { timeout: 10_000 },
        )
        .toBeGreaterThan(0);
      await card.scrollIntoViewIfNeeded();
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

const FAULTS = [
  { fault: 'a server error', rule: { status: 500, body: 'busy' }, console: /status of 500/ },
  { fault: 'an unreadable answer', rule: { body: '{"code":0,"data":{"id":' }, console: null },
] as const;

const CASES = SCREENS.flatMap((screen) => FAULTS.map((f) => ({ ...f, screen })));

function screenNamed(name: string): Screen {
  const found = SCREENS.find((s) => s.name === name);
  if (!found) throw new Error(`no screen ${name}`);
  return found;
}

describe('a failed load says so and offers a retry, never an unread record', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  it.each(CASES)('$screen.name after $fault', async ({ screen, rule, console, fault }) => {
    if (console) app.expectConsoleError(console);
    const page = await signIn(app, screen.account);
    const shown = await screen.open(page, () => app.server.failPath(screen.path, rule));
    const hint = shown.getByText(FAILED, { exact: true });
    await hint.waitFor();
    // Let the page draw whatever follows the failed answer before it is read.
    await page.getByTestId('progress_dialog').waitFor({ state: 'detached' });
    for (const text of screen.falseTexts) expect(await shown.getByText(text).count(), text).toBe(0);
    for (const id of screen.actions) expect(await shown.getByTestId(id).count(), String(id)).toBe(0);
    if (fault === FAULTS[0].fault && process.env.QV_SCREENSHOT_DIR) {
      // Only for the person looking: the page's slide-in has ended.
      await page.waitForTimeout(600);
      await shot(page, `load_failed_${screen.path.split('/').slice(2, 4).join('_')}`);
    }

    app.server.clearFailures();
    const asked = app.server.received.filter((r) => r.path === screen.path).length;
    await hint.click();
    await screen.read(shown).waitFor();
    expect(app.server.received.filter((r) => r.path === screen.path).length).toBeGreaterThan(asked);
    expect(await shown.getByText(FAILED, { exact: true }).count()).toBe(0);
  });

  it('"绑定新银行卡" after a failed card load loads again first, and asks about the bound card', async () => {
    app.expectConsoleError(/status of 500/);
    const page = await signIn(app, WORKER);
    const info = await screenNamed('bank card').open(page, () =>
      app.server.failPath('/app/account/getBank', { status: 500, body: 'busy', times: 1 }),
    );
    await info.getByText(FAILED).waitFor();
    await info.getByTestId('bank_info.bind_new').click();
    await page.getByTestId('my_alert.content').waitFor();
    expect(await page.getByTestId('my_alert.content').innerText()).toBe(
      '您已绑定银行卡，是否解绑当前银行卡，并绑定新的银行卡？',
    );
    expect(app.server.received.filter((r) => r.path === '/app/account/getBank')).toHaveLength(2);
    expect(await page.getByTestId('navigator.page.QVBankAddRoute').count()).toBe(0);
  });

  it('a card answer without data reads "您还未绑定银行卡，快去绑定吧！" and "绑定新银行卡" opens the form', async () => {
    const page = await signIn(app, WORKER);
    const info = await screenNamed('bank card').open(page, () =>
      app.server.failPath('/app/account/getBank', { body: '{"code":0,"message":"","data":null}', times: 1 }),
    );
    await info.getByText('您还未绑定银行卡，快去绑定吧！').waitFor();
    expect(await info.getByText(FAILED).count()).toBe(0);
    // Nothing is bound: "绑定新银行卡" opens the form at once, without the unbind question or a reload.
    await info.getByTestId('bank_info.bind_new').click();
    await top(page, 'QVBankAddRoute').waitFor();
    expect(await page.getByTestId('my_alert.content').count()).toBe(0);
    expect(app.server.received.filter((r) => r.path === '/app/account/getBank')).toHaveLength(1);
  });
});

/** Records whether any pull indicator ever reads "刷新成功" from now on. */
async function watchRefreshDone(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as { __qvRefreshDone?: boolean };
    w.__qvRefreshDone = false;
    const seen = () => {
      for (const head of document.querySelectorAll('.adm-pull-to-refresh-head')) {
        if (head.textContent?.includes('刷新成功')) w.__qvRefreshDone = true;
      }
    };
    new MutationObserver(seen).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const refreshDone = (page: Page) => page.evaluate(() => (window as { __qvRefreshDone?: boolean }).__qvRefreshDone);

/** The pull indicator of the list is back at rest. */
const settled = (list: Locator) =>
  list.evaluate((el) => {
    const head = el.querySelector('.adm-pull-to-refresh-head');
    return head !== null && head.getBoundingClientRect().height === 0;
  });

describe('pull-to-refresh', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  it('says "刷新成功" after a reload that came back and nothing of the kind after one that failed', async () => {
    app.expectConsoleError(/status of 500/);
    const page = await signIn(app, CUSTOMER);
    await page.getByTestId('main.tab.staff').click();
    const tab = page.getByTestId('main.tab_page.staff');
    const list = tab.getByTestId('staff_list.list');
    await tab.getByTestId('staff_list.item.101').waitFor();
    const searches = () => app.server.received.filter((r) => r.path === '/app/staff/search').length;

    await watchRefreshDone(page);
    let before = searches();
    await pullDownOn(page, list);
    await expect.poll(searches).toBe(before + 1);
    await expect.poll(() => refreshDone(page)).toBe(true);
    await expect.poll(() => settled(list)).toBe(true);

    await watchRefreshDone(page);
    app.server.failPath('/app/staff/search', { status: 500, body: 'busy' });
    before = searches();
    await pullDownOn(page, list);
    await expect.poll(searches).toBe(before + 1);
    await expect.poll(() => settled(list)).toBe(true);
    expect(await refreshDone(page)).toBe(false);
  });

  it('on an empty service-points list works from the middle of the page, not only its top strip', async () => {
    const page = await signIn(app, CUSTOMER);
    app.server.failPath('/app/index/servicePointList', { body: '{"code":0,"message":"","data":[]}', times: 1 });
    await page.evaluate(() => {
      window.location.hash = '#/qvMerchantListPage';
    });
    const points = top(page, 'QVMerchantListRoute');
    const list = points.getByTestId('merchant.list');
    await expect.poll(() => app.server.received.filter((r) => r.path === '/app/index/servicePointList').length).toBe(1);
    expect(await points.getByTestId(/^merchant\.item\./).count()).toBe(0);
    await pullDownOn(page, list, 360);
    await points.getByTestId('merchant.item.5').waitFor();
  });
});

describe('a paged list refreshed while its end is in view', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  it('the worker list asks no page 2 before page 1 is back and ends with all 25 workers once', async () => {
    const page = await signIn(app, CUSTOMER);
    await page.getByTestId('main.tab.staff').click();
    const tab = page.getByTestId('main.tab_page.staff');
    const list = tab.getByTestId('staff_list.list');
    await tab.getByTestId('staff_list.item.101').waitFor();
    await expect.poll(() => rowCount(list)).toBe(20);
    const searches = () => app.server.received.filter((r) => r.path === '/app/staff/search');
    const before = searches().length;

    app.server.failPath('/app/staff/search', { delayMs: 1500, times: 1 });
    await pullDownOn(page, list);
    await expect.poll(() => searches().length).toBe(before + 1);
    // While page 1 is on its way, the end of the list comes into view.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The pull ends once page 1 is back; then the end of the list asks for what follows it.
    await expect.poll(() => settled(list), { timeout: 10_000 }).toBe(true);
    await tab.getByText('没有更多了').waitFor();
    expect(await rowCount(list)).toBe(25);
    const ids = await allRowIds(list, /^staff_list\.item\.\d+$/);
    expect(ids.every((id) => id !== '')).toBe(true);
    expect(new Set(ids).size).toBe(25);
    const pages = searches()
      .slice(before)
      .map((r) => r.query.pageNum?.[0]);
    expect(pages).toEqual(['1', '2']);
  });
});
