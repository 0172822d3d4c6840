import type { JsonObject } from '../../model/core/record_reader';
import type { ResponseModel } from '../../model/response_model';
import { equalsIgnoreCase } from '../../utils/string_extensions';

export const MOBILE_EMPTY_TEXT = 'Mobile cannot be empty';
export const WRONG_MOBILE_TEXT = 'You have entered a wrong mobile number.';
export const INVALID_OTP_TEXT = 'Invalid OTP';
export const PASSWORD_REQUIRED_TEXT = 'Password required';
export const PASSWORD_NOT_MATCHING_TEXT = 'Password not matching';
export const PASSWORD_CHANGED_TEXT = 'Password has been changed successfully.';
export const SOMETHING_WENT_WRONG_TEXT = 'Something went wrong, please try again later.';
export const OTP_LENGTH = 4;

/** The number as the server knows it: the dial code's digits, then the typed number. */
export function fullMobileNumber(dialCode: string, typed: string): string {
  return dialCode.slice(1) + typed.trim();
}

export type NumberCheck = { ok: true; mobileNumber: string } | { ok: false; message: string };

/**
 * The signed-in user may ask for an OTP for their own number only: the dial code and the typed
 * number together must be exactly the stored one, not just a part of it.
 */
export function checkOwnNumber(storedNumber: string, dialCode: string, typed: string): NumberCheck {
  if (typed === '') return { ok: false, message: MOBILE_EMPTY_TEXT };
  const mobileNumber = fullMobileNumber(dialCode, typed);
  if (storedNumber === '' || mobileNumber !== storedNumber) return { ok: false, message: WRONG_MOBILE_TEXT };
  return { ok: true, mobileNumber };
}

export function sendOtpBody(mobileNumber: string, clientId: number | undefined): JsonObject {
  return { mobileNumber, branchId: clientId ?? null };
}

/**
 * The new password travels without surrounding blanks, as sign-in sends the password, so the
 * password that was set is the one the sign-in field sends.
 */
export function changePasswordBody(
  clientId: number | undefined,
  mobileNumber: string,
  newPassword: string,
  tempCode: string,
): JsonObject {
  return { branchId: clientId ?? null, mobileNumber, newPassword: newPassword.trim(), tempCode };
}

/** A text of blanks only is no password. */
export function validatePassword(value: string): string | undefined {
  return value.trim() === '' ? PASSWORD_REQUIRED_TEXT : undefined;
}

/**
 * The confirmation must repeat the new password exactly, letter case included; blanks around
 * either do not count, as neither is sent with them.
 */
export function validateConfirmation(confirmation: string, newPassword: string): string | undefined {
  if (confirmation.trim() === '') return PASSWORD_REQUIRED_TEXT;
  return confirmation.trim() === newPassword.trim() ? undefined : PASSWORD_NOT_MATCHING_TEXT;
}

const REFUSALS: readonly (readonly [string, string])[] = [
  ['NOTEXIST', 'You entered wrong OTP.'],
  [
    'wrongPattern',
    'Password should contain at-least one Upper case, Lower case, Numeric and Special Symbol.',
  ],
  ['oldpass', 'Sorry you can not reuse your last passwords as new password.'],
];

/** What the reply of a password change shows: success, or the warning for its status word. */
export function passwordChangeOutcome(
  reply: ResponseModel,
): { success: true } | { success: false; warning: string } {
  if (equalsIgnoreCase(reply.status, 'success')) return { success: true };
  const known = REFUSALS.find(([status]) => equalsIgnoreCase(reply.status, status));
  return { success: false, warning: known?.[1] ?? (reply.message || SOMETHING_WENT_WRONG_TEXT) };
}
