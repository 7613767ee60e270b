import { EventBusManager, ServiceCategoryEvent } from '../../../manager/event_bus_manager';
import { QVCommonNetManager } from '../../../net/manager/common_net_manager';
import { QVServiceNetManager } from '../../../net/manager/service_net_manager';
import { appState } from '../../../provider/app_state';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { LatestRequest } from '../../../utils/latest_request';
import { PagedLoader } from '../../../utils/paged_loader';
import type { CategoryEntity } from '../../home/model/category_entity';
import type { ServiceEntity } from '../model/service_entity';
import { groupServices, type ServiceGroup } from '../model/service_groups';

/** What the service tab asks of the server; tests give their own. */
export interface ServiceListServices {
  /** The categories, or null when the request failed. */
  categoryList(): Promise<readonly CategoryEntity[] | null>;
  /** One page of a category's services (0: all), or null when the request failed. */
  serviceList(pageNum: number, pageSize: number, categoryId: number): Promise<readonly ServiceEntity[] | null>;
}

export const serviceListServices: ServiceListServices = {
  async categoryList() {
    const r = await QVCommonNetManager.categoryList();
    return r.error === null ? (r.data ?? []) : null;
  },
  async serviceList(pageNum, pageSize, categoryId) {
    const r = await QVServiceNetManager.serviceList(pageNum, pageSize, { categoryId });
    return r.error === null ? (r.data?.list ?? []) : null;
  },
};

export const SERVICE_PAGE_SIZE = 10;

function idOf(category: CategoryEntity): number {
  return Number(category.id ?? 0);
}

/**
 * The service tab's state: the category column, the selected category and the paged services of it. Only
 * the latest service load counts: a page-1 answer of a category left since never replaces the new one's.
 */
export class QVServiceListVM extends ChangeNotifier {
  private _categories: readonly CategoryEntity[] = [];
  private _selectCategoryId = 0;
  private _selectCategoryName = '';
  private _introductionImgUrl = '';
  private _categoryId = 0;
  private readonly _categoryGate = new LatestRequest();
  private readonly _loader: PagedLoader<ServiceEntity>;

  constructor(
    private readonly _services: ServiceListServices = serviceListServices,
    /** Sends the category selection on the event bus. */
    private readonly _selectCategory: (categoryId: number) => void = (categoryId) =>
      EventBusManager.instance.fire(new ServiceCategoryEvent(categoryId)),
    /** Tells the app that the categories arrived. */
    private readonly _categoriesArrived: (list: readonly CategoryEntity[]) => void = (list) =>
      appState().category.refreshCategoryList(list),
  ) {
    super();
    this._loader = new PagedLoader<ServiceEntity>(
      (page) => this._services.serviceList(page, SERVICE_PAGE_SIZE, this._categoryId),
      SERVICE_PAGE_SIZE,
    );
  }

  get categories(): readonly CategoryEntity[] {
    return this._categories;
  }

  get selectCategoryId(): number {
    return this._selectCategoryId;
  }

  get selectCategoryName(): string {
    return this._selectCategoryName;
  }

  get introductionImgUrl(): string {
    return this._introductionImgUrl;
  }

  get services(): readonly ServiceEntity[] {
    return this._loader.items;
  }

  get groups(): ServiceGroup[] {
    return groupServices(this._loader.items, this._selectCategoryName);
  }

  get isMoreServiceData(): boolean {
    return this._loader.hasMore;
  }

  /** The categories; false when their request failed. */
  async loadCategoryData(): Promise<boolean> {
    const r = await this._categoryGate.run(() => this._services.categoryList());
    if (r.stale || this.disposed) return true;
    const list = r.value ?? [];
    this._categoriesArrived(list);
    const first = list[0];
    if (first !== undefined && this._selectCategoryId === 0) this._selectCategoryId = idOf(first);
    // Delivered after this step, so its handler finds the new categories in place.
    this._selectCategory(this._selectCategoryId);
    this._categories = list;
    this.notifyListeners();
    return r.value !== null;
  }

  /** A category chosen here or elsewhere (`ServiceCategoryEvent`). */
  onCategoryEvent(id: number): void {
    if (this._categories.length > 0) {
      const found = this._categories.find((c) => idOf(c) === id);
      if (found === undefined) return;
      this._selectCategoryName = found.categoryName ?? '';
      this._introductionImgUrl = found.introductionImgUrl ?? '';
    } else {
      this._selectCategoryName = '';
      this._introductionImgUrl = '';
      this._selectCategoryId = id;
      return;
    }
    if (id !== this._selectCategoryId) {
      this._selectCategoryId = id;
      this.notifyListeners();
      void this.refreshServiceData(id);
    } else if (this._loader.items.length === 0) {
      void this.refreshServiceData(id);
    } else {
      this.notifyListeners();
    }
  }

  /** Page 1 of the category's services in place of the list; false when it failed. */
  async refreshServiceData(id: number): Promise<boolean> {
    this._categoryId = id;
    const refresh = this._loader.refresh();
    // No further page is offered until page 1 is back: the list draws that at once.
    this.notifyListeners();
    const outcome = await refresh;
    if (outcome !== 'applied' || this.disposed) return true;
    this.notifyListeners();
    return !this._loader.failed;
  }

  async loadMoreServiceData(): Promise<void> {
    const outcome = await this._loader.loadMore();
    if (outcome === 'applied' && !this.disposed) this.notifyListeners();
  }

  /** Pull-down and city change: the selected category again, or the categories when there are none yet. */
  reload(): Promise<boolean> {
    return this._categories.length > 0 ? this.refreshServiceData(this._selectCategoryId) : this.loadCategoryData();
  }

  override dispose(): void {
    this._loader.cancel();
    this._categoryGate.cancel();
    super.dispose();
  }
}
