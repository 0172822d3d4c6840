/*
 * Checks the add-escort form's pure functions: the message for each field, the verdict on the
 * whole form, the age limit and the request body. Most cases start from one complete set of texts
 * and spoil or replace a single part, so a failure points at that part.
 */
import { describe, expect, it } from 'vitest';
import {
  adultDate,
  EMPTY_ESCORT,
  escortBody,
  escortError,
  escortValid,
  type EscortTexts,
} from './escort_form';

/**
 * Must stay valid in every checked field, because the cases below rely on their one change being
 * the sole cause of an error.
 */
const complete: EscortTexts = {
  name: 'Meena',
  mobile: '9000077777',
  aadhaar: '123456789012',
  dateOfBirth: '2000-01-01',
  employeeId: 'ESC1',
  pinCode: '560001',
  permanentAddress: 'Old Town',
  address: 'New Town',
};

describe('add escort checks', () => {
  // Only the length is tested, with 11 and 13 as the neighbours of the accepted 12; empty text has
  // its own message.
  it.each<[string, string, string | undefined]>([
    ['empty', '', 'Aadharcard Number required'],
    ['11 digits', '12345678901', 'Invalid Aadharcard Number'],
    ['12 digits', '123456789012', undefined],
    ['13 digits', '1234567890123', 'Invalid Aadharcard Number'],
  ])('an Aadhaar number, %s', (_name, aadhaar, message) => {
    expect(escortError({ ...complete, aadhaar }, 'aadhaar')).toBe(message);
  });

  // The date of birth has no row because it has no check.
  it.each<[keyof EscortTexts, string]>([
    ['name', 'Escort name required'],
    ['mobile', 'Enter valid mobile number'],
    ['employeeId', 'Enter Employee Id'],
    ['pinCode', 'Enter Pin Code'],
    ['permanentAddress', 'Enter Permanennt Address'],
    ['address', 'Enter Esocrt Address'],
  ])('an empty %s says "%s" and keeps the bar grey', (key, message) => {
    const texts = { ...complete, [key]: '' };
    expect([escortError(texts, key), escortValid(texts)]).toEqual([message, false]);
  });

  it('a complete form passes; the empty one does not', () => {
    expect([escortValid(complete), escortValid(EMPTY_ESCORT)]).toEqual([true, false]);
  });

  it('the date of birth is 567,648,000 s before now', () => {
    const now = new Date(Date.UTC(2026, 0, 1));
    // The span is 18 × 365 = 6570 days. Five leap days fall between January 2008 and January 2026,
    // so the result is 6 January, not the 1st.
    expect(adultDate(now).toISOString()).toBe('2008-01-06T00:00:00.000Z');
  });

  it('the body trims every text, joins the dial code without "+", and sends "" without a facility or vendor', () => {
    const body = escortBody(
      { ...complete, name: '  Meena ', mobile: ' 5550001 ' },
      {
        userId: 501,
        combinedFacility: '101,102',
        facilityId: undefined,
        vendorName: undefined,
        dialCode: '+1',
      },
    );
    // "+1" loses its first character and the trimmed number follows: "1" + "5550001". Only the
    // keys listed here are compared.
    expect(body).toMatchObject({
      ploXaVendorMaster: { pLoXaClientBranchPO: { branchId: '' } },
      firstName: 'Meena',
      mobileNumber: '15550001',
      vendorName: '',
      userId: '501',
      combinedFacility: '101,102',
    });
  });
});
