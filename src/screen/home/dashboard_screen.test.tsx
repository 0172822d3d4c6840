/*
 * Drives the dashboard tiles and the alert list against a mock server, checking both what is
 * rendered and which request bodies the server received. Each screen test sets up a rig, renders
 * one screen and waits for its cards before it acts, because the positions used later only mean
 * something once the list has loaded. Some tests edit the server's seeded alerts in place, to
 * change a count or to make the server refuse a request. Dialogs are reached through a helper
 * whose view the tests work in and often unmount before they go on.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DemoDashboardAlert } from '../../../mock-server/seed/home_seed';
import { setApiServiceForTest } from '../../api/api_repository_frame';
import { AlertDetails } from '../../model/session/alert_details';
import { resetOverlays } from '../../widget/kit_test_utils';
import { DashboardListScreen, alertCardRows } from './dashboard_list_screen';
import DashboardScreen from './dashboard_screen';
import {
  homeRig,
  openDialogContent,
  requestsTo,
  snackBarMessage,
  setUpHomeServer,
} from './home_test_support';

const server = setUpHomeServer();
// Overlays, spies and the replaced API service outlive a single test, so each is reset here; a
// dialog or stub left behind would show up in the next test's queries.
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
  setApiServiceForTest(undefined);
});

/**
 * Looked up on each call, so a test gets the alerts of the server it is running against. The
 * objects are the store's own: setting `open` on one changes what the server counts and accepts
 * from then on.
 */
const demoAlerts = () => server().store.dashboardAlerts as DemoDashboardAlert[];
/** The route id of each card, in order. */
const cardTitles = () =>
  screen.queryAllByRole('listitem').map((card) => /RouteId:(\d+)/.exec(card.textContent ?? '')?.[1]);

describe('DashboardScreen', () => {
  it('shows the four tiles in order with their counts, 0 included, and refreshes', async () => {
    const rig = await homeRig(server(), { userType: 'transport' });
    // The one feedback alert is closed: its tile counts 0.
    demoAlerts()[4]!.open = false;
    rig.render(<DashboardScreen />);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(4));
    const tiles = screen.getAllByRole('listitem');
    // A tile's text is its title and count run together. Five alerts are seeded and the one at
    // index 4 is now closed, so the three kinds give 2 + 2 + 0 and Open Alerts gives 4.
    expect(tiles.map((t) => t.textContent)).toEqual([
      'SoS Alerts2',
      'Road Alerts2',
      'Feedback Alerts0',
      'Open Alerts4',
    ]);
    // The user's two facilities travel as one comma-separated string. The match is partial, so
    // other fields in the body do not matter here.
    expect(requestsTo(server(), 'ploxaApp/dashboardDetail')[0]?.body).toMatchObject({
      combinedFacility: '101,102',
    });

    // Alert 0 is an SoS alert, so closing it lowers two counts: SoS from 2 to 1 and Open from 4 to
    // 3. Road and Feedback stay as they were.
    demoAlerts()[0]!.open = false;
    fireEvent.click(screen.getByLabelText('Refresh'));
    // The second press follows at once, before a reply can have arrived. The checks below require
    // that the screen still ends with one set of four tiles.
    fireEvent.click(screen.getByLabelText('Refresh'));
    await waitFor(() =>
      expect(screen.getAllByTestId('tile-count').map((c) => c.textContent)).toEqual(['1', '2', '0', '3']),
    );
    expect(screen.getAllByRole('listitem')).toHaveLength(4);

    // A tile opens its list, the zero one too.
    fireEvent.click(screen.getByTestId('tile-feedbackalerts'));
    // Only the fact that a route was pushed is checked, not the page it builds.
    await waitFor(() => expect(rig.host.pushed).toHaveLength(1));
  });

  it('a failed refresh ends with no tiles and the error dialog', async () => {
    const rig = await homeRig(server(), { userType: 'transport' });
    rig.render(<DashboardScreen />);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(4));
    // The fault is installed after the first load has succeeded, so it hits the refresh and not
    // the request made on opening.
    await fetch(`${server().origin}/__mock/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/services/ploxaApp/dashboardDetail', status: 500 }),
    });
    fireEvent.click(screen.getByLabelText('Refresh'));
    const dialog = await openDialogContent('dialog');
    expect(dialog.getByRole('alertdialog')).toHaveTextContent('Internal server error');
    // The refresh empties the tiles before it asks, so a failure leaves none rather than counts
    // that may be out of date.
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});

describe('DashboardListScreen', () => {
  // An empty record reads NA in every row except RouteId, which reads 0. In the second case only
  // the given fields change. The title arrives under the key `tittle`, and that spelling is part
  // of the reply format.
  it.each([
    [{}, ['NA', 'NA', 'NA', '0', 'NA', 'NA', 'NA', 'NA', 'NA']],
    [
      { alertDate: '12-05-2025', tittle: 'SOS', assignRouteId: 7003, userType: 'driver' },
      ['12-05-2025', 'SOS', 'NA', '7003', 'NA', 'NA', 'NA', 'NA', 'driver'],
    ],
  ])('a card of %j reads %j', (json, values) => {
    // Each row is a label and value pair. Labels and values are compared separately, so the same
    // nine labels in the same order are required however sparse the record is.
    const rows = alertCardRows(AlertDetails.fromJson(json));
    expect(rows.map(([label]) => label)).toEqual([
      'Alert Date',
      'Title',
      'Facility Name',
      'RouteId',
      'Employee Name',
      'Driver Name',
      'Driver Number',
      'Vehicle Number',
      'User Type',
    ]);
    expect(rows.map(([, value]) => value)).toEqual(values);
  });

  // Waits for all five seeded alerts, so the tests can address cards 0 to 4 by position straight
  // away.
  async function openList() {
    const rig = await homeRig(server(), { userType: 'transport' });
    rig.render(<DashboardListScreen title="Open Alerts" requestStatus="openalerts" />);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(5));
    return rig;
  }
  // `card` counts from 0. The cards are queried anew on each press, so after a removal the later
  // ones move up by one. The search stays within one card because every card has buttons with the
  // same names.
  const press = (card: number, button: 'Close' | 'Update') =>
    fireEvent.click(within(screen.getAllByRole('listitem')[card]!).getByRole('button', { name: button }));

  it('closing the third of five cards removes exactly that card', async () => {
    await openList();
    expect(requestsTo(server(), 'ploxaApp/getDashBoardDetailList')[0]?.body).toMatchObject({
      requestStatus: 'openalerts',
      tripType: 'Alerts',
    });
    expect(cardTitles()).toEqual(['7002', '7003', '7004', '7005', '7006']);
    // Index 2 is the third card: route 7004, whose alert id is 3. Both numbers are checked in the
    // request below.
    press(2, 'Close');
    const question = await openDialogContent('Confirmation');
    expect(question.container).toHaveTextContent('Are you sure you want to close?');
    fireEvent.click(question.getByRole('button', { name: 'Yes' }));
    question.unmount();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(4));
    // Comparing the remaining route ids, and not just their number, proves that the right card
    // went and that the order held.
    expect(cardTitles()).toEqual(['7002', '7003', '7005', '7006']);
    expect(requestsTo(server(), 'ploxaApp/closeOpenAlert')[0]?.body).toMatchObject({
      tripAlertsId: 3,
      assignRouteId: 7004,
      alertClosingDescription: 'No action',
      branchId: 101,
      type: 'close',
    });
    expect(snackBarMessage()).toBe('Closed successfully.');
  });

  it('a close the server refuses keeps the card and shows its message', async () => {
    await openList();
    // Closed on the server only, after the list was loaded. The screen still offers the card, and
    // the server has a reason to refuse.
    demoAlerts()[1]!.open = false;
    press(1, 'Close');
    const question = await openDialogContent('Confirmation');
    fireEvent.click(question.getByRole('button', { name: 'Yes' }));
    question.unmount();
    const dialog = await openDialogContent('dialog');
    expect(dialog.getByRole('alertdialog')).toHaveTextContent('Alert not found or already closed.');
    // A card may go only once the server has confirmed the close, so all five are still there and
    // no success message appears.
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
    expect(snackBarMessage()).toBeUndefined();
  });

  it('cancelling asks nothing of the server; an update sends its text unchanged and keeps the list', async () => {
    await openList();
    press(0, 'Close');
    const question = await openDialogContent('Confirmation');
    fireEvent.click(question.getByRole('button', { name: 'Cancel' }));
    question.unmount();
    // Index 3 is the fourth card, whose alert id is 4.
    press(3, 'Update');
    const update = await openDialogContent('Update Alert');
    fireEvent.change(update.getByPlaceholderText('Type description..'), {
      target: { value: ' Driver called ' },
    });
    fireEvent.click(update.getByRole('button', { name: 'Yes' }));
    update.unmount();
    await waitFor(() => expect(snackBarMessage()).toBe('Updated successfully.'));
    // Checked after the update has completed, which gives a request wrongly sent by the cancelled
    // dialog time to be recorded.
    expect(requestsTo(server(), 'ploxaApp/closeOpenAlert')).toHaveLength(0);
    const body = requestsTo(server(), 'ploxaApp/updateAlertDesc')[0]?.body;
    // The spaces around the text must survive, so trimming it anywhere on the way would fail here.
    expect(body).toMatchObject({ tripAlertsId: 4, alertClosingDescription: ' Driver called ' });
    // `type` belongs to the close request alone; an update must leave it out.
    expect(body).not.toHaveProperty('type');
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
  });

  it('a failed update keeps its description for the next try, until the update goes through', async () => {
    await openList();
    // `times: 1` uses the fault up on the first update, so the second attempt reaches the normal
    // handler.
    await fetch(`${server().origin}/__mock/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/services/ploxaApp/updateAlertDesc', status: 500, times: 1 }),
    });
    // Runs one whole update on the card at index 1 and returns the text the field held on opening,
    // before anything was typed. Without an argument the field is left alone, so what is sent is
    // whatever the dialog brought along.
    const update = async (typed?: string) => {
      press(1, 'Update');
      const dialog = await openDialogContent('Update Alert');
      const field = dialog.getByPlaceholderText('Type description..');
      const shown = (field as HTMLInputElement).value;
      if (typed !== undefined) fireEvent.change(field, { target: { value: typed } });
      fireEvent.click(dialog.getByRole('button', { name: 'Yes' }));
      dialog.unmount();
      return shown;
    };

    expect(await update('Driver unreachable, calling escort')).toBe('');
    const failure = await openDialogContent('dialog');
    expect(failure.container).toHaveTextContent('Internal server error');
    failure.unmount();

    expect(await update()).toBe('Driver unreachable, calling escort');
    await waitFor(() => expect(snackBarMessage()).toBe('Updated successfully.'));
    // Two requests with the same text: the second was sent without retyping, so the kept
    // description is really submitted and not merely displayed.
    expect(requestsTo(server(), 'ploxaApp/updateAlertDesc').map((r) => r.body)).toEqual([
      expect.objectContaining({ alertClosingDescription: 'Driver unreachable, calling escort' }),
      expect.objectContaining({ alertClosingDescription: 'Driver unreachable, calling escort' }),
    ]);

    // Success ends the life of the kept text: the same card now opens with an empty field.
    press(1, 'Update');
    const again = await openDialogContent('Update Alert');
    expect(again.getByPlaceholderText('Type description..')).toHaveValue('');
  });
});
