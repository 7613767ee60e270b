import { Capacitor } from '@capacitor/core';
import { type KvStore, kvService } from './kv';
import { PlatformService } from './service';

/**
 * Storage for secrets (the login token). On Android it is backed by the Keystore through the secure
 * storage plugin; in the browser it falls back to the key-value store.
 */
export interface SecureStore {
  get(key: string): Promise<string>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class NativeSecureStore implements SecureStore {
  private async plugin() {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return SecureStorage;
  }

  async get(key: string): Promise<string> {
    const s = await this.plugin();
    const v = await s.get(key, false, false);
    return typeof v === 'string' ? v : '';
  }

  async set(key: string, value: string): Promise<void> {
    const s = await this.plugin();
    await s.set(key, value, false, false);
  }

  async remove(key: string): Promise<void> {
    const s = await this.plugin();
    await s.remove(key, false);
  }
}

/** The secure store kept in a key-value store: the browser build's, and the fakes' (which read it back). */
export class KvSecureStore implements SecureStore {
  constructor(private readonly _kv: () => KvStore = () => kvService.get()) {}

  async get(key: string): Promise<string> {
    const all = await this._kv().loadAll();
    return all[key] ?? '';
  }

  async set(key: string, value: string): Promise<void> {
    await this._kv().set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this._kv().remove(key);
  }
}

export const secureStoreService = new PlatformService<SecureStore>(() =>
  Capacitor.isNativePlatform() ? new NativeSecureStore() : new KvSecureStore(),
);
