import { useEffect, useRef } from 'react';
import { DialogUtils } from './dialog_utils';

/**
 * A loading overlay a screen shows for a retry and takes down when the answer comes: it never closes an
 * overlay someone else showed, and closes its own when the screen goes away.
 */
export function useOwnLoadingOverlay(): { show(): void; dismiss(): void } {
  const shown = useRef(false);
  const handle = useRef({
    show() {
      if (DialogUtils.isLoadingShown) return;
      shown.current = true;
      DialogUtils._showLoading();
    },
    dismiss() {
      if (!shown.current) return;
      shown.current = false;
      DialogUtils._dismissLoading();
    },
  });
  useEffect(() => () => handle.current.dismiss(), []);
  return handle.current;
}
