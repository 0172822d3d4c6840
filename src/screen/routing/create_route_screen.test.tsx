/*
 * Opens CreateRouteScreen on a fake repository and works the form the way a user does, through
 * labels, roles and dialogs. `open` sets the configuration and the canned replies before it pushes
 * the screen, because opening already triggers the first list requests. A test then waits until
 * the route list is filled, changes fields, and checks the requests sent, the lists offered and
 * the messages shown. Replies are functions kept by operation name, so a test can swap one midway
 * to delay, fail or change a later answer.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { resetRoutingState, routingRigOptions, setConfig } from './routing_test_fixtures';
import { openDialogContent as openDialog, pendingSnackBars as snackBars } from '../../test/overlays';
import { FakeRepository } from '../../test/fake_repository';
import { screenRig, setUpFakeScreenTests, type FakeScreenRig } from '../../test/screen_rig';
import { ApiResponse } from '../../api/api_response';
import { deferred } from '../../test/fake_repository';
import { VehicleTypeModel } from '../../model/fleet/vehicle_type_model';
import { NonNodalRoutesModel } from '../../model/routing/non_nodal_routes_model';
import { ShiftTimeModel } from '../../model/routing/shift_time_model';
import { ShuttlePointDetails } from '../../model/routing/shuttle_point_details';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { CreateRouteScreen } from './create_route_screen';

setUpFakeScreenTests(resetRoutingState);

/** A routing user signed in, both routing holders on one fake repository. */
const routingRig = (...facilities: Parameters<typeof routingRigOptions>) =>
  screenRig(new FakeRepository(), routingRigOptions(...facilities));

/**
 * Takes a function rather than a value, so each call of the reply builds a new model and no two
 * answers share an object.
 */
const completed = (make: () => unknown) => () => ApiResponse.completed(make());
const capacityList = (...infos: [string, number | null][]) =>
  completed(() =>
    infos.map(([vehicleTypeInfo, capacity]) => VehicleTypeModel.fromJson({ vehicleTypeInfo, capacity })),
  );
const shiftList = (...times: string[]) =>
  completed(() =>
    ShiftTimeModel.fromJson({ shift: times.map((shiftTime) => ({ shiftTime })), status: 'success' }),
  );
const routeList = (...routes: [number, string][]) =>
  completed(() =>
    NonNodalRoutesModel.fromJson({
      routeDetails: routes.map(([routeId, routeName]) => ({ routeId, routeName })),
    }),
  );
/**
 * The area id is the same in each entry; only the shuttle id and the name tell points apart.
 */
const pointList = (...list: [string, string][]) =>
  completed(() =>
    ShuttlePointDetails.fromJson({
      routeDetails: list.map(([shuttleId, shuttlePointName]) => ({
        shuttleId,
        shuttlePointName,
        routeAreaId: '8',
      })),
    }),
  );
/**
 * The body says "success" whatever the status code, so a test with 201 shows that the code alone
 * decides whether the save worked.
 */
const saveStatus = (statusCode: number) => completed(() => ({ statusCode, body: '{"status":"success"}' }));

/**
 * Two facilities share the name DEMO. The list must offer that name once, and choosing it must
 * send id 101, the first of the two.
 */
const FACILITIES = [
  { facilityId: 101, facilityName: 'DEMO' },
  { facilityId: 102, facilityName: 'DEMO North' },
  { facilityId: 109, facilityName: 'DEMO' },
];

async function open(config: { routeTypeRequired?: string; routeTypes?: string[] } = {}) {
  // `config` is spread last, so a test overrides only what it names: `open({ routeTypes: [] })`
  // still requires a route type.
  setConfig({ routeTypeRequired: 'Y', routeTypes: ['Home', 'Nodal', 'Shuttle'], ...config });
  const rig = await routingRig(FACILITIES);
  // The label "Sedan (4 seats)" comes twice, with capacities 4 and 5, to check that the list shows
  // it once.
  rig.fake.replies['getAllVehicleTypes'] = capacityList(
    ['Sedan (4 seats)', 4],
    ['SUV (6 seats)', 6],
    ['Sedan (4 seats)', 5],
  );
  rig.fake.replies['getShiftTime'] = shiftList('08:00', '09:30');
  // "Koramangala Loop" stands for both 9001 and 9005. The form offers the name once, and a save
  // sends 9001.
  rig.fake.replies['nonNodelroutes'] = routeList(
    [9001, 'Koramangala Loop'],
    [9002, 'Indiranagar - Domlur'],
    [9005, 'Koramangala Loop'],
  );
  rig.fake.replies['nodelRoutes'] = routeList([9006, 'Silk Board Nodal']);
  rig.fake.replies['getShuttlePoints'] = pointList(
    ['SH1', 'Silk Board Junction'],
    ['SH2', 'Tin Factory Bus Stop'],
  );
  rig.fake.replies['routingComplete'] = saveStatus(200);
  const { result } = await rig.push(<CreateRouteScreen />);
  // `result` is a promise that settles when the screen closes. It travels inside an object because
  // an async function that returned it bare would wait for that close.
  return { rig, result };
}

const select = (label: string) => screen.getByLabelText(label, { selector: 'select' }) as HTMLSelectElement;
/**
 * Leaves out the option with an empty value, so a list that offers nothing to choose reads as an
 * empty array.
 */
const options = (label: string) =>
  Array.from(select(label).options)
    .filter((o) => o.value !== '')
    .map((o) => o.value);
const choose = (label: string, value: string) => fireEvent.change(select(label), { target: { value } });
const create = () => fireEvent.click(screen.getByRole('button', { name: 'CREATE' }));
/**
 * Limited to the "Route Types" group, because the form has other radio buttons, such as "Adhoc"
 * and "SHIFT TIME".
 */
const kinds = () => within(screen.getByRole('radiogroup', { name: 'Route Types' })).getAllByRole('radio');

/**
 * Waits twice: a recorded request does not mean its reply has been rendered, and choosing a route
 * before its option exists would select nothing.
 */
async function routesReady(rig: FakeScreenRig, operation: string, count = 1) {
  await rig.waitForCalls(operation, count);
  await waitFor(() => expect(options('Route Name').length).toBeGreaterThan(0));
}

describe('CreateRouteScreen', () => {
  it('starts with the first facility, route type, shift and capacity, and asks for the routes of that shift', async () => {
    const { rig } = await open();
    await routesReady(rig, 'nonNodelroutes');
    expect(screen.getByText('Create Route')).toBeInTheDocument();
    expect(options('Facility')).toEqual(['DEMO', 'DEMO North']);
    expect(select('Facility').value).toBe('DEMO');
    expect([select('Trip Types').value, select('Select Route Type').value]).toEqual(['PICKUP', 'Home']);
    expect(rig.requests('getAllVehicleTypes')).toEqual([{ combinedFacility: '101' }]);
    expect(options('Vehicle Capacity')).toEqual(['Sedan (4 seats)', 'SUV (6 seats)']);
    expect(select('Vehicle Capacity').value).toBe('Sedan (4 seats)');
    // Compared as text, so the order of the keys counts as well as their values, and exactly one
    // request may have been sent.
    expect(JSON.stringify(rig.requests('getShiftTime'))).toBe(
      '[{"combinedFacility":"101","userId":502,"tripType":"PICKUP","accessTypeConfig":"transport","senderType":"PloxaApp","routeTypes":["Home"]}]',
    );
    expect(select('Shift Time').value).toBe('08:00');
    expect(rig.requests('nonNodelroutes')).toEqual([
      { branchId: '101', userId: 502, combinedFacility: '101' },
    ]);
    expect(options('Route Name')).toEqual(['Koramangala Loop', 'Indiranagar - Domlur']);
    // Unlike the other lists, the route name starts blank and has to be chosen by the user.
    expect(select('Route Name').value).toBe('');
    expect(screen.getByLabelText('Trip Date')).toHaveTextContent(format(new Date(), 'dd-MM-yyyy'));
    expect(screen.getByLabelText('Number of Route')).toHaveValue(1);
    expect(kinds().map((k) => k.closest('label')?.textContent)).toEqual(['Normal Route', 'Special Route']);
  });

  it('creates a nodal route after the checks, in order, and closes after "Ok"', async () => {
    const { rig, result } = await open();
    await routesReady(rig, 'nonNodelroutes');
    choose('Select Route Type', 'Nodal');
    await routesReady(rig, 'nodelRoutes');
    // The nodal request sends `branchId` as the number 101, while the non-nodal one sends the
    // string "101". `toEqual` keeps the two apart.
    expect(rig.requests('nodelRoutes')).toEqual([{ branchId: 101, userId: 502, combinedFacility: '101' }]);
    expect(rig.requests('getShiftTime').at(-1)?.['routeTypes']).toEqual(['Nodal']);
    expect(kinds().map((k) => k.closest('label')?.textContent)).toEqual([
      'Nodal Point Route',
      'Special Route',
    ]);

    // The checks stop at the first failure. Both the kind and the route name are missing here, yet
    // only the kind is reported; the name's turn comes once a kind is chosen.
    create();
    expect(snackBars()).toEqual(['error: Please select route types.']);
    fireEvent.click(screen.getByRole('radio', { name: 'Nodal Point Route' }));
    create();
    expect(snackBars().at(-1)).toBe('error: Please select route name.');
    choose('Route Name', 'Silk Board Nodal');
    choose('Vehicle Capacity', 'SUV (6 seats)');
    fireEvent.change(screen.getByLabelText('Number of Route'), { target: { value: '2' } });
    create();
    // Takes the first save sent. Had one of the two refused presses sent a request, it would be
    // the one here, without route 9006.
    const [body] = await rig.waitForCalls('routingComplete', 1);
    // The chosen labels go out as values: "Silk Board Nodal" as 9006 and "SUV (6 seats)" as 6. The
    // number of routes stays the text "2" from its field.
    expect(body).toMatchObject({
      pLoXaClientBranchPO: { branchId: 101 },
      time: '08:00',
      selectedAssignRouteId: 9006,
      capacity: 6,
      noOfRoutes: '2',
      tripType: 'PICKUP',
      routeGenerationType: 'normal',
      combinedFacility: '101',
      routeTypes: ['Nodal'],
    });
    const success = await openDialog('Success');
    expect(success.container).toHaveTextContent('Route created successfully');
    fireEvent.click(success.getByRole('button', { name: 'Ok' }));
    // Settles only once "Ok" has closed the screen; if it stayed open the test would time out
    // here.
    await result;
  });

  it('any status but 200 is a failed save; the form stays as filled', async () => {
    const { rig, result } = await open();
    await routesReady(rig, 'nonNodelroutes');
    // Replacing the reply after opening is early enough, since the save is requested only when
    // CREATE is pressed.
    rig.fake.replies['routingComplete'] = saveStatus(201);
    choose('Route Name', 'Indiranagar - Domlur');
    fireEvent.click(screen.getByRole('radio', { name: 'Normal Route' }));
    create();
    const info = await openDialog('Attention');
    expect(info.container).toHaveTextContent('Route creation has failed.');
    expect(select('Route Name').value).toBe('Indiranagar - Domlur');
    expect(screen.getByRole('radio', { name: 'Normal Route' })).toBeChecked();
    const state = await Promise.race([result.then(() => 'popped'), Promise.resolve('open')]);
    expect(state).toBe('open');

    // A request that fails outright is reported in a snack bar with its own message, where a bad
    // status opened the "Attention" dialog. The chosen route name survives both.
    rig.fake.fail('routingComplete', 'Oops!! : No Internet connection');
    create();
    await waitFor(() => expect(snackBars()).toContain('error: Oops!! : No Internet connection'));
    expect(select('Route Name').value).toBe('Indiranagar - Domlur');
  });

  it('a shuttle route: points for the shift with the progress dialog, no "Adhoc", the shuttle save', async () => {
    const { rig } = await open();
    await routesReady(rig, 'nonNodelroutes');
    // Holds the reply back, so the progress dialog stays up long enough to be seen. With an
    // immediate answer it could be gone before the check runs.
    const points = deferred<ApiResponse<unknown>>();
    rig.fake.replies['getShuttlePoints'] = () => points.promise;
    choose('Select Route Type', 'Shuttle');
    const [request] = await rig.waitForCalls('getShuttlePoints', 1);
    expect(request).toMatchObject({
      branchId: 101,
      tripType: 'PICKUP',
      routeTypes: ['Shuttle'],
      routeType: 'Shuttle',
      shittTime_Str: '08:00',
      combinedFacility: '101',
    });
    await waitFor(() =>
      expect(overlayStore.dialogs.some((d) => d.options.label === 'progress' && d.phase === 'open')).toBe(
        true,
      ),
    );
    // `pointList` returns a reply function, so the extra call is needed to get the response
    // itself.
    points.resolve(pointList(['SH1', 'Silk Board Junction'])());
    await waitFor(() => expect(options('Shuttle Point Name')).toEqual(['Silk Board Junction']));
    expect(screen.queryByLabelText('Route Name', { selector: 'select' })).toBeNull();

    // For a shuttle route the click changes nothing: "SHIFT TIME" stays checked and the ad-hoc
    // time cannot be opened.
    fireEvent.click(screen.getByRole('radio', { name: 'Adhoc' }));
    expect(screen.getByRole('radio', { name: 'SHIFT TIME' })).toBeChecked();
    expect(screen.getByLabelText('Adhoc Time')).toBeDisabled();

    fireEvent.click(screen.getByRole('radio', { name: 'Shuttle Route' }));
    create();
    // With the kind chosen, the next check asks for the shuttle point; no route name is asked for,
    // as that list is not on the form now.
    expect(snackBars()).toEqual(['error: Please select shuttle point name.']);
    choose('Shuttle Point Name', 'Silk Board Junction');
    create();
    const [body] = await rig.waitForCalls('routingComplete', 1);
    expect(body).toMatchObject({
      shuttlePointId: 'SH1',
      routeGenerationType: 'shuttle',
      routeTypes: ['Shuttle'],
    });
    // Needs a check of its own, because `toMatchObject` ignores extra keys and would accept a body
    // that carried both ids.
    expect(body).not.toHaveProperty('selectedAssignRouteId');
  });

  it('a picked ad-hoc time asks for the routes again and is the time saved', async () => {
    const { rig } = await open();
    await routesReady(rig, 'nonNodelroutes');
    // Only one source of the time is usable at once: switching to "Adhoc" disables the shift list.
    expect(select('Shift Time')).toBeEnabled();
    fireEvent.click(screen.getByRole('radio', { name: 'Adhoc' }));
    expect(select('Shift Time')).toBeDisabled();
    fireEvent.click(screen.getByLabelText('Adhoc Time'));
    const picker = await openDialog('Select time');
    fireEvent.change(picker.getByLabelText('Hour'), { target: { value: '21' } });
    fireEvent.change(picker.getByLabelText('Minute'), { target: { value: '15' } });
    fireEvent.click(picker.getByRole('button', { name: 'OK' }));
    picker.unmount();
    // The first call came from opening the form. The second belongs to the picked time, because
    // the routes on offer depend on the time.
    await rig.waitForCalls('nonNodelroutes', 2);
    await waitFor(() => expect(screen.getByLabelText('Adhoc Time')).toHaveTextContent('21:15'));
    await waitFor(() => expect(options('Route Name').length).toBe(2));
    choose('Route Name', 'Koramangala Loop');
    fireEvent.click(screen.getByRole('radio', { name: 'Special Route' }));
    create();
    const [body] = await rig.waitForCalls('routingComplete', 1);
    // The picked 21:15 takes the place of the shift's 08:00, and the doubled name resolves to
    // 9001, its first entry, not to 9005.
    expect(body).toMatchObject({ time: '21:15', selectedAssignRouteId: 9001 });
  });

  it('only the reply to the latest facility counts; list failures are snack bars', async () => {
    const { rig } = await open();
    await routesReady(rig, 'nonNodelroutes');
    const first = deferred<ApiResponse<unknown>>();
    // Keeps the answer for DEMO North open while the user moves on to another facility.
    rig.fake.replies['getAllVehicleTypes'] = () => first.promise;
    choose('Facility', 'DEMO North');
    // Makes sure the request for DEMO North is really under way before the facility changes again;
    // otherwise there would be no late reply to ignore.
    await rig.waitForCalls('getAllVehicleTypes', 2);
    choose('Facility', 'DEMO');
    // Set before the held reply is released. The third request has to pick up this reply; sharing
    // the held one would show the bus of DEMO North.
    rig.fake.replies['getAllVehicleTypes'] = capacityList(['Tempo Traveller (12 seats)', 12]);
    first.resolve(capacityList(['Bus of DEMO North', 40])());
    const calls = await rig.waitForCalls('getAllVehicleTypes', 3);
    // 101 on opening, 102 for DEMO North, then 101 again: returning to a facility asks anew
    // instead of reusing its first list.
    expect(calls.map((c) => c['combinedFacility'])).toEqual(['101', '102', '101']);
    await waitFor(() => expect(options('Vehicle Capacity')).toEqual(['Tempo Traveller (12 seats)']));

    rig.fake.fail('getShiftTime', 'Oops!! : timed out');
    choose('Trip Types', 'DROP');
    await waitFor(() => expect(snackBars()).toContain('error: Oops!! : timed out'));
    // A failed shift request leaves the old choice standing instead of clearing the list.
    expect(select('Shift Time').value).toBe('08:00');
  });

  it('without a required route type: no shift request, every kind offered, an empty route name', async () => {
    const { rig } = await open({ routeTypeRequired: 'N' });
    // Waits for a request that opening does send, so that the empty shift list below means "not
    // asked" and not "not asked yet".
    await rig.waitForCalls('getAllVehicleTypes', 1);
    expect(select('Select Route Type').value).toBe('');
    expect(rig.requests('getShiftTime')).toEqual([]);
    expect(kinds().map((k) => k.closest('label')?.textContent)).toEqual([
      'Normal Route',
      'Nodal Point Route',
      'Shuttle Route',
      'Special Route',
    ]);
    expect(options('Route Name')).toEqual([]);
  });

  it('route types required but none configured: says so and offers no save', async () => {
    const { rig } = await open({ routeTypes: [] });
    await waitFor(() => expect(screen.getByText('Route types are empty')).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: 'CREATE' })).toBeNull();
    // The screen stops before its first request; not even the vehicle types are asked for.
    expect(rig.fake.calls).toEqual([]);
  });

  it('the trip date is picked from today up to a year ahead', async () => {
    const { rig } = await open();
    await routesReady(rig, 'nonNodelroutes');
    fireEvent.click(screen.getByLabelText('Trip Date'));
    const picker = await openDialog('Select date');
    const field = picker.getByLabelText('Date');
    const today = new Date();
    expect(field).toHaveAttribute('min', format(today, 'yyyy-MM-dd'));
    // 31,536,000,000 ms is 365 days of 86,400,000 ms, not a calendar year. Across a 29 February
    // the limit falls a day short of the same date.
    expect(field).toHaveAttribute('max', format(new Date(today.getTime() + 31_536_000_000), 'yyyy-MM-dd'));
    const later = new Date(today.getTime() + 10 * 86_400_000);
    // The date field takes year-month-day, while the form shows day-month-year, hence the two
    // formats for one date.
    fireEvent.change(field, { target: { value: format(later, 'yyyy-MM-dd') } });
    fireEvent.click(picker.getByRole('button', { name: 'OK' }));
    // The new date is looked for only after the picker has closed, so the text is read from the
    // form alone.
    await picker.closed();
    await waitFor(() =>
      expect(screen.getByLabelText('Trip Date')).toHaveTextContent(format(later, 'dd-MM-yyyy')),
    );
  });
});
