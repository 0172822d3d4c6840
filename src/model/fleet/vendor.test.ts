/*
 * Checks how a vendor is read, written and made directly, including the types it rejects and the
 * selection flag that stays on the instance.
 */
import { describe, expect, it } from 'vitest';
import { Vendor } from './vendor';

describe('Vendor', () => {
  it('reads the wire fields, starts unselected and writes them back without the flag', () => {
    const vendor = Vendor.fromJson({ cityName: 'Pune', vendorId: 7.0, vendorName: 'Acme', centerName: null });
    expect(vendor.isSelected).toBe(false);
    // The flag is set before writing so that the comparison shows even a true value stays out of
    // the JSON.
    vendor.isSelected = true;
    expect(JSON.stringify(vendor.toJson())).toBe(
      '{"cityName":"Pune","vendorId":7,"vendorName":"Acme","centerName":null}',
    );
  });

  it.each([
    ['text id', { vendorId: '7' }],
    ['fractional id', { vendorId: 7.5 }],
    ['numeric name', { vendorName: 3 }],
  ])('fails on a %s', (_name, json) => {
    expect(() => Vendor.fromJson(json)).toThrow();
  });

  it('makes an empty vendor directly', () => {
    expect(JSON.stringify(new Vendor().toJson())).toBe(
      '{"cityName":null,"vendorId":null,"vendorName":null,"centerName":null}',
    );
  });
});
