// @vitest-environment node
/**
 * Every routing, tracking and hazard reply of the demo customer reads with the app's own records:
 * one ill-typed key (a whole number where a fraction is read, a number where text is) would lose a
 * whole reply on the phone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VehicleTypeModel } from '../../src/model/fleet/vehicle_type_model';
import { RhmModel } from '../../src/model/hazard/rhm_model';
import { RhmViewModel } from '../../src/model/hazard/rhm_view_model';
import { ResponseModel } from '../../src/model/response_model';
import { AvailableEscortsModel } from '../../src/model/routing/available_escorts_model';
import { ChangeSequenceModel } from '../../src/model/routing/change_sequence_model';
import { CheckInEntity } from '../../src/model/routing/check_in_entity';
import { CustomRouteViewModel } from '../../src/model/routing/custom_route_view_model';
import { LastMinReqEmpDetailsModel } from '../../src/model/routing/last_min_req_emp_details_model';
import { NonNodalRoutesModel } from '../../src/model/routing/non_nodal_routes_model';
import { RouteCategory } from '../../src/model/routing/route_category';
import { RouteDetailsModel } from '../../src/model/routing/route_details_model';
import { RoutingModel } from '../../src/model/routing/routing_model';
import { ShiftTimeModel } from '../../src/model/routing/shift_time_model';
import { ShuttlePointDetails } from '../../src/model/routing/shuttle_point_details';
import { ShuttleRouteDetails } from '../../src/model/routing/shuttle_route_details';
import { DirectionModel } from '../../src/model/tracking/direction_model';
import { TripLiveDetailsModel } from '../../src/model/tracking/trip_live_details_model';
import { dateText } from '../seed/routing_places';
import { startMockServer, type MockServer } from '../server';
import { routingKit, type Json } from './routing_test_kit';

/**
 * Assigned in beforeAll, so it is still undefined while the module loads and the case table is
 * built; code that needs it must read it from inside a function that runs during a test.
 */
let server: MockServer;
beforeAll(async () => {
  server = await startMockServer(0);
});
afterAll(() => server.close());

/**
 * The kit gets a function rather than the server itself, because this line runs before beforeAll
 * has assigned the variable; passing `server` directly would hand over undefined.
 */
const { reply } = routingKit(() => server);
/**
 * The records are passed as classes, so fromJson here is their static method. Its result is
 * unknown because no case looks at what was read, only at whether reading threw.
 */
type Reader = { fromJson(json: unknown): unknown };
/**
 * Adapts a one-record reader to a reply that is a bare array. The cast exists only for the
 * compiler: a reply without a map method, such as a refusal object, throws a TypeError and fails
 * the case. An empty array passes, since there is no element to read.
 */
const list = (record: Reader) => ({
  // Calling through an arrow keeps `record` as `this` and stops map from passing the index as a
  // second argument.
  fromJson: (json: unknown) => (json as unknown[]).map((e) => record.fromJson(e)),
});
/**
 * Reads the route ids at the moment of the call, so the cases built on it send one request per
 * route in the store.
 */
const ids = () => server.store.routing?.routes.map((r) => r.routeId) ?? [];
const facility = { combinedFacility: '101', userId: 502 };

describe('demo replies read with the app records', () => {
  // These match the keys of FILTERS in routing_search.ts. The mixed case works because
  // advanceSearch lower-cases the value: "closeNotStarted" is looked up as "closenotstarted".
  // Paired with two trip types, the ten values make twenty requests, and a pair that finds no
  // route must still give a readable reply.
  const searches = [
    'All',
    'Close',
    'closeNotStarted',
    'Started',
    'open',
    'VehicleAllocatedRoutesNotClosed',
    'SpecialRoute',
    'ESCORTREQUIRED',
    'routeHistory',
    'backToBack',
  ];
  // A row holds the case name, the path, the request bodies and the record that reads the reply.
  // The bodies are functions because the table is evaluated while tests are collected, before
  // beforeAll has run; calling ids() directly in a row would read a server not yet started. Some
  // bodies are refused, such as trip type "x" for shift times, so the short failure reply is read
  // by the same record as a full one.
  it.each<[string, string, () => Json[], Reader]>([
    [
      'advance search',
      'ploxaApp/triptypesearchinroute',
      () =>
        searches.flatMap((searchType) =>
          ['Pickup', 'Drop'].map((tripType) => ({
            tripType,
            searchType,
            time: 'N',
            toDate: dateText(),
            combinedFacility: '101,102,103',
          })),
        ),
      RoutingModel,
    ],
    [
      'normal search',
      'zones/employeesearchinroute',
      () =>
        [
          ['EmployeeId', 'EMP1001'],
          ['Vehicle', 'KA'],
          ['stickerNumber', 'CAB-001'],
          ['RouteId', '7010'],
        ].map(([searchType, employeeId]) => ({
          searchType,
          employeeId,
          combinedFacility: '101,102,103',
          vendorId: 0,
        })),
      RoutingModel,
    ],
    [
      'route details',
      'ploxaApp/particularRouteDetails',
      () => ids().map((assignRouteId) => ({ assignRouteId })),
      RouteDetailsModel,
    ],
    [
      'normal route details',
      'zones/allroutes',
      () => [
        {
          pLoXaRouteAreaMapping: { pLoXaZoneMaster: { zoneId: 7011 } },
          searchType: 'RouteId',
          searchText: '7011',
        },
      ],
      RouteDetailsModel,
    ],
    [
      'live trip',
      'view/individualtrip',
      () => ids().map((assignRouteId) => ({ assignRouteId })),
      list(TripLiveDetailsModel),
    ],
    [
      'directions',
      'trip/callThirdPartyAPI',
      () => [
        { assignRouteId: 7002, origin: '12.9,77.6', destination: '12.9756,77.605', waypoints: '' },
        { origin: 'x' },
      ],
      DirectionModel,
    ],
    [
      'shift times',
      'trip/tripshiftime',
      () => ['Pickup', 'Drop', 'x'].map((tripType) => ({ ...facility, tripType, routeTypes: ['Home'] })),
      ShiftTimeModel,
    ],
    [
      'asset shift times',
      'ams/trip-shift-time-for-asset-booking',
      () => [{ ...facility, isAssetTrip: 'Y', tripType: 'ASSET_PICKUP' }],
      ShiftTimeModel,
    ],
    ['route category', 'ams/get-route-type-and-trip-type-for-asset', () => [facility], RouteCategory],
    [
      'custom route view',
      'xlEmployeeExport/customRouteView',
      () => [{ ...facility, tripType: 'Pickup', time: '08:00:00', executionDate: dateText() }],
      list(CustomRouteViewModel),
    ],
    [
      'last-minute requests by employee',
      'roster/LastMinuteRequestEmpSearch',
      () => [{ ...facility, employeeId: 'EMP1110', startPgNo: 0, endPgNo: '10' }, { employeeId: 'EMP1001' }],
      LastMinReqEmpDetailsModel,
    ],
    [
      'last-minute requests by shift',
      'roster/lastMinuteRequest',
      () => [
        {
          ...facility,
          tripType: 'Drop',
          time: '18:30:00',
          resheduleDate: dateText(),
          startPgNo: 0,
          endPgNo: '10',
        },
      ],
      LastMinReqEmpDetailsModel,
    ],
    [
      'escorts',
      'zones/checkedInEscortentity',
      () => [{ assignRouteId: 7026, combinedFacility: '101' }],
      AvailableEscortsModel,
    ],
    [
      'check-in entities',
      'zones/checkedinentity',
      () => ids().map((assignRouteId) => ({ assignRouteId, vendorId: 0 })),
      CheckInEntity,
    ],
    [
      'drop sequence',
      'zones/updateDropSequnce',
      () => [
        {
          assignRouteId: 7019,
          time: '1',
          requestId: server.store.routing?.routes.find((r) => r.routeId === 7019)?.stops[2]?.requestId,
        },
      ],
      ChangeSequenceModel,
    ],
    ['nodal routes', 'zones/nodelroutes/', () => [facility], NonNodalRoutesModel],
    ['non-nodal routes', 'ploxaApp/nonNodelroutes/', () => [facility], NonNodalRoutesModel],
    ['shuttle points', 'shuttleRoute/listOfShuttleShiftTime/', () => [facility], ShuttlePointDetails],
    [
      'shuttle points of a route',
      'shuttleRoute/listOfShuttleShiftTime',
      () => [facility],
      ShuttleRouteDetails,
    ],
    ['vehicle types', 'ploxaApp/getAllVehicleTypes/', () => [facility], list(VehicleTypeModel)],
    [
      'hazard form',
      'rhm/get-area-name-and-custome-images',
      () => ['101', '102', '103'].map((combinedFacility) => ({ combinedFacility })),
      RhmModel,
    ],
    [
      'route hazards',
      'rhm/view-route-hazard',
      () => ids().map((assignRouteId) => ({ assignRouteId, combinedFacility: '101' })),
      RhmViewModel,
    ],
    [
      'an action',
      'zones/bucketclose',
      () => [{ assignRouteId: 7007 }, { assignRouteId: 7001 }],
      ResponseModel,
    ],
  ])('%s', async (_name, path, bodies, record) => {
    // Bodies go out one after another to the one server the cases share, so whatever a handler
    // changes in the store is seen by later bodies and rows. Mind this when adding or moving a
    // row.
    for (const body of bodies()) {
      const json = await reply(path, body);
      // The reading is wrapped in a function so that expect can catch what it throws. Values and
      // status are not compared: a refusal passes as long as the record can read it.
      expect(() => record.fromJson(json)).not.toThrow();
    }
  });
});
