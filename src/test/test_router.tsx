import { useState } from 'react';
import { routeScreens } from '../route_screens';
import { installRootRouter, RootRouter } from '../routers/root_router';
import { noScreen, placeholderScreen, type ScreenRegistry } from '../routers/screen_slot';

/** A screen with state of its own: a button that counts its taps. */
export function CounterScreen({ label = 'count' }: { label?: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {`${label}:${count}`}
    </button>
  );
}

/** The registry with every built screen replaced by the placeholder, so tests never start real screens. */
function placeholders(): ScreenRegistry {
  const entries = Object.entries(routeScreens).map(([name, slot]) => [
    name,
    slot.kind === 'none' ? noScreen : placeholderScreen,
  ]);
  return Object.fromEntries(entries) as ScreenRegistry;
}

/** Installs a fresh app router whose registry holds placeholders and the given screens. */
export function installTestRouter(screens: Partial<ScreenRegistry> = {}): RootRouter {
  return installRootRouter(new RootRouter({ screens: { ...placeholders(), ...screens } }));
}
