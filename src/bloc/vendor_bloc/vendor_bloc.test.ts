// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SIGNAL } from '../../test/signals';
import { ApiResponse } from '../../api/api_response';
import { UserConfigModel } from '../../model/config/user_config_model';
import { Vendor } from '../../model/fleet/vendor';
import { ResponseModel } from '../../model/response_model';
import { AlertDetails } from '../../model/session/alert_details';
import { AlertsData } from '../../model/session/alerts_data';
import { DashboardData } from '../../model/session/dashboard_data';
import { DocumentData } from '../../model/session/document_data';
import {
  completed,
  failed,
  fakeRepository,
  pendingReply,
  type OperationName,
} from '../../test/fake_repository';
import { installLocalStorage, seedStoredSession } from '../../test/session';
import type { BlocState } from '../core/bloc';
import { VendorBloc } from './vendor_bloc';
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
  type VendorEvent,
} from './vendor_event';
import { REPORT_MISSING_TEXT, SOMETHING_WENT_WRONG_TEXT } from './vendor_home_handlers';
import { VehicleEvent } from './vendor_fleet_event';
import type { VendorState } from './vendor_state';
import { Vehicle } from '../../model/fleet/vehicle';
import { AccountStatus } from '../../utils/app_enum';

// Runs once while the module loads, so the storage is in place before the hook below writes a
// session into it. The hook runs again before each test because the events build their requests
// from the stored session.
installLocalStorage();
beforeEach(() => seedStoredSession(true));

/** Adds the events and collects every state up to the end of their handlers. */
async function run(bloc: VendorBloc, ...events: VendorEvent[]): Promise<VendorState[]> {
  // The subscriber is attached before the first event is added, so the loading state is collected
  // too. The state the holder starts in is not: the poll tests expect an empty list while
  // `bloc.state` is still VendorInitial.
  const states: VendorState[] = [];
  bloc.subscribe((state) => states.push(state));
  // The events are added back to back without waiting for a handler to end, so the handlers of
  // several events may overlap. Only `idle()` marks the point where the collected list is
  // complete.
  for (const event of events) bloc.add(event);
  await bloc.idle();
  return states;
}

/**
 * Comparing class names lets a test state the order of the states without building them; data,
 * message and event are checked separately.
 */
const names = (states: readonly BlocState[]) => states.map((s) => s.constructor.name);
/**
 * Shared by the close and the update events; the update row of the table spreads it and replaces
 * only the description.
 */
const alert1 = { tripAlertsId: 1, assignRouteId: 7002, alertClosingDescription: 'No action', branchId: 101 };
/**
 * A function, so each test gets an event of its own; the start date can be replaced, as the
 * refused-report test does with an empty one.
 */
const report = (fromDate = '01-05-2025') =>
  new VendorSummaryEvent({
    fromDate,
    toDate: '31-05-2025',
    combinedFacility: '101',
    vendorId: 0,
    routeGenerationType: 'N',
  });

/**
 * The fixtures from here to `done` serve twice: as the fake repository's answer and, where a row
 * expects data, as the value the result state must carry.
 */
const vendors = [new Vendor({ vendorId: 201 }), new Vendor({ vendorId: 202 })];
const dashboard = DashboardData.fromJson({ sosAlerts: 2 });
const alertList = [AlertDetails.fromJson({ tripAlertId: 4 })];
const documents = DocumentData.fromJson({ status: 'success', data: [] });
const config = UserConfigModel.fromJson({ status: 'success' });
const vehicles = [Vehicle.fromJson({ vehicleNumber: 'KA01AB1234(SUV)' })];
const done = ResponseModel.fromJson({ status: 'success' });

/** Each request family: the event, its operation, what the operation answers, the states it ends with. */
const families: [string, () => VendorEvent, OperationName, unknown, string[], unknown][] = [
  [
    'vendor list',
    () => new GetVendorsEvent(201),
    'getVendorList',
    vendors,
    ['VendorLoadingState', 'GetVendorsResultState'],
    vendors,
  ],
  [
    'dashboard counts',
    () => new GetDashboardEvent('101'),
    'getDashboardData',
    dashboard,
    ['DashboardLoadingState', 'DashboardResultState'],
    dashboard,
  ],
  [
    'dashboard alert list',
    () => new GetDashboardAlertsList('101', 'roadalerts'),
    'getDashboardAlertsList',
    alertList,
    ['DashboardAlertListLoadingState', 'DashboardAlertListResultState'],
    alertList,
  ],
  [
    'alert close',
    () => new CloseDashboardAlertEvent(alert1),
    'closeDashboardAlert',
    done,
    ['DashboardAlertListLoadingState', 'CloseAlertResultState'],
    undefined,
  ],
  [
    'alert update',
    () => new UpdateDashboardAlertEvent({ ...alert1, alertClosingDescription: 'Called the driver' }),
    'updateDashboardAlert',
    done,
    ['DashboardAlertListLoadingState', 'UpdateAlertResultState'],
    undefined,
  ],
  [
    'help documents',
    () => new GetDocumentDataEvent('101'),
    'getDocumentData',
    documents,
    ['DocumentDataLoadingState', 'DocumentDataResultState'],
    documents,
  ],
  [
    'vendor report: the file address',
    () => report(),
    'vendorSummaryReport',
    { 'S3-File-Path': 'https://files.test/vendor_summary.csv' },
    ['VendorLoadingState', 'VendorSummaryResultState'],
    'https://files.test/vendor_summary.csv',
  ],
  [
    'active vehicles of a vendor',
    () => new VehicleEvent(201, AccountStatus.active),
    'getVehicles',
    vehicles,
    ['VendorLoadingState', 'VehicleResultState'],
    vehicles,
  ],
  [
    'configuration refresh',
    () => new SplashEvent(),
    'checkLoginStatus',
    config,
    ['SplashLoadingState', 'SplashResultState'],
    config,
  ],
];

describe('VendorBloc', () => {
  // Each row is one request family on the successful path. For the vendor list, the answer
  // `vendors` must give VendorLoadingState, then GetVendorsResultState holding those two vendors,
  // after a single getVendorList call.
  it.each(families)(
    '%s: loading, then the result',
    async (_name, event, operation, answer, expected, data) => {
      // The computed key sets up an answer for this row's operation alone.
      const repository = fakeRepository({ [operation]: () => completed(answer) });
      // The event is built inside the test, after the session is seeded, and kept in a variable so
      // that the states can be compared with this very instance.
      const added = event();
      const states = await run(new VendorBloc(repository), added);
      expect(names(states)).toEqual(expected);
      // The alert rows expect undefined here. A missing second state would also read as undefined,
      // so the check of the names above has to come first.
      expect(states[1]?.data).toEqual(data);
      // Loading and result both carry the instance that caused them. With overlapping requests
      // this is what tells whose result has arrived.
      expect(states.every((state) => state.event === added)).toBe(true);
      // Comparing the whole list of calls also rules out a repeated request or one to another
      // operation.
      expect(repository.calls.map((c) => c.operation)).toEqual([operation]);
    },
  );

  // The failing counterpart of the table above. Error states are shared within a group: closing
  // and updating an alert end in the alert list's error state, and the vendor report ends in the
  // vendor list's.
  it.each<[string, () => VendorEvent, OperationName, string[]]>([
    ['vendor list', () => new GetVendorsEvent(), 'getVendorList', ['VendorLoadingState', 'VendorErrorState']],
    [
      'dashboard',
      () => new GetDashboardEvent('101'),
      'getDashboardData',
      ['DashboardLoadingState', 'DashboardErrorState'],
    ],
    [
      'alert list',
      () => new GetDashboardAlertsList('101', 'sos'),
      'getDashboardAlertsList',
      ['DashboardAlertListLoadingState', 'DashboardAlertListErrorState'],
    ],
    [
      'alert close',
      () => new CloseDashboardAlertEvent(alert1),
      'closeDashboardAlert',
      ['DashboardAlertListLoadingState', 'DashboardAlertListErrorState'],
    ],
    [
      'alert update',
      () => new UpdateDashboardAlertEvent(alert1),
      'updateDashboardAlert',
      ['DashboardAlertListLoadingState', 'DashboardAlertListErrorState'],
    ],
    [
      'documents',
      () => new GetDocumentDataEvent('101'),
      'getDocumentData',
      ['DocumentDataLoadingState', 'DocumentDataErrorState'],
    ],
    ['vendor report', () => report(), 'vendorSummaryReport', ['VendorLoadingState', 'VendorErrorState']],
    [
      'configuration',
      () => new SplashEvent(),
      'checkLoginStatus',
      ['SplashLoadingState', 'SplashErrorState'],
    ],
  ])(
    '%s: a failed exchange ends in the error state with its text',
    async (_name, event, operation, expected) => {
      // The text holds a blank line and an error code, and it is compared with `toBe`, so a
      // handler that trimmed or reworded it would fail here.
      const text = 'Oops!! : Error occurred while Communicating with Server. \n\nError Code : 503';
      const states = await run(new VendorBloc(fakeRepository({ [operation]: () => failed(text) })), event());
      expect(names(states)).toEqual(expected);
      expect(states[1]?.message).toBe(text);
    },
  );

  it('sends the request each event builds from the stored session', async () => {
    const repository = fakeRepository({
      getVendorList: () => completed([]),
      getDocumentData: () => completed(documents),
    });
    // Kept in a variable because the expected request is built from the same event further down.
    const vendorList = new GetVendorsEvent(201);
    await run(new VendorBloc(repository), vendorList, new GetDocumentDataEvent('101'));
    // The event builds its request a second time from the unchanged session, and the result must
    // equal what the handler sent. The document request is just the facility string.
    expect(repository.requestsOf('getVendorList')).toEqual([await vendorList.getRequestData()]);
    expect(repository.requestsOf('getDocumentData')).toEqual(['101']);
  });

  // In these rows the exchange itself completes and the status inside the reply decides the
  // outcome. The last column is the error text expected; an empty string there marks the one row
  // that must succeed, whose status differs from the usual "success" only in its capitals.
  it.each<[string, 'closeDashboardAlert' | 'updateDashboardAlert', () => VendorEvent, object, string]>([
    [
      'close',
      'closeDashboardAlert',
      () => new CloseDashboardAlertEvent(alert1),
      { status: 'failed', message: 'Alert not found or already closed.' },
      'Alert not found or already closed.',
    ],
    [
      'update',
      'updateDashboardAlert',
      () => new UpdateDashboardAlertEvent(alert1),
      { status: 'failed', message: 'Please enter a description.' },
      'Please enter a description.',
    ],
    [
      'close without a message',
      'closeDashboardAlert',
      () => new CloseDashboardAlertEvent(alert1),
      { status: 'failed' },
      SOMETHING_WENT_WRONG_TEXT,
    ],
    [
      'update with "SUCCESS" in capitals',
      'updateDashboardAlert',
      () => new UpdateDashboardAlertEvent(alert1),
      { status: 'SUCCESS' },
      '',
    ],
  ])(
    'an alert %s refused by the server is shown as its error, never as a success',
    async (_name, operation, event, reply, message) => {
      // Built outside the repository so that the error state's data can be checked for being this
      // same instance.
      const model = ResponseModel.fromJson(reply);
      const states = await run(
        new VendorBloc(fakeRepository({ [operation]: () => completed(model) })),
        event(),
      );
      // The row with "SUCCESS" ends here: it must reach the result state, so the error checks
      // below do not apply to it.
      if (message === '') {
        expect(names(states)).toEqual(['DashboardAlertListLoadingState', 'UpdateAlertResultState']);
        return;
      }
      expect(names(states)).toEqual(['DashboardAlertListLoadingState', 'DashboardAlertListErrorState']);
      expect(states[1]?.message).toBe(message);
      expect(states[1]?.data).toBe(model);
    },
  );

  // All three exchanges complete, yet none brings a usable address. A missing key and an empty
  // string both count as no address, an array instead of an object is tolerated, and the fixed
  // text stands in when the reply has no message.
  it.each([
    [
      'without a file address: the server’s message',
      { message: 'Please select the dates.' },
      'Please select the dates.',
    ],
    ['with an empty address and no message', { 'S3-File-Path': '' }, REPORT_MISSING_TEXT],
    ['that is no object', ['x'], REPORT_MISSING_TEXT],
  ])('a report reply %s ends the loading as an error', async (_name, reply, message) => {
    // The event has an empty start date and still reaches the repository: the first row's text can
    // come only from the reply.
    const states = await run(
      new VendorBloc(fakeRepository({ vendorSummaryReport: () => completed(reply) })),
      report(''),
    );
    expect(names(states)).toEqual(['VendorLoadingState', 'VendorErrorState']);
    expect(states[1]?.message).toBe(message);
  });

  it('two overlapping vendor lists: one loading state, and both results delivered in reply order', async () => {
    // Two replies held open by the test, which then decides the order in which they arrive.
    const replies = [pendingReply<Vendor[]>(), pendingReply<Vendor[]>()];
    let call = 0;
    // The counter hands out the replies in the order of the calls: the first call gets
    // `replies[0]`, the second `replies[1]`.
    const bloc = new VendorBloc(fakeRepository({ getVendorList: () => replies[call++]!.reply }));
    const states: VendorState[] = [];
    bloc.subscribe((state) => states.push(state));
    const first = new GetVendorsEvent();
    const second = new GetVendorsEvent(201);
    bloc.add(first);
    bloc.add(second);
    // Requests are built asynchronously, so the calls do not happen inside `add`. Waiting for both
    // makes sure the two requests are really open together before one is answered.
    await vi.waitFor(() => expect(call).toBe(2), SIGNAL);
    // The second request is answered first, so delivery in reply order differs from the order of
    // the events.
    replies[1]!.answer(ApiResponse.completed([vendors[1]!]));
    replies[0]!.answer(ApiResponse.completed([vendors[0]!]));
    await bloc.idle();
    // Two events give three states, not four: the second request adds no further loading state
    // while the first is still open.
    expect(names(states)).toEqual(['VendorLoadingState', 'GetVendorsResultState', 'GetVendorsResultState']);
    // Dropping the loading state leaves the two results, whose events must be in reply order:
    // `second`, then `first`.
    expect(states.slice(1).map((s) => s.event)).toEqual([second, first]);
  });

  describe('the alert poll', () => {
    const alert = AlertsData.fromJson({ alertTitle: 'SOS raised by employee' });

    // The poll reports through the callback given to its event, not through states. The last
    // column lists the titles the callback must have received, which is empty both for no alert
    // and for a failed exchange.
    it.each<[string, () => Promise<ApiResponse<AlertsData | undefined>>, string[]]>([
      ['shows the first unread alert', () => completed(alert), ['SOS raised by employee']],
      ['shows nothing when there is none', () => completed(undefined), []],
      ['shows nothing when the exchange fails', () => failed('Oops!! : reset'), []],
    ])('%s and changes no state', async (_name, answer, titles) => {
      const shown: AlertsData[] = [];
      const repository = fakeRepository({ getAlertsDashboard: answer });
      const bloc = new VendorBloc(repository);
      const event = new AlertsDashboardEvent(0, '101,102', (a) => shown.push(a));
      const states = await run(bloc, event);
      // Even the failed exchange must give no loading or error state, so a poll in the background
      // leaves the current state as it was.
      expect(states).toEqual([]);
      expect(names([bloc.state])).toEqual(['VendorInitial']);
      expect(shown.map((a) => a.alertTitle)).toEqual(titles);
      expect(repository.requestsOf('getAlertsDashboard')).toEqual([await event.getRequestData()]);
    });

    it('a failing banner is no failure of the poll', async () => {
      // Replaced by a silent function that still counts its calls, so the test can tell whether a
      // banner failure was reported there.
      const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const bloc = new VendorBloc(fakeRepository({ getAlertsDashboard: () => completed(alert) }));
      // The callback can fail in two ways, and both are tried: this one throws during the call,
      // the next returns a promise that rejects.
      const throwing = new AlertsDashboardEvent(0, '101', () => {
        throw new Error('banner broke');
      });
      const rejecting = new AlertsDashboardEvent(0, '101', () => Promise.reject(new Error('sound broke')));
      expect(await run(bloc, throwing, rejecting)).toEqual([]);
      // Gives pending promise callbacks one more turn, so a late report of the rejection would be
      // counted before the check.
      await Promise.resolve();
      expect(reported).not.toHaveBeenCalled();
      // Puts the real `console.error` back for whatever runs afterwards.
      reported.mockRestore();
    });
  });
});
