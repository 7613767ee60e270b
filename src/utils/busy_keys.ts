/**
 * A double-tap guard per key (one row of a list): while a task of a key runs (its dialog open or its request
 * outstanding), further tasks of that key are dropped.
 */
export class BusyKeys {
  private readonly _keys = new Set<string>();

  isBusy(key: string): boolean {
    return this._keys.has(key);
  }

  /** Runs the task unless one of the same key still runs; a failure of the task is passed on. */
  async run(key: string, task: () => Promise<unknown>): Promise<void> {
    if (this._keys.has(key)) return;
    this._keys.add(key);
    try {
      await task();
    } finally {
      this._keys.delete(key);
    }
  }
}
