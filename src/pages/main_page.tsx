import { Suspense, useCallback, useEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import { EventBusManager, MainSwitchEvent } from '../manager/event_bus_manager';
import { SingleManager } from '../manager/single_manager';
import { useAppState } from '../provider/app_state_context';
import { MainProvider } from '../provider/main_provider';
import { NavigatorUtils } from '../routers/navigator_utils';
import { LoginRoute } from '../routers/route_table.g';
import { useListenable, useViewModel } from '../utils/change_notifier';
import { eachWhenIdle } from '../utils/idle';
import { Log } from '../utils/log';
import { Toast } from '../utils/toast_utils';
import { DoubleTapBackExitApp } from '../widget/double_tap_back_exit_app';
import { PageErrorBoundary } from '../widget/page_error_boundary';
import { ExpiredLogin } from './main/expired_login';
import { MainTabBar } from './main/main_tab_bar';
import { mainTabScreens, type TabScreens } from './main/main_tab_screens';
import { decideTabChange, keepTab, type MainTab, mainTabsFor } from './main/main_tabs';
import styles from './main_page.module.css';
import { MyAppModel } from './my_app_model';

function openLogin(): void {
  NavigatorUtils.pushRoute(new LoginRoute()).catch((e: unknown) => Log.warn('login page', e));
}

export interface MainPageProps {
  /** The tab screens; tests give their own. */
  tabScreens?: TabScreens;
}

/**
 * The home of the app: the tab pages over a bottom bar of four tabs, five for an approved worker. Tabs
 * from index 3 on need a login; `MainSwitchEvent`s change the tab from anywhere; the back key moves the
 * app to the background.
 */
export function MainPage({ tabScreens = mainTabScreens }: MainPageProps) {
  const { myAppModel } = useAppState();
  useListenable(myAppModel);
  const provider = useViewModel(() => new MainProvider());
  const tabs = mainTabsFor(myAppModel.currentUser);
  const current = keepTab(tabs, provider.tab);
  const visited = useRef(new Set([current]));
  visited.current.add(current);

  /** The one way the tab changes, for taps and switch events alike. */
  const changePage = useCallback(
    (index: number, immediately: boolean) => {
      const now = mainTabsFor(myAppModel.currentUser);
      const change = decideTabChange(now, keepTab(now, provider.tab), index, MyAppModel.isLogin);
      if (change.kind === 'login') {
        openLogin();
        return;
      }
      if (change.kind === 'none') return;
      if (change.refreshCategory) SingleManager.instance.refreCatory();
      // A tab opened from elsewhere is mounted (and subscribed) before this returns, so an event sent to it
      // right after the switch reaches it.
      if (immediately) {
        flushSync(() => {
          provider.tab = change.tab;
        });
      } else {
        provider.tab = change.tab;
      }
    },
    [myAppModel, provider],
  );

  useEffect(
    () =>
      EventBusManager.instance.on(MainSwitchEvent, (event) => {
        if (!event.needLogin) {
          changePage(event.index, true);
          return;
        }
        // An expired login: the login page opens above the current page, which keeps its input. Only a
        // login left without success goes back to the main page and the event's tab.
        ExpiredLogin.open(() => {
          NavigatorUtils.popUntilRouteWithName('MainRoute');
          changePage(event.index, true);
        });
      }),
    [changePage],
  );

  // Code the first screen does not need is fetched once it is drawn and the app is idle: the other tabs
  // and the toast, one at a time, each in an idle period of its own.
  useEffect(
    () =>
      eachWhenIdle(
        [...Object.values(tabScreens).map((screen) => () => screen.preload()), () => Toast.preload()],
        (e: unknown) => Log.warn('later screen', e),
      ),
    [tabScreens],
  );

  const managerFlag = myAppModel.currentUser.managerFlag;
  useEffect(() => {
    Log.print(`是否是管理员 - ${managerFlag}`);
  }, [managerFlag]);

  const mounted = tabs.filter((t) => t.id === current || (t.keepAlive && visited.current.has(t.id)));
  return (
    <DoubleTapBackExitApp>
      <div className={styles.page} data-testid="main.page">
        <div className={styles.body}>
          {mounted.map((tab) => (
            <TabPage key={tab.id} tab={tab} shown={tab.id === current} screens={tabScreens} />
          ))}
        </div>
        <MainTabBar tabs={tabs} current={current} onTap={(index) => changePage(index, false)} />
      </div>
    </DoubleTapBackExitApp>
  );
}

function TabPage({ tab, shown, screens }: { tab: MainTab; shown: boolean; screens: TabScreens }) {
  const Screen = screens[tab.id].component;
  return (
    <div className={styles.tab} hidden={!shown} inert={!shown} data-testid={`main.tab_page.${tab.id}`}>
      <PageErrorBoundary name={tab.id}>
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      </PageErrorBoundary>
    </div>
  );
}
