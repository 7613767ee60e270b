import { QVHomeNetManager } from '../../../net/manager/home_net_manager';
import type { RequestResult } from '../../../net/request_result';
import type { ServiceEntity } from '../../service/model/service_entity';
import type { StaffEntity } from '../../staff/model/staff_entity';
import type { BannerListEntity } from '../model/banner_list_entity';
import type { CategoryEntity } from '../model/category_entity';

/** The six requests of the home tab; tests give their own. */
export interface HomeServices {
  bannerList(): Promise<RequestResult<BannerListEntity[]>>;
  recommendCategory(): Promise<RequestResult<CategoryEntity[]>>;
  recommendHomeServeList(): Promise<RequestResult<ServiceEntity[]>>;
  recommendLifeServeList(): Promise<RequestResult<ServiceEntity[]>>;
  recommendStaffList(): Promise<RequestResult<StaffEntity[]>>;
  currentMerchantName(): Promise<RequestResult<string>>;
}

export const homeServices: HomeServices = {
  bannerList: () => QVHomeNetManager.bannerList(),
  recommendCategory: () => QVHomeNetManager.recommendCategory(),
  recommendHomeServeList: () => QVHomeNetManager.recommendHomeServeList(),
  recommendLifeServeList: () => QVHomeNetManager.recommendLifeServeList(),
  recommendStaffList: () => QVHomeNetManager.recommendStaffList(),
  currentMerchantName: () => QVHomeNetManager.currentMerchantName(),
};

/**
 * The home tab's six loads. Each calls its callback once with the data, or with an empty list (for the
 * name an empty text) when it failed. Only the latest set counts: a refresh or a change of city makes the
 * answers of every set before it stale, so a slow answer for the old city never replaces the new one's.
 */
export class QVHomeVM {
  bannerDidLoad: (list: BannerListEntity[]) => void = () => undefined;
  categoryDidLoad: (list: CategoryEntity[]) => void = () => undefined;
  recommendHomeServeListDidLoad: (list: ServiceEntity[]) => void = () => undefined;
  recommendLifeServeListDidLoad: (list: ServiceEntity[]) => void = () => undefined;
  recommendStaffListDidLoad: (list: StaffEntity[]) => void = () => undefined;
  currentMerchantNameDidLoad: (name: string) => void = () => undefined;

  private _generation = 0;

  constructor(private readonly _services: HomeServices = homeServices) {}

  /**
   * Starts the six loads at once; resolves when all six have completed: true when every one came back, false
   * when one failed or a newer load took over.
   */
  async refreData(): Promise<boolean> {
    const generation = ++this._generation;
    const s = this._services;
    const load = async <T>(request: () => Promise<RequestResult<T>>, fallback: T, deliver: () => (v: T) => void) => {
      const r = await request().catch(() => null);
      if (generation !== this._generation) return false;
      const ok = r !== null && r.error === null && r.data !== null && r.data !== undefined;
      deliver()(ok ? (r.data as T) : fallback);
      return ok;
    };
    const outcomes = await Promise.all([
      load(
        () => s.bannerList(),
        [],
        () => this.bannerDidLoad,
      ),
      load(
        () => s.recommendCategory(),
        [],
        () => this.categoryDidLoad,
      ),
      load(
        () => s.recommendHomeServeList(),
        [],
        () => this.recommendHomeServeListDidLoad,
      ),
      load(
        () => s.recommendLifeServeList(),
        [],
        () => this.recommendLifeServeListDidLoad,
      ),
      load(
        () => s.recommendStaffList(),
        [],
        () => this.recommendStaffListDidLoad,
      ),
      load(
        () => s.currentMerchantName(),
        '',
        () => this.currentMerchantNameDidLoad,
      ),
    ]);
    return outcomes.every(Boolean);
  }

  /** Drops the answers still under way (the tab went away). */
  dispose(): void {
    this._generation += 1;
  }
}
