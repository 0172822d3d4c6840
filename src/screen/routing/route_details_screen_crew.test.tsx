/*
 * Exercises the route details screen for three of its features, adding an employee, adding or
 * removing the escort, and the hazard strip, and checks both what the user sees and what is sent.
 * Each test opens the screen on a fake repository, scripts the replies by operation name before
 * the tap that needs them, then reads the recorded requests back. Where replies sit in an array
 * they are handed out in call order, so the sequence of taps decides which answer each one gets.
 * Snack bars and dialogs are read from the overlays, not from the cards.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../api/api_response';
import { deferred } from '../../test/fake_repository';
import { RhmViewModel } from '../../model/hazard/rhm_view_model';
import { AvailableEscortsModel } from '../../model/routing/available_escorts_model';
import { ShuttleRouteDetails } from '../../model/routing/shuttle_route_details';
import { RouteType } from '../../utils/app_enum';
import { initLocalization } from '../../utils/localization';
import {
  detailsRigOptions,
  ok,
  openRouteDetails,
  type DetailsRigOptions,
  wireRoute,
} from './route_details_test_fixtures';
import { dialog, findDialog, noDialog, progressShown as progressShowing } from '../../test/overlays';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { FakeRepository } from '../../test/fake_repository';
import { screenRig, setUpFakeScreenTests } from '../../test/screen_rig';
import { resetRoutingState } from './routing_test_fixtures';

// The platform picker is not what these tests look at: it answers five past seven.
vi.mock('./route_details_time_picker', () => ({ onGetTime: () => Promise.resolve('07:05') }));

// The mobile field's label comes from the translation files.
beforeAll(() => initLocalization(['en-US']));

setUpFakeScreenTests(resetRoutingState);

/** The snack bars shown so far (the current one and those waiting), as [kind, text]. */
const snackBars = () => overlayStore.pendingSnackBars.map((s) => [s.kind, s.message]);

/** The details screen opened on a fake repository, as `openRouteDetails` describes. */
const detailsRig = async (options: DetailsRigOptions = {}) =>
  openRouteDetails(await screenRig(new FakeRepository(), detailsRigOptions()), options);

/**
 * Gives an empty array until the route search has answered, so tests wait on its length before
 * they touch a card.
 */
const cards = () => screen.queryAllByTestId('route-card');
/**
 * Searches the document again on each call, so after a reload it finds the card as it is now and
 * not an element kept from before.
 */
const card = (routeId: number) => within(screen.getByRole('article', { name: `Route ${routeId}` }));
/**
 * A string name must match the whole accessible name, case included. React ignores clicks on a
 * disabled button, so a press made too early does nothing and the test fails only later, when the
 * expected dialog doesn't appear.
 */
const press = (scope: ReturnType<typeof card>, name: string) =>
  fireEvent.click(scope.getByRole('button', { name }));
/**
 * Replaces the field's whole value in one change event; no single keystrokes are simulated.
 */
const type = (scope: ReturnType<typeof card>, label: string, value: string) =>
  fireEvent.change(scope.getByLabelText(label), { target: { value } });
const messageDialog = (text: string) =>
  waitFor(() => {
    // The lookup is repeated on each try because consecutive messages share the label 'dialog':
    // while the previous one is still showing, the text check fails and waitFor tries again.
    const d = dialog('dialog');
    expect(d.getByText(text)).toBeInTheDocument();
    return d;
  });

describe('adding an employee', () => {
  it('no free seat is refused before the dialog; -1 seats opens it', async () => {
    // An explicit undefined overwrites wireRoute's default capacity of 2, because the spread
    // copies the key. Route 7002 thus has no known capacity and is refused like 0, while -1 on
    // route 7003 does not count as full.
    await detailsRig({
      routes: [
        wireRoute({ routeId: 7001, vehicleAvailableCapacity: 0 }),
        wireRoute({ routeId: 7002, vehicleAvailableCapacity: undefined }),
        wireRoute({ routeId: 7003, vehicleAvailableCapacity: -1 }),
      ],
    });
    await waitFor(() => expect(cards()).toHaveLength(3));
    press(card(7001), 'Add Employee');
    press(card(7002), 'Add Employee');
    // Read without waiting, since the refusal happens within the tap itself. Two taps leave two
    // equal entries, because the list includes the snack bars still waiting.
    expect(snackBars()).toEqual([
      ['error', 'Seat capacity not enough to add employee'],
      ['error', 'Seat capacity not enough to add employee'],
    ]);
    expect(noDialog('Add employee')).toBe(true);
    press(card(7003), 'Add Employee');
    expect(await findDialog('Add employee')).toBeTruthy();
  });

  it('a pickup: the checks, a refusal that keeps what was entered, then the success', async () => {
    const rig = await detailsRig();
    const replies = [ok('NOCAPACITY'), ok('success', 'E0042 added to route 7001')];
    // Each submit takes the next reply: first NOCAPACITY, then success. A third request would
    // receive undefined, so the list must be as long as the number of submits that get through.
    rig.fake.replies['addEmployee'] = () => replies.shift()!;
    await waitFor(() => expect(cards()).toHaveLength(1));
    press(card(7001), 'Add Employee');
    const form = await findDialog('Add employee');
    // Facility 12 is preselected because openRouteDetails selects it on the rig; a select's value
    // is a string, hence '12'.
    expect(form.getByRole('combobox', { name: 'Facility' })).toHaveValue('12');
    fireEvent.click(form.getByRole('button', { name: 'Submit' }));
    // The facility already has a value, so the two alerts belong to the employee id and the
    // sequence time.
    expect(form.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'Input required',
      'Input required',
    ]);
    expect(rig.requests('addEmployee')).toHaveLength(0);

    // Moves away from the preselected 12, so that the '15' in the request can only come from the
    // form and not from the session's selection.
    fireEvent.change(form.getByRole('combobox', { name: 'Facility' }), { target: { value: '15' } });
    type(form, 'Emp Id', 'E0042');
    fireEvent.click(form.getByLabelText('Sequence time'));
    // The mocked picker answers through a promise, so the field fills after the click has
    // returned. Submitting before that would run into the required check again.
    await waitFor(() => expect(form.getByLabelText('Sequence time')).toHaveValue('07:05'));
    fireEvent.click(form.getByRole('button', { name: 'Submit' }));
    // The reply carries the status NOCAPACITY and no message, so the text shown is the screen's
    // own wording for that status.
    await waitFor(() =>
      expect(snackBars()).toEqual([['error', 'Please check seat not available in this route']]),
    );
    expect(rig.requests('addEmployee')[0]).toEqual({
      assignRouteId: 7001,
      employeeId: 'E0042',
      sequenceNumber: '07:05',
      branchId: 9,
      combinedFacility: '15',
      userId: 41,
      accessTypeConfig: 'supervisor',
      senderType: 'PloxaApp',
    });
    // Still open, with everything entered.
    expect(dialog('Add employee').getByLabelText('Emp Id')).toHaveValue('E0042');
    expect(dialog('Add employee').getByRole('combobox', { name: 'Facility' })).toHaveValue('15');

    // Submits again without typing anything: the refusal must have left the form both filled and
    // usable.
    fireEvent.click(dialog('Add employee').getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(noDialog('Add employee')).toBe(true));
    // Checks for containment, not equality, because the error from the first submit may still be
    // in the list.
    expect(snackBars()).toContainEqual(['success', 'Employee added successfully']);
    // One search came from opening the screen; the second is the reload that follows a successful
    // addition.
    await waitFor(() => expect(rig.requests('getNormalSearchRouteDetails')).toHaveLength(2));
  });

  it('a drop asks for the sequence number; a mobile-number route sends dial code and number without blanks', async () => {
    // empAdditionLable decides the employee field: 'Badge No' is used as its label as it stands,
    // while 'mobilenumber' switches to the mobile field. The lower-case 'pickup' must still lead
    // to a sequence time, as 'Pickup' does.
    const rig = await detailsRig({
      routes: [
        wireRoute({ routeId: 7020, tripType: 'Drop', empAdditionLable: 'Badge No' }),
        wireRoute({ routeId: 7010, tripType: 'pickup', empAdditionLable: 'mobilenumber' }),
      ],
    });
    rig.fake.replies['addEmployee'] = () => ok('success');
    await waitFor(() => expect(cards()).toHaveLength(2));
    press(card(7020), 'Add Employee');
    let form = await findDialog('Add employee');
    expect(form.queryByLabelText('Sequence time')).toBeNull();
    type(form, 'Badge No', 'e0042');
    type(form, 'Sequence number', '2');
    fireEvent.click(form.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(noDialog('Add employee')).toBe(true));
    expect(rig.requests('addEmployee')[0]).toMatchObject({ employeeId: 'e0042', sequenceNumber: '2' });

    await waitFor(() => expect(rig.requests('getNormalSearchRouteDetails')).toHaveLength(2));
    // The reload after the first addition has to be over before the next press, since a click on a
    // disabled button would be lost.
    await waitFor(() => expect(card(7010).getByRole('button', { name: 'Add Employee' })).toBeEnabled());
    press(card(7010), 'Add Employee');
    form = await findDialog('Add employee');
    fireEvent.click(form.getByLabelText('Sequence time'));
    await waitFor(() => expect(form.getByLabelText('Sequence time')).toHaveValue('07:05'));
    fireEvent.click(form.getByRole('button', { name: 'Submit' }));
    // The time is already filled in, so getByRole finds a single alert; with two it would throw.
    // An empty mobile number gets its own message and not 'Input required'.
    await waitFor(() => expect(form.getByRole('alert')).toHaveTextContent('Invalid mobile number'));
    // The trailing blank is deliberate input: '9000012345 ' must go out as '919000012345', the
    // preset dial code 91 followed by the ten digits.
    fireEvent.change(form.getByLabelText('Mobile Number'), { target: { value: '9000012345 ' } });
    fireEvent.click(form.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(rig.requests('addEmployee')).toHaveLength(2));
    expect(rig.requests('addEmployee')[1]).toMatchObject({
      employeeId: '919000012345',
      sequenceNumber: '07:05',
    });
  });

  it('a shuttle route asks for its points and sends the chosen one; without points the choice is left out', async () => {
    // One reply for each opening of the dialog: first three points, the middle one without an id,
    // then a failure.
    const pointReplies = [
      ApiResponse.completed(
        ShuttleRouteDetails.fromJson({
          routeDetails: [
            { routeAreaId: '901', shuttlePointName: 'Silk Board' },
            { shuttlePointName: 'Hosur Road' },
            { routeAreaId: '902', shuttlePointName: 'Tin Factory' },
          ],
        }),
      ),
      ApiResponse.error('Oops!! : No Internet connection'),
    ];
    const rig = await detailsRig({
      routes: [wireRoute({ routeId: 7017, routeType: 'Shuttle', shiftTime: '08:30', tripType: 'Drop' })],
    });
    rig.fake.replies['listOfShuttleShiftTime'] = () => pointReplies.shift()!;
    rig.fake.replies['addEmployee'] = () => ok('failed', 'Shuttle point not found');
    await waitFor(() => expect(cards()).toHaveLength(1));
    press(card(7017), 'Add Employee');
    let form = await findDialog('Add employee');
    // The points are requested for both facilities of the user, '12,15', although only 12 is
    // selected.
    expect(rig.requests('listOfShuttleShiftTime')[0]).toEqual({
      tripType: 'Drop',
      shittTime_Str: '08:30',
      combinedFacility: '12,15',
      routeType: 'Shuttle',
      userId: 41,
    });
    const choice = form.getByRole('combobox', { name: 'Shuttle point' });
    // Every point of the reply is offered, also one without an id.
    expect(
      within(choice)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(expect.arrayContaining(['Silk Board', 'Hosur Road', 'Tin Factory']));
    expect(choice).toHaveDisplayValue('Silk Board');
    // The option's value is the point's position, not its id, so a point without an id can still
    // be told apart. Position 0 is Silk Board, 1 is Hosur Road and 2 is Tin Factory, which gives
    // the id 902 checked below.
    fireEvent.change(choice, { target: { value: '2' } });
    type(form, 'Emp Id', 'E0042');
    type(form, 'Sequence number', '1');
    fireEvent.click(form.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(rig.requests('addEmployee')).toHaveLength(1));
    expect(rig.requests('addEmployee')[0]).toMatchObject({ shuttlePointId: '902' });

    // The 'failed' reply left the dialog open, so it has to be cancelled before the card can be
    // used again.
    fireEvent.click(dialog('Add employee').getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(card(7017).getByRole('button', { name: 'Add Employee' })).toBeEnabled());
    press(card(7017), 'Add Employee');
    form = await findDialog('Add employee');
    // This opening asked for the points again and took the error reply. The dialog still opens,
    // just without the choice, so employees can be added when the points can't be fetched.
    expect(form.queryByRole('combobox', { name: 'Shuttle point' })).toBeNull();
    // The failed fetch is not shown to the user.
    expect(noDialog('dialog')).toBe(true);
  });
});

describe('the escort', () => {
  // A function, so that each reply is built anew. Escort ids (3005) and check-in ids (3505) differ
  // on purpose: the assertions can then tell which of the two was sent.
  const escorts = () =>
    AvailableEscortsModel.fromJson({
      escortDetails: [
        { escortId: 3004, escortName: 'Sunita Bai', escortCheckInId: 3504 },
        { escortId: 3005, escortName: 'KAVITHA SHENOY', escortCheckInId: 3505 },
        { escortId: 3001, escortName: 'Meena Kumari', escortCheckInId: 3501 },
      ],
    });

  it('adding: the choice dialog with its search, kept for the next opening; the request and the reload', async () => {
    // An escort name of 'not required' counts as having no escort, so the card offers "Add
    // escort"; the vendor test below gets the same button from a different text.
    const rig = await detailsRig({ routes: [wireRoute({ escortName: 'not required' })] });
    rig.fake.complete('getAvailableEscortDetails', escorts);
    const changes = [ok('failed', 'This escort has not checked in'), ok('success')];
    rig.fake.replies['changeEscortStatus'] = () => changes.shift()!;
    await waitFor(() => expect(cards()).toHaveLength(1));
    press(card(7001), 'Add escort');
    let choose = await findDialog('Choose Escort');
    expect(rig.requests('getAvailableEscortDetails')[0]).toEqual({
      assignRouteId: 7001,
      combinedFacility: '12,15',
      pLoXaClientBranchPO: { branchId: 9 },
      userId: 41,
      senderType: 'PloxaApp',
      accessTypeConfig: 'supervisor',
    });
    expect(choose.getAllByRole('radio')).toHaveLength(3);
    // The search ignores case: 'av' is found in KAVITHA SHENOY and in neither of the other two
    // names.
    fireEvent.change(choose.getByRole('textbox', { name: 'Search escort' }), { target: { value: 'av' } });
    expect(choose.getAllByRole('radio')).toHaveLength(1);
    // Nothing is chosen yet, so Proceed must leave the dialog open.
    fireEvent.click(choose.getByRole('button', { name: 'Proceed' }));
    expect(noDialog('Choose Escort')).toBe(false);
    fireEvent.click(choose.getByRole('radio', { name: 'KAVITHA SHENOY | 3005' }));
    fireEvent.click(choose.getByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(rig.requests('changeEscortStatus')).toHaveLength(1));
    // The change sends the check-in id 3505, not the escort id 3005 shown in the list, and the
    // selected facility '12' alone, where the request for the escorts sent '12,15'.
    expect(rig.requests('changeEscortStatus')[0]).toMatchObject({
      assignRouteId: 7001,
      combinedFacility: '12',
      escortCheckInId: 3505,
      searchType: 'addEscort',
    });
    await messageDialog('This escort has not checked in');
    // Still the one search from opening: a refused change does not reload the routes.
    expect(rig.requests('getNormalSearchRouteDetails')).toHaveLength(1);

    press(card(7001), 'Add escort');
    choose = await findDialog('Choose Escort');
    // chooseEscort writes the search text back into an object its caller passes in, which is how
    // 'av' outlives the closed dialog.
    expect(choose.getByRole('textbox', { name: 'Search escort' })).toHaveValue('av');
    expect(choose.getAllByRole('radio')).toHaveLength(1);
    // A fresh list: nothing is chosen yet.
    expect(choose.getByRole('radio')).not.toBeChecked();
    fireEvent.click(choose.getByRole('button', { name: 'Clear search' }));
    expect(choose.getAllByRole('radio')).toHaveLength(3);
    fireEvent.click(choose.getByRole('radio', { name: 'Meena Kumari | 3001' }));
    fireEvent.click(choose.getByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(snackBars()).toContainEqual(['success', 'Escort added']));
    await waitFor(() => expect(rig.requests('getNormalSearchRouteDetails')).toHaveLength(2));
  });

  it("a vendor search asks for the vendor's escorts; none available says so", async () => {
    const rig = await detailsRig({
      props: { routeType: RouteType.vendorRoute },
      routes: [wireRoute({ escortName: 'Escort Required But Not Available' })],
    });
    rig.fake.complete('getAvailableEscortDetails', () => AvailableEscortsModel.fromJson({}));
    await waitFor(() => expect(cards()).toHaveLength(1));
    press(card(7001), 'Add escort');
    await waitFor(() => expect(snackBars()).toEqual([['error', 'No Escort available']]));
    // The route names its vendor but carries no vendor id; 201 is the id of Alpha Travels in the
    // rig's vendor list.
    expect(rig.requests('getAvailableEscortDetails')[0]).toMatchObject({ vendorId: 201 });
    expect(noDialog('Choose Escort')).toBe(true);
  });

  it('removing: the question, the route\'s escort id, "bucketFull" in its fixed words', async () => {
    const rig = await detailsRig({ routes: [wireRoute({ escortName: 'Meena Kumari', escortId: '3001' })] });
    // The status is matched whatever its case, and its fixed wording wins over the message sent
    // along with it.
    rig.fake.replies['changeEscortStatus'] = () => ok('BUCKETFULL', 'Route 7001 is full');
    await waitFor(() => expect(cards()).toHaveLength(1));
    press(card(7001), 'Remove escort');
    const question = await messageDialog('Are you want to remove escort?');
    fireEvent.click(question.getByRole('button', { name: 'Yes' }));
    await messageDialog("No seat available in this route, so we can't allocate escort here");
    // Removing sends the route's own escort id under escortCheckInId, turned from the string
    // '3001' into a number. Adding puts the check-in id under the same key.
    expect(rig.requests('changeEscortStatus')[0]).toMatchObject({
      assignRouteId: 7001,
      escortCheckInId: 3001,
      searchType: 'removeEscort',
    });
  });

  it('without addOrRemoveEscortInTrip the row shows the name and no button', async () => {
    // These settings replace ALL_ON instead of being merged into it, so addOrRemoveEscortInTrip is
    // absent here, not switched off.
    await detailsRig({
      settings: { isEscortVisible: 'Y' },
      routes: [wireRoute({ escortName: 'Meena Kumari' })],
    });
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(card(7001).getByText('Meena Kumari')).toBeInTheDocument();
    // The pattern covers both "Add escort" and "Remove escort".
    expect(card(7001).queryByRole('button', { name: /escort/ })).toBeNull();
  });
});

describe('the hazard strip', () => {
  // Builds one hazard per argument, numbered from 1. An empty array gives a hazard with an empty
  // document list, while undefined leaves the documents key out altogether, so both shapes of "no
  // picture" can be tested.
  const hazards = (...documents: (string[] | undefined)[]) =>
    RhmViewModel.fromJson({
      status: 'success',
      data: documents.map((docs, i) => ({
        rhmId: i + 1,
        hazardDiscription: `Hazard ${i + 1}`,
        ...(docs === undefined ? {} : { documents: docs.map((location) => ({ location })) }),
      })),
    });

  it('two quick taps on two routes fill both strips, whatever order the replies come in', async () => {
    const rig = await detailsRig({ routes: [wireRoute({ routeId: 7001 }), wireRoute({ routeId: 7002 })] });
    const first = deferred<ApiResponse<RhmViewModel>>();
    const second = deferred<ApiResponse<RhmViewModel>>();
    const pending = [first.promise, second.promise];
    // The promises are handed out in tap order, so `first` belongs to route 7001 and `second` to
    // 7002. They stay open until the test resolves them.
    rig.fake.replies['routeHazard'] = () => pending.shift()!;
    await waitFor(() => expect(cards()).toHaveLength(2));
    press(card(7001), 'RHM');
    press(card(7002), 'RHM');
    // Three calls in all: the opening route search and one hazard request per card.
    await rig.fake.calledTimes(3);
    // No progress dialog for the hazards.
    expect(progressShowing()).toBe(false);
    expect(rig.requests('routeHazard')).toEqual([
      { assignRouteId: 7001, combinedFacility: '12,15', userId: 41 },
      { assignRouteId: 7002, combinedFacility: '12,15', userId: 41 },
    ]);
    // The later request is answered first. If the screen remembered just the last tapped route,
    // the pictures of one route would end up on the other's card or be dropped.
    second.resolve(ApiResponse.completed(hazards(['http://h/2a.png'])));
    first.resolve(
      ApiResponse.completed(hazards(['http://h/1a.png', 'http://h/1b.png'], ['http://h/1c.png'])),
    );
    // Three documents but two images: a hazard shows its first picture, so 1a and 1c appear and 1b
    // does not.
    await waitFor(() => expect(card(7001).getAllByRole('img', { name: /Hazard/ })).toHaveLength(2));
    expect(
      card(7001)
        .getAllByRole('img', { name: /Hazard/ })
        .map((i) => i.getAttribute('src')),
    ).toEqual(['http://h/1a.png', 'http://h/1c.png']);
    expect(card(7002).getByRole('img', { name: 'Hazard 1' })).toHaveAttribute('src', 'http://h/2a.png');

    // Later taps only close and open the strip.
    press(card(7001), 'RHM');
    expect(card(7001).queryByRole('list', { name: 'Route hazards' })).toBeNull();
    press(card(7001), 'RHM');
    expect(card(7001).getByRole('list', { name: 'Route hazards' })).toBeInTheDocument();
    // Closing and reopening use the hazards already held, so the count stays at the two first
    // taps.
    expect(rig.requests('routeHazard')).toHaveLength(2);
  });

  it('a hazard without pictures, or a picture that fails, is an empty item; the others stay', async () => {
    const rig = await detailsRig();
    rig.fake.complete('routeHazard', () =>
      hazards([], ['http://h/broken.png'], undefined, ['http://h/ok.png']),
    );
    await waitFor(() => expect(cards()).toHaveLength(1));
    press(card(7001), 'RHM');
    const strip = await waitFor(() => within(card(7001).getByRole('list', { name: 'Route hazards' })));
    expect(strip.getAllByRole('listitem')).toHaveLength(4);
    // The test DOM doesn't load the pictures, so the load failure has to be fired by hand.
    fireEvent.error(strip.getByRole('img', { name: 'Hazard 2' }));
    expect(strip.getAllByRole('img').map((i) => i.getAttribute('alt'))).toEqual(['Hazard 4']);
    // Hazards 1 and 3 had no picture and 2 lost its own, yet all keep their place in the list. The
    // item with a picture has no data-empty attribute, hence null.
    expect(strip.getAllByRole('listitem').map((li) => li.getAttribute('data-empty'))).toEqual([
      'true',
      'true',
      'true',
      null,
    ]);
  });

  it('a failure is silent and the next tap asks again; a reload closes the strips; no hazards, no strip', async () => {
    const rig = await detailsRig();
    // In the order they are used: a failure, a valid answer without hazards, and one hazard for
    // the request after the reload.
    const replies: ApiResponse<RhmViewModel>[] = [
      ApiResponse.error('Oops!! : No Internet connection'),
      ApiResponse.completed(RhmViewModel.fromJson({ status: 'success', data: [] })),
      ApiResponse.completed(hazards(['http://h/1.png'])),
    ];
    rig.fake.replies['routeHazard'] = () => replies.shift()!;
    rig.fake.replies['closeRoute'] = () => ok('success');
    await waitFor(() => expect(cards()).toHaveLength(1));
    press(card(7001), 'RHM');
    await waitFor(() => expect(rig.requests('routeHazard')).toHaveLength(1));
    // The closing tap asks again too, while no reply is held.
    press(card(7001), 'RHM');
    await waitFor(() => expect(rig.requests('routeHazard')).toHaveLength(2));
    expect(noDialog('dialog')).toBe(true);
    expect(snackBars()).toEqual([]);
    // The second reply was empty but valid, so it is held and this tap sends nothing: the count
    // stays at 2. The strip is open now, but with no hazards no list is drawn.
    press(card(7001), 'RHM');
    expect(card(7001).queryByRole('list', { name: 'Route hazards' })).toBeNull();
    expect(rig.requests('routeHazard')).toHaveLength(2);

    // Closing the route serves here to trigger a reload. The third tap left the RHM button
    // pressed, so finding aria-pressed 'false' afterwards shows that the reload reset it.
    press(card(7001), 'Close Route');
    await waitFor(() => expect(rig.requests('getNormalSearchRouteDetails')).toHaveLength(2));
    await waitFor(() =>
      expect(card(7001).getByRole('button', { name: 'RHM' })).toHaveAttribute('aria-pressed', 'false'),
    );
    // The reload also dropped the empty answer held for this route, so the tap asks a third time
    // and receives the hazard.
    press(card(7001), 'RHM');
    await waitFor(() => expect(card(7001).getByRole('img', { name: 'Hazard 1' })).toBeInTheDocument());
    expect(rig.requests('routeHazard')).toHaveLength(3);
  });

  it('without isRhmRequired "Y" there is no RHM button', async () => {
    await detailsRig({ settings: { isRhmRequired: 'N' } });
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(card(7001).queryByRole('button', { name: 'RHM' })).toBeNull();
  });
});
