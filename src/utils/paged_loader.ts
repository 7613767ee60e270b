/** One page request: the page's items, or null when the request failed (it counts as an empty page). */
export type PageFetch<T> = (page: number) => Promise<readonly T[] | null>;

/**
 * What became of a load: `applied`; `stale` when a refresh started after it and its answer was dropped;
 * `skipped` when it was not asked for (no further page offered, one already loading, or a refresh out).
 */
export type PageOutcome = 'applied' | 'stale' | 'skipped';

/**
 * The paging rules every list shares: page 1 first, a further page only while the last one came back full,
 * a failed page counts as empty. A refresh supersedes every load still under way: their answers are dropped,
 * so an old page is never appended to a newer list, and only the newest refresh's page 1 is kept. While a
 * refresh is out no further page is offered or asked for, so a page 2 is always page 2 of the list on
 * show. One load-more runs at a time.
 */
export class PagedLoader<T> {
  private _items: T[] = [];
  private _page = 1;
  private _hasMore = false;
  private _generation = 0;
  private _loadingMore = false;
  private _refreshing = false;
  private _failed = false;

  constructor(
    private readonly _fetch: PageFetch<T>,
    readonly pageSize = 20,
  ) {}

  get items(): readonly T[] {
    return this._items;
  }

  /** The page number of the last request. */
  get page(): number {
    return this._page;
  }

  /** Whether a further page is offered: the last page came back full and no refresh is out. */
  get hasMore(): boolean {
    return this._hasMore && !this._refreshing;
  }

  get loadingMore(): boolean {
    return this._loadingMore;
  }

  /** Whether a refresh's page 1 is still on its way. */
  get refreshing(): boolean {
    return this._refreshing;
  }

  /** Whether the items on show come from a page 1 whose request failed (the list is then empty). */
  get failed(): boolean {
    return this._failed;
  }

  /** Loads page 1 and replaces the items. */
  async refresh(): Promise<PageOutcome> {
    const generation = ++this._generation;
    this._loadingMore = false;
    this._refreshing = true;
    this._page = 1;
    const result = await this._fetch(1);
    if (generation !== this._generation) return 'stale';
    this._refreshing = false;
    this._items = [...(result ?? [])];
    this._failed = result === null;
    this._hasMore = this._full(result);
    return 'applied';
  }

  /** Loads the next page and appends it; does nothing while no further page is offered or a load is out. */
  async loadMore(): Promise<PageOutcome> {
    if (!this.hasMore || this._loadingMore) return 'skipped';
    const generation = this._generation;
    this._loadingMore = true;
    const page = this._page + 1;
    this._page = page;
    const result = await this._fetch(page);
    if (generation !== this._generation) return 'stale';
    this._loadingMore = false;
    this._items = [...this._items, ...(result ?? [])];
    this._hasMore = this._full(result);
    return 'applied';
  }

  /** Replaces the items in place (a local change after an action); a load under way is not affected. */
  setItems(items: readonly T[]): void {
    this._items = [...items];
  }

  /** Drops the answers of every load under way (the screen went away). */
  cancel(): void {
    this._generation += 1;
    this._loadingMore = false;
    this._refreshing = false;
  }

  private _full(result: readonly T[] | null): boolean {
    return result !== null && result.length >= this.pageSize;
  }
}
