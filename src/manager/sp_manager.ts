/*
 * Gives synchronous access to settings kept in two asynchronous stores. The named getters and
 * setters all end in getString and setString, and setString alone decides by key which store a
 * write goes to. Lists of text travel as JSON inside one string value. Reads look only at memory,
 * so until preload has finished they show nothing of what an earlier run stored.
 */
import { kvService } from '../platform/kv';
import { secureStoreService } from '../platform/secure_store';
import { Log } from '../utils/log';

/** Keys of the key-value store. */
export const SpKeys = {
  accessToken: 'user_accessToken',
  privacy: 'appprivacy',
  cityCode: 'appcityCode',
  cityName: 'appcityName',
  showLocationAuthority: 'appshowLocationAuthority',
  permission: 'apppermission',
  homeLocation: 'apphomeLocation',
  individuation: 'appindividuation',
  photoAlbumAuthority: 'appphotoAlbumAuthority',
  cameraAuthority: 'appcameraAuthority',
  securityDepositTip: 'appsecurityDepositTip',
  searchHistory: 'user_searchHistory',
  theme: 'AppTheme',
} as const;

const HISTORY_LIMIT = 25;

/**
 * Settings that survive a restart. Everything is loaded into memory once before the first screen; reads
 * are synchronous from then on, writes go through at once and are not awaited. The login token lives in
 * the secure store, the rest in the key-value store.
 */
export class SpManager {
  /**
   * Preload swaps in a new Map, so a reference to the old one must not be kept across it.
   */
  private static _values = new Map<string, string>();
  /**
   * Turns true after the first preload even if both stores failed to read, since those failures
   * count as empty results.
   */
  private static _loaded = false;

  static get loaded(): boolean {
    return SpManager._loaded;
  }

  /** Fills the in-memory copy from the device stores. Call once before the first screen. */
  static async preload(): Promise<void> {
    // Both stores are read in parallel, and each read has its own catch, so a rejection from one
    // neither rejects preload nor loses what the other returned.
    const [all, token] = await Promise.all([
      kvService
        .get()
        .loadAll()
        .catch(() => ({}) as Record<string, string>),
      secureStoreService
        .get()
        .get(SpKeys.accessToken)
        .catch(() => ''),
    ]);
    // This replaces rather than merges: a key missing from the loaded data disappears from memory.
    SpManager._values = new Map(Object.entries(all));
    // The delete comes before the secure token is set, so a token found in the key-value store is
    // never used. If the secure store has none, the token reads as empty text.
    SpManager._values.delete(SpKeys.accessToken);
    if (token !== '') SpManager._values.set(SpKeys.accessToken, token);
    SpManager._loaded = true;
  }

  /** A key never written reads as empty text. */
  static getString(key: string): string {
    return SpManager._values.get(key) ?? '';
  }

  static setString(key: string, value: string): void {
    // Memory changes first, so a read right after the call sees the new value while the device
    // write is still pending.
    SpManager._values.set(key, value);
    const write =
      key === SpKeys.accessToken ? secureStoreService.get().set(key, value) : kvService.get().set(key, value);
    // A rejected write is only logged. Memory keeps the new value, but the next preload brings
    // back whatever the store still holds.
    write.catch((e: unknown) => Log.warn('store write failed', key, e));
  }

  static getStringList(key: string): string[] {
    const raw = SpManager.getString(key);
    // A key never written is a normal case and ends here, before JSON.parse, which throws on empty
    // text.
    if (raw === '') return [];
    try {
      const list: unknown = JSON.parse(raw);
      // Stored text may parse to something else than a list of strings: ["a",1] gives just a, and
      // {"a":1} gives an empty list.
      return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : [];
    } catch {
      return [];
    }
  }

  static setStringList(key: string, list: readonly string[]): void {
    SpManager.setString(key, JSON.stringify(list));
  }

  /**
   * These accessors name SpManager instead of using `this`, so they can be passed around as plain
   * functions. Empty text stands for no token, so setting empty text has the same effect on reads
   * as having none.
   */
  static getAccessToken = (): string => SpManager.getString(SpKeys.accessToken);
  static setAccessToken = (token: string): void => SpManager.setString(SpKeys.accessToken, token);
  static getPrivacy = (): string => SpManager.getString(SpKeys.privacy);
  /**
   * A flag setter without a value: it writes '1', and a flag never set reads as empty text.
   * setPermission and setHomeLocation work the same way.
   */
  static setPrivacy = (): void => SpManager.setString(SpKeys.privacy, '1');
  static getCityCode = (): string => SpManager.getString(SpKeys.cityCode);
  static setCityCode = (code: string): void => SpManager.setString(SpKeys.cityCode, code);
  static getCityName = (): string => SpManager.getString(SpKeys.cityName);
  static setCityName = (name: string): void => SpManager.setString(SpKeys.cityName, name);
  static getShowLocationAuthority = (): string => SpManager.getString(SpKeys.showLocationAuthority);
  static setShowLocationAuthority = (v: string): void => SpManager.setString(SpKeys.showLocationAuthority, v);
  static getPermission = (): string => SpManager.getString(SpKeys.permission);
  static setPermission = (): void => SpManager.setString(SpKeys.permission, '1');
  static getHomeLocation = (): string => SpManager.getString(SpKeys.homeLocation);
  static setHomeLocation = (): void => SpManager.setString(SpKeys.homeLocation, '1');
  static getIndividuation = (): string => SpManager.getString(SpKeys.individuation);
  static setIndividuation = (v: string): void => SpManager.setString(SpKeys.individuation, v);
  static getPhotoAlbumAuthority = (): string => SpManager.getString(SpKeys.photoAlbumAuthority);
  static setPhotoAlbumAuthority = (v: string): void => SpManager.setString(SpKeys.photoAlbumAuthority, v);
  static getCamerauthority = (): string => SpManager.getString(SpKeys.cameraAuthority);
  static setCamerauthority = (v: string): void => SpManager.setString(SpKeys.cameraAuthority, v);
  static getSecurityDepositTip = (): string => SpManager.getString(SpKeys.securityDepositTip);
  static setSecurityDepositTip = (v: string): void => SpManager.setString(SpKeys.securityDepositTip, v);
  static getSearchHistory = (): string[] => SpManager.getStringList(SpKeys.searchHistory);
  /**
   * Stores the list as given; duplicates and the limit are handled only in saveHistory.
   */
  static setSearchHistory = (list: readonly string[]): void => SpManager.setStringList(SpKeys.searchHistory, list);
  static getThemeMode = (): string => SpManager.getString(SpKeys.theme);

  /** Newest first, no duplicates, at most 25 entries. */
  static saveHistory(keyword: string): void {
    if (keyword === '') return;
    // The list is parsed anew on each call, so editing it in place leaves the stored text alone
    // until setSearchHistory.
    const list = SpManager.getSearchHistory();
    const at = list.indexOf(keyword);
    // The old entry goes before the length is checked, so a repeat never pushes out another
    // keyword: saving c into a, b, c gives c, a, b.
    if (at >= 0) list.splice(at, 1);
    // Makes room before the insert: 25 entries become 24, then 25 again with the new one in front.
    if (list.length >= HISTORY_LIMIT) list.pop();
    list.unshift(keyword);
    SpManager.setSearchHistory(list);
  }
}
