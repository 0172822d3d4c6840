/**
 * Configuration values that open the routing, tracking and hazard screens of the demo: actions the
 * screens offer only on "W" (write access), and the route types and map provider they read.
 */

/** Settings entry values; the other settings stay "Y". */
export const ROUTING_SETTINGS: Record<string, string> = {
  employeeIdSearch: 'W',
  vehicleNumberSearch: 'W',
  stickerNumberSearch: 'W',
  routeIdSearch: 'W',
  mergeRoute: 'W',
  swapEmployee: 'W',
  editRoute: 'W',
  closeRoute: 'W',
  viewMap: 'W',
  addEmployee: 'W',
  allocateSpecialRoute: 'W',
  calltoDriver: 'W',
  startTrip: 'W',
  endTrip: 'W',
  startEndTrip: 'W',
  addOrRemoveEscortInTrip: 'W',
  updateBoardingStatus: 'W',
  viewEmpName: 'W',
  viewEmpMobileNo: 'W',
  calltoEmployee: 'W',
  pickUpDropSequenceUpdate: 'W',
  // The plain question before a trip start or end; "Y" asks for a remark instead.
  billingRemarkEnable: 'N',
  // "Y" would ask for an operation type before every shift list.
  isLateStayRequired: 'N',
};

const encoded = (text: string): string =>
  Buffer.from(text, 'utf8').toString('base64').split('').reverse().join('');

/** Configuration record values: the route types the routing screens offer and asset booking. */
export const ROUTING_CONFIGURATION: Record<string, unknown> = {
  isAssetRequired: 'Y',
  routeTypeRequired: 'Y',
  routeTypes: [
    { id: 1, name: 'Home', value: 'HOME', status: 'Y' },
    { id: 2, name: 'Nodal', value: 'NODAL', status: 'Y' },
    { id: 3, name: 'Shuttle', value: 'SHUTTLE', status: 'Y' },
  ],
};

/** Map account values in the server's reversed-Base64 form, so the map screens can decode them. */
export const ROUTING_MAP_KEYS: Record<string, string> = {
  mmiRestAPIkey: encoded('demo-rest-key'),
  mmiAuthoClientId: encoded('demo-client-id'),
  mmiAuthoClientSecretKey: encoded('demo-client-secret'),
};
