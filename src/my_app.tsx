import { AppStateProvider } from './provider/app_state_context';

/** The root application. */
export function MyApp() {
  return (
    <AppStateProvider>
      <div data-testid="app.root" style={{ padding: 24 }}>
        阔沃尔
      </div>
    </AppStateProvider>
  );
}
