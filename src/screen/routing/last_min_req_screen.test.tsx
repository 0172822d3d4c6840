/*
 * Drives the last-minute request screen the way a user does, against a fake repository, and checks
 * what is sent, shown and pushed. A test builds a rig, scripts the replies it needs, renders the
 * screen, acts on it, and then reads the recorded calls, snack bars or pushed page. Replies for
 * shift times have to be scripted before rendering, because the screen may ask for them as it
 * starts. The groups follow the screen: start and paging, search by id, replies, search by shift,
 * and facilities.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { addDays, format } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../api/api_response';
import { deferred } from '../../test/fake_repository';
import { LastMinReqEmpDetailsModel } from '../../model/routing/last_min_req_emp_details_model';
import { ShiftTimeModel } from '../../model/routing/shift_time_model';
import { GlobalConfig } from '../../utils/global_config';
import { RoutingBloc } from '../../bloc/routing_bloc/routing_bloc';
import { FakeRepository } from '../../test/fake_repository';
import { messageDialog, openDialogContent, progressShown, recordSnackBars } from '../../test/overlays';
import { QueuedDatePicker } from '../../test/pickers';
import { screenRig, setUpFakeScreenTests } from '../../test/screen_rig';
import LastMinReqScreen from './last_min_req_screen';
import {
  chooseOption,
  LMR_SESSION,
  optionsOf,
  pressSubmit,
  select,
  setLmrConfig,
  SHIFTS,
  user,
  type LmrConfig,
} from './last_min_req_screen_test_fixtures';
import { resetRoutingState } from './routing_test_fixtures';

// Called at module level, so the shared setup and the routing reset cover all the tests below.
setUpFakeScreenTests(resetRoutingState);

/** The screen's user signed in, the routing holder on a fake repository that has shift times, a queued date picker. */
async function lmrRig(config?: LmrConfig) {
  // Keeps debug output of the code under test out of the test log.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The configuration is in place before the rig is built and the screen rendered, so the start
  // already works with it.
  setLmrConfig(config);
  const snackBars = recordSnackBars();
  // A default reply that lets the start succeed. A test that needs another one replaces it between
  // this call and `renderLmr`.
  const fake = new FakeRepository().complete('getShiftTime', () => ShiftTimeModel.fromJson(SHIFTS));
  const rig = await screenRig(fake, { session: LMR_SESSION });
  // The bloc is taken from the rig, so it is the instance the screen works with. The date picker
  // answers from a queue that tests fill before they open it.
  return { ...rig, bloc: rig.get(RoutingBloc), dates: new QueuedDatePicker(), snackBars };
}
type LmrRig = Awaited<ReturnType<typeof lmrRig>>;

/** Renders the screen and waits for its start hook (the option switch shows once it has run). */
async function renderLmr(rig: LmrRig) {
  // The queued picker is passed in as a prop, so no real calendar opens.
  const view = rig.render(<LastMinReqScreen pickDate={rig.dates.pick} />);
  await screen.findByRole('radiogroup', { name: 'Search option' });
  return view;
}

/** The arguments of each call of a repository operation, in order. */
const sent = (rig: LmrRig, operation: 'getShiftTime' | 'lastMinuteRequest') =>
  rig.fake.calls.filter((c) => c.operation === operation).map((c) => c.args);
/**
 * Gives the request bodies themselves, where `sent` gives the full argument list of each call.
 */
const shiftRequests = (rig: LmrRig) => rig.requests('getShiftTime');

/**
 * Worked out from the real clock, in the format of the date field, so expectations move with the
 * day of the run.
 */
const today = format(new Date(), 'dd-MM-yyyy');
const tomorrow = format(addDays(new Date(), 1), 'dd-MM-yyyy');

/**
 * The first request has all the card's fields. The second lacks date, time, route and address, so
 * the placeholders of the card are exercised as well.
 */
const REQUESTS = {
  status: 'success',
  message: '2 requests found',
  requests: [
    {
      employeeName: 'Asha Rao',
      employeeId: 'EMP1110',
      tripDate: today,
      tripTime: '18:30:00',
      employeeRouteName: 'R-7019',
      employeeRouteId: 7019,
      tripType: 'Drop',
      employeeAddress: '12 MG Road',
    },
    { employeeName: 'Ravi', employeeId: 'EMP1111', tripType: 'Pickup' },
  ],
};

/**
 * Parses the JSON through the model, as a server reply would be, and has to run before the search
 * is submitted.
 */
const replyWith = (rig: LmrRig, json: object) =>
  rig.fake.complete('lastMinuteRequest', () => LastMinReqEmpDetailsModel.fromJson(json));
const shiftsWith = (rig: LmrRig, json: object) =>
  rig.fake.complete('getShiftTime', () => ShiftTimeModel.fromJson(json));
/**
 * Undefined while no snack bar has been shown, so a surrounding `waitFor` simply tries again.
 */
const lastSnackBar = (rig: LmrRig) => rig.snackBars.at(-1);
/**
 * A role query skips elements hidden from assistive technology, so this finds the field only while
 * its page is the current one.
 */
const employeeField = () => screen.getByRole('textbox', { name: 'Enter Employee Id' });
/**
 * Looks for the text, not the role, and so finds the button even while its page is off screen.
 */
const facilityButton = () => screen.getByText(/Facility selected$/, { selector: 'button' });

/** The cards of the page the search pushed, as their texts. */
function pushedCards(rig: LmrRig): string[] {
  // Exactly one page is expected, so a search that pushed its result twice fails here.
  expect(rig.host.pushed).toHaveLength(1);
  // The host only records the push; the page is built and rendered here to read its contents.
  const page = rig.render(rig.host.pushed[0]!.route.builder());
  // Searching inside this container keeps the search screen, which is still mounted, out of the
  // result.
  const list = within(page.container).getByRole('list', { name: 'Last minute requests' });
  const cards = within(list)
    .queryAllByRole('listitem')
    .map((card) => card.textContent ?? '');
  // Removed again so that later queries meet the search screen alone.
  page.unmount();
  return cards;
}

/**
 * Leaves the screen on the second page with shift times loaded. Waiting for them first matters: a
 * submit before they arrive would have no shift to search by.
 */
async function advanceReady(rig: LmrRig) {
  await renderLmr(rig);
  await waitFor(() => expect(optionsOf('Shift time')).toEqual(['17:00:00', '18:30:00']));
  await chooseOption('Advance Search');
}

describe('start and the two pages', () => {
  it('with a "Home" route type: shift times for "Drop" at the selected facility, the first one chosen', async () => {
    const rig = await lmrRig();
    await renderLmr(rig);
    expect(screen.getByRole('radio', { name: 'Employee Id Search' })).toBeChecked();
    await waitFor(() => expect(shiftRequests(rig)).toHaveLength(1));
    // Comparing the JSON text pins the order of the keys and the absence of further ones, and
    // tells the number 501 from the string "501".
    expect(JSON.stringify(shiftRequests(rig)[0])).toBe(
      '{"combinedFacility":"101","userId":501,"tripType":"Drop","accessTypeConfig":"supervisor",' +
        '"senderType":"PloxaApp","routeTypes":["Home"]}',
    );
    // The first shift of the reply is chosen without any action by the user.
    await waitFor(() => expect(select('Shift time')).toHaveDisplayValue('17:00:00'));
    expect(select('Trip type')).toHaveValue('Drop');
    expect(optionsOf('Trip type')).toEqual(['-Select-', 'Pickup', 'Drop']);
    expect(optionsOf('Route type')).toEqual(['Home']);
    expect(screen.getByLabelText('Trip date')).toHaveValue(today);
    // The stored facilities are 101 and 102, but the screen starts with one of them selected.
    expect(facilityButton()).toHaveTextContent('1 Facility selected');
    // Only the employee-id page is on screen.
    expect(screen.getAllByRole('button', { name: 'Submit' })).toHaveLength(1);
    expect(employeeField()).toBeVisible();
  });

  it('the option switch and the pages keep in step, both ways', async () => {
    const rig = await lmrRig();
    await renderLmr(rig);
    await chooseOption('Advance Search');
    expect(screen.getByRole('radio', { name: 'Advance Search' })).toBeChecked();
    // The role query returning null shows that the page left behind is hidden, not merely scrolled
    // away.
    expect(screen.queryByRole('textbox', { name: 'Enter Employee Id' })).toBeNull();
    expect(screen.getByRole('button', { name: /Facility selected$/ })).toBeInTheDocument();

    // A swipe back to the first page (the pager at rest on it) switches the option too.
    const pager = screen.getByTestId('lmr-pager');
    // The test DOM does no layout, so width and scroll position are set by hand. At 390 wide, an
    // offset of 20 lies next to the first page and 370 next to the second.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
    Object.defineProperty(pager, 'scrollLeft', { configurable: true, value: 20 });
    fireEvent.scroll(pager);
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Employee Id Search' })).toBeChecked());
    expect(employeeField()).toBeVisible();
    // Now the other direction: 370 is 20 short of the second page's edge at 390, and the option
    // has to follow.
    Object.defineProperty(pager, 'scrollLeft', { configurable: true, value: 370 });
    fireEvent.scroll(pager);
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Advance Search' })).toBeChecked());
  });

  it.each<[string, string[] | undefined, boolean]>([
    ['route types without "Home"', ['Nodal', 'Shuttle'], true],
    ['no configuration at all', undefined, false],
  ])(
    '%s: one page; "Advance Search" leaves it on screen and "Submit" asks for a shift',
    async (_case, routeTypes, configured) => {
      // The route type is required in both cases, so the missing second page comes from the route
      // types and not from that switch.
      const rig = await lmrRig({ routeTypes, routeTypeRequired: 'Y' });
      // Has to come after the rig, which sets a configuration of its own.
      if (!configured) GlobalConfig.resetForTest();
      await renderLmr(rig);
      // The second page is not rendered at all, as opposed to being off screen.
      expect(screen.queryByTestId('lmr-page-1')).toBeNull();
      await chooseOption('Advance Search');
      expect(screen.getByRole('radio', { name: 'Advance Search' })).toBeChecked();
      // A valid id is typed on purpose: the refusal that follows shows that the chosen option, not
      // the visible page, decides which search runs.
      await user().type(employeeField(), 'EMP1110');
      await pressSubmit();
      await waitFor(() => expect(lastSnackBar(rig)).toEqual({ message: 'Select shift time', kind: 'error' }));
      // Nothing was called, so not even shift times were requested at the start.
      expect(rig.fake.calls).toEqual([]);
    },
  );
});

describe('search by employee id', () => {
  it('refuses an empty id and one of blanks, field and snack bar alike; nothing is sent', async () => {
    const rig = await lmrRig();
    await renderLmr(rig);
    // No error shows before the first attempt.
    expect(screen.queryByText('Input required')).toBeNull();
    await pressSubmit();
    await waitFor(() => expect(lastSnackBar(rig)).toEqual({ message: 'Input required', kind: 'error' }));
    // The accessible description ties the error to the field for screen readers, beyond being
    // visible text.
    expect(employeeField()).toHaveAccessibleDescription('Input required');
    // Blanks count as empty, so the error stays while they are typed.
    await user().type(employeeField(), '   ');
    expect(employeeField()).toHaveAccessibleDescription('Input required');
    await pressSubmit();
    // Counting to two is needed here: the last snack bar already reads "Input required" from the
    // first attempt and would match at once.
    await waitFor(() => expect(rig.snackBars.filter((s) => s.message === 'Input required')).toHaveLength(2));
    expect(sent(rig, 'lastMinuteRequest')).toEqual([]);
  });

  it('sends the trimmed id with the stored facilities, though fewer are chosen on screen', async () => {
    const rig = await lmrRig();
    replyWith(rig, REQUESTS);
    await renderLmr(rig);
    // Blanks on both sides are removed, while the letter case is sent as typed.
    await user().type(employeeField(), ' emp1110 ');
    expect(employeeField()).not.toHaveAccessibleDescription();
    await pressSubmit();
    await waitFor(() => expect(sent(rig, 'lastMinuteRequest')).toHaveLength(1));
    // The facilities are "101,102" although one is selected on screen. The types matter as well:
    // `startPgNo` is a number and `endPgNo` a string, and `toEqual` tells them apart.
    expect(sent(rig, 'lastMinuteRequest')[0]).toEqual([
      {
        branchId: '101',
        employeeId: 'emp1110',
        userId: '501',
        locationFlg: 'N',
        combinedFacility: '101,102',
        startPgNo: 0,
        endPgNo: '10',
      },
      'LastMinuteRequestEmpSearch',
    ]);
    await waitFor(() => expect(rig.host.pushed).toHaveLength(1));
    // A card's text is its parts run together. For the second request, date and time are empty,
    // the route becomes "NA ()" and the address "NA".
    expect(pushedCards(rig)).toEqual([
      `Asha Rao (EMP1110)${today}18:30:00R-7019 (7019)Drop12 MG Road`,
      'Ravi (EMP1111)NA ()PickupNA',
    ]);
  });
});

describe('search replies', () => {
  // Each case scripts its own reply, so a failed exchange can use `fail` where the others complete
  // with JSON.
  type Script = (rig: LmrRig) => void;
  it.each<[string, Script, string[] | undefined, string | undefined]>([
    ['success: the result page, a card per request', (r) => replyWith(r, REQUESTS), ['2 cards'], undefined],
    [
      'success without requests: the page with no cards',
      (r) => replyWith(r, { status: 'SUCCESS' }),
      [],
      undefined,
    ],
    [
      'a refusal with a message',
      (r) => replyWith(r, { status: 'NODATA', message: 'No last minute request found' }),
      undefined,
      'Attention !No last minute request found',
    ],
    [
      'a refusal without one',
      (r) => replyWith(r, { status: 'empIdNotExist' }),
      undefined,
      'Attention !No Data Foun',
    ],
    [
      'a failed exchange',
      (r) => r.fake.fail('lastMinuteRequest', 'Oops!! : No Internet connection'),
      undefined,
      'Error !Oops!! : No Internet connection',
    ],
  ])('%s', async (_case, script, cards, dialog) => {
    const rig = await lmrRig();
    // The reply has to be scripted before the submit that consumes it.
    script(rig);
    await renderLmr(rig);
    await user().type(employeeField(), 'EMP1110');
    await pressSubmit();
    await waitFor(() => expect(sent(rig, 'lastMinuteRequest')).toHaveLength(1));
    // A case expects either a dialog or a pushed page, never both, and the first branch also
    // checks that no page was pushed.
    if (dialog !== undefined) {
      // The dialog's text runs title and message together, which is why the expected texts begin
      // with "Attention !" or "Error !".
      expect(await messageDialog()).toContain(dialog);
      expect(rig.host.pushed).toHaveLength(0);
    } else {
      await waitFor(() => expect(rig.host.pushed).toHaveLength(1));
      const shown = pushedCards(rig);
      // Turns the number of cards into the form of the table, where an empty list means a page
      // without cards.
      expect(shown.length === 0 ? [] : [`${shown.length} cards`]).toEqual(cards);
    }
    // Whatever came back, the form is as it was and ready for another try.
    await waitFor(() => expect(progressShown()).toBe(false));
    expect(employeeField()).toHaveValue('EMP1110');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  it('one tap, one request: "Submit" waits for the reply', async () => {
    const rig = await lmrRig();
    // Holds the reply back, so the state during the request can be looked at for as long as
    // needed.
    const reply = deferred<ApiResponse<unknown>>();
    // The reply function is set directly, because the answer is a promise that is still open and
    // not a finished value.
    rig.fake.replies['lastMinuteRequest'] = () => reply.promise;
    await renderLmr(rig);
    await user().type(employeeField(), 'EMP1110');
    await pressSubmit();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled());
    // A second tap while the button is disabled; the count of requests further down shows that it
    // had no effect.
    await user().click(screen.getByRole('button', { name: 'Submit' }));
    expect(progressShown()).toBe(true);
    // Releases the request, after which the page is pushed and the button comes back.
    reply.resolve(ApiResponse.completed(LastMinReqEmpDetailsModel.fromJson(REQUESTS)));
    await waitFor(() => expect(rig.host.pushed).toHaveLength(1));
    expect(sent(rig, 'lastMinuteRequest')).toHaveLength(1);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled());
  });
});

describe('search by trip type, shift and date', () => {
  it('sends the chosen shift, date, facilities and route type', async () => {
    const rig = await lmrRig();
    replyWith(rig, REQUESTS);
    await advanceReady(rig);
    // Picks the second shift, because the first is preselected and would prove nothing about the
    // choice.
    await user().selectOptions(select('Shift time'), '18:30:00');
    // The answer is queued before the click that opens the picker.
    rig.dates.days.push(addDays(new Date(), 1));
    await user().click(screen.getByLabelText('Trip date'));
    await waitFor(() => expect(screen.getByLabelText('Trip date')).toHaveValue(tomorrow));
    // The picker offers two days, today and tomorrow, and opens on the date the field shows.
    const opened = rig.dates.opened[0]!;
    expect(format(opened.firstDate, 'dd-MM-yyyy')).toBe(today);
    expect(format(opened.initialDate, 'dd-MM-yyyy')).toBe(today);
    expect(format(opened.lastDate, 'dd-MM-yyyy')).toBe(tomorrow);
    await pressSubmit();
    await waitFor(() => expect(sent(rig, 'lastMinuteRequest')).toHaveLength(1));
    // The operation is shared by both searches: the second argument tells them apart, being
    // "LastMinuteRequestEmpSearch" for a search by id.
    const [map, pathPart] = sent(rig, 'lastMinuteRequest')[0]!;
    expect(pathPart).toBe('lastMinuteRequest');
    // Compares just the listed fields. The facility is "101", the one selected on screen, where
    // the search by id sends the stored pair.
    expect(map).toMatchObject({
      time: '18:30:00',
      resheduleDate: tomorrow,
      tripType: 'Drop',
      combinedFacility: '101',
      routeTypes: ['Home'],
    });
    await waitFor(() => expect(rig.host.pushed).toHaveLength(1));
  });

  it('a cancelled date picker keeps the date', async () => {
    const rig = await lmrRig();
    await advanceReady(rig);
    // An undefined day in the queue stands for a cancelled picker.
    rig.dates.days.push(undefined);
    await user().click(screen.getByLabelText('Trip date'));
    // Waiting for the picker to open keeps the next check from passing before anything has
    // happened.
    await waitFor(() => expect(rig.dates.opened).toHaveLength(1));
    expect(screen.getByLabelText('Trip date')).toHaveValue(today);
  });

  it('"-Select-" asks for no shifts and refuses the search; another trip type asks again', async () => {
    const rig = await lmrRig();
    await advanceReady(rig);
    await user().selectOptions(select('Trip type'), '-Select-');
    // The shifts of the earlier trip type are removed, so they cannot be submitted with the new
    // choice.
    await waitFor(() => expect(optionsOf('Shift time')).toEqual(['No Data']));
    // Still the one request from the start: "-Select-" is no trip type to ask for.
    expect(shiftRequests(rig)).toHaveLength(1);
    await pressSubmit();
    await waitFor(() => expect(lastSnackBar(rig)).toEqual({ message: 'Select trip type', kind: 'error' }));

    // Scripted before the new selection, which triggers the request at once.
    shiftsWith(rig, { status: 'success', shift: [{ shiftTime: '08:00' }] });
    await user().selectOptions(select('Trip type'), 'Pickup');
    // A time without seconds is completed, from "08:00" to "08:00:00".
    await waitFor(() => expect(select('Shift time')).toHaveDisplayValue('08:00:00'));
    expect(shiftRequests(rig)[1]).toMatchObject({ tripType: 'Pickup', routeTypes: ['Home'] });
    expect(sent(rig, 'lastMinuteRequest')).toEqual([]);
  });

  // The kinds differ: an empty list of shifts is an error bar, while a refusal shows as a plain
  // one, with a general text if the server sends none.
  it.each<[string, object, { message: string; kind: string }]>([
    ['no shifts', { status: 'success', shift: [] }, { message: 'Shift time is empty...', kind: 'error' }],
    [
      'a refusal',
      { status: 'failed', message: 'Facility 104 is not configured' },
      { message: 'Facility 104 is not configured', kind: 'plain' },
    ],
    [
      'a refusal without a message',
      { status: 'failed' },
      { message: 'Something went wrong, please try again later.', kind: 'plain' },
    ],
  ])('a shift reply with %s leaves "No Data", which is never searched by', async (_case, json, snackBar) => {
    const rig = await lmrRig();
    // Replaces the rig's default before the first render, since the request goes out at the start.
    shiftsWith(rig, json);
    await renderLmr(rig);
    await waitFor(() => expect(lastSnackBar(rig)).toEqual(snackBar));
    // "No Data" is an entry of the list but not a shift, so the submit below must be refused.
    expect(optionsOf('Shift time')).toEqual(['No Data']);
    await chooseOption('Advance Search');
    await pressSubmit();
    await waitFor(() => expect(lastSnackBar(rig)).toEqual({ message: 'Select shift time', kind: 'error' }));
    expect(sent(rig, 'lastMinuteRequest')).toEqual([]);
  });

  it('a failed shift request shows the error dialog', async () => {
    const rig = await lmrRig();
    // Has to precede the render for the same reason: the first request is the one that fails.
    rig.fake.fail('getShiftTime', 'Internal server error: Injected 500');
    await renderLmr(rig);
    expect(await messageDialog()).toContain('Error !Internal server error: Injected 500');
    // The progress indicator has to go away after a failure as well.
    await waitFor(() => expect(progressShown()).toBe(false));
  });

  it.each<[string, string | undefined, boolean, string[] | undefined]>([
    ['"N": the kept route types, no choice', 'N', false, ['Home']],
    ['absent: no route types, no choice', undefined, false, undefined],
  ])('routeTypeRequired %s', async (_case, routeTypeRequired, shown, shiftRouteTypes) => {
    // Both cases configure "Home"; they differ in the switch alone.
    const rig = await lmrRig({ routeTypes: ['Home'], routeTypeRequired });
    replyWith(rig, REQUESTS);
    await advanceReady(rig);
    expect(screen.queryByLabelText('Route type', { selector: 'select' }) !== null).toBe(shown);
    // An undefined value would match a missing key here, so the next line checks that the key
    // itself is absent.
    expect(shiftRequests(rig)[0]?.['routeTypes']).toEqual(shiftRouteTypes);
    expect(Object.keys(shiftRequests(rig)[0]!).includes('routeTypes')).toBe(shiftRouteTypes !== undefined);
    await pressSubmit();
    await waitFor(() => expect(sent(rig, 'lastMinuteRequest')).toHaveLength(1));
    // The search sends an empty list in both cases, even where the shift request carried "Home".
    expect(sent(rig, 'lastMinuteRequest')[0]![0]).toMatchObject({ routeTypes: [] });
  });
});

describe('facilities', () => {
  it('"Close" asks for shift times of the new choice; a tap outside asks nothing', async () => {
    const rig = await lmrRig();
    await advanceReady(rig);
    await user().click(facilityButton());
    const dialog = await openDialogContent('Select facilities');
    expect(dialog.getByRole('heading')).toHaveTextContent('Select facilities');
    await user().click(dialog.getByText('Hebbal'));
    // The count follows the tap inside the dialog, before it is closed.
    await waitFor(() => expect(facilityButton()).toHaveTextContent('2 Facility selected'));
    await user().click(dialog.getByRole('button', { name: 'Close' }));
    // The dialog's content is unmounted by hand, so the next opening does not meet the old one.
    dialog.unmount();
    await waitFor(() => expect(shiftRequests(rig)).toHaveLength(2));
    // The second request carries the whole new selection, not just the facility added.
    expect(shiftRequests(rig)[1]).toMatchObject({ combinedFacility: '101,102' });

    await user().click(facilityButton());
    const again = await openDialogContent('Select facilities');
    await user().click(again.getByText('DEMO'));
    // Stands for the tap outside. The changed selection is kept, yet the number of requests stays
    // at two.
    again.dismiss();
    again.unmount();
    await waitFor(() => expect(facilityButton()).toHaveTextContent('1 Facility selected'));
    expect(shiftRequests(rig)).toHaveLength(2);
  });

  it('none chosen: "Close" clears the shift; both searches refuse before anything else', async () => {
    const rig = await lmrRig();
    await advanceReady(rig);
    await user().click(facilityButton());
    const dialog = await openDialogContent('Select facilities');
    // DEMO is the one facility selected at the start, so this tap empties the selection.
    await user().click(dialog.getByText('DEMO'));
    await user().click(dialog.getByRole('button', { name: 'Close' }));
    dialog.unmount();
    await waitFor(() =>
      expect(lastSnackBar(rig)).toEqual({ message: 'Selected facility empty', kind: 'error' }),
    );
    expect(optionsOf('Shift time')).toEqual(['No Data']);
    expect(facilityButton()).toHaveTextContent('0 Facility selected');
    // No request goes out for an empty selection; the old shifts are dropped without asking.
    expect(shiftRequests(rig)).toHaveLength(1);

    // The employee id is empty as well when the second search is tried, so its message shows that
    // facilities are checked first.
    await pressSubmit();
    await chooseOption('Employee Id Search');
    await pressSubmit();
    // Three in total: one from "Close" and one from each of the two submits.
    await waitFor(() =>
      expect(rig.snackBars.filter((s) => s.message === 'Selected facility empty')).toHaveLength(3),
    );
    expect(sent(rig, 'lastMinuteRequest')).toEqual([]);
  });
});
