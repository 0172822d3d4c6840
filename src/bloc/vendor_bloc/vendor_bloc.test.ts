// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiRepository } from '../../api/api_repository';
import type { AlertsData } from '../../model/session/alerts_data';
import { setUpBlocServer } from '../core/bloc_test_support';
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
import { VehicleEvent } from './vendor_fleet_event';
import { AccountStatus } from '../../utils/app_enum';
import { VendorInitial, type VendorState } from './vendor_state';

const server = setUpBlocServer({ facilityIds: [101, 102] });
afterEach(() => {
  ApiRepository.setAlertPresenter(undefined);
});

const fault = (path: string, spec: object) =>
  fetch(`${server().origin}/__mock/faults`, {
    method: 'POST',
    body: JSON.stringify({ path: `/services/${path}`, ...spec }),
  });

/** Adds the events, then collects states until `count` have arrived (or 3 s have passed). */
async function run(bloc: VendorBloc, events: VendorEvent[], count = 2): Promise<VendorState[]> {
  const states: VendorState[] = [];
  const done = new Promise<void>((resolve) => {
    bloc.subscribe((state) => {
      states.push(state);
      if (states.length === count) resolve();
    });
  });
  for (const event of events) bloc.add(event);
  await Promise.race([done, new Promise((r) => setTimeout(r, 3000))]);
  return states;
}

const names = (states: VendorState[]) => states.map((s) => s.constructor.name);
const alert1 = { tripAlertsId: 1, assignRouteId: 7002, alertClosingDescription: 'No action', branchId: 101 };

describe('VendorBloc against the mock server', () => {
  it.each<[string, () => VendorEvent, string[], (state: VendorState) => void]>([
    [
      'vendor list',
      () => new GetVendorsEvent(201),
      ['VendorLoadingState', 'GetVendorsResultState'],
      (s) => expect(s.data).toHaveLength(3),
    ],
    [
      'dashboard counts',
      () => new GetDashboardEvent('101'),
      ['DashboardLoadingState', 'DashboardResultState'],
      (s) => expect(s.data).toMatchObject({ sosAlerts: 2, roadAlerts: 2, feedbackAlerts: 1, openAlerts: 5 }),
    ],
    [
      'dashboard alert list',
      () => new GetDashboardAlertsList('101', 'roadalerts'),
      ['DashboardAlertListLoadingState', 'DashboardAlertListResultState'],
      (s) => expect(s.data).toHaveLength(2),
    ],
    [
      'alert close',
      () => new CloseDashboardAlertEvent(alert1),
      ['DashboardAlertListLoadingState', 'CloseAlertResultState'],
      (s) => expect(s.data).toBeUndefined(),
    ],
    [
      'alert update',
      () => new UpdateDashboardAlertEvent({ ...alert1, alertClosingDescription: 'Called the driver' }),
      ['DashboardAlertListLoadingState', 'UpdateAlertResultState'],
      (s) => expect(s.data).toBeUndefined(),
    ],
    [
      'help documents',
      () => new GetDocumentDataEvent('101'),
      ['DocumentDataLoadingState', 'DocumentDataResultState'],
      (s) =>
        expect(s.data).toMatchObject({
          status: 'success',
          data: expect.arrayContaining([expect.anything()]),
        }),
    ],
    [
      'vendor report: the file address',
      () =>
        new VendorSummaryEvent({
          fromDate: '01-05-2025',
          toDate: '31-05-2025',
          combinedFacility: '101',
          vendorId: 0,
          routeGenerationType: 'N',
        }),
      ['VendorLoadingState', 'VendorSummaryResultState'],
      (s) => expect(s.data).toBe(`${server().origin}/files/vendor_summary.csv`),
    ],
    [
      'active vehicles of a vendor',
      () => new VehicleEvent(201, AccountStatus.active),
      ['VendorLoadingState', 'VehicleResultState'],
      (s) =>
        expect(s.data).toEqual(
          expect.arrayContaining([expect.objectContaining({ vehicleNumber: 'KA01AB1234(SUV)' })]),
        ),
    ],
    [
      'configuration refresh',
      () => new SplashEvent(),
      ['SplashLoadingState', 'SplashResultState'],
      (s) => expect(s.data).toMatchObject({ status: 'success' }),
    ],
  ])('%s', async (_name, event, expected, check) => {
    const states = await run(new VendorBloc(), [event()]);
    expect(names(states)).toEqual(expected);
    check(states[1]!);
  });

  it.each<[string, string, () => VendorEvent, string[]]>([
    [
      'vendor list',
      'ploxaApp/vendorDetailsByFacility',
      () => new GetVendorsEvent(),
      ['VendorLoadingState', 'VendorErrorState'],
    ],
    [
      'dashboard',
      'ploxaApp/dashboardDetail',
      () => new GetDashboardEvent('101'),
      ['DashboardLoadingState', 'DashboardErrorState'],
    ],
    [
      'alert list',
      'ploxaApp/getDashBoardDetailList',
      () => new GetDashboardAlertsList('101', 'sos'),
      ['DashboardAlertListLoadingState', 'DashboardAlertListErrorState'],
    ],
    [
      'documents',
      'common/getDocument',
      () => new GetDocumentDataEvent('101'),
      ['DocumentDataLoadingState', 'DocumentDataErrorState'],
    ],
    [
      'configuration',
      'ploxaApp/splashService',
      () => new SplashEvent(),
      ['SplashLoadingState', 'SplashErrorState'],
    ],
  ])('%s: a failed exchange ends in the error state with its text', async (_name, path, event, expected) => {
    await fault(path, { status: 503 });
    const states = await run(new VendorBloc(), [event()]);
    expect(names(states)).toEqual(expected);
    expect(states[1]?.message).toBe(
      'Oops!! : Error occurred while Communicating with Server. \n\nError Code : 503',
    );
  });

  it.each<[string, () => VendorEvent, string]>([
    [
      'close of an unknown alert',
      () => new CloseDashboardAlertEvent({ ...alert1, tripAlertsId: 99 }),
      'Alert not found or already closed.',
    ],
    [
      'update with an empty text',
      () => new UpdateDashboardAlertEvent({ ...alert1, alertClosingDescription: ' ' }),
      'Please enter a description.',
    ],
  ])('%s: the refusal is shown, never a success', async (_name, event, message) => {
    const states = await run(new VendorBloc(), [event()]);
    expect(names(states)).toEqual(['DashboardAlertListLoadingState', 'DashboardAlertListErrorState']);
    expect(states[1]?.message).toBe(message);
    expect(states[1]?.data).toMatchObject({ status: 'failed' });
  });

  it('a closed alert leaves the counts and cannot be closed twice', async () => {
    const bloc = new VendorBloc();
    await run(bloc, [new CloseDashboardAlertEvent(alert1)]);
    const again = await run(new VendorBloc(), [new CloseDashboardAlertEvent(alert1)]);
    expect(names(again)).toEqual(['DashboardAlertListLoadingState', 'DashboardAlertListErrorState']);
    const [, counts] = await run(new VendorBloc(), [new GetDashboardEvent('101')]);
    expect(counts?.data).toMatchObject({ sosAlerts: 1, openAlerts: 4 });
  });

  it('a report reply without a file address ends the loading as an error', async () => {
    const event = new VendorSummaryEvent({
      fromDate: '',
      toDate: '',
      combinedFacility: '101',
      vendorId: 0,
      routeGenerationType: 'N',
    });
    const states = await run(new VendorBloc(), [event]);
    expect(names(states)).toEqual(['VendorLoadingState', 'VendorErrorState']);
    expect(states[1]?.message).toBe('Please select the dates.');
  });

  it('two overlapping vendor lists: one loading state, and both results delivered', async () => {
    const first = new GetVendorsEvent();
    const second = new GetVendorsEvent(201);
    const states = await run(new VendorBloc(), [first, second], 3);
    expect(names(states)).toEqual(['VendorLoadingState', 'GetVendorsResultState', 'GetVendorsResultState']);
    expect(new Set(states.slice(1).map((s) => s.event))).toEqual(new Set([first, second]));
  });

  it.each([
    ['shows the first unread alert', false, ['SOS raised by employee']],
    ['reports nothing when the exchange fails', true, []],
  ])('the alert poll %s and changes no state', async (_name, broken, titles) => {
    if (broken) await fault('ploxaApp/unreadAlertsPloxaApp', { reset: true });
    const shown: AlertsData[] = [];
    ApiRepository.setAlertPresenter((alert) => {
      shown.push(alert);
    });
    const bloc = new VendorBloc();
    const states: VendorState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new AlertsDashboardEvent(0, '101,102'));
    await vi.waitFor(() =>
      expect(server().requests.map((r) => r.path)).toContain('/services/ploxaApp/unreadAlertsPloxaApp'),
    );
    await new Promise((r) => setTimeout(r, 50));
    expect(states).toEqual([]);
    expect(bloc.state).toBeInstanceOf(VendorInitial);
    expect(shown.map((a) => a.alertTitle)).toEqual(titles);
  });
});
