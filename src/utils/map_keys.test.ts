/*
 * Checks the path of the map credentials: decoded from the configuration values, registered
 * through an account manager, and held in memory. The encode helper reverses the decoding, so
 * expected values can be written as plain text. A recording manager shows the order and the
 * handling of failures, and the web manager shows what the holder keeps and prints.
 */
import { describe, expect, it } from 'vitest';
import { reverseString } from './string_extensions';
import {
  MapKeyDecodeError,
  MapKeys,
  WebMmiAccountManager,
  decodeMmiKeys,
  registerMmiKeys,
  type MmiAccountManager,
} from './map_keys';

/** The server's encoding: UTF-8 bytes, Base64, then the characters reversed. */
const encode = (plain: string) => reverseString(Buffer.from(plain, 'utf8').toString('base64'));

/**
 * The texts go beyond ASCII so that a decoder treating each byte as one character would fail here.
 */
const encoded = {
  mmiRestAPIkey: encode('rest-ключ-🔑'),
  mmiAuthoClientId: encode('client-मैप'),
  mmiAuthoClientSecretKey: encode('sécret/+=='),
};

describe('decodeMmiKeys', () => {
  it('decodes each value back to its text, the REST key serving as the map key too', () => {
    expect(decodeMmiKeys(encoded)).toEqual({
      mapSdkKey: 'rest-ключ-🔑',
      restApiKey: 'rest-ключ-🔑',
      atlasClientId: 'client-मैप',
      atlasClientSecret: 'sécret/+==',
    });
  });

  // Undefined, null and the empty string are all falsy, so decodeMmiKeys returns before it decodes
  // any field.
  it.each([
    ['the secret absent', { ...encoded, mmiAuthoClientSecretKey: undefined }],
    ['the client id null', { ...encoded, mmiAuthoClientId: null }],
    ['the REST key empty', { ...encoded, mmiRestAPIkey: '' }],
  ])('gives nothing with %s', (_label, details) => {
    expect(decodeMmiKeys(details)).toBeUndefined();
  });

  // The first value contains '!', which is outside the Base64 alphabet. The second is valid
  // Base64, but byte 0xc3 opens a two-byte UTF-8 sequence and 0x28 cannot continue it.
  it.each([
    ['not Base64 once reversed', 'mmiAuthoClientId', { ...encoded, mmiAuthoClientId: 'abc!def' }],
    [
      'bytes that are not UTF-8',
      'mmiAuthoClientSecretKey',
      { ...encoded, mmiAuthoClientSecretKey: reverseString(Buffer.from([0xc3, 0x28]).toString('base64')) },
    ],
  ] as const)(
    'fails clearly on a value %s, naming the field and never the value',
    (_label, field, details) => {
      // Stays undefined if nothing is thrown, which then fails the instance check below.
      let error: unknown;
      try {
        decodeMmiKeys(details);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(MapKeyDecodeError);
      expect(error).toMatchObject({ field, message: `The map credential ${field} could not be decoded` });
      // The decoder's own message quotes the value, so attaching that error as the cause would
      // carry the value along.
      expect((error as Error).cause).toBeUndefined();
      expect(String(error)).not.toContain(details[field]);
    },
  );
});

describe('registerMmiKeys', () => {
  // The fake fails in three ways: a rejected promise, an error thrown at once, and a promise that
  // never settles. All four calls must still be recorded by the time registerMmiKeys returns.
  it('registers in order without waiting, and a failing registration stops nothing', async () => {
    const calls: string[] = [];
    const manager: MmiAccountManager = {
      setMapSDKKey: (k) => (calls.push(`sdk ${k}`), Promise.reject(new Error('sdk down'))),
      setRestAPIKey: (k) => {
        calls.push(`rest ${k}`);
        throw new Error('thrown at once');
      },
      setAtlasClientId: (k) => (calls.push(`id ${k}`), new Promise<void>(() => undefined)),
      setAtlasClientSecret: (k) => (calls.push(`secret ${k}`), Promise.resolve()),
    };
    registerMmiKeys({ mapSdkKey: 'K', restApiKey: 'K', atlasClientId: 'I', atlasClientSecret: 'S' }, manager);
    expect(calls).toEqual(['sdk K', 'rest K', 'id I', 'secret S']);
    await Promise.resolve();
  });

  it('the web account manager holds the values in memory, and never prints them', () => {
    const keys = new MapKeys();
    registerMmiKeys(decodeMmiKeys(encoded)!, new WebMmiAccountManager(keys));
    expect(keys.current()).toEqual({
      mapSdkKey: 'rest-ключ-🔑',
      restApiKey: 'rest-ключ-🔑',
      atlasClientId: 'client-मैप',
      atlasClientSecret: 'sécret/+==',
    });
    // JSON.stringify calls toJSON even on a nested holder, and the template text below calls
    // toString, so both need the placeholder.
    expect(JSON.stringify({ keys })).toBe('{"keys":"[map keys]"}');
    expect(`${keys}`).toBe('[map keys]');
    keys.clear();
    expect(keys.current()).toEqual({});
  });
});
