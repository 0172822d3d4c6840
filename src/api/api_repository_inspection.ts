/** The vehicle-inspection operations: last inspection, descriptors, entities, checklists and saves. */
import type { JsonObject } from '../model/core/record_reader';
import { CheckListModel } from '../model/inspection/check_list_model';
import {
  ActiveVendorList,
  BranchByUserAccess,
  InspectionResponseModel,
  PenaltyModel,
  VehicleDriverEntity,
} from '../model/inspection/inspection_entities';
import { InspectionModel } from '../model/inspection/inspection_model';
import { InspectionTypesModel } from '../model/inspection/inspection_types_model';
import { ResponseModel } from '../model/response_model';
import type { PathValue } from './api_repository_address';
import { asList, asRecord, getJsonUtf, postJson, postJsonUtf } from './api_repository_frame';

/**
 * The tail of a descriptor's address below "dynamicInspection/", one value per segment. Each value
 * is encoded on its own; an absent one travels as the text "null", as the server expects.
 */
export type InspectionPath = readonly (PathValue | null | undefined)[];

export const inspectionOperations = {
  /** The chosen vehicle's last inspection, asked for before a new one. */
  checkLastVehicleInspection: (request: JsonObject) =>
    postJson('vehicle/checkLastVehicleInspection', request, asRecord(InspectionModel)),
  /**
   * A server-defined inspection. Needs a loaded configuration: its `isOktaRequired` decides
   * whether "services" in the address path becomes "service".
   */
  getInspectionDetails: (path: InspectionPath) =>
    getJsonUtf(
      { path: 'dynamicInspection/', segments: path.map((value) => value ?? 'null') },
      asRecord(InspectionModel),
    ),
  /** Approved vehicles with their drivers. */
  getApprovedVehicleDriverEntity: (request: JsonObject) =>
    postJson('contract/getVehicleDriverApprovedEntity', request, asList(VehicleDriverEntity)),
  /** Checked-in vehicles with their drivers. */
  getVehicleDriverCheckInEntity: (request: JsonObject) =>
    postJson('contract/getVehicleDriverCheckInEntity', request, asList(VehicleDriverEntity)),
  getAllActiveVendor: (request: JsonObject) =>
    postJson('contract/allActiveVendor', request, asList(ActiveVendorList)),
  getInspectionTypes: (request: JsonObject) =>
    postJson('vehicle/getInspectionTypes', request, asRecord(InspectionTypesModel)),
  /** The checklists of a facility; their names may be in any script, so the reply is read as UTF-8. */
  getCheckList: (request: JsonObject) =>
    postJsonUtf('vehicle/getInspectionCheckList', request, asRecord(CheckListModel)),
  getPenaltyAmount: (request: JsonObject) =>
    postJson('vehicle/getPenaltyAmount', request, asRecord(PenaltyModel)),
  getAllBranchsBasedOnUserAccess: (request: JsonObject) =>
    postJson('compOprPenalty/getAllBranchsBasedOnUserAccess', request, asRecord(BranchByUserAccess)),
  /** Saves a fixed-checklist inspection; the body is a `VehicleInspectionModel`'s JSON. */
  saveVehicleInspection: (request: JsonObject) =>
    postJson('vehicle/saveVehicleInspection', request, asRecord(ResponseModel)),
  /** Submits a server-defined inspection; its images follow with `uploadDriverVehicleDocument`. */
  submitInspection: (request: JsonObject) =>
    postJson('vehicle/saveDynamicInspection', request, asRecord(InspectionResponseModel)),
};
