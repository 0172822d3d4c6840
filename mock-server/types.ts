import type { IncomingMessage } from 'node:http';
import type { Store } from './store';

export interface MockRequest {
  method: string;
  /** Path without the query, e.g. "/services/clients/checkClientCode". */
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Raw body text ("" for none). */
  text: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
  /** Multipart parts, when the body is multipart/form-data. */
  parts?: MultipartPart[];
}

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

export interface MockReply {
  status?: number;
  /** Sent as JSON unless `raw` is given. */
  body?: unknown;
  raw?: Buffer | string;
  contentType?: string;
  headers?: Record<string, string>;
}

export interface HandlerContext {
  req: MockRequest;
  store: Store;
  /** The server's own origin, e.g. "http://127.0.0.1:8787". */
  origin: string;
}

export type Handler = (ctx: HandlerContext) => MockReply | Promise<MockReply>;

export interface Router {
  /** Registers a handler for an exact method and path. */
  on(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, handler: Handler): void;
  /** Registers a handler for every path under `prefix` that has no exact handler (served files). */
  under(method: 'GET', prefix: string, handler: Handler): void;
}

/** A fault injected for one path; applies `times` times (every time when absent). */
export interface Fault {
  path: string;
  status?: number;
  html?: string;
  invalidJson?: boolean;
  delayMs?: number;
  reset?: boolean;
  times?: number;
}

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  text: string;
  parts?: { name: string; filename?: string; contentType?: string; size: number; value?: string }[];
}
