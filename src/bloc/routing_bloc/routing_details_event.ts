import type { JsonObject } from '../../model/core/record_reader';
import { sessionEnvelope } from '../core/session_envelope';
import {
  RoutingInputEvent,
  RoutingRequestDataEvent,
  RoutingRequestEvent,
  type RoutingRequestValues,
} from './routing_event';

// Events of a route's details, its pickup times and drop sequence, its escorts, the change of its
// cab and its close.

export interface GetNormalRouteDetailsInput {
  /** Both as in the route search; empty when absent. */
  readonly searchText: string;
  readonly searchType: string;
  /** 0 for all vendors. */
  readonly vendorId: number;
  /** The route's `routeId` from the route list. */
  readonly zoneId: number;
}

/** Route details asked for with the route list's search values. */
export class GetNormalRouteDetailsEvent extends RoutingInputEvent<GetNormalRouteDetailsInput>() {
  requestFor(values: RoutingRequestValues): JsonObject {
    return {
      ...sessionEnvelope(values, ['pLoXaClientBranchPO']),
      pLoXaRouteAreaMapping: { pLoXaZoneMaster: { zoneId: this.zoneId } },
      advanceFlag: false,
      ...sessionEnvelope(values, ['userId', 'combinedFacility']),
      searchType: this.searchType,
      searchText: this.searchText,
      vendorId: this.vendorId,
      ...sessionEnvelope(values, ['accessTypeConfig', 'senderType']),
    };
  }
}

/** One route's details by its route id, for the facility chosen on screen. */
export class GetRouteDetailsEvent extends RoutingRequestEvent {
  constructor(
    readonly assignRouteId: number,
    readonly combinedFacility: string,
  ) {
    super();
  }

  requestFor(values: RoutingRequestValues): JsonObject {
    return {
      ...sessionEnvelope(values, ['pLoXaClientBranchPO']),
      assignRouteId: this.assignRouteId,
      ...sessionEnvelope(values, ['userId']),
      combinedFacility: this.combinedFacility,
      ...sessionEnvelope(values, ['senderType', 'accessTypeConfig']),
    };
  }
}

export interface ChangePickupDropTimeInput {
  readonly assignRouteId: number;
  readonly combinedFacility: string;
  /** True: a pickup time; false: a drop sequence. Picks the endpoint, never sent. */
  readonly isPickup: boolean;
  /** The new pickup time or drop sequence as typed. */
  readonly time: string;
  /** The employee's travel request. */
  readonly requestId: number;
}

export class ChangePickupDropTimeEvent extends RoutingInputEvent<ChangePickupDropTimeInput>() {
  requestFor(values: RoutingRequestValues): JsonObject {
    return {
      ...sessionEnvelope(values, ['pLoXaClientBranchPO']),
      assignRouteId: this.assignRouteId,
      ...sessionEnvelope(values, ['userId']),
      time: this.time,
      requestId: this.requestId,
      combinedFacility: this.combinedFacility,
      ...sessionEnvelope(values, ['senderType', 'accessTypeConfig']),
    };
  }
}

export interface GetAvailableEscortsInput {
  readonly assignRouteId: number;
  /** The facility chosen after an advance search, else the stored facility ids. */
  readonly combinedFacility: string;
  /** Only when the route list is limited to one vendor. */
  readonly vendorId?: number;
}

/** The escorts that can be put on a route. */
export class GetAvailableEscortsEvent extends RoutingInputEvent<GetAvailableEscortsInput>() {
  requestFor(values: RoutingRequestValues): JsonObject {
    return {
      assignRouteId: this.assignRouteId,
      combinedFacility: this.combinedFacility,
      ...sessionEnvelope(values, ['pLoXaClientBranchPO', 'userId', 'senderType', 'accessTypeConfig']),
      ...(this.vendorId === undefined ? {} : { vendorId: this.vendorId }),
    };
  }
}

export interface ChangeEscortStatusInput {
  readonly assignRouteId: number;
  readonly combinedFacility: string;
  readonly escortCheckInId: number;
  /** True to put the escort on the trip, false to take the escort off. */
  readonly isAdd: boolean;
}

export class ChangeEscortStatusEvent extends RoutingInputEvent<ChangeEscortStatusInput>() {
  requestFor(values: RoutingRequestValues): JsonObject {
    return {
      assignRouteId: this.assignRouteId,
      combinedFacility: this.combinedFacility,
      ...sessionEnvelope(values, ['pLoXaClientBranchPO']),
      escortCheckInId: this.escortCheckInId,
      searchType: this.isAdd ? 'addEscort' : 'removeEscort',
      ...sessionEnvelope(values, ['userId', 'senderType', 'accessTypeConfig']),
    };
  }
}

/** An escort's boarding status, with a request map made by its sender. */
export class EscortOnOffBoardStatusEvent extends RoutingRequestDataEvent {}

/** The checked-in cabs of a vendor that a route can be moved to (not the vendor holder's event). */
export class GetCheckInEntityEvent extends RoutingRequestEvent {
  constructor(
    readonly assignRouteId: number,
    readonly vendorId: number,
  ) {
    super();
  }

  requestFor(values: RoutingRequestValues): JsonObject {
    return {
      ...sessionEnvelope(values, ['pLoXaClientBranchPO']),
      assignRouteId: this.assignRouteId,
      ...sessionEnvelope(values, ['userId']),
      vendorId: this.vendorId,
      ...sessionEnvelope(values, ['combinedFacility', 'accessTypeConfig', 'senderType']),
    };
  }
}

export interface EditRouteInput {
  readonly assignRouteId: number;
  /** The chosen check-in entry's vehicle, driver, device and check-in id. */
  readonly vehicleId: number;
  readonly driverId: number;
  readonly deviceId: number;
  readonly newCheckInId: number;
}

/** Moves a route to another checked-in cab. */
export class EditRouteEvent extends RoutingInputEvent<EditRouteInput>() {
  requestFor(values: RoutingRequestValues): JsonObject {
    return {
      ...sessionEnvelope(values, ['pLoXaClientBranchPO']),
      assignRouteId: this.assignRouteId,
      escortCheckInId: 0,
      vehicleId: this.vehicleId,
      driverId: this.driverId,
      deviceId: this.deviceId,
      newCheckInId: this.newCheckInId,
      ...sessionEnvelope(values, ['userId', 'combinedFacility', 'accessTypeConfig', 'senderType']),
    };
  }
}

export class CloseRouteEvent extends RoutingRequestEvent {
  constructor(readonly assignRouteId: number) {
    super();
  }

  requestFor(values: RoutingRequestValues): JsonObject {
    return {
      ...sessionEnvelope(values, ['pLoXaClientBranchPO']),
      assignRouteId: this.assignRouteId,
      ...sessionEnvelope(values, ['userId', 'combinedFacility', 'accessTypeConfig', 'senderType']),
    };
  }
}
