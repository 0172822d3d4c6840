import { defineRecord, field } from '../core/record_reader';

/**
 * A vehicle type or model with its seat capacity. The add-vehicle form heads its list with one made
 * directly: `new VehicleTypeModel({ vehicleTypeInfo: '-Select-' })`.
 */
export class VehicleTypeModel extends defineRecord({
  vehicleCapacityId: field.int(),
  vehicleTypeInfo: field.text(),
  vehicleType: field.text(),
  capacity: field.int(),
  vehicleModel: field.text(),
}) {}
