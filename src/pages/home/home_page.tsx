import { type ComponentType, type ReactNode, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { EventBusManager, MainSwitchEvent, ServiceCategoryEvent } from '../../manager/event_bus_manager';
import { SingleManager } from '../../manager/single_manager';
import { SpManager } from '../../manager/sp_manager';
import { appService } from '../../platform/app';
import { NavigatorUtils } from '../../routers/navigator_utils';
import {
  QVImageShowRoute,
  QVMerchantListRoute,
  QVServiceDetailsRoute,
  QVStaffDetailsRoute,
  SearchRoute,
} from '../../routers/route_table.g';
import { afterNextPaint } from '../../utils/idle';
import { ImageUtils } from '../../utils/image_utils';
import { Log } from '../../utils/log';
import type { ServiceEntity } from '../service/model/service_entity';
import type { StaffEntity } from '../staff/model/staff_entity';
import type { HomeCityFlow } from './home_city_flow';
import styles from './home_page.module.css';
import './widget/home_banner_widget.module.css';
import type { BannerListEntity } from './model/banner_list_entity';
import { bannerAddress, bannerTap, isVideoBanner, QVHomeBannerWidgetModelType } from './model/banner_models';
import type { CategoryEntity } from './model/category_entity';
import { lastCategoryCount, rememberCategoryCount } from './model/home_layout_memory';
import { DEFAULT_CITY_LABEL, DEFAULT_COMPANY_NAME } from './model/home_rules';
import { type HomeServices, QVHomeVM } from './vm/home_vm';
import {
  QVHomeBannerHold,
  QVHomeCategoryHold,
  QVHomeCategoryWidget,
  QVHomeSearchButtonWidget,
  QVHomeShortcutTiles,
} from './widget/home_sections';

type BannerWidget = typeof import('./widget/home_banner_widget').QVHomeBannerWidget;
type LowerSections = typeof import('./widget/home_lower_sections');
type PullRefresh = ComponentType<{ onRefresh: () => Promise<boolean>; children: ReactNode }>;

function push(route: Parameters<typeof NavigatorUtils.pushRoute>[0], what: string): void {
  NavigatorUtils.pushRoute(route).catch((e: unknown) => Log.warn(what, e));
}

function switchTab(index: number): void {
  EventBusManager.instance.fire(new MainSwitchEvent(index, false));
}

/** A tapped category: the service tab, then 100 ms later that category on it. */
function categoryClickAction(category: CategoryEntity): void {
  switchTab(1);
  const id = Number(category.id ?? 0);
  setTimeout(() => EventBusManager.instance.fire(new ServiceCategoryEvent(id)), 100);
}

function bannerClickAction(banner: BannerListEntity): void {
  const tap = bannerTap(banner);
  if (tap.kind === 'service') push(new QVServiceDetailsRoute({ serviceModel: { id: tap.serviceId } }), 'banner');
  if (tap.kind === 'gallery') push(new QVImageShowRoute({ imageUrls: tap.imageUrls, title: tap.title }), 'banner');
}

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

/** The link that started the app and every later one are written to the console; nothing else happens. */
function useIncomingLinkLog(): void {
  useEffect(() => {
    const app = appService.get();
    const stop = app.onAppLink((link) => Log.print(`got uri: ${link}`));
    app
      .initialLink()
      .then((link) => Log.print(`initialLink: ${link}`))
      .catch((e: unknown) => Log.print(`got err: ${String(e)}`));
    return stop;
  }, []);
}

/** A part whose code is fetched when `when` first holds: null until it has arrived. */
function useLatePart<T>(when: boolean, load: () => Promise<T>): T | null {
  const [part, setPart] = useState<{ value: T } | null>(null);
  const asked = useRef(false);
  const loader = useRef(load);
  useEffect(() => {
    if (!when || asked.current) return;
    asked.current = true;
    let live = true;
    loader.current().then(
      (value) => live && setPart({ value }),
      (e: unknown) => Log.warn('home part', e),
    );
    return () => {
      live = false;
      asked.current = false;
    };
  }, [when]);
  return part?.value ?? null;
}

/**
 * A node the list is drawn into through a portal, moved into whichever wrapper holds the slot: the list stays
 * mounted (its pictures too) when the pull-to-refresh arrives around it.
 */
function useListHost(): [HTMLDivElement, (slot: HTMLDivElement | null) => void] {
  const [host] = useState(() => document.createElement('div'));
  const slot = useCallback(
    (el: HTMLDivElement | null) => {
      if (el !== null && host.parentNode !== el) el.appendChild(host);
    },
    [host],
  );
  return [host, slot];
}

interface HomeContent {
  companyName: string;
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
 * The first tab: the company and city over the header picture, the search entry, the banners, the
 * recommended categories, two shortcuts, the hot and everyday services and the recommended workers.
 */
export function HomePage({ services }: { services?: HomeServices } = {}) {
  const [vm] = useState(() => new QVHomeVM(services));
  const [content, setContent] = useState<HomeContent>(EMPTY);
  const [cityLabel, setCityLabel] = useState(() => SingleManager.instance.cityName || DEFAULT_CITY_LABEL);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [heldCategories] = useState(lastCategoryCount);
  const [Banner, setBanner] = useState<{ widget: BannerWidget } | null>(null);
  const [Lower, setLower] = useState<LowerSections | null>(null);
  // The pull's code comes once the first loads are in.
  const Pull = useLatePart<PullRefresh>(loadedOnce, () =>
    import('./widget/home_pull_refresh').then((m) => m.HomePullRefresh),
  );
  const [listHost, listSlot] = useListHost();
  const alive = useRef(true);
  const cityFlow = useRef<Promise<HomeCityFlow> | null>(null);

  useIncomingLinkLog();

  const refreData = useCallback(() => vm.refreData(), [vm]);

  const loadCityFlow = useCallback((): Promise<HomeCityFlow> => {
    cityFlow.current ??= import('./home_city_flow').then(
      (m) =>
        new m.HomeCityFlow({
          setCityLabel,
          reload: () => void refreData(),
          isAlive: () => alive.current,
        }),
    );
    return cityFlow.current;
  }, [refreData]);

  useEffect(() => {
    alive.current = true;
    // An answer is drawn as a transition: React draws it in slices between which the page stays
    // responsive, so the sections coming in never make one long task.
    const set = (patch: Partial<HomeContent>) => {
      dismissLoading();
      startTransition(() => setContent((c) => ({ ...c, ...patch })));
    };
    // The loads start once the tab has drawn, so their work never delays the first frame.
    // The carousel's code is fetched first, once the tab has drawn; the loads start when it is in (or after
    // at most 300 ms), so its evaluation does not wait behind the answers' work.
    let timer: ReturnType<typeof setTimeout> | null = null;
    const cancel = afterNextPaint(() => {
      const banner = import('./widget/home_banner_widget').then(
        (m) => {
          if (alive.current) setBanner({ widget: m.QVHomeBannerWidget });
        },
        (e: unknown) => Log.warn('home banners', e),
      );
      // The sections under the tiles draw nothing before their answers: their code comes with the loads.
      import('./widget/home_lower_sections').then(
        (m) => alive.current && setLower(m),
        (e: unknown) => Log.warn('home sections', e),
      );
      const due = new Promise<void>((r) => {
        timer = setTimeout(r, 300);
      });
      void Promise.race([banner, due]).then(() => alive.current && startLoads());
    });
    const startLoads = () => {
      void vm.refreData().then(() => alive.current && setLoadedOnce(true));
      vm.currentMerchantNameDidLoad = (name) => set({ companyName: name === '' ? DEFAULT_COMPANY_NAME : name });
      vm.categoryDidLoad = (categories) => {
        rememberCategoryCount(categories.length);
        set({ categories, categoriesIn: true });
      };
      vm.recommendHomeServeListDidLoad = (homeServices) => set({ homeServices, homeIn: true });
      vm.recommendLifeServeListDidLoad = (lifeServices) => set({ lifeServices, lifeIn: true });
      vm.recommendStaffListDidLoad = (workers) => set({ workers });
      // A new load replaces the carousel, and with it the players of the old one.
      vm.bannerDidLoad = (list) =>
        startTransition(() => setContent((c) => ({ ...c, banners: { list, load: c.banners.load + 1 } })));
      if (SpManager.getHomeLocation() === '1') {
        void loadCityFlow().then((flow) => alive.current && flow.checkLocationAction());
      }
    };
    return () => {
      cancel();
      if (timer !== null) clearTimeout(timer);
      alive.current = false;
      vm.dispose();
      void cityFlow.current?.then((flow) => flow.dispose());
    };
  }, [vm, loadCityFlow]);

  const addressChooseAction = () => void loadCityFlow().then((flow) => flow.addressChooseAction());
  const openSearch = () => push(new SearchRoute(), 'search');
  const openService = (service: ServiceEntity) => push(new QVServiceDetailsRoute({ serviceModel: service }), 'service');
  const { banners } = content;
  const models = banners.list.map((b) =>
    isVideoBanner(b)
      ? { type: QVHomeBannerWidgetModelType.video, imageUrl: '', videoUrl: bannerAddress(b) }
      : { type: QVHomeBannerWidgetModelType.pic, imageUrl: bannerAddress(b), videoUrl: '' },
  );
  // A section under the two service lists shows once those above it have answered, so an answer that
  // comes in early never pushes down one already drawn.
  const homeServices = Lower ? content.homeServices : [];
  const lifeServices = Lower && content.homeIn ? content.lifeServices : [];
  const workers = Lower && content.homeIn && content.lifeIn ? content.workers : [];

  // Until their first answer, the carousel keeps its area and the grid the rows of the last answer; a
  // section that answers empty then takes no room.
  const bannersDue = banners.load === 0 || (models.length > 0 && !Banner);
  const list = (
    <div className={styles.list} data-testid="home.list">
      {bannersDue && (
        <div className={styles.slot}>
          <QVHomeBannerHold />
        </div>
      )}
      {Banner && models.length > 0 && (
        <div className={styles.slot}>
          <Banner.widget
            key={banners.load}
            models={models}
            onTap={(i) => {
              const banner = banners.list[i];
              if (banner) bannerClickAction(banner);
            }}
          />
        </div>
      )}
      {!content.categoriesIn && heldCategories > 0 && (
        <div className={styles.slot}>
          <QVHomeCategoryHold count={heldCategories} />
        </div>
      )}
      {content.categories.length > 0 && (
        <div className={styles.slot}>
          <QVHomeCategoryWidget categories={content.categories} onTap={categoryClickAction} />
        </div>
      )}
      <div className={styles.slot}>
        <QVHomeShortcutTiles
          onFindStaff={() => switchTab(2)}
          onContact={() => push(new QVMerchantListRoute(), 'merchants')}
        />
      </div>
      {Lower && homeServices.length > 0 && (
        <div className={styles.slot}>
          <Lower.QVHomeHotServiceWidget
            title="热门服务"
            services={homeServices}
            testId="home.hot"
            onTap={openService}
          />
        </div>
      )}
      {Lower && lifeServices.length > 0 && (
        <div className={styles.slot}>
          <Lower.QVHomeHotServiceWidget
            title="便捷生活"
            services={lifeServices}
            testId="home.life"
            onTap={openService}
          />
        </div>
      )}
      {Lower && workers.length > 0 && (
        <div className={styles.slot}>
          <Lower.QVHomeStaffWidget
            staff={workers}
            onTap={(w) => push(new QVStaffDetailsRoute({ staffId: w.id }), 'staff')}
            onMore={() => switchTab(2)}
          />
        </div>
      )}
    </div>
  );

  return (
    <div className={styles.page} data-testid="home.page">
      <img
        className={styles.background}
        src={ImageUtils.assetPath('home/top_bg')}
        alt=""
        draggable={false}
        fetchPriority="high"
      />
      <header className={styles.header}>
        <span className={styles.company} data-testid="home.company">
          {content.companyName}
        </span>
        <button type="button" className={styles.city} onClick={addressChooseAction} data-testid="home.city">
          {cityLabel}
        </button>
      </header>
      <QVHomeSearchButtonWidget onTap={openSearch} />
      <div className={styles.scroll} data-testid="home.scroll">
        {Pull ? (
          <Pull onRefresh={refreData}>
            <div ref={listSlot} />
          </Pull>
        ) : (
          <div ref={listSlot} />
        )}
      </div>
      {createPortal(list, listHost)}
    </div>
  );
}
