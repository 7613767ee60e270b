import { useEffect, useRef } from 'react';
import { DialogUtils } from './dialog_utils';

/**
 * The loading overlay follows a screen's loading flag; the screen closes only an overlay it opened, and
 * closes it when it goes away.
 */
export function useLoadingOverlay(loading: boolean): void {
  const shown = useRef(false);
  useEffect(() => {
    if (loading && !shown.current) {
      shown.current = true;
      DialogUtils._showLoading();
    } else if (!loading && shown.current) {
      shown.current = false;
      DialogUtils._dismissLoading();
    }
  }, [loading]);
  useEffect(
    () => () => {
      if (shown.current) DialogUtils._dismissLoading();
    },
    [],
  );
}
