import 'antd-mobile/es/global';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import './res/theme.css';
import { installErrorGuard, prepare, rootErrorOptions } from './bootstrap';
import { MyApp } from './my_app';
import { startSplashEarly } from './pages/splash/splash_early_start';
import { appState } from './provider/app_state';
import { installAntdRender } from './res/antd_render';
import { routeScreens } from './route_screens';
import { installRootRouter, RootRouter } from './routers/root_router';

/** The pages of the start: drawn in the frame they are pushed in, never through an empty page. */
const START_ROUTES = ['SplashRoute', 'MainRoute'];

installErrorGuard();
installAntdRender();
// The navigator is handed the app's screens here; it imports none itself.
const router = installRootRouter(new RootRouter({ screens: routeScreens }));
void Promise.all([prepare(), router.preloadScreens(START_ROUTES)]).then(() => {
  // The stack starts at the splash page and its flow begins now: the ping is out while the first frame draws.
  router.start();
  startSplashEarly(appState().myAppModel);
  const container = document.getElementById('root');
  if (!container) return;
  // Drawn in the next task, once the ping is out, and with its effects: the navigator listens before the
  // ping can answer, so the main page is drawn in the answer's own task, not after a frame of the splash page.
  const root = createRoot(container, rootErrorOptions);
  setTimeout(() => flushSync(() => root.render(<MyApp />)), 0);
});
