import { useEffect, useRef, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * A state holder that tells its listeners when it changed. View models and the app-wide holders derive
 * from it. Every notification bumps a version so that React sees a new snapshot.
 */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _version = 0;
  private _disposed = false;

  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  /** Subscribes and returns the cancel function. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const l of [...this._listeners]) l();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}

/** Re-renders the calling component whenever the notifier notifies. */
export function useListenable<T extends ChangeNotifier | null | undefined>(notifier: T): T {
  useSyncExternalStore(
    (cb) => (notifier ? notifier.subscribe(cb) : () => {}),
    () => (notifier ? notifier.version : 0),
    () => (notifier ? notifier.version : 0),
  );
  return notifier;
}

/**
 * Creates a view model once for the component's life, re-renders on its notifications and disposes it
 * when the component unmounts.
 */
export function useViewModel<T extends ChangeNotifier>(create: () => T): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null || ref.current.disposed) ref.current = create();
  const vm = ref.current;
  useEffect(() => {
    return () => {
      vm.dispose();
    };
  }, [vm]);
  useListenable(vm);
  return vm;
}
