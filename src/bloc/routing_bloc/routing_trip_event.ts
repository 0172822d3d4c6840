import type { JsonObject } from '../../model/core/record_reader';
import type { EmpDetails } from '../../model/routing/emp_details';
import type { RouteDetailsShuttle } from '../../model/routing/shuttle_route_details';
import { getCurrentDateTime24HRS } from '../../utils/date_utils';
import { sessionEnvelope, type EnvelopeKey } from '../core/session_envelope';
import {
  RoutingInputEvent,
  RoutingRequestEvent,
  readRoutingValues,
  type RoutingRequestValues,
} from './routing_event';

// Events of a route's trip and employees, the calls, the live-tracking maps and the route hazards.

/** The trip start and end send the local time on a 24-hour clock, and a remark only when set. */
abstract class TripEvent extends RoutingRequestEvent {
  constructor(
    readonly assignRouteId: number,
    /** Only when the screen asked for one (an empty text is sent). */
    readonly remark?: string,
  ) {
    super();
  }

  protected tripRequest(
    values: RoutingRequestValues,
    envelopeTail: readonly EnvelopeKey[],
    remarkKey: string,
  ): JsonObject {
    return {
      ...sessionEnvelope(values, ['pLoXaClientBranchPO']),
      assignRouteId: this.assignRouteId,
      odometerStartKm: 0,
      odometerEndKm: 0,
      time: getCurrentDateTime24HRS(values.now),
      ...sessionEnvelope(values, envelopeTail),
      ...(this.remark === undefined ? {} : { [remarkKey]: this.remark }),
    };
  }
}

/** Starts a route's trip. */
export class StartTripEvent extends TripEvent {
  requestFor(values: RoutingRequestValues): JsonObject {
    return this.tripRequest(values, ['userId', 'accessTypeConfig', 'senderType'], 'tripStartRemark');
  }
}

/** Ends a route's trip. */
export class EndTripEvent extends TripEvent {
  requestFor(values: RoutingRequestValues): JsonObject {
    return this.tripRequest(
      values,
      ['userId', 'combinedFacility', 'accessTypeConfig', 'senderType'],
      'tripEndRemark',
    );
  }
}

export interface UpdateBoardingStatusInput {
  readonly employee: EmpDetails;
  /** "B", "D", "NO" or "LMC". */
  readonly boardedFlg: string;
  readonly assignRouteId: number;
}

export class UpdateBoardingStatusEvent extends RoutingInputEvent<UpdateBoardingStatusInput>() {
  requestFor(values: RoutingRequestValues): JsonObject {
    return {
      ...sessionEnvelope(values, ['userId']),
      boardedFlg: this.boardedFlg,
      ...sessionEnvelope(values, ['branchId']),
      pLoXaEmployeeTravelRequest: { requestId: this.employee.requestId ?? null },
      ploXaAssignRoute: { assignRouteId: this.assignRouteId },
      ...sessionEnvelope(values, ['accessTypeConfig', 'senderType']),
    };
  }
}

export interface AddEmployeeInput {
  readonly assignRouteId: number;
  /** The employee's id or mobile number as entered. */
  readonly employeeId: string;
  /** The employee's place in the route, as typed. */
  readonly sequenceNumber: string;
  /** The chosen facility's id. */
  readonly combinedFacility: string;
  /** Only for a shuttle route. */
  readonly shuttlePoint?: RouteDetailsShuttle;
}

export class AddEmployeeEvent extends RoutingInputEvent<AddEmployeeInput>() {
  requestFor(values: RoutingRequestValues): JsonObject {
    return {
      assignRouteId: this.assignRouteId,
      employeeId: this.employeeId,
      sequenceNumber: this.sequenceNumber,
      ...sessionEnvelope(values, ['branchId']),
      combinedFacility: this.combinedFacility,
      ...sessionEnvelope(values, ['userId', 'accessTypeConfig', 'senderType']),
      ...(this.shuttlePoint === undefined ? {} : { shuttlePointId: this.shuttlePoint.routeAreaId ?? null }),
    };
  }
}

/** The live trip of one route; `isRefresh` when a map asks again for the trip it shows. */
export class GetLiveTripEvent extends RoutingRequestEvent {
  constructor(
    readonly routeId: number,
    readonly isRefresh: boolean,
  ) {
    super();
  }

  requestFor(values: RoutingRequestValues): JsonObject {
    return {
      ...sessionEnvelope(values, ['pLoXaClientBranchPO']),
      assignRouteId: this.routeId,
      ...sessionEnvelope(values, ['userId', 'accessTypeConfig', 'senderType']),
    };
  }
}

export interface GetDirectionInput {
  readonly assignRouteId: number;
  /** Coordinates as latitude and longitude joined by a comma, from the live-trip record. */
  readonly origin: string;
  readonly destination: string;
  readonly waypoints: string;
}

/** The road path of a trip, fetched through the server; carries no session value. */
export class GetDirectionEvent extends RoutingInputEvent<GetDirectionInput>() {
  requestFor(_values: RoutingRequestValues): JsonObject {
    return {
      assignRouteId: this.assignRouteId,
      origin: this.origin,
      destination: this.destination,
      waypoints: this.waypoints,
      operation: 'live',
      requestFrom: 'PloxaApp',
      uriString: 'direction',
    };
  }
}

/** A call from the supervisor to the route's driver (no `employeeId`) or to that employee. */
export class CallToDriverEmployeeeEvent extends RoutingRequestEvent {
  constructor(
    /** The route id as text. */
    readonly assignRouteId: string,
    readonly employeeId?: string,
  ) {
    super();
  }

  /** Whether the call goes to the route's driver. */
  get callsDriver(): boolean {
    return this.employeeId === undefined;
  }

  requestFor(values: RoutingRequestValues): JsonObject {
    return {
      supervisorId: values.userId,
      assignRouteId: this.assignRouteId,
      ...sessionEnvelope(values, ['combinedFacility']),
      // Present as null for the driver: the server reads the key either way.
      employeeId: this.employeeId ?? null,
    };
  }

  async callToDriverEmployeee(): Promise<JsonObject> {
    return this.requestFor(await readRoutingValues());
  }
}

/** The hazards of a route; `position` is the trip's index in the screen's list. */
export class RHMViewEvent extends RoutingRequestEvent {
  constructor(
    readonly assignRouteId: number,
    readonly position: number,
  ) {
    super();
  }

  requestFor(values: RoutingRequestValues): JsonObject {
    return {
      assignRouteId: this.assignRouteId,
      ...sessionEnvelope(values, ['combinedFacility', 'userId']),
    };
  }

  async routeViewRHM(): Promise<JsonObject> {
    return this.requestFor(await readRoutingValues());
  }
}
