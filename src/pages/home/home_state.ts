import { SingleManager } from '../../manager/single_manager';
import { SpManager } from '../../manager/sp_manager';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Log } from '../../utils/log';
import type { ServiceEntity } from '../service/model/service_entity';
import type { StaffEntity } from '../staff/model/staff_entity';
import type { HomeCityFlow } from './home_city_flow';
import type { BannerListEntity } from './model/banner_list_entity';
import type { CategoryEntity } from './model/category_entity';
import { lastCategoryCount, rememberCategoryCount } from './model/home_layout_memory';
import { DEFAULT_CITY_LABEL, DEFAULT_COMPANY_NAME } from './model/home_rules';
import type { QVHomeVM } from './vm/home_vm';

/** What the six loads answered; a new object on every answer, so it can be drawn as it stood. */
export interface HomeContent {
  companyName: string;
  /** `load` counts the banner answers: a new one replaces the carousel, and with it the players of the old. */
  banners: { list: BannerListEntity[]; load: number };
  categories: CategoryEntity[];
  /** Whether the categories have answered once: until then the grid keeps the rows of the last answer. */
  categoriesIn: boolean;
  homeServices: ServiceEntity[];
  lifeServices: ServiceEntity[];
  workers: StaffEntity[];
  /** Whether each of the two service lists has answered once. */
  homeIn: boolean;
  lifeIn: boolean;
}

const EMPTY: HomeContent = {
  companyName: DEFAULT_COMPANY_NAME,
  banners: { list: [], load: 0 },
  categories: [],
  categoriesIn: false,
  homeServices: [],
  lifeServices: [],
  workers: [],
  homeIn: false,
  lifeIn: false,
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
 * only when first needed). The view model's callbacks are set here, before any load starts, so every
 * answer lands, however early it comes. The page starts the first loads (it chooses when) and draws
 * `content` as it changes.
 */
export class HomeState extends ChangeNotifier {
  content: HomeContent = EMPTY;
  cityLabel: string = SingleManager.instance.cityName || DEFAULT_CITY_LABEL;
  /** Set once every one of the first six loads has completed, failed or not. */
  loadedOnce = false;
  /** The category rows the grid keeps until its first answer: as many as the last start's answer held. */
  readonly heldCategories: number = lastCategoryCount();
  private _cityFlow: Promise<HomeCityFlow> | null = null;
  private _cityTap: Promise<void> | null = null;
  private _started = false;

  constructor(private readonly _vm: QVHomeVM) {
    super();
    const set = (patch: Partial<HomeContent>) => {
      dismissLoading();
      this._patch(patch);
    };
    _vm.currentMerchantNameDidLoad = (name) => set({ companyName: name === '' ? DEFAULT_COMPANY_NAME : name });
    _vm.categoryDidLoad = (categories) => {
      rememberCategoryCount(categories.length);
      set({ categories, categoriesIn: true });
    };
    _vm.recommendHomeServeListDidLoad = (homeServices) => set({ homeServices, homeIn: true });
    _vm.recommendLifeServeListDidLoad = (lifeServices) => set({ lifeServices, lifeIn: true });
    _vm.recommendStaffListDidLoad = (workers) => set({ workers });
    _vm.bannerDidLoad = (list) => this._patch({ banners: { list, load: this.content.banners.load + 1 } });
  }

  /** The first loads (once only); with location following on, the city is checked too. */
  startLoads(): void {
    if (this._started || this.disposed) return;
    this._started = true;
    void this._vm.refreData().then(() => {
      if (this.disposed) return;
      this.loadedOnce = true;
      this.notifyListeners();
    });
    if (SpManager.getHomeLocation() === '1') {
      this.cityFlow().then(
        (flow) => !this.disposed && flow.checkLocationAction(),
        (e: unknown) => Log.warn('home city', e),
      );
    }
  }

  /** The six loads again (a pull, a new city): true when every one came back. */
  refresh(): Promise<boolean> {
    return this._vm.refreData();
  }

  /** A tap on the city label; taps made while the flow is still on its way count as one. */
  chooseCity(): void {
    this._cityTap ??= this.cityFlow().then(
      (flow) => {
        this._cityTap = null;
        if (!this.disposed) flow.addressChooseAction();
      },
      (e: unknown) => {
        this._cityTap = null;
        Log.warn('home city', e);
      },
    );
  }

  /** The city flow, its code fetched on first use. */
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
    if (this.disposed) return;
    this._vm.dispose();
    this._cityFlow?.then(
      (flow) => flow.dispose(),
      (e: unknown) => Log.warn('home city', e),
    );
    super.dispose();
  }

  private _patch(patch: Partial<HomeContent>): void {
    if (this.disposed) return;
    this.content = { ...this.content, ...patch };
    this.notifyListeners();
  }
}
