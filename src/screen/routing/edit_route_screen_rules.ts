import type { EditRouteInput } from '../../bloc/routing_bloc/routing_details_event';
import type { ResponseModel } from '../../model/response_model';
import type { CheckInList } from '../../model/routing/check_in_entity';
import { equalsIgnoreCase, notNullEmpty } from '../../utils/string_extensions';

// The change of a route's cab: what the confirmation says, what is sent and how each reply is shown.

export const NO_ENTITY_TEXT = 'No check-in entity available';

const orN = (value: string | number | undefined): string => (value === undefined ? 'N' : String(value));

export const tileTitle = (entity: CheckInList): string => orN(entity.driverName);
export const tileSubtitle = (entity: CheckInList): string => orN(entity.vehicleNumber);

export function confirmationText(entity: CheckInList): string {
  return `Please confirm driver name ${orN(entity.driverName)}, vehicle ${orN(entity.vehicleNumber)} & device id ${orN(entity.deviceId)}`;
}

/** The request of a change to `entity`; an id the entity lacks is sent as 0. */
export function editRouteInput(assignRouteId: number, entity: CheckInList): EditRouteInput {
  return {
    assignRouteId,
    vehicleId: entity.vehicleId ?? 0,
    driverId: entity.driverId ?? 0,
    deviceId: entity.deviceId ?? 0,
    newCheckInId: entity.checkInId ?? 0,
  };
}

/** The choice of a cab, by check-in id (an entity may have none). */
export interface ChosenEntity {
  readonly checkInId: number | undefined;
}

/** The entity the choice names in the list as it is now; undefined when the list no longer has it. */
export function chosenIn(
  list: readonly CheckInList[],
  chosen: ChosenEntity | undefined,
): CheckInList | undefined {
  if (chosen === undefined) return undefined;
  return list.find((entity) => entity.checkInId === chosen.checkInId);
}

export type EditReaction =
  { kind: 'success'; text: string } | { kind: 'warning'; text: string } | { kind: 'info'; text: string };

export const CHANGE_FAILED_TEXT = 'Route details could not be changed';

export function editRouteReaction(reply: ResponseModel): EditReaction {
  const message = reply.message;
  if (reply.isSuccess)
    return { kind: 'success', text: notNullEmpty(message) ? message : 'Route details changed successfully' };
  if (equalsIgnoreCase(reply.status, 'lessCapacity'))
    return {
      kind: 'warning',
      text: notNullEmpty(message) ? message : 'Selected vehicle seat capacity not enough',
    };
  return { kind: 'info', text: notNullEmpty(message) ? message : CHANGE_FAILED_TEXT };
}
