import { defineRecord, field } from '../core/record_reader';

/** A stored document of a vehicle's details (a class of its own, like the driver's). */
export class Documents extends defineRecord({
  location: field.text(),
  type: field.text(),
}) {}

/** A vehicle's details as the approval screens show them; wire keys as the server spells them. */
export class VehicleDetails extends defineRecord({
  stickerNumber: field.text(),
  insuranceValid: field.text(),
  vehicleFitness: field.text(),
  nationalPermit: field.text(),
  documents: field.list(Documents),
  rcvalid: field.text(),
  permitValid: field.text(),
  vendorName: field.text(),
  vehicleMake: field.text(),
  vehicleCapacity: field.int(),
  vehicleEngineNum: field.text(),
  polutionValid: field.text(),
  vehicleRegistration: field.text({ key: 'VehicleRegistration' }),
  vehicleRegistrationNum: field.text(),
  vehicleNumber: field.text(),
  vehicleModel: field.text(),
  vehicleOwnerName: field.text(),
  vehicleId: field.int(),
  facilityName: field.text(),
  taxCertificate: field.text(),
}) {}
