/*
 * Checks that a family's request object sorts that family's state classes into loading, error or
 * neither. The expected kind comes from a class's exported name, the actual one from isLoading and
 * isError. Classes are gathered from the modules themselves, so a state class added to a listed
 * module is tested without an edit here, while a new module has to be added to the table.
 */
import { describe, expect, it } from 'vitest';
import * as register from '../register_bloc/register_state';
import * as routingDetails from '../routing_bloc/routing_details_state';
import { ROUTING_REQUEST } from '../routing_bloc/routing_request_states';
import * as routing from '../routing_bloc/routing_state';
import * as takeAction from '../take_action_bloc/take_action_state';
import * as vendorAddForm from '../vendor_bloc/vendor_add_form_state';
import * as vendorDocument from '../vendor_bloc/vendor_document_state';
import * as vendorFleet from '../vendor_bloc/vendor_fleet_state';
import { VENDOR_REQUEST } from '../vendor_bloc/vendor_request_states';
import * as vendor from '../vendor_bloc/vendor_state';
import type { RequestStates } from './bloc_state';

type Kind = 'loading' | 'error' | 'other';

/** Every state class a family's modules export, by what its name says it is. */
function statesOf(...modules: object[]): [string, Kind, object][] {
  // Only exported functions are kept, which leaves out constants and request objects. Pending
  // counts as loading and Failure as error.
  return modules.flatMap((module) =>
    Object.entries(module)
      .filter(([name, value]) => typeof value === 'function' && /State|Status$/.test(name))
      .map(([name, type]): [string, Kind, object] => [
        name,
        /(Loading|Pending)State$/.test(name)
          ? 'loading'
          : /(Error|Failure)State$/.test(name)
            ? 'error'
            : 'other',
        // An instance without running a constructor: what is asked is its class.
        Object.create((type as { prototype: object }).prototype) as object,
      ]),
  );
}

/**
 * RequestStates<never> lets request objects over unrelated state types share one table.
 */
const families: [string, RequestStates<never>, [string, Kind, object][]][] = [
  ['routing', ROUTING_REQUEST, statesOf(routing, routingDetails)],
  ['vendor', VENDOR_REQUEST, statesOf(vendor, vendorFleet, vendorAddForm, vendorDocument)],
  ['register', register.REGISTER_REQUEST, statesOf(register)],
  ['take action', takeAction.TAKE_ACTION_REQUEST, statesOf(takeAction)],
];

describe.each(families)('the %s family', (_family, request, states) => {
  it.each(states)('%s is read as %s', (_name, kind, state) => {
    const read = request as RequestStates<object>;
    // Both questions are compared together, so a state of kind 'other' must answer [false, false]
    // and no state may count as both.
    expect([read.isLoading(state), read.isError(state)]).toEqual([kind === 'loading', kind === 'error']);
  });
});
