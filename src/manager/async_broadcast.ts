import type { Unsubscribe } from '../platform/service';
import { Log } from '../utils/log';

/** Runs one listener; a listener that throws is reported and does not keep the value from the others. */
export function deliver<T>(listener: (value: T) => void, value: T): void {
  try {
    listener(value);
  } catch (e) {
    Log.error('listener failed', e);
  }
}

/**
 * A broadcast channel with asynchronous delivery: `add` never runs a listener itself; each value reaches,
 * in a later task, the listeners that were subscribed when it was added and still are. A value added while
 * nobody listens is lost.
 */
export class AsyncBroadcast<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  get hasListener(): boolean {
    return this._listeners.size > 0;
  }

  add(value: T): void {
    const targets = [...this._listeners];
    if (targets.length === 0) return;
    setTimeout(() => {
      for (const l of targets) if (this._listeners.has(l)) deliver(l, value);
    }, 0);
  }

  listen(listener: (value: T) => void): Unsubscribe {
    const entry = (value: T) => listener(value);
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }
}
