import type { JsonObject } from '../../../model/core/record_reader';

/** The texts of the add-escort form, as typed. */
export interface EscortTexts {
  name: string;
  mobile: string;
  aadhaar: string;
  dateOfBirth: string;
  employeeId: string;
  pinCode: string;
  permanentAddress: string;
  address: string;
}

export const EMPTY_ESCORT: EscortTexts = {
  name: '',
  mobile: '',
  aadhaar: '',
  dateOfBirth: '',
  employeeId: '',
  pinCode: '',
  permanentAddress: '',
  address: '',
};

type Check = (text: string) => string | undefined;
const present =
  (message: string): Check =>
  (text) =>
    text === '' ? message : undefined;

/** Each field's check; blanks count as text, as the server has always taken them. */
export const ESCORT_CHECKS: Readonly<Partial<Record<keyof EscortTexts, Check>>> = {
  name: present('Escort name required'),
  mobile: present('Enter valid mobile number'),
  aadhaar: (text) =>
    text === '' ? 'Aadharcard Number required' : text.length !== 12 ? 'Invalid Aadharcard Number' : undefined,
  employeeId: present('Enter Employee Id'),
  pinCode: present('Enter Pin Code'),
  permanentAddress: present('Enter Permanennt Address'),
  address: present('Enter Esocrt Address'),
};

export const escortError = (texts: EscortTexts, key: keyof EscortTexts): string | undefined =>
  ESCORT_CHECKS[key]?.(texts[key]);

export const escortValid = (texts: EscortTexts): boolean =>
  (Object.keys(ESCORT_CHECKS) as (keyof EscortTexts)[]).every((key) => escortError(texts, key) === undefined);

/** 18 years of 365 days before now: the latest date of birth an escort may have. */
export const ADULT_SECONDS = 567_648_000;
export const adultDate = (now: Date): Date => new Date(now.getTime() - ADULT_SECONDS * 1000);

export interface EscortSession {
  userId: number;
  combinedFacility: string;
  /** The chosen facility's id, if one is chosen. */
  facilityId: number | undefined;
  vendorName: string | undefined;
  dialCode: string;
}

/** The new escort as the server takes it, every text trimmed, keys in the server's order. */
export function escortBody(texts: EscortTexts, session: EscortSession): JsonObject {
  return {
    ploXaVendorMaster: {
      pLoXaClientBranchPO: { branchId: session.facilityId === undefined ? '' : String(session.facilityId) },
    },
    firstName: texts.name.trim(),
    pincode: texts.pinCode.trim(),
    dateOfBirth: texts.dateOfBirth.trim(),
    mobileNumber: session.dialCode.slice(1) + texts.mobile.trim(),
    address: texts.address.trim(),
    permanentAddress: texts.permanentAddress.trim(),
    escortEmployeeId: texts.employeeId.trim(),
    vendorName: session.vendorName ?? '',
    userId: String(session.userId),
    combinedFacility: session.combinedFacility,
    aadhaarCard: texts.aadhaar.trim(),
  };
}
