import { lazy, Suspense, useLayoutEffect } from 'react';
import { useAppState } from '../provider/app_state_context';
import { useViewModel } from '../utils/change_notifier';
import { ImageUtils } from '../utils/image_utils';
import { takeEarlySplash } from './splash/splash_early_start';
import { SplashPageModel, SplashPageStates, type SplashServices } from './splash/splash_page_model';
import { createSplashServices } from './splash/splash_services';
import styles from './splash_page.module.css';

// The policy text is fetched only when it is shown: a consented start never loads it.
const PrivacyPolicyView = lazy(() =>
  import('./splash/privacy_policy_view').then((m) => ({ default: m.PrivacyPolicyView })),
);

/** An iOS-style activity indicator of radius 10: twelve fading spokes. */
function ActivityIndicator() {
  // Spoke i is turned by i × 30 degrees, so twelve fill the circle. The negative delays start each
  // spoke partway into its animation: spoke 0 at -1s, spoke 6 at -0.5s, spoke 11 at about -0.08s.
  // The spokes therefore fade one after another from the first frame.
  return (
    <span className={styles.spinner} role="progressbar" aria-label="加载中">
      {Array.from({ length: 12 }, (_, i) => (
        <i key={i} style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${(i - 12) / 12}s` }} />
      ))}
    </span>
  );
}

export interface SplashPageProps {
  /** The start-up's outside services; tests give their own. */
  services?: SplashServices;
}

/** The first screen: the privacy consent once, then the network check and the hand-over to the main page. */
export function SplashPage({ services }: SplashPageProps) {
  const { myAppModel } = useAppState();
  // The app's start began the flow before this first drawing (main.tsx); a page given its own services
  // starts its own.
  const model = useViewModel(
    () => (services ? null : takeEarlySplash()) ?? new SplashPageModel(myAppModel, services ?? createSplashServices()),
  );
  // Started in the frame that first draws the page, not a frame later: the ping goes out sooner.
  useLayoutEffect(() => {
    model.start();
  }, [model]);

  switch (model.state) {
    case SplashPageStates.privacy:
      return (
        <div className={styles.privacy} data-testid="splash.privacy">
          <Suspense fallback={<div style={{ flex: '1 1 auto' }} />}>
            <PrivacyPolicyView />
          </Suspense>
          <div className={styles.privacyBar}>
            <button
              type="button"
              className={`${styles.textButton} ${styles.quit}`}
              data-testid="splash.quit"
              onClick={() => model.quit()}
            >
              退出
            </button>
            <button
              type="button"
              className={`${styles.textButton} ${styles.agree}`}
              data-testid="splash.agree"
              onClick={() => model.agree()}
            >
              我同意《隐私政策》
            </button>
          </div>
        </div>
      );
    case SplashPageStates.loading:
      return (
        <div className={styles.page} data-testid="splash.loading">
          <ActivityIndicator />
        </div>
      );
    case SplashPageStates.notConnected:
      return (
        <div className={styles.page} data-testid="splash.not_connected">
          {ImageUtils.getImage('logo_login', 60, 60)}
          <button type="button" className={styles.refresh} data-testid="splash.refresh" onClick={() => model.retry()}>
            刷新网络
          </button>
        </div>
      );
    default:
      return (
        <div className={styles.page} data-testid="splash.logo">
          {ImageUtils.getImage('logo_login', 60, 60)}
        </div>
      );
  }
}
