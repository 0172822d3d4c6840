import { defineRecord, field } from '../core/record_reader';
import { RhmViewModel } from '../hazard/rhm_view_model';
import { EmpDetails } from './emp_details';

const text = field.text();
const int = field.int();

/**
 * One route of the route details reply (not the route of the nodal lists or of a hazard record).
 * `routeHazards` and `showRouteHazards` are the screen's hazard strip: never on the wire, and
 * empty again after every new reply, so the hazards are fetched anew.
 */
export class RouteDetails extends defineRecord({
  locationFlg: text,
  isAssetTrip: text,
  vendorId: int,
  deviceNumber: int,
  routeName: text,
  driverNumber: text,
  dummyRoute: int,
  vehicleAvailableCapacity: int,
  plaCardPrint: text,
  plannedVehcleType: text,
  cradleOccupancy: int,
  boardedFlg: text,
  bucketStatus: text,
  vehicleNumber: text,
  zoneId: int,
  vehicleType: text,
  isAssetRoute: text,
  vehicleAssignmentRemark: text,
  vendorName: field.text({ key: 'VendorName' }),
  isBackTwoBack: text,
  routeZoneId: int,
  escortId: field.any(),
  escortName: text,
  isToll: text,
  routeNum: text,
  driverId: int,
  driverName: text,
  assignRouteId: int,
  vehicleStatus: text,
  escortRequired: text,
  escortBoardingFlag: field.text({ default: 'Y' }),
  dummycreateBy: text,
  dummyRouteEmpCount: int,
  suggestiveVehicleNumber: text,
  waypoints: text,
  capacity: int,
  shiftTime: text,
  routeId: int,
  routeZoneName: text,
  empAreaName: text,
  transportNumber: text,
  perdayWorkingHours: text,
  facilityName: text,
  vehicleId: int,
  routeType: text,
  dummycreateDate: text,
  routeCabId: text,
  tripActualAssignDate: text,
  empDetails: field.list(EmpDetails),
  baseLatLong: text,
  vehicleCapacity: int,
  tripType: text,
  checkInId: int,
  tripConfirmation: text,
  tripFinalStatus: text,
  tripStatus: text,
  dummyRouteReason: text,
  isSpecialRoute: int,
  escortStatus: field.text({ default: 'NA' }),
  addEmployeeInRoute: text,
  empAdditionLable: text,
}) {
  routeHazards: RhmViewModel | undefined = undefined;
  showRouteHazards = false;
}

/** The reply of the two route-details endpoints. */
export class RouteDetailsModel extends defineRecord({
  totalRoutes: int,
  routeDetails: field.list(RouteDetails),
  totalNumberOfEmployee: int,
}) {}
