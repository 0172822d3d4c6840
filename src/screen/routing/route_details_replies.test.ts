/*
 * Pins how each server reply to a card action becomes a reaction: whether the routes reload,
 * whether the screen closes, and which feedback kind and text appear. Replies are built through
 * ResponseModel.fromJson and passed to the reaction functions, which need no screen, bloc or
 * network. The tables mix letter case, missing statuses and missing messages on purpose of
 * coverage, since those select the fallback texts. The last group checks the seat rule, which
 * reads a route and not a reply.
 */
import { describe, expect, it } from 'vitest';
import { ResponseModel } from '../../model/response_model';
import { RouteDetails } from '../../model/routing/route_details_model';
import {
  NO_SEAT_TEXT,
  SOMETHING_WRONG,
  addEmployeeReaction,
  callDriverReaction,
  capacityRefusal,
  closeRouteReaction,
  endTripReaction,
  escortChangeReaction,
  startTripReaction,
} from './route_details_replies';

/**
 * Goes through fromJson, so the cases also cover how the model reads a missing status or message.
 */
const reply = (status: string | undefined, message?: string) => ResponseModel.fromJson({ status, message });

describe('trip start and end replies', () => {
  // Both outcomes prefer the server's message. The last row pairs a missing status with an empty
  // message: it counts as a failure, and the empty text gives way to 'Trip start failed' instead
  // of showing a blank snack.
  it.each([
    [
      'success',
      undefined,
      { reload: true, feedback: { kind: 'successSnack', text: 'Trip started successfully' } },
    ],
    [
      'SUCCESS',
      'Trip of route 7001 started',
      { reload: true, feedback: { kind: 'successSnack', text: 'Trip of route 7001 started' } },
    ],
    ['failed', undefined, { reload: false, feedback: { kind: 'errorSnack', text: 'Trip start failed' } }],
    [
      'failed',
      'Trip already started',
      { reload: false, feedback: { kind: 'errorSnack', text: 'Trip already started' } },
    ],
    [undefined, '', { reload: false, feedback: { kind: 'errorSnack', text: 'Trip start failed' } }],
  ])('start %j %j', (status, message, reaction) => {
    // toEqual skips properties that are undefined but fails on an extra defined one, so a
    // closeScreen: true slipping into a trip start would break these cases.
    expect(startTripReaction(reply(status, message))).toEqual(reaction);
  });

  // A successful end closes the screen and therefore asks for no reload. The 'pendingEmployees'
  // row gets its text from the general fallback, not from a status of its own: 'failed' without a
  // message would read the same.
  it.each([
    [
      'Success',
      undefined,
      {
        reload: false,
        closeScreen: true,
        feedback: { kind: 'successDialog', text: 'Trip Completed successfully' },
      },
    ],
    [
      'success',
      'Done',
      { reload: false, closeScreen: true, feedback: { kind: 'successDialog', text: 'Done' } },
    ],
    [
      'pendingEmployees',
      undefined,
      {
        reload: false,
        feedback: {
          kind: 'warningDialog',
          text: 'Please update all employees status before completing the route',
        },
      },
    ],
    [
      'failed',
      'The trip has not started',
      { reload: false, feedback: { kind: 'warningDialog', text: 'The trip has not started' } },
    ],
  ])('end %j %j', (status, message, reaction) => {
    expect(endTripReaction(reply(status, message))).toEqual(reaction);
  });
});

describe('route close replies', () => {
  // Three rules meet in this table. A success keeps its fixed text even when the server sends
  // 'Route 7001 closed'. A refusal prefers the server's message, then the text listed for its
  // status, then SOMETHING_WRONG. Statuses match whole, so 'Duplicate' does not pick up the text
  // of 'duplicat' and ends at SOMETHING_WRONG.
  it.each([
    // status, message, text, button
    ['success', 'Route 7001 closed', 'Route closed successfully', undefined],
    ['routingNotComplete', undefined, 'Route not closed. Please complete the routing first', undefined],
    ['ROUTINGNOTCOMPLETE', 'Complete routing of shift 08:00', 'Complete routing of shift 08:00', undefined],
    [
      'duplicat',
      undefined,
      'Sorry you can not allocate a second trip of same shift to same driver!',
      undefined,
    ],
    ['Duplicate', undefined, SOMETHING_WRONG, undefined],
    ['confirmationRequired', undefined, SOMETHING_WRONG, 'OK'],
    ['confirmationrequired', 'Confirm the vendor first', 'Confirm the vendor first', 'OK'],
    ['failed', undefined, SOMETHING_WRONG, undefined],
    [undefined, 'Route not found', 'Route not found', undefined],
  ])('%j with message %j: "%s" (button %j)', (status, message, text, button) => {
    const r = closeRouteReaction(reply(status, message));
    // An exact comparison is enough here because the table's one success row is in lower case; a
    // row with 'SUCCESS' would need this line changed.
    const success = status === 'success';
    expect(r.reload).toBe(success);
    // The button key is expected only for the two confirmation rows, whose differing letter case
    // shows that the match ignores it. The other refusals must carry no button.
    expect(r.feedback).toEqual(
      success
        ? { kind: 'successSnack', text }
        : { kind: 'warningDialog', text, ...(button === undefined ? {} : { button }) },
    );
  });
});

describe('add-employee replies', () => {
  // Each status runs twice, without and with a message, so a new refusal text needs just one row
  // here. 'NOCAPACITY' covers the lower-casing before the lookup.
  it.each([
    ['alreadyExistOnRoute', 'Please check employee id already exist in existing open routes'],
    ['NOCAPACITY', 'Please check seat not available in this route'],
    ['empIdNotExist', 'Please check employee Id not exists in system'],
    ['noFacilityAccess', 'Please check looks like employee does not have access of selected facility'],
    [
      'checkFacility',
      'Could not able add this employeeId using this facility,Please select correct facility',
    ],
    ['failed', SOMETHING_WRONG],
    [undefined, SOMETHING_WRONG],
  ])('%j: its own text without a message, the message with one', (status, text) => {
    expect(addEmployeeReaction(reply(status))).toEqual({
      reload: false,
      feedback: { kind: 'errorSnack', text },
    });
    // The same message is used for each row, the one without a status included, to show that it
    // wins over both the listed texts and SOMETHING_WRONG.
    expect(addEmployeeReaction(reply(status, 'E0042 is already on route 7002')).feedback).toEqual({
      kind: 'errorSnack',
      text: 'E0042 is already on route 7002',
    });
  });

  it('a success reloads and says so in its own words', () => {
    // The reply's 'E0042 added' must not appear: unlike a trip start, this success ignores the
    // server's message.
    expect(addEmployeeReaction(reply('success', 'E0042 added'))).toEqual({
      reload: true,
      feedback: { kind: 'successSnack', text: 'Employee added successfully' },
    });
  });
});

describe('escort change replies', () => {
  // The boolean is isAdd, which changes the text of a success only. The 'BUCKETFULL' row sends a
  // message and still expects the fixed seat text, while 'failed' passes the server's message
  // through.
  it.each([
    [
      'success',
      'Meena added',
      true,
      { reload: true, feedback: { kind: 'successSnack', text: 'Escort added' } },
    ],
    [
      'success',
      undefined,
      false,
      { reload: true, feedback: { kind: 'successSnack', text: 'Escort removed' } },
    ],
    [
      'BUCKETFULL',
      'Route 7008 is full',
      true,
      {
        reload: false,
        feedback: {
          kind: 'warningDialog',
          text: "No seat available in this route, so we can't allocate escort here",
        },
      },
    ],
    [
      'failed',
      'This escort has not checked in',
      true,
      { reload: false, feedback: { kind: 'warningDialog', text: 'This escort has not checked in' } },
    ],
    [
      'failed',
      undefined,
      false,
      { reload: false, feedback: { kind: 'warningDialog', text: SOMETHING_WRONG } },
    ],
  ])('%j %j (add %j)', (status, message, isAdd, reaction) => {
    expect(escortChangeReaction(reply(status, message), isAdd)).toEqual(reaction);
  });
});

describe('driver call replies', () => {
  // The three replies cover a success with a message, a refusal with one, and a refusal without
  // one, which falls back to SOMETHING_WRONG. Only feedback is compared, so reload is not pinned
  // here.
  it('only "success" is shown as placed; a refusal is a warning with the server\'s words', () => {
    expect(callDriverReaction(reply('success', 'Call placed to driver Ravi')).feedback).toEqual({
      kind: 'successSnack',
      text: 'Call placed to driver Ravi',
    });
    expect(callDriverReaction(reply('failed', 'No driver is allocated to this route')).feedback).toEqual({
      kind: 'warningDialog',
      text: 'No driver is allocated to this route',
    });
    expect(callDriverReaction(reply('failed')).feedback).toEqual({
      kind: 'warningDialog',
      text: SOMETHING_WRONG,
    });
  });
});

describe('the seat rule before the add-employee dialog', () => {
  // Undefined and 0 refuse; the other values, -1 included, return undefined and let the dialog
  // open. The rule tests for zero itself, not for a positive count.
  it.each([
    [undefined, NO_SEAT_TEXT],
    [0, NO_SEAT_TEXT],
    [1, undefined],
    [-1, undefined],
    [12, undefined],
  ])('vehicleAvailableCapacity %j: %j', (seats, refusal) => {
    expect(capacityRefusal(RouteDetails.fromJson({ vehicleAvailableCapacity: seats }))).toBe(refusal);
  });
});
