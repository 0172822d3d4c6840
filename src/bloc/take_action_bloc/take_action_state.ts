import type { VehicleTypeModel } from '../../model/fleet/vehicle_type_model';
import type { NonNodalRoutesModel } from '../../model/routing/non_nodal_routes_model';
import type { ShiftTimeModel } from '../../model/routing/shift_time_model';
import type { ShuttlePointDetails } from '../../model/routing/shuttle_point_details';
import { BlocState } from '../core/bloc';
import type { RequestStates } from '../core/bloc_state';

/** States of the create-route screen; each carries the event that produced it (`event`). */
export abstract class TakeActionState<D = unknown> extends BlocState<D> {}

abstract class TakeActionResultState<D> extends TakeActionState<D> {
  declare readonly data: D;
  constructor(data: D) {
    super({ data });
  }
}

/** A state of a request still waiting for its reply. */
abstract class TakeActionPendingState extends TakeActionState {}

abstract class TakeActionFailureState extends TakeActionState {
  declare readonly message: string;
  constructor(message: string) {
    super({ message });
  }
}

/** The state at creation. */
export class TakeActionInitial extends TakeActionState {}

/** Loading of the vehicle capacities, shift times and nodal and non-nodal routes. */
export class TakeActionLoadingState extends TakeActionPendingState {}
/** Error of those four and of the save. */
export class TakeActionErrorState extends TakeActionFailureState {}

export class GetVehicleCapacityResultState extends TakeActionResultState<VehicleTypeModel[]> {}
export class TakeActionGetShiftTimeResultState extends TakeActionResultState<ShiftTimeModel> {}
/** The nodal and the non-nodal routes alike. */
export class TakeActionNonNodalRoutesResultState extends TakeActionResultState<NonNodalRoutesModel> {}

export class GetShuttleLoadingState extends TakeActionPendingState {}
export class GetShuttleErrorState extends TakeActionFailureState {}
export class ShuttlePointResultState extends TakeActionResultState<ShuttlePointDetails> {}

export class SaveBucketLoadingState extends TakeActionPendingState {}

/** The status code the server answered the save with; only 200 is a saved route. */
export class SaveCreateBucketResultState extends TakeActionResultState<number> {
  get isSuccess(): boolean {
    return this.data === 200;
  }
}

/** How a screen's request tells the create-route holder's states apart. */
export const TAKE_ACTION_REQUEST: RequestStates<TakeActionState> = {
  isLoading: (state) => state instanceof TakeActionPendingState,
  isError: (state) => state instanceof TakeActionFailureState,
};
