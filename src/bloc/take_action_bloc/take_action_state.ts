import type { VehicleTypeModel } from '../../model/fleet/vehicle_type_model';
import type { NonNodalRoutesModel } from '../../model/routing/non_nodal_routes_model';
import type { ShiftTimeModel } from '../../model/routing/shift_time_model';
import type { ShuttlePointDetails } from '../../model/routing/shuttle_point_details';
import { BlocState } from '../core/bloc';

/** States of the create-route screen; each carries the event that produced it (`event`). */
export abstract class TakeActionState<D = unknown> extends BlocState<D> {}

abstract class TakeActionResultState<D> extends TakeActionState<D> {
  declare readonly data: D;
  constructor(data: D) {
    super({ data });
  }
}

abstract class TakeActionFailureState extends TakeActionState {
  declare readonly message: string;
  constructor(message: string) {
    super({ message });
  }
}

/** The state at creation. */
export class TakeActionInitial extends TakeActionState {}

/** Loading of the vehicle capacities, shift times and nodal and non-nodal routes. */
export class TakeActionLoadingState extends TakeActionState {}
/** Error of those four and of the save. */
export class TakeActionErrorState extends TakeActionFailureState {}

export class GetVehicleCapacityResultState extends TakeActionResultState<VehicleTypeModel[]> {}
export class TakeActionGetShiftTimeResultState extends TakeActionResultState<ShiftTimeModel> {}
/** The nodal and the non-nodal routes alike. */
export class TakeActionNonNodalRoutesResultState extends TakeActionResultState<NonNodalRoutesModel> {}

export class GetShuttleLoadingState extends TakeActionState {}
export class GetShuttleErrorState extends TakeActionFailureState {}
export class ShuttlePointResultState extends TakeActionResultState<ShuttlePointDetails> {}

export class SaveBucketLoadingState extends TakeActionState {}

/** The status code the server answered the save with; only 200 is a saved route. */
export class SaveCreateBucketResultState extends TakeActionResultState<number> {
  get isSuccess(): boolean {
    return this.data === 200;
  }
}
