/**
 * What the inspection details screen decides without drawing anything: the shift-time bodies of
 * both flows and the picked Adhoc time.
 */
import { SENDER_TYPE, type SessionValues } from '../../bloc/core/session_envelope';
import type { JsonObject } from '../../model/core/record_reader';
import type { ShiftTimeModel } from '../../model/routing/shift_time_model';
import { equalsIgnoreCase } from '../../utils/string_extensions';

/** Trip types offered; "" is no choice, shown as the "select" label and never sent as it. */
export const TRIP_TYPES = ['Pickup', 'Drop'] as const;
export const NO_OPERATION_TYPE = '-Select-';
export const OPERATION_TYPES = [NO_OPERATION_TYPE, 'LateStay', 'Casual'] as const;
export const SHIFT_TYPES = ['Normal', 'Adhoc'] as const;
export const INSPECTION_TYPES = ['Normal', 'Random'] as const;

/** The shift-time servers read "transport" here, whoever is signed in. */
const SHIFT_ACCESS_TYPE = 'transport';

const employeeRequestMaster = (userId: string): JsonObject => ({ ploXaUserMaster: { userId } });

export interface FixedShiftInput {
  readonly tripType: string;
  /** The signed-in user's id, as text. */
  readonly userId: string;
  readonly operationType: string;
  /** The configuration's `isLateStayRequired`: only then does the operation type travel. */
  readonly isLateStayRequired: string | undefined;
}

export function fixedShiftRequest(values: SessionValues, input: FixedShiftInput): JsonObject {
  return {
    accessTypeConfig: SHIFT_ACCESS_TYPE,
    combinedFacility: values.combinedFacility,
    pLoXaEmployeeRequestMaster: employeeRequestMaster(input.userId),
    ploXaUserMaster: { pLoXaClientBranchPO: { branchId: values.clientId } },
    senderType: SENDER_TYPE,
    shiftId: 0,
    tripType: input.tripType,
    userId: input.userId,
    ...(equalsIgnoreCase(input.isLateStayRequired, 'Y')
      ? { operationTypeForShift: input.operationType }
      : {}),
  };
}

export interface DynamicShiftInput {
  readonly tripType: string;
  readonly userId: string;
  readonly operationType: string;
  readonly shiftType: string;
  readonly facilityId: string;
  /** The stored multi-facility flag: "Y" sends all stored facilities instead of the chosen one. */
  readonly multiFacilityFlag: string;
}

export function dynamicShiftRequest(values: SessionValues, input: DynamicShiftInput): JsonObject {
  return {
    operationTypeForShift: input.operationType,
    shiftId: input.shiftType.toLowerCase().includes('normal') ? 0 : 1,
    tripType: input.tripType,
    ploXaUserMaster: { pLoXaClientBranchPO: { branchId: input.facilityId } },
    pLoXaEmployeeRequestMaster: employeeRequestMaster(input.userId),
    userId: input.userId,
    combinedFacility: equalsIgnoreCase(input.multiFacilityFlag, 'Y')
      ? values.combinedFacility
      : input.facilityId,
    senderType: SENDER_TYPE,
    accessTypeConfig: SHIFT_ACCESS_TYPE,
    routeTypes: ['Home', 'Nodal', 'Shuttle'],
  };
}

/** The shift time a Normal shift starts with: the reply's first, else none. */
export function firstShiftTime(shiftType: string, model: ShiftTimeModel | undefined): string {
  if (!equalsIgnoreCase(shiftType, 'Normal')) return '';
  return model?.shift?.[0]?.shiftTime ?? '';
}

/** A time picked for an Adhoc shift ("HH:mm") as the shift time. */
export const adhocShiftTime = (picked: string): string => `${picked}:00`;
