import { defineRecord, field } from '../core/record_reader';
import { VehicleTypeModel } from './vehicle_type_model';

/** The vehicle models of one seat capacity, for the add-vehicle form. */
export class AddVehicleModel extends defineRecord({
  vehicleModelList: field.list(VehicleTypeModel),
  status: field.text(),
}) {}
