import { defineRecord, field } from '../core/record_reader';

const text = field.text();
const int = field.int();
const any = field.any();

/** One stop of a trip with several stops per employee. */
export class WaypointsList extends defineRecord({
  multipleReqId: int,
  travelledStatus: text,
  locationId: field.int({ key: 'LocationId' }),
  latiLng: field.text({ key: 'LatiLng' }),
  locationName: field.text({ key: 'LocationName' }),
}) {}

/** One employee of a live trip (not the employee of the custom route view). */
export class EmployeeDetails extends defineRecord({
  empTripId: int,
  pickedUpTime: text,
  employeeNum: any,
  address: text,
  gender: text,
  cabReachedTime: text,
  pickUpTime: text,
  actualUpTime: text,
  employeeId: text,
  cradleOccupancy: int,
  requestId: int,
  name: text,
  empProjectName: text,
  employeeCheckInStatus: text,
  employeeCheckInStatusTime: text,
  employeeCheckOutStatusTime: text,
  emplatlng: text,
  status: text,
  tripTime: text,
  waypointsList: field.list(WaypointsList),
}) {}

/** The state of one trip in progress. Positions are latitude and longitude joined by a comma. */
export class TripLiveDetailsModel extends defineRecord({
  lastCabLatiLongi: text,
  locationFlg: text,
  waypoints: text,
  speed: any,
  driverNumber: any,
  routeId: int,
  vehicleNumber: text,
  zoneName: text,
  lastCabLatiLongiGPS: text,
  escortStatus: text,
  tripTime: text,
  vendorName: field.text({ key: 'VendorName' }),
  cabStartLocation: text,
  empDetails: field.list(EmployeeDetails),
  branchName: text,
  travelledDistance: any,
  currentLocation: text,
  baseLatLong: text,
  expectedTime: text,
  tripType: text,
  currentCabLatiLongi: text,
  driverName: text,
  currentCabLatiLongiGPS: text,
  tripStatus: text,
}) {}
