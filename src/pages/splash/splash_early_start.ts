import type { MyAppModel } from '../my_app_model';
import { SplashPageModel, type SplashServices } from './splash_page_model';
import { createSplashServices } from './splash_services';

let early: SplashPageModel | null = null;

/**
 * Starts the splash page's flow before its first drawing, so the ping is out while React draws: the
 * consent check, the services' set-up and the connectivity subscription run now, and the first splash
 * page drawn takes this model over (`takeEarlySplash`). A hand-over to the main page that comes before any
 * splash page was drawn ends the model here, as the page's removal would.
 */
export function startSplashEarly(app: MyAppModel, services: SplashServices = createSplashServices()): void {
  if (early) return;
  const model = new SplashPageModel(app, {
    ...services,
    pushMain() {
      services.pushMain();
      if (early === model) {
        early = null;
        model.dispose();
      }
    },
  });
  early = model;
  model.start();
}

/** The model started ahead, once: the first splash page drawn takes it; null when there is none. */
export function takeEarlySplash(): SplashPageModel | null {
  const model = early;
  early = null;
  return model && !model.disposed ? model : null;
}
