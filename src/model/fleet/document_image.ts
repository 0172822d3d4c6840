import { defineRecord, field } from '../core/record_reader';

/**
 * A stored document image of a driver, vehicle, escort or supervisor. Each list names the id by its
 * owner ("vehicleDocId", "escortDocId"); it is read from whichever is present and written as "driverDocId".
 */
export class DocumentImage extends defineRecord({
  pathName: field.text(),
  driverId: field.int(),
  createdBy: field.text(),
  documentName: field.text(),
  creationDate: field.text(),
  driverDocId: field.int({ fallbackKeys: ['vehicleDocId', 'escortDocId'] }),
}) {}

/** A document already uploaded for a compliance type. */
export class DocumentDetailData extends defineRecord({
  branchId: field.int(),
  creationTime: field.int(),
  docType: field.text(),
  mandatory: field.bool(),
  required: field.bool(),
  complianceType: field.text(),
  fileName: field.text(),
}) {}
