import { defineRecord, field } from '../core/record_reader';

/** One dashboard alert of the alert list. */
export class AlertDetails extends defineRecord({
  employeeName: field.text(),
  alertType: field.text(),
  facilityId: field.int(),
  address: field.text(),
  alertDate: field.text(),
  description: field.text(),
  employeeId: field.text(),
  vendorName: field.text(),
  employeeNumber: field.text(),
  driverNumber: field.text(),
  latitudeLongitude: field.text(),
  employeeComments: field.text(),
  vehicleNumber: field.text(),
  driverName: field.text(),
  userType: field.text(),
  zoneName: field.text(),
  facilityName: field.text(),
  tripAlertId: field.int(),
  assignRouteId: field.int(),
  tittle: field.text(),
}) {}
