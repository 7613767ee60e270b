import { Preferences } from '@capacitor/preferences';
import { PlatformService } from './service';

/** The device key-value store of texts. Lists are kept as JSON text by the caller. */
export interface KvStore {
  /** Every stored pair; read once before the first screen. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class PreferencesKv implements KvStore {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        if (value !== null) out[key] = value;
      }),
    );
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

export const kvService = new PlatformService<KvStore>(() => new PreferencesKv());
