import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { stripVTControlCharacters } from 'node:util';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appIcon } from './app_icon';
import { launchBrowser } from './browser';
import { PHONE, startApp } from './harness';
import { reachRow } from './list_kit';
import { shot, top } from './page_kit';

/** A port free on 127.0.0.1 right now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** Every process below `root`, from the process table. */
function descendants(root: number): number[] {
  const rows = execFileSync('ps', ['-eo', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number));
  const found: number[] = [];
  const walk = (pid: number) => {
    for (const [child, parent] of rows) {
      if (parent === pid && child !== undefined) {
        found.push(child);
        walk(child);
      }
    }
  };
  walk(root);
  return found;
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** npm's own command: the one running this test when there is one, else the one on PATH. */
function npmCommand(): [string, string[]] {
  const cli = process.env.npm_execpath;
  return cli?.endsWith('.js') ? [process.execPath, [cli]] : ['npm', []];
}

/**
 * Starts `npm start`'s launcher on a free port, itself or through npm (`viaNpm`); resolves once Vite prints
 * its address.
 */
async function startLauncher(viaNpm = false): Promise<{ launcher: ChildProcess; port: number }> {
  const port = await freePort();
  const [command, prefix] = viaNpm ? npmCommand() : [process.execPath, []];
  const launcher = spawn(command, [...prefix, ...(viaNpm ? ['start'] : ['scripts/dev.mjs'])], {
    env: { ...process.env, PORT: String(port), STAND_IN_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Both streams are read all along, so the launcher never blocks on a full pipe.
  launcher.stderr?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`Vite did not start:\n${output}`)), 30000);
      launcher.stdout?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        // Vite colours its address when the terminal allows it (the port in bold), so read it without the codes.
        if (stripVTControlCharacters(output).includes(`127.0.0.1:${port}`)) {
          clearTimeout(timer);
          resolve();
        }
      });
      launcher.once('exit', () => reject(new Error(`the launcher ended early:\n${output}`)));
    });
  } catch (e) {
    launcher.kill('SIGKILL');
    throw e;
  }
  return { launcher, port };
}

/** The dev server's picture worker has taken the page over (the first visit loads once more for it). */
async function pictureWorkerReady(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page
          .evaluate(
            () => navigator.serviceWorker.controller !== null && sessionStorage.getItem('qv.devPictures') !== null,
          )
          .catch(() => false),
      { timeout: 120000 },
    )
    .toBe(true);
}

describe('npm start launcher', () => {
  it.each([
    ['the launcher itself', 'SIGTERM'],
    ["npm's process", 'SIGTERM'],
    ["npm's process", 'SIGINT'],
    ["npm's process, killed outright", 'SIGKILL'],
  ] as const)('%s getting %s ends the stand-in server and Vite', async (who, signal) => {
    const viaNpm = who.startsWith('npm');
    const { launcher, port } = await startLauncher(viaNpm);
    const pid = launcher.pid ?? 0;
    let children: number[] = [];
    try {
      if (who === 'the launcher itself') {
        // The development server names and serves the app's icon (the browser asks no favicon.ico).
        const icon = await appIcon(`http://127.0.0.1:${port}`);
        expect([icon.href, icon.status, icon.type.split(';')[0]]).toEqual(['/favicon.svg', 200, 'image/svg+xml']);
      }
      children = descendants(pid);
      // The stand-in server and Vite at least (and the launcher under npm).
      expect(children.length).toBeGreaterThanOrEqual(viaNpm ? 3 : 2);

      // The exit code, or 'running' when the process is still there after a while.
      const exited = new Promise<number | null | 'running'>((resolve) => {
        const timer = setTimeout(() => resolve('running'), 8000);
        launcher.once('exit', (code) => {
          clearTimeout(timer);
          resolve(code);
        });
      });
      launcher.kill(signal);
      const code = await exited;
      expect(code).not.toBe('running');
      expect(code).not.toBe(0);
      const deadline = Date.now() + 8000;
      while (children.some(alive) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
      expect(children.filter(alive)).toEqual([]);
    } finally {
      // Whatever went wrong above, nothing this test started is left running.
      for (const child of children.filter(alive)) process.kill(child, 'SIGKILL');
      if (alive(pid)) launcher.kill('SIGKILL');
    }
  });

  it('shows every picture of the home tab: the https pictures reach the stand-in', { timeout: 180000 }, async () => {
    const { launcher, port } = await startLauncher();
    const browser = await launchBrowser();
    try {
      const address = `http://127.0.0.1:${port}/`;
      const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      // Nothing beyond this machine is contacted.
      await context.route(/^(?!https?:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
      const page = await context.newPage();
      const failed: string[] = [];
      page.on('requestfailed', (r) => {
        if (r.resourceType() === 'image') failed.push(`${r.url()} ${r.failure()?.errorText ?? ''}`);
      });
      // The privacy question was answered on an earlier visit.
      await context.addInitScript(() => {
        if (localStorage.getItem('qv.fake.kv') === null) localStorage.setItem('qv.fake.kv', '{"appprivacy":"1"}');
      });
      await page.goto(address);
      // The first visit loads again once the picture worker answers for the page.
      await pictureWorkerReady(page);
      await page.reload();
      const home = page.getByTestId('main.tab_page.home');
      await home.getByTestId('home.staff').waitFor({ timeout: 60000 });
      await home.getByTestId('home.category.1').waitFor();
      const pictures = home.locator('img[data-state]');
      // Every picture has settled, loaded or failed.
      await expect
        .poll(
          async () =>
            pictures.evaluateAll((els) => els.filter((e) => e.getAttribute('data-state') === 'loading').length),
          {
            timeout: 60000,
          },
        )
        .toBe(0);
      const states = await pictures.evaluateAll((els) =>
        els.map((e) => `${e.getAttribute('data-state')} ${(e as HTMLImageElement).currentSrc}`),
      );
      expect(states.filter((s) => !s.startsWith('loaded'))).toEqual([]);
      // The banners, the category tiles, the covers and the workers' avatars, each asked for over https.
      expect(states.length).toBeGreaterThan(10);
      expect(states.every((s) => s.startsWith('loaded https://127.0.0.1:'))).toBe(true);
      expect(failed).toEqual([]);
      await shot(page, 'npm_start_home');
    } finally {
      await browser.close();
      // Vite allows one development server per project: the next test's waits until this one has ended.
      const ended = new Promise((resolve) =>
        launcher.exitCode === null ? launcher.once('exit', resolve) : resolve(0),
      );
      launcher.kill('SIGTERM');
      await ended;
    }
  });
});

// The development server's tests run one after the other in this file: Vite allows one per project.

/** The sign-in the README gives for `npm start`: a sample account and the SMS code every number takes. */
const README_CUSTOMER = '13800000001';
const README_CODE = '123456';

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true }).waitFor();

async function signIn(page: Page, phone: string): Promise<void> {
  await page.getByTestId('main.tab.mine').click();
  await page.getByTestId('login.phone').fill(phone);
  await page.getByTestId('login.send_code').click();
  await page.getByTestId('login.code').fill(README_CODE);
  await page.getByTestId('login.agree').click();
  await page.getByTestId('login.submit').click();
  await page.getByTestId('login.page').waitFor({ state: 'detached' });
  await page.getByTestId('main.tab.mine').click();
  await page.getByTestId('mine.nickname').getByText(/\S/).waitFor();
}

/** A card of the customer's "待服务" list, scrolled to. */
async function orderCard(page: Page, orderId: number) {
  const list = top(page, 'OrderListRoute');
  const card = list.getByTestId(`order_list.item.${orderId}`).first();
  await reachRow(list.getByTestId('order_list.waitService'), card);
  return card;
}

describe('npm start: the finishing bar ends payments, outside pages and scans by a tap', () => {
  let launcher: ChildProcess;
  let origin = '';
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    const started = await startLauncher();
    launcher = started.launcher;
    origin = `http://127.0.0.1:${started.port}`;
    browser = await launchBrowser();
  }, 60000);

  afterAll(async () => {
    await browser?.close();
    // Vite allows one development server per project: the next test's waits until this one has ended.
    if (launcher && launcher.exitCode === null) {
      const ended = new Promise((resolve) => launcher.once('exit', resolve));
      launcher.kill('SIGTERM');
      await ended;
    }
  });

  beforeEach(async () => {
    context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    // Nothing outside this machine is contacted.
    await context.route(/^(?!https?:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
    await context.addInitScript(() => {
      if (!localStorage.getItem('qv.fake.kv')) localStorage.setItem('qv.fake.kv', JSON.stringify({ appprivacy: '1' }));
    });
    page = await context.newPage();
    // The development server compiles the app on its first visit.
    await page.goto(`${origin}/`);
    // The first visit loads once more when the picture worker takes the page over.
    await pictureWorkerReady(page);
    await page.getByTestId('main.tab_bar').waitFor({ timeout: 45000 });
    await signIn(page, README_CUSTOMER);
  }, 180000);

  afterEach(async () => {
    await context.close();
  });

  it('a WeChat prepayment cancelled, then failed, then paid: the stand-in records it and the card says so', async () => {
    await page.getByTestId('mine.order.waitService').click();
    await (await orderCard(page, 5001)).getByTestId('order_list.item.5001.advanceAction').click();
    const pay = top(page, 'QVPayRoute');
    await pay.getByTestId('pay.kind.wechat').click();
    await pay.getByTestId('pay.confirm').click();
    const bar = page.getByTestId('dev_finish.payment');
    await bar.getByText('微信支付').waitFor();
    await shot(page, 'dev_finish_payment');
    await bar.getByTestId('dev_finish.pay.cancel').click();
    await toast(page, '支付失败');
    await bar.waitFor({ state: 'detached' });
    expect(await pay.count()).toBe(1);

    await pay.getByTestId('pay.confirm').click();
    await bar.getByTestId('dev_finish.pay.failure').click();
    await toast(page, '支付失败');

    await pay.getByTestId('pay.confirm').click();
    await bar.getByTestId('dev_finish.pay.success').click();
    await toast(page, '支付成功');
    await pay.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('order_list.item.5001.state').first().innerText()).toBe('已确认');
  });

  it('an Alipay final payment that failed is not recorded; paid, it closes the pay page', async () => {
    await page.getByTestId('mine.order.waitService').click();
    await (await orderCard(page, 5005)).getByTestId('order_list.item.5005.payAction').click();
    const pay = top(page, 'QVPayRoute');
    await pay.getByTestId('pay.kind.alipay').click();
    await pay.getByTestId('pay.confirm').click();
    const bar = page.getByTestId('dev_finish.payment');
    await bar.getByText('支付宝支付').waitFor();
    await bar.getByTestId('dev_finish.pay.failure').click();
    await toast(page, '支付失败');
    expect(await pay.count()).toBe(1);
    // Nothing was recorded: the order still waits for its payment after a reload of the list.
    await pay.getByTestId('app_bar.back').click();
    await pay.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('order_list.item.5005.payAction').first().count()).toBe(1);

    await (await orderCard(page, 5005)).getByTestId('order_list.item.5005.payAction').click();
    await pay.getByTestId('pay.kind.alipay').click();
    await pay.getByTestId('pay.confirm').click();
    await bar.getByTestId('dev_finish.pay.success').click();
    await toast(page, '支付成功');
    await pay.waitFor({ state: 'detached' });
  });

  it('the contract page goes to its result address and the contract is signed', async () => {
    await page.getByTestId('mine.order.waitService').click();
    await (await orderCard(page, 6005)).getByTestId('order_list.item.6005.signContractAction').click();
    await page.getByRole('button', { name: '确定' }).click();
    const contract = top(page, 'QVOrderContractRoute');
    await contract.getByTestId('contract_web').waitFor();
    await page.getByTestId('dev_finish.web.result').click();
    await toast(page, '签署成功');
    await contract.waitFor({ state: 'detached' });
  });

  it('the coupon scanner takes a sample code and the coupon is claimed', async () => {
    await page.getByTestId('mine.row.coupon').click();
    const list = top(page, 'QVMyCouponListRoute');
    await list.getByTestId('coupon_list.claim').click();
    await top(page, 'QVGetCoupionRoute').getByText('扫码领取优惠券').waitFor();
    const scan = page.getByTestId('dev_finish.scan');
    const codes = scan.getByRole('button');
    await codes.first().waitFor();
    expect(await codes.count()).toBeGreaterThan(1);
    await shot(page, 'dev_finish_scan');
    await scan.getByRole('button', { name: '新人礼包减30', exact: true }).click();
    await toast(page, '领取成功');
    await list.getByTestId('coupon_list.item.305').waitFor();
  });
});

describe('the build the browser tests run', () => {
  it('has no finishing bar: a scan waits for the code a test gives', async () => {
    const app = await startApp();
    try {
      app.server.tokens.set('qv-e2e-dev-finish', 1);
      await app.seedKv({ appprivacy: '1', user_accessToken: 'qv-e2e-dev-finish' });
      await app.open();
      await app.page.getByTestId('main.tab.mine').click();
      await app.page.getByTestId('mine.row.coupon').click();
      await top(app.page, 'QVMyCouponListRoute').getByTestId('coupon_list.claim').click();
      await top(app.page, 'QVGetCoupionRoute').getByText('扫码领取优惠券').waitFor();
      await app.page.waitForFunction(() => (window.__qvPlatform?.qrScanner.running ?? 0) > 0);
      // The bar would show within a few of its 300 ms looks.
      await app.page.waitForTimeout(1200);
      expect(await app.page.getByTestId('dev_finish').count()).toBe(0);
    } finally {
      await app.close();
    }
  });
});
