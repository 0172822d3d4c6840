/*
 * Checks how a configuration reply is sorted into going home or being refused, and which text a
 * refusal carries.
 */
import { describe, expect, it } from 'vitest';
import { UserConfigModel } from '../../model/config/user_config_model';
import { CONFIG_REFUSED_TEXT, handleSplashReply } from './splash_replies';

describe('configuration reply', () => {
  it.each([
    [{ status: 'success' }, { kind: 'home' }],
    [{ status: 'SUCCESS' }, { kind: 'home' }],
    [
      { status: 'failed', message: 'Session expired' },
      { kind: 'refused', message: 'Session expired' },
    ],
    [{ status: 'failed' }, { kind: 'refused', message: CONFIG_REFUSED_TEXT }],
    // No status counts as "N".
    [{ message: 'Maintenance' }, { kind: 'refused', message: 'Maintenance' }],
    [{}, { kind: 'refused', message: CONFIG_REFUSED_TEXT }],
  ])('%j', (json, expected) => {
    // Each case is parsed by the model first, so absent fields reach the check just as they would
    // from a real reply.
    expect(handleSplashReply(UserConfigModel.fromJson(json))).toEqual(expected);
  });
});
