import { decodeList, defineRecord, field, writeList, type JsonValue } from '../core/record_reader';

/** One facility of the user. The selection is screen state: never read, stored or sent. */
export class MultipleFacilities extends defineRecord({
  facilityId: field.int(),
  facilityName: field.text(),
}) {
  isSelected = false;

  toMap(): ReturnType<MultipleFacilities['toJson']> {
    return this.toJson();
  }
}

/**
 * The facility list of the registration and sign-in replies: present only when its key is, and
 * filled only when "multiplefacilityFlg" is true; with the flag false the servers send entries that
 * must be ignored. A non-boolean flag is left to the flag field, which fails the read.
 */
export const flaggedFacilities = field.custom<MultipleFacilities[]>({
  read(value, json) {
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) return decodeList(value, MultipleFacilities);
    const flag = json['multiplefacilityFlg'] ?? false;
    if (flag !== true) return [];
    return decodeList(value, MultipleFacilities);
  },
  write(list): JsonValue {
    return writeList(list);
  },
});
