import type { AddVehicleModel } from '../../model/fleet/add_vehicle_model';
import type { ComplianceData } from '../../model/fleet/compliance_model';
import type { VehicleTypeModel } from '../../model/fleet/vehicle_type_model';
import type { ResponseModel } from '../../model/response_model';
import { DriverVehicleFieldWidgetModel } from '../../model/session/driver_vehicle_field_widget_model';
import { VendorFailureState, VendorPendingState, VendorState } from './vendor_state';

/** Compliance document types whose validity date the add form asks under its own request key. */
const DRIVER_FIELD_KEYS: ReadonlyMap<string, string> = new Map([
  ['license', 'licenceValidDate'],
  ['medicalfitness', 'driverMedicalCertValidDate'],
  ['policeverification', 'driverPoliceVerification'],
  ['ddtvalid', 'ddTrainingValidDate'],
]);
const VEHICLE_FIELD_KEYS: ReadonlyMap<string, string> = new Map([
  ['polutionvalid', 'polutionDate'],
  ['insurancevaliddate', 'insuranceValid'],
  ['taxcertificatevalid', 'taxValidDate'],
  ['statepermit', 'statePermit'],
  ['nationalpermit', 'nationalPermit'],
  ['vehiclefitnessdate', 'vehicleFitness'],
  ['servicemaintenancedate', 'serviceMaintenanceDate'],
  ['roadtax', 'roadTax'],
]);

/**
 * The validity-date inputs of an add form: one per required entry with a document type, in order.
 * The key is the table's for the type (letter case ignored), else the type itself; every call
 * makes new, empty inputs.
 */
export function validityFields(
  data: readonly ComplianceData[] | undefined,
  keys: ReadonlyMap<string, string>,
): DriverVehicleFieldWidgetModel[] {
  const fields: DriverVehicleFieldWidgetModel[] = [];
  for (const entry of data ?? []) {
    const docType = entry.docType;
    if (docType === undefined || entry.isRequired !== true) continue;
    fields.push(
      new DriverVehicleFieldWidgetModel(
        entry.title ?? docType,
        entry.isMandatory ?? false,
        keys.get(docType.toLowerCase()) ?? docType,
        { text: '' },
      ),
    );
  }
  return fields;
}

export class GetAddDriverFieldLoadingState extends VendorPendingState {}

/** The add-driver form's compliance entries; absent when the reply had none. */
export class GetAddDriverFieldResultState extends VendorState<ComplianceData[]> {
  constructor(data: ComplianceData[] | undefined) {
    super({ data });
  }

  getDriverFields(): DriverVehicleFieldWidgetModel[] {
    return validityFields(this.data, DRIVER_FIELD_KEYS);
  }
}

/** The add-vehicle form's compliance entries; absent when the reply had none. */
export class GetAddVehicleFieldResultState extends VendorState<ComplianceData[]> {
  constructor(data: ComplianceData[] | undefined) {
    super({ data });
  }

  getDriverFields(): DriverVehicleFieldWidgetModel[] {
    return validityFields(this.data, VEHICLE_FIELD_KEYS);
  }
}

/** Loading state of the add-vehicle look-ups and of both submissions. */
export class AddDriverVehicleLoadingState extends VendorPendingState {}

export class AddDriverVehicleErrorState extends VendorFailureState {}

export class GetVehicleSeatCapacityResultState extends VendorState<VehicleTypeModel[]> {
  declare readonly data: VehicleTypeModel[];
  constructor(data: VehicleTypeModel[]) {
    super({ data });
  }
}

export class GetVehicleModelsResultState extends VendorState<AddVehicleModel> {
  declare readonly data: AddVehicleModel;
  constructor(data: AddVehicleModel) {
    super({ data });
  }
}

abstract class ReplyState extends VendorState<ResponseModel> {
  declare readonly data: ResponseModel;
  constructor(data: ResponseModel) {
    super({ data });
  }
}

export class AddDriverVehicleResultState extends ReplyState {}

export class AddAdhocDetailsResultState extends ReplyState {}

export class GetFuelTypLoadingState extends VendorPendingState {}
export class GetFuelTypResultState extends VendorState {}
export class GetFuelTypErrorState extends VendorState {}
