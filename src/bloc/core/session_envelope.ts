import { PreferencesHelper } from '../../manager/preferences_helper';
import type { JsonObject, JsonValue } from '../../model/core/record_reader';

/** The stored session values a request carries; read anew for every request. */
export interface SessionValues {
  /** The stored user id; 0 when none is stored. */
  readonly userId: number;
  /** The stored user type (e.g. "supervisor"), sent as "accessTypeConfig"; "" when none. */
  readonly userType: string;
  /** The stored client id, sent as "branchId"; null when none is stored. */
  readonly clientId: number | null;
  /** The stored facility ids joined by "," without blanks; "" for none. */
  readonly combinedFacility: string;
}

export const SENDER_TYPE = 'PloxaApp';

/** The top-level members a JSON request can take from the session. */
export type EnvelopeKey =
  'userId' | 'accessTypeConfig' | 'senderType' | 'combinedFacility' | 'branchId' | 'pLoXaClientBranchPO';

/** The fields a multipart request can take from the session; all are text. */
export type MultipartEnvelopeKey =
  'profileId' | 'userId' | 'branchId' | 'senderType' | 'accessTypeConfig' | 'combinedFacility';

export async function readSessionValues(): Promise<SessionValues> {
  const [userId, userType, clientId, combinedFacility] = await Promise.all([
    PreferencesHelper.getUserId(),
    PreferencesHelper.getUserType(),
    PreferencesHelper.getClientId(),
    PreferencesHelper.getCombinedFacilityIds(),
  ]);
  return { userId, userType, clientId: clientId ?? null, combinedFacility };
}

/** A number as decimal text; an absent one as the text "null". */
export function decimalText(value: number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** The client-branch object: {"branchId": the stored client id, or the id given}. */
export function clientBranchPO(values: SessionValues, branchId: number | null = values.clientId): JsonObject {
  return { branchId };
}

function member(values: SessionValues, key: EnvelopeKey): JsonValue {
  switch (key) {
    case 'userId':
      return values.userId;
    case 'accessTypeConfig':
      return values.userType;
    case 'senderType':
      return SENDER_TYPE;
    case 'combinedFacility':
      return values.combinedFacility;
    case 'branchId':
      return values.clientId;
    case 'pLoXaClientBranchPO':
      return clientBranchPO(values);
  }
}

/**
 * The named session members, in exactly the order given. Builders spread it between their own
 * keys to keep the key order their endpoint uses:
 * `{ ...sessionEnvelope(v, ['userId']), driverId, ...sessionEnvelope(v, ['senderType']) }`.
 */
export function sessionEnvelope(values: SessionValues, keys: readonly EnvelopeKey[]): JsonObject {
  const body: JsonObject = {};
  for (const key of keys) body[key] = member(values, key);
  return body;
}

/**
 * The value of "ploXaVendorMaster": the client-branch object, after "vendorId" when a vendor
 * id is given.
 */
export function vendorMaster(values: SessionValues, vendorId?: number): JsonObject {
  return vendorId === undefined
    ? { pLoXaClientBranchPO: clientBranchPO(values) }
    : { vendorId, pLoXaClientBranchPO: clientBranchPO(values) };
}

/**
 * The value of "pLoXaEmployeeRequestMaster": "ploXaUserMaster" → "pLoXaClientBranchPO" →
 * "branchId" holding the client id as decimal text ("null" when none is stored).
 */
export function employeeRequestMaster(values: SessionValues): JsonObject {
  return { ploXaUserMaster: { pLoXaClientBranchPO: { branchId: decimalText(values.clientId) } } };
}

/** An optional vendor id of an event as sent: an absent one is 0. */
export function vendorIdOrZero(vendorId: number | null | undefined): number {
  return vendorId ?? 0;
}

/**
 * The named session fields of a multipart body, as text and in the order given. "profileId"
 * is the user id under the name the document upload uses.
 */
export function multipartEnvelope(
  values: SessionValues,
  keys: readonly MultipartEnvelopeKey[],
): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const key of keys) {
    switch (key) {
      case 'profileId':
      case 'userId':
        fields[key] = decimalText(values.userId);
        break;
      case 'branchId':
        fields[key] = decimalText(values.clientId);
        break;
      case 'senderType':
        fields[key] = SENDER_TYPE;
        break;
      case 'accessTypeConfig':
        fields[key] = values.userType;
        break;
      case 'combinedFacility':
        fields[key] = values.combinedFacility;
        break;
    }
  }
  return fields;
}
