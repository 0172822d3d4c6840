import { PreferencesHelper } from '../manager/preferences_helper';
import { isLoopbackHost } from '../platform/http/address_rule';
import { FlavorConfig } from '../utils/flavor_config';
import { AppException } from './app_exception';

/** A server address the app will not send to; nothing has left the device. */
export class ServerAddressException extends AppException {
  constructor(message: string) {
    super(message, 'Oops!! : ');
  }
}

export const NO_CUSTOMER_ADDRESS_TEXT =
  'No server address is stored for your transport code. Please verify your transport code again.';
export const NO_BUILD_ADDRESS_TEXT = 'No server address is configured for this build.';
export const INVALID_ADDRESS_TEXT = 'The server address is not a valid web address.';
export const INSECURE_ADDRESS_TEXT = 'The server address is not a secure (https) address.';

/**
 * Refuses an address before anything is sent: only https travels, except plain http to this
 * machine in the development flavour (the mock server). Session ids and passwords must never go
 * over the network in the clear, whatever address a client check or a stored setting gave.
 */
export function checkServerAddress(address: string, missingText = NO_CUSTOMER_ADDRESS_TEXT): string {
  if (address.trim() === '') throw new ServerAddressException(missingText);
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new ServerAddressException(INVALID_ADDRESS_TEXT);
  }
  if (url.protocol === 'https:') return address;
  if (url.protocol === 'http:' && FlavorConfig.isDev() && isLoopbackHost(url.hostname)) return address;
  throw new ServerAddressException(INSECURE_ADDRESS_TEXT);
}

/** The customer's server address stored after the client check; "" when none is stored. */
export function getBaseUrl(): Promise<string> {
  return PreferencesHelper.getClientUrl();
}

/** Where a request goes: the customer's server, or the build flavour's (the client check only). */
export type AddressSource = 'customer' | 'flavour';

/** The checked server address of the source; throws `ServerAddressException`. */
export async function serverAddress(source: AddressSource): Promise<string> {
  if (source === 'flavour')
    return checkServerAddress(await PreferencesHelper.getBaseUrl(), NO_BUILD_ADDRESS_TEXT);
  return checkServerAddress(await getBaseUrl());
}

/** A value placed in a path segment or a query value: percent-encoded, so it cannot change the address. */
export function encodeSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** A value the server's text may fill in an address: only numbers and text are accepted (no objects). */
export type PathValue = string | number;

/**
 * Where a GET or fixed-body request goes: a fixed `path`, the values appended after it as path
 * segments (each encoded, joined by "/"; `path` ends with "/" where the server wants one before
 * them), and query values (each key and value encoded, in the map's order). Callers hand over the
 * raw values, so no value can change the address whoever calls.
 */
export interface RequestTarget {
  readonly path: string;
  readonly segments?: readonly PathValue[];
  readonly query?: Readonly<Record<string, PathValue>>;
}

/** The address tail of a request target, every value encoded. */
export function targetPath({ path, segments = [], query }: RequestTarget): string {
  const tail = path + segments.map(encodeSegment).join('/');
  if (query === undefined) return tail;
  const entries = Object.entries(query).map(
    ([key, value]) => `${encodeSegment(key)}=${encodeSegment(value)}`,
  );
  return `${tail}?${entries.join('&')}`;
}

/**
 * The standard query encoding of an HTML form: UTF-8, percent-encoded keys and values, a space as
 * "+", entries in the map's order joined by "&"; an empty map gives "".
 */
export function formEncode(values: Readonly<Record<string, string | number | boolean | null>>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(values)) query.append(key, String(value));
  return query.toString();
}
