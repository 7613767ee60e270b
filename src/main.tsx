import 'antd-mobile/es/global';
import { createRoot } from 'react-dom/client';
import './res/theme.css';
import { installErrorGuard, prepare, rootErrorOptions } from './bootstrap';
import { MyApp } from './my_app';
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
  const container = document.getElementById('root');
  if (container) createRoot(container, rootErrorOptions).render(<MyApp />);
});
