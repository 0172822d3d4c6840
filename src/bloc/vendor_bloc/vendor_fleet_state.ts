/*
 * Holds the outcomes of the fleet requests as typed states: lists, single details and answers to
 * approvals. A fleet handler builds a state from a reply, and the base class receives the payload
 * through its constructor. The four list states can also be searched, each handing its own choice
 * of fields to the same helper, while loading and error states add nothing but their class.
 */
import type { Driver } from '../../model/fleet/driver';
import type { DriverDetails } from '../../model/fleet/driver_details';
import type { Escort } from '../../model/fleet/escort';
import type { Supervisor } from '../../model/fleet/supervisor';
import type { Vehicle } from '../../model/fleet/vehicle';
import type { VehicleDetails } from '../../model/fleet/vehicle_details';
import type { ResponseModel } from '../../model/response_model';
import type { Authorization } from '../../utils/app_enum';
import { searchEntries } from './fleet_search';
import { VendorFailureState, VendorPendingState, VendorState } from './vendor_state';

/** A vendor's drivers, in the server's order. */
export class DriverResultState extends VendorState<Driver[]> {
  /**
   * Narrows the inherited data to a list that is present. With declare no field is created; a
   * plain redeclaration could, under standard class field rules, reset the value to undefined
   * after super has set it.
   */
  declare readonly data: Driver[];
  constructor(data: Driver[]) {
    super({ data });
  }

  /**
   * Returns the search result and leaves the state's own list in place, so each new query starts
   * again from the full data. The functions pick the fields handed to the search.
   */
  getSearchData(query: string): Driver[] {
    return searchEntries(this.data, query, [
      (d) => d.driverId,
      (d) => d.mobileNumber,
      (d) => d.driverFirstName,
    ]);
  }
}

/** A vendor's vehicles, in the server's order. */
export class VehicleResultState extends VendorState<Vehicle[]> {
  declare readonly data: Vehicle[];
  constructor(data: Vehicle[]) {
    super({ data });
  }

  getSearchData(query: string): Vehicle[] {
    return searchEntries(this.data, query, [
      (v) => v.vehicleId,
      (v) => v.vehicleModel,
      (v) => v.vehicleNumber,
    ]);
  }
}

export class GetEscortsDetailsResultState extends VendorState<Escort[]> {
  declare readonly data: Escort[];
  constructor(data: Escort[]) {
    super({ data });
  }

  getSearchData(query: string): Escort[] {
    return searchEntries(this.data, query, [
      (e) => e.escortId,
      (e) => e.escortName,
      (e) => e.escortMobileNumber,
    ]);
  }
}

export class GetSupervisorResultState extends VendorState<Supervisor[]> {
  declare readonly data: Supervisor[];
  constructor(data: Supervisor[]) {
    super({ data });
  }

  getSearchData(query: string): Supervisor[] {
    return searchEntries(this.data, query, [
      (s) => s.supervisorId,
      (s) => s.supervisorName,
      (s) => s.supervisorMobileNumber,
    ]);
  }
}

/**
 * Has no members of its own; listeners recognise it by class, apart from the vehicle details and
 * list loading states.
 */
export class DriverDetailsLoadingState extends VendorPendingState {}

export class DriverDetailsResultState extends VendorState<DriverDetails> {
  declare readonly data: DriverDetails;
  constructor(data: DriverDetails) {
    super({ data });
  }
}

export class DriverDetailsErrorState extends VendorFailureState {}

export class VehicleDetailsLoadingState extends VendorPendingState {}

export class VehicleDetailsResultState extends VendorState<VehicleDetails> {
  declare readonly data: VehicleDetails;
  constructor(data: VehicleDetails) {
    super({ data });
  }
}

export class VehicleDetailsErrorState extends VendorFailureState {}

/** The server's answer to an approval or a rejection, with the decision it answers. */
abstract class AuthorizeResultState extends VendorState<ResponseModel> {
  /**
   * Typed as always present: the answer is kept whole, so a listener can read the server's message
   * beside the decision.
   */
  declare readonly data: ResponseModel;
  constructor(
    readonly authorization: Authorization,
    data: ResponseModel,
  ) {
    super({ data });
  }
}

/**
 * Has the same shape as the vehicle version, so the compiler treats the two as interchangeable and
 * only the runtime class tells them apart.
 */
export class DriverAuthorizeResultState extends AuthorizeResultState {}

export class VehicleAuthorizeResultState extends AuthorizeResultState {}
