import { defineRecord, field } from '../core/record_reader';

/** Which inspection the menu offers: "D" (any case) in `inspectionFormNeeded` selects the dynamic one. */
export class InspectionDetails extends defineRecord({
  dynamicInspectionName: field.text(),
  inspectionFormNeeded: field.text(),
}) {}
