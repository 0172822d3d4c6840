// Test support only: the stored session and the build flavour of a test, and the web preferences
// in a plain Node test.
import { Preferences } from '@capacitor/preferences';
import { PreferencesHelper } from '../manager/preferences_helper';
import { MobileVerifyModel } from '../model/session/mobile_verify_model';
import { MultipleFacilities } from '../model/session/multiple_facilities';
import { FlavorConfig } from '../utils/flavor_config';

class MemoryStorage {
  readonly #items = new Map<string, string>();
  get length(): number {
    return this.#items.size;
  }
  key(index: number): string | null {
    return [...this.#items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.#items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.#items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.#items.delete(key);
  }
  clear(): void {
    this.#items.clear();
  }
}

/**
 * The web preferences read `window.localStorage`; a Node test has neither. The store is a plain
 * object's own keys as well, because the plugin lists its keys with `Object.keys`.
 */
export function installLocalStorage(): void {
  const scope = globalThis as { window?: unknown; localStorage?: unknown };
  if (scope.localStorage === undefined) {
    const storage = new MemoryStorage();
    scope.localStorage = new Proxy(storage, {
      ownKeys: () => Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? ''),
      getOwnPropertyDescriptor: (_target, key) =>
        typeof key === 'string' && storage.getItem(key) !== null
          ? { enumerable: true, configurable: true, value: storage.getItem(key) }
          : undefined,
      get: (target, key) => {
        const value: unknown = Reflect.get(target, key, target);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  }
  if (scope.window === undefined) scope.window = globalThis;
}

/** The build flavour for the test; the development flavour accepts plain http on loopback. */
export function useFlavor(flavor: 'dev' | 'pro', baseUrl = ''): void {
  FlavorConfig.resetForTest();
  new FlavorConfig({ flavor, baseUrl });
}

export interface StoredSession {
  clientUrl?: string;
  clientId?: number;
  userId?: number;
  userType?: string;
  facilityIds?: number[];
  mobileNumber?: string;
}

/** Empties the preferences, then stores what the test names. */
export async function seedSession(session: StoredSession): Promise<void> {
  await Preferences.clear();
  if (session.clientUrl !== undefined) await PreferencesHelper.setClientUrl(session.clientUrl);
  if (session.clientId !== undefined) await PreferencesHelper.setClientId(session.clientId);
  if (session.userId !== undefined) await PreferencesHelper.saveUserId(session.userId);
  if (session.userType !== undefined) await PreferencesHelper.saveUserType(session.userType);
  if (session.mobileNumber !== undefined) await PreferencesHelper.saveMobileNumber(session.mobileNumber);
  if (session.facilityIds !== undefined) {
    const list = session.facilityIds.map(
      (facilityId) => new MultipleFacilities({ facilityId, facilityName: 'F' }),
    );
    await PreferencesHelper.setMultiFacilities(MobileVerifyModel.encodeMultiFacilities(list));
  }
}

/**
 * Empties the preferences; when `stored`, keeps a session of client 9, supervisor 41 with
 * facilities 12 and 15 (and `mobileNumber` when given), for the request-builder tests.
 */
export async function seedStoredSession(stored: boolean, mobileNumber?: string): Promise<void> {
  await Preferences.clear();
  if (!stored) return;
  await PreferencesHelper.setClientId(9);
  await PreferencesHelper.saveUserId(41);
  await PreferencesHelper.saveUserType('supervisor');
  if (mobileNumber !== undefined) await PreferencesHelper.saveMobileNumber(mobileNumber);
  await PreferencesHelper.setMultiFacilities(
    '[{"facilityId":12,"facilityName":"A"},{"facilityId":15,"facilityName":"B"}]',
  );
}

/** Every stored preference, by key. */
export function stored(): Record<string, string> {
  const prefix = 'CapacitorStorage.';
  return Object.fromEntries(
    Object.keys(localStorage)
      .filter((k) => k.startsWith(prefix))
      .map((k) => [k.slice(prefix.length), localStorage.getItem(k) ?? '']),
  );
}
