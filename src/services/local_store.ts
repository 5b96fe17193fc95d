import { isJsonObject, type JsonValue } from '../core/values';
import { openKeyValueStore, type KeyValueStore } from '../platform/key_value_store';

/** Every key the program reads or writes. */
export const StoreKeys = {
  preferences: 'tovel.preferences',
  prefsMigratedLight: 'tovel.prefs.migrated.light',
  onboardingComplete: 'tovel.onboarding.complete',
  personalizationComplete: 'tovel.personalization.complete',
  accounts: 'tovel.accounts',
  session: 'tovel.session',
  marks: 'tovel.marks',
  plans: 'tovel.plans',
  prayers: 'tovel.prayers',
  readingProgress: 'tovel.reading.progress',
  streak: 'tovel.streak',
  searchHistory: 'tovel.search.history',
  communityLikes: 'tovel.community.likes',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

/** A thin wrapper over the platform key-value store; the only door to persistent data. */
export class LocalStore {
  constructor(private readonly store: KeyValueStore) {}

  static async init(open: () => Promise<KeyValueStore> = openKeyValueStore): Promise<LocalStore> {
    return new LocalStore(await open());
  }

  readBool(key: StoreKey): boolean {
    const value = this.store.get(key);
    return typeof value === 'boolean' ? value : false;
  }

  writeBool(key: StoreKey, value: boolean): Promise<void> {
    return this.store.set(key, value);
  }

  /** The decoded JSON, or undefined when absent or undecodable; callers check the shape. */
  readJson(key: StoreKey): JsonValue | undefined {
    const text = this._string(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as JsonValue;
    } catch {
      return undefined;
    }
  }

  writeJson(key: StoreKey, value: unknown): Promise<void> {
    return this._write(key, value === undefined || value === null ? undefined : JSON.stringify(value));
  }

  readList(key: StoreKey): string[] {
    const value = this.store.get(key);
    return Array.isArray(value) ? value : [];
  }

  writeList(key: StoreKey, list: readonly string[]): Promise<void> {
    return this.store.set(key, [...list]);
  }

  private _string(key: StoreKey): string | undefined {
    const value = this.store.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  private _write(key: StoreKey, text: string | undefined): Promise<void> {
    return text === undefined ? this.store.remove(key) : this.store.set(key, text);
  }
}

/** One-time switch of the stored theme to light; the flag makes it run once per installation. */
export async function migrateThemeToLight(store: LocalStore): Promise<void> {
  if (store.readBool(StoreKeys.prefsMigratedLight)) return;
  const prefs = store.readJson(StoreKeys.preferences);
  if (isJsonObject(prefs) && prefs.themeMode !== 'light') {
    await store.writeJson(StoreKeys.preferences, { ...prefs, themeMode: 'light' });
  }
  await store.writeBool(StoreKeys.prefsMigratedLight, true);
}
