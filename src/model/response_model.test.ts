/*
 * Checks how an action reply is reduced to one status and one message. The cases cover which key
 * supplies the message, what is written back, when a status counts as success, and a message of
 * the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { ResponseModel } from './response_model';

describe('ResponseModel', () => {
  // Only null or absent values fall through to the next key: the empty message in the fifth row
  // wins over "issue".
  it.each([
    [{ status: 'success', message: 'Saved' }, 'Saved'],
    [{ status: 'fail', message: null, inputInvalid: 'Bad mobile' }, 'Bad mobile'],
    [{ status: 'fail', InputInvalid: 'Bad date', issue: 'x' }, 'Bad date'],
    [{ status: 'fail', issue: 'Server busy' }, 'Server busy'],
    [{ status: 'fail', message: '', issue: 'ignored' }, ''],
    [{ status: 'fail' }, undefined],
  ])('takes the message from %j', (json, message) => {
    expect(ResponseModel.fromJson(json).message).toBe(message);
  });

  // Comparing the string pins the key order, which toEqual would ignore.
  it('writes status then message, under "message"', () => {
    expect(JSON.stringify(ResponseModel.fromJson({ issue: 'x' }).toJson())).toBe(
      '{"status":null,"message":"x"}',
    );
  });

  it.each([
    ['SUCCESS', true],
    ['success', true],
    ['failed', false],
    [undefined, false],
  ])('status %s is success: %s', (status, expected) => {
    expect(new ResponseModel({ status }).isSuccess).toBe(expected);
  });

  it('fails on a message that is not text', () => {
    expect(() => ResponseModel.fromJson({ status: 'fail', message: { text: 'x' } })).toThrow('"message"');
  });
});
