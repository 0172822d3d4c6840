/*
 * Drives EditRouteScreen against a FakeRepository: each case opens the screen on a stubbed
 * check-in list, acts through roles and labels, and then looks at the request bodies the fake
 * recorded or at the dialogs shown. The stubs have to be in place before the action that sends the
 * request, so the list reply is set before the screen is pushed and the change reply before the
 * question is confirmed. Choosing a cab comes before any submit, since the button is not rendered
 * without a choice. The cases cover the vendor asked for, the empty list, choice under search, and
 * each kind of answer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { done, resetRoutingState, routingRigOptions } from './routing_test_fixtures';
import {
  answerDialog as answer,
  openDialogContent as openDialog,
  pendingSnackBars as snackBars,
} from '../../test/overlays';
import { FakeRepository } from '../../test/fake_repository';
import { screenRig, setUpFakeScreenTests } from '../../test/screen_rig';
import { ApiResponse } from '../../api/api_response';
import { Vendor } from '../../model/fleet/vendor';
import { CheckInEntity } from '../../model/routing/check_in_entity';
import { RouteType } from '../../utils/app_enum';
import { EditRouteScreen } from './edit_route_screen';

setUpFakeScreenTests(resetRoutingState);

/** A routing user signed in, both routing holders on one fake repository. */
const routingRig = (...facilities: Parameters<typeof routingRigOptions>) =>
  screenRig(new FakeRepository(), routingRigOptions(...facilities));

/**
 * Each id has its own number across the three cabs, so a body that mixes up vehicle, driver,
 * device and check-in ids, or takes them from a neighbouring cab, fails the match. The last cab
 * has no deviceId on purpose of the case that expects a stand-by value for it.
 */
const CABS = [
  {
    checkInId: 11,
    driverId: 21,
    vehicleNumber: 'KA01AA1111',
    driverName: 'Anil',
    vehicleId: 31,
    deviceId: 41,
  },
  {
    checkInId: 12,
    driverId: 22,
    vehicleNumber: 'KA01BB2222',
    driverName: 'Bhavna',
    vehicleId: 32,
    deviceId: 42,
  },
  { checkInId: 13, driverId: 23, vehicleNumber: 'KA05CC3333', driverName: 'Chetan', vehicleId: 33 },
];
/**
 * Gives back a function, so the entity is parsed from plain JSON when that function is called and
 * the model's own fromJson is exercised too. Passing [] yields a completed reply with no cabs,
 * which is different from a failed one.
 */
const cabs =
  (list: object[] = CABS) =>
  () =>
    ApiResponse.completed(CheckInEntity.fromJson({ checkInList: list }));

/**
 * Returns once the radiogroup is there. The screen renders that group only after the list reply
 * has been stored, and does so for an empty list too, so the wait also ends in the case without
 * cabs.
 */
async function open(routeType = RouteType.allRoute, list: object[] = CABS) {
  const rig = await routingRig();
  rig.vendors.vendorList = [
    new Vendor({ vendorId: 201, vendorName: 'Alpha' }),
    new Vendor({ vendorId: 202, vendorName: 'Metro' }),
  ];
  // Picks the second vendor, before the screen is pushed, because the screen reads the selection
  // when it builds its list request. Choosing 202 and not the first entry, 201, shows that the
  // selection is what counts.
  rig.vendors.setVendorSelect(202);
  rig.fake.replies['getCheckInEntity'] = cabs(list);
  const { result } = await rig.push(<EditRouteScreen routeType={routeType} assignRouteId={7001} />);
  await waitFor(() => expect(screen.queryByRole('radiogroup')).not.toBeNull());
  return { rig, result };
}

const radios = () => screen.queryAllByRole('radio');
/**
 * Title and subtitle sit in adjacent spans, so textContent joins them with no space: "Anil" and
 * "KA01AA1111" read as "AnilKA01AA1111". The order of the result is the order of the tiles.
 */
const names = () => radios().map((r) => r.closest('label')?.textContent);
const radio = (driver: string) => screen.getByRole('radio', { name: new RegExp(driver) });
/** Whether the screen has popped yet, without waiting for it. */
const popped = (result: Promise<unknown>) =>
  Promise.race([result.then((value) => ({ value })), Promise.resolve('open')]);

/**
 * Needs a chosen cab, and the changeRouteEntity reply must already be set, because "Yes" is what
 * sends the change.
 */
async function submitAndConfirm() {
  fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
  await answer('dialog', 'Yes');
}

describe('EditRouteScreen', () => {
  // Vendor 202 is selected in both rows, so the 0 of the first row comes from the route type and
  // not from a missing selection.
  it.each([
    [RouteType.allRoute, 0],
    [RouteType.vendorRoute, 202],
  ])('a route of an %s search asks for the cabs of vendor %d', async (routeType, vendorId) => {
    const { rig } = await open(routeType);
    expect(rig.requests('getCheckInEntity')[0]).toMatchObject({ assignRouteId: 7001, vendorId });
    expect(names()).toEqual(['AnilKA01AA1111', 'BhavnaKA01BB2222', 'ChetanKA05CC3333']);
  });

  it('an empty list shows nothing to choose, says so in the body and a snack bar, and no "Submit"', async () => {
    await open(RouteType.allRoute, []);
    expect(radios()).toHaveLength(0);
    // Matching the whole array also proves that the message was queued once and that no other
    // snack bar came with it.
    expect(snackBars()).toEqual(['error: No check-in entity available']);
    // Said in the body too, where it stays once the snack bar has gone.
    expect(screen.getByText('No check-in entity available', { selector: '.info-widget *' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });

  it('confirms the chosen cab, sends its ids and pops with true only after "Ok"', async () => {
    const { rig, result } = await open();
    // Submit is tied to a choice, not to the list having loaded: three cabs are on screen here and
    // the button is still absent.
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    fireEvent.click(radio('Chetan'));
    expect(radio('Chetan')).toBeChecked();
    rig.fake.replies['changeRouteEntity'] = done('success');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    const question = await openDialog('dialog');
    // Chetan's cab has no device, which the question writes as "N", while the request body further
    // down carries 0 for the same gap.
    expect(question.container).toHaveTextContent(
      'Please confirm driver name Chetan, vehicle KA05CC3333 & device id N',
    );
    fireEvent.click(question.getByRole('button', { name: 'Yes' }));
    await question.closed();
    question.unmount();
    const [body] = await rig.waitForCalls('changeRouteEntity', 1);
    expect(body).toMatchObject({
      assignRouteId: 7001,
      escortCheckInId: 0,
      vehicleId: 33,
      driverId: 23,
      deviceId: 0,
      newCheckInId: 13,
    });
    const success = await openDialog('dialog');
    expect(success.getByRole('alertdialog', { name: 'Success' })).toHaveTextContent(
      'Route details changed successfully',
    );
    expect(await popped(result)).toBe('open');
    fireEvent.click(success.getByRole('button', { name: 'Ok' }));
    expect(await result).toBe(true);
  });

  it('keeps the choice by check-in id through a search that moves it to another place', async () => {
    const { rig } = await open();
    fireEvent.click(radio('Bhavna'));
    fireEvent.click(screen.getByLabelText('Search'));
    const field = screen.getByLabelText('Search entity');
    await waitFor(() => expect(field).toHaveFocus());
    // Lower-case "ka05" finds KA05CC3333, so the search ignores case and looks at the vehicle
    // number as well as the driver.
    fireEvent.change(field, { target: { value: 'ka05' } });
    expect(names()).toEqual(['ChetanKA05CC3333']);
    fireEvent.change(field, { target: { value: 'nobody' } });
    expect(radios()).toHaveLength(0);
    // The close icon empties the query and stays in search mode.
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(field).toHaveValue('');
    expect(names()).toHaveLength(3);
    // Among the fixture values "12" occurs only in check-in id 12, so this query matches on the
    // id, which brings Bhavna from the second place to the first.
    fireEvent.change(field, { target: { value: '12' } });
    // The chosen cab is now the first and only tile.
    expect(names()).toEqual(['BhavnaKA01BB2222']);
    expect(radio('Bhavna')).toBeChecked();
    fireEvent.click(screen.getByLabelText('Close search'));
    expect(screen.queryByLabelText('Search entity')).toBeNull();
    expect(names()).toHaveLength(3);
    expect(radio('Bhavna')).toBeChecked();

    rig.fake.replies['changeRouteEntity'] = done('success');
    await submitAndConfirm();
    const [body] = await rig.waitForCalls('changeRouteEntity', 1);
    // All four ids must come from Bhavna's entry; a choice kept as a position would be open to
    // sending a neighbour's after the list was filtered and restored.
    expect(body).toMatchObject({ newCheckInId: 12, vehicleId: 32, driverId: 22, deviceId: 42 });
  });

  it('a choice made in a filtered list sends that cab, not the one at its place in the whole list', async () => {
    const { rig } = await open();
    fireEvent.click(screen.getByLabelText('Search'));
    // The filter leaves Chetan at index 0, while index 0 of the whole list is Anil. Resolving the
    // choice by position would therefore send 11 instead of 13.
    fireEvent.change(screen.getByLabelText('Search entity'), { target: { value: 'chetan' } });
    fireEvent.click(radio('Chetan'));
    rig.fake.replies['changeRouteEntity'] = done('success');
    await submitAndConfirm();
    const [body] = await rig.waitForCalls('changeRouteEntity', 1);
    expect(body?.['newCheckInId']).toBe(13);
  });

  // Rows pair a status and an optional message with the expected title and text. The upper-case
  // status shows that the comparison ignores case, and the rows with undefined show the fallback
  // text used when the server sends no message.
  it.each([
    ['lessCapacity', 'KA01AA1111 has 4 seats', 'Warning !', 'KA01AA1111 has 4 seats'],
    ['LESSCAPACITY', undefined, 'Warning !', 'Selected vehicle seat capacity not enough'],
    ['failed', 'The trip has begun', 'Attention !', 'The trip has begun'],
    ['failed', undefined, 'Attention !', 'Route details could not be changed'],
  ])('a reply %s / %s shows "%s" and the screen stays', async (status, message, title, text) => {
    const { rig, result } = await open();
    fireEvent.click(radio('Anil'));
    rig.fake.replies['changeRouteEntity'] = done(status, message);
    await submitAndConfirm();
    const dialog = await openDialog('dialog');
    expect(dialog.getByRole('alertdialog', { name: title })).toHaveTextContent(text);
    expect(await popped(result)).toBe('open');
    expect(radio('Anil')).toBeChecked();
  });

  it('a failed exchange shows the error dialog and keeps list and choice for another try', async () => {
    const { rig } = await open();
    fireEvent.click(radio('Anil'));
    // Makes the exchange itself fail, unlike a "failed" status, which is a completed reply; this
    // path ends in the "Error !" dialog and not in "Attention !".
    rig.fake.fail('changeRouteEntity', 'Oops!! : No Internet connection');
    await submitAndConfirm();
    const error = await openDialog('dialog');
    expect(error.getByRole('alertdialog', { name: 'Error !' })).toHaveTextContent('No Internet connection');
    fireEvent.click(error.getByRole('button', { name: 'Close' }));
    await error.closed();
    expect(radio('Anil')).toBeChecked();
    // Replaces the failure before the second try; the cab is not tapped again, so the retry relies
    // on the kept choice.
    rig.fake.replies['changeRouteEntity'] = done('success');
    await submitAndConfirm();
    // The failed attempt was recorded as a call too, hence two calls are awaited and index 1 is
    // the retry.
    expect((await rig.waitForCalls('changeRouteEntity', 2))[1]).toMatchObject({ newCheckInId: 11 });
    const success = await openDialog('dialog');
    expect(success.getByRole('alertdialog', { name: 'Success' })).toBeInTheDocument();
  });
});
