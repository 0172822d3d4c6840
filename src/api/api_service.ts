import { devLog, devLogAddress, devLogBody, devLogReply } from '../utils/app_log';
import {
  BadRequestException,
  FetchDataException,
  InternalServerException,
  UnauthorisedException,
} from './app_exception';
import { createPlatformTransport } from '../platform/http/platform_transport';
import {
  HttpProtocolError,
  InvalidAddressError,
  NetworkError,
  TimeoutError,
  type HttpReply,
  type HttpRequest,
  type HttpTransport,
  type MultipartFile,
} from '../platform/http/http_transport';

export type { MultipartFile } from '../platform/http/http_transport';

/** A JSON value as `JSON.parse` gives it; the repository reads it into records. */
export type DecodedJson = unknown;

/** The reply of `callPostApiForCreateRoute`: its status code and body, not mapped. */
export interface RawHttpResponse {
  readonly statusCode: number;
  readonly body: string;
}

export interface ApiServiceOptions {
  readonly transport?: HttpTransport;
  /** Whole exchange of the JSON calls and the GET. */
  readonly exchangeTimeoutMs?: number;
  /** Until the reply begins, for the document, image and add-form uploads. */
  readonly multipartTimeoutMs?: number;
  /** Until the reply begins, for the route-hazard upload. */
  readonly hazardTimeoutMs?: number;
}

const JSON_POST_HEADERS = { 'Content-type': 'application/json; charset=utf-8' };
const GET_HEADERS = { 'Content-Type': 'application/json; charset=UTF-8' };

export const SOCKET_FAILURE_TEXT = 'Check your Internet connection and try again.';
export const QUERY_SOCKET_FAILURE_TEXT = 'No Internet connection';
export const TIMEOUT_TEXT = 'Client connection timeout.';
export const HTTP_FAILURE_TEXT = 'No internet connection';

function parseAddress(address: string): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new InvalidAddressError(address);
  }
  // A relative or non-web address would otherwise resolve against the app's own page.
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new InvalidAddressError(address);
  return url;
}

/** An empty body (204, or a 200 without content) is no value rather than a parser error. */
function parseJson(text: string): DecodedJson {
  return text.trim() === '' ? null : JSON.parse(text);
}

/**
 * Throws the exception of every status but 2xx. The status is looked at before the body is
 * parsed, so a gateway's HTML error page reports its status, not a parser error.
 */
function checkStatus(reply: HttpReply): void {
  const status = reply.status;
  if (status >= 200 && status <= 299) return;
  switch (status) {
    case 400:
      devLogBody('BadRequestException Error =>', reply.text);
      throw new BadRequestException(reply.text);
    case 401:
    case 403:
      devLogBody('BadRequestException Error =>', reply.text);
      throw new UnauthorisedException(reply.text);
    case 500:
      throw new InternalServerException(String(status));
    default:
      devLog('Api Error Code =>', status);
      throw new FetchDataException(
        `Error occurred while Communicating with Server. \n\nError Code : ${status}`,
      );
  }
}

function returnResponse(reply: HttpReply, logName = 'Api Call Response =>'): DecodedJson {
  checkStatus(reply);
  const value = parseJson(reply.text);
  devLogReply(logName, reply.text, value);
  return value;
}

function mapFailure(error: unknown): unknown {
  if (error instanceof NetworkError) return new FetchDataException(SOCKET_FAILURE_TEXT);
  if (error instanceof TimeoutError) return new FetchDataException(TIMEOUT_TEXT);
  if (error instanceof HttpProtocolError) return new FetchDataException(HTTP_FAILURE_TEXT);
  return error;
}

/** The hazard upload maps only the socket failure; its time-out and protocol errors pass as they are. */
function mapQueryFailure(error: unknown): unknown {
  if (error instanceof NetworkError) return new FetchDataException(QUERY_SOCKET_FAILURE_TEXT);
  return error;
}

/**
 * The transport to the transport-management server: six request shapes, fixed time-outs, HTTP
 * status codes mapped to exceptions whose printed forms are the texts screens show. Holds no state;
 * nothing is retried; no token, cookie or session header is sent.
 */
export class ApiService {
  private readonly transport: HttpTransport;
  private readonly exchangeTimeoutMs: number;
  private readonly multipartTimeoutMs: number;
  private readonly hazardTimeoutMs: number;

  constructor(options: ApiServiceOptions = {}) {
    this.transport = options.transport ?? createPlatformTransport();
    this.exchangeTimeoutMs = options.exchangeTimeoutMs ?? 60_000;
    this.multipartTimeoutMs = options.multipartTimeoutMs ?? 180_000;
    this.hazardTimeoutMs = options.hazardTimeoutMs ?? 60_000;
  }

  /** JSON POST; the reply decoded with the charset it names (UTF-8 when none). */
  async callPostApi(address: string, body: string): Promise<DecodedJson> {
    try {
      const reply = await this.postJson(address, body, 'reply');
      return returnResponse(reply);
    } catch (error) {
      throw mapFailure(error);
    }
  }

  /** JSON POST whose reply is always read as UTF-8. */
  async callPostApiUTF(address: string, body: string): Promise<DecodedJson> {
    try {
      const reply = await this.postJson(address, body, 'utf-8');
      return returnResponse(reply);
    } catch (error) {
      throw mapFailure(error);
    }
  }

  /** GET without a body; the address carries the whole request. Reply read as UTF-8. */
  async callGetApiUTF(address: string): Promise<DecodedJson> {
    try {
      devLogAddress('API URL =>', address);
      const reply = await this.transport.send(
        this.request('GET', address, GET_HEADERS, undefined, this.exchangeTimeoutMs, 'exchange', 'utf-8'),
      );
      return returnResponse(reply, 'API RESPONSE =>');
    } catch (error) {
      throw mapFailure(error);
    }
  }

  /** Multipart POST: every field, then the file parts; 180 s for the reply to begin. */
  async callMultipartApi(
    address: string,
    fields: Readonly<Record<string, string>>,
    files: readonly MultipartFile[],
  ): Promise<DecodedJson> {
    try {
      devLogAddress('Multipart Api Call Url =>', address);
      devLogBody('Multipart Api Call Request =>', fields);
      const body = { fields: Object.entries(fields), files };
      const reply = await this.transport.send(
        this.request('POST', address, {}, body, this.multipartTimeoutMs, 'headers', 'reply'),
      );
      return returnResponse(reply);
    } catch (error) {
      throw mapFailure(error);
    }
  }

  /** Multipart POST of file parts only; the caller put every value in the address's query. */
  async callMultiPartQueryApi(address: string, files: readonly MultipartFile[]): Promise<DecodedJson> {
    try {
      devLogAddress('Multipart Api Call Url =>', address);
      const body = { fields: [], files };
      const reply = await this.transport.send(
        this.request('POST', address, {}, body, this.hazardTimeoutMs, 'headers', 'reply'),
      );
      return returnResponse(reply);
    } catch (error) {
      throw mapQueryFailure(error);
    }
  }

  /** JSON POST whose status comes back as it is: the caller compares the code itself. */
  async callPostApiForCreateRoute(address: string, body: string): Promise<RawHttpResponse> {
    try {
      const reply = await this.postJson(address, body, 'reply');
      return { statusCode: reply.status, body: reply.text };
    } catch (error) {
      throw mapFailure(error);
    }
  }

  private postJson(address: string, body: string, decodeAs: HttpRequest['decodeAs']): Promise<HttpReply> {
    devLogAddress('Api Call Url =>', address);
    devLogBody('Api Call Request =>', body);
    return this.transport.send(
      this.request('POST', address, JSON_POST_HEADERS, body, this.exchangeTimeoutMs, 'exchange', decodeAs),
    );
  }

  private request(
    method: HttpRequest['method'],
    address: string,
    headers: HttpRequest['headers'],
    body: HttpRequest['body'],
    timeoutMs: number,
    timeoutCovers: HttpRequest['timeoutCovers'],
    decodeAs: HttpRequest['decodeAs'],
  ): HttpRequest {
    return { method, url: parseAddress(address), headers, body, timeoutMs, timeoutCovers, decodeAs };
  }
}
