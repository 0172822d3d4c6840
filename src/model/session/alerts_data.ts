import { defineRecord, field } from '../core/record_reader';

/** The first unread alert, shown by the alert banner. */
export class AlertsData extends defineRecord({
  alertType: field.text(),
  alertSound: field.text(),
  alertDuration: field.int(),
  vehicleNumber: field.text(),
  driverName: field.text(),
  alertActualId: field.int(),
  tripAlertId: field.int(),
  assignRouteId: field.int(),
  alertTitle: field.text(),
}) {}
