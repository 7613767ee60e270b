/*
 * Drives `PagedLoader` through page functions made by the tests and checks the list, the page
 * number, `hasMore` and the outcome each call reports. Simple paging uses functions that answer at
 * once. The races use promises held open, so that a test picks the order in which refreshes and
 * further pages answer. The last group plays scripted orders against a list of 45 rows and expects
 * the same complete list from each.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../test/deferred';
import { PagedLoader } from './paged_loader';

/**
 * The values run on from `from`, so rows(20, 5) is 20 to 24 and a lost, repeated or misplaced row
 * shows up in a plain comparison.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A loader whose pages answer when the test says; `asked` lists the requested page numbers. */
function controlled() {
  const asked: number[] = [];
  // Indexed by the order of the requests, not by page number: after a refresh, a load-more and
  // another refresh, index 2 is page 1 again.
  const answers: ReturnType<typeof deferred<readonly number[] | null>>[] = [];
  const loader = new PagedLoader<number>((page) => {
    asked.push(page);
    const d = deferred<readonly number[] | null>();
    answers.push(d);
    return d.promise;
  });
  const answer = (index: number, value: readonly number[] | null) => {
    const d = answers[index];
    // Fails at once when the expected request never went out, instead of leaving the test waiting
    // on a promise nobody resolves.
    if (!d) throw new Error(`page request ${index} was not made`);
    d.resolve(value);
  };
  return { loader, asked, answer };
}

describe('paging', () => {
  // The length of the page alone decides: 20 rows count as full, and 19 already mean there is
  // nothing further.
  it.each([
    ['a full page offers another', 20, true],
    ['a page of 19 ends the list', 19, false],
    ['an empty page ends the list', 0, false],
  ])('%s', async (_name, count, more) => {
    const loader = new PagedLoader<number>(async () => rows(0, count));
    expect(await loader.refresh()).toBe('applied');
    expect(loader.items).toHaveLength(count);
    expect(loader.hasMore).toBe(more);
  });

  it('starts at page 1, appends page 2 after the first 20 and stops after a short page', async () => {
    const asked: number[] = [];
    const pages: Record<number, number[]> = { 1: rows(0, 20), 2: rows(20, 5) };
    const loader = new PagedLoader<number>(async (page) => {
      asked.push(page);
      return pages[page] ?? [];
    });
    await loader.refresh();
    await loader.loadMore();
    expect(asked).toEqual([1, 2]);
    expect(loader.items).toEqual(rows(0, 25));
    expect(loader.hasMore).toBe(false);
    expect(await loader.loadMore()).toBe('skipped');
    expect(asked).toEqual([1, 2]);
  });

  // A full last page looks like any other, so the end is known only from the empty page 2, which
  // still moves `page` to 2.
  it('a list of exactly 20 asks once more and gets an empty page', async () => {
    const loader = new PagedLoader<number>(async (page) => (page === 1 ? rows(0, 20) : []));
    await loader.refresh();
    await loader.loadMore();
    expect(loader.items).toHaveLength(20);
    expect(loader.hasMore).toBe(false);
    expect(loader.page).toBe(2);
  });

  it('a failed refresh empties the list; a failed further page appends nothing and ends the list', async () => {
    let fail = false;
    // `fail` is read at each request, so flipping it changes the later answers of the same loader;
    // null stands for a failed page.
    const loader = new PagedLoader<number>(async (page) => (fail ? null : rows((page - 1) * 20, 20)));
    await loader.refresh();
    fail = true;
    await loader.loadMore();
    expect(loader.items).toHaveLength(20);
    expect(loader.hasMore).toBe(false);
    expect(loader.page).toBe(2);
    await loader.refresh();
    expect(loader.items).toEqual([]);
    expect(loader.hasMore).toBe(false);
  });
});

describe('late answers', () => {
  it('a refresh during a load-more drops the old page instead of appending it to the new list', async () => {
    const { loader, asked, answer } = controlled();
    const first = loader.refresh();
    answer(0, rows(0, 20));
    await first;
    const more = loader.loadMore();
    const again = loader.refresh();
    // Request 2 is the second refresh, answered before request 1, the old page 2. Rows from 100 on
    // make it visible if any of the old 20 to 39 slipped in.
    answer(2, rows(100, 20));
    expect(await again).toBe('applied');
    answer(1, rows(20, 20));
    expect(await more).toBe('stale');
    expect(asked).toEqual([1, 2, 1]);
    expect(loader.items).toEqual(rows(100, 20));
    expect(loader.page).toBe(1);
  });

  it('of two refreshes the later one wins whatever order they answer in', async () => {
    const { loader, answer } = controlled();
    const older = loader.refresh();
    const newer = loader.refresh();
    // The newer refresh answers first with 3 rows; the older one's full page arrives afterwards
    // and must not replace them.
    answer(1, rows(50, 3));
    answer(0, rows(0, 20));
    expect(await newer).toBe('applied');
    expect(await older).toBe('stale');
    expect(loader.items).toEqual(rows(50, 3));
  });

  it('one load-more at a time', async () => {
    const { loader, asked, answer } = controlled();
    const first = loader.refresh();
    answer(0, rows(0, 20));
    await first;
    const more = loader.loadMore();
    // This await finishes while page 2 is still unanswered, so a skipped call doesn't wait for the
    // one already running.
    expect(await loader.loadMore()).toBe('skipped');
    answer(1, rows(20, 20));
    await more;
    expect(asked).toEqual([1, 2]);
  });

  it('no further page is offered or asked for while a refresh is out', async () => {
    const { loader, asked, answer } = controlled();
    const first = loader.refresh();
    answer(0, rows(0, 20));
    await first;
    expect(loader.hasMore).toBe(true);
    const again = loader.refresh();
    expect(loader.refreshing).toBe(true);
    // The old list ended in a full page, yet `hasMore` turns false until the refresh answers,
    // which keeps a page of the old list from being requested for the new one.
    expect(loader.hasMore).toBe(false);
    expect(await loader.loadMore()).toBe('skipped');
    answer(1, rows(0, 20));
    await again;
    expect(loader.hasMore).toBe(true);
    expect(asked).toEqual([1, 1]);
  });

  // Both cases leave `items` empty, so `failed` is the only thing that separates them, and a later
  // good answer clears it.
  it('tells a failed page 1 from an empty one', async () => {
    const { loader, answer } = controlled();
    const failing = loader.refresh();
    answer(0, null);
    await failing;
    expect(loader.failed).toBe(true);
    const empty = loader.refresh();
    answer(1, []);
    await empty;
    expect(loader.failed).toBe(false);
    expect(loader.items).toEqual([]);
  });

  it('after cancel no answer is applied', async () => {
    const { loader, answer } = controlled();
    const first = loader.refresh();
    // The pending refresh still settles after a cancel, as "stale", so a caller awaiting it isn't
    // left hanging.
    loader.cancel();
    answer(0, rows(0, 20));
    expect(await first).toBe('stale');
    expect(loader.items).toEqual([]);
  });
});

/** A server list of 45 rows answered by pages of 20; each request answers when the script says. */
function scripted() {
  // 45 rows make pages of 20, 20 and 5, so the short third page ends the list without an extra
  // empty request.
  const all = rows(0, 45);
  const pending: { page: number; resolve: () => void }[] = [];
  const asked: number[] = [];
  const loader = new PagedLoader<number>((page) => {
    asked.push(page);
    const d = deferred<readonly number[] | null>();
    pending.push({ page, resolve: () => d.resolve(all.slice((page - 1) * 20, page * 20)) });
    return d.promise;
  });
  /** Answers the oldest open request of page 1 (`refresh`) or of a further page (`more`), when one is open. */
  const answer = async (kind: 'refresh' | 'more') => {
    // Requests are kept in the order asked, so the first match is the oldest. With no match the
    // step does nothing, which lets a script name the answer to a load-more that was skipped.
    const i = pending.findIndex((p) => (kind === 'refresh' ? p.page === 1 : p.page > 1));
    if (i < 0) return;
    pending.splice(i, 1)[0]?.resolve();
    // Resolving only queues the code that awaits the page; these two turns let it run before the
    // next step of the script.
    await Promise.resolve();
    await Promise.resolve();
  };
  /** Loads every further page, each answered at once. */
  const drain = async () => {
    // After page 1 two further pages suffice; the guard turns a `hasMore` that never becomes false
    // into a failed check instead of an endless loop.
    for (let guard = 0; loader.hasMore && guard < 10; guard++) {
      // The promise is awaited only after `answer`, since it can't settle before the request it
      // has just made is resolved.
      const more = loader.loadMore();
      await answer('more');
      await more;
    }
  };
  return { all, loader, asked, answer, drain, pending };
}

type Step = 'refresh' | 'more' | 'answer refresh' | 'answer more';

describe('a refresh and a load-more in every order keep every row once', () => {
  it.each<[string, Step[]]>([
    ['load-more asked during a refresh, refresh answers', ['refresh', 'more', 'answer refresh']],
    ['load-more asked during a refresh, load-more answers first', ['refresh', 'more', 'answer more', 'answer refresh']],
    ['load-more out, refresh starts, load-more answers first', ['more', 'refresh', 'answer more', 'answer refresh']],
    ['load-more out, refresh starts, refresh answers first', ['more', 'refresh', 'answer refresh', 'answer more']],
    ['load-more answered before the refresh starts', ['more', 'answer more', 'refresh', 'answer refresh']],
    ['refresh answered, then a load-more', ['refresh', 'answer refresh', 'more', 'answer more']],
    ['two refreshes answering out of order', ['refresh', 'refresh', 'more', 'answer refresh', 'answer refresh']],
    [
      'load-more, two refreshes, answers newest last',
      ['more', 'refresh', 'refresh', 'answer more', 'answer refresh', 'more', 'answer refresh'],
    ],
  ])('%s', async (_name, steps) => {
    const { all, loader, answer, drain, pending } = scripted();
    // Page 1 is loaded before the script starts, so a script that opens with "more" has a full
    // page to extend.
    const first = loader.refresh();
    await answer('refresh');
    await first;
    // Calls are collected rather than awaited in the loop, because many settle only through an
    // answer that a later step gives.
    const running: Promise<unknown>[] = [];
    for (const step of steps) {
      if (step === 'refresh') running.push(loader.refresh());
      else if (step === 'more') running.push(loader.loadMore());
      else await answer(step === 'answer refresh' ? 'refresh' : 'more');
    }
    // Whatever is still open answers now, in the order asked.
    while (pending.length > 0) await answer(pending[0]?.page === 1 ? 'refresh' : 'more');
    // All calls must have settled before `drain`, which stops at once when `hasMore` is false, as
    // it is during a refresh.
    await Promise.all(running);
    // A script may end with only page 1 in the list, after a refresh; the remaining pages are
    // loaded here so that every order can be held to the same 45 rows.
    await drain();
    // Every row once, in order: no page lost, none twice.
    expect(loader.items).toEqual(all);
    expect(loader.hasMore).toBe(false);
  });
});
