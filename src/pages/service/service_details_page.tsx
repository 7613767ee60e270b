/*
 * Shows one service, loaded by a view model from the id of the service passed in. Scrolling the
 * content sets a ratio from 0 to 1, and that single number drives both back controls: the title
 * bar takes the ratio as its opacity, the floating button takes the rest. The load state lies as a
 * layer above the content, and the button at the foot leads to booking or, without an access
 * token, to login.
 */
import { type UIEvent, useEffect, useRef, useState } from 'react';
import { SpManager } from '../../manager/sp_manager';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { BookingServiceRoute, LoginRoute, type QVServiceDetailsPageProps } from '../../routers/route_table.g';
import { useViewModel } from '../../utils/change_notifier';
import { ImageUtils } from '../../utils/image_utils';
import { Log } from '../../utils/log';
import { Screen } from '../../utils/screen_utils';
import { MyBottomWidget } from '../../widget/my_bottom_widget';
import { LOAD_FAILED_HINT, StateLayout, StateType } from '../../widget/state_layout';
import { openPhotoViewer } from '../common/photo_viewer';
import { bannerImages, detailImages, scrollRatio } from './model/service_details_images';
import { priceString } from './model/service_entity_texts';
import styles from './service_details_page.module.css';
import { QVServiceDetailsVM, type ServiceDetailsServices } from './vm/service_details_vm';
import { QVServiceDetailsBannerCell } from './widget/service_details_banner';
import { QVServiceDetailsInfoCell } from './widget/service_details_info';

function goBack(): void {
  void NavigatorUtils.popRoute();
}

/** The title bar "详情": white, its arrow, title and foot line all at opacity `opacity`; absent at 0. */
export function QVServiceDetailsTitleWidget({ opacity }: { opacity: number }) {
  // At 0 the bar is not mounted at all, so an invisible header cannot catch taps meant for the
  // carousel.
  if (opacity <= 0) return null;
  return (
    <header
      className={styles.titleBar}
      style={{ backgroundColor: `rgba(255, 255, 255, ${opacity})` }}
      data-testid="service_details.title_bar"
      data-opacity={opacity}
    >
      <div className={styles.titleInner} style={{ opacity }}>
        <button type="button" className={styles.titleBack} aria-label="返回" onClick={goBack}>
          {ImageUtils.getImage('icon_back_black', 24, 24)}
        </button>
        <span className={styles.titleText}>详情</span>
        <span className={styles.titleLine} />
      </div>
    </header>
  );
}

function FloatingBack({ opacity }: { opacity: number }) {
  // Removed at 0 for the same reason as the title bar. Above it, the white badge is dimmer than
  // its arrow: at opacity 0.5 the badge has 0.4 and the arrow 0.5.
  if (opacity <= 0) return null;
  return (
    <button
      type="button"
      className={styles.floatBack}
      aria-label="返回"
      onClick={goBack}
      data-testid="service_details.float_back"
      data-opacity={opacity}
    >
      <span className={styles.badge} style={{ backgroundColor: `rgba(255, 255, 255, ${0.8 * opacity})` }}>
        <span style={{ opacity, display: 'flex' }}>{ImageUtils.getImage('icon_back_black', 20, 20)}</span>
      </span>
    </button>
  );
}

/**
 * `services` lets a caller supply the view model's requests; the route itself passes only the page
 * props.
 */
export type QVServiceDetailsPageArgs = QVServiceDetailsPageProps & { services?: ServiceDetailsServices };

/**
 * One service in full: carousel, information and description pictures, "预约" at the foot. The title bar
 * fades in over the carousel as the content scrolls up a screen width, while the floating back fades out.
 */
export function QVServiceDetailsPage({ serviceModel, services }: QVServiceDetailsPageArgs) {
  // The passed service provides just the id. What the page draws comes from `vm.service`, which is
  // undefined until there is something to show.
  const vm = useViewModel(() => new QVServiceDetailsVM(serviceModel.id ?? 0, services));
  const [ratio, setRatio] = useState(0);
  // The frame handle and the latest offset are refs, so writing them on each scroll notification
  // causes no render.
  const frame = useRef<number | null>(null);
  const pending = useRef(0);

  useEffect(() => {
    void vm.loadData();
  }, [vm]);
  // A frame still waiting when the page goes away is cancelled, or it would set the ratio of an
  // unmounted page.
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // One ratio update per frame, however many scroll notifications arrive.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    // The offset is stored before the early return, so a frame already scheduled uses the newest
    // position. It is also read here and not in the frame callback, because React has cleared
    // `currentTarget` by then.
    pending.current = e.currentTarget.scrollTop;
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      // Cleared first, so that the next scroll can schedule a frame again; otherwise the ratio
      // would freeze after one update.
      frame.current = null;
      const r = scrollRatio(pending.current, Screen.width);
      // Returning the old value lets React skip the render. Past one screen width the ratio stays
      // at 1, so further scrolling costs nothing here: on a 390 wide screen, offsets 390 and 800
      // both give 1.
      setRatio((old) => (old === r ? old : r));
    });
  };

  const book = () => {
    // The token is looked up at the moment of the tap, so a login made since the page opened
    // counts. A service not yet loaded is left out of the arguments instead of being passed as
    // undefined.
    const route =
      SpManager.getAccessToken() !== ''
        ? new BookingServiceRoute(vm.service === undefined ? {} : { serviceModel: vm.service })
        : new LoginRoute();
    // A failed push is only logged; without the catch it would be an unhandled rejection.
    NavigatorUtils.pushRoute(route).catch((e: unknown) => Log.warn('book', e));
  };

  const service = vm.service;
  // Three times the screen width, so a 390 wide screen asks for description pictures 1170 wide.
  const wide = Screen.width * 3;
  const images = service === undefined ? [] : bannerImages(service);
  // The state layer's outer box ignores pointers and only its inner box takes them, which is
  // hidden at `StateType.none`; scrolls and taps then reach the content below. While no service is
  // there the title bar is fully opaque, so there is a way back during loading or after a failure.
  return (
    <div className={styles.page} data-testid="service_details.page">
      <div className={styles.content} onScroll={onScroll} data-testid="service_details.content_scroll">
        {service !== undefined && (
          <>
            <div className={styles.status} />
            <QVServiceDetailsBannerCell model={{ images, onTap: (i) => void openPhotoViewer(images[i] ?? '') }} />
            <QVServiceDetailsInfoCell
              model={{
                title: service.serviceName ?? '',
                content: service.content ?? '',
                price: priceString(service),
                categoryName: service.categoryName ?? '',
                introduce: service.introduce ?? '',
              }}
            />
            {detailImages(service, wide).map((address, i) => (
              <div key={`${i}-${address}`} style={{ position: 'relative', width: '100%' }}>
                <DetailPicture address={address} />
              </div>
            ))}
          </>
        )}
      </div>
      {service !== undefined && <MyBottomWidget title="预约" onTap={book} testId="service_details.book" />}
      <div className={styles.state} style={{ pointerEvents: 'none' }}>
        <div
          style={{
            pointerEvents: 'auto',
            height: '100%',
            display: vm.stateType === StateType.none ? 'none' : undefined,
          }}
        >
          <StateLayout
            type={vm.stateType}
            hintText={vm.loadFailed ? LOAD_FAILED_HINT : '暂无数据\n点我刷新'}
            onRefresh={() => void vm.loadData()}
          />
        </div>
      </div>
      <QVServiceDetailsTitleWidget opacity={service === undefined ? 1 : ratio} />
      <FloatingBack opacity={service === undefined ? 0 : 1 - ratio} />
    </div>
  );
}

/** A description picture as wide as the screen; the default picture when it cannot be loaded. */
function DetailPicture({ address }: { address: string }) {
  // The failure sticks for the life of this element. The page puts the address in the surrounding
  // key, so a different address mounts a new element that tries afresh. The fallback picture has
  // no error handler and so cannot loop.
  const [failed, setFailed] = useState(false);
  return failed ? (
    <img className={styles.detail} src={ImageUtils.assetPath('common/def_image1')} alt="" />
  ) : (
    <img
      className={styles.detail}
      src={address}
      alt=""
      onError={() => setFailed(true)}
      data-testid="service_details.detail_image"
    />
  );
}
