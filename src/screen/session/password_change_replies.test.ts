/*
 * Checks the pure rules of the password reset without a screen or server: how a reply's status and
 * message become an outcome, when the two passwords are accepted, and what is kept of text entered
 * as a code. Expected texts mostly come from the constants of the tested module, so rewording one
 * of those needs no change here.
 */
import { describe, expect, it } from 'vitest';
import { ResponseModel } from '../../model/response_model';
import {
  OLD_PASSWORD_TEXT,
  PASSWORD_CHANGED_TEXT,
  PASSWORD_NOT_MATCHING_TEXT,
  PASSWORD_REQUIRED_TEXT,
  WRONG_OTP_TEXT,
  WRONG_PATTERN_TEXT,
  confirmPasswordError,
  handlePasswordChangeReply,
  newPasswordError,
  otpDigits,
} from './password_change_replies';

describe('password change reply: letter case ignored', () => {
  // A known status brings its own text whatever message came along: "SUCCESS" drops "ignored". Any
  // other status passes the server's message on, and an empty or absent one falls back to the
  // general text. An absent status is treated as unknown, hence refused.
  it.each([
    ['success', undefined, { kind: 'changed', message: PASSWORD_CHANGED_TEXT }],
    ['SUCCESS', 'ignored', { kind: 'changed', message: PASSWORD_CHANGED_TEXT }],
    ['NOTEXIST', 'Invalid OTP', { kind: 'refused', message: WRONG_OTP_TEXT }],
    ['wrongPattern', undefined, { kind: 'refused', message: WRONG_PATTERN_TEXT }],
    ['WRONGPATTERN', undefined, { kind: 'refused', message: WRONG_PATTERN_TEXT }],
    ['oldpass', undefined, { kind: 'refused', message: OLD_PASSWORD_TEXT }],
    ['failed', 'Try later', { kind: 'refused', message: 'Try later' }],
    ['failed', '', { kind: 'refused', message: 'Something went wrong, please try again later.' }],
    [undefined, undefined, { kind: 'refused', message: 'Something went wrong, please try again later.' }],
  ])('%s (message %s)', (status, message, expected) => {
    expect(handlePasswordChangeReply(ResponseModel.fromJson({ status, message }))).toEqual(expected);
  });
});

describe('password checks', () => {
  it.each([
    ['', 'Abc@1234', PASSWORD_REQUIRED_TEXT],
    ['   ', 'Abc@1234', PASSWORD_REQUIRED_TEXT],
    ['Abc@1234', 'Abc@1234', undefined],
    // Blanks around either are dropped before sending, so they cannot make a difference.
    [' Abc@1234 ', 'Abc@1234', undefined],
    // Passwords are case-sensitive: a confirmation that differs in letter case is another password.
    ['abc@1234', 'Abc@1234', PASSWORD_NOT_MATCHING_TEXT],
    ['Abc@12345', 'Abc@1234', PASSWORD_NOT_MATCHING_TEXT],
  ])('confirmation %j of %j: %s', (confirmation, newPassword, error) => {
    expect(confirmPasswordError(confirmation, newPassword)).toBe(error);
  });

  it.each([
    ['', PASSWORD_REQUIRED_TEXT],
    ['  ', PASSWORD_REQUIRED_TEXT],
    ['x', undefined],
  ])('new password %j: %s', (text, error) => {
    // One character is enough: the strength of a password is judged by the server, which answers
    // "wrongPattern".
    expect(newPasswordError(text)).toBe(error);
  });

  // Non-digits go first and the cut to four comes after, so " 1 2 " gives "12" and "123456" loses
  // its last two digits.
  it.each([
    ['1234', '1234'],
    ['12a3', '123'],
    ['123456', '1234'],
    [' 1 2 ', '12'],
  ])('OTP text %j keeps %j', (text, digits) => {
    expect(otpDigits(text)).toBe(digits);
  });
});
