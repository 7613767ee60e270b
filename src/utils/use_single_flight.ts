import { useCallback, useRef } from 'react';
import { Log } from './log';

/**
 * A tap handler that does nothing while its previous run is still under way (a request outstanding, a
 * launch call not yet returned), so a double tap never pays twice.
 */
export function useSingleFlight<A extends unknown[]>(run: (...args: A) => Promise<void>): (...args: A) => void {
  const busy = useRef(false);
  const latest = useRef(run);
  latest.current = run;
  return useCallback((...args: A) => {
    if (busy.current) return;
    busy.current = true;
    latest
      .current(...args)
      .catch((e: unknown) => Log.warn('tap action failed', e))
      .finally(() => {
        busy.current = false;
      });
  }, []);
}
