/** One page request: the page's items, or null when the request failed (it counts as an empty page). */
export type PageFetch<T> = (page: number) => Promise<readonly T[] | null>;

/** What became of a load: `applied`, or `stale` when a refresh started after it and its answer was dropped. */
export type PageOutcome = 'applied' | 'stale' | 'skipped';

/**
 * The paging rules every list shares: page 1 first, a further page only while the last one came back full,
 * a failed page counts as empty. A refresh supersedes every load still under way: their answers are dropped,
 * so an old page is never appended to a newer list. One load-more runs at a time.
 */
export class PagedLoader<T> {
  private _items: T[] = [];
  private _page = 1;
  private _hasMore = false;
  private _generation = 0;
  private _loadingMore = false;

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

  get hasMore(): boolean {
    return this._hasMore;
  }

  get loadingMore(): boolean {
    return this._loadingMore;
  }

  /** Loads page 1 and replaces the items. */
  async refresh(): Promise<PageOutcome> {
    const generation = ++this._generation;
    this._loadingMore = false;
    this._page = 1;
    const result = await this._fetch(1);
    if (generation !== this._generation) return 'stale';
    this._items = [...(result ?? [])];
    this._hasMore = this._full(result);
    return 'applied';
  }

  /** Loads the next page and appends it; does nothing while no further page is offered or one is loading. */
  async loadMore(): Promise<PageOutcome> {
    if (!this._hasMore || this._loadingMore) return 'skipped';
    const generation = this._generation;
    this._loadingMore = true;
    this._page += 1;
    const result = await this._fetch(this._page);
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
  }

  private _full(result: readonly T[] | null): boolean {
    return result !== null && result.length >= this.pageSize;
  }
}
