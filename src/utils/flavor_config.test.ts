/*
 * Checks that the first construction fixes the flavour and address, and that a setting other than
 * 'dev' gives the pro flavour.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Flavor, FlavorConfig } from './flavor_config';

// The instance is held at module level; without this reset the next case would get the previous
// settings back.
afterEach(() => FlavorConfig.resetForTest());

describe('FlavorConfig', () => {
  it('is made once; later calls return the first instance unchanged', () => {
    const first = new FlavorConfig({ flavor: 'dev', baseUrl: 'http://127.0.0.1:1/services/' });
    const again = new FlavorConfig({ flavor: 'pro', baseUrl: 'https://other/services/' });
    expect(again).toBe(first);
    expect(again.flavor).toBe(Flavor.dev);
    expect(again.values.baseUrl).toBe('http://127.0.0.1:1/services/');
  });

  it.each([
    [undefined, Flavor.pro],
    ['pro', Flavor.pro],
    ['dev', Flavor.dev],
    ['staging', Flavor.pro],
  ])('the build setting %j gives %s', (flavor, expected) => {
    expect(new FlavorConfig({ flavor, baseUrl: undefined }).flavor).toBe(expected);
  });
});
