import { useCallback, useState } from 'react';

/**
 * A node a list is drawn into through a portal, moved into whichever wrapper holds the slot: the list stays
 * mounted (its pictures too) when a wrapper arrives around it or goes.
 */
export function useListHost(): [HTMLDivElement, (slot: HTMLDivElement | null) => void] {
  const [host] = useState(() => document.createElement('div'));
  const slot = useCallback(
    (el: HTMLDivElement | null) => {
      if (el !== null && host.parentNode !== el) el.appendChild(host);
    },
    [host],
  );
  return [host, slot];
}
