/*
 * Drives the employee details screen against a fake repository and checks what it sends and what
 * it shows. Each test opens the screen through `open`, and the ones that reach a request prepare
 * the fake's reply for that operation before the dialog is confirmed, because the confirmation is
 * what sends it. The assertions then follow the path back: the request body, the snack bar, toast
 * or dialog, and finally the cards. Replies arrive asynchronously, so changes on a card are
 * awaited, while checks that nothing was sent follow the tap directly.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { done, resetRoutingState, routingRigOptions, setConfig } from './routing_test_fixtures';
import {
  answerDialog as answer,
  noDialogOpen,
  openDialogContent as openDialog,
  pendingSnackBars as snackBars,
} from '../../test/overlays';
import { FakeRepository } from '../../test/fake_repository';
import { screenRig, setUpFakeScreenTests, type FakeScreenRig } from '../../test/screen_rig';
import { ApiResponse } from '../../api/api_response';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { deferred } from '../../test/fake_repository';
import type { ConfigDetails } from '../../model/config/config_details';
import { ChangeSequenceModel } from '../../model/routing/change_sequence_model';
import { EmpDetails } from '../../model/routing/emp_details';
import { EmployeeDetailsScreen } from './employee_details_screen';

setUpFakeScreenTests(resetRoutingState);

/** A routing user signed in, both routing holders on one fake repository. */
const routingRig = (...facilities: Parameters<typeof routingRigOptions>) =>
  screenRig(new FakeRepository(), routingRigOptions(...facilities));

/**
 * The full configuration, with every switch used here open. Tests spread it and override one
 * switch, so a difference in behaviour can be traced to that switch alone; 'R' in place of 'W' is
 * how they close one.
 */
const ALL_ON: Partial<ConfigDetails> = {
  updateBoardingStatus: 'W',
  viewEmpName: 'W',
  viewEmpMobileNo: 'W',
  calltoEmployee: 'W',
  pickUpDropSequenceUpdate: 'W',
  isLastMinCancelAccess: 'Y',
  femaleEmpColorForPloxaApp: 'Y',
};

/**
 * Built anew on each call because the screen writes the boarding status into the record itself; a
 * shared constant would carry 'B' from one test into the next. The payload id differs from the
 * employee id so that the call test can tell which of the two was sent.
 */
const asha = () =>
  EmpDetails.fromJson({
    employeeId: 'EMP1101',
    payloadEmployeeId: 'P1101',
    requestId: 51,
    name: { color: '0xFFE91E63', value: 'Asha Rao' },
    gender: 2,
    employeeNumber: '919811101101',
    address: '12 Main Road',
    empArea: 'Koramangala',
    facilityName: 'DEMO',
    pickUpTime: '07:40',
    boardedFlg: 'N',
    boardedStatus: 'Yet to pickup',
    tripType: 'Pickup',
    isVIP: 'YES',
  });
/**
 * The sparse counterpart: a plain string as name, no gender, no VIP mark and no payload id, so it
 * covers the fallbacks, such as a call that has to use the employee id.
 */
const ravi = () =>
  EmpDetails.fromJson({
    employeeId: 'EMP1102',
    requestId: 52,
    name: 'Ravi',
    pickUpTime: '07:50',
    tripType: 'Pickup',
  });

/**
 * Returns the same array and records that the screen was given, which lets a test look for
 * in-place changes from the caller's side. The default employees are created per call, not shared.
 */
async function open(
  settings: Partial<ConfigDetails> = ALL_ON,
  employees = [asha(), ravi()],
  tripType = 'PICKUP',
): Promise<{ rig: FakeScreenRig; employees: EmpDetails[] }> {
  // Has to come before the push: the screen derives its flags from the configuration once, when it
  // mounts, and a later change would not reach them.
  setConfig({ settings });
  const rig = await routingRig();
  await rig.push(<EmployeeDetailsScreen employees={employees} tripType={tripType} routeId={7002} />);
  return { rig, employees };
}

/**
 * Finds a card by its accessible name. An employee without an id is listed as "Employee N", which
 * the last call test relies on.
 */
const card = (id: string) => screen.getByRole('article', { name: `Employee ${id}` });
/**
 * The boarding options are radios within one card; the search is limited to that card because the
 * labels repeat on the others.
 */
const option = (id: string, label: string) => within(card(id)).getByRole('radio', { name: label });

describe('EmployeeDetailsScreen', () => {
  it('shows each employee with name colour, number, marks and the time element', async () => {
    await open();
    expect(screen.getByText('Employee details')).toBeInTheDocument();
    const first = card('EMP1101');
    expect(within(first).getByTestId('employee-name')).toHaveTextContent('Asha Rao');
    // The colour arrives as '0xFFE91E63'; the leading FF is dropped and the remaining six digits
    // become the CSS colour.
    expect(within(first).getByTestId('employee-name')).toHaveStyle({ color: '#E91E63' });
    expect(within(first).getByLabelText('Female')).toBeInTheDocument();
    expect(first).toHaveTextContent('919811101101');
    expect(first).toHaveTextContent('12 Main Road');
    expect(within(first).getByRole('button', { name: 'Pickup time' })).toHaveTextContent('07:40');
    // Ravi has neither a gender nor a VIP value, so no mark may appear on his card.
    expect(within(card('EMP1102')).queryByRole('img')).toBeNull();
    fireEvent.click(within(first).getByRole('img', { name: 'VIP' }));
    // The VIP hint is a toast and not a snack bar; comparing both in one array proves the channel
    // as well as the text.
    expect([overlayStore.toast?.message, snackBars()]).toEqual(['VIP', []]);
    expect(
      within(first)
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(['No show', 'LM Cancel', 'Picked up']);
  });

  it('hides name, number and call button without their switches; options only show the state', async () => {
    const employee = asha();
    // Set before the screen opens, so the card has to derive its checked option from the stored
    // status and not from a tap.
    employee.boardedStatus = 'No Show';
    await open({ updateBoardingStatus: 'R' }, [employee]);
    const first = card('EMP1101');
    expect(within(first).queryByTestId('employee-name')).toBeNull();
    expect(first).not.toHaveTextContent('919811101101');
    expect(within(first).queryByRole('button', { name: 'Call employee' })).toBeNull();
    // The last-minute option follows its own switch (absent: off).
    expect(
      within(first)
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(['No show', 'Picked up']);
    expect(option('EMP1101', 'No show')).toHaveAttribute('aria-checked', 'true');
    // With `updateBoardingStatus` on 'R' the tap is swallowed: no question opens, so there is
    // nothing to confirm and no request can follow.
    fireEvent.click(option('EMP1101', 'Picked up'));
    expect(noDialogOpen()).toBe(true);
  });

  // Columns are the option's label, the screen's trip type, the last-minute switch and the flag
  // expected in the request. 'Y' and 'W' both let "LM Cancel" through as LMC. With 'R' the option
  // is still drawn but refused at the tap, unlike the absent switch above, which hides it.
  it.each([
    ['Picked up', 'PICKUP', 'Y', 'B'],
    ['Dropped', 'DROP', 'Y', 'D'],
    ['No show', 'PICKUP', 'N', 'NO'],
    ['LM Cancel', 'PICKUP', 'Y', 'LMC'],
    ['LM Cancel', 'PICKUP', 'W', 'LMC'],
    ['LM Cancel', 'PICKUP', 'R', 'Access denied'],
  ])('"%s" on a %s screen with last-minute access %s sends %s', async (label, tripType, access, sent) => {
    const { rig } = await open({ ...ALL_ON, isLastMinCancelAccess: access }, [asha()], tripType);
    rig.fake.replies['updateBoardingStatus'] = done('success');
    fireEvent.click(option('EMP1101', label));
    // The refused row stops before the question, so the reply prepared above is never asked for.
    if (sent === 'Access denied') {
      expect([overlayStore.toast?.message, snackBars()]).toEqual(['Access denied', []]);
      expect(noDialogOpen()).toBe(true);
      return;
    }
    await answer('dialog', 'Yes');
    const [body] = await rig.waitForCalls('updateBoardingStatus', 1);
    // The flag alone is not enough: the request id names the employee's travel request and the
    // assign-route id comes from the screen's `routeId`, here 51 and 7002.
    expect(body).toMatchObject({
      boardedFlg: sent,
      pLoXaEmployeeTravelRequest: { requestId: 51 },
      ploXaAssignRoute: { assignRouteId: 7002 },
    });
  });

  // The three exchanges build on one another: the refusal at the end is checked against the "No
  // show" that the second exchange stored for EMP1102, so their order matters.
  it('a picked-up and a no-show employee are marked; a refusal changes nothing', async () => {
    const { rig, employees } = await open();
    rig.fake.replies['updateBoardingStatus'] = done('success', 'Status of EMP1101 updated');
    fireEvent.click(option('EMP1101', 'Picked up'));
    await answer('dialog', 'Yes');
    // The option is marked only after the reply has been handled, hence the wait; right after
    // "Yes" it would still be unchecked.
    await waitFor(() => expect(option('EMP1101', 'Picked up')).toHaveAttribute('aria-checked', 'true'));
    expect(snackBars()).toEqual(['success: Status of EMP1101 updated']);
    // The records are the caller's: it sees the new status on return.
    expect([employees[0]!.boardedFlg, employees[0]!.boardedStatus]).toEqual(['B', 'PickedUp']);

    // A success without a message, which makes the screen fall back to its own text.
    rig.fake.replies['updateBoardingStatus'] = done('success');
    fireEvent.click(option('EMP1102', 'No show'));
    await answer('dialog', 'Yes');
    await waitFor(() => expect(option('EMP1102', 'No show')).toHaveAttribute('aria-checked', 'true'));
    expect(snackBars()).toContain('success: Employee status updated successfully');

    rig.fake.replies['updateBoardingStatus'] = done('failed');
    fireEvent.click(option('EMP1102', 'Picked up'));
    await answer('dialog', 'Yes');
    await waitFor(() => expect(snackBars()).toContain('error: Status update failed'));
    // The refused "Picked up" must leave both the card and the record at the status of the
    // previous exchange.
    expect(option('EMP1102', 'No show')).toHaveAttribute('aria-checked', 'true');
    expect(employees[1]!.boardedStatus).toBe('No Show');
  });

  it('"Cancel" sends nothing; a failed exchange ends in the error dialog', async () => {
    const { rig } = await open();
    fireEvent.click(option('EMP1101', 'No show'));
    await answer('dialog', 'Cancel');
    expect(rig.requests('updateBoardingStatus')).toEqual([]);
    // The same option is tapped again, now with the exchange itself failing. A boarding update
    // reports that in a dialog, whereas the sequence change and the call use a snack bar.
    rig.fake.fail('updateBoardingStatus', 'Oops!! : No Internet connection');
    fireEvent.click(option('EMP1101', 'No show'));
    await answer('dialog', 'Yes');
    const error = await openDialog('dialog');
    expect(error.getByRole('alertdialog', { name: 'Error !' })).toHaveTextContent('No Internet connection');
    expect(option('EMP1101', 'No show')).toHaveAttribute('aria-checked', 'false');
  });
});

describe('the pickup time and the drop sequence', () => {
  // Wraps a JSON reply as a completed exchange. It returns a function because the fake's replies
  // are functions, and parsing inside it gives each request a model of its own.
  const changed = (json: object) => () => ApiResponse.completed(ChangeSequenceModel.fromJson(json));

  it("sends the picked time without seconds and shows the reply's employees", async () => {
    const { rig } = await open();
    // The change is made for EMP1101 but the reply lists only EMP1102. That shows the list is
    // replaced by the reply's employees and not merged with the old ones.
    rig.fake.replies['changPickupDropTime'] = changed({
      status: 'success',
      empDetails: [{ employeeId: 'EMP1102', requestId: 52, pickUpTime: '07:05' }],
    });
    fireEvent.click(within(card('EMP1101')).getByRole('button', { name: 'Pickup time' }));
    const form = await openDialog('Change Pickup Time');
    expect(form.getByRole('heading')).toHaveTextContent('Change Pickup Time');
    // Submitting without a time keeps the form open with an alert; the same form is then filled in
    // and submitted again.
    fireEvent.click(form.getByRole('button', { name: 'Submit' }));
    expect(form.getByRole('alert')).toHaveTextContent('Input required');
    fireEvent.click(form.getByLabelText('Sequence time'));
    const picker = await openDialog('Select time');
    fireEvent.change(picker.getByLabelText('Hour'), { target: { value: '07' } });
    fireEvent.change(picker.getByLabelText('Minute'), { target: { value: '05' } });
    fireEvent.click(picker.getByRole('button', { name: 'OK' }));
    picker.unmount();
    // Hour and minute are padded to two digits, so 7 and 5 become "07:05", and that text is what
    // the request carries.
    await waitFor(() => expect(form.getByLabelText('Sequence time')).toHaveValue('07:05'));
    fireEvent.click(form.getByRole('button', { name: 'Submit' }));
    form.unmount();

    const [body] = await rig.waitForCalls('changPickupDropTime', 1);
    expect(body).toMatchObject({
      assignRouteId: 7002,
      time: '07:05',
      requestId: 51,
      combinedFacility: '101',
    });
    // The second argument tells a pickup change from a drop change: true here, false in the drop
    // test below.
    expect(rig.fake.calls.at(-1)?.args[1]).toBe(true);
    // EMP1101 disappears because the reply left it out, while EMP1102 now shows 07:05 in place of
    // its earlier 07:50.
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Employee EMP1101' })).toBeNull());
    expect(within(card('EMP1102')).getByRole('button', { name: 'Pickup time' })).toHaveTextContent('07:05');
    expect(snackBars()).toEqual(['success: Changed successfully']);
  });

  // Any trip type other than "PICKUP" gives a drop screen, where a sequence number replaces the
  // time. The number travels as the string '3' in the same `time` field.
  it('a drop screen sends the number as typed; a reply without employees empties the list', async () => {
    const { rig } = await open(ALL_ON, [asha()], 'Drop');
    rig.fake.replies['changPickupDropTime'] = changed({
      status: 'success',
      message: 'Drop sequence changed',
    });
    fireEvent.click(within(card('EMP1101')).getByRole('button', { name: 'Drop sequence' }));
    const form = await openDialog('Change Drop Sequence');
    fireEvent.change(form.getByLabelText('Sequence number'), { target: { value: '3' } });
    fireEvent.click(form.getByRole('button', { name: 'Submit' }));
    form.unmount();
    const [body] = await rig.waitForCalls('changPickupDropTime', 1);
    expect([body?.['time'], rig.fake.calls.at(-1)?.args[1]]).toEqual(['3', false]);
    // A success without employees counts as an empty list, not as "no change", so the only card
    // goes away.
    await waitFor(() => expect(screen.queryAllByRole('article')).toHaveLength(0));
    expect(snackBars()).toEqual(['success: Drop sequence changed']);
  });

  it('a refusal or a failed exchange keeps the list, with an error snack bar', async () => {
    const { rig } = await open(ALL_ON, [asha()], 'Drop');
    rig.fake.replies['changPickupDropTime'] = changed({ status: 'failed' });
    // Runs the whole dialog again for each attempt, since a submitted form is closed and the
    // second try needs a new one.
    const change = async () => {
      fireEvent.click(within(card('EMP1101')).getByRole('button', { name: 'Drop sequence' }));
      const form = await openDialog('Change Drop Sequence');
      fireEvent.change(form.getByLabelText('Sequence number'), { target: { value: '2' } });
      fireEvent.click(form.getByRole('button', { name: 'Submit' }));
      form.unmount();
    };
    await change();
    await waitFor(() => expect(snackBars()).toEqual(['error: Update changes failed']));
    rig.fake.fail('changPickupDropTime', 'Oops!! : No Internet connection');
    await change();
    // Only asks that the text is among the snack bars, because the refusal's message from the
    // first attempt may still be waiting there.
    await waitFor(() => expect(snackBars()).toContain('error: Oops!! : No Internet connection'));
    expect(card('EMP1101')).toBeInTheDocument();
    // The failed exchange is reported by the snack bar alone; the error dialog used for boarding
    // updates must not appear as well.
    expect(noDialogOpen('dialog')).toBe(true);
  });

  it('does nothing without the switch, and sends nothing for an employee without a request', async () => {
    // Has no request id, the one value without which a time change cannot be addressed.
    const withoutRequest = EmpDetails.fromJson({ employeeId: 'EMP1109', pickUpTime: '08:00' });
    const { rig } = await open({ ...ALL_ON, pickUpDropSequenceUpdate: 'R' }, [withoutRequest]);
    const time = within(card('EMP1109')).getByRole('button', { name: 'Pickup time' });
    // With the switch on 'R' the tap is ignored without any message, and the missing request id is
    // not even looked at.
    fireEvent.click(time);
    expect(noDialogOpen()).toBe(true);
    // The switch is read at the tap.
    setConfig({ settings: ALL_ON });
    fireEvent.click(time);
    // Now the switch lets the tap through and the missing request id stops it, before a dialog
    // could ask for a time that cannot be sent.
    expect(snackBars()).toEqual(['error: This employee has no travel request to change']);
    expect(noDialogOpen()).toBe(true);
    expect(rig.fake.calls).toEqual([]);
  });
});

describe('the call to an employee', () => {
  it('asks first, calls by the payload id and shows a placed call in green', async () => {
    const { rig } = await open();
    // A reply that stays pending until the test resolves it, which holds the call in flight long
    // enough to see the disabled button.
    const placed = deferred<ApiResponse<unknown>>();
    rig.fake.replies['callToDriverEmployee'] = () => placed.promise;
    const button = within(card('EMP1101')).getByRole('button', { name: 'Call employee' });
    fireEvent.click(button);
    const question = await openDialog('dialog');
    expect(question.container).toHaveTextContent('Would you like to call the employee now?');
    fireEvent.click(question.getByRole('button', { name: 'Yes' }));
    question.unmount();
    const [body] = await rig.waitForCalls('callToDriverEmployee', 1);
    // The payload id wins over EMP1101, and the route id goes out as the string '7002', while the
    // boarding update sends it as a number.
    expect(body).toMatchObject({ supervisorId: 502, assignRouteId: '7002', employeeId: 'P1101' });
    // One call at a time, and no progress dialog while it is placed.
    await waitFor(() => expect(button).toBeDisabled());
    expect(noDialogOpen()).toBe(true);
    placed.resolve(done('success', 'Call placed to Asha Rao')());
    await waitFor(() => expect(snackBars()).toEqual(['success: Call placed to Asha Rao']));
    expect(button).toBeEnabled();
  });

  // A refusal is a completed exchange with a negative answer and opens the warning dialog; a
  // failed exchange never got an answer and ends in a snack bar.
  it.each([
    [
      'a refusal',
      done('failed', 'Employee not found on this route'),
      'warning',
      'Employee not found on this route',
    ],
    [
      'a failed exchange',
      () => ApiResponse.error('Oops!! : timed out'),
      'snack',
      'error: Oops!! : timed out',
    ],
  ])('%s is never shown as success', async (_case, reply, kind, text) => {
    const { rig } = await open(ALL_ON, [ravi()]);
    rig.fake.replies['callToDriverEmployee'] = reply;
    fireEvent.click(within(card('EMP1102')).getByRole('button', { name: 'Call employee' }));
    await answer('dialog', 'Yes');
    const [body] = await rig.waitForCalls('callToDriverEmployee', 1);
    // Ravi has no payload id, so the employee id is sent instead.
    expect(body?.['employeeId']).toBe('EMP1102');
    if (kind === 'warning') {
      const warning = await openDialog('dialog');
      expect(warning.getByRole('alertdialog', { name: 'Warning !' })).toHaveTextContent(text);
      expect(snackBars()).toEqual([]);
    } else await waitFor(() => expect(snackBars()).toEqual([text]));
  });

  it('an employee without any id is not called (the request would reach the driver)', async () => {
    const { rig } = await open(ALL_ON, [EmpDetails.fromJson({ requestId: 9 })]);
    // The record has a request id but no employee id, so its card is named with the placeholder
    // "N".
    fireEvent.click(within(card('N')).getByRole('button', { name: 'Call employee' }));
    expect(snackBars()).toEqual(['error: This employee has no id to call']);
    expect(noDialogOpen()).toBe(true);
    expect(rig.fake.calls).toEqual([]);
  });
});

it('an empty list shows only the title bar', async () => {
  await open(ALL_ON, []);
  expect(screen.getByText('Employee details')).toBeInTheDocument();
  expect(screen.queryAllByRole('article')).toHaveLength(0);
});
