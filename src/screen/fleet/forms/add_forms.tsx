/*
 * Builds the ordered field lists of four forms: the add-driver and add-vehicle forms and the
 * driver and vehicle cards of the ad-hoc form. The switches are read inside each builder call, so
 * the settings must be loaded first, and a changed switch shows only in a list built afterwards.
 * The builders return descriptors and hold no entered values. List order is more than layout:
 * saving walks it too, and where two fields share a key the later one wins, so moving a section
 * can change what is sent.
 */
import type { ReactNode } from 'react';
import type { DriverVehicleFieldWidgetModel } from '../../../model/session/driver_vehicle_field_widget_model';
import {
  addressRule,
  choice,
  dated,
  mobileRule,
  shownWhen,
  slot,
  typed,
  type FieldDescriptor,
} from './form_engine';
import {
  contractTypePair,
  expertiseDriverSection,
  expertiseVehicleSection,
  FUEL_TYPES,
  switchOn,
  tpDriverSection,
  vehicleDetailFields,
  webParamVehicleSection,
} from './form_sections';
import { driverValidityFields, vehicleValidityFields } from './validity_fields';

/**
 * Wrapping the heading in a slot lets it sit in the same ordered list as the inputs while carrying
 * no label, key or check of its own.
 */
const heading = (id: string, text: string, divider = true) =>
  slot(id, () => (
    <>
      {divider && <hr />}
      <h3 className="fleet-form__heading">{text}</h3>
    </>
  ));

/**
 * One constant serves both the add-driver form and the ad-hoc driver card, so an edit to its key
 * or check reaches both.
 */
export const mobileField: FieldDescriptor = {
  id: 'mobile',
  label: 'Mobile Number',
  kind: 'phone',
  key: 'mobileNumber',
  check: mobileRule,
};

/** The add-driver form top to bottom, as the switches of the current settings shape it. */
export function addDriverFields(
  validity: readonly DriverVehicleFieldWidgetModel[],
  documentRow: () => ReactNode,
): FieldDescriptor[] {
  // The web-parameter block stands before the extra details, and both can write the father's name,
  // so the extra entry is the one sent. The validity fields come last for the same reason: a
  // police-verification date replaces the choice made in the block. The "Validity" heading appears
  // only when there is at least one validity model to put under it.
  return [
    typed('firstName', 'Driver name', 'text', 'firstName', { caps: 'words' }),
    ...shownWhen(switchOn('driverFatherName'), [
      typed('driverFatherName', 'Driver father name', 'text', 'driverFatherName', { caps: 'words' }),
    ]),
    ...shownWhen(switchOn('driverIssuingAuthority'), [
      typed('driverIssuingAuthority', 'Driver issuing authority', 'text', 'driverIssuingAuthority', {
        caps: 'words',
      }),
    ]),
    mobileField,
    ...shownWhen(switchOn('driverJoiningDate'), [dated('driverJoiningDate', 'Joining date', 'service')]),
    ...shownWhen(switchOn('driverIssuedDate'), [dated('driverIssuedDate', 'Issue date', 'service')]),
    dated('dob', 'Date of birth', 'birth'),
    typed('driverAddress', 'Address', 'multiline', 'driverAddress', {
      caps: 'sentences',
      check: addressRule,
    }),
    ...shownWhen(switchOn('driverPermanentAddress'), [
      typed('driverPermanentAddress', 'Permanent address', 'multiline', 'driverPermanentAddress', {
        check: addressRule,
      }),
    ]),
    ...shownWhen(switchOn('driverVehicleWebParam'), tpDriverSection),
    heading('documentHeading', 'Document'),
    typed('licenceNumber', 'Licence number', 'capitals'),
    ...shownWhen(switchOn('newDriverFieldsForPloxaApp'), expertiseDriverSection),
    slot('documentRow', documentRow),
    ...shownWhen(validity.length > 0, [heading('validityHeading', 'Validity')]),
    ...driverValidityFields(validity),
  ];
}

/** Whether the vehicle form asks for a sticker number and shows the contract pair up top. */
export const stickerClient = (): boolean => switchOn('IsStickerNumber', 'W');

/** The add-vehicle form top to bottom; `capacityRow` is the seat-capacity and model pair. */
export function addVehicleFields(
  validity: readonly DriverVehicleFieldWidgetModel[],
  roadTaxChoice: string,
  capacityRow: () => ReactNode,
  documentRow: () => ReactNode,
): FieldDescriptor[] {
  // Read once per build, so the sticker number and the contract pair appear or vanish together.
  const sticker = stickerClient();
  // The web-parameter section follows the general vehicle details, so when both ask for the
  // vehicle make, its entry is the one saved. The road-tax choice shapes the list as well:
  // "calendar" adds a date field and "Life Time" does not, so the list has to be built again when
  // that choice changes.
  return [
    typed('vehicleNumber', 'Vehicle number', 'capitals'),
    ...shownWhen(sticker, [typed('stickerNumber', 'Sticker number', 'capitals'), ...contractTypePair('m')]),
    slot('capacityRow', capacityRow),
    choice('fuelType', 'Fuel type', FUEL_TYPES, 'fuelType'),
    ...shownWhen(switchOn('newVehicleFieldsForPloxaApp'), expertiseVehicleSection()),
    ...vehicleDetailFields(),
    ...shownWhen(switchOn('driverVehicleWebParam'), webParamVehicleSection),
    heading('documentHeading', 'Document'),
    slot('documentRow', documentRow),
    ...shownWhen(validity.length > 0, [heading('validityHeading', 'Validity')]),
    ...vehicleValidityFields(validity, roadTaxChoice),
  ];
}

/** The cells of the ad-hoc form's vehicle card whose dates it shows twice or saves twice. */
export const ADHOC_INSURANCE_CELL = 'insuranceValid';

/**
 * Takes no validity models: the licence date is a fixed field here, and there is no document slot.
 */
export function adhocDriverFields(): FieldDescriptor[] {
  return [
    typed('firstName', 'Driver Name', 'text', 'firstName', { caps: 'words' }),
    mobileField,
    typed('licenceNumber', 'Licence Number', 'capitals'),
    dated('licenceValidDate', 'Licence Validity', 'expiry'),
    ...shownWhen(switchOn('newDriverFieldsForPloxaApp'), expertiseDriverSection),
  ];
}

export function adhocVehicleFields(): FieldDescriptor[] {
  // "as const" keeps the width typed as the literal "half"; a plain object would widen it to
  // string.
  const half = { width: 'half' } as const;
  // The optional section comes before the fixed dates on purpose. Its insurance date shares a cell
  // with "Insurance Validity", so typing in one fills the other. Its registration date gets a
  // separate cell but saves under the same key as "Register Validity", which comes later and wins:
  // 03-03-2010 in the section and 04-04-2031 below send 04-04-2031.
  return [
    typed('vehicleNumber', 'Vehicle Number', 'capitals'),
    typed('certificateNumber', 'Certificate Number', 'capitals', 'registartionCertificateNumber'),
    ...shownWhen(
      switchOn('newVehicleFieldsForPloxaApp'),
      expertiseVehicleSection({
        insuranceCell: ADHOC_INSURANCE_CELL,
        registrationCell: 'v.vehicleRegistrationDate',
      }),
    ),
    typed('vehicleModel', 'Vehicle Model', 'capitals', 'vehicleModel', half),
    typed('capacity', 'Seat Capacity', 'number', 'capacity', half),
    dated('insuranceValid', 'Insurance Validity', 'expiry', 'insuranceValid', {
      ...half,
      cell: ADHOC_INSURANCE_CELL,
    }),
    dated('permitValid', 'Permit Validity', 'expiry', 'permitValid', half),
    dated('polutionDate', 'Pollution Validity', 'expiry', 'polutionDate', half),
    dated('registerValidity', 'Register Validity', 'expiry', 'vehicleRegistrationDate', half),
    dated('taxValidDate', 'Tax Validity', 'expiry', 'taxValidDate', half),
    dated('vehicleFitness', 'Fitness Validity', 'expiry', 'vehicleFitness', half),
  ];
}
