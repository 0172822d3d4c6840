/** The fleet slice: a customer's drivers, vehicles, escorts, supervisors, documents and duty. */

/** An account status as the lists ask for it: active, inactive (rejected or removed), pending. */
export type FleetStatus = 'a' | 'R' | 'p';

export type OwnerKind = 'driver' | 'vehicle' | 'escort' | 'supervisor';

export interface FleetDriver {
  driverId: number;
  vendorId: number;
  facilityId: number;
  status: FleetStatus;
  name: string;
  mobileNumber: string;
  /** Some vendors' servers write the older keys "driverName" and "driverMobileNo". */
  oldKeys: boolean;
  /** A served file's key, or absent for a driver without a photo. */
  photo?: string;
  fatherName?: string;
  address?: string;
  dob?: string;
  licenceNum?: string;
  licenceValid?: string;
  medicalValid?: string;
  policeVerification?: string;
  /** A check-in answer this driver always gets (a registration the server does not know). */
  checkInAnswer?: string;
}

export interface FleetVehicle {
  vehicleId: number;
  vendorId: number;
  facilityId: number;
  status: FleetStatus;
  vehicleNumber: string;
  vehicleType: string;
  vehicleModel: string;
  capacity: number;
  /** The record of "approval/vehicleDetail" besides the keys above. */
  details: Record<string, string | undefined>;
  checkInAnswer?: string;
}

export interface FleetDocument {
  docId: number;
  owner: OwnerKind;
  ownerId: number;
  documentName: string;
  /** A served file's key. */
  file: string;
  createdBy: string;
  creationDate: string;
  /** The key the id travels under: older lists write "vehicleDocId" or "escortDocId". */
  idKey: 'driverDocId' | 'vehicleDocId' | 'escortDocId';
}

export interface FleetFile {
  contentType: string;
  data: Buffer;
}

export interface FleetCheckIn {
  checkInId: number;
  vendorId: number;
  driverId: number;
  vehicleId: number;
  deviceId: number;
}

/** A tracking device, in the keys and order of "ploxaApp/activeDeviceDetails". */
export interface FleetDevice {
  deviceMobileNo: string;
  deviceId: number;
}

/** A multipart request as the server took it: its text fields and its parts. */
export interface FleetUpload {
  path: string;
  fields: Record<string, string>;
  parts: { name: string; filename?: string; contentType?: string; size: number }[];
}

export interface FleetData {
  drivers: FleetDriver[];
  vehicles: FleetVehicle[];
  /** Wire records of "escort/listOfEscort", with the facility and vendor they belong to. */
  escorts: { facilityId: number; vendorId: number; record: Record<string, unknown> }[];
  /** Wire records of "ploxaApp/getAllSupDetailsByVendor". */
  supervisors: { active: boolean; record: Record<string, unknown> }[];
  documents: FleetDocument[];
  files: Map<string, FleetFile>;
  checkIns: FleetCheckIn[];
  devices: FleetDevice[];
  /** Check-out remark choices ("vehicle/getlistOfMobileAppAlert"); empty shows "Checkout remarks empty.". */
  remarks: Record<string, unknown>[];
  escortVendors: Record<string, unknown>[];
  /** Document types by owner kind ("vendor/getComplianceDocument"). */
  documentTypes: Record<OwnerKind, Record<string, unknown>[]>;
  /** The rows of a bulk upload by compliance type ("approval/allDocumentDetails"). */
  bulkRows: Record<string, Record<string, unknown>[]>;
  driverFields: Record<string, unknown>[];
  vehicleFields: Record<string, unknown>[];
  /** Seat capacities of the add-vehicle form ("vehicleTypeMaster/getAllVehicleTypesByBranch"). */
  seatCapacities: Record<string, unknown>[];
  /** Vehicle models by capacity ("common/getAllVehicleModelByFilters"). */
  models: Record<number, Record<string, unknown>[]>;
  /** Ad-hoc drivers and vehicles entered ("vendor/addingAdhocDetails"), as received. */
  adhocEntries: Record<string, unknown>[];
  uploads: FleetUpload[];
  /** Images and signatures of dynamic inspections, sent through the document upload. */
  inspectionImages: { inspectionId: number; file: string }[];
  nextId: { driver: number; vehicle: number; document: number; checkIn: number; escort: number };
}

declare module '../store' {
  interface Store {
    fleet?: FleetData;
    /** Settings that replace the seeded ones in the configuration reply, e.g. {"approveDriver":"N"}. */
    settingChanges?: Record<string, unknown>;
    /** Values that replace the seeded ones of the configuration record, e.g. {"checkoutRemarkRequired":"N"}. */
    configurationChanges?: Record<string, unknown>;
    /**
     * How the check-out remark list answers: "empty" (SUCCESS without remarks), "refused" (a status
     * other than SUCCESS) or "noStatus" (no status at all); the seeded list when absent.
     */
    remarkReply?: 'empty' | 'refused' | 'noStatus';
  }
}
