import { T } from '../../../src/generated/json/base/json_convert_content';
import type { TypeDescriptor } from '../../../src/generated/json/base/type_descriptor';
import { decodeAnswer } from '../../../src/net/decode';
import { HttpUtils } from '../../../src/net/http_utils';
import { Method } from '../../../src/net/method';
import type { PageEntity } from '../../../src/net/page_entity';
import { OrderEntity } from '../../../src/pages/order/model/order_entity';

/**
 * Benchmark page: pages of orders fetched through the real pipeline (signed request to the stand-in
 * server, background decoding, envelope and records), then read; long main-thread tasks are observed.
 */

interface Span {
  start: number;
  end: number;
}

const longTasks: Span[] = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) longTasks.push({ start: e.startTime, end: e.startTime + e.duration });
}).observe({ type: 'longtask', buffered: true });

function longestIn(window: Span): { count: number; longest: number } {
  const inside = longTasks.filter((t) => t.end > window.start && t.start < window.end);
  return { count: inside.length, longest: Math.max(0, ...inside.map((t) => t.end - t.start)) };
}

/** Reads every record the way a list screen does: its cell texts and its worker entry. */
function readOrders(list: OrderEntity[]): number {
  let checksum = 0;
  for (const o of list) {
    checksum += (o.orderNo?.length ?? 0) + (o.addrDetail?.length ?? 0) + (o.orderFee ?? 0);
    checksum += typeof o.id === 'bigint' ? Number(o.id % 1000n) : (o.id ?? 0) % 1000;
    checksum += o.staffList?.[0]?.staffVo?.realName?.length ?? 0;
    checksum += o.payFlag ? 1 : 0;
  }
  return checksum;
}

/** The longest stall of the event loop, seen as the largest gap between chained zero-delay callbacks. */
class LagProbe {
  private _last = 0;
  private _running = false;
  longest = 0;

  start(): void {
    this._running = true;
    this._last = performance.now();
    const tick = () => {
      if (!this._running) return;
      const now = performance.now();
      this.longest = Math.max(this.longest, now - this._last);
      this._last = now;
      channel.port2.postMessage(null);
    };
    const channel = new MessageChannel();
    channel.port1.onmessage = tick;
    channel.port2.postMessage(null);
  }

  stop(): number {
    this._running = false;
    return this.longest;
  }
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 20));

export interface PipelineFigures {
  rounds: number;
  items: number;
  requestMs: number[];
  readMs: number[];
  longTasks: number;
  longestTaskMs: number;
  longestStallMs: number;
  checksum: number;
}

/**
 * The records of a page, requested so that the worker cannot rebuild the reader: it then only parses and
 * posts the JSON with its numbers noted, and the records are read on the UI thread (the alternative design).
 */
function pageReadHere(): TypeDescriptor<PageEntity<OrderEntity>> {
  const page = T.page(T.record(OrderEntity));
  return { name: 'OrdersReadOnTheUiThread', convert: (v) => page.convert(v), read: (v) => page.read(v) };
}

async function pipeline(path: string, rounds: number, readHere = false): Promise<PipelineFigures> {
  const page = async () => {
    if (!readHere) {
      return HttpUtils.instance.doRequestPageList(path, {
        item: T.record(OrderEntity),
        showErrorToast: false,
        params: { pageNum: 1, pageSize: 2000 },
      });
    }
    return HttpUtils.instance.doRequest(Method.get, path, { type: pageReadHere(), showErrorToast: false });
  };
  const warm = await page();
  if (warm.error) throw new Error(`bench request failed: ${warm.error.code} ${warm.error.message}`);
  await nextTask();
  const requestMs: number[] = [];
  const readMs: number[] = [];
  let items = 0;
  let checksum = 0;
  const probe = new LagProbe();
  probe.start();
  const window = { start: performance.now(), end: 0 };
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    const result = await page();
    const t1 = performance.now();
    const list = result.data?.list ?? [];
    checksum += readOrders(list);
    const t2 = performance.now();
    requestMs.push(t1 - t0);
    readMs.push(t2 - t1);
    items += list.length;
    await nextTask();
  }
  window.end = performance.now();
  const longestStallMs = probe.stop();
  await nextTask();
  const { count, longest } = longestIn(window);
  return { rounds, items, requestMs, readMs, longTasks: count, longestTaskMs: longest, longestStallMs, checksum };
}

/** For comparison: the same answer decoded on the UI thread. */
async function onTheSpot(url: string, rounds: number): Promise<{ decodeMs: number[]; longestTaskMs: number }> {
  const text = await (await fetch(url)).text();
  const type = T.page(T.record(OrderEntity));
  const decodeMs: number[] = [];
  const window = { start: performance.now(), end: 0 };
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    decodeAnswer(text, type, false);
    decodeMs.push(performance.now() - t0);
    await nextTask();
  }
  window.end = performance.now();
  await nextTask();
  return { decodeMs, longestTaskMs: longestIn(window).longest };
}

declare global {
  interface Window {
    __decodeBench?: { pipeline: typeof pipeline; onTheSpot: typeof onTheSpot };
  }
}

window.__decodeBench = { pipeline, onTheSpot };
