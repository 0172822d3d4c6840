/*
 * Checks the small text helpers, the menu switches and the decoding of scrambled map credentials.
 * The switch tests pin down how absent values differ from empty ones, and the decoding tests build
 * their own input by applying the inverse steps. Failed decoding is checked for its error type and
 * for a message that gives away nothing of the input.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from './format_exception';
import {
  capitalizeFirstLetter,
  convertComaSeparatedString,
  equalsIgnoreCase,
  getAccessConfig,
  getDecodeKey,
  getVisibilityConfig,
  isValidUrl,
  notNullEmpty,
  reverseString,
} from './string_extensions';

describe('equalsIgnoreCase', () => {
  // Null and undefined both compare as the empty string, so they equal each other and '' but not
  // 'Y'.
  it.each<[string | null | undefined, string | null | undefined, boolean]>([
    ['Success', 'SUCCESS', true],
    ['success', 'failure', false],
    [undefined, '', true],
    [null, '', true],
    ['', undefined, true],
    [undefined, null, true],
    [undefined, 'Y', false],
    ['Y', undefined, false],
  ])('%j vs %j gives %s', (a, b, expected) => {
    expect(equalsIgnoreCase(a, b)).toBe(expected);
  });
});

describe('configuration switches', () => {
  // An empty switch still shows the entry; only an absent value or "N" in either case hides it.
  it.each<[string | undefined, boolean]>([
    ['Y', true],
    ['W', true],
    ['R', true],
    ['', true],
    ['n', false],
    ['N', false],
    [undefined, false],
  ])('getVisibilityConfig(%j) is %s', (value, expected) => {
    expect(getVisibilityConfig(value)).toBe(expected);
  });

  it.each(['R', 'N', undefined])('getAccessConfig(%j) is true', (value) => {
    expect(getAccessConfig(value)).toBe(true);
  });
});

describe('text helpers', () => {
  it.each<[string[], string]>([
    [[], ''],
    [['12'], '12'],
    [['12', '7'], '12,7'],
  ])('convertComaSeparatedString(%j) is %j', (list, expected) => {
    expect(convertComaSeparatedString(list)).toBe(expected);
  });

  it.each([
    ['rOUTE', 'Route'],
    ['', ''],
    ['a', 'A'],
  ])('capitalizeFirstLetter(%j) is %j', (text, expected) => {
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });

  it('notNullEmpty and isValidUrl', () => {
    expect([notNullEmpty(undefined), notNullEmpty(''), notNullEmpty('x')]).toEqual([false, false, true]);
    expect([isValidUrl('https://a'), isValidUrl('http://a'), isValidUrl('ftp://a')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('reverseString reverses UTF-16 code units', () => {
    expect(reverseString('abc')).toBe('cba');
    // The emoji is the pair D83D DE00, and reversing by code unit leaves its halves in the wrong
    // order.
    expect(reverseString('a\u{1F600}')).toBe('\uDE00\uD83Da');
  });
});

describe('getDecodeKey', () => {
  // Encodes to Base64 and then reverses, the mirror of getDecodeKey: 'ab' becomes 'YWI=' and then
  // '=IWY'.
  const scramble = (plain: string) => reverseString(Buffer.from(plain, 'utf8').toString('base64'));

  it.each(['mapKey-123', 'client:secret/é', 'ab'])('recovers %j from its scrambled form', (plain) => {
    expect(getDecodeKey(scramble(plain))).toBe(plain);
  });

  // The failures name no part of the credential, reversed or not.
  const failure = (text: string): unknown => {
    try {
      getDecodeKey(text);
    } catch (error) {
      return error;
    }
    // Thrown outside the try block, so an unexpected success fails the test instead of being
    // returned as the error.
    throw new Error('decoded');
  };

  it.each([
    ['not Base64', 'secretKeyValue-1234567890!!', FormatException],
    [
      'bytes that are not UTF-8',
      reverseString(Buffer.from([0xff, 0xfe, 0x41, 0x42]).toString('base64')),
      TypeError,
    ],
  ])('rejects %s without quoting it', (_case, text, type) => {
    const error = failure(text);
    expect(error).toBeInstanceOf(type);
    const message = String(error);
    // Slides a four-character window over the text in both directions, so even a partial quotation
    // in the message is caught.
    for (const part of [text, reverseString(text)])
      for (let i = 0; i + 4 <= part.length; i++) expect(message).not.toContain(part.slice(i, i + 4));
  });
});
