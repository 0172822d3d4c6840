import { getDecodeKey } from './string_extensions';

/** The MapmyIndia account values, decoded. */
export interface MmiAccountValues {
  readonly mapSdkKey: string;
  readonly restApiKey: string;
  readonly atlasClientId: string;
  readonly atlasClientSecret: string;
}

/** The account settings of the MapmyIndia map SDK; each takes one text. */
export interface MmiAccountManager {
  setMapSDKKey(key: string): Promise<void>;
  setRestAPIKey(key: string): Promise<void>;
  setAtlasClientId(clientId: string): Promise<void>;
  setAtlasClientSecret(clientSecret: string): Promise<void>;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * The registered account values, in memory only: never written to storage, never logged, and
 * printed as a placeholder if anything tries.
 */
export class MapKeys {
  private values: Partial<Mutable<MmiAccountValues>> = {};

  current(): Readonly<Partial<MmiAccountValues>> {
    return { ...this.values };
  }

  set<K extends keyof MmiAccountValues>(key: K, value: string): void {
    this.values[key] = value;
  }

  /** Forgets every value (at logout, so nothing of one user reaches the next). */
  clear(): void {
    this.values = {};
  }

  toJSON(): string {
    return '[map keys]';
  }

  toString(): string {
    return '[map keys]';
  }
}

export const mapKeys = new MapKeys();

/** The web build's account manager: the values go to the in-memory holder for the map layer. */
export class WebMmiAccountManager implements MmiAccountManager {
  constructor(private readonly keys: MapKeys = mapKeys) {}

  setMapSDKKey(key: string): Promise<void> {
    this.keys.set('mapSdkKey', key);
    return Promise.resolve();
  }

  setRestAPIKey(key: string): Promise<void> {
    this.keys.set('restApiKey', key);
    return Promise.resolve();
  }

  setAtlasClientId(clientId: string): Promise<void> {
    this.keys.set('atlasClientId', clientId);
    return Promise.resolve();
  }

  setAtlasClientSecret(clientSecret: string): Promise<void> {
    this.keys.set('atlasClientSecret', clientSecret);
    return Promise.resolve();
  }
}

/** The encoded values as the configuration record carries them. */
export interface EncodedMmiKeys {
  readonly mmiRestAPIkey?: string | null;
  readonly mmiAuthoClientId?: string | null;
  readonly mmiAuthoClientSecretKey?: string | null;
}

/** A value that is not Base64 once reversed, or whose bytes are not UTF-8. Names the field only. */
export class MapKeyDecodeError extends Error {
  constructor(readonly field: keyof EncodedMmiKeys) {
    super(`The map credential ${field} could not be decoded`);
    this.name = 'MapKeyDecodeError';
  }
}

function decodeField(details: EncodedMmiKeys, field: keyof EncodedMmiKeys): string {
  try {
    return getDecodeKey(details[field] ?? '');
  } catch {
    // The decoder's own message quotes the value; this one must not.
    throw new MapKeyDecodeError(field);
  }
}

/**
 * Decodes the three values; none when any is absent or empty. Throws `MapKeyDecodeError` when a
 * value does not decode. The REST API key serves as the map SDK key as well.
 */
export function decodeMmiKeys(details: EncodedMmiKeys): MmiAccountValues | undefined {
  if (!details.mmiRestAPIkey || !details.mmiAuthoClientId || !details.mmiAuthoClientSecretKey) {
    return undefined;
  }
  const restApiKey = decodeField(details, 'mmiRestAPIkey');
  const atlasClientId = decodeField(details, 'mmiAuthoClientId');
  const atlasClientSecret = decodeField(details, 'mmiAuthoClientSecretKey');
  return { mapSdkKey: restApiKey, restApiKey, atlasClientId, atlasClientSecret };
}

export const webMmiAccountManager: MmiAccountManager = new WebMmiAccountManager();

/** Registers the values in the SDK's order; each is started without waiting and may fail unseen. */
export function registerMmiKeys(
  values: MmiAccountValues,
  manager: MmiAccountManager = webMmiAccountManager,
): void {
  const start = (register: () => Promise<void>) => {
    try {
      void register().catch(() => undefined);
    } catch {
      // A registration failure inside the SDK is not the user's concern.
    }
  };
  start(() => manager.setMapSDKKey(values.mapSdkKey));
  start(() => manager.setRestAPIKey(values.restApiKey));
  start(() => manager.setAtlasClientId(values.atlasClientId));
  start(() => manager.setAtlasClientSecret(values.atlasClientSecret));
}
