/*
 * Checks the pure decision functions of the duty screens: which dialog or snack a reply leads to,
 * when the edit and bulk buttons show, what a changed check-in sends, and which devices, vehicles
 * or ids are picked. Inputs are mostly built through the models' `fromJson`, so the cases cover
 * the parsing together with the rule. The tables pair an input with its expected result, and no
 * bloc, component or network takes part.
 */
import { describe, expect, it } from 'vitest';
import { ConfigDetails } from '../../model/config/config_details';
import { AvailableDriver } from '../../model/fleet/available_driver';
import { CheckInDriver } from '../../model/fleet/check_in_driver';
import { CheckOutRemarkModel } from '../../model/fleet/check_out_remark_model';
import { DeviceDetail } from '../../model/fleet/device_detail';
import { Driver } from '../../model/fleet/driver';
import { Vehicle } from '../../model/fleet/vehicle';
import { ResponseModel } from '../../model/response_model';
import {
  bulkButtonShown,
  changeEntityBody,
  checkInReplyDialog,
  checkOutReplyDialog,
  deviceChoices,
  editCheckInEntityShown,
  joinedCheckInIds,
  matching,
  remarkOutcome,
} from './duty_rules';

/**
 * Both arguments may be left out; the key is then present with the value undefined, and the
 * fallback texts below depend on the model reading that as no value.
 */
const reply = (status?: string, message?: string) => ResponseModel.fromJson({ status, message });
const settings = (json: Record<string, string>) => ConfigDetails.fromJson(json);

// The status words are spelled in mixed letter case on purpose, since the match ignores case. The
// rows with message "x" show that a known word's fixed text wins over the server's message;
// "deviceInUse" is not a known word, so there the message itself is shown.
describe('check-in reply', () => {
  it.each([
    ['SUCCESS', undefined, 'success', 'Driver and Vehicle checked in successfully'],
    ['VEHICLENOTREGISTER', 'x', 'warning', 'Vehicle not register'],
    ['vnotregister', 'x', 'warning', 'Vehicle not register'],
    ['DriverNotRegister', undefined, 'warning', 'Driver not register'],
    ['DNotRegister', undefined, 'warning', 'Driver not register'],
    ['vehiclenotapproved', undefined, 'warning', 'Vehicle not approved'],
    ['VEHICLEREJECTED', undefined, 'warning', 'Vehicle is rejected'],
    ['drivernotapproved', undefined, 'warning', 'Driver not approved'],
    ['DriverRejected', undefined, 'warning', 'Driver is rejected'],
    ['vcheckedin', undefined, 'warning', 'Vehicle is already checked in'],
    ['dcheckedin', undefined, 'warning', 'Driver is already checked in'],
    ['deviceInUse', 'Device 6801 is in use', 'warning', 'Device 6801 is in use'],
    ['failed', undefined, 'warning', 'Oops! Something went wrong.'],
    [undefined, undefined, 'warning', 'Oops! Something went wrong.'],
  ])('%s (message %s) -> %s "%s"', (status, message, kind, text) => {
    expect(checkInReplyDialog(reply(status, message))).toEqual({ kind, text });
  });
});

// The whole word must match, not its beginning: "DUPLICAT" gives the fixed in-trip text and drops
// the message, while "duplicate" falls through to the message or, without one, to the general
// text.
describe('check-out reply', () => {
  it.each([
    ['success', undefined, 'success', 'done'],
    ['DUPLICAT', 'in trip', 'warning', 'Driver and Vehicle is in trip, can not check out.'],
    ['duplicate', 'Still running', 'warning', 'Still running'],
    ['duplicate', undefined, 'warning', 'Something went wrong, please try again later.'],
    [undefined, undefined, 'warning', 'Something went wrong, please try again later.'],
  ])('%s (message %s) -> %s', (status, message, kind, text) => {
    expect(checkOutReplyDialog(reply(status, message), 'done')).toEqual({ kind, text });
  });
});

// An absent status gives "nothing" even when remarks are present, because the status is looked at
// before the list. An absent list and an empty one also differ: the first stays silent, the second
// shows a snack.
describe('remark reply', () => {
  const remark = { mobileAppRemarkMappingId: 1, remarks: 'Shift completed' };
  it.each([
    [{ status: 'SUCCESS', remarkData: [remark] }, 'dialog'],
    [{ status: 'success', remarkData: [] }, 'Checkout remarks empty.'],
    [{ status: 'failed', remarkData: [remark] }, 'Get checkout remarks failed.'],
    [{ status: 'SUCCESS' }, 'nothing'],
    [{ remarkData: [remark] }, 'nothing'],
  ])('%j -> %s', (json, shown) => {
    const outcome = remarkOutcome(CheckOutRemarkModel.fromJson(json));
    // Folds the outcome to one string so that a single column can hold either kind of expectation:
    // a snack is compared by its text, the others by their kind.
    expect(outcome.kind === 'snack' ? outcome.text : outcome.kind).toBe(shown);
  });
});

describe('switches', () => {
  it.each([
    ['N', false],
    ['n', false],
    ['Y', true],
    [undefined, true],
  ])('editCheckInEntity %s -> Edit Entity %s', (value, shown) => {
    expect(editCheckInEntityShown(settings(value === undefined ? {} : { editCheckInEntity: value }))).toBe(
      shown,
    );
  });

  // An absent switch hides this button, whereas an absent `editCheckInEntity` above shows its
  // button. Both rules only compare with "N", so the difference comes from what
  // `ConfigDetails.fromJson` fills in.
  it.each([
    [0, 'Y', false],
    [0, undefined, false],
    [2, 'N', false],
    [2, 'n', false],
    [2, undefined, false],
    [2, 'Y', true],
  ])('bulk button: %i rows, checkOutBulkDriver %s -> %s', (rows, value, shown) => {
    const config = settings(value === undefined ? {} : { checkOutBulkDriver: value });
    // The previous value passed in is the opposite of the expected one, so a rule that merely kept
    // the old state would fail every row.
    expect(bulkButtonShown(!shown, rows, config)).toBe(shown);
  });

  it('without settings the bulk button keeps what it was, unless the list is empty', () => {
    expect(bulkButtonShown(true, 3, undefined)).toBe(true);
    expect(bulkButtonShown(false, 3, undefined)).toBe(false);
    expect(bulkButtonShown(true, 0, undefined)).toBe(false);
  });
});

describe('change body', () => {
  const values = { clientId: 101, userType: 'transport' };
  const row = CheckInDriver.fromJson({
    checkInId: 4001,
    vehicleId: 7001,
    vehicleNumber: 'KA01AB1234',
    driverId: 5001,
    driverName: 'Ravi',
    driverNumber: '919822200001',
    deviceId: 6001,
  });

  it('of an untouched row carries the row ids, in the server order', () => {
    const body = changeEntityBody(row, Vehicle.fromCheckIn(row), Driver.fromCheckIn(row), '6001', values);
    // Compared as text because `toEqual` ignores key order, and the order is part of what is
    // pinned here. The device id stays the string "6001" while the vehicle and driver ids are
    // numbers, and `clientId` 101 goes out as `branchId`.
    expect(JSON.stringify(body)).toBe(
      '{"ploXaVehicleMaster":{"vehicleId":7001},"pLoXaDeviceMaster":{"deviceId":"6001"},' +
        '"ploXaDriverMaster":{"driverId":5001},"branchId":101,"checkInId":4001,' +
        '"senderType":"PloxaApp","accessTypeConfig":"transport"}',
    );
  });

  // The two missing ids are treated differently: the vehicle falls back to 0, the driver to null,
  // which keeps the key in the JSON where undefined would drop it.
  it('without ids sends vehicleId 0 and driverId null', () => {
    const bare = CheckInDriver.fromJson({ checkInId: 4002 });
    const body = changeEntityBody(bare, Vehicle.fromCheckIn(bare), Driver.fromCheckIn(bare), '6802', values);
    expect(body['ploXaVehicleMaster']).toEqual({ vehicleId: 0 });
    expect(body['ploXaDriverMaster']).toEqual({ driverId: null });
  });
});

describe('device choices', () => {
  const free = [6801, 6802].map((deviceId) => new DeviceDetail({ deviceId }));
  const ids = (list: DeviceDetail[]) => list.map((d) => d.deviceId);
  // The row's own device is appended after the free ones, so 6001 comes last although it is the
  // smallest id.
  it.each([
    ['new check-in', undefined, free, [6801, 6802]],
    ['change, free devices', { deviceId: 6001 }, free, [6801, 6802, 6001]],
    ['change, no free device', { deviceId: 6001 }, [], [6001]],
    ['change, row without a device', {}, free, [6801, 6802]],
  ])('%s', (_name, rowJson, devices, expected) => {
    // An undefined `rowJson` stays undefined and means a new check-in, while `{}` is truthy and
    // becomes a row that has no device.
    const row = rowJson && CheckInDriver.fromJson(rowJson);
    expect(ids(deviceChoices(row, devices))).toEqual(expected);
  });
});

describe('type-ahead options', () => {
  // The lower-case third number shows that case is ignored in the items; the "AB" row below shows
  // the same for the typed text.
  const vehicles = ['KA01AB1234', 'KA05MN4321', 'ka05mn4322'].map((n) => new Vehicle({ vehicleNumber: n }));
  it.each([
    ['', []],
    ['mn43', ['KA05MN4321', 'ka05mn4322']],
    ['AB', ['KA01AB1234']],
    ['zz', []],
  ])('%j -> %j', (text, expected) => {
    expect(matching(vehicles, text, (v) => v.vehicleNumber).map((v) => v.vehicleNumber)).toEqual(expected);
  });
});

it('bulk ids: the ticked rows in row order, joined by ","', () => {
  const rows = [40, 7, 12].map((checkInId) => AvailableDriver.fromJson({ checkInId }));
  // The set is filled as 12, 40 but the result is "40,12": the order comes from the rows, and the
  // unticked 7 is left out.
  expect(joinedCheckInIds(rows, new Set([12, 40]))).toBe('40,12');
  expect(joinedCheckInIds(rows, new Set())).toBe('');
});
