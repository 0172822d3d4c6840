import { SENDER_TYPE, type SessionValues } from '../../bloc/core/session_envelope';
import type { JsonObject } from '../../model/core/record_reader';
import type { AvailableDriver } from '../../model/fleet/available_driver';
import type { CheckInDriver } from '../../model/fleet/check_in_driver';
import type { CheckOutRemarkModel, RemarkData } from '../../model/fleet/check_out_remark_model';
import { DeviceDetail } from '../../model/fleet/device_detail';
import type { Driver } from '../../model/fleet/driver';
import type { Vehicle } from '../../model/fleet/vehicle';
import type { ConfigDetails } from '../../model/config/config_details';
import type { ResponseModel } from '../../model/response_model';
import { equalsIgnoreCase } from '../../utils/string_extensions';

/** A dialog a reply leads to: its kind and text. */
export interface ReplyDialog {
  readonly kind: 'success' | 'warning' | 'info';
  readonly text: string;
}

const textOr = (text: string | null | undefined, fallback: string) =>
  text !== undefined && text !== null && text !== '' ? text : fallback;

/** The "Edit Entity" button of the check-in cards: shown unless the switch is "N". */
export function editCheckInEntityShown(config: ConfigDetails | undefined): boolean {
  return !equalsIgnoreCase(config?.editCheckInEntity, 'N');
}

const CHECK_IN_REFUSALS: readonly (readonly [string, string])[] = [
  ['vehicleNotRegister', 'Vehicle not register'],
  ['VNotRegister', 'Vehicle not register'],
  ['driverNotRegister', 'Driver not register'],
  ['DNotRegister', 'Driver not register'],
  ['vehicleNotApproved', 'Vehicle not approved'],
  ['vehicleRejected', 'Vehicle is rejected'],
  ['driverNotApproved', 'Driver not approved'],
  ['driverRejected', 'Driver is rejected'],
  ['VcheckedIn', 'Vehicle is already checked in'],
  ['DcheckedIn', 'Driver is already checked in'],
];

/** What a new check-in's reply shows; the first matching word decides. */
export function checkInReplyDialog(reply: ResponseModel): ReplyDialog {
  if (equalsIgnoreCase(reply.status, 'success'))
    return { kind: 'success', text: 'Driver and Vehicle checked in successfully' };
  const refusal = CHECK_IN_REFUSALS.find(([word]) => equalsIgnoreCase(reply.status, word));
  return { kind: 'warning', text: refusal?.[1] ?? textOr(reply.message, 'Oops! Something went wrong.') };
}

/** What a changed check-in's reply shows. */
export function changeReplyDialog(reply: ResponseModel): ReplyDialog {
  if (equalsIgnoreCase(reply.status, 'success'))
    return { kind: 'success', text: textOr(reply.message, 'Entity Updated') };
  return { kind: 'info', text: textOr(reply.message, 'Something went wrong') };
}

/** The body of a changed check-in, keys in the server's order. */
export function changeEntityBody(
  row: CheckInDriver,
  vehicle: Vehicle,
  driver: Driver,
  deviceId: string,
  values: Pick<SessionValues, 'clientId' | 'userType'>,
): JsonObject {
  return {
    ploXaVehicleMaster: { vehicleId: vehicle.vehicleId ?? 0 },
    pLoXaDeviceMaster: { deviceId },
    ploXaDriverMaster: { driverId: driver.driverId ?? null },
    branchId: values.clientId,
    checkInId: row.checkInId ?? null,
    senderType: SENDER_TYPE,
    accessTypeConfig: values.userType,
  };
}

/**
 * The device choices of the form. A new check-in offers the server's free devices; a change adds
 * the row's own device (which the server does not list as free) and offers it even when the server
 * lists none, so an unchanged check-in can still be sent.
 */
export function deviceChoices(row: CheckInDriver | undefined, free: readonly DeviceDetail[]): DeviceDetail[] {
  if (!row) return [...free];
  const own = row.deviceId;
  if (own === undefined || own === null) return [...free];
  return [...free.filter((d) => d.deviceId !== own), DeviceDetail.fromCheckIn(row)];
}

/** Type-ahead options: nothing for an empty text, else containment with letter case ignored. */
export function matching<T>(
  items: readonly T[],
  text: string,
  key: (item: T) => string | null | undefined,
): T[] {
  if (text === '') return [];
  const needle = text.toLowerCase();
  return items.filter((item) => (key(item) ?? '').toLowerCase().includes(needle));
}

/** The single check-out's and the bulk check-out's reply. */
export function checkOutReplyDialog(reply: ResponseModel, successText: string): ReplyDialog {
  if (equalsIgnoreCase(reply.status, 'success')) return { kind: 'success', text: successText };
  if (equalsIgnoreCase(reply.status, 'duplicat'))
    return { kind: 'warning', text: 'Driver and Vehicle is in trip, can not check out.' };
  return { kind: 'warning', text: textOr(reply.message, 'Something went wrong, please try again later.') };
}

export type RemarkOutcome =
  | { readonly kind: 'dialog'; readonly remarks: readonly RemarkData[] }
  | { readonly kind: 'snack'; readonly text: string }
  | { readonly kind: 'nothing' };

/** What the remark list's reply leads to. */
export function remarkOutcome(model: CheckOutRemarkModel): RemarkOutcome {
  if (model.status === undefined || model.status === null) return { kind: 'nothing' };
  if (!equalsIgnoreCase(model.status, 'SUCCESS'))
    return { kind: 'snack', text: 'Get checkout remarks failed.' };
  const list = model.remarkData;
  if (list === undefined || list === null) return { kind: 'nothing' };
  if (list.length === 0) return { kind: 'snack', text: 'Checkout remarks empty.' };
  return { kind: 'dialog', remarks: list };
}

/**
 * The bulk button after a list reply: off for an empty list, otherwise on unless the switch is
 * "N" (an absent switch reads "N"); without settings it keeps what it was.
 */
export function bulkButtonShown(
  previous: boolean,
  listLength: number,
  config: ConfigDetails | undefined,
): boolean {
  if (listLength === 0) return false;
  if (!config) return previous;
  return !equalsIgnoreCase(config.checkOutBulkDriver, 'N');
}

/** The selected rows' check-in ids in row order, joined by ",". */
export function joinedCheckInIds(rows: readonly AvailableDriver[], selected: ReadonlySet<number>): string {
  return rows
    .filter((r) => r.checkInId !== undefined && r.checkInId !== null && selected.has(r.checkInId))
    .map((r) => String(r.checkInId))
    .join(',');
}
