import type { Locator } from 'playwright-core';

// Long lists draw only the rows near the viewport; each drawn row is an <li> that says its place and the
// list's length (aria-posinset / aria-setsize).

/** How many rows the list holds, drawn or not (0 when it has none). */
export async function rowCount(list: Locator): Promise<number> {
  return list.evaluate((el) => Number(el.querySelector('li[aria-setsize]')?.getAttribute('aria-setsize') ?? 0));
}

/** The rows drawn now. */
export const drawnRows = (list: Locator): Locator => list.locator('li[aria-posinset]');

/** The list's elements in the page now (rows drawn, their contents, the list's own parts). */
export async function nodeCount(list: Locator): Promise<number> {
  return list.evaluate((el) => el.querySelectorAll('*').length);
}

/**
 * Scrolls `scroll` to `top` and waits until the rows in view are drawn. Runs in the page; waits frame by
 * frame for the list's answer to the scroll, never for a fixed time.
 */
async function scrollAndSettle(scroll: Locator, top: number): Promise<void> {
  await scroll.evaluate(async (el, y) => {
    el.scrollTo({ top: y });
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const view = el.getBoundingClientRect();
    const covered = () =>
      [...el.querySelectorAll('li[aria-posinset]')].some((li) => {
        const r = li.getBoundingClientRect();
        return r.bottom > view.top && r.top < view.bottom;
      }) || el.querySelectorAll('li[aria-posinset]').length === 0;
    await frame();
    for (let i = 0; i < 120 && !covered(); i++) await frame();
  }, top);
}

/** The test id matching `pattern` inside each drawn row, by place (1-based). */
async function drawnIds(scroll: Locator, pattern: RegExp): Promise<[number, string][]> {
  return scroll.evaluate((el, source) => {
    const re = new RegExp(source);
    return [...el.querySelectorAll('li[aria-posinset]')].map((li): [number, string] => {
      const ids = [li, ...li.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid') ?? '');
      return [Number(li.getAttribute('aria-posinset')), ids.find((t) => re.test(t)) ?? ''];
    });
  }, pattern.source);
}

/**
 * Every row's test id matching `pattern`, in list order, read by scrolling `scroll` from top to end half a
 * screen at a time. A row that never came into the page reads as ''. Scrolling to the end may ask for the
 * next page: use it on a list that has all its pages.
 */
export async function allRowIds(scroll: Locator, pattern: RegExp): Promise<string[]> {
  const count = await rowCount(scroll);
  const ids: string[] = Array.from({ length: count }, () => '');
  const { height, view } = await scroll.evaluate((el) => ({ height: el.scrollHeight, view: el.clientHeight }));
  for (let y = 0; ; y += Math.max(100, view / 2)) {
    await scrollAndSettle(scroll, y);
    for (const [place, id] of await drawnIds(scroll, pattern)) if (place >= 1 && place <= count) ids[place - 1] = id;
    if (y >= height - view) break;
  }
  return ids;
}

/** Scrolls `scroll` from its top down until `row` is drawn, then brings it into view. */
export async function scrollToRow(scroll: Locator, row: Locator): Promise<void> {
  const { height, view } = await scroll.evaluate((el) => ({ height: el.scrollHeight, view: el.clientHeight }));
  for (let y = 0; (await row.count()) === 0 && y <= height; y += Math.max(100, view / 2)) {
    await scrollAndSettle(scroll, y);
  }
  await row.first().scrollIntoViewIfNeeded();
}

/** Scrolls `scroll` to its end and waits until the rows there are drawn. */
export async function scrollToEnd(scroll: Locator): Promise<void> {
  await scrollAndSettle(scroll, await scroll.evaluate((el) => el.scrollHeight));
}

/** Scrolls `scroll` to its end until `end` (the list's end line) shows: every page is then loaded. */
export async function loadAllRows(scroll: Locator, end: Locator): Promise<void> {
  for (let i = 0; i < 50 && !(await end.isVisible()); i++) {
    const before = await rowCount(scroll);
    await scrollToEnd(scroll);
    await until(async () => (await end.isVisible()) || (await rowCount(scroll)) > before, 'the next page');
  }
}

/**
 * Reaches a row of a paged list that may be far down: waits for its first rows, loads every page (until its
 * end line "没有更多了" shows), then scrolls from the top until `row` is drawn and brings it into view.
 */
export async function reachRow(scroll: Locator, row: Locator): Promise<void> {
  await drawnRows(scroll).first().waitFor();
  await loadAllRows(scroll, scroll.getByText('没有更多了', { exact: true }));
  await scrollToRow(scroll, row);
}

/** Polls `check` until it holds (10 s at most); usable outside a test's own body. */
async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (const started = Date.now(); Date.now() - started < 10_000; ) {
    if (await check()) return;
    await new Promise((done) => setTimeout(done, 50));
  }
  throw new Error(`still waiting for ${what}`);
}
