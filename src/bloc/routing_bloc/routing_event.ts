import { format, isValid, parse } from 'date-fns';
import type { JsonObject } from '../../model/core/record_reader';
import type { RouteType } from '../../utils/app_enum';
import { GlobalConfig } from '../../utils/global_config';
import { equalsIgnoreCase } from '../../utils/string_extensions';
import { readSessionValues, sessionEnvelope, type SessionValues } from '../core/session_envelope';

/**
 * Events of the routing holder: the route searches, shift times and bulk live tracking here; the
 * route list's actions in `routing_route_list_event.ts`; route details, escorts and the change of
 * cab in `routing_details_event.ts`; trips, employees, calls, maps and hazards in
 * `routing_trip_event.ts`. An event with a request has a pure
 * `requestFor(values)` over the request values and `getRequestData()`, which reads them anew.
 */
export abstract class RoutingEvent {}

/** The stored session values, with what a routing request reads besides them. */
export interface RoutingRequestValues extends SessionValues {
  /** The configuration switch `isShiftTypeReq`; absent without a configuration. */
  readonly isShiftTypeReq: string | undefined;
  /** When the request is built: today's date and the trip start and end time. */
  readonly now: Date;
}

export async function readRoutingValues(now: Date = new Date()): Promise<RoutingRequestValues> {
  return {
    ...(await readSessionValues()),
    isShiftTypeReq: GlobalConfig.currentSettings?.isShiftTypeReq,
    now,
  };
}

/** An event whose request map is built from the request values. */
export abstract class RoutingRequestEvent extends RoutingEvent {
  abstract requestFor(values: RoutingRequestValues): JsonObject;

  async getRequestData(): Promise<JsonObject> {
    return this.requestFor(await readRoutingValues());
  }
}

/**
 * The base of an event made from one input record, whose fields become the event's own. Each call
 * makes a base of its own, so every event stays a class apart for its handler.
 */
export function RoutingInputEvent<I extends object>() {
  abstract class InputEvent extends RoutingRequestEvent {
    constructor(input: I) {
      super();
      Object.assign(this, input);
    }
  }
  return InputEvent as unknown as abstract new (input: I) => InputEvent & Readonly<I>;
}

/** An event that carries the request map its screen built, sent unchanged. */
export abstract class RoutingRequestDataEvent extends RoutingEvent {
  constructor(readonly requestData: JsonObject) {
    super();
  }

  getRequestData(): Promise<JsonObject> {
    return Promise.resolve(this.requestData);
  }
}

/** "shiftType" is sent only where the configuration asks for it ("Y", letter case ignored). */
export function shiftTypeMember(values: RoutingRequestValues, shiftType: string): JsonObject {
  return equalsIgnoreCase(values.isShiftTypeReq, 'Y') ? { shiftType } : {};
}

/** A date of the screens ("dd-MM-yyyy") as the bulk live-tracking request wants it ("yyyy-MM-dd"). */
export function bulkTripDate(tripDate: string): string {
  const date = parse(tripDate, 'dd-MM-yyyy', new Date(0));
  if (!isValid(date) || format(date, 'dd-MM-yyyy') !== tripDate)
    throw new Error(`The trip date "${tripDate}" is not a valid date (dd-MM-yyyy).`);
  return format(date, 'yyyy-MM-dd');
}

export interface NormalSearchRouteInput {
  /** What the user typed. */
  readonly searchText: string;
  /** "EmployeeId", "Vehicle", "stickerNumber" or "RouteId". */
  readonly searchType: string;
  /** The vendor whose routes are searched, 0 for all vendors. */
  readonly vendorId: number;
}

/** The search and its refresh send one request; they stay two classes, each with its own reply. */
abstract class NormalSearchBase extends RoutingInputEvent<NormalSearchRouteInput>() {
  requestFor(values: RoutingRequestValues): JsonObject {
    return {
      ...sessionEnvelope(values, ['combinedFacility', 'pLoXaClientBranchPO']),
      employeeId: this.searchText,
      searchType: this.searchType,
      ...sessionEnvelope(values, ['userId']),
      vendorId: this.vendorId,
      ...sessionEnvelope(values, ['accessTypeConfig', 'senderType']),
    };
  }
}

/** The route search by one value. */
export class NormalSearchRouteEvent extends NormalSearchBase {}

/** The route list asking again for the search it shows (the search event's fields). */
export class NormalSearchRouteRefreshEvent extends NormalSearchBase {}

export interface AdvanceSearchInput {
  readonly tripType: string;
  /** The shift time, "N" when there is none. */
  readonly time: string;
  /** The route filter, "All" when none is chosen. */
  readonly searchType: string;
  /** The trip date, "dd-MM-yyyy". */
  readonly toDate: string;
  /** The facility ids chosen on screen. */
  readonly combinedFacility: string;
  /** 0 when none. */
  readonly shiftId: number;
  /** 0 for all vendors. */
  readonly vendorId: number;
  /** All routes or one vendor's: picks the endpoint. */
  readonly routeType: RouteType;
  /** The route type, "N" when none. */
  readonly routeTypeName: string;
  /** The shift kind ("Normal", "Adhoc" ...). */
  readonly shiftType: string;
}

abstract class AdvanceSearchBase extends RoutingInputEvent<AdvanceSearchInput>() {
  requestFor(values: RoutingRequestValues): JsonObject {
    return {
      ...sessionEnvelope(values, ['pLoXaClientBranchPO']),
      tripType: this.tripType,
      time: this.time,
      searchType: this.searchType,
      toDate: this.toDate,
      ...sessionEnvelope(values, ['userId']),
      combinedFacility: this.combinedFacility,
      vendorId: this.vendorId,
      shiftId: this.shiftId,
      ...sessionEnvelope(values, ['senderType', 'accessTypeConfig']),
      routeTypes: [this.routeTypeName],
      ...shiftTypeMember(values, this.shiftType),
    };
  }
}

/** The route search by trip type, shift, date and facilities. */
export class AdvanceSearchEvent extends AdvanceSearchBase {}

/** The route list asking again: the search event's fields, with the list's own route type. */
export class AdvanceSearchRefreshEvent extends AdvanceSearchBase {}

export interface GetShiftTimeInput {
  readonly tripType: string;
  readonly combinedFacility: string;
  readonly routeTypes?: readonly string[];
  readonly operationTypeForShift?: string;
}

/** The shift times of a trip type; an equal request is answered from the shift-time cache. */
export class GetShiftTimeEvent extends RoutingInputEvent<GetShiftTimeInput>() {
  requestFor(values: RoutingRequestValues): JsonObject {
    return {
      combinedFacility: this.combinedFacility,
      ...sessionEnvelope(values, ['userId']),
      tripType: this.tripType,
      ...sessionEnvelope(values, ['accessTypeConfig', 'senderType']),
      ...(this.routeTypes === undefined ? {} : { routeTypes: [...this.routeTypes] }),
      ...(this.operationTypeForShift === undefined
        ? {}
        : { operationTypeForShift: this.operationTypeForShift }),
    };
  }
}

/** The shift times of asset trips. */
export class GetAssetShiftTimeEvent extends RoutingRequestEvent {
  constructor(
    readonly tripType: string,
    readonly combinedFacility: string,
  ) {
    super();
  }

  requestFor(values: RoutingRequestValues): JsonObject {
    return {
      combinedFacility: this.combinedFacility,
      ...sessionEnvelope(values, ['userId']),
      isAssetTrip: 'Y',
      tripType: this.tripType,
      ...sessionEnvelope(values, ['accessTypeConfig', 'senderType']),
    };
  }
}

/** The route types and trip types of asset trips. */
export class GetRouteCategoryEvent extends RoutingRequestEvent {
  requestFor(values: RoutingRequestValues): JsonObject {
    return sessionEnvelope(values, ['userId', 'combinedFacility', 'accessTypeConfig', 'senderType']);
  }
}

export interface BulkLiveTrackingInput {
  readonly tripType: string;
  /** The chosen shift times. */
  readonly time: string;
  /** "dd-MM-yyyy"; sent as "yyyy-MM-dd". */
  readonly tripDate: string;
  readonly combinedFacility: string;
  /** 0 for all vendors. */
  readonly vendorId: number;
  /** "N" when none. */
  readonly routeTypeName: string;
}

/** The live trips of many routes; an invalid trip date ends in the error state with a clear text. */
export class BulkLiveTrackingEvent extends RoutingInputEvent<BulkLiveTrackingInput>() {
  requestFor(values: RoutingRequestValues): JsonObject {
    return {
      ...sessionEnvelope(values, ['branchId']),
      tripType: this.tripType,
      time: this.time,
      processId: 'All',
      processName: 'All',
      tripDate: bulkTripDate(this.tripDate),
      // The server wants the word, not an empty value.
      routeViewBy: 'null',
      ...sessionEnvelope(values, ['userId']),
      combinedFacility: this.combinedFacility,
      vendorId: this.vendorId,
      ...sessionEnvelope(values, ['senderType', 'accessTypeConfig']),
      routeTypes: [this.routeTypeName],
    };
  }
}

/** The bulk live trips with a request map made by its sender. */
export class FetchBulkLiveTrackingEvent extends RoutingRequestDataEvent {}
