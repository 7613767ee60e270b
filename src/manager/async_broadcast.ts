import type { Unsubscribe } from '../platform/service';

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
      for (const l of targets) if (this._listeners.has(l)) l(value);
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
