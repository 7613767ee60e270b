/*
 * Keeps string pairs in a map and, given a storage key, writes the whole map to localStorage as
 * one JSON object after each set or remove. The constructor reads that object back, so values
 * survive a new instance.
 */
import type { KvStore } from '../kv';

/** In-memory key-value store; optionally mirrored to localStorage so a reload keeps it. */
export class FakeKv implements KvStore {
  readonly data = new Map<string, string>();

  constructor(
    initial: Record<string, string> = {},
    private readonly _storageKey: string | null = null,
  ) {
    if (_storageKey !== null && typeof localStorage !== 'undefined') {
      try {
        const saved = JSON.parse(localStorage.getItem(_storageKey) ?? '{}') as Record<string, unknown>;
        for (const [k, v] of Object.entries(saved)) if (typeof v === 'string') this.data.set(k, v);
      } catch {
        // A damaged mirror starts empty.
      }
    }
    // Runs after the mirror is read, so initial values win: a saved a=1 with an initial a=2 gives
    // 2. They reach localStorage only with the next set or remove.
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async loadAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.data);
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
    this._mirror();
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
    this._mirror();
  }

  private _mirror(): void {
    if (this._storageKey === null || typeof localStorage === 'undefined') return;
    localStorage.setItem(this._storageKey, JSON.stringify(Object.fromEntries(this.data)));
  }
}
