import {
  defineRecord,
  field,
  type Field,
  type FieldValues,
  type JsonObject,
  type RecordClass,
} from '../core/record_reader';

/** The signed-in user under "ploXaUserMaster". */
export class PloxaUserMaster extends defineRecord({ userId: field.text() }) {}

/** The inspected vehicle under "ploXaVehicleMaster". */
export class PLoXaVehicleMaster extends defineRecord({ vehicleId: field.int() }) {}

/** The checklist flags in the writer's order; each has its remark under the same key + "Remarks". */
const FLAGS = [
  'acNotWorking',
  'visibleBodyPaintAndMajorDent',
  'dirtyUncleanVehicle',
  'driverUniform',
  'fireExtingusher',
  'firstAidKit',
  'foundUnderInfluenceOfLiquorDrugs',
  'allSeatBeltsWorking',
  'seatCover',
  'spareWheel',
  'toolkit',
  'fogLights',
  'wiperWorking',
  'gps',
  'workingHeadlightsAndIndicators',
  'documentRc',
  'fitness',
  'passengerTax',
  'nationalPermit',
  'statePermit',
  'documentInsurance',
  'pollution',
  'commercialLicense',
  'vehicleModelOverFiveyears',
  'windShieldBroken',
  'plyingOfUnregisteredDrivers',
  'plyingOfUnregisteredCab',
] as const;

type Flag = (typeof FLAGS)[number];
type FlagRemark = `${Flag}Remarks`;
const remark = <K extends string>(key: K): `${K}Remarks` => `${key}Remarks`;

/** The 83 wire keys in the order the server reads them (the writer's order). */
export const VEHICLE_INSPECTION_KEYS = [
  'branchId',
  'userId',
  'ploXaUserMaster',
  'combinedFacility',
  'driverName',
  'vendorId',
  'ploXaVehicleMaster',
  ...FLAGS,
  'totalCountOfNcs',
  'penaltyAmount',
  'penaltyDescription',
  'tripType',
  'shiftTime',
  ...FLAGS.map(remark),
  'feedbackRemarks',
  'status',
  'penaltyIdList',
  'cityName',
  'inspectionDateStr',
  'driverId',
  'checkInId',
  'senderType',
  'accessTypeConfig',
  'clientType',
  'centerName',
  'wornOutTyres',
  'doorsWindows',
  'wornOutTyresRemarks',
  'doorsWindowsRemarks',
  'documentation',
  'documentationRemarks',
] as const;

type TextKey = Exclude<
  (typeof VEHICLE_INSPECTION_KEYS)[number],
  'ploXaUserMaster' | 'ploXaVehicleMaster' | 'vendorId' | 'driverId' | 'checkInId' | 'penaltyIdList'
>;

type Fields = { readonly [K in TextKey | FlagRemark]: Field<string> } & {
  readonly vendorId: Field<number>;
  readonly driverId: Field<number>;
  readonly checkInId: Field<number>;
  readonly ploXaUserMaster: Field<PloxaUserMaster>;
  readonly ploXaVehicleMaster: Field<PLoXaVehicleMaster>;
  readonly penaltyIdList: Field<string[]>;
};

const OTHER_FIELDS = {
  vendorId: field.int(),
  driverId: field.int(),
  checkInId: field.int(),
  ploXaUserMaster: field.record(PloxaUserMaster),
  ploXaVehicleMaster: field.record(PLoXaVehicleMaster),
  penaltyIdList: field.textList(),
} as const;

function fieldOf(key: string): Field<unknown> {
  return (OTHER_FIELDS as Readonly<Record<string, Field<unknown>>>)[key] ?? field.text({ default: 'N' });
}

// Built from the key list so the table cannot drift from the writer's order.
const FIELDS = Object.fromEntries(VEHICLE_INSPECTION_KEYS.map((key) => [key, fieldOf(key)])) as Fields;
const Base: RecordClass<Fields> = defineRecord(FIELDS);

/** The values of a fixed-checklist inspection by wire key. */
export type VehicleInspectionValues = Partial<FieldValues<Fields>>;

/**
 * The body of a fixed-checklist inspection. Read from the checklist's answers, every text key the
 * answers lack becomes "N"; the writer gives all 83 keys in order, an empty one as null.
 */
export class VehicleInspectionModel extends Base {
  override toJson(): JsonObject {
    const json = super.toJson();
    const out: JsonObject = {};
    for (const key of VEHICLE_INSPECTION_KEYS) out[key] = json[key] ?? null;
    return out;
  }
}

/** The writer's keys that end in "Remarks", in order: the remark keys of the fixed checklist. */
export function remarkKeys(model: VehicleInspectionModel = new VehicleInspectionModel()): string[] {
  return Object.keys(model.toJson()).filter((key) => key.endsWith('Remarks'));
}
