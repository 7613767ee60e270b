import { Geolocation } from '@capacitor/geolocation';
import { PlatformService } from './service';

/**
 * Runtime permissions the app asks for. Each kind has one entry in the handler table of the real
 * implementation below; a new kind (camera, microphone, photos) adds its member here and its handler there.
 */
export type PermissionKind = 'location';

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
}

/** The plugins' permission texts, which carry more cases than we tell apart. */
function toState(value: string | undefined): PermissionState {
  if (value === 'granted') return 'granted';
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

const HANDLERS: Record<PermissionKind, PermissionHandler> = { location };

class CapacitorPermissions implements PermissionsService {
  check(kind: PermissionKind): Promise<PermissionState> {
    return HANDLERS[kind].check().catch((): PermissionState => 'denied');
  }

  request(kind: PermissionKind): Promise<PermissionState> {
    return HANDLERS[kind].request().catch((): PermissionState => 'denied');
  }
}

export const permissionsService = new PlatformService<PermissionsService>(() => new CapacitorPermissions());
