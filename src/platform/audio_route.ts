import { Capacitor, registerPlugin } from '@capacitor/core';
import { PlatformService } from './service';

/** Where the call's sound plays: 0 the loudspeaker, 1 the earpiece. */
export type AudioRoute = 0 | 1;
export const AUDIO_ROUTE_SPEAKERPHONE: AudioRoute = 0;
export const AUDIO_ROUTE_EARPIECE: AudioRoute = 1;

export interface AudioRouteService {
  /** Never rejects; a device that cannot switch keeps its route. */
  setAudioRoute(route: AudioRoute): Promise<void>;
}

/** Our own small Android plugin (`AudioRoutePlugin` in the Android project). */
interface AudioRoutePlugin {
  setRoute(options: { speaker: boolean }): Promise<void>;
}

const AudioRouteNative = registerPlugin<AudioRoutePlugin>('QVAudioRoute');

/**
 * The phone's audio device. A browser cannot choose the earpiece: there nothing changes but the page's flag
 * and icon.
 */
class DeviceAudioRoute implements AudioRouteService {
  async setAudioRoute(route: AudioRoute): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await AudioRouteNative.setRoute({ speaker: route === AUDIO_ROUTE_SPEAKERPHONE });
    } catch {
      // An older app without the plugin keeps the loudspeaker.
    }
  }
}

export const audioRouteService = new PlatformService<AudioRouteService>(() => new DeviceAudioRoute());
