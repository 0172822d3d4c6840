/*
 * Drives the check-in list and the check-in form through the rendered page, with a fake repository
 * answering by operation name. Two openers do the setup: `openList` shows the list with two
 * check-ins, and `openForm` puts the form over a known route stack and waits until its fields are
 * there. The tests then act through small helpers that look elements up by role, and check the
 * page, the requests the repository recorded and the route stack. The first check-in doubles as
 * the row to change in the last group, so its ids turn up in the expected requests there.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CheckInDriver } from '../../model/fleet/check_in_driver';
import { DeviceDetail } from '../../model/fleet/device_detail';
import { Driver } from '../../model/fleet/driver';
import { Vehicle } from '../../model/fleet/vehicle';
import { ResponseModel } from '../../model/response_model';
import { testRoutes } from '../../test/screen_rig';
import { completed, failed } from '../../test/fake_repository';
import { dialogWith, noDialogOpen, pendingSnackBars, WAIT } from '../../test/overlays';
import { setUpScreenTests } from '../../test/screen_rig';
import CheckInDriversScreen from './check_in_drivers_screen';
import DriverVehicleCheckIn from './driver_vehicle_check_in';
import { fleetRig, type FleetRigOptions } from './fleet_test_support';

const server = setUpScreenTests();

/**
 * The first entry has all the values a card shows; the second lacks the driver, device and vendor
 * ones, which gives the "Na" cases. Their texts and ids differ enough for a search to match one of
 * them alone.
 */
const checkIns = [
  new CheckInDriver({
    checkInId: 4001,
    driverName: 'Ravi Kumar',
    driverNumber: '919822200001',
    driverId: 5001,
    vehicleNumber: 'KA01AB1234',
    vehicleId: 7001,
    deviceId: 6001,
    vendorName: 'Alpha Travels',
  }),
  new CheckInDriver({ checkInId: 4002, driverName: 'Asha', vehicleNumber: 'KA05MN4321', vehicleId: 7105 }),
];

const cards = () => screen.queryAllByTestId('check-in-item');
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const vendorPrompt = () => screen.findByRole('radiogroup', { name: 'Choose Vendor' }, WAIT);

/**
 * `options` is spread last, so an `operations` passed in replaces the default one whole instead of
 * being merged with it.
 */
async function openList(options: Partial<FleetRigOptions> = {}) {
  const rig = await fleetRig(server(), {
    operations: { getCheckInDriverDetails: () => completed(checkIns) },
    ...options,
  });
  rig.show(<CheckInDriversScreen />);
  return rig;
}

/**
 * Vendor ids of the list requests in the order they were sent, so a reload shows up as one more
 * entry.
 */
const listVendors = (rig: Awaited<ReturnType<typeof openList>>) =>
  rig.repository.requestsOf('getCheckInDriverDetails').map((r) => (r as { vendorId: number }).vendorId);

describe('CheckInDriversScreen', () => {
  it('asks for the selected vendor, prompts, and a vendor chosen on PROCEED reloads', async () => {
    const rig = await openList();
    await vendorPrompt();
    await waitFor(() => expect(cards()).toHaveLength(2), WAIT);
    fireEvent.click(screen.getByText('Beta Cabs : South'));
    press('PROCEED');
    // The 7 is the first load, which has already filled the list before PROCEED is pressed; the 9
    // is the reload for the vendor picked in the prompt.
    await waitFor(() => expect(listVendors(rig)).toEqual([7, 9]), WAIT);
    await waitFor(() => expect(screen.getByTestId('vendor-banner')).toHaveTextContent('Beta Cabs'), WAIT);
  });

  it('rows: five values with ids, "Na" for the absent ones', async () => {
    await openList({ userType: 'supervisor' });
    await waitFor(() => expect(cards()).toHaveLength(2), WAIT);
    expect(cards()[0]).toHaveTextContent(
      'Driver Name:Ravi KumarVehicle Number:KA01AB1234Driver id:5001Device Id:6001Vendor Name:Alpha Travels',
    );
    expect(cards()[1]).toHaveTextContent('Driver id:NaDevice Id:NaVendor Name:Na');
  });

  // Either case of "N" hides the button, while "Y" and a missing switch both show it. With two
  // cards on the page the count is therefore 0 or 2.
  it.each([
    ['N', 0],
    ['n', 0],
    ['Y', 2],
    [undefined, 2],
  ])('editCheckInEntity %s: %i "Edit Entity" buttons', async (value, count) => {
    await openList({
      userType: 'supervisor',
      switches: value === undefined ? {} : { editCheckInEntity: value },
    });
    // Waiting for both cards first gives the zero cases their meaning: without it, no buttons
    // would also be found on a list that has not loaded.
    await waitFor(() => expect(cards()).toHaveLength(2), WAIT);
    expect(screen.queryAllByRole('button', { name: 'Edit Entity' })).toHaveLength(count);
  });

  // The queries hit different fields: part of the vehicle number, the vehicle id, the end of the
  // driver's number, the driver id and the driver's name. "ab12" and "asha" also show that case is
  // ignored.
  it.each([
    ['ab12', 'KA01AB1234'],
    ['7105', 'KA05MN4321'],
    ['2200001', 'KA01AB1234'],
    ['5001', 'KA01AB1234'],
    ['asha', 'KA05MN4321'],
  ])('search %j finds %s', async (query, vehicle) => {
    await openList({ userType: 'supervisor' });
    await waitFor(() => expect(cards()).toHaveLength(2), WAIT);
    fireEvent.click(screen.getByLabelText('Search'));
    fireEvent.change(screen.getByLabelText('Search check-in driver'), {
      target: { value: query },
    });
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveTextContent(vehicle);
  });

  it('a supervisor without vendors gets no prompt and the list of vendor 0', async () => {
    const rig = await openList({ userType: 'supervisor', vendors: [] });
    await waitFor(() => expect(cards()).toHaveLength(2), WAIT);
    expect(listVendors(rig)).toEqual([0]);
    expect(noDialogOpen('Choose Vendor')).toBe(true);
    expect(screen.queryByTestId('vendor-banner')).toBeNull();
  });

  it('the add form closed with true reloads; closed by the back key it does not', async () => {
    const rig = await openList({ userType: 'supervisor' });
    await waitFor(() => expect(cards()).toHaveLength(2), WAIT);
    fireEvent.click(screen.getByLabelText('Add'));
    await waitFor(() => expect(rig.stack()).toHaveLength(2), WAIT);
    // Closes the form with no result, as the back key does, so the screen sends no request here.
    await rig.nav.pop();
    fireEvent.click(screen.getByLabelText('Add'));
    await waitFor(() => expect(rig.stack()).toHaveLength(2), WAIT);
    await rig.nav.pop(true);
    // Two entries in all: the first load and the reload after the form was closed with `true`.
    await waitFor(() => expect(listVendors(rig)).toEqual([7, 7]), WAIT);
  });
});

const drivers = [
  new Driver({ driverId: 5106, driverFirstName: 'Gopal Krishna', mobileNumber: '919833300106' }),
  new Driver({ driverId: 5107, mobileNumber: '919833300107' }),
];
/**
 * Two numbers share "MN43" so that a type-ahead can offer more than one. 7001 is the vehicle of
 * the check-in that is changed further down.
 */
const vehicles = [
  new Vehicle({ vehicleId: 7105, vehicleNumber: 'KA05MN4321' }),
  new Vehicle({ vehicleId: 7106, vehicleNumber: 'KA05MN4322' }),
  new Vehicle({ vehicleId: 7001, vehicleNumber: 'KA01AB1234' }),
];
/**
 * Leaves out 6001, the device of the first check-in, since that one is in use and not free.
 */
const freeDevices = [6801, 6802].map((deviceId) => new DeviceDetail({ deviceId }));

/**
 * `devices` feeds the default operations only. A test that passes its own `operations` replaces
 * them all, and so has to repeat the three list replies the form needs before it shows its fields.
 */
async function openForm(row?: CheckInDriver, options: Partial<FleetRigOptions> = {}, devices = freeDevices) {
  const rig = await fleetRig(server(), {
    operations: {
      getDriverDetailsForCheckIn: () => completed(drivers),
      getVehicleDetailsForCheckIn: () => completed(vehicles),
      getDeviceDetailsForCheckIn: () => completed(devices),
      checkInDriverVehicle: () => completed(ResponseModel.fromJson({ status: 'success' })),
      changeEntity: () => completed(ResponseModel.fromJson({ status: 'success' })),
    },
    routes: { ...testRoutes, '/checkInDriversScreen': { build: () => <div /> } },
    ...options,
  });
  // The page the form is on, which it pops or replaces.
  void rig.nav.pushNamed('/driverScreen');
  // The stack is now `/homeScreen`, `/driverScreen`. The form is shown without a route of its own,
  // so closing it takes `/driverScreen` off and replacing it swaps that entry.
  await rig.nav.idle();
  rig.show(<DriverVehicleCheckIn row={row} />);
  await screen.findByRole('combobox', { name: 'Vehicle number' }, WAIT);
  return rig;
}

const field = (name: string) => screen.getByRole('combobox', { name });
/**
 * A missing listbox counts as no options, so a test can compare with an empty array where
 * `getByRole` would throw.
 */
const options = (name: string) =>
  screen.queryByRole('listbox', { name }) === null
    ? []
    : within(screen.getByRole('listbox', { name }))
        .queryAllByRole('option')
        .map((o) => o.textContent);
/**
 * Sets the whole text in one change, so it replaces what was in the field and does not add to it.
 */
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
/**
 * Typing only narrows the list; the click on an option is what makes the choice. "mn4322", for
 * example, brings up KA05MN4322, which is then clicked.
 */
const pick = (name: string, text: string, option: string) => {
  type(name, text);
  fireEvent.click(within(screen.getByRole('listbox', { name })).getByText(option));
};
const device = () => screen.getByRole('combobox', { name: 'Device id :' }) as HTMLSelectElement;
const submit = async (label: string) => {
  fireEvent.click(screen.getByRole('button', { name: label }));
};

describe('DriverVehicleCheckIn, new check-in', () => {
  it('asks for the three lists of the selected vendor', async () => {
    const rig = await openForm();
    // Compares the full list of calls, so an extra request or another order fails the test too.
    expect(rig.repository.calls.map((c) => c.operation)).toEqual([
      'getDriverDetailsForCheckIn',
      'getVehicleDetailsForCheckIn',
      'getDeviceDetailsForCheckIn',
    ]);
    expect(rig.repository.requestsOf('getDriverDetailsForCheckIn')[0]).toMatchObject({ vendorId: 7 });
    expect(screen.getByText('Check-In Driver & Vehicle')).toBeInTheDocument();
  });

  it('type-ahead: nothing for an empty text, containment ignoring case, typing alone selects nothing', async () => {
    await openForm();
    type('Vehicle number', 'mn43');
    expect(options('Vehicle number')).toEqual(['KA05MN4321', 'KA05MN4322']);
    type('Vehicle number', '');
    expect(options('Vehicle number')).toEqual([]);
    // A full number typed but not picked is no choice.
    type('Vehicle number', 'KA05MN4322');
    // Driver and device are chosen properly, which leaves the vehicle, typed in full but not
    // picked, as the one reason for the error.
    pick('Mobile number', '300106', '919833300106');
    fireEvent.change(device(), { target: { value: '6801' } });
    await submit('Check-In');
    await waitFor(() => expect(pendingSnackBars()).toContain('error: Select valid inputs'), WAIT);
  });

  it('sends the picked vehicle, driver and device; a refusal keeps them, success closes with true', async () => {
    // Read again at each call of `checkInDriverVehicle`, so assigning it later turns the refusal
    // into a success without a new rig.
    let reply = ResponseModel.fromJson({ status: 'dcheckedin' });
    const rig = await openForm(undefined, {
      operations: {
        getDriverDetailsForCheckIn: () => completed(drivers),
        getVehicleDetailsForCheckIn: () => completed(vehicles),
        getDeviceDetailsForCheckIn: () => completed(freeDevices),
        checkInDriverVehicle: () => completed(reply),
      },
    });
    pick('Vehicle number', 'mn4322', 'KA05MN4322');
    pick('Mobile number', '300106', '919833300106');
    expect(screen.getByTestId('driver-name')).toHaveTextContent('Driver name : Gopal Krishna');
    fireEvent.change(device(), { target: { value: '6802' } });
    await submit('Check-In');
    await dialogWith('Driver is already checked in', 'Close');
    // Compared as text, which pins the order of the keys and the types as well: the device id goes
    // out as the string "6802", the vendor id as the number 7.
    expect(JSON.stringify(rig.repository.requestsOf('checkInDriverVehicle')[0])).toBe(
      '{"combinedFacility":"101,102","deviceId":"6802","mobileNumber":"919833300106",' +
        '"vehicleNumber":"KA05MN4322","vendorId":7,"userId":501,"senderType":"PloxaApp","accessTypeConfig":"transport"}',
    );
    expect(field('Vehicle number')).toHaveValue('KA05MN4322');
    expect(device().value).toBe('6802');

    reply = ResponseModel.fromJson({ status: 'SUCCESS' });
    // The second press has to wait until the button is enabled again, because a click on a
    // disabled button does nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Check-In' })).toBeEnabled(), WAIT);
    await submit('Check-In');
    await dialogWith('Driver and Vehicle checked in successfully', 'Ok');
    // Closing took `/driverScreen` off the stack and left the home screen.
    await waitFor(() => expect(rig.stack()).toEqual(['/homeScreen']), WAIT);
  });

  it('a failed list shows its message and no form', async () => {
    // Builds its own rig, since `openForm` waits for the vehicle field and that never appears when
    // a list fails.
    const rig = await fleetRig(server(), {
      operations: {
        getDriverDetailsForCheckIn: () => completed(drivers),
        getVehicleDetailsForCheckIn: () => failed('vehicles down'),
      },
    });
    rig.show(<DriverVehicleCheckIn />);
    await dialogWith('vehicles down', 'Close');
    expect(screen.getByText('Oops! Something went wrong.')).toBeInTheDocument();
  });
});

/**
 * Driver 5001 and device 6001 of this row are in neither the driver list nor the free devices, so
 * the form has to take them from the row itself.
 */
const row = checkIns[0]!;

describe('DriverVehicleCheckIn, change', () => {
  // The row's own device comes after the free ones, and is still offered when there are none: 6801
  // and 6802 become 6801, 6802, 6001, and an empty list becomes 6001 alone.
  it.each([
    ['free devices listed', freeDevices, ['6801', '6802', '6001']],
    ['no free device', [], ['6001']],
  ])('%s: the row is prefilled and its device offered and chosen', async (_name, devices, offered) => {
    await openForm(row, {}, devices);
    // The submit button carries the same words, so the selector narrows the match to the title;
    // two matches would make `getByText` throw.
    expect(screen.getByText('Change Entity', { selector: 'ion-title' })).toBeInTheDocument();
    expect(field('Vehicle number')).toHaveValue('KA01AB1234');
    expect(field('Mobile number')).toHaveValue('919822200001');
    expect(screen.getByTestId('driver-name')).toHaveTextContent('Driver name : Ravi Kumar');
    // Drops the option with an empty value, which stands for no device.
    expect([...device().options].filter((o) => o.value !== '').map((o) => o.value)).toEqual(offered);
    expect(device().value).toBe('6001');
  });

  it('an untouched change sends the row ids; success replaces the form by a fresh list', async () => {
    const rig = await openForm(row);
    await submit('Change Entity');
    await dialogWith('Entity Updated', 'Ok');
    // Nothing was touched, so vehicle 7001, device 6001, driver 5001 and check-in 4001 all come
    // from the row.
    expect(JSON.stringify(rig.repository.requestsOf('changeEntity')[0])).toBe(
      '{"ploXaVehicleMaster":{"vehicleId":7001},"pLoXaDeviceMaster":{"deviceId":"6001"},' +
        '"ploXaDriverMaster":{"driverId":5001},"branchId":101,"checkInId":4001,"senderType":"PloxaApp","accessTypeConfig":"transport"}',
    );
    await waitFor(() => expect(rig.stack()).toEqual(['/homeScreen', '/checkInDriversScreen']), WAIT);
  });

  // A refusal's own message is shown when it has one. Without it the general text appears, and a
  // failed exchange gives that same text and not its "timeout".
  it.each([
    [
      'a refusal with its message',
      () => completed(ResponseModel.fromJson({ status: 'failed', message: 'In use' })),
      'In use',
    ],
    [
      'a refusal without one',
      () => completed(ResponseModel.fromJson({ status: 'failed' })),
      'Something went wrong',
    ],
    ['a failed exchange', () => failed<ResponseModel>('timeout'), 'Something went wrong'],
  ])('%s: the info dialog, and the form stays', async (_name, changeEntity, text) => {
    const rig = await openForm(row, {
      operations: {
        getDriverDetailsForCheckIn: () => completed(drivers),
        getVehicleDetailsForCheckIn: () => completed(vehicles),
        getDeviceDetailsForCheckIn: () => completed(freeDevices),
        changeEntity,
      },
    });
    await submit('Change Entity');
    const shown = await dialogWith(text, 'Ok');
    expect(shown).toHaveTextContent('Attention !');
    // The stack is as `openForm` left it, so the form was neither closed nor replaced.
    expect(rig.stack()).toEqual(['/homeScreen', '/driverScreen']);
  });
});
