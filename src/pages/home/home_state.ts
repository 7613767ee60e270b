import { SingleManager } from '../../manager/single_manager';
import { SpManager } from '../../manager/sp_manager';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Log } from '../../utils/log';
import type { ServiceEntity } from '../service/model/service_entity';
import type { StaffEntity } from '../staff/model/staff_entity';
import type { HomeCityFlow } from './home_city_flow';
import type { BannerListEntity } from './model/banner_list_entity';
import type { CategoryEntity } from './model/category_entity';
import { DEFAULT_CITY_LABEL, DEFAULT_COMPANY_NAME } from './model/home_rules';
import type { QVHomeVM } from './vm/home_vm';

export interface HomeContent {
  companyName: string;
  /** `load` counts the banner answers: a new one replaces the carousel, and with it the old players. */
  banners: { list: BannerListEntity[]; load: number };
  categories: CategoryEntity[];
  homeServices: ServiceEntity[];
  lifeServices: ServiceEntity[];
  workers: StaffEntity[];
}

const EMPTY: HomeContent = {
  companyName: DEFAULT_COMPANY_NAME,
  banners: { list: [], load: 0 },
  categories: [],
  homeServices: [],
  lifeServices: [],
  workers: [],
};

/**
 * Closes the loading overlay (never another dialog). Its code is not on the start path; once it is loaded
 * this runs in the next microtask.
 */
function dismissLoading(): void {
  import('../../utils/dialog_utils').then(
    (m) => m.DialogUtils._dismissLoading(),
    (e: unknown) => Log.warn('loading overlay', e),
  );
}

/**
 * The home tab's state: what its six loads answered, the city label and the city flow (whose code comes
 * only when first needed). Every answer of the view model lands here, from the first load on.
 */
export class HomeState extends ChangeNotifier {
  content: HomeContent = EMPTY;
  cityLabel: string = SingleManager.instance.cityName || DEFAULT_CITY_LABEL;
  /** Set once the first loads are all in. */
  loadedOnce = false;
  private _cityFlow: Promise<HomeCityFlow> | null = null;

  constructor(private readonly _vm: QVHomeVM) {
    super();
    const set = (patch: Partial<HomeContent>) => {
      dismissLoading();
      this._patch(patch);
    };
    _vm.currentMerchantNameDidLoad = (name) => set({ companyName: name === '' ? DEFAULT_COMPANY_NAME : name });
    _vm.categoryDidLoad = (categories) => set({ categories });
    _vm.recommendHomeServeListDidLoad = (homeServices) => set({ homeServices });
    _vm.recommendLifeServeListDidLoad = (lifeServices) => set({ lifeServices });
    _vm.recommendStaffListDidLoad = (workers) => set({ workers });
    _vm.bannerDidLoad = (list) => this._patch({ banners: { list, load: this.content.banners.load + 1 } });
  }

  /** The first loads, once the tab has drawn; with location following on, the city is checked too. */
  startLoads(): void {
    void this._vm.refreData().then(() => {
      if (this.disposed) return;
      this.loadedOnce = true;
      this.notifyListeners();
    });
    if (SpManager.getHomeLocation() === '1') {
      void this.cityFlow().then((flow) => {
        if (!this.disposed) flow.checkLocationAction();
      });
    }
  }

  /** The six loads again (a pull, a new city). */
  refresh(): Promise<void> {
    return this._vm.refreData();
  }

  /** A tap on the city label. */
  chooseCity(): void {
    void this.cityFlow().then((flow) => flow.addressChooseAction());
  }

  cityFlow(): Promise<HomeCityFlow> {
    this._cityFlow ??= import('./home_city_flow').then(
      (m) =>
        new m.HomeCityFlow({
          setCityLabel: (name) => {
            if (this.disposed) return;
            this.cityLabel = name;
            this.notifyListeners();
          },
          reload: () => void this.refresh(),
          isAlive: () => !this.disposed,
        }),
    );
    return this._cityFlow;
  }

  override dispose(): void {
    this._vm.dispose();
    void this._cityFlow?.then((flow) => flow.dispose());
    super.dispose();
  }

  private _patch(patch: Partial<HomeContent>): void {
    if (this.disposed) return;
    this.content = { ...this.content, ...patch };
    this.notifyListeners();
  }
}
