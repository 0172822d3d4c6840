/*
 * Maps server replies to plain Reaction values that tell the screen whether to reload, whether to
 * close and what to show. The functions have no side effects, so the caller carries out the
 * result. They share one pattern: compare the status through statusIs, then choose a fixed text or
 * the server's message with a fallback. capacityRefusal stands apart, as it looks at the route
 * before any request is sent.
 */
import type { ResponseModel } from '../../model/response_model';
import type { RouteDetails } from '../../model/routing/route_details_model';
import { equalsIgnoreCase, notNullEmpty } from '../../utils/string_extensions';

// What the route details screen shows for each server reply to a card action. Statuses are
// compared whole, letter case ignored; a refusal is never shown as a success.

export type Feedback =
  | { readonly kind: 'successSnack' | 'errorSnack'; readonly text: string }
  | { readonly kind: 'successDialog'; readonly text: string }
  | { readonly kind: 'warningDialog'; readonly text: string; readonly button?: string };

export interface Reaction {
  /** The routes are loaded again before the feedback shows. */
  readonly reload: boolean;
  /** An end of trip closes the screen with `true` after its success dialog. */
  readonly closeScreen?: boolean;
  /**
   * Required, so each reply leads to something visible, even one with an unknown or missing
   * status.
   */
  readonly feedback: Feedback;
}

export const SOMETHING_WRONG = 'Something went wrong, please try again later.';

/**
 * An empty message counts as missing, so the user does not get a blank snack or dialog.
 */
const messageOr = (reply: ResponseModel, fallback: string): string =>
  notNullEmpty(reply.message) ? reply.message : fallback;

const statusIs = (reply: ResponseModel, status: string): boolean => equalsIgnoreCase(reply.status, status);

export function startTripReaction(reply: ResponseModel): Reaction {
  return statusIs(reply, 'success')
    ? {
        reload: true,
        feedback: { kind: 'successSnack', text: messageOr(reply, 'Trip started successfully') },
      }
    : { reload: false, feedback: { kind: 'errorSnack', text: messageOr(reply, 'Trip start failed') } };
}

/**
 * Closing replaces the reload here. Statuses other than 'success' share one path, so the text
 * about employee statuses appears for any refusal that comes without a message.
 */
export function endTripReaction(reply: ResponseModel): Reaction {
  return statusIs(reply, 'success')
    ? {
        reload: false,
        closeScreen: true,
        feedback: { kind: 'successDialog', text: messageOr(reply, 'Trip Completed successfully') },
      }
    : {
        reload: false,
        feedback: {
          kind: 'warningDialog',
          text: messageOr(reply, 'Please update all employees status before completing the route'),
        },
      };
}

/**
 * Keys must be in lower case, because closeRouteReaction lower-cases the status before the lookup;
 * a key such as 'routingNotComplete' would never match.
 */
const CLOSE_REFUSALS: Readonly<Record<string, string>> = {
  routingnotcomplete: 'Route not closed. Please complete the routing first',
  duplicat: 'Sorry you can not allocate a second trip of same shift to same driver!',
};

export function closeRouteReaction(reply: ResponseModel): Reaction {
  if (statusIs(reply, 'success'))
    return { reload: true, feedback: { kind: 'successSnack', text: 'Route closed successfully' } };
  // A missing status becomes an empty string, which is no key of the table, and ends at
  // SOMETHING_WRONG. The own-property check matters because a plain object inherits names: a
  // status of 'constructor' would otherwise yield a function instead of a text.
  const status = (reply.status ?? '').toLowerCase();
  const fallback = Object.prototype.hasOwnProperty.call(CLOSE_REFUSALS, status)
    ? CLOSE_REFUSALS[status]!
    : SOMETHING_WRONG;
  return {
    reload: false,
    feedback: {
      kind: 'warningDialog',
      text: messageOr(reply, fallback),
      ...(statusIs(reply, 'confirmationRequired') ? { button: 'OK' } : {}),
    },
  };
}

/**
 * Lower-case keys again, for the lookup in addEmployeeReaction. These texts show only when the
 * reply has no message: 'NOCAPACITY' alone gives the seat text, but with a message the message
 * wins.
 */
const ADD_EMPLOYEE_REFUSALS: Readonly<Record<string, string>> = {
  alreadyexistonroute: 'Please check employee id already exist in existing open routes',
  nocapacity: 'Please check seat not available in this route',
  empidnotexist: 'Please check employee Id not exists in system',
  nofacilityaccess: 'Please check looks like employee does not have access of selected facility',
  checkfacility: 'Could not able add this employeeId using this facility,Please select correct facility',
};

export function addEmployeeReaction(reply: ResponseModel): Reaction {
  if (statusIs(reply, 'success'))
    return { reload: true, feedback: { kind: 'successSnack', text: 'Employee added successfully' } };
  const status = (reply.status ?? '').toLowerCase();
  const fallback = Object.prototype.hasOwnProperty.call(ADD_EMPLOYEE_REFUSALS, status)
    ? ADD_EMPLOYEE_REFUSALS[status]!
    : SOMETHING_WRONG;
  // A snack, where the refusals of close, escort and call use a warning dialog.
  return { reload: false, feedback: { kind: 'errorSnack', text: messageOr(reply, fallback) } };
}

/**
 * isAdd has to describe the request that was sent, since the reply does not tell an addition from
 * a removal; it affects the success text alone.
 */
export function escortChangeReaction(reply: ResponseModel, isAdd: boolean): Reaction {
  if (statusIs(reply, 'success'))
    return {
      reload: true,
      feedback: { kind: 'successSnack', text: isAdd ? 'Escort added' : 'Escort removed' },
    };
  // Tested before the general refusal because its text is fixed: 'Route 7008 is full' from the
  // server is dropped, whereas the line below would show it.
  if (statusIs(reply, 'bucketFull'))
    return {
      reload: false,
      feedback: {
        kind: 'warningDialog',
        text: "No seat available in this route, so we can't allocate escort here",
      },
    };
  return { reload: false, feedback: { kind: 'warningDialog', text: messageOr(reply, SOMETHING_WRONG) } };
}

/** The server places the call; only a "success" reads as placed. */
export function callDriverReaction(reply: ResponseModel): Reaction {
  // No reload in either case, so the cards keep the data they already show.
  return statusIs(reply, 'success')
    ? {
        reload: false,
        feedback: { kind: 'successSnack', text: messageOr(reply, 'Call placed to the driver') },
      }
    : { reload: false, feedback: { kind: 'warningDialog', text: messageOr(reply, SOMETHING_WRONG) } };
}

export const NO_SEAT_TEXT = 'Seat capacity not enough to add employee';

/** No free seat (0, or the reply did not say): the addition is refused before the dialog. */
export function capacityRefusal(route: RouteDetails): string | undefined {
  // Returns the text to show, or undefined when the addition may go on, so callers test for
  // undefined. With 12 seats the result is undefined; with 0 it is NO_SEAT_TEXT.
  const seats = route.vehicleAvailableCapacity;
  return seats === undefined || seats === 0 ? NO_SEAT_TEXT : undefined;
}
