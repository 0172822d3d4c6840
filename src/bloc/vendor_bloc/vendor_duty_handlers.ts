/*
 * Maps check-in, check-out and add-form events to repository calls and the states they end in.
 * Most go through `onReply`, which takes factories for the loading and error states, a call that
 * awaits the event's own request map, and a mapping from the reply to the result state. Two events
 * are registered directly with `on`: one chains three requests under a single loading state, the
 * other sends nothing. The handlers keep no state between events; what they need comes from the
 * event and the stored session.
 */
import { Status } from '../../api/api_response';
import { readSessionValues } from '../core/session_envelope';
import { onReply } from '../core/reply_flow';
import {
  AddAdhocDetailsEvent,
  AddDriverVehicleEvent,
  GetAddDriverFieldEvent,
  GetAddVehicleFieldEvent,
  GetFuelEvent,
  GetVehicleModelEvent,
  GetVehicleSeatCapacityEvent,
} from './vendor_add_form_event';
import {
  AddAdhocDetailsResultState,
  AddDriverVehicleErrorState,
  AddDriverVehicleLoadingState,
  AddDriverVehicleResultState,
  GetAddDriverFieldLoadingState,
  GetAddDriverFieldResultState,
  GetAddVehicleFieldResultState,
  GetFuelTypErrorState,
  GetVehicleModelsResultState,
  GetVehicleSeatCapacityResultState,
} from './vendor_add_form_state';
import {
  CheckInDriverAndVehicleEvent,
  CheckOutDriverEvent,
  GetAvailableDriversEvent,
  GetCheckInDriversEvent,
  GetCheckInEntityEvent,
  GetCheckoutRemarkEvent,
} from './vendor_check_in_event';
import {
  CheckInDriverAndVehicleResultState,
  CheckInEntityResultState,
  CheckOutDriverResultState,
  CheckOutRemarkResultState,
  GetAvailableDriversResultState,
  GetCheckInDriversResultState,
} from './vendor_check_in_state';
import type { VendorDutyRepository, VendorHandlerRegistrar } from './vendor_handlers';
import { VendorErrorState, VendorLoadingState } from './vendor_state';

/** Check-in, the available drivers, check-out and the add forms. */
export function registerDutyHandlers(on: VendorHandlerRegistrar, repository: VendorDutyRepository): void {
  // Spread into the registrations below, so each adds just its call and its result. They are
  // functions, so every emission builds its own state object.
  const vendor = {
    loading: () => new VendorLoadingState(),
    error: (message: string) => new VendorErrorState(message),
  };
  // A separate pair of classes, so a listener can tell an add-form failure from a general vendor
  // one by its type.
  const addForm = {
    loading: () => new AddDriverVehicleLoadingState(),
    error: (message: string) => new AddDriverVehicleErrorState(message),
  };

  onReply(on, GetCheckInDriversEvent, {
    ...vendor,
    // The request map is awaited before the repository is called; if building it throws, nothing
    // is sent.
    call: async (event) => repository.getCheckInDriverDetails(await event.getRequestData()),
    result: (rows) => new GetCheckInDriversResultState(rows),
  });

  // The three lists are asked for in turn; the first failure ends the handler with its message.
  on(
    GetCheckInEntityEvent,
    async (event, emit) => {
      // Emitted once for the whole chain, not once per list.
      emit(vendor.loading());
      // The session is read again before each of the three requests, so a later one uses the
      // values stored at that moment.
      const drivers = await repository.getDriverDetailsForCheckIn(
        event.requestForDriversDetails(await readSessionValues()),
      );
      // Returning here means vehicles and devices are not asked for. A failure without a message
      // gives an empty text.
      if (drivers.status !== Status.completed) return emit(vendor.error(drivers.message ?? ''));
      // Takes the same request builder as the drivers; the repository method is what differs.
      // Devices have a builder of their own.
      const vehicles = await repository.getVehicleDetailsForCheckIn(
        event.requestForDriversDetails(await readSessionValues()),
      );
      if (vehicles.status !== Status.completed) return emit(vendor.error(vehicles.message ?? ''));
      const devices = await repository.getDeviceDetailsForCheckIn(
        event.requestForDeviceDetails(await readSessionValues()),
      );
      if (devices.status !== Status.completed) return emit(vendor.error(devices.message ?? ''));
      // A completed reply without data counts as an empty list, so the state holds three arrays
      // even when nothing was found.
      emit(new CheckInEntityResultState(drivers.data ?? [], vehicles.data ?? [], devices.data ?? []));
    },
    { errorState: (_event, message) => vendor.error(message) },
  );

  onReply(on, CheckInDriverAndVehicleEvent, {
    ...vendor,
    call: async (event) => repository.checkInDriverVehicle(await event.getRequestData()),
    result: (reply) => new CheckInDriverAndVehicleResultState(reply),
  });
  onReply(on, GetAvailableDriversEvent, {
    ...vendor,
    call: async (event) => repository.getAvailableDrivers(await event.getRequestData()),
    result: (list) => new GetAvailableDriversResultState(list),
  });
  onReply(on, CheckOutDriverEvent, {
    ...vendor,
    call: async (event) => repository.checkOutDriver(await event.getRequestData()),
    result: (reply) => new CheckOutDriverResultState(reply),
  });
  onReply(on, GetCheckoutRemarkEvent, {
    ...vendor,
    call: async (event) => repository.getCheckOutRemarks(await event.getRequestData()),
    result: (model) => new CheckOutRemarkResultState(model),
  });

  // Pairs its own loading state with the general vendor error, so a failure here does not arrive
  // as `AddDriverVehicleErrorState`.
  onReply(on, GetAddDriverFieldEvent, {
    loading: () => new GetAddDriverFieldLoadingState(),
    error: vendor.error,
    call: async (event) => repository.getDriverFields(await event.getRequestData()),
    // Passes on the list alone, which is undefined when the reply has none.
    result: (model) => new GetAddDriverFieldResultState(model.complianceData),
  });
  onReply(on, GetAddVehicleFieldEvent, {
    ...addForm,
    call: async (event) => repository.getVehicleFields(await event.getRequestData()),
    result: (model) => new GetAddVehicleFieldResultState(model.complianceData),
  });
  onReply(on, GetVehicleSeatCapacityEvent, {
    ...addForm,
    call: async (event) => repository.getVehicleTypes(await event.getRequestData()),
    result: (types) => new GetVehicleSeatCapacityResultState(types),
  });
  onReply(on, GetVehicleModelEvent, {
    ...addForm,
    call: async (event) => repository.getVehicleModels(await event.getRequestData()),
    result: (models) => new GetVehicleModelsResultState(models),
  });
  onReply(on, AddDriverVehicleEvent, {
    ...addForm,
    // Arguments are evaluated before the call, so a request or document part that cannot be built
    // stops the upload.
    call: async (event) =>
      repository.addDriverVehicle(await event.getRequestData(), event.getSelectedDocPart()),
    result: (reply) => new AddDriverVehicleResultState(reply),
  });
  onReply(on, AddAdhocDetailsEvent, {
    ...addForm,
    call: async (event) => repository.addAdhocDetails(await event.getRequestData()),
    result: (reply) => new AddAdhocDetailsResultState(reply),
  });

  // Nothing builds this event's request, so nothing is sent; the error state says it did not happen.
  on(GetFuelEvent, (_event, emit) => emit(new GetFuelTypErrorState()));
}
