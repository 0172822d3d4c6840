import type { MultipartFile } from '../../platform/http/http_transport';
import type { JsonObject } from '../../model/core/record_reader';
import { ComplianceData } from '../../model/fleet/compliance_model';
import type { DocumentFile, PickedFile } from '../../model/session/document_file';
import { DocumentTypes, documentTypesWire } from '../../utils/app_enum';
import {
  multipartEnvelope,
  readSessionValues,
  sessionEnvelope,
  type SessionValues,
} from '../core/session_envelope';
import { VendorEvent, VendorRequestEvent } from './vendor_event';

export class GetDriverDocumentEvent extends VendorRequestEvent {
  constructor(readonly driverId: number) {
    super();
  }

  requestFor(values: SessionValues): JsonObject {
    return {
      ...sessionEnvelope(values, ['combinedFacility']),
      driverId: this.driverId,
      ...sessionEnvelope(values, ['userId']),
    };
  }
}

export class GetVehicleDocumentEvent extends VendorRequestEvent {
  constructor(readonly vehicleId: number) {
    super();
  }

  requestFor(values: SessionValues): JsonObject {
    return {
      ...sessionEnvelope(values, ['combinedFacility']),
      vehicleId: this.vehicleId,
      ...sessionEnvelope(values, ['userId']),
    };
  }
}

export class GetEscortDocumentEvent extends VendorRequestEvent {
  constructor(readonly escortId: number) {
    super();
  }

  requestFor(values: SessionValues): JsonObject {
    return { escortId: this.escortId, ...sessionEnvelope(values, ['userId', 'senderType']) };
  }
}

export class GetSupervisorDocumentEvent extends VendorRequestEvent {
  constructor(readonly supervisorId: number) {
    super();
  }

  requestFor(values: SessionValues): JsonObject {
    return { supervisorId: this.supervisorId, ...sessionEnvelope(values, ['userId', 'senderType']) };
  }
}

/** The documents already uploaded for a compliance type ("driver", "vehicle" or ""). */
export class DriverDocumentListEvent extends VendorRequestEvent {
  constructor(readonly complianceType: string) {
    super();
  }

  requestFor(values: SessionValues): JsonObject {
    return { ...sessionEnvelope(values, ['branchId']), complianceType: this.complianceType };
  }
}

/** The document types of an owner kind. */
export class GetDocumentTypeEvent extends VendorRequestEvent {
  constructor(readonly documentType: DocumentTypes) {
    super();
  }

  requestFor(values: SessionValues): JsonObject {
    return {
      ...sessionEnvelope(values, ['branchId', 'userId']),
      complianceType: documentTypesWire[this.documentType],
      ...sessionEnvelope(values, ['senderType']),
    };
  }
}

const DRIVER_DOCUMENT_TYPES = [
  'Licence',
  'Address Proof',
  'Police Verification',
  'Batch Certificate',
  'Medical Certificate',
  'Aadhar Card',
  'Voter Card',
];
const VEHICLE_DOCUMENT_TYPES = [
  'Vehicle Insurance',
  'Vehicle Registration',
  'Pollution Certificate',
  'National Permit',
  'State Permit',
  'Fitness Certificate',
  'State Tax',
];

/** The document types offered when the server gives none: the driver's, or the vehicle's for any other owner. */
export function defaultDocumentTypes(documentType: DocumentTypes): ComplianceData[] {
  const names = documentType === DocumentTypes.driver ? DRIVER_DOCUMENT_TYPES : VEHICLE_DOCUMENT_TYPES;
  return names.map((docType) => new ComplianceData({ docType }));
}

/** A moment of the local clock; `microsecond` is 0 where the platform counts milliseconds only. */
export interface LocalMoment {
  readonly date: Date;
  readonly microsecond: number;
}

export type UploadClock = () => LocalMoment;

export const systemClock: UploadClock = () => ({ date: new Date(), microsecond: 0 });

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * The moment as the upload names files: year, month, day, hours, minutes, seconds and milliseconds
 * run together (17 digits), with three digits of microseconds when there are any (20).
 */
export function uploadStamp({ date, microsecond }: LocalMoment): string {
  const digits =
    pad(date.getFullYear(), 4) +
    pad(date.getMonth() + 1, 2) +
    pad(date.getDate(), 2) +
    pad(date.getHours(), 2) +
    pad(date.getMinutes(), 2) +
    pad(date.getSeconds(), 2) +
    pad(date.getMilliseconds(), 3);
  return microsecond === 0 ? digits : digits + pad(microsecond, 3);
}

/** The last "/"-separated segment of where the file was picked from (its name when no path is known). */
export function lastPathSegment(file: PickedFile): string {
  const path = file.path ?? file.name;
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The picked file's bytes, as the picker handed them over. */
export function pickedBytes(file: PickedFile): Blob {
  if (file.blob === undefined) throw new Error(`The file ${file.name} could not be read.`);
  return file.blob;
}

const OCTET_STREAM = 'application/octet-stream';

/**
 * One part per document, in order, each named "filename", its file name the moment's digits followed
 * by the file's last path segment. The inspection submission sends its images with these parts too.
 */
export function documentFileParts(
  files: readonly DocumentFile[],
  clock: UploadClock = systemClock,
): MultipartFile[] {
  return files.map((document) => ({
    field: 'filename',
    data: pickedBytes(document.file),
    filename: uploadStamp(clock()) + lastPathSegment(document.file),
    contentType: OCTET_STREAM,
  }));
}

/** Uploads documents of a driver or vehicle (an escort's or supervisor's id travels with none). */
export class UploadDriverVehicleDocumentEvent extends VendorEvent {
  constructor(
    readonly id: number,
    readonly files: readonly DocumentFile[],
    readonly documentType: DocumentTypes,
    private readonly clock: UploadClock = systemClock,
  ) {
    super();
  }

  fieldsFor(values: SessionValues): Record<string, string> {
    const fields = {
      ...multipartEnvelope(values, ['profileId', 'branchId', 'senderType', 'accessTypeConfig']),
      typeOfUploadDoc: this.files.map((file) => file.documentTypeName ?? '').join(','),
    };
    if (this.documentType === DocumentTypes.driver) return { ...fields, driverId: String(this.id) };
    if (this.documentType === DocumentTypes.vehicle) return { ...fields, vehicleId: String(this.id) };
    return fields;
  }

  async getRequestData(): Promise<Record<string, string>> {
    return this.fieldsFor(await readSessionValues());
  }

  getSelectedDocPart(): MultipartFile[] {
    return documentFileParts(this.files, this.clock);
  }
}
