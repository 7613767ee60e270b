import { useCallback, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { EventBusManager, MainSwitchEvent, ServiceCategoryEvent } from '../../manager/event_bus_manager';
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
import { useLatePart } from '../../utils/use_late_part';
import { useListHost } from '../../utils/use_list_host';
import type { ServiceEntity } from '../service/model/service_entity';
import styles from './home_page.module.css';
import { HomeState } from './home_state';
import './widget/home_banner_widget.module.css';
import type { BannerListEntity } from './model/banner_list_entity';
import { bannerAddress, bannerTap, isVideoBanner, QVHomeBannerWidgetModelType } from './model/banner_models';
import type { CategoryEntity } from './model/category_entity';
import { useHomeState } from './use_home_state';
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
type PullRefresh = typeof import('../../widget/pull_refresh').PullRefresh;

/**
 * Fire and forget: a rejected navigation is logged under `what` instead of surfacing as an
 * unhandled rejection.
 */
function push(route: Parameters<typeof NavigatorUtils.pushRoute>[0], what: string): void {
  NavigatorUtils.pushRoute(route).catch((e: unknown) => Log.warn(what, e));
}

function switchTab(index: number): void {
  EventBusManager.instance.fire(new MainSwitchEvent(index, false));
}

/** A tapped category: the service tab, then 100 ms later that category on it. */
function categoryClickAction(category: CategoryEntity): void {
  switchTab(1);
  // A category without an id is sent as 0.
  const id = Number(category.id ?? 0);
  setTimeout(() => EventBusManager.instance.fire(new ServiceCategoryEvent(id)), 100);
}

function bannerClickAction(banner: BannerListEntity): void {
  // The kind 'none' matches neither branch below, so such a tap does nothing.
  const tap = bannerTap(banner);
  if (tap.kind === 'service') push(new QVServiceDetailsRoute({ serviceModel: { id: tap.serviceId } }), 'banner');
  if (tap.kind === 'gallery') push(new QVImageShowRoute({ imageUrls: tap.imageUrls, title: tap.title }), 'banner');
}

/** The link that started the app and every later one are written to the console; nothing else happens. */
function useIncomingLinkLog(): void {
  useEffect(() => {
    const app = appService.get();
    // Subscribed before the start link is requested, so a link that comes in while that request is
    // pending can be logged too.
    const stop = app.onAppLink((link) => Log.print(`got uri: ${link}`));
    app
      .initialLink()
      .then((link) => Log.print(`initialLink: ${link}`))
      .catch((e: unknown) => Log.print(`got err: ${String(e)}`));
    return stop;
  }, []);
}

/**
 * The first tab: the company and city over the header picture, the search entry, the banners, the
 * recommended categories, two shortcuts, the hot and everyday services and the recommended workers.
 */
export function HomePage({ services }: { services?: HomeServices } = {}) {
  // The loads' answers are drawn as transitions, in slices that keep the page responsive (see useHomeState).
  const [state, { content, cityLabel, loadedOnce }] = useHomeState(() => new HomeState(new QVHomeVM(services)));
  const [Banner, setBanner] = useState<{ widget: BannerWidget } | null>(null);
  const [Lower, setLower] = useState<LowerSections | null>(null);
  // The pull's code comes once the first loads are in. It runs the six loads again; its indicator ends when
  // all six have completed, and says "刷新成功" only when every one came back.
  const Pull = useLatePart<PullRefresh>(
    loadedOnce,
    () => import('../../widget/pull_refresh').then((m) => m.PullRefresh),
    'home part',
  );
  const [listHost, listSlot] = useListHost();

  useIncomingLinkLog();

  const refreData = useCallback(() => state.refresh(), [state]);

  useEffect(() => {
    let alive = true;
    // The loads start once the tab has drawn, so their work never delays the first frame.
    // The carousel's code is fetched first, once the tab has drawn; the loads start when it is in (or after
    // at most 300 ms), so its evaluation does not wait behind the answers' work.
    let timer: ReturnType<typeof setTimeout> | null = null;
    const cancel = afterNextPaint(() => {
      const banner = import('./widget/home_banner_widget').then(
        (m) => {
          if (alive) setBanner({ widget: m.QVHomeBannerWidget });
        },
        (e: unknown) => Log.warn('home banners', e),
      );
      // The sections under the tiles draw nothing before their answers: their code comes with the loads.
      import('./widget/home_lower_sections').then(
        (m) => alive && setLower(m),
        (e: unknown) => Log.warn('home sections', e),
      );
      const due = new Promise<void>((r) => {
        timer = setTimeout(r, 300);
      });
      void Promise.race([banner, due]).then(() => alive && state.startLoads());
    });
    return () => {
      cancel();
      if (timer !== null) clearTimeout(timer);
      alive = false;
    };
  }, [state]);

  const addressChooseAction = () => state.chooseCity();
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
      {!content.categoriesIn && state.heldCategories > 0 && (
        <div className={styles.slot}>
          <QVHomeCategoryHold count={state.heldCategories} />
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
