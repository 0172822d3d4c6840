/**
 * The frame every repository operation shares: read the server address, build the request, send it
 * through `ApiService`, read the reply into its record, and hand back an `ApiResponse`. No operation
 * throws: a refused address, a failed exchange, a reply of the wrong shape and a record reader
 * meeting a wrong type all become an error reply whose message is the failure's printed text.
 *
 * An operation is one call of a variant below, e.g.
 *   mobileVerify: (request: JsonObject) =>
 *     postJson('ploxaApp/ploxaAppRegistration', request, asRecord(MobileVerifyModel)),
 */
import { GlobalConfig } from '../utils/global_config';
import { equalsIgnoreCase } from '../utils/string_extensions';
import {
  decodeList,
  decodeRecord,
  RecordDecodeError,
  type JsonObject,
  type RecordType,
  type WireRecord,
} from '../model/core/record_reader';
import { mismatch } from '../model/core/record_decode_error';
import { ApiResponse, type StatusReply } from './api_response';
import { ApiService, type MultipartFile } from './api_service';
import {
  formEncode,
  serverAddress,
  targetPath,
  type AddressSource,
  type RequestTarget,
} from './api_repository_address';
import type { ReplyCache } from './api_repository_cache';

let sharedService: ApiService | undefined;

/** The one transport of the run, made on first use; it holds no state of its own. */
export function apiService(): ApiService {
  sharedService ??= new ApiService();
  return sharedService;
}

/** Tests only: the transport every operation uses from now on (`undefined`: a new default one). */
export function setApiServiceForTest(service: ApiService | undefined): void {
  sharedService = service;
}

/** Reads the decoded JSON reply into the operation's data; throws on a reply of the wrong shape. */
export type Decoder<T> = (json: unknown) => T;

/** The reply must be a JSON object, read by the record's reader. */
export function asRecord<T extends WireRecord>(type: RecordType<T>): Decoder<T> {
  return (json) => decodeRecord(json, type);
}

/** The reply must be a JSON array of objects, each read by the record's reader; one bad element fails all. */
export function asList<T extends WireRecord>(type: RecordType<T>): Decoder<T[]> {
  return (json) => decodeList(json, type);
}

/** The reply must be a non-empty JSON array; its first element is the record. */
export function asFirst<T extends WireRecord>(type: RecordType<T>): Decoder<T> {
  return (json) => {
    if (!Array.isArray(json)) throw mismatch('an array', json);
    if (json.length === 0) throw new RecordDecodeError('', 'should hold at least one element but is empty');
    return decodeRecord(json[0], type);
  };
}

/** The decoded JSON value itself. */
export const asRaw: Decoder<unknown> = (json) => json;

/** The printed text of a failure, as screens show it ("Oops!! : Client connection timeout."). */
export function failureText(error: unknown): string {
  return String(error);
}

interface Exchange<T> {
  readonly source?: AddressSource;
  /** The request address from the checked server address. */
  readonly address: (base: string) => string;
  readonly send: (service: ApiService, address: string) => Promise<unknown>;
  readonly decode: Decoder<T>;
}

async function exchange<T>({
  source = 'customer',
  address,
  send,
  decode,
}: Exchange<T>): Promise<ApiResponse<T>> {
  try {
    const target = address(await serverAddress(source));
    return ApiResponse.completed(decode(await send(apiService(), target)));
  } catch (error) {
    return ApiResponse.error<T>(failureText(error));
  }
}

/** Server addresses end with "/" and no path begins with one: the two are joined as they are. */
const join = (path: string) => (base: string) => base + path;

/** JSON POST (60 s): the body is the JSON text of the request map, keys in insertion order. */
export function postJson<T>(
  path: string,
  request: JsonObject,
  decode: Decoder<T>,
  source: AddressSource = 'customer',
): Promise<ApiResponse<T>> {
  return exchange({
    source,
    address: join(path),
    send: (service, address) => service.callPostApi(address, JSON.stringify(request)),
    decode,
  });
}

/** JSON POST whose reply bytes are always read as UTF-8. */
export function postJsonUtf<T>(
  path: string,
  request: JsonObject,
  decode: Decoder<T>,
): Promise<ApiResponse<T>> {
  return exchange({
    address: join(path),
    send: (service, address) => service.callPostApiUTF(address, JSON.stringify(request)),
    decode,
  });
}

/**
 * Whether the GET keeps the server address as stored: only when the configuration's
 * `isOktaRequired` is "Y" (letter case ignored). Without a configuration the switch is absent.
 */
function keepsServicesPath(): boolean {
  return equalsIgnoreCase(GlobalConfig.currentSettings?.isOktaRequired, 'Y');
}

/**
 * The server address with each "services" of its path made "service"; the host is left alone, so
 * a server whose name holds the word is still the one asked.
 */
function servicePath(base: string): string {
  const url = new URL(base);
  url.pathname = url.pathname.replaceAll('services', 'service');
  return url.href;
}

/**
 * GET (60 s, reply read as UTF-8): the address carries the whole request. The server address loses
 * "services" for "service" unless `isOktaRequired` says otherwise. Values of the target are encoded here.
 */
export function getJsonUtf<T>(target: RequestTarget, decode: Decoder<T>): Promise<ApiResponse<T>> {
  return exchange({
    address: (base) => (keepsServicesPath() ? base : servicePath(base)) + targetPath(target),
    send: (service, address) => service.callGetApiUTF(address),
    decode,
  });
}

/** Multipart POST (180 s for the reply to begin): the text fields, then the file parts. */
export function postMultipart<T>(
  path: string,
  fields: Readonly<Record<string, string>>,
  files: readonly MultipartFile[],
  decode: Decoder<T>,
): Promise<ApiResponse<T>> {
  return exchange({
    address: join(path),
    send: (service, address) => service.callMultipartApi(address, fields, files),
    decode,
  });
}

/** Multipart POST of file parts only (60 s); the request map travels form-encoded after `path`. */
export function postMultipartQuery<T>(
  path: string,
  query: Readonly<Record<string, string | number | boolean | null>>,
  files: readonly MultipartFile[],
  decode: Decoder<T>,
): Promise<ApiResponse<T>> {
  return exchange({
    address: (base) => base + path + formEncode(query),
    send: (service, address) => service.callMultiPartQueryApi(address, files),
    decode,
  });
}

/**
 * JSON POST whose data is the HTTP status code, whatever it is (200, 400, 500 ...); only a failure
 * of the exchange itself is an error reply. Callers compare the code with 200.
 */
export function postForStatusCode(path: string, request: JsonObject): Promise<ApiResponse<number>> {
  return exchange({
    address: join(path),
    send: async (service, address) =>
      (await service.callPostApiForCreateRoute(address, JSON.stringify(request))).statusCode,
    decode: (code) => {
      if (typeof code !== 'number') throw new RecordDecodeError('', 'status code missing');
      return code;
    },
  });
}

/** A reply as the server gave it: its HTTP status code and its body text, neither mapped nor parsed. */
/**
 * JSON POST whose data is the status code with the body text, whatever the code (200, 400, 500 ...),
 * so the caller can read the server's verdict and message; only a failure of the exchange itself is
 * an error reply.
 */
export function postForStatusReply(path: string, request: JsonObject): Promise<ApiResponse<StatusReply>> {
  return exchange({
    address: join(path),
    send: async (service, address) => service.callPostApiForCreateRoute(address, JSON.stringify(request)),
    decode: (reply) => {
      if (
        typeof reply === 'object' &&
        reply !== null &&
        'statusCode' in reply &&
        typeof reply.statusCode === 'number' &&
        'body' in reply &&
        typeof reply.body === 'string'
      )
        return { statusCode: reply.statusCode, body: reply.body };
      throw new RecordDecodeError('', 'status code missing');
    },
  });
}

/** POST with the fixed body "{}": the request travels in the target's address, its values encoded here. */
export function postFixedBody<T>(target: RequestTarget, decode: Decoder<T>): Promise<ApiResponse<T>> {
  return exchange({
    address: (base) => base + targetPath(target),
    send: (service, address) => service.callPostApi(address, '{}'),
    decode,
  });
}

/** What a cached reply must say to be kept, e.g. `(model) => equalsIgnoreCase(model.status, 'success')`. */
export type ReplySucceeded<T> = (data: T) => boolean;

/**
 * JSON POST answered from `cache` when an equal request to the same address succeeded before.
 * Only a reply that decoded and reported success is kept, so a failure is asked again next time.
 */
export function postCached<T>(
  cache: ReplyCache,
  path: string,
  request: JsonObject,
  decode: Decoder<T>,
  succeeded: ReplySucceeded<T>,
): Promise<ApiResponse<T>> {
  const body = JSON.stringify(request);
  return exchange({
    address: join(path),
    send: async (service, address) => {
      if (cache.has(address, body)) return cache.get(address, body);
      const json = await service.callPostApi(address, body);
      const data = decode(json);
      if (succeeded(data)) cache.set(address, body, json);
      return json;
    },
    decode,
  });
}
