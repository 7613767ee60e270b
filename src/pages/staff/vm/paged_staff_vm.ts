import { ChangeNotifier } from '../../../utils/change_notifier';
import { PagedLoader, type PageOutcome } from '../../../utils/paged_loader';
import type { StaffEntity } from '../model/staff_entity';

/**
 * A worker list loaded page by page. Each reload replaces the list with its page 1; further pages append.
 * A newer reload drops the answers of older loads still under way, so a late answer never replaces or
 * extends the newer list. Subclasses say how a page is asked for.
 */
export abstract class PagedStaffVM extends ChangeNotifier {
  /** Called with the whole list and the more-pages flag after every page that lands. */
  onResult: ((list: readonly StaffEntity[], hasMore: boolean) => void) | undefined = undefined;
  private _answered = false;
  private readonly _loader: PagedLoader<StaffEntity>;

  protected constructor(pageSize: number) {
    super();
    this._loader = new PagedLoader((page) => this.requestPage(page), pageSize);
  }

  get staffList(): readonly StaffEntity[] {
    return this._loader.items;
  }

  get hasMore(): boolean {
    return this._loader.hasMore;
  }

  /** Whether a first page has been answered (until then the list is not yet known to be empty). */
  get answered(): boolean {
    return this._answered;
  }

  /** Whether the list on show comes from a first page whose request failed. */
  get failed(): boolean {
    return this._loader.failed;
  }

  /** Loads the next page, while one is offered. */
  async loadMoreStaffList(): Promise<void> {
    this._deliver(await this._loader.loadMore());
  }

  override dispose(): void {
    this._loader.cancel();
    super.dispose();
  }

  /** Loads page 1 again, in place of the list; false when that page failed. */
  protected async reload(): Promise<boolean> {
    const refresh = this._loader.refresh();
    // No further page is offered until page 1 is back: the list draws that at once.
    this.notifyListeners();
    const outcome = await refresh;
    if (outcome === 'applied') this._answered = true;
    this._deliver(outcome);
    return outcome !== 'applied' || !this._loader.failed;
  }

  /** One page of workers, or null when the request failed. */
  protected abstract requestPage(page: number): Promise<readonly StaffEntity[] | null>;

  private _deliver(outcome: PageOutcome): void {
    if (outcome !== 'applied' || this.disposed) return;
    this.onResult?.(this._loader.items, this._loader.hasMore);
    this.notifyListeners();
  }
}
