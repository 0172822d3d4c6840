import { defineRecord, field } from '../core/record_reader';

const text = field.text();
const int = field.int();

export class CustomRouteViewVendor extends defineRecord({
  vendorType: text,
  name: text,
}) {}

export class ZoneList extends defineRecord({
  routeId: int,
  routeName: text,
}) {}

/** The counts of a custom route view; `routeDetails` is a count here, not a list. */
export class Headers extends defineRecord({
  escortRequired: int,
  zoneList: field.list(ZoneList),
  totalNumberMaleEmployees: int,
  totalNumberFemaleEmployees: int,
  onBoard: int,
  routeDetails: int,
  yetToBoard: int,
  totalNumberCradleOccupancy: int,
  totalNumberOfRoutes: int,
  totalNumberOfEmployee: int,
  totalNumberCradleEmployees: int,
}) {}

/**
 * One employee of a custom-view route (not the employee of a live trip). `isSelected` is the
 * employee-swap choice; it never travels and every new reply starts unselected.
 */
export class EmployeeDetails extends defineRecord({
  latLang: text,
  locationWayPointsIds: text,
  address: text,
  requestType: text,
  gender: int,
  locationFlg: text,
  boardedStatus: text,
  pickUpTime: field.any(),
  employeeId: text,
  empArea: text,
  employeeNumber: text,
  pragnentLady: text,
  physicallyChallenged: text,
  tripType: text,
  plaCardPrint: text,
  requestColor: text,
  requestId: int,
  isInjured: text,
  tripDetailId: int,
  name: text,
  boardedFlg: text,
  facilityName: text,
  empComingStatus: text,
  tripTime: text,
}) {
  isSelected = false;
}

/** One route of the custom route view, on which the employee swap works. */
export class CustomRouteViewModel extends defineRecord({
  vendorType: text,
  escortRequired: text,
  vendorId: int,
  suggestiveVehicleNumber: text,
  waypoints: text,
  deviceNumber: int,
  capacity: int,
  routeName: text,
  shiftTime: text,
  driverNumber: text,
  vehicleAvailableCapacity: int,
  routeId: int,
  routeZoneName: text,
  plannedVehcleType: text,
  vendor: field.list(CustomRouteViewVendor),
  boardedFlg: text,
  plannedDis: field.any(),
  transportNumber: text,
  bucketStatus: text,
  vehicleNumber: text,
  zoneRouteId: int,
  vehicleId: int,
  routeType: text,
  vehicleType: text,
  vehicleAssignmentRemark: text,
  headers: field.record(Headers),
  routeCabId: text,
  vendorName: field.text({ key: 'VendorName' }),
  isBackTwoBack: text,
  tripActualAssignDate: text,
  isTollStatus: text,
  routeZoneId: int,
  startPageNo: int,
  escortName: text,
  empDetails: field.list(EmployeeDetails),
  totalRecordCount: int,
  baseLatLong: text,
  tripType: text,
  checkInId: int,
  driverId: int,
  tripConfirmation: text,
  tripFinalStatus: text,
  driverName: text,
  tollMasterData: field.textList(),
  assignRouteId: int,
  vehicleStatus: text,
  tripStatus: text,
}) {}
