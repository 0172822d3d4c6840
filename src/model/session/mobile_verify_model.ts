import { decodeList, defineRecord, field } from '../core/record_reader';
import { flaggedFacilities, MultipleFacilities } from './multiple_facilities';

/** The reply of registration by mobile number, with the user's facilities. */
export class MobileVerifyModel extends defineRecord({
  branchId: field.int(),
  multiplefacilties: flaggedFacilities,
  multiplefacilityFlg: field.bool({ default: false }),
  status: field.text(),
}) {
  /** The stored form of the facility list: compact JSON, ids and names only. */
  static encodeMultiFacilities(list: readonly MultipleFacilities[]): string {
    return JSON.stringify(list.map((facility) => facility.toMap()));
  }

  /** Throws unless the text is a JSON array of facility objects; none comes back selected. */
  static decodeMultiFacilities(text: string): MultipleFacilities[] {
    return decodeList(JSON.parse(text), MultipleFacilities);
  }
}
