/**
 * What the tests of the home screens share: the mock server as the customer's server, a session
 * in the preferences and the user table, a registry of their own and a recording page stack.
 */
import { IonApp } from '@ionic/react';
import { render, waitFor, within, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, beforeAll, expect, vi } from 'vitest';
import type { MockServer } from '../../../mock-server/server';
import {
  mockServerPerFile,
  seedSession,
  useFlavor as setFlavor,
  useRecordingTransport as recordRequests,
} from '../../api/api_repository_test_support';
import { AppObjectRegistry, AppProviders } from '../../bloc/core/providers';
import { VendorBloc } from '../../bloc/vendor_bloc/vendor_bloc';
import { DatabaseHelper, type UserInfoRow } from '../../manager/database_helper';
import { PreferencesHelper } from '../../manager/preferences_helper';
import { NavigatorState, type NavHost, type RouteEntry } from '../../navigation/navigator';
import { NavigatorContext } from '../../navigation/navigator_context';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { createTestSqliteDriver } from '../../platform/sqlite/sqlite_test_driver';
import { FacilitiesProvider } from '../../provider/facilities_provider';
import { MenuItems } from '../../provider/menu_items';
import { Vendors } from '../../provider/vendors';
import { KitOverlayHost } from '../../widget/overlay_host';

/**
 * Registers the hooks that start the mock server and an in-memory user table for the test file
 * and close both after it; call once at the top of the file. Returns the running server.
 */
export function setUpHomeServer(): () => MockServer {
  const server = mockServerPerFile();
  beforeAll(() => DatabaseHelper.resetForTest(createTestSqliteDriver()));
  afterAll(() => DatabaseHelper.resetForTest());
  return server;
}

/** A page stack that only records: each push is kept with the element it would show. */
export class RecordingHost implements NavHost {
  readonly pushed: RouteEntry[] = [];
  setRoot = async () => undefined;
  push = async (entry: RouteEntry) => {
    this.pushed.push(entry);
  };
  pop = async () => undefined;
  removeIndex = async () => undefined;
}

const blank = { build: () => <div /> };
export const homeRoutes = { '/homeScreen': blank, '/dashboardScreen': blank, '/SettingScreen': blank };

export interface HomeRig {
  registry: AppObjectRegistry;
  vendorBloc: VendorBloc;
  vendors: Vendors;
  facilities: FacilitiesProvider;
  host: RecordingHost;
  navigator: NavigatorState;
  render(ui: ReactElement): RenderResult;
}

export interface HomeSession {
  userType: string;
  user?: UserInfoRow;
  empName?: string;
  mobileNumber?: string;
}

/** A signed-in user of the demo customer (client 101, facilities 101 and 102). */
export async function homeRig(server: MockServer, session: HomeSession): Promise<HomeRig> {
  // The transport's development log would bury the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await fetch(`${server.origin}/__mock/reset`, { method: 'POST' });
  server.requests.length = 0;
  setFlavor('dev', server.baseUrl);
  recordRequests();
  await seedSession({
    clientUrl: server.baseUrl,
    clientId: 101,
    userId: 501,
    userType: session.userType,
    facilityIds: [101, 102],
    mobileNumber: session.mobileNumber ?? '919000000001',
  });
  await PreferencesHelper.saveEmpName(session.empName ?? 'sam supervisor');
  await DatabaseHelper.instance.deleteUserTable();
  if (session.user) await DatabaseHelper.instance.addUserInfo(session.user);

  const facilities = new FacilitiesProvider();
  await facilities.initProvider();
  const vendorBloc = new VendorBloc();
  const vendors = new Vendors();
  const registry = new AppObjectRegistry()
    .override(MenuItems, new MenuItems())
    .override(Vendors, vendors)
    .override(FacilitiesProvider, facilities)
    .override(VendorBloc, vendorBloc);
  const host = new RecordingHost();
  const navigator = new NavigatorState(host, homeRoutes);
  await navigator.start('/homeScreen');
  return {
    registry,
    vendorBloc,
    vendors,
    facilities,
    host,
    navigator,
    render: (ui) =>
      render(
        <AppProviders registry={registry}>
          <NavigatorContext.Provider value={navigator}>
            <IonApp>
              {ui}
              <KitOverlayHost />
            </IonApp>
          </NavigatorContext.Provider>
        </AppProviders>,
      ),
  };
}

/** The requests the mock server received for `path` (under "/services/"). */
export function requestsTo(server: MockServer, path: string) {
  return server.requests.filter((r) => r.path === `/services/${path}`);
}

const openDialogs = () =>
  overlayStore.dialogs.filter((d) => d.phase === 'open' && d.options.label !== 'progress');

/** Renders the open dialog's content, as the overlay host would, to read it and press its buttons. */
export async function openDialogContent(label?: string) {
  const matching = () => openDialogs().filter((d) => label === undefined || d.options.label === label);
  await waitFor(() => expect(matching().length).toBeGreaterThan(0));
  const entry = matching().at(-1)!;
  const view = render(<>{entry.options.content((r) => overlayStore.closeDialog(entry.id, r))}</>);
  return { ...within(view.container), container: view.container, unmount: view.unmount };
}

/** The messages of the snack bars shown so far (the current one and those waiting). */
export function snackBarMessage(): string | undefined {
  return overlayStore.snackBar?.message;
}
