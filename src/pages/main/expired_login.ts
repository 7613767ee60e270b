import { NavigatorUtils } from '../../routers/navigator_utils';
import { rootRouter } from '../../routers/root_router';
import { LoginRoute } from '../../routers/route_table.g';
import { Log } from '../../utils/log';

/** Whether a login page is anywhere in the stack (an overlay or a web page may sit above it). */
function loginInStack(): boolean {
  return rootRouter().navigator.entries.some((e) => e.kind === 'page' && e.name === 'LoginRoute');
}

interface Pending {
  signedIn: boolean;
}

let pending: Pending | null = null;

/**
 * The login page that an expired login opens. It opens above the page the user is on, and nothing below
 * it is popped, so whatever was typed there stays; after a successful login the user is back on that
 * page. Left without a login, the caller's `onLeft` runs. There is never a second login page: an expiry
 * while one is open changes nothing.
 */
export const ExpiredLogin = {
  /** Whether the login page that is open was opened by an expired login. */
  get isOpen(): boolean {
    return pending !== null && loginInStack();
  },

  /** Opens the login page unless one is open already; `onLeft` runs when it closes without a login. */
  open(onLeft: () => void): void {
    if (loginInStack()) return;
    const mine: Pending = { signedIn: false };
    pending = mine;
    NavigatorUtils.pushRoute(new LoginRoute())
      .then(() => {
        if (pending === mine) pending = null;
        if (!mine.signedIn) onLeft();
      })
      .catch((e: unknown) => Log.warn('login page', e));
  },

  /** A successful login on that page: it closes, and the user is back where the login expired. */
  signedIn(): void {
    if (pending !== null) pending.signedIn = true;
    // Whatever is still open above the login page goes with it.
    NavigatorUtils.popUntilRouteWithName('LoginRoute');
    NavigatorUtils.goBack();
  },
};
