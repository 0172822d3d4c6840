import type { JsonObject } from '../../model/core/record_reader';
import type { VehicleTypeModel } from '../../model/fleet/vehicle_type_model';
import type { RouteDetails } from '../../model/routing/non_nodal_routes_model';
import type { ShuttlePointsDetails } from '../../model/routing/shuttle_point_details';
import { readSessionValues, sessionEnvelope, type SessionValues } from '../core/session_envelope';

/**
 * Events of the create-route screen. Five carry the map the screen sends unchanged; the builders
 * below make those maps from the stored session values, and each event has a factory that reads
 * them anew.
 */
export abstract class TakeActionEvent {}

/** An event that carries the request map, sent unchanged. */
abstract class TakeActionRequestDataEvent extends TakeActionEvent {
  constructor(readonly requestData: JsonObject) {
    super();
  }
}

/** The route type whose routes are built around shuttle points; compared exactly. */
export const SHUTTLE_ROUTE_TYPE = 'Shuttle';
/** The seats of a new route whose vehicle type names none. */
export const DEFAULT_CAPACITY = 4;

/** The vehicle capacities of the chosen facility. */
export function vehicleCapacityRequest(facilityId: string): JsonObject {
  return { combinedFacility: facilityId };
}

/** The nodal routes of the chosen facility: "branchId" is the stored client id. */
export function nodalRoutesRequest(values: SessionValues, facilityId: string): JsonObject {
  return { ...sessionEnvelope(values, ['branchId', 'userId']), combinedFacility: facilityId };
}

/** The non-nodal routes: "branchId" is the chosen facility's id, not the client id. */
export function nonNodalRoutesRequest(values: SessionValues, facilityId: string): JsonObject {
  return { branchId: facilityId, ...sessionEnvelope(values, ['userId']), combinedFacility: facilityId };
}

export interface ShuttlePointInput {
  readonly tripType: string;
  /** The chosen route type. */
  readonly routeType: string;
  /** The typed time for an ad-hoc shift, else the chosen shift's time. */
  readonly shiftTime: string;
  /** The chosen facility's id. */
  readonly facilityId: string;
}

export function shuttlePointRequest(values: SessionValues, input: ShuttlePointInput): JsonObject {
  return {
    ...sessionEnvelope(values, ['branchId', 'userId']),
    tripType: input.tripType,
    routeTypes: [input.routeType],
    routeType: input.routeType,
    shittTime_Str: input.shiftTime,
    combinedFacility: input.facilityId,
  };
}

export interface CreateBucketInput {
  /**
   * As for the shuttle points: the typed time for an ad-hoc shift, else the chosen shift's; null
   * (sent as JSON null) when no shift is chosen.
   */
  readonly time: string | null;
  /** The chosen route type; "Shuttle" builds the route around `shuttlePoint`. */
  readonly routeType: string;
  readonly shuttlePoint?: ShuttlePointsDetails;
  /** The chosen nodal or non-nodal route, for every other route type. */
  readonly route?: RouteDetails;
  readonly vehicleType?: VehicleTypeModel;
  /** The number of routes as typed. */
  readonly noOfRoutes: string;
  readonly tripType: string;
  /** The date as the screen shows it. */
  readonly toDate: string;
  /** The chosen facility's id. */
  readonly facilityId: string;
}

/** The save of a new route. */
export function createBucketRequest(values: SessionValues, input: CreateBucketInput): JsonObject {
  const shuttle = input.routeType === SHUTTLE_ROUTE_TYPE;
  return {
    ...sessionEnvelope(values, ['pLoXaClientBranchPO']),
    time: input.time,
    ...(shuttle
      ? { shuttlePointId: input.shuttlePoint?.shuttleId ?? null }
      : { selectedAssignRouteId: input.route?.routeId ?? null }),
    capacity: input.vehicleType?.capacity ?? DEFAULT_CAPACITY,
    noOfRoutes: input.noOfRoutes,
    tripType: input.tripType,
    routeGenerationType: shuttle ? 'shuttle' : 'normal',
    nodalPoints: 0,
    toDate: input.toDate,
    ...sessionEnvelope(values, ['userId']),
    combinedFacility: input.facilityId,
    routeTypes: [input.routeType],
  };
}

export class GetVehicleCapacityEvent extends TakeActionRequestDataEvent {
  static forFacility(facilityId: string): GetVehicleCapacityEvent {
    return new GetVehicleCapacityEvent(vehicleCapacityRequest(facilityId));
  }
}

export class TakeActionNodalRoutesEvent extends TakeActionRequestDataEvent {
  static async forFacility(facilityId: string): Promise<TakeActionNodalRoutesEvent> {
    return new TakeActionNodalRoutesEvent(nodalRoutesRequest(await readSessionValues(), facilityId));
  }
}

export class TakeActionNonNodalRoutesEvent extends TakeActionRequestDataEvent {
  static async forFacility(facilityId: string): Promise<TakeActionNonNodalRoutesEvent> {
    return new TakeActionNonNodalRoutesEvent(nonNodalRoutesRequest(await readSessionValues(), facilityId));
  }
}

export class GetShuttlePointEvent extends TakeActionRequestDataEvent {
  static async forShift(input: ShuttlePointInput): Promise<GetShuttlePointEvent> {
    return new GetShuttlePointEvent(shuttlePointRequest(await readSessionValues(), input));
  }
}

export class SaveCreateBucketEvent extends TakeActionRequestDataEvent {
  static async forRoute(input: CreateBucketInput): Promise<SaveCreateBucketEvent> {
    return new SaveCreateBucketEvent(createBucketRequest(await readSessionValues(), input));
  }
}

/** The shift times of the create-route screen; an equal request is answered from the shift-time cache. */
export class TakeActionGetShiftTimeEvent extends TakeActionEvent {
  constructor(
    /** Empty when none is chosen. */
    readonly tripType: string,
    /** The chosen facility's id; empty when none. */
    readonly combinedFacility: string,
    /** The one chosen route type (the empty text when none); always sent. */
    readonly routeTypes: readonly string[],
  ) {
    super();
  }

  requestFor(values: SessionValues): JsonObject {
    return {
      combinedFacility: this.combinedFacility,
      ...sessionEnvelope(values, ['userId']),
      tripType: this.tripType,
      ...sessionEnvelope(values, ['accessTypeConfig', 'senderType']),
      routeTypes: [...this.routeTypes],
    };
  }

  async getRequestData(): Promise<JsonObject> {
    return this.requestFor(await readSessionValues());
  }
}
