/** The checks of the password change form and what the screen makes of the server's reply. */
import type { ResponseModel } from '../../model/response_model';
import { equalsIgnoreCase } from '../../utils/string_extensions';

export const OTP_LENGTH = 4;
export const INVALID_OTP_TEXT = 'Invalid OTP';
export const PASSWORD_REQUIRED_TEXT = 'Password required';
export const PASSWORD_NOT_MATCHING_TEXT = 'Password not matching';
export const PASSWORD_CHANGED_TEXT = 'Password has been changed successfully.';
export const WRONG_OTP_TEXT = 'You entered wrong OTP.';
export const WRONG_PATTERN_TEXT =
  'Password should contain at-least one Upper case, Lower case, Numeric and Special Symbol.';
export const OLD_PASSWORD_TEXT = 'Sorry you can not reuse your last passwords as new password.';
const SOMETHING_WRONG_TEXT = 'Something went wrong, please try again later.';

/**
 * Passwords travel without surrounding blanks, at the change as at sign-in, so the password that
 * was set is the one the sign-in field sends. A text of blanks only is no password.
 */
export function newPasswordError(text: string): string | undefined {
  return text.trim() === '' ? PASSWORD_REQUIRED_TEXT : undefined;
}

/**
 * The confirmation must be the new password exactly: passwords are case-sensitive, so one that
 * differs only in letter case would set a password the user never typed.
 */
export function confirmPasswordError(confirmation: string, newPassword: string): string | undefined {
  if (confirmation.trim() === '') return PASSWORD_REQUIRED_TEXT;
  return confirmation.trim() === newPassword.trim() ? undefined : PASSWORD_NOT_MATCHING_TEXT;
}

/** The OTP boxes hold digits only; anything else typed or pasted is dropped. */
export function otpDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, OTP_LENGTH);
}

export type PasswordChangeOutcome =
  | { readonly kind: 'changed'; readonly message: string }
  | { readonly kind: 'refused'; readonly message: string };

export function handlePasswordChangeReply(reply: ResponseModel): PasswordChangeOutcome {
  const status = reply.status ?? '';
  if (equalsIgnoreCase(status, 'success')) return { kind: 'changed', message: PASSWORD_CHANGED_TEXT };
  if (equalsIgnoreCase(status, 'NOTEXIST')) return { kind: 'refused', message: WRONG_OTP_TEXT };
  if (equalsIgnoreCase(status, 'wrongPattern')) return { kind: 'refused', message: WRONG_PATTERN_TEXT };
  if (equalsIgnoreCase(status, 'oldpass')) return { kind: 'refused', message: OLD_PASSWORD_TEXT };
  const message = reply.message;
  return {
    kind: 'refused',
    message: message !== undefined && message !== '' ? message : SOMETHING_WRONG_TEXT,
  };
}
