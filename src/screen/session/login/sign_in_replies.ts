/**
 * What the sign-in screen makes of each server reply: the text to show and the values to store.
 * Pure, so every status word can be checked without a screen. The client-check, verification and
 * sign-in words are compared with exact letter case, the OTP reply's without.
 */
import { checkServerAddress } from '../../../api/api_repository_address';
import type { ResponseModel } from '../../../model/response_model';
import type { ClientCheckModel } from '../../../model/session/client_check_model';
import { LoginModel } from '../../../model/session/login_model';
import { MobileVerifyModel } from '../../../model/session/mobile_verify_model';
import { MultipleFacilities } from '../../../model/session/multiple_facilities';
import { equalsIgnoreCase } from '../../../utils/string_extensions';

export const SOMETHING_WRONG_TEXT = 'Something went wrong, please try again later.';
export const CLIENT_CHECK_REFUSED_TEXT = 'Please check Transport Code and Try again.';
export const NOT_REGISTERED_TEXT = 'This mobile number is not registered with us.';
export const DUPLICATE_MOBILE_TEXT = 'This mobile number is already registered with another user.';
export const NOT_APPROVED_TEXT =
  'This mobile number is not approved. Kindly contact to transport department.';
export const TRANSPORT_USERS_ONLY_TEXT = 'Transport Team/Escort/Supervisor can only use this app.';
export const REGISTERED_TEXT =
  'You have successfully registered.\nPassword has been sent to your registered mobile number.';
export const WRONG_CREDENTIALS_TEXT = 'You have entered wrong mobile number or password.';
export const LAST_ATTEMPT_TEXT =
  'Last attempt to enter correct credentials,\nAccount will get locked post another invalid attempt.';
export const PASS_DISABLE_TEXT = 'Your account is disabled for 24 hours.\nPlease Contact Transport Team.';
export const OTP_SENT_TEXT = 'OTP has been sent to your mobile number';
export const FORGOT_PASSWORD_QUESTION =
  'OTP will send to your registered mobile number. Please find the OTP for change the Password.' +
  '\n\nAre you sure want to change password?';
/** Shown when the signed-in user cannot be kept on the device; the sign-in then goes no further. */
export const SIGN_IN_NOT_SAVED_TEXT = 'Your sign-in could not be saved on this device. Please try again.';

// ---- Client check ----

export type ClientCheckOutcome =
  | { readonly kind: 'accepted'; readonly clientUrl: string; readonly clientId: number }
  | { readonly kind: 'refused'; readonly message: string };

/**
 * The customer's address as it is stored: without surrounding blanks and ending in "/", since
 * every request appends its path to it directly.
 */
export function customerAddress(branchUri: string): string {
  const address = branchUri.trim();
  return address === '' || address.endsWith('/') ? address : `${address}/`;
}

/**
 * Only "success" (exactly) with both the address and the client id goes on, and only to an address
 * the transport will send to (https; plain http to this machine in development): a customer
 * address that would carry the password in the clear stops here, before anything is stored.
 */
export function handleClientCheckReply(
  reply: ClientCheckModel,
  checkAddress: (address: string) => string = checkServerAddress,
): ClientCheckOutcome {
  if (reply.status !== 'success') return { kind: 'refused', message: CLIENT_CHECK_REFUSED_TEXT };
  const clientUrl = customerAddress(reply.branchUri ?? '');
  const clientId = reply.branchId;
  if (clientUrl.trim() === '' || clientId === undefined) {
    return { kind: 'refused', message: CLIENT_CHECK_REFUSED_TEXT };
  }
  try {
    checkAddress(clientUrl);
  } catch (error) {
    return { kind: 'refused', message: error instanceof Error ? error.message : CLIENT_CHECK_REFUSED_TEXT };
  }
  return { kind: 'accepted', clientUrl, clientId };
}

// ---- Mobile verification ----

const VERIFY_REFUSALS: Readonly<Record<string, string>> = {
  NOTEXIST: NOT_REGISTERED_TEXT,
  CODEERROR: NOT_REGISTERED_TEXT,
  failed: NOT_REGISTERED_TEXT,
  DUPMOBNO: DUPLICATE_MOBILE_TEXT,
  DISABLE: 'This mobile number is disabled. Kindly contact to Transport department.',
  PENDING: NOT_APPROVED_TEXT,
  REJECT: 'This mobile number is rejected. Kindly contact to Transport department.',
  TRANUSERONLYALLOWED: TRANSPORT_USERS_ONLY_TEXT,
};

function lookUp(table: Readonly<Record<string, string>>, status: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, status) ? table[status] : undefined;
}

export type MobileVerifyOutcome =
  /** First registration: the success dialog, whose "Ok" saves the facilities. */
  | { readonly kind: 'registered'; readonly message: string }
  /** Known device: the facilities are saved at once. */
  | { readonly kind: 'already' }
  | { readonly kind: 'refused'; readonly message: string };

export function handleMobileVerifyReply(reply: MobileVerifyModel): MobileVerifyOutcome {
  const status = reply.status ?? '';
  if (status === 'SUCCESS') return { kind: 'registered', message: REGISTERED_TEXT };
  if (status === 'ALREADY') return { kind: 'already' };
  return { kind: 'refused', message: lookUp(VERIFY_REFUSALS, status) ?? SOMETHING_WRONG_TEXT };
}

export interface FacilitiesToSave {
  /** "multiFacilityFlag": "Y" or "N". */
  readonly flag: 'Y' | 'N';
  /** "multiFacilities": the list as JSON, ids and names. */
  readonly json: string;
}

/**
 * The user's facilities: the reply's list when it says there are several, else (or when it lists
 * none) the customer's own branch, named by the transport code as typed.
 */
export function facilitiesToSave(reply: MobileVerifyModel, transportCode: string): FacilitiesToSave {
  const fallback = new MultipleFacilities({ facilityId: reply.branchId, facilityName: transportCode.trim() });
  const several = reply.multiplefacilityFlg === true;
  const listed = reply.multiplefacilties ?? [];
  const list = several && listed.length > 0 ? listed : [fallback];
  return { flag: several ? 'Y' : 'N', json: MobileVerifyModel.encodeMultiFacilities(list) };
}

// ---- Sign-in ----

export interface SignInValues {
  readonly loginState: 'firstRegister';
  readonly clientType: string;
  readonly userId: number;
  readonly userType: string;
  /** Absent when the reply lists no module: the stored list is then left as it was. */
  readonly moduleData: string | undefined;
  readonly empName: string;
}

export type SignInOutcome =
  | { readonly kind: 'signedIn'; readonly store: SignInValues }
  | { readonly kind: 'refused'; readonly message: string };

const SIGN_IN_REFUSALS: Readonly<Record<string, string>> = {
  DUPMOBNO: DUPLICATE_MOBILE_TEXT,
  fail: WRONG_CREDENTIALS_TEXT,
  NOTREGISTER: NOT_REGISTERED_TEXT,
  NOTEXIST: NOT_REGISTERED_TEXT,
  TRANUSERONLYALLOWED: TRANSPORT_USERS_ONLY_TEXT,
  PENDING: NOT_APPROVED_TEXT,
  lastAttempt: LAST_ATTEMPT_TEXT,
  passDisable: PASS_DISABLE_TEXT,
};

const messageOr = (message: string | undefined, fallback: string): string =>
  message !== undefined && message !== '' ? message : fallback;

export function handleSignInReply(reply: LoginModel): SignInOutcome {
  const status = reply.status ?? '';
  if (status !== 'success') {
    return {
      kind: 'refused',
      message: lookUp(SIGN_IN_REFUSALS, status) ?? messageOr(reply.message, SOMETHING_WRONG_TEXT),
    };
  }
  const modules = reply.moduleData ?? [];
  return {
    kind: 'signedIn',
    store: {
      loginState: 'firstRegister',
      clientType: reply.clientType ?? 'N',
      userId: reply.userId ?? 0,
      userType: reply.appLoginUserType ?? 'N',
      moduleData: modules.length > 0 ? LoginModel.encodeModuleData(modules) : undefined,
      empName: reply.name ?? 'N',
    },
  };
}

// ---- Forgotten password: the OTP request ----

export type SendOtpOutcome =
  | { readonly kind: 'sent'; readonly message: string }
  | { readonly kind: 'refused'; readonly message: string };

export function handleSendOtpReply(reply: ResponseModel): SendOtpOutcome {
  const status = reply.status ?? '';
  if (equalsIgnoreCase(status, 'success')) return { kind: 'sent', message: OTP_SENT_TEXT };
  const fallback = equalsIgnoreCase(status, 'NOTEXIST') ? NOT_REGISTERED_TEXT : SOMETHING_WRONG_TEXT;
  return { kind: 'refused', message: messageOr(reply.message, fallback) };
}

// ---- Form checks ----

/** A mobile number of digits only, as long as numbers are anywhere (6 to 15 digits). */
export function isValidMobileNumber(text: string): boolean {
  return /^\d{6,15}$/.test(text.trim());
}

/** The development server switch accepts any text holding both "http" and "/services/". */
export function serverUrlError(text: string): 'Input required' | 'Invalid URL' | undefined {
  if (text.trim() === '') return 'Input required';
  if (!text.includes('http') || !text.includes('/services/')) return 'Invalid URL';
  return undefined;
}
