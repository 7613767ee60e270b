/*
 * Passes Capacitor's network state to a listener, first by a one-time read and then through change
 * events, until the caller unsubscribes.
 */
import { Network } from '@capacitor/network';
import { PlatformService, type Unsubscribe } from './service';

/** Kinds of connection, as the system reports them. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

export interface NetworkService {
  /**
   * Reports connectivity: the current state right after subscribing (asynchronously), then every
   * change.
   */
  subscribe(listener: (status: NetworkStatus) => void): Unsubscribe;
}

class CapacitorNetwork implements NetworkService {
  subscribe(listener: (status: NetworkStatus) => void): Unsubscribe {
    // Guards both paths, since the status read may still be pending when the caller unsubscribes.
    let cancelled = false;
    const handle = Network.addListener('networkStatusChange', (s) => {
      if (!cancelled) listener({ connected: s.connected, connectionType: s.connectionType });
    });
    void Network.getStatus().then((s) => {
      if (!cancelled) listener({ connected: s.connected, connectionType: s.connectionType });
    });
    return () => {
      cancelled = true;
      // The listener handle arrives through a promise, so removal waits for it; the flag keeps
      // events silent until then.
      void handle.then((h) => h.remove());
    };
  }
}

export const networkService = new PlatformService<NetworkService>(() => new CapacitorNetwork());
