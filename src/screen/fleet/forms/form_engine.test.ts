/*
 * Exercises the form code from switches to request body without drawing anything. A typical case
 * sets the switches, builds a field list, fills a store through the fields' cells, submits, and
 * compares the body or the message. Switches must be set before the list is built, because the
 * builders read them at that moment. The remaining cases cover the validity fields made from
 * compliance entries and the date ranges of the pickers.
 */
import { format } from 'date-fns';
import { afterEach, describe, expect, it } from 'vitest';
import {
  GetAddDriverFieldResultState,
  GetAddVehicleFieldResultState,
} from '../../../bloc/vendor_bloc/vendor_add_form_state';
import { UserConfigModel } from '../../../model/config/user_config_model';
import { ComplianceData } from '../../../model/fleet/compliance_model';
import { DriverVehicleFieldWidgetModel as Model } from '../../../model/session/driver_vehicle_field_widget_model';
import { GlobalConfig } from '../../../utils/global_config';
import { addDriverFields, addVehicleFields, adhocDriverFields, adhocVehicleFields } from './add_forms';
import { cellOf, type FieldDescriptor } from './form_engine';
import { pickerOptions, type PickerName } from './form_pickers';
import { FormStore } from './form_store';
import { submitAdhoc, submitDriver, submitVehicle, type VehicleChoices } from './form_submit';
import { ROAD_TAX_CELL, vehicleValidityFields } from './validity_fields';

/**
 * Installs a configuration with a single entry, so an empty object means that no switch is on.
 */
const settings = (switches: Record<string, string>) =>
  GlobalConfig.setConfigData(UserConfigModel.fromJson({ configDetails: [switches] }));
// The configuration is shared by the whole module, so without this reset one test's switches would
// shape the next test's forms.
afterEach(() => GlobalConfig.resetForTest());

const none = () => null;
/**
 * Slots are dropped because they hold headings and custom rows, not inputs.
 */
const labels = (fields: readonly FieldDescriptor[]) =>
  fields.filter((f) => f.kind !== 'slot').map((f) => f.label);
/**
 * Labels match exactly, letter case included, which is what tells "Father name" from "Father
 * Name". Where a label occurs twice, nth picks by form order. A missing field throws by name, so a
 * renamed label is easy to trace.
 */
const byLabel = (fields: readonly FieldDescriptor[], label: string, nth = 0) => {
  const found = fields.filter((f) => f.label === label)[nth];
  if (!found) throw new Error(`no field ${label}`);
  return cellOf(found);
};
/** Fills every typed and dated entry with its own label, the mobile with a number. */
function fillAll(store: FormStore, fields: readonly FieldDescriptor[]) {
  // The filler adds 17 characters to each label, so "Address" becomes 24 and passes the
  // 20-character address check. Selects are skipped, so a test must choose those itself. Where two
  // fields share a cell, the later one's text remains. The blanks around the mobile number are
  // there to prove trimming.
  for (const f of fields) {
    if (f.kind === 'slot' || f.kind === 'select') continue;
    store.edit(cellOf(f), f.kind === 'phone' ? ' 9876543210 ' : `${f.label} text long enough`);
  }
}

describe('switches shape the add-driver form', () => {
  // A lower-case "y" turns a field on, while "N" leaves the issue date out just as an absent
  // switch does.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'none on',
      {},
      ['Driver name', 'Mobile Number', 'Date of birth', 'Address', 'Licence number', 'validity A'],
    ],
    [
      'father name, permanent address (letter case ignored)',
      { driverFatherName: 'y', driverPermanentAddress: 'Y', driverIssuedDate: 'N' },
      [
        'Driver name',
        'Driver father name',
        'Mobile Number',
        'Date of birth',
        'Address',
        'Permanent address',
        'Licence number',
        'validity A',
      ],
    ],
  ])('%s', (_name, switches, expected) => {
    settings(switches);
    expect(labels(addDriverFields([new Model('validity A', false, 'a')], none))).toEqual(expected);
  });

  it('the web-parameter block and the extra details add their fields in place', () => {
    settings({ driverVehicleWebParam: 'Y', newDriverFieldsForPloxaApp: 'Y' });
    const shown = labels(addDriverFields([], none));
    // The four basic fields take positions 0 to 3, so the block's eight fill 4 to 11.
    expect(shown.slice(4, 12)).toEqual([
      'Father name',
      'Issuing authority',
      'Permanent address',
      'Joining date',
      'Issued date',
      'Licence',
      'Police verification doc',
      'Aadhaar card',
    ]);
    expect(shown.indexOf('Position')).toBe(shown.indexOf('Licence number') + 1);
    // Four basic fields, eight from the block, the licence number and 23 extra details; a field
    // added to either section changes this sum.
    expect(shown).toHaveLength(4 + 8 + 1 + 23);
  });
});

describe('saving writes one map in form order, the later field winning', () => {
  it('driver: the police-verification date over its choice, the extra "Father Name" over the block\'s', () => {
    settings({ driverVehicleWebParam: 'Y', newDriverFieldsForPloxaApp: 'Y' });
    const validity = new GetAddDriverFieldResultState([
      ComplianceData.fromJson({ docType: 'PoliceVerification', isRequired: true, title: 'Police' }),
      ComplianceData.fromJson({ docType: 'license', isRequired: true, isMandatory: false }),
    ]).getDriverFields();
    const fields = addDriverFields(validity, none);
    const store = new FormStore();
    // Choices go into the request map at once, before any typed text is saved, which is why their
    // keys lead the body.
    store.choose('tp.policeVerification', 'driverPoliceVerification', 'Yes');
    store.choose('x.position', 'position', 'Heavy Driver');
    fillAll(store, fields);
    // Clears only the date that came from the optional compliance entry; its label is the raw
    // type, as that entry has no title.
    store.edit(byLabel(fields, 'license'), '');
    store.edit(byLabel(fields, 'Police'), '01-01-2030');
    store.edit(byLabel(fields, 'Father name'), 'BLOCK');
    store.edit(byLabel(fields, 'Father Name'), 'EXTRA');
    const outcome = submitDriver(store, fields, { kind: 'License', picked: true }, 12);
    // Fails early if a check stopped the submission, and narrows the type so that the body can be
    // read below.
    if (!('body' in outcome)) throw new Error('not sent');
    const keys = Object.keys(outcome.body);
    // The police key is later overwritten with a date yet stays first, because overwriting an
    // existing key keeps its place in insertion order.
    expect(keys.slice(0, 3)).toEqual(['driverPoliceVerification', 'position', 'firstName']);
    expect(outcome.body).toMatchObject({
      driverPoliceVerification: '01-01-2030',
      fatherName: 'EXTRA',
      mobileNumber: '919876543210',
      driverUploadDoc: 'License',
      vendorId: '12',
    });
    // An optional validity date left empty is not sent.
    expect(keys).not.toContain('licenceValidDate');
    // The mobile number lands after the form's other fields, joined to its dial code, and the
    // fixed entries follow it.
    expect(keys.slice(-6)).toEqual([
      'mobileNumber',
      'driverUploadDoc',
      'addDriver',
      'addVehicle',
      'actionType',
      'vendorId',
    ]);
  });

  it('a choice set back to "-Select-" takes its key out', () => {
    // Two keys go in and one is reset, so the result shows that the other choice survives and that
    // the placeholder text is not stored as a value.
    const store = new FormStore();
    store.choose('x.ajeerValidity', 'ajeerValidity', 'Yes');
    store.choose('x.clientReport', 'clientReport', 'No');
    store.choose('x.ajeerValidity', 'ajeerValidity', '-Select-');
    expect([...store.requestMap]).toEqual([['clientReport', 'No']]);
  });

  const vehicleChoices: VehicleChoices = {
    capacityInfo: 'Sedan 4',
    documentKind: 'Vehicle insurance',
    picked: true,
    clientType: 'N',
    contractPairShown: false,
    stickerClient: false,
  };
  // Model and fuel are selects, which the filler skips, and a submission without them stops with a
  // message.
  const readyVehicle = (store: FormStore) => {
    store.choose('vehicleModel', 'vehicleModel', 'Dzire');
    store.choose('fuelType', 'fuelType', 'CNG');
  };

  // Both rows turn on the section that holds "Asset ID", so the only difference is the sticker
  // switch. With "W" the later "Asset ID" replaces the sticker number under the same key;
  // otherwise the vehicle number is sent there.
  it.each<[string, string, Record<string, string>]>([
    [
      'sticker client: the "Asset ID" after the sticker number',
      'W',
      { stickerNumber: 'Asset ID text long enough' },
    ],
    ['other clients: the vehicle number', 'N', { stickerNumber: 'Vehicle number text long enough' }],
  ])('vehicle, %s', (_name, sticker, expected) => {
    settings({
      IsStickerNumber: sticker,
      newVehicleFieldsForPloxaApp: 'Y',
      driverVehicleWebParam: 'Y',
      vehicleMake: 'Y',
    });
    const validity = new GetAddVehicleFieldResultState([
      ComplianceData.fromJson({ docType: 'InsuranceValidDate', isRequired: true }),
    ]).getDriverFields();
    const fields = addVehicleFields(validity, '-Select-', none, none);
    const store = new FormStore();
    readyVehicle(store);
    // Saved under the same key as the typed "Vehicle Reg Type" field, so this "Owned" must lose to
    // the typed text.
    store.choose('registerType', 'vehicleRegType', 'Owned');
    fillAll(store, fields);
    // The switches bring up two fields with this label; distinct texts show which one reaches the
    // body.
    store.edit(byLabel(fields, 'Vehicle make', 0), 'MAIN');
    store.edit(byLabel(fields, 'Vehicle make', 1), 'BLOCK');
    const outcome = submitVehicle(store, fields, { ...vehicleChoices, stickerClient: sticker === 'W' }, 3);
    if (!('body' in outcome)) throw new Error('not sent');
    expect(outcome.body).toMatchObject({
      ...expected,
      vehicleMake: 'BLOCK',
      vehicleRegType: 'Vehicle Reg Type text long enough',
      insuranceValid: 'Insurance Validity text long enough',
      vehicleRegistrationDate: 'Vehicle Registration Date text long enough',
      addVehicle: 'Y',
    });
  });

  it('ad-hoc: "Register Validity" over the section\'s date, one insurance cell in two fields', () => {
    settings({ newVehicleFieldsForPloxaApp: 'Y' });
    const fields = adhocVehicleFields();
    const store = new FormStore();
    fillAll(store, fields);
    // Only the section's insurance field is edited here, yet the fixed "Insurance Validity" field
    // must read the same date because they share a cell.
    store.edit(byLabel(fields, 'Insurance (Valid for 3 months)'), '02-02-2030');
    store.edit(byLabel(fields, 'Vehicle Registration Date'), '03-03-2010');
    store.edit(byLabel(fields, 'Register Validity'), '04-04-2031');
    // The driver card is unselected and has no fields, so the action type is "vehicle" and the
    // driver's checks do not stand in the way.
    const outcome = submitAdhoc(
      { selected: false, store: new FormStore(), fields: [] },
      { selected: true, store, fields },
      9,
    );
    if (!('body' in outcome)) throw new Error('not sent');
    expect(store.get(byLabel(fields, 'Insurance Validity'))).toBe('02-02-2030');
    expect(outcome.body).toMatchObject({
      insuranceValid: '02-02-2030',
      vehicleRegistrationDate: '04-04-2031',
      stickerNumber: 'Asset ID text long enough',
      adhocActionType: 'vehicle',
      vendorId: 9,
    });
  });
});

describe('submission checks', () => {
  it.each<[string, number, string | undefined]>([
    ['19 characters', 19, 'The address should be provided in a clear format.'],
    ['20 characters', 20, undefined],
    ['empty', 0, 'Input required'],
  ])('an address of %s', (_name, length, message) => {
    settings({});
    const address = addDriverFields([], none).find((f) => f.key === 'driverAddress');
    // The text is all blanks, so 20 passing shows that the length is taken without trimming.
    expect(address?.check?.(' '.repeat(length))).toBe(message);
  });

  // The first row also lacks a model and fuel, so it shows that capacity is checked before them;
  // likewise the model comes before the fuel. The contract and register types are demanded only
  // when the client type is QVR, in either letter case, and the pair is on the form. An empty
  // expected message stands for an outcome that carries none.
  it.each<[string, Partial<VehicleChoices>, Record<string, string>, string]>([
    ['placeholder capacity', { capacityInfo: '-select-' }, {}, 'Select Seat capacity'],
    ['no model', {}, { fuelType: 'CNG' }, 'Select vehicle model'],
    ['no fuel', {}, { vehicleModel: 'Dzire' }, 'Select fuel type'],
    [
      'no document type',
      { documentKind: '-Select-' },
      { vehicleModel: 'Dzire', fuelType: 'CNG' },
      'Select document type',
    ],
    ['no file', { picked: false }, { vehicleModel: 'Dzire', fuelType: 'CNG' }, 'Select image document'],
    [
      'QVR with the pair',
      { clientType: 'qvr', contractPairShown: true },
      { vehicleModel: 'Dzire', fuelType: 'CNG' },
      'Select contract type',
    ],
    [
      'QVR with the pair, contract chosen',
      { clientType: 'QVR', contractPairShown: true },
      { vehicleModel: 'Dzire', fuelType: 'CNG', contractType: 'Fleet' },
      'Select register type',
    ],
    ['QVR without the pair', { clientType: 'QVR' }, { vehicleModel: 'Dzire', fuelType: 'CNG' }, ''],
  ])('add vehicle: %s', (_name, choices, chosen, message) => {
    settings({});
    const fields = addVehicleFields([], '-Select-', none, none);
    const store = new FormStore();
    // Without a request key, the value is set in its cell alone, which is enough for the checks
    // tested here.
    for (const [cell, value] of Object.entries(chosen)) store.choose(cell, undefined, value);
    store.edit('vehicleNumber', 'KA01');
    const outcome = submitVehicle(
      store,
      fields,
      {
        capacityInfo: 'Sedan',
        documentKind: 'Vehicle insurance',
        picked: true,
        clientType: 'N',
        contractPairShown: false,
        stickerClient: false,
        ...choices,
      },
      1,
    );
    expect('message' in outcome ? outcome.message : '').toBe(message);
  });

  it('a dial code "+966" and a padded number give "mobileNumber"; the driver card stops before the vehicle card', () => {
    settings({});
    const driver = { selected: true, store: new FormStore(), fields: adhocDriverFields() };
    const vehicle = { selected: true, store: new FormStore(), fields: adhocVehicleFields() };
    expect(submitAdhoc(driver, vehicle, 5)).toEqual({ invalid: true });
    // The first card's failure ends the submission, so the vehicle card does not yet show any
    // error on its number.
    expect(vehicle.store.shows('vehicleNumber')).toBe(false);
    fillAll(driver.store, driver.fields);
    // Chosen after filling, since the filler leaves the dial code alone. "+966" and " 9876543210 "
    // then join as "9669876543210".
    driver.store.choose('dialCode', undefined, '+966');
    expect(submitAdhoc(driver, vehicle, 5)).toEqual({ invalid: true });
    expect(vehicle.store.shows('vehicleNumber')).toBe(true);
    fillAll(vehicle.store, vehicle.fields);
    const outcome = submitAdhoc(driver, vehicle, 5);
    expect(outcome).toMatchObject({
      body: { mobileNumber: '9669876543210', adhocActionType: 'Both', vendorId: 5 },
    });
  });

  it('no selected vendor: nothing is sent', () => {
    settings({});
    const fields = addDriverFields([], none);
    // Everything else is filled in and a document is marked as picked, so the absent vendor is the
    // only thing left to stop the submission.
    const store = new FormStore();
    fillAll(store, fields);
    expect(submitDriver(store, fields, { kind: 'License', picked: true }, undefined)).toEqual({
      message: 'Please Choose Vendor',
    });
  });
});

describe('vehicle validity fields', () => {
  const compliance = (entries: object[]) =>
    new GetAddVehicleFieldResultState(entries.map((e) => ComplianceData.fromJson(e))).getDriverFields();

  // The key is found whatever the letter case, but the friendly label needs the exact type, so
  // "polutionvalid" keeps its raw text as label. An unknown type is split into words for the label
  // and is its own key. A title from the entry takes precedence over a derived label.
  it.each<[string, object, string, string]>([
    ['exact type', { docType: 'PolutionValid' }, 'Pollution Validity', 'polutionDate'],
    ['type in other letters', { docType: 'polutionvalid' }, 'polutionvalid', 'polutionDate'],
    [
      'unknown type',
      { docType: 'SpeedCalibrationValid' },
      'Speed Calibration Validity',
      'SpeedCalibrationValid',
    ],
    ['a title', { docType: 'StatePermit', title: 'Permit (state)' }, 'Permit (state)', 'statePermit'],
  ])('%s', (_name, entry, label, key) => {
    const [field] = vehicleValidityFields(compliance([{ ...entry, isRequired: true }]), '-Select-');
    expect([field?.label, field?.key]).toEqual([label, key]);
  });

  // The select carries no request key of its own; only the date added by "calendar" has "roadTax".
  it.each<[string, number]>([
    ['Life Time', 0],
    ['-Select-', 0],
    ['calendar', 1],
  ])('road tax "%s" gives %i date fields', (choice, dates) => {
    const models = compliance([{ docType: 'RoadTax', isRequired: true, isMandatory: true }]);
    const fields = vehicleValidityFields(models, choice);
    expect(fields.filter((f) => f.kind === 'date').map((f) => f.key)).toEqual(dates ? ['roadTax'] : []);
    expect(fields.find((f) => f.kind === 'select')?.key).toBeUndefined();
    // Looks at the date when there is one and at the select otherwise; either way the cell is the
    // shared road-tax cell.
    expect(cellOf(fields[1] ?? fields[0]!)).toBe(ROAD_TAX_CELL);
  });

  it('"vehicleRegistration" opens the registration picker, others the expiry picker', () => {
    const fields = vehicleValidityFields(
      [new Model('vehicleRegistration', false, 'x'), new Model('Other', false, 'y')],
      '-Select-',
    );
    expect(fields.map((f) => f.picker)).toEqual(['registration', 'expiry']);
  });
});

describe('picker ranges on a fixed clock', () => {
  // Months count from zero, so this is 15 March. The afternoon time shows that the ranges are cut
  // to midnight.
  const now = new Date(2026, 2, 15, 17, 30);
  const day = (d: Date) => format(d, 'yyyy-MM-dd HH:mm');
  // The birth range counts years of 365 days. 18 × 365 = 6570 days before 15 March 2026 is 19
  // March 2008, four leap days past the calendar date, and 60 × 365 = 21,900 days gives 30 March
  // 1966, fifteen past it.
  it.each<[PickerName, string, string, string, string]>([
    ['expiry', '2026-03-15 00:00', '2026-03-15 00:00', '2056-01-01 00:00', 'Select expiry date'],
    ['service', '1966-03-30 00:00', '2026-03-15 00:00', '2056-01-01 00:00', 'Select expiry date'],
    ['birth', '1966-03-30 00:00', '2008-03-19 00:00', '2008-03-19 00:00', 'Select DOB'],
    ['registration', '2000-01-01 00:00', '2008-01-01 00:00', '2026-03-15 00:00', 'Select registration date'],
  ])('%s', (name, first, initial, last, title) => {
    const o = pickerOptions(name, now);
    expect([day(o.firstDate), day(o.initialDate), day(o.lastDate), o.helpText]).toEqual([
      first,
      initial,
      last,
      title,
    ]);
  });
});
