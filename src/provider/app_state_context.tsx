/*
 * Hands screens the app's state holders through React context, falling back to the shared
 * appState() when no state or no provider is given.
 */
import { createContext, type ReactNode, useContext } from 'react';
import { type AppState, appState } from './app_state';

const AppStateContext = createContext<AppState | null>(null);

export function AppStateProvider({ state, children }: { state?: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={state ?? appState()}>{children}</AppStateContext.Provider>;
}

export function useAppState(): AppState {
  return useContext(AppStateContext) ?? appState();
}
