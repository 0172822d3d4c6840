import { defineRecord, field } from '../core/record_reader';

/** A vendor of the user's facilities. `isSelected` is the vendor choice; it never travels. */
export class Vendor extends defineRecord({
  cityName: field.text(),
  vendorId: field.int(),
  vendorName: field.text(),
  centerName: field.text(),
}) {
  isSelected = false;
}
