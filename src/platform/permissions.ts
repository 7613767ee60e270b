import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { PlatformService } from './service';

/**
 * Runtime permissions the app asks for. Each kind has one entry in the handler table of the real
 * implementation below; a new kind adds its member here and its handler there.
 */
export type PermissionKind = 'location' | 'camera' | 'microphone' | 'photos';

/**
 * Where a permission stands: `granted`; `denied` (refused, or not available on this device); `prompt`
 * (not decided yet: a request shows the system dialog).
 */
export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface PermissionsService {
  /** The current state, without asking the user. Never rejects (`denied` when it cannot be read). */
  check(kind: PermissionKind): Promise<PermissionState>;
  /** Asks the system for the permission (a dialog when undecided) and gives the state afterwards. */
  request(kind: PermissionKind): Promise<PermissionState>;
  /**
   * Asks for several permissions together (the camera and the microphone come up as one system request)
   * and gives the state of each afterwards. Never rejects.
   */
  requestAll(kinds: readonly PermissionKind[]): Promise<Partial<Record<PermissionKind, PermissionState>>>;
}

/** The plugins' permission texts, which carry more cases than we tell apart. */
function toState(value: string | undefined): PermissionState {
  // "limited": the user shared some of the photo library, which is enough to pick from it.
  if (value === 'granted' || value === 'limited') return 'granted';
  if (value === 'prompt' || value === 'prompt-with-rationale') return 'prompt';
  return 'denied';
}

interface PermissionHandler {
  check(): Promise<PermissionState>;
  request(): Promise<PermissionState>;
}

/** The browser's own permission query, for the web build where a plugin has no request. */
async function queryBrowser(name: PermissionName): Promise<PermissionState> {
  if (typeof navigator === 'undefined' || navigator.permissions === undefined) return 'prompt';
  const status = await navigator.permissions.query({ name });
  return toState(status.state);
}

const location: PermissionHandler = {
  async check() {
    try {
      const s = await Geolocation.checkPermissions();
      return toState(s.location);
    } catch {
      // The web plugin reports that location services are off by throwing: nothing can be granted.
      return 'denied';
    }
  },
  async request() {
    try {
      const s = await Geolocation.requestPermissions({ permissions: ['location'] });
      return toState(s.location);
    } catch {
      // The web plugin has no request: the browser asks on the first position read instead.
      return queryBrowser('geolocation').catch((): PermissionState => 'denied');
    }
  },
};

/**
 * Asks for a media stream and gives it back at once: the browser (and, in the app, the web view's host)
 * shows its permission dialog for what the stream needs.
 */
async function requestMedia(constraints: MediaStreamConstraints): Promise<PermissionState> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (media === undefined || typeof media.getUserMedia !== 'function') return 'denied';
  try {
    const stream = await media.getUserMedia(constraints);
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch {
    // Refused, or no such device: either way nothing can be used.
    return 'denied';
  }
}

/** The Camera plugin's permission of a kind (native builds only: its web part has no request). */
function cameraPlugin(alias: 'camera' | 'photos'): PermissionHandler {
  return {
    async check() {
      const { Camera } = await import('@capacitor/camera');
      return toState((await Camera.checkPermissions())[alias]);
    },
    async request() {
      const { Camera } = await import('@capacitor/camera');
      return toState((await Camera.requestPermissions({ permissions: [alias] }))[alias]);
    },
  };
}

const native = () => Capacitor.isNativePlatform();

const camera: PermissionHandler = {
  check: () => (native() ? cameraPlugin('camera').check() : queryBrowser('camera')),
  request: () => (native() ? cameraPlugin('camera').request() : requestMedia({ video: true })),
};

/** The app's web view asks the system for the microphone when a stream needs it. */
const microphone: PermissionHandler = {
  check: () => queryBrowser('microphone'),
  request: () => requestMedia({ audio: true }),
};

/** A browser's file chooser needs no permission. */
const photos: PermissionHandler = {
  check: async () => (native() ? cameraPlugin('photos').check() : 'granted'),
  request: async () => (native() ? cameraPlugin('photos').request() : 'granted'),
};

const HANDLERS: Record<PermissionKind, PermissionHandler> = { location, camera, microphone, photos };

class CapacitorPermissions implements PermissionsService {
  check(kind: PermissionKind): Promise<PermissionState> {
    return HANDLERS[kind].check().catch((): PermissionState => 'denied');
  }

  request(kind: PermissionKind): Promise<PermissionState> {
    return HANDLERS[kind].request().catch((): PermissionState => 'denied');
  }

  async requestAll(kinds: readonly PermissionKind[]): Promise<Partial<Record<PermissionKind, PermissionState>>> {
    const states: Partial<Record<PermissionKind, PermissionState>> = {};
    const media = kinds.filter((k): k is 'camera' | 'microphone' => k === 'camera' || k === 'microphone');
    if (media.length === 2) {
      // One stream asking for both: the system shows one dialog (the web view's host asks for both at once).
      const both = await requestMedia({ video: true, audio: true });
      for (const kind of media) states[kind] = both === 'granted' ? 'granted' : await this.check(kind);
    }
    for (const kind of kinds) states[kind] ??= await this.request(kind);
    return states;
  }
}

export const permissionsService = new PlatformService<PermissionsService>(() => new CapacitorPermissions());
