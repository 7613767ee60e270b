import type { AudioRoute, AudioRouteService } from '../audio_route';

/** Keeps the routes the app chose, latest last (0 the loudspeaker, 1 the earpiece). */
export class FakeAudioRoute implements AudioRouteService {
  readonly routes: AudioRoute[] = [];

  async setAudioRoute(route: AudioRoute): Promise<void> {
    this.routes.push(route);
  }
}
