// Decoding and reading a 1 MB page of 2,000 orders in Chromium: the answer goes through the real pipeline
// (signed request to the stand-in server, background decoding, envelope, records) and the main thread is
// watched for long tasks (PerformanceObserver "longtask"). The same text decoded on the UI thread is
// measured for comparison.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { buildPages } from './lib/page_build.mjs';
import { signingConstantOf, startSession } from './lib/session.mjs';
import { median } from './lib/test_app.mjs';
import { orderPageText } from './order_page.mjs';

export const name = 'decode';
export const title = 'decoding and reading a 1 MB page of 2,000 OrderEntity items';

/**
 * The title, the "reading 2,000 records" label and the page's `pageSize` parameter spell this
 * number out, so change them with it.
 */
const ITEMS = 2000;
const ROUNDS = 10;
/**
 * Browsers report a "longtask" entry only from 50 ms up, so a run without one gives a count of 0
 * and a longest of 0.
 */
const BUDGET_MS = 50;
const PATH = '/__bench/orders';

const ms = (x) => `${x.toFixed(1)} ms`;

export async function run() {
  const text = orderPageText(ITEMS);
  const { outDir, paths } = await buildPages(['decode']);
  // Written after the build, which creates and empties the folder; `onTheSpot` fetches it from
  // there as a static file.
  await writeFile(join(outDir, 'orders.json'), text);
  // `buildPages` builds in mode "e2e" by default, so the server takes its signing constant from
  // the same mode.
  const session = await startSession(outDir, { signingConstant: await signingConstantOf('e2e') });
  try {
    session.server.get(PATH, () => ({
      raw: true,
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: text,
    }));
    let workers = 0;
    // Attached before the page loads, so that no worker start is missed; the count runs on through
    // all three measurements below.
    session.page.on('worker', () => {
      workers += 1;
    });
    await session.page.goto(`${session.server.origin}${paths.decode}`);
    await session.page.waitForFunction(() => window.__decodeBench !== undefined);
    // `evaluate` passes a single argument, hence the array. `pipeline` makes one unmeasured
    // request first, then 10 rounds, which should give 10 x 2,000 = 20,000 items.
    const p = await session.page.evaluate(
      ([path, rounds]) => window.__decodeBench.pipeline(path, rounds),
      [PATH, ROUNDS],
    );
    // With `true` the records are read on the UI thread; these rounds feed a figure but no budget.
    const alt = await session.page.evaluate(
      ([path, rounds]) => window.__decodeBench.pipeline(path, rounds, true),
      [PATH, 5],
    );
    const s = await session.page.evaluate(
      ([url, rounds]) => window.__decodeBench.onTheSpot(url, rounds),
      [`${session.server.origin}/orders.json`, 5],
    );
    // Sums only the timed spans, without the 20 ms pauses between rounds: 20,000 items in 400 ms
    // would give 50,000 records per second.
    const totalMs = p.requestMs.reduce((a, b) => a + b, 0) + p.readMs.reduce((a, b) => a + b, 0);
    const readTotalMs = p.readMs.reduce((a, b) => a + b, 0);
    return {
      figures: [
        [
          'answer size',
          `${text.length.toLocaleString('en')} characters, ${Buffer.byteLength(text).toLocaleString('en')} bytes`,
        ],
        ['items per page, rounds', `${ITEMS}, ${ROUNDS}`],
        ['decoding workers started', String(workers)],
        ['request to records, median (worker)', ms(median(p.requestMs))],
        ['reading 2,000 records, median', ms(median(p.readMs))],
        ['long main-thread tasks (worker)', `${p.longTasks}, longest ${ms(p.longestTaskMs)}`],
        ['longest event-loop stall (worker)', ms(p.longestStallMs)],
        ['records per second, request to read', Math.round((p.items / totalMs) * 1000).toLocaleString('en')],
        ['records per second, reading only', Math.round((p.items / readTotalMs) * 1000).toLocaleString('en')],
        [
          'alternative: worker parses, records read here',
          `${ms(median(alt.requestMs))}, stall ${ms(alt.longestStallMs)}`,
        ],
        ['same text decoded on the UI thread, median', ms(median(s.decodeMs))],
        ['longest task when decoded on the UI thread', ms(s.longestTaskMs)],
      ],
      budgets: [
        {
          ok: p.items === ITEMS * ROUNDS && workers > 0,
          text: `every round read ${ITEMS} records through the decoding worker`,
        },
        {
          ok: p.longTasks === 0 && p.longestTaskMs <= BUDGET_MS,
          text: `no main-thread task longer than ${BUDGET_MS} ms while decoding and reading`,
        },
      ],
    };
  } finally {
    // Also reached when the warm-up request throws, so the browser and server don't outlive a
    // failed run.
    await session.close();
  }
}
