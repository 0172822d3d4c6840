/**
 * The routing, trip, live-tracking, create-route and route-hazard operations. Paths are the
 * server's own, letter for letter ("nodel", "Sequnce", "custome"), trailing slashes included.
 */
import type { JsonObject } from '../model/core/record_reader';
import { VehicleTypeModel } from '../model/fleet/vehicle_type_model';
import { RhmModel } from '../model/hazard/rhm_model';
import { RhmViewModel } from '../model/hazard/rhm_view_model';
import { ResponseModel } from '../model/response_model';
import { AvailableEscortsModel } from '../model/routing/available_escorts_model';
import { ChangeSequenceModel } from '../model/routing/change_sequence_model';
import { CheckInEntity } from '../model/routing/check_in_entity';
import { CustomRouteViewModel } from '../model/routing/custom_route_view_model';
import { LastMinReqEmpDetailsModel } from '../model/routing/last_min_req_emp_details_model';
import { NonNodalRoutesModel } from '../model/routing/non_nodal_routes_model';
import { RouteCategory } from '../model/routing/route_category';
import { RouteDetailsModel } from '../model/routing/route_details_model';
import { RoutingModel } from '../model/routing/routing_model';
import { ShiftTimeModel } from '../model/routing/shift_time_model';
import { ShuttlePointDetails } from '../model/routing/shuttle_point_details';
import { ShuttleRouteDetails } from '../model/routing/shuttle_route_details';
import { BulkLiveTrackingModel } from '../model/tracking/bulk_live_tracking_model';
import { DirectionModel } from '../model/tracking/direction_model';
import { TripLiveDetailsModel } from '../model/tracking/trip_live_details_model';
import { equalsIgnoreCase } from '../utils/string_extensions';
import { encodeSegment } from './api_repository_address';
import { shiftTimeCache } from './api_repository_cache';
import {
  asList,
  asRecord,
  postCached,
  postForStatusReply,
  postJson,
  postMultipartQuery,
} from './api_repository_frame';
import type { MultipartFile } from './api_service';

/** The values of the hazard form, sent form-encoded in the upload's query. */
export type HazardQuery = Readonly<Record<string, string | number | boolean | null>>;

/** Only a shift list the server reported as "success" is kept for the next equal request. */
const shiftListSucceeded = (model: ShiftTimeModel) => equalsIgnoreCase(model.status, 'success');

export const PICKUP_TIME_PATH = 'zones/updatePickUpTime';
export const DROP_SEQUENCE_PATH = 'zones/updateDropSequnce';
export const CALL_TO_DRIVER_PATH = 'ploxaApp/SupervisorCallToDriver';
export const CALL_TO_EMPLOYEE_PATH = 'ploxaApp/SupervisorCallToEmployee';

/** A call without an employee (the key absent or null) goes to the route's driver. */
export function callsDriver(request: JsonObject): boolean {
  const employeeId = request['employeeId'];
  return employeeId === undefined || employeeId === null;
}

/** Route searches, shift times, route-list actions, last-minute requests and bulk live tracking. */
export const routingSearchOperations = {
  /** The search by one value: employee id, vehicle number, sticker number or route id. */
  normalRoutingSearch: (request: JsonObject) =>
    postJson('zones/employeesearchinroute', request, asRecord(RoutingModel)),
  /** The advance search over all routes. */
  advanceRouteSearch: (request: JsonObject) =>
    postJson('ploxaApp/triptypesearchinroute', request, asRecord(RoutingModel)),
  /** The advance search of one vendor's routes. */
  advanceVendorRouteSearch: (request: JsonObject) =>
    postJson('ploxaApp/triptypesearchForPloxaApp', request, asRecord(RoutingModel)),
  /** The shift times of a trip type; an equal request answered with "success" before is not sent again. */
  getShiftTime: (request: JsonObject) =>
    postCached(shiftTimeCache, 'trip/tripshiftime', request, asRecord(ShiftTimeModel), shiftListSucceeded),
  /** The shift times of asset trips; cached like `getShiftTime`, under its own address. */
  getAssetShiftTime: (request: JsonObject) =>
    postCached(
      shiftTimeCache,
      'ams/trip-shift-time-for-asset-booking',
      request,
      asRecord(ShiftTimeModel),
      shiftListSucceeded,
    ),
  /** The route types and trip types of asset trips. */
  getRouteCategory: (request: JsonObject) =>
    postJson('ams/get-route-type-and-trip-type-for-asset', request, asRecord(RouteCategory)),
  mergeRoutes: (request: JsonObject) => postJson('merging/mergeTrips', request, asRecord(ResponseModel)),
  allocateVendor: (request: JsonObject) => postJson('route/assignVendor', request, asRecord(ResponseModel)),
  bulkRouteClose: (request: JsonObject) =>
    postJson('xlEmployeeExport/bulkRouteClose', request, asRecord(ResponseModel)),
  /**
   * Complete routing and the save of a new route: the status code with the body text, whatever
   * the code; only a failed exchange is an error reply. Callers judge the code and the body.
   */
  routingComplete: (request: JsonObject) =>
    postForStatusReply('ploxaApp/savecreatebucketUsingTakeAnAction/', request),
  /** The routes of one shift offered for an employee swap. */
  getCustomRouteView: (request: JsonObject) =>
    postJson('xlEmployeeExport/customRouteView', request, asList(CustomRouteViewModel)),
  swapEmployees: (request: JsonObject) => postJson('zones/swapemployee', request, asRecord(ResponseModel)),
  /**
   * The last-minute requests; `pathPart` ("LastMinuteRequestEmpSearch" or "lastMinuteRequest")
   * follows "roster/", encoded so it cannot leave that folder.
   */
  lastMinuteRequest: (request: JsonObject, pathPart: string) =>
    postJson(`roster/${encodeSegment(pathPart)}`, request, asRecord(LastMinReqEmpDetailsModel)),
  /** The live trips of many routes; the data is the decoded reply, unchanged. */
  getBulkLiveTracking: (request: JsonObject) =>
    postJson('view/livetripsForPloxaapp', request, BulkLiveTrackingModel.fromJson),
};

/** One route's details, its trip, employees and escorts, and the change of its cab. */
export const routeDetailsOperations = {
  /** One route by its assigned route id. */
  getRouteDetails: (request: JsonObject) =>
    postJson('ploxaApp/particularRouteDetails', request, asRecord(RouteDetailsModel)),
  /** Route details asked for with the route list's search values. */
  getNormalSearchRouteDetails: (request: JsonObject) =>
    postJson('zones/allroutes', request, asRecord(RouteDetailsModel)),
  startTrip: (request: JsonObject) => postJson('trip/tripstartkm', request, asRecord(ResponseModel)),
  endTrip: (request: JsonObject) => postJson('trip/tripcomplete', request, asRecord(ResponseModel)),
  closeRoute: (request: JsonObject) => postJson('zones/bucketclose', request, asRecord(ResponseModel)),
  addEmployee: (request: JsonObject) => postJson('zones/addEmpInRoute', request, asRecord(ResponseModel)),
  /** The shuttle points offered when an employee is added to a shuttle route (no trailing "/"). */
  listOfShuttleShiftTime: (request: JsonObject) =>
    postJson('shuttleRoute/listOfShuttleShiftTime', request, asRecord(ShuttleRouteDetails)),
  updateBoardingStatus: (request: JsonObject) =>
    postJson('zones/updateEmployeeStatus', request, asRecord(ResponseModel)),
  /** A pickup time (`isPickup` true) or a drop sequence (false); the flag only picks the path. */
  changPickupDropTime: (request: JsonObject, isPickup: boolean) =>
    postJson(isPickup ? PICKUP_TIME_PATH : DROP_SEQUENCE_PATH, request, asRecord(ChangeSequenceModel)),
  getAvailableEscortDetails: (request: JsonObject) =>
    postJson('zones/checkedInEscortentity', request, asRecord(AvailableEscortsModel)),
  changeEscortStatus: (request: JsonObject) =>
    postJson('zones/addOrRemoveEscorts', request, asRecord(ResponseModel)),
  updateEscortOnBoardStatus: (request: JsonObject) =>
    postJson('ploxaApp/escortBoardStatus', request, asRecord(ResponseModel)),
  /** The checked-in cabs of a vendor that a route can be moved to. */
  getCheckInEntity: (request: JsonObject) =>
    postJson('zones/checkedinentity', request, asRecord(CheckInEntity)),
  changeRouteEntity: (request: JsonObject) =>
    postJson('zones/saveeditbucket', request, asRecord(ResponseModel)),
  /** Calls the route's driver when the map's "employeeId" is absent or null, else that employee. */
  callToDriverEmployee: (request: JsonObject) =>
    postJson(
      callsDriver(request) ? CALL_TO_DRIVER_PATH : CALL_TO_EMPLOYEE_PATH,
      request,
      asRecord(ResponseModel),
    ),
};

/** The live trip of one route and its road path, fetched through the server. */
export const liveTrackingOperations = {
  getLiveTripDetails: (request: JsonObject) =>
    postJson('view/individualtrip', request, asList(TripLiveDetailsModel)),
  getLiveTripDirections: (request: JsonObject) =>
    postJson('trip/callThirdPartyAPI', request, asRecord(DirectionModel)),
};

/** The lists a new route is put together from. */
export const createRouteOperations = {
  nodelRoutes: (request: JsonObject) =>
    postJson('zones/nodelroutes/', request, asRecord(NonNodalRoutesModel)),
  nonNodelroutes: (request: JsonObject) =>
    postJson('ploxaApp/nonNodelroutes/', request, asRecord(NonNodalRoutesModel)),
  getShuttlePoints: (request: JsonObject) =>
    postJson('shuttleRoute/listOfShuttleShiftTime/', request, asRecord(ShuttlePointDetails)),
  /** Vehicle capacities of a new route (not the fleet's vehicle types). */
  getAllVehicleTypes: (request: JsonObject) =>
    postJson('ploxaApp/getAllVehicleTypes/', request, asList(VehicleTypeModel)),
};

/** The hazards of a route, the choices of the hazard form and the hazard upload. */
export const routeHazardOperations = {
  routeHazard: (request: JsonObject) => postJson('rhm/view-route-hazard', request, asRecord(RhmViewModel)),
  getAreaHazardContentImages: (request: JsonObject) =>
    postJson('rhm/get-area-name-and-custome-images', request, asRecord(RhmModel)),
  /** The form values travel form-encoded in the query, only the image parts in the body (60 s). */
  submitHazardResponse: (request: HazardQuery, files: readonly MultipartFile[]) =>
    postMultipartQuery('rhm/add-route-hazard/?', request, files, asRecord(ResponseModel)),
};

/** Every operation of this file, as `ApiRepository` takes them. */
export const routingOperations = {
  ...routingSearchOperations,
  ...routeDetailsOperations,
  ...liveTrackingOperations,
  ...createRouteOperations,
  ...routeHazardOperations,
};
