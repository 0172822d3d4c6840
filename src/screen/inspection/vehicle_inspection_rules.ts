/** The fixed checklist's rows, its validation and its request bodies, without drawing anything. */
import { SENDER_TYPE, decimalText, type SessionValues } from '../../bloc/core/session_envelope';
import type { JsonObject } from '../../model/core/record_reader';
import type { ActiveVendorList, VehicleDriverEntity } from '../../model/inspection/inspection_entities';
import {
  PLoXaVehicleMaster,
  PloxaUserMaster,
  VehicleInspectionModel,
  type VehicleInspectionValues,
} from '../../model/inspection/vehicle_inspection_model';

/** A ticked row: the item is in order. Its flag is "false"; an unticked row's is "true". */
export interface CheckRow {
  readonly title: string;
  readonly flagKey: string;
}

/** The 27 ticked rows in display order, each with its flag key; its remark key adds "Remarks". */
export const CHECK_ROWS: readonly CheckRow[] = [
  ['AC Working', 'acNotWorking'],
  ['Found under influence of liquor/drugs', 'foundUnderInfluenceOfLiquorDrugs'],
  ['Wiper (Seasonal)', 'wiperWorking'],
  ['National Permit', 'nationalPermit'],
  ['Windshield Broken', 'windShieldBroken'],
  ['Visible Body Paint & Major Dent', 'visibleBodyPaintAndMajorDent'],
  ['All Seat Belts Working', 'allSeatBeltsWorking'],
  ['GPS Not available/ Not working', 'gps'],
  ['State Permit', 'statePermit'],
  ['Plying of unregistered drivers', 'plyingOfUnregisteredDrivers'],
  ['Dirty Unclean Vehicle', 'dirtyUncleanVehicle'],
  ['Seat Cover', 'seatCover'],
  ['Working Headlights/Indicators', 'workingHeadlightsAndIndicators'],
  ['Insurance', 'documentInsurance'],
  ['Plying of unregistered cab', 'plyingOfUnregisteredCab'],
  ['Driver Uniform', 'driverUniform'],
  ['Spare Wheel', 'spareWheel'],
  ['RC Book', 'documentRc'],
  ['Pollution', 'pollution'],
  ['Fire Extinguisher', 'fireExtingusher'],
  ['Tool Kit', 'toolkit'],
  ['Fitness', 'fitness'],
  ['Commercial License', 'commercialLicense'],
  ['First Aid Box', 'firstAidKit'],
  ['Fog Lamp (Seasonal)', 'fogLights'],
  ['Passenger Tax', 'passengerTax'],
  ['Vehicle Model over 5 years', 'vehicleModelOverFiveyears'],
].map(([title, flagKey]) => ({ title: title!, flagKey: flagKey! }));

export const remarkKeyOf = (row: CheckRow): string => `${row.flagKey}Remarks`;

/** Rows 27 to 30: the server's penalty figure twice, and two texts the inspector types. */
export const PENALTY_AMOUNT_TITLE = 'Penalty Amount';
export const PENALTY_DESCRIPTION_TITLE = 'Penalty Description';
export const NCS_COUNT_TITLE = 'Total count of NCs';
export const FEEDBACK_TITLE = 'Feedback';

/** What the checklist holds while it is open. */
export interface ChecklistState {
  /** One tick per check row. */
  readonly ticks: readonly boolean[];
  /** One remark per check row; a ticked row has none. */
  readonly remarks: readonly string[];
  /** The server's penalty amount; undefined until a penalty reply arrived. */
  readonly penaltyAmount: number | undefined;
  readonly penaltyDescription: string;
  readonly feedback: string;
}

/** The rows as (re)initialised: every tick `checkAll`, every text empty, no penalty figure yet. */
export function initialChecklist(checkAll: boolean): ChecklistState {
  return {
    ticks: CHECK_ROWS.map(() => checkAll),
    remarks: CHECK_ROWS.map(() => ''),
    penaltyAmount: undefined,
    penaltyDescription: '',
    feedback: '',
  };
}

/** Flips a row; a row becoming ticked drops its remark, so what is sent is what is shown. */
export function toggleRow(state: ChecklistState, index: number): ChecklistState {
  const ticked = !state.ticks[index];
  return {
    ...state,
    ticks: state.ticks.map((t, i) => (i === index ? ticked : t)),
    remarks: state.remarks.map((r, i) => (i === index && ticked ? '' : r)),
  };
}

export const missingRemarkText = (title: string): string => `Please Enter the ${title} Remark`;

/** What stops a submission first: a row without its text, or the penalty figure still missing. */
export type ChecklistGap = { readonly kind: 'row'; readonly title: string } | { readonly kind: 'penalty' };

/**
 * The first gap, rows in display order. The penalty rows cannot be typed into: a missing figure
 * is a gap of its own, which the screen fills by asking the server again.
 */
export function firstGap(state: ChecklistState): ChecklistGap | undefined {
  const row = CHECK_ROWS.findIndex((_, i) => !state.ticks[i] && state.remarks[i] === '');
  if (row !== -1) return { kind: 'row', title: CHECK_ROWS[row]!.title };
  if (state.penaltyAmount === undefined) return { kind: 'penalty' };
  if (state.penaltyDescription === '') return { kind: 'row', title: PENALTY_DESCRIPTION_TITLE };
  if (state.feedback === '') return { kind: 'row', title: FEEDBACK_TITLE };
  return undefined;
}

/** The answers by wire key, as the body's reader takes them. */
export function checklistAnswers(state: ChecklistState): Record<string, string> {
  const answers: Record<string, string> = {};
  CHECK_ROWS.forEach((row, i) => {
    const ticked = state.ticks[i] === true;
    answers[row.flagKey] = ticked ? 'false' : 'true';
    const remark = state.remarks[i] ?? '';
    if (!ticked && remark !== '') answers[remarkKeyOf(row)] = remark;
  });
  if (state.penaltyAmount !== undefined) {
    answers.penaltyAmount = String(state.penaltyAmount);
    answers.totalCountOfNcs = String(state.penaltyAmount);
  }
  if (state.penaltyDescription !== '') answers.penaltyDescription = state.penaltyDescription;
  if (state.feedback !== '') answers.feedbackRemarks = state.feedback;
  return answers;
}

/** What the checklist was opened for. */
export interface ChecklistSubject {
  readonly vehicleDriverEntity: VehicleDriverEntity;
  readonly vendor: ActiveVendorList;
  /** "" when no trip type is chosen. */
  readonly tripType: string;
  /** "" when no shift time is chosen; "HH:mm" or "HH:mm:ss" otherwise. */
  readonly shiftTime: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  readonly inspectionDate: string;
}

/** The stored values besides the session's that the checklist's requests carry. */
export interface ChecklistSession extends SessionValues {
  readonly clientType: string;
}

export function penaltyRequest(values: ChecklistSession, subject: ChecklistSubject): JsonObject {
  const { vendor, vehicleDriverEntity } = subject;
  return {
    branchId: values.clientId,
    centerName: vendor.centerName ?? null,
    cityName: vendor.cityName ?? null,
    clientType: values.clientType,
    combinedFacility: values.combinedFacility,
    // The server reads the inspector here, not the vehicle's driver.
    driverId: values.userId,
    ploXaVehicleMaster: { vehicleId: vehicleDriverEntity.vehicleId ?? null },
    inspectionDate: subject.inspectionDate.split(' ')[0] ?? '',
    penaltyList: [],
    userId: values.userId,
    vendorId: vendor.vendorId ?? null,
  };
}

export function branchAccessRequest(values: SessionValues, vendor: ActiveVendorList): JsonObject {
  return {
    branchId: values.clientId,
    cityName: vendor.cityName ?? null,
    combinedFacility: values.combinedFacility,
    userId: values.userId,
  };
}

/** A shift time with seconds, as the server stores it; "" stays no choice. */
function shiftTimeWithSeconds(shiftTime: string): string | undefined {
  if (shiftTime === '') return undefined;
  return /^\d{1,2}:\d{2}$/.test(shiftTime) ? `${shiftTime}:00` : shiftTime;
}

/**
 * The save body: the answers read into the record (what they lack is "N"), then the session,
 * the vehicle and the vendor. All 83 keys in the record's order.
 */
export function saveInspectionRequest(
  values: ChecklistSession,
  subject: ChecklistSubject,
  state: ChecklistState,
  combinedFacility: string | undefined,
): JsonObject {
  const { vendor, vehicleDriverEntity: entity } = subject;
  const userId = decimalText(values.userId);
  const answers: Record<string, string> = { ...checklistAnswers(state) };
  if (subject.tripType !== '') answers.tripType = subject.tripType;
  const shiftTime = shiftTimeWithSeconds(subject.shiftTime);
  if (shiftTime !== undefined) answers.shiftTime = shiftTime;
  const model = VehicleInspectionModel.fromJson(answers);
  const completion: VehicleInspectionValues = {
    branchId: decimalText(values.clientId),
    userId,
    ploXaUserMaster: new PloxaUserMaster({ userId }),
    combinedFacility: combinedFacility === undefined || combinedFacility === '' ? '0' : combinedFacility,
    driverName: entity.driverName ?? 'N',
    vendorId: vendor.vendorId,
    ploXaVehicleMaster: new PLoXaVehicleMaster({ vehicleId: entity.vehicleId }),
    penaltyIdList: [],
    cityName: vendor.cityName ?? 'N',
    inspectionDateStr: subject.inspectionDate,
    driverId: entity.driverId,
    senderType: SENDER_TYPE,
    accessTypeConfig: values.userType,
    clientType: values.clientType,
    centerName: vendor.centerName ?? 'N',
  };
  Object.assign(model, completion);
  // The check-in id is sent as the server gave it, number or text.
  return { ...model.toJson(), checkInId: entity.checkInId ?? null };
}
