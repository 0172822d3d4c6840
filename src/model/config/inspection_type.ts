import { defineRecord, field } from '../core/record_reader';

/** One configured inspection kind; offered in the menu only when `status` is "Y" (any case). */
export class InspectionType extends defineRecord({
  remarksRequired: field.text(),
  penaltyCountRequired: field.text(),
  name: field.text(),
  dateChangeRequired: field.text(),
  vehicleModelRequired: field.text(),
  uploadImageRequired: field.text(),
  shiftTimeRequired: field.text(),
  penaltyAmountRequired: field.text(),
  status: field.text(),
}) {}
