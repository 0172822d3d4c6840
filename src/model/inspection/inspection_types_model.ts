import type { JsonObject } from '../core/record_reader';
import { defineRecord, field } from '../core/record_reader';

/** One configured inspection type; its switches are "Y"/"N" texts compared without letter case. */
export class InspectionTypes extends defineRecord({
  selectTypes: field.textList(),
  tripIdRequired: field.text(),
  isCheckListTypeRequired: field.text(),
  dateChangeRequired: field.text(),
  version: field.text(),
  versionDate: field.text(),
  isVendorRequired: field.text(),
  remarksRequired: field.text(),
  penaltyCountRequired: field.text(),
  name: field.text(),
  vehicleModelRequired: field.text(),
  uploadImageRequired: field.text(),
  shiftTimeRequired: field.text(),
  penaltyAmountRequired: field.text(),
  isRegisteredVehicleRequired: field.text({ default: 'N' }),
  uploadImageMandatory: field.text({ default: 'N' }),
  dropdownAs: field.text(),
  isOdoMeterRequired: field.text(),
  status: field.text(),
}) {
  /** "selectTypes" is always written (null when empty); the two defaulted switches never empty. */
  override toJson(): JsonObject {
    const json = super.toJson();
    return {
      selectTypes: this.selectTypes ? [...this.selectTypes] : null,
      ...json,
      isRegisteredVehicleRequired: this.isRegisteredVehicleRequired ?? 'N',
      uploadImageMandatory: this.uploadImageMandatory ?? 'N',
    };
  }
}

/** The configured inspection types; the dynamic inspection reads the first one's switches. */
export class InspectionTypesModel extends defineRecord({
  inspectionTypes: field.list(InspectionTypes),
  message: field.text(),
  status: field.text(),
}) {}
