import { defineRecord, field } from '../core/record_reader';

/** A vehicle of a vendor's fleet list; written in the order number, model, id. */
export class Vehicle extends defineRecord({
  vehicleNumber: field.text(),
  vehicleModel: field.text(),
  vehicleId: field.int(),
}) {}
