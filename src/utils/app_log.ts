import { FlavorConfig } from './flavor_config';

/** What a secret value becomes in the log. */
export const MASK = '*****';

// Lower-cased. The map-service account values arrive with the configuration record.
const SECRET_KEYS = new Set([
  'password',
  'newpassword',
  'tempcode',
  'mmimapapikey',
  'googlecryptokey',
  'googlekeydriverandroid',
  'mmiauthoclientid',
  'googleplacesapiandroid',
  'googleplacesapiios',
  'mmirestapikey',
  'googleclientid',
  'googlekeyploxaandroid',
  'mmiauthoclientsecretkey',
]);

export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return SECRET_KEYS.has(lower) || lower.includes('password') || lower.includes('secret');
}

function maskQuery(text: string): string {
  const q = text.indexOf('?');
  const head = q < 0 ? '' : text.slice(0, q + 1);
  const query = q < 0 ? text : text.slice(q + 1);
  let changed = false;
  const pairs = query.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    if (eq < 0) return pair;
    let key = pair.slice(0, eq);
    try {
      key = decodeURIComponent(key.split('+').join(' '));
    } catch {
      // Keep the raw key when it is not valid percent-encoding.
    }
    if (!isSecretKey(key)) return pair;
    changed = true;
    return `${pair.slice(0, eq)}=${MASK}`;
  });
  return changed ? head + pairs.join('&') : text;
}

function maskText(text: string): string {
  const first = text.trimStart()[0];
  if (first === '{' || first === '[') {
    try {
      return JSON.stringify(maskValue(JSON.parse(text), new WeakSet()));
    } catch {
      return text;
    }
  }
  return text.includes('=') ? maskQuery(text) : text;
}

function maskValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => maskValue(item, seen));
    if (value instanceof Map) {
      const out: Record<string, unknown> = {};
      for (const [k, v] of value) out[String(k)] = isSecretKey(String(k)) ? MASK : maskValue(v, seen);
      return out;
    }
    if ('toJson' in value && typeof value.toJson === 'function') {
      const json: unknown = value.toJson();
      return maskValue(json, seen);
    }
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? MASK : maskValue(v, seen);
    return out;
  } finally {
    seen.delete(value);
  }
}

/**
 * A copy of `value` with every secret replaced by the mask, at any depth: under the credential keys,
 * any key containing "password" or "secret", and the map-service keys; JSON text and query strings
 * inside strings are masked too. The caller's value is never changed.
 */
export function maskSecrets(value: unknown): unknown {
  return maskValue(value, new WeakSet());
}

function printed(value: unknown): string {
  const masked = maskSecrets(value);
  if (typeof masked === 'string') return masked;
  try {
    return JSON.stringify(masked) ?? String(masked);
  } catch {
    return String(masked);
  }
}

/** Bodies of requests and replies hold personal data: only development builds log them. */
export function bodiesLogged(): boolean {
  return import.meta.env.DEV === true || FlavorConfig.isDev();
}

/**
 * A body longer than this is written a moment later, once the main thread is idle: masking and
 * writing a reply of thousands of routes takes longer than drawing the screen it opens.
 */
export const LATE_BODY_CHARS = 64 * 1024;
const LATE_DELAY_MS = 1000;

/** Lines waiting behind a late body, oldest first; undefined while none waits. */
let waiting: (() => void)[] | undefined;

function writeWaiting(): void {
  const lines = waiting ?? [];
  waiting = undefined;
  for (const line of lines) line();
}

function whenIdle(run: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: LATE_DELAY_MS });
    else run();
  }, LATE_DELAY_MS);
}

/**
 * Writes one line now, or after the lines already waiting so the log keeps its order. A late
 * line is printed only when written; any other at once, as what it shows may change meanwhile.
 */
function write(name: string, print: () => string, late = false): void {
  if (waiting === undefined && !late) {
    console.log(name, print());
    return;
  }
  if (waiting === undefined) {
    waiting = [];
    whenIdle(writeWaiting);
  }
  if (late) {
    waiting.push(() => console.log(name, print()));
  } else {
    const text = print();
    waiting.push(() => console.log(name, text));
  }
}

const isLong = (value: unknown): boolean => typeof value === 'string' && value.length > LATE_BODY_CHARS;

/** Writes to the developer log under a fixed name: addresses, status codes and the like. */
export function devLog(name: string, value: unknown): void {
  write(name, () => printed(value));
}

/** The path of an address, without host, query or fragment. */
function addressPath(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return address.split(/[?#]/)[0] ?? '';
  }
}

/**
 * Writes a request's address. A query can carry the request's values (the hazard upload sends
 * them all there), so only development builds log the whole address, masked; every other build
 * logs its path alone.
 */
export function devLogAddress(name: string, address: string): void {
  write(name, () => (bodiesLogged() ? printed(address) : addressPath(address)));
}

/** As `devLog`, for a request or reply body: masked, and only in a development build. */
export function devLogBody(name: string, value: unknown): void {
  if (!bodiesLogged()) return;
  write(name, () => printed(value), isLong(value));
}

/**
 * As `devLogBody` for a reply: `text` as it arrived and `value` as it parsed. A long JSON object or
 * array waits as its text, which prints the same masked line and holds less memory meanwhile.
 */
export function devLogReply(name: string, text: string, value: unknown): void {
  if (!bodiesLogged()) return;
  const first = text.trimStart()[0];
  if (isLong(text) && (first === '{' || first === '[')) write(name, () => printed(text), true);
  else write(name, () => printed(value));
}
