/**
 * The fleet operations: drivers, vehicles, escorts and supervisors, their documents and approval,
 * check-in and check-out, and the add forms. Paths are the server's own, letter for letter
 * ("Vechicle", "getlistOfMobileAppAlert"), trailing slashes included.
 */
import type { JsonObject } from '../model/core/record_reader';
import { AddVehicleModel } from '../model/fleet/add_vehicle_model';
import { AvailableDriver } from '../model/fleet/available_driver';
import { CheckInDriver } from '../model/fleet/check_in_driver';
import { CheckOutRemarkModel } from '../model/fleet/check_out_remark_model';
import { ComplianceModel } from '../model/fleet/compliance_model';
import { DeviceDetail } from '../model/fleet/device_detail';
import { DocumentDetailData, DocumentImage } from '../model/fleet/document_image';
import { Driver } from '../model/fleet/driver';
import { DriverDetails } from '../model/fleet/driver_details';
import { Escort, EscortActiveVendor } from '../model/fleet/escort';
import { Supervisor } from '../model/fleet/supervisor';
import { Vehicle } from '../model/fleet/vehicle';
import { VehicleDetails } from '../model/fleet/vehicle_details';
import { VehicleTypeModel } from '../model/fleet/vehicle_type_model';
import { ResponseModel } from '../model/response_model';
import { Authorization } from '../utils/app_enum';
import { asFirst, asList, asRecord, postJson, postMultipart } from './api_repository_frame';
import type { MultipartFile } from './api_service';

/** The text fields of a multipart request, sent in this order. */
export type MultipartFields = Readonly<Record<string, string>>;

const respond = asRecord(ResponseModel);

/** Approval goes to one endpoint; every other decision removes. */
const decided = (authorization: Authorization, approve: string, remove: string) =>
  authorization === Authorization.approve ? approve : remove;

/** Fleet lists, details and approval of drivers, vehicles, escorts and supervisors. */
export const fleetListOperations = {
  /** A vendor's drivers of one account status. */
  getDrivers: (request: JsonObject) => postJson('ploxaApp/activeAndInActiveDrivers', request, asList(Driver)),
  /** A vendor's vehicles of one account status. */
  getVehicles: (request: JsonObject) =>
    postJson('ploxaApp/activeAndInActiveVehicle', request, asList(Vehicle)),
  /** A driver's details: the first element of the reply; an empty array is an error reply. */
  getDriversDetails: (request: JsonObject) =>
    postJson('approval/driverDetail', request, asFirst(DriverDetails)),
  /** A vehicle's details: the first element of the reply; an empty array is an error reply. */
  getVehicleDetails: (request: JsonObject) =>
    postJson('approval/vehicleDetail', request, asFirst(VehicleDetails)),
  /** Approves the driver, or removes them for any other decision. */
  authorizeDriver: (request: JsonObject, authorization: Authorization) =>
    postJson(decided(authorization, 'approval/approvedriver', 'approval/removedriver'), request, respond),
  /** Approves the vehicle, or removes it for any other decision. */
  authorizeVehicle: (request: JsonObject, authorization: Authorization) =>
    postJson(decided(authorization, 'approval/approvevehicle', 'approval/removevehicle'), request, respond),
  getEscortDetails: (request: JsonObject) => postJson('escort/listOfEscort', request, asList(Escort)),
  getSupervisorsDetails: (request: JsonObject) =>
    postJson('ploxaApp/getAllSupDetailsByVendor', request, asList(Supervisor)),
  /** The vendors the add-escort form offers. */
  allActiveEscortVendor: (request: JsonObject) =>
    postJson('vendor/allActiveEscortVendor/', request, asList(EscortActiveVendor)),
  addEscortDetails: (request: JsonObject) => postJson('escort/addEscortDetails/', request, respond),
};

/** Stored documents, document types and the document upload. */
export const fleetDocumentOperations = {
  getDriverDocuments: (request: JsonObject) =>
    postJson('xlUtilityDriverUpload/listOfDocumentDetails', request, asList(DocumentImage)),
  getVehicleDocuments: (request: JsonObject) =>
    postJson('xlUtilityVehicleUpload/listOfDocumentDetails', request, asList(DocumentImage)),
  getEscortDocuments: (request: JsonObject) =>
    postJson('escort/listOfDocumentDetails', request, asList(DocumentImage)),
  getSupervisorDocuments: (request: JsonObject) =>
    postJson('escort/listOfSupervisorDetails', request, asList(DocumentImage)),
  /** The documents already uploaded for a compliance type. */
  getDocumentUploadList: (request: JsonObject) =>
    postJson('approval/allDocumentDetails', request, asList(DocumentDetailData)),
  getDocumentsTypes: (request: JsonObject) =>
    postJson('vendor/getComplianceDocument', request, asRecord(ComplianceModel)),
  /** Document upload (single, bulk, inspection images); without parts the fields go alone. */
  uploadDriverVehicleDocument: (fields: MultipartFields, parts: readonly MultipartFile[]) =>
    postMultipart('ploxaApp/uploadDriverOrVechicleDoc', fields, parts, respond),
};

/** Check-in, the available drivers and check-out. */
export const fleetCheckInOperations = {
  /** A vendor's checked-in drivers. */
  getCheckInDriverDetails: (request: JsonObject) =>
    postJson('ploxaApp/checkInVehicleByVendor', request, asList(CheckInDriver)),
  getDeviceDetailsForCheckIn: (request: JsonObject) =>
    postJson('ploxaApp/activeDeviceDetails', request, asList(DeviceDetail)),
  getVehicleDetailsForCheckIn: (request: JsonObject) =>
    postJson('ploxaApp/vehicleByVendorDetails', request, asList(Vehicle)),
  getDriverDetailsForCheckIn: (request: JsonObject) =>
    postJson('ploxaApp/driverByVendorDetails', request, asList(Driver)),
  checkInDriverVehicle: (request: JsonObject) => postJson('ploxaApp/vehicleDriverCheckIn', request, respond),
  /** Changes the vehicle, driver or device of an existing check-in. */
  changeEntity: (request: JsonObject) => postJson('ploxaApp/driverCheckIn', request, respond),
  /** A vendor's checked-in vehicles with their drivers. */
  getAvailableDrivers: (request: JsonObject) =>
    postJson('ploxaApp/checkedInVehicleByVendor', request, asList(AvailableDriver)),
  getCheckOutRemarks: (request: JsonObject) =>
    postJson('vehicle/getlistOfMobileAppAlert', request, asRecord(CheckOutRemarkModel)),
  /** Single and bulk check-out. */
  checkOutDriver: (request: JsonObject) => postJson('vehicle/driverCheckOut', request, respond),
};

/** The server-driven add forms. */
export const fleetAddFormOperations = {
  getDriverFields: (request: JsonObject) =>
    postJson('vendor/getDriverComplianceDocument', request, asRecord(ComplianceModel)),
  getVehicleFields: (request: JsonObject) =>
    postJson('vendor/getVehicleComplianceDocument', request, asRecord(ComplianceModel)),
  /** The seat capacities of the add-vehicle form. */
  getVehicleTypes: (request: JsonObject) =>
    postJson('vehicleTypeMaster/getAllVehicleTypesByBranch', request, asList(VehicleTypeModel)),
  getVehicleModels: (request: JsonObject) =>
    postJson('common/getAllVehicleModelByFilters', request, asRecord(AddVehicleModel)),
  /** A new driver or vehicle with its document (multipart, 180 s). */
  addDriverVehicle: (fields: MultipartFields, parts: readonly MultipartFile[]) =>
    postMultipart('ploxaApp/addingAdhocDetails', fields, parts, respond),
  /** An ad-hoc entry (JSON, 60 s): another endpoint than `addDriverVehicle` despite the last segment. */
  addAdhocDetails: (request: JsonObject) => postJson('vendor/addingAdhocDetails', request, respond),
};

export const fleetOperations = {
  ...fleetListOperations,
  ...fleetDocumentOperations,
  ...fleetCheckInOperations,
  ...fleetAddFormOperations,
};
