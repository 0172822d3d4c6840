/*
 * Supplies the blocks of field descriptors that the driver and vehicle forms are built from, plus
 * the settings test that decides which optional fields appear. In each entry the id identifies the
 * field on screen, the cell (the id unless given) holds its value, and the key names it in the
 * request. Blocks may repeat a key or share a cell: fields sharing a cell show one value, while
 * for separate cells under one key the field saved last wins. The order inside a block, and of
 * blocks in a form, is thus both the screen order and the save order.
 */
import type { ConfigDetails } from '../../../model/config/config_details';
import { GlobalConfig } from '../../../utils/global_config';
import { equalsIgnoreCase } from '../../../utils/string_extensions';
import { addressRule, choice, dated, SELECT, typed, yesNo, type FieldDescriptor } from './form_engine';

/**
 * Keeps only the settings whose type is a string or undefined and maps the others to never, so
 * naming a numeric or object setting in switchOn fails to compile.
 */
type SwitchName = {
  [K in keyof ConfigDetails]: ConfigDetails[K] extends string | undefined ? K : never;
}[keyof ConfigDetails];

/** A switch of the current settings: on only when it equals "Y" (or `on`), letter case ignored. */
export function switchOn(name: SwitchName, on = 'Y'): boolean {
  // Before any settings are loaded this is undefined, and the type test below turns that into off.
  // 'Y' and 'y' switch on; 'Yes', '' and a missing value do not.
  const value = GlobalConfig.currentSettings?.[name];
  return typeof value === 'string' && equalsIgnoreCase(value, on);
}

/**
 * In this list and the three after it, an entry is both the text shown and the value sent, so
 * rewording one changes the request. The first entry must stay SELECT: the store compares a choice
 * with it to decide whether to remove the key.
 */
export const POSITIONS: readonly string[] = [SELECT, 'Light Driver', 'House Driver', 'Heavy Driver'];
export const CONTRACT_TYPES: readonly string[] = [SELECT, 'Fleet', 'Buffer', 'Temp'];
export const REGISTER_TYPES: readonly string[] = [SELECT, 'Attached', 'Owned'];
/**
 * submitVehicle reads the fuel choice from the cell 'fuelType' and stops with 'Select fuel type'
 * while that cell is unset or back at '-Select-'.
 */
export const FUEL_TYPES: readonly string[] = [SELECT, 'Diesel', 'CNG', 'Electric'];

/** The add-driver form's block for web-parameter clients. */
export const tpDriverSection: readonly FieldDescriptor[] = [
  typed('tp.fatherName', 'Father name', 'capitals', 'fatherName'),
  typed('tp.issuingAuthority', 'Issuing authority', 'capitals', 'issuingAuthority'),
  typed('tp.permanentAddress', 'Permanent address', 'multiline', 'permanentAddress', {
    caps: 'sentences',
    check: addressRule,
  }),
  dated('tp.dateOfJoining', 'Joining date', 'service', 'dateOfJoining'),
  dated('tp.issuedDate', 'Issued date', 'service', 'issuedDate'),
  yesNo('tp.licence', 'Licence', 'licence'),
  yesNo('tp.policeVerification', 'Police verification doc', 'driverPoliceVerification'),
  yesNo('tp.adharCard', 'Aadhaar card', 'adharCard'),
];

/** The driver extra-details block: position, six typed, eight dated, eight yes/no. */
export const expertiseDriverSection: readonly FieldDescriptor[] = [
  choice('x.position', 'Position', POSITIONS, 'position'),
  typed('x.fatherName', 'Father Name', 'capitals', 'fatherName'),
  typed('x.iqamaId', 'Iqama Id', 'capitals', 'iqamaId'),
  typed('x.department', 'Department', 'capitals', 'department'),
  typed('x.nationality', 'Nationality', 'capitals', 'nationality'),
  typed('x.passportNo', 'Passport Number', 'capitals', 'passportNo'),
  typed('x.driverUniqueId', 'Driver Unique Id', 'capitals', 'driverUniqueId'),
  dated('x.effDate', 'effDate', 'expiry', 'effDate'),
  dated('x.startDate', 'Start Date', 'expiry', 'startDate'),
  dated('x.idExpiry', 'Iqama Expiry Date', 'expiry', 'idExpiry'),
  dated('x.driverCard', 'Driver Card', 'expiry', 'driverCard'),
  dated('x.medicalExpired', 'Medical Fitness Valid', 'expiry', 'medicalExpired'),
  dated('x.passportExpired', 'Passport Copy Valid', 'expiry', 'passportExpired'),
  dated('x.drivingLicense', 'Driving License', 'expiry', 'drivingLicense'),
  dated('x.muqeemValidity', 'Muqeem Validity', 'expiry', 'muqeemValidity'),
  yesNo('x.oldIdRecord', 'Previous Old Id Record', 'oldIdRecord'),
  yesNo('x.serviceAgreement', 'Service Agreement', 'serviceAgreement'),
  yesNo('x.returnReceipt', 'Previous Old Id Return Receipt', 'returnReceipt'),
  yesNo('x.defensiveDrivingCard', 'Defensive Driving Card', 'defensiveDrivingCard'),
  yesNo('x.ajeerValidity', 'Ajeer Validity', 'ajeerValidity'),
  yesNo('x.backgroundPhoto', 'Background Photos', 'backgroundPhoto'),
  yesNo('x.clientReport', 'Client Report', 'clientReport'),
  yesNo('x.medicalFitDoc', 'Medical Fitness Doc', 'medicalFitDoc'),
];

/** The cell both "Vehicle Registration Date" fields of the add-vehicle form show. */
export const VEHICLE_REGISTRATION_DATE = 'vehicleRegistrationDate';

/**
 * The expertise vehicle block. `insuranceCell` names the cell of its insurance date (the ad-hoc
 * form shows it in two places), `registrationCell` that of its registration date.
 */
export function expertiseVehicleSection({
  insuranceCell = 'v.insuranceValid',
  registrationCell = VEHICLE_REGISTRATION_DATE,
}: { insuranceCell?: string; registrationCell?: string } = {}): readonly FieldDescriptor[] {
  // Each call builds new descriptors, so keep the result between renders if the memoised field
  // views are to skip redraws. With the default registrationCell, a date picked here also appears
  // in the web-parameter block's registration field, and both save the same text under the same
  // key. The asset ID goes out as 'stickerNumber', which submitVehicle keeps for a sticker client
  // and otherwise overwrites with the vehicle number.
  return [
    typed('v.assetId', 'Asset ID', 'capitals', 'stickerNumber'),
    typed('v.vehicleRegType', 'Vehicle Reg Type', 'capitals', 'vehicleRegType'),
    dated('v.mvpiValid', 'MVPI Validity', 'expiry', 'mvpiValid'),
    dated(
      'v.vehicleRegistrationDate',
      'Vehicle Registration Date',
      'registration',
      'vehicleRegistrationDate',
      {
        cell: registrationCell,
      },
    ),
    dated('v.istamaraExpiry', 'Istamara Expiry Date', 'expiry', 'istamaraExpiry'),
    dated('v.tammExpiry', 'Tamm Expiry Date', 'expiry', 'tammExpiry'),
    dated('v.insuranceValid', 'Insurance (Valid for 3 months)', 'expiry', 'insuranceValid', {
      cell: insuranceCell,
    }),
    dated('v.meezanExpiry', 'Meezan Expiry Date', 'expiry', 'meezanExpiry'),
    dated('v.absherExpiry', 'Absher Authorization', 'expiry', 'absherExpiry'),
    yesNo('v.eciTUV', 'ECI TUV', 'eciTUV'),
    yesNo('v.standarArabiaTUV', 'Standard Arabia TUV', 'standarArabiaTUV'),
    yesNo('v.pwasCalibration', 'Pwas Calibration', 'pwasCalibration'),
    yesNo('v.valveCalibration', 'Valve Calibration', 'valveCalibration'),
    yesNo('v.agreementAndCR', 'Agreement and CR', 'agreementAndCR'),
    yesNo('v.vehiclePhoto', 'Vehicle Photo', 'vehiclePhoto'),
  ];
}

/** The contract and register types; both copies of the pair show one choice each. */
export function contractTypePair(prefix: string): readonly FieldDescriptor[] {
  // The prefix changes only the ids, which must differ because they serve as React keys; the cells
  // are fixed, which is what links the copies. With prefix 'w' the ids are 'w.contractType' and
  // 'w.registerType', and choosing 'Fleet' fills the cell 'contractType', redraws each copy and
  // writes 'vehicleContType' at once. submitVehicle looks up these two cell names for a QVR
  // client, so renaming them here would make its check fail for good.
  return [
    choice(`${prefix}.contractType`, 'Contract type', CONTRACT_TYPES, 'vehicleContType', {
      cell: 'contractType',
      width: 'half',
    }),
    choice(`${prefix}.registerType`, 'Register type', REGISTER_TYPES, 'vehicleRegType', {
      cell: 'registerType',
      width: 'half',
    }),
  ];
}

/** The add-vehicle form's web-parameter block; its keys win over the main part's. */
export const webParamVehicleSection: readonly FieldDescriptor[] = [
  typed('w.vehicleMake', 'Vehicle make', 'text', 'vehicleMake'),
  typed('w.vehicleModelYear', 'Vehicle model year', 'number', 'vehicleModelYear'),
  dated('w.vehicleRegistrationDate', 'Vehicle Registration Date', 'registration', 'vehicleRegistrationDate', {
    cell: VEHICLE_REGISTRATION_DATE,
  }),
  typed(
    'w.registartionCertificateNumber',
    'Registration certificate number',
    'capitals',
    'registartionCertificateNumber',
  ),
  typed('w.website', 'Website', 'text', 'website'),
  typed('w.vehicleOwnerName', 'Vehicle owner name', 'capitals', 'vehicleOwnerName'),
  typed('w.zekUserId', 'UserId', 'text', 'zekUserId'),
  typed('w.password', 'Password', 'password', 'password'),
  typed('w.gpsAccountId', 'GPS account id', 'text', 'gpsAccountId'),
  ...contractTypePair('w'),
  yesNo('w.vehicleRegistrationStatus', 'Vehicle Registration', 'vehicleRegistrationStatus'),
  yesNo('w.vehicleInsuranceStatus', 'Vehicle Insurance', 'vehicleInsuranceStatus'),
  yesNo('w.fitnessCertificateStatus', 'Fitness Certificate', 'fitnessCertificateStatus'),
];

/** The nine detail fields of the add-vehicle form, each behind its own switch. */
export function vehicleDetailFields(): readonly FieldDescriptor[] {
  // Each row pairs a setting with the field it switches on. The setting's name often differs from
  // the request key in spelling or letter case, as with 'Website' and 'website', so neither can be
  // derived from the other. These fields have cells of their own: 'd.vehicleMake' and
  // 'w.vehicleMake' hold separate texts although both save under 'vehicleMake'. The date here has
  // its own key too, 'registrationDates', and does not follow the shared registration cell.
  const fields: [SwitchName, FieldDescriptor][] = [
    ['vehicleMake', typed('d.vehicleMake', 'Vehicle make', 'capitals', 'vehicleMake')],
    ['vehicleModelYear', typed('d.vehicleModelYear', 'Vehicle model year', 'number', 'vehicleModelYear')],
    [
      'registrationCertificateNumber',
      typed('d.rcNumber', 'Registration certificate number', 'capitals', 'registartionCertificateNumber'),
    ],
    ['vehicleOwnerName', typed('d.vehicleOwnerName', 'Vehicle owner name', 'capitals', 'vehicleOwnerName')],
    [
      'registrationDate',
      dated('d.registrationDates', 'Vehicle registration date', 'registration', 'registrationDates'),
    ],
    ['Website', typed('d.website', 'Website', 'text', 'website')],
    ['userIdForVehicle', typed('d.zekUserId', 'User id for vehicle', 'capitals', 'zekUserId')],
    ['password', typed('d.password', 'Password', 'password', 'password')],
    ['gPSAccountId', typed('d.gpsAccountId', 'GPS account id', 'capitals', 'gpsAccountId')],
  ];
  // The settings are read at the time of the call, so a later change shows only after another
  // call. A field that is off is left out altogether and is neither checked nor saved. With only
  // 'Website' and 'vehicleMake' on, the result is the make and then the website, in table order.
  return fields.filter(([name]) => switchOn(name)).map(([, field]) => field);
}
