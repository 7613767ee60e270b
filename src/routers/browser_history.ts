import type { Unsubscribe } from '../platform/service';
import { Log } from '../utils/log';
import type { BackDispatcher } from './back_dispatcher';
import type { RootRouter } from './root_router';

type HistoryWindow = Pick<Window, 'history' | 'location' | 'addEventListener' | 'removeEventListener'>;

const BASE = 'base';
const TOP = 'top';

function isOwnState(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'qvNav' in state;
}

/**
 * Ties the stack to the browser: the hash mirrors the top page's path (arguments never go into the URL
 * or the history state), the browser's back goes to the back dispatcher, and a hash typed or set from
 * outside is matched against the route table and pushed.
 *
 * The history holds our base entry and one sentinel above it. Going back to the base (or to an older
 * sentinel) is a back request: the sentinel is pushed again, then the dispatcher runs. A new entry without
 * our state is a location from outside.
 */
export function bindBrowserHistory(router: RootRouter, dispatcher: BackDispatcher, win: HistoryWindow): Unsubscribe {
  const history = win.history;
  const hashOfTop = (): string => {
    const entries = router.navigator.entries;
    for (let i = entries.length - 1; i >= 0; i--) {
      const e = entries[i];
      if (e?.kind === 'page' && e.path !== null) return `#/${e.path}`;
    }
    return '#/';
  };

  history.replaceState({ qvNav: BASE }, '', hashOfTop());
  history.pushState({ qvNav: TOP }, '', hashOfTop());

  const mirror = () => {
    const hash = hashOfTop();
    if (win.location.hash !== hash) history.replaceState(history.state, '', hash);
  };

  const openOutside = () => {
    const location = win.location.hash;
    history.replaceState({ qvNav: TOP }, '', hashOfTop());
    router.openLocation(location).catch((error: unknown) => {
      Log.warn(`navigator: the location ${location} opens nothing`, error);
    });
  };

  const onPopState = (event: PopStateEvent) => {
    if (isOwnState(event.state)) {
      history.pushState({ qvNav: TOP }, '', hashOfTop());
      void dispatcher.dispatch('browser');
      return;
    }
    openOutside();
  };

  const onHashChange = () => {
    if (win.location.hash !== hashOfTop()) openOutside();
  };

  const stopMirror = router.navigator.subscribe(mirror);
  win.addEventListener('popstate', onPopState);
  win.addEventListener('hashchange', onHashChange);
  return () => {
    stopMirror();
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('hashchange', onHashChange);
  };
}
