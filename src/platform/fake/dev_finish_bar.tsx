import { type ReactNode, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import styles from './dev_finish_bar.module.css';
import type { FakePlatform } from './install';

/**
 * `npm start` only: a small bar at the foot of the window that finishes what the fakes leave waiting on
 * the outside world — a payment in the mini program or in Alipay (succeed, fail or cancel), an outside
 * web page (it goes to its result address) and a coupon scan (a sample code). Each button does what the
 * real party would: the stand-in records a successful payment before the app hears of it.
 */

type Payment = { road: 'wechat'; query: string } | { road: 'alipay' };

interface Waiting {
  payment: Payment | null;
  /** The address an open web page would end on, when the stand-in knows one. */
  webResult: string | null;
  scanning: boolean;
}

const ALIPAY_RETURN = 'alipayquorvel://pay?errcode=';

/** The mini program's query without the login token, which never leaves the app here. */
function queryOf(path: string): string {
  const query = new URLSearchParams(path.slice(path.indexOf('?') + 1));
  query.delete('token');
  return query.toString();
}

async function post(url: string, body: unknown): Promise<void> {
  await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/** Watches the fakes for a payment, a web page or a scan that waits, and finishes it on a tap. */
function DevFinishBar({ platform, server }: { platform: FakePlatform; server: string }) {
  const [waiting, setWaiting] = useState<Waiting>({ payment: null, webResult: null, scanning: false });
  const [codes, setCodes] = useState<{ name: string; code: string }[]>([]);
  /** The payment waiting, until a button of the bar answers it. */
  const paymentRef = useRef<Payment | null>(null);

  useEffect(() => {
    let launches = platform.wechat.launches.length;
    let opened = platform.url.opened.length;
    let page: string | null = null;
    let webResult: string | null = null;
    const tick = () => {
      const launch = platform.wechat.launches[launches];
      if (launch) paymentRef.current = { road: 'wechat', query: queryOf(launch.path) };
      launches = platform.wechat.launches.length;
      const address = platform.url.opened.slice(opened).find((u) => u.includes('/pay/alipay'));
      if (address) paymentRef.current = { road: 'alipay' };
      opened = platform.url.opened.length;
      // The address on show, else the one the page was opened with (an address the app would not load
      // still shows its placeholder).
      const view = platform.webView.current;
      const source = view?.options.source;
      const current = view?.currentUrl ?? (source && 'url' in source ? source.url : null);
      if (current !== page) {
        page = current;
        webResult = null;
        if (current !== null && /^https?:/.test(current)) {
          fetch(`${server}/__dev/webResult?url=${encodeURIComponent(current)}`)
            .then((r) => r.json() as Promise<{ code: number; data?: { result?: string } }>)
            .then((answer) => {
              if (page === current && answer.code === 0) webResult = answer.data?.result ?? null;
            })
            .catch(() => undefined);
        }
      }
      if (platform.webView.current === null) webResult = null;
      const scanning = platform.qrScanner.running > 0;
      const payment = paymentRef.current;
      setWaiting((w) =>
        w.payment === payment && w.webResult === webResult && w.scanning === scanning
          ? w
          : { payment, webResult, scanning },
      );
    };
    const timer = setInterval(tick, 300);
    return () => clearInterval(timer);
  }, [platform, server]);

  useEffect(() => {
    if (!waiting.scanning || codes.length > 0) return;
    fetch(`${server}/__dev/couponCodes`)
      .then((r) => r.json() as Promise<{ data?: { name: string; code: string }[] }>)
      .then((answer) => setCodes(answer.data ?? []))
      .catch(() => undefined);
  }, [waiting.scanning, codes.length, server]);

  const pay = async (outcome: 'success' | 'failure' | 'cancel') => {
    const payment = paymentRef.current;
    if (!payment) return;
    paymentRef.current = null;
    setWaiting((w) => ({ ...w, payment: null }));
    if (payment.road === 'wechat') {
      if (outcome === 'success') await post(`${server}/__dev/paid`, { miniProgramQuery: payment.query });
      if (outcome === 'cancel') platform.wechat.replyLaunch(null, -2);
      else platform.wechat.replyLaunch(outcome === 'success' ? 'true' : 'false');
      return;
    }
    if (outcome === 'success') await post(`${server}/__dev/paid`, {});
    platform.app.deliverLink(`${ALIPAY_RETURN}${{ success: 'null', failure: '4000', cancel: '6001' }[outcome]}`);
  };

  const rows: ReactNode[] = [];
  if (waiting.payment) {
    rows.push(
      <div className={styles.row} key="pay" data-testid="dev_finish.payment">
        <span className={styles.label}>{waiting.payment.road === 'wechat' ? '微信支付' : '支付宝支付'}</span>
        <button type="button" onClick={() => void pay('success')} data-testid="dev_finish.pay.success">
          支付成功
        </button>
        <button type="button" onClick={() => void pay('failure')} data-testid="dev_finish.pay.failure">
          支付失败
        </button>
        <button type="button" onClick={() => void pay('cancel')} data-testid="dev_finish.pay.cancel">
          取消支付
        </button>
      </div>,
    );
  }
  const result = waiting.webResult;
  if (result !== null) {
    rows.push(
      <div className={styles.row} key="web" data-testid="dev_finish.web">
        <span className={styles.label}>网页</span>
        <button
          type="button"
          onClick={() => platform.webView.current?.navigate(result)}
          data-testid="dev_finish.web.result"
        >
          完成并前往结果页
        </button>
      </div>,
    );
  }
  if (waiting.scanning) {
    rows.push(
      <div className={styles.row} key="scan" data-testid="dev_finish.scan">
        <span className={styles.label}>扫码</span>
        {codes.map((c) => (
          <button key={c.code} type="button" onClick={() => platform.qrScanner.emit(c.code)}>
            {c.name}
          </button>
        ))}
      </div>,
    );
  }
  if (rows.length === 0) return null;
  return (
    <section className={styles.bar} aria-label="开发用：完成外部步骤" data-testid="dev_finish">
      {rows}
    </section>
  );
}

/** Draws the bar in a root of its own beside the app. */
export function showDevFinishBar(platform: FakePlatform, server: string): void {
  const host = document.createElement('div');
  document.body.append(host);
  createRoot(host).render(<DevFinishBar platform={platform} server={server} />);
}
