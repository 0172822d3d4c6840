/*
 * Pins the exact JSON text that vendor events build from a seeded session, so key order, nulls and
 * the difference between a number and its text all count. A table runs `getRequestData()` for each
 * event with a session stored. Separate tests then cover an empty session and the help-document
 * event, which carries an id instead of a request map.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seedStoredSession } from '../../test/session';
import {
  AlertsDashboardEvent,
  CloseDashboardAlertEvent,
  GetDashboardAlertsList,
  GetDashboardEvent,
  GetDocumentDataEvent,
  GetVendorsEvent,
  SplashEvent,
  UpdateDashboardAlertEvent,
  VendorSummaryEvent,
  type VendorRequestEvent,
} from './vendor_event';
import { VehicleEvent } from './vendor_fleet_event';
import { AccountStatus } from '../../utils/app_enum';

/**
 * Hands back the result of the seeding, so that the hook and the tests can await it.
 */
const seed = (stored: boolean) => seedStoredSession(stored);

/**
 * The facility "12" differs from the session's "12,15", so the expected text shows that the
 * summary sends the event's own value.
 */
const summary = {
  fromDate: '01-05-2025',
  toDate: '31-05-2025',
  combinedFacility: '12',
  vendorId: 7,
  routeGenerationType: 'N',
};
/**
 * Facility 12 differs from the stored client id 9, which proves that `branchId` comes from the
 * alert and not from the session.
 */
const action = { tripAlertsId: 3, assignRouteId: 70, alertClosingDescription: 'No action', branchId: 12 };

describe('VendorBloc request builders: exact JSON text over the stored session', () => {
  // Seeds again before every test, so the one that empties the session cannot affect those after
  // it.
  beforeEach(() => seed(true));

  // Each row holds a title, the event and its expected text. For example, `GetVendorsEvent()` has
  // no vendor id and so ends in `"vendorId":0`, while `GetVendorsEvent(7)` ends in `"vendorId":7`.
  it.each<[string, VendorRequestEvent, string]>([
    [
      'active vehicles of a vendor: exactly the four fleet-list keys',
      new VehicleEvent(7, AccountStatus.active),
      '{"branchId":9,"status":"a","vendorId":7,"senderType":"PloxaApp"}',
    ],
    [
      'vendors without a vendor id',
      new GetVendorsEvent(),
      '{"pLoXaClientBranchPO":{"branchId":9},"userId":41,"combinedFacility":"12,15","senderType":"PloxaApp","accessTypeConfig":"supervisor","vendorId":0}',
    ],
    [
      'vendors of a supervisor',
      new GetVendorsEvent(7),
      '{"pLoXaClientBranchPO":{"branchId":9},"userId":41,"combinedFacility":"12,15","senderType":"PloxaApp","accessTypeConfig":"supervisor","vendorId":7}',
    ],
    [
      "alert poll (the event's facilities)",
      new AlertsDashboardEvent(undefined, '12,15,18'),
      '{"branchId":9,"combinedFacility":"12,15,18","accessTypeConfig":"supervisor","senderType":"PloxaApp","userId":41,"vendorId":0}',
    ],
    [
      'dashboard counts',
      new GetDashboardEvent('18'),
      '{"pLoXaClientBranchPO":{"branchId":9},"combinedFacility":"18","accessTypeConfig":"supervisor","senderType":"PloxaApp","userId":41}',
    ],
    [
      'dashboard alert list (client id as text, nested)',
      new GetDashboardAlertsList('12', 'sos'),
      '{"pLoXaEmployeeRequestMaster":{"ploXaUserMaster":{"pLoXaClientBranchPO":{"branchId":"9"}}},"combinedFacility":"12","accessTypeConfig":"supervisor","senderType":"PloxaApp","userId":41,"tripType":"Alerts","requestStatus":"sos"}',
    ],
    [
      'close alert (the alert\'s facility as "branchId")',
      new CloseDashboardAlertEvent(action),
      '{"branchId":12,"assignRouteId":70,"tripAlertsId":3,"alertClosingDescription":"No action","type":"close","accessTypeConfig":"supervisor","senderType":"PloxaApp","userId":41}',
    ],
    [
      'update alert (no "type")',
      new UpdateDashboardAlertEvent({ ...action, alertClosingDescription: 'Called driver' }),
      '{"branchId":12,"assignRouteId":70,"tripAlertsId":3,"alertClosingDescription":"Called driver","accessTypeConfig":"supervisor","senderType":"PloxaApp","userId":41}',
    ],
    [
      'close alert without ids',
      new CloseDashboardAlertEvent({ alertClosingDescription: 'No action', branchId: 0 }),
      '{"branchId":0,"assignRouteId":null,"tripAlertsId":null,"alertClosingDescription":"No action","type":"close","accessTypeConfig":"supervisor","senderType":"PloxaApp","userId":41}',
    ],
    [
      'vendor summary',
      new VendorSummaryEvent(summary),
      '{"pLoXaClientBranchPO":{"branchId":9},"requestType":"normal,adhoc,nodalAdhoc,nodal,AdhocRequest","fromDate":"01-05-2025","toDate":"31-05-2025","userId":41,"clientType":"GEN","combinedFacility":"12","vendorId":7,"senderType":"PloxaApp","accessTypeConfig":"supervisor","routeGenerationType":"N"}',
    ],
    [
      'configuration refresh',
      new SplashEvent(),
      '{"combinedFacility":9,"accessTypeConfig":"supervisor","userId":41}',
    ],
  ])('%s', async (_name, event, expected) => {
    // `JSON.stringify` keeps insertion order, drops undefined keys and writes null ones. The row
    // without alert ids therefore depends on the `?? null` in the request: without it,
    // `assignRouteId` and `tripAlertsId` would vanish from the text.
    expect(JSON.stringify(await event.getRequestData())).toBe(expected);
  });

  it('with nothing stored: null client id, "null" as nested text, empty facilities', async () => {
    // Replaces the session that the hook has just stored.
    await seed(false);
    // Here the absent client id is a JSON null, and the absent user id becomes 0.
    expect(JSON.stringify(await new GetVendorsEvent().getRequestData())).toBe(
      '{"pLoXaClientBranchPO":{"branchId":null},"userId":0,"combinedFacility":"","senderType":"PloxaApp","accessTypeConfig":"","vendorId":0}',
    );
    // The nested form turns the id into text first, so absence shows as the quoted word "null".
    // Checking the opening part is enough for that.
    expect(JSON.stringify(await new GetDashboardAlertsList('', 'sos').getRequestData())).toContain(
      '{"pLoXaEmployeeRequestMaster":{"ploXaUserMaster":{"pLoXaClientBranchPO":{"branchId":"null"}}}',
    );
    // The same conversion to text applies here, so the event holds a four-letter string and not a
    // null.
    expect((await GetDocumentDataEvent.forStoredClient()).branchId).toBe('null');
  });

  it('the help documents ask for the stored client id in decimal', async () => {
    // The stored number 9 becomes the string "9".
    expect((await GetDocumentDataEvent.forStoredClient()).branchId).toBe('9');
  });
});
