import type { KvStore } from '../kv';
import type { SecureStore } from '../secure_store';

/** A secure store over a fake key-value store, so tests can read what was kept. */
export class FakeSecureStore implements SecureStore {
  constructor(private readonly _kv: KvStore) {}

  async get(key: string): Promise<string> {
    return (await this._kv.loadAll())[key] ?? '';
  }

  async set(key: string, value: string): Promise<void> {
    await this._kv.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this._kv.remove(key);
  }
}
