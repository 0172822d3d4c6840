import { PreferencesHelper } from '../../manager/preferences_helper';
import type { JsonObject } from '../../model/core/record_reader';
import { readSessionValues, type SessionValues } from '../core/session_envelope';

/** Events of the sign-in road. Five carry the request map their screen built, sent unchanged. */
export abstract class RegisterEvent {}

/** An event that carries the request map its screen built. */
abstract class RequestDataEvent extends RegisterEvent {
  constructor(readonly requestData: JsonObject) {
    super();
  }
}

/** The transport code check, on the build flavour's server. */
export class ClientCheckEvent extends RequestDataEvent {}

/** Registration (or re-verification) of the mobile number on this device. */
export class MobileVerifyEvent extends RequestDataEvent {}

/** Sign-in with the password. */
export class UserLoginEvent extends RequestDataEvent {}

/** Asks for a password-reset OTP. */
export class SendOtpEvent extends RequestDataEvent {}

/** Sets a new password with the OTP. */
export class ChangePasswordEvent extends RequestDataEvent {}

/**
 * The configuration request of the splash and profile screens: "combinedFacility" holds the stored
 * client id (not the facility ids), then the user type and the user id; no "senderType".
 */
export function splashRequest(values: SessionValues): JsonObject {
  return { combinedFacility: values.clientId, accessTypeConfig: values.userType, userId: values.userId };
}

/** The configuration load at start; its request comes from the stored session alone. */
export class SplashEvent extends RegisterEvent {
  async getRequestData(): Promise<JsonObject> {
    return splashRequest(await readSessionValues());
  }
}

// The maps the sign-in screens send. Texts the user typed are trimmed here, so every screen sends
// the same thing; the stored values are read anew for every request.

/** {"branchCode"}: the transport code as typed, without surrounding blanks. */
export function clientCheckRequest(transportCode: string): JsonObject {
  return { branchCode: transportCode.trim() };
}

/** The number the server knows: the dial code without its "+", then the typed number, trimmed. */
export function fullMobileNumber(dialCode: string, mobileNumber: string): string {
  return dialCode.substring(1) + mobileNumber.trim();
}

export interface MobileVerifyInput {
  readonly transportCode: string;
  /** `fullMobileNumber` of the dial code and the typed number; the screen stores the same text. */
  readonly mobileNumber: string;
  readonly deviceId: string;
  /** e.g. "Android 14". */
  readonly deviceType: string;
}

export function mobileVerifyRequest(input: MobileVerifyInput): JsonObject {
  return {
    branchCode: input.transportCode.trim(),
    mobileNumber: input.mobileNumber,
    imeiNumber: input.deviceId,
    deviceType: input.deviceType,
    deviceToken: '',
  };
}

/** Sign-in: the stored mobile number and client id with the trimmed password. */
export async function userLoginRequest(password: string): Promise<JsonObject> {
  const [mobileNumber, clientId] = await Promise.all([
    PreferencesHelper.getMobileNumber(),
    PreferencesHelper.getClientId(),
  ]);
  return {
    configType: 'ploxaAppModule',
    mobileNumber,
    password: password.trim(),
    branchId: clientId ?? null,
  };
}

/** The OTP goes to the number stored at verification, not to anything typed. */
export async function sendOtpRequest(): Promise<JsonObject> {
  const [clientId, mobileNumber] = await Promise.all([
    PreferencesHelper.getClientId(),
    PreferencesHelper.getMobileNumber(),
  ]);
  return { branchId: clientId ?? null, mobileNumber };
}

/** The new password (trimmed) with the OTP as entered. */
export async function changePasswordRequest(newPassword: string, otp: string): Promise<JsonObject> {
  const [clientId, mobileNumber] = await Promise.all([
    PreferencesHelper.getClientId(),
    PreferencesHelper.getMobileNumber(),
  ]);
  return { branchId: clientId ?? null, mobileNumber, newPassword: newPassword.trim(), tempCode: otp };
}
