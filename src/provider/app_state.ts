import { MyAppModel } from '../pages/my_app_model';
import { CategoryProvider } from './category_provider';
import { ThemeProvider } from './theme_provider';

/**
 * The state holders above the screens, created once. Non-React code reads them here; screens get them
 * through `useAppState` (app_state_context.tsx).
 */
export interface AppState {
  readonly theme: ThemeProvider;
  /** The signed-in user. */
  readonly myAppModel: MyAppModel;
  readonly category: CategoryProvider;
}

export function createAppState(): AppState {
  return {
    theme: new ThemeProvider(),
    myAppModel: new MyAppModel(),
    category: new CategoryProvider(),
  };
}

let current: AppState | null = null;

/** The app's state holders; created at first use. Tests call `resetAppState` between cases. */
export function appState(): AppState {
  if (current === null) current = createAppState();
  return current;
}

export function resetAppState(next: AppState = createAppState()): AppState {
  current = next;
  return next;
}
