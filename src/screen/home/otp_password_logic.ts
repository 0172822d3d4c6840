import { fullMobileNumber } from '../../bloc/register_bloc/register_event';
import type { JsonObject } from '../../model/core/record_reader';

export const MOBILE_EMPTY_TEXT = 'Mobile cannot be empty';
export const WRONG_MOBILE_TEXT = 'You have entered a wrong mobile number.';
export const SOMETHING_WENT_WRONG_TEXT = 'Something went wrong, please try again later.';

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

/** The in-app OTP request: the number first, then the branch (the sign-in's reset sends them the other way). */
export function sendOtpBody(mobileNumber: string, clientId: number | undefined): JsonObject {
  return { mobileNumber, branchId: clientId ?? null };
}
