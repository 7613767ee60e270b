import type { NetworkService, NetworkStatus } from '../network';
import type { Unsubscribe } from '../service';

/** Connectivity that tests set; subscribers get the current state at once, then every change. */
export class FakeNetwork implements NetworkService {
  private _status: NetworkStatus = { connected: true, connectionType: 'wifi' };
  private readonly _listeners = new Set<(s: NetworkStatus) => void>();

  get status(): NetworkStatus {
    return this._status;
  }

  subscribe(listener: (status: NetworkStatus) => void): Unsubscribe {
    this._listeners.add(listener);
    const first = this._status;
    queueMicrotask(() => {
      if (this._listeners.has(listener)) listener(first);
    });
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Reports a new state to every subscriber. */
  report(connected: boolean, connectionType: NetworkStatus['connectionType'] = connected ? 'wifi' : 'none'): void {
    this._status = { connected, connectionType };
    for (const l of [...this._listeners]) l(this._status);
  }
}
