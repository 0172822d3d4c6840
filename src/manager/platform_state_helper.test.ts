/*
 * Checks the device texts against a fixed Device plugin, so no real device is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformStateHelper } from './platform_state_helper';

vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: async () => ({ osVersion: '13', platform: 'android' }),
    getId: async () => ({ identifier: 'TP1A.220624.014' }),
  },
}));

describe('PlatformStateHelper', () => {
  it('names the device type "Android " and the OS release', async () => {
    expect(await PlatformStateHelper.getDeviceType()).toBe('Android 13');
  });

  it('gives the device-information identifier', async () => {
    expect(await PlatformStateHelper.getDeviceId()).toBe('TP1A.220624.014');
  });
});
