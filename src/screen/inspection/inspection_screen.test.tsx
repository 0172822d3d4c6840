/*
 * Runs the inspection start screen against a mock server and checks the visible fields, the
 * request bodies and the pages pushed. Each test starts with open, which prepares the session, the
 * page stack and the vendors before rendering. The fixed-flow tests then go through chooseVendor
 * and, where a vehicle is needed, openCard, in the order a user would, because each step only
 * appears after the one before it. detailsProps finally reads what the start screen handed to the
 * details screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { format } from 'date-fns';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../manager/database_helper';
import { Vendor } from '../../model/fleet/vendor';
import { InspectionModel } from '../../model/inspection/inspection_model';
import { requestsTo } from '../../test/mock_server';
import { dialogWith, pendingSnackBars, resetOverlays } from '../../test/overlays';
import { renderScreen, screenRig, setUpScreenTests, type ScreenRig } from '../../test/screen_rig';
import { SIGNAL } from '../../test/signals';
import type { DatePicker, DatePickerOptions } from '../../widget/date_picker';
import type { InspectionDetailsScreenProps } from './inspection_details_screen';
import InspectionScreen from './inspection_screen';

/**
 * server is a function, so the tests and helpers call it when they run and not while the module
 * loads.
 */
const server = setUpScreenTests();
afterEach(resetOverlays);

/**
 * The tests rely on the mock server having checked-in vehicles for 201 and none for 203. The order
 * matters too, since the dropdown is compared with it.
 */
const VENDORS = [
  new Vendor({
    vendorId: 201,
    vendorName: 'Alpha Travels',
    cityName: 'Bengaluru',
    centerName: 'Bengaluru Centre',
  }),
  new Vendor({
    vendorId: 203,
    vendorName: 'Northline Fleet',
    cityName: 'Hebbal',
    centerName: 'Hebbal Centre',
  }),
];

/**
 * The default user type is not a supervisor, so the screen offers the whole shared list.
 */
async function open(
  title: string | undefined,
  userType = 'transport',
  datePicker?: DatePicker,
): Promise<ScreenRig> {
  // With this stack, rig.host.pushed holds one entry while the start screen is showing and two
  // once the details are open; the tests below count on that.
  const rig = await screenRig(server(), { session: { userType }, stack: ['/homeScreen', '/driverScreen'] });
  // New Vendor objects for each test keep a change made during one test out of the shared VENDORS.
  rig.vendors.vendorList = VENDORS.map((v) => new Vendor({ ...v }));
  await renderScreen(<InspectionScreen title={title} datePicker={datePicker} />, rig);
  return rig;
}

const vendorBox = () => screen.findByRole('combobox', { name: 'Vendor Name' }, SIGNAL);
/**
 * The dropdown's values are strings, so 201 is sent as "201".
 */
const chooseVendor = async (vendorId: number) =>
  fireEvent.change(await vendorBox(), { target: { value: String(vendorId) } });

/** Picks a vehicle by part of its number, confirms it and taps the card. */
async function openCard(typed: string, number: string) {
  // The field is drawn only after the vehicle list has arrived, hence the wait.
  const field = await screen.findByLabelText('Vehicle Number', {}, SIGNAL);
  fireEvent.change(field, { target: { value: typed } });
  fireEvent.click(await screen.findByRole('option', { name: number }));
  fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
  // Looking for a button keeps the card apart from the page title, which can carry the same words.
  fireEvent.click(await screen.findByRole('button', { name: 'Vehicle Inspection' }, SIGNAL));
}

const detailsProps = (rig: ScreenRig) => {
  // builder() creates the route's element, and its props are read from there. The cast is
  // unchecked, so wait until the details page has been pushed before calling this; earlier the top
  // route is another page.
  const top = rig.host.pushed.at(-1)?.route.builder() as
    ReactElement<InspectionDetailsScreenProps> | undefined;
  return top?.props;
};

describe('InspectionScreen, fixed flow', () => {
  it('offers the shared vendors with none chosen and no date field until one is', async () => {
    // The capitals show that letter case does not decide which flow is used.
    await open('VEHICLE INSPECTION');
    const box = await vendorBox();
    expect(
      within(box)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Alpha Travels', 'Northline Fleet']);
    expect(box).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Inspection Date' })).toBeNull();
    expect(screen.getByText('Vehicle Inspection')).toBeInTheDocument();
  });

  it('a vendor without checked-in vehicles shows the snack bar and no vehicle field', async () => {
    await open('Vehicle Inspection');
    await chooseVendor(203);
    // The two blanks are expected: the search type between them is an empty string in this flow.
    await waitFor(
      () =>
        expect(pendingSnackBars()).toContain('plain: There is no Check-In  available for selected Vendor'),
      SIGNAL,
    );
    expect(screen.queryByLabelText('Vehicle Number')).toBeNull();
    // The date field depends on the chosen vendor alone, so an empty vehicle list does not hide
    // it.
    expect(screen.getByRole('button', { name: 'Inspection Date' })).toBeInTheDocument();
  });

  it('opens the details with an empty inspection after a check that finds none', async () => {
    const rig = await open('Vehicle Inspection');
    const opened = format(new Date(), 'yyyy-MM-dd');
    await chooseVendor(201);
    // Lower-case "ab12" finds KA01AB1234 from the middle, as matching ignores case and position.
    await openCard('ab12', 'KA01AB1234');
    await waitFor(() => expect(rig.host.pushed).toHaveLength(2), SIGNAL);
    const props = detailsProps(rig)!;
    expect(props.inspectionModel).toEqual(new InspectionModel());
    expect(props.vehicleDriverEntity.vehicleId).toBe(3001);
    expect(props.vendor.vendorId).toBe(201);
    expect([props.userId, props.showResetBar, props.title]).toEqual(['501', true, 'Vehicle Inspection']);
    // No day was picked, so the text carries the moment the screen was created; only the form of
    // its time part can be checked.
    expect(props.inspectionDate).toMatch(new RegExp(`^${opened} \\d{2}:\\d{2}:\\d{2}$`));
    // Here the ids go out as numbers, while the last-inspection check below sends them as strings.
    expect(requestsTo(server(), 'contract/getVehicleDriverCheckInEntity')[0]?.body).toEqual({
      accessTypeConfig: 'transport',
      branchId: 101,
      cityName: 'Bengaluru',
      combinedFacility: '101,102',
      senderType: 'PloxaApp',
      userId: 501,
      vendorId: 201,
    });
    expect(requestsTo(server(), 'vehicle/checkLastVehicleInspection')[0]?.body).toMatchObject({
      ploXaVehicleMaster: { vehicleId: '3001' },
      vendorId: '201',
      inspectionDate: opened,
    });
  });

  it('a picked day reaches the details at midnight and the check as the day alone', async () => {
    const asked: DatePickerOptions[] = [];
    // Months count from zero, so this is 5 January 2027 at local midnight.
    const day = new Date(2027, 0, 5);
    const rig = await open('Vehicle Inspection', 'transport', (options) => {
      asked.push(options);
      return Promise.resolve(day);
    });
    await chooseVendor(201);
    fireEvent.click(await screen.findByRole('button', { name: 'Inspection Date' }));
    expect(await screen.findByText('2027-01-05', {}, SIGNAL)).toBeInTheDocument();
    const span = asked[0]!.lastDate.getTime() - asked[0]!.firstDate.getTime();
    // 30 days of 86,400 seconds are 2,592,000 seconds, times 1000 for milliseconds.
    expect(span).toBe(2_592_000_000);
    await openCard('1234', 'KA01AB1234');
    await waitFor(() => expect(rig.host.pushed).toHaveLength(2), SIGNAL);
    expect(detailsProps(rig)?.inspectionDate).toBe('2027-01-05 00:00:00');
    expect(requestsTo(server(), 'vehicle/checkLastVehicleInspection')[0]?.body).toMatchObject({
      inspectionDate: '2027-01-05',
    });
  });

  // Each row gives the vehicle number, the reply's text, the button that answers it and whether
  // the details then open.
  it.each([
    ['KA03XY7777', 'blocked', 'Ok', false],
    ['KA05MN4321', 'Do you want to Inspect again', 'Cancel', false],
    ['KA05MN4321', 'Do you want to Inspect again', 'Yes', true],
  ])('%s: a reply saying "%s", answered %s, opens the details: %s', async (number, text, button, pushed) => {
    const rig = await open('Vehicle Inspection');
    await chooseVendor(201);
    // The last four characters are enough to find the vehicle: "KA03XY7777" is searched as "7777".
    await openCard(number.slice(-4), number);
    await dialogWith(text, button);
    if (pushed) await waitFor(() => expect(rig.host.pushed).toHaveLength(2), SIGNAL);
    else expect(rig.host.pushed).toHaveLength(1);
  });

  it('choosing another vendor hides the button and the card and empties the vehicles', async () => {
    await open('Vehicle Inspection');
    await chooseVendor(201);
    const field = await screen.findByLabelText('Vehicle Number', {}, SIGNAL);
    fireEvent.change(field, { target: { value: 'ab' } });
    fireEvent.click(await screen.findByRole('option', { name: 'KA01AB1234' }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await chooseVendor(203);
    // These checks need no waiting, because the change handler clears the old choices itself,
    // before any reply for vendor 203.
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Vehicle Inspection' })).toBeNull();
    expect(screen.queryByLabelText('Vehicle Number')).toBeNull();
  });

  it('gives a supervisor their own vendor, chosen, and asks for its vehicles at once', async () => {
    // The user info must be stored before the screen opens, since the screen reads it while
    // starting.
    await DatabaseHelper.instance.addUserInfo({ userId: 501, vendorId: 203 });
    await open('Vehicle Inspection', 'supervisor');
    const box = await vendorBox();
    expect(
      within(box)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Northline Fleet']);
    await waitFor(() => expect(box).toHaveValue('203'), SIGNAL);
    // One request without any choice by the user shows that the preset vendor loads its vehicles
    // itself.
    await waitFor(
      () => expect(requestsTo(server(), 'contract/getVehicleDriverCheckInEntity')).toHaveLength(1),
      SIGNAL,
    );
  });
});

describe('InspectionScreen, other titles', () => {
  it.each([
    ['Safety Inspection', 'Safety Inspection'],
    [undefined, 'Inspection'],
  ])('%j is a server-defined inspection titled %j, without the fixed vendor list', async (title, shown) => {
    await open(title);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Vendor Name' })).toBeNull();
  });
});
