// Test support only: the session store, the build flavour and a recording transport for tests that
// run the repository against a real HTTP server on 127.0.0.1.
import { Preferences } from '@capacitor/preferences';
import { afterAll, beforeAll } from 'vitest';
import { startMockServer, type MockServer } from '../../mock-server/server';
import { PreferencesHelper } from '../manager/preferences_helper';
import { MobileVerifyModel } from '../model/session/mobile_verify_model';
import { MultipleFacilities } from '../model/session/multiple_facilities';
import { FetchTransport } from '../platform/http/fetch_transport';
import type { HttpReply, HttpRequest, HttpTransport } from '../platform/http/http_transport';
import { FlavorConfig } from '../utils/flavor_config';
import { ApiService } from './api_service';
import { setApiServiceForTest } from './api_repository_frame';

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

/** Real fetch underneath; every request is kept, so tests can read its time-out and decoding. */
export class RecordingTransport implements HttpTransport {
  readonly sent: HttpRequest[] = [];
  readonly #inner = new FetchTransport();

  send(request: HttpRequest): Promise<HttpReply> {
    this.sent.push(request);
    return this.#inner.send(request);
  }
}

/** Makes every repository operation use a fresh recording transport, and returns it. */
export function useRecordingTransport(): RecordingTransport {
  const transport = new RecordingTransport();
  setApiServiceForTest(new ApiService({ transport }));
  return transport;
}

/**
 * Registers hooks that start the mock server before the test file's tests and close it after them;
 * call at the top of the file. Returns the running server.
 */
export function mockServerPerFile(): () => MockServer {
  let server: MockServer | undefined;
  beforeAll(async () => {
    server = await startMockServer(0);
  });
  afterAll(() => server?.close());
  return () => {
    if (!server) throw new Error('the mock server has not started yet');
    return server;
  };
}
