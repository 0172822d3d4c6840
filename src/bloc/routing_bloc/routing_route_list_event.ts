import { format } from 'date-fns';
import type { JsonObject } from '../../model/core/record_reader';
import type { Vendor } from '../../model/fleet/vendor';
import type { RouteViewDetails } from '../../model/routing/routing_model';
import { sessionEnvelope } from '../core/session_envelope';
import {
  RoutingInputEvent,
  RoutingRequestDataEvent,
  RoutingRequestEvent,
  shiftTypeMember,
  type RoutingRequestValues,
} from './routing_event';

// Events of the route list's actions: complete routing, bulk close, merge, vendor allocation,
// employee swap, and the last-minute requests.

/**
 * Complete routing with the route list's map ("branchId", "executionDate", "tripType", "time",
 * "userId", "combinedFacility", "routeTypes").
 */
export class RouteCompleteEvent extends RoutingRequestDataEvent {}

export interface BulkRouteCloseInput {
  /** The ticked routes' ids joined by commas. */
  readonly bulkRouteIds: string;
  /** Their check-in ids joined by commas, in the same order. */
  readonly bulkCheckInIds: string;
  /** The facility ids of the search. */
  readonly combinedFacility: string;
}

export class BulkRouteCloseEvent extends RoutingInputEvent<BulkRouteCloseInput>() {
  requestFor(values: RoutingRequestValues): JsonObject {
    return {
      ...sessionEnvelope(values, ['branchId', 'userId']),
      combinedFacility: this.combinedFacility,
      bulkRouteIds: this.bulkRouteIds,
      bulkCheckInIds: this.bulkCheckInIds,
      ...sessionEnvelope(values, ['senderType', 'accessTypeConfig']),
    };
  }
}

/** Merges the picked routes (ids joined by commas) into the route `assignRouteId`. */
export class MergeRouteEvent extends RoutingRequestEvent {
  constructor(
    readonly pickupAssignRouteIds: string,
    readonly assignRouteId: string,
  ) {
    super();
  }

  requestFor(values: RoutingRequestValues): JsonObject {
    return {
      ...sessionEnvelope(values, ['branchId', 'userId']),
      pickupAssignRouteIds: this.pickupAssignRouteIds,
      assignRouteId: this.assignRouteId,
      ...sessionEnvelope(values, ['combinedFacility', 'senderType', 'accessTypeConfig']),
    };
  }
}

export interface AllocateVendorInput {
  readonly route: RouteViewDetails;
  readonly vendor: Vendor;
  /** The remark typed for the change. */
  readonly remarks: string;
}

/** Gives a route to another vendor. */
export class AllocateVendorEvent extends RoutingInputEvent<AllocateVendorInput>() {
  requestFor(values: RoutingRequestValues): JsonObject {
    return {
      ...sessionEnvelope(values, ['branchId', 'userId']),
      vendorId: this.vendor.vendorId ?? null,
      assignedVendorName: this.vendor.vendorName ?? null,
      plannedVendorChangeRemarks: this.remarks,
      ...sessionEnvelope(values, ['combinedFacility', 'senderType', 'accessTypeConfig']),
      tripSheetValues: [{ assignRouteId: this.route.routeId ?? null, isSpecialRoute: '0' }],
    };
  }
}

export interface CustomRouteViewInput {
  readonly tripType: string;
  readonly time: string;
  /** "dd-MM-yyyy"; empty for today. */
  readonly executionDate: string;
  readonly shiftType: string;
  readonly vendorId: number;
}

/** The routes of one shift offered for an employee swap. */
export class CustomRouteViewEvent extends RoutingInputEvent<CustomRouteViewInput>() {
  requestFor(values: RoutingRequestValues): JsonObject {
    return {
      ...sessionEnvelope(values, ['branchId', 'combinedFacility', 'userId']),
      vendorId: this.vendorId,
      executionDate: this.executionDate === '' ? format(values.now, 'dd-MM-yyyy') : this.executionDate,
      tripType: this.tripType,
      time: this.time,
      ...shiftTypeMember(values, this.shiftType),
    };
  }
}

/** Moves the employees of the travel requests `requestIds` from one route to the other. */
export class SwapEmployeeEvent extends RoutingRequestEvent {
  constructor(
    readonly assignRouteId: string,
    readonly selectedAssignRouteId: string,
    readonly requestIds: string,
  ) {
    super();
  }

  requestFor(values: RoutingRequestValues): JsonObject {
    return {
      ...sessionEnvelope(values, ['pLoXaClientBranchPO']),
      assignRouteId: this.assignRouteId,
      selectedAssignRouteId: this.selectedAssignRouteId,
      requestIds: this.requestIds,
      ...sessionEnvelope(values, ['userId', 'combinedFacility']),
    };
  }
}

export const LAST_MINUTE_BY_EMPLOYEE = 'LastMinuteRequestEmpSearch';
export const LAST_MINUTE_BY_SHIFT = 'lastMinuteRequest';

/** The last-minute requests with the screen's map; `pathPart` names the search. */
export class LastMinuteRequestEvent extends RoutingRequestDataEvent {
  constructor(
    requestData: JsonObject,
    /** `LAST_MINUTE_BY_EMPLOYEE` or `LAST_MINUTE_BY_SHIFT`. */
    readonly pathPart: string,
  ) {
    super(requestData);
  }
}
