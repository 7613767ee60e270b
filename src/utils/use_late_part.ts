import { useEffect, useRef, useState } from 'react';
import { Log } from './log';

/**
 * A part whose code is fetched when `when` first holds: null until it has arrived. The `load` given at the
 * first drawing is the one asked, once while `when` holds; a failed fetch is written to the log under
 * `what` and the part stays null.
 */
export function useLatePart<T>(when: boolean, load: () => Promise<T>, what = 'late part'): T | null {
  const [part, setPart] = useState<{ value: T } | null>(null);
  const asked = useRef(false);
  const loader = useRef(load);
  const label = useRef(what);
  useEffect(() => {
    if (!when || asked.current) return;
    asked.current = true;
    let live = true;
    loader.current().then(
      (value) => live && setPart({ value }),
      (e: unknown) => Log.warn(label.current, e),
    );
    return () => {
      live = false;
      asked.current = false;
    };
  }, [when]);
  return part?.value ?? null;
}
