/**
 * The platform's HTTP exchange, as `ApiService` needs it: one request out, the status and the
 * decoded body text back. Failures of the network layer surface as the three error classes below,
 * so the service can map them to its fixed texts whatever the platform underneath.
 */

/**
 * One part after the text fields. A part without `filename` is a value part with its own content
 * type (a text part the server expects typed), which `FormData` cannot express.
 */
export interface MultipartFile {
  /** Form field name of the part. */
  readonly field: string;
  readonly data: Blob | Uint8Array;
  readonly filename?: string;
  readonly contentType?: string;
}

export interface MultipartBody {
  /** Form fields, sent in this order before the files. */
  readonly fields: ReadonlyArray<readonly [string, string]>;
  readonly files: readonly MultipartFile[];
}

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: URL;
  readonly headers: Readonly<Record<string, string>>;
  /** Text goes out as UTF-8; a multipart body gets its own content type with a boundary. */
  readonly body?: string | MultipartBody;
  readonly timeoutMs: number;
  /** 'exchange': the clock runs until the body is read; 'headers': until the reply begins. */
  readonly timeoutCovers: 'exchange' | 'headers';
  /** 'reply': the charset the reply names, UTF-8 when none; 'utf-8': always UTF-8. */
  readonly decodeAs: 'reply' | 'utf-8';
  /** 'bytes': the body comes back as it arrived, in `bytes`, and `text` is empty. */
  readonly responseType?: 'text' | 'bytes';
}

export interface HttpReply {
  readonly status: number;
  readonly contentType: string | null;
  readonly text: string;
  /** The body as it arrived, for a request of `responseType` 'bytes'. */
  readonly bytes?: Uint8Array;
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpReply>;
}

/** The server could not be reached, or the connection broke (refused, reset, no route, offline). */
export class NetworkError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NetworkError';
  }
}

/** The time allowed for the exchange ran out. */
export class TimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No reply from the server within ${timeoutMs / 1000} s`);
    this.name = 'TimeoutError';
  }
}

/** The reply broke the HTTP protocol, or redirected where we do not follow. */
export class HttpProtocolError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpProtocolError';
  }
}

/** The address is not an absolute http(s) URL; nothing was sent. */
export class InvalidAddressError extends Error {
  constructor(address: string) {
    super(`No host specified in URI ${address}`);
    this.name = 'InvalidAddressError';
  }
}

export const MAX_REDIRECTS = 5;

/**
 * The next address of a redirect we may follow, or an error. Only a GET to the same origin is
 * followed; a POST gets its 3xx back as a status, and another origin is refused outright so that
 * nothing of the session travels to a host the user never chose.
 */
export function redirectTarget(request: HttpRequest, status: number, location: string | null): URL | null {
  if (status < 300 || status > 399 || location === null || request.method !== 'GET') return null;
  let target: URL;
  try {
    target = new URL(location, request.url);
  } catch (cause) {
    throw new HttpProtocolError(`Invalid redirect location ${location}`, { cause });
  }
  if (target.origin !== request.url.origin) {
    throw new HttpProtocolError(`Redirect to another origin refused: ${target.origin}`);
  }
  return target;
}

/** The charset parameter of a Content-Type header, lower-cased, or null. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const part of contentType.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = part.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    return value === '' ? null : value.toLowerCase();
  }
  return null;
}

/** Decodes a reply body: UTF-8 unless asked to honour a charset the reply names and knows. */
export function decodeBody(
  bytes: Uint8Array,
  contentType: string | null,
  decodeAs: 'reply' | 'utf-8',
): string {
  const charset = decodeAs === 'reply' ? charsetOf(contentType) : null;
  if (charset !== null && charset !== 'utf-8' && charset !== 'utf8') {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown label: fall back to UTF-8 rather than fail a reply that is most likely UTF-8.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}
