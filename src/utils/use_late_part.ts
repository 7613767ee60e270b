import { useEffect, useRef, useState } from 'react';
import { Log } from './log';

/** A part whose code is fetched when `when` first holds: null until it has arrived. */
export function useLatePart<T>(when: boolean, load: () => Promise<T>): T | null {
  const [part, setPart] = useState<{ value: T } | null>(null);
  const asked = useRef(false);
  const loader = useRef(load);
  useEffect(() => {
    if (!when || asked.current) return;
    asked.current = true;
    let live = true;
    loader.current().then(
      (value) => live && setPart({ value }),
      (e: unknown) => Log.warn('late part', e),
    );
    return () => {
      live = false;
      asked.current = false;
    };
  }, [when]);
  return part?.value ?? null;
}
