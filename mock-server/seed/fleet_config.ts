/**
 * Configuration switches that open the fleet screens of the demo: actions the screens offer only on
 * "W" (write access). The other fleet switches stay "Y", which turns each of them on. A test changes
 * any setting for the next configuration load with `POST /__mock/store {"settingChanges": {...}}`.
 */
export const FLEET_SETTINGS: Record<string, string> = {
  addDriver: 'W',
  addVehicle: 'W',
  viewDriverDocuments: 'W',
  uploadDriverDocuments: 'W',
  approveDriver: 'W',
  rejectDriver: 'W',
  viewVehicleDocuments: 'W',
  uploadVehicleDocuments: 'W',
  approveVehicle: 'W',
  rejectVehicle: 'W',
  viewEscortDocument: 'W',
  viewSupervisorDocument: 'W',
  IsStickerNumber: 'W',
  // Single upload by default; "Y" shows the server's rows of a bulk upload.
  bulkDocumentUploadPloxaApp: 'N',
};
