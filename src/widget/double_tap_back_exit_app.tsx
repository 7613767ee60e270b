import type { ReactNode } from 'react';
import { appService } from '../platform/app';
import { usePopGuard } from '../routers/page_hooks';

/**
 * Turns the system back key on the wrapped page into "move the app to the background": the page is never
 * popped by it and the app never ends by it.
 */
export function DoubleTapBackExitApp({ children }: { children: ReactNode }) {
  usePopGuard(async () => {
    await appService.get().moveTaskToBack();
    return false;
  });
  return children;
}
