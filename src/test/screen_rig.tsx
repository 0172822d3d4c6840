/**
 * Test support only: what every screen test shares. The mock server as the customer's server, an
 * in-memory user table, a registry of the test's own, a navigator on a page stack that only
 * records, and the app's providers around the screen.
 */
import { IonApp } from '@ionic/react';
import { cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeEach, vi } from 'vitest';
import { setApiServiceForTest } from '../api/api_repository_frame';
import { AppObjectRegistry, AppProviders } from '../bloc/core/providers';
import { RegisterBloc } from '../bloc/register_bloc/register_bloc';
import { VendorBloc } from '../bloc/vendor_bloc/vendor_bloc';
import { DatabaseHelper, type UserInfoRow } from '../manager/database_helper';
import { PreferencesHelper } from '../manager/preferences_helper';
import { NavigatorState, type NavHost, type RouteEntry, type RouteTable } from '../navigation/navigator';
import { NavigatorContext } from '../navigation/navigator_context';
import { overlayStore } from '../platform/overlay/overlay_store';
import { createTestSqliteDriver } from '../platform/sqlite/sqlite_test_driver';
import { FacilitiesProvider } from '../provider/facilities_provider';
import { MenuItems } from '../provider/menu_items';
import { Vendors } from '../provider/vendors';
import { screenLinks } from '../screen_links';
import { FlavorConfig } from '../utils/flavor_config';
import { initLocalization } from '../utils/localization';
import { DialogBuilder } from '../widget/dialog/dialog_builder';
import { KitOverlayHost } from '../widget/overlay_host';
import { ScreenLinksContext } from '../widget/screen_links';
import { mockServerPerFile, resetMock, useRecordingTransport, type MockServer } from './mock_server';
import { seedSession, useFlavor } from './session';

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
/** Every route the screens under test open, as pages that render nothing. */
export const testRoutes = Object.fromEntries(
  [
    '/splashScreen',
    '/loginScreen',
    '/passwordChange',
    '/homeScreen',
    '/dashboardScreen',
    '/SettingScreen',
    '/driverScreen',
  ].map((name) => [name, blank]),
);

/**
 * Registers the hooks of a screen test file; call once at the top. For the file: the mock server.
 * Around each test: empty preferences, the development flavour on the mock server, a fresh store
 * and user table, the transport's development log muted; then no screen, overlay, progress
 * dialog, flavour, transport or mock left behind. Returns the running server.
 */
export function setUpScreenTests(): () => MockServer {
  const server = mockServerPerFile();
  beforeEach(async () => {
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    useFlavor('dev', server().baseUrl);
    useRecordingTransport();
    await resetMock(server());
    await DatabaseHelper.resetForTest(createTestSqliteDriver());
  });
  afterEach(async () => {
    cleanup();
    overlayStore.reset();
    DialogBuilder.resetForTest();
    FlavorConfig.resetForTest();
    vi.restoreAllMocks();
    setApiServiceForTest(undefined);
    await DatabaseHelper.resetForTest();
  });
  return server;
}

/** A user signed in to the demo customer (client 101, facilities 101 and 102, user 501). */
export interface SignedInSession {
  userType: string;
  user?: UserInfoRow;
  empName?: string;
  mobileNumber?: string;
}

export interface RigOptions {
  /** The page names on the stack, the last one on top; the home screen alone by default. */
  stack?: readonly string[];
  /** Stores the session a sign-in leaves behind (server address, ids, facilities, user row). */
  session?: SignedInSession;
  /** The route table of the navigator; `testRoutes` by default. */
  routes?: RouteTable;
}

export interface ScreenRig {
  registry: AppObjectRegistry;
  registerBloc: RegisterBloc;
  vendorBloc: VendorBloc;
  menu: MenuItems;
  vendors: Vendors;
  facilities: FacilitiesProvider;
  host: RecordingHost;
  nav: NavigatorState;
  /** The page names on the stack, bottom first. */
  stack(): (string | undefined)[];
  /** Renders `ui` inside the app's providers, as the app does (no translations). */
  render(ui: ReactElement): RenderResult;
}

/** A fresh registry of shared objects and a navigator with `stack` on it. */
export async function screenRig(server: MockServer, options: RigOptions = {}): Promise<ScreenRig> {
  const { session, stack = ['/homeScreen'], routes = testRoutes } = options;
  if (session) {
    await seedSession({
      clientUrl: server.baseUrl,
      clientId: 101,
      userId: 501,
      userType: session.userType,
      facilityIds: [101, 102],
      mobileNumber: session.mobileNumber ?? '919000000001',
    });
    await PreferencesHelper.saveEmpName(session.empName ?? 'sam supervisor');
    if (session.user) await DatabaseHelper.instance.addUserInfo(session.user);
  }
  const facilities = new FacilitiesProvider();
  await facilities.initProvider();
  const registerBloc = new RegisterBloc();
  const vendorBloc = new VendorBloc();
  const menu = new MenuItems();
  const vendors = new Vendors();
  const registry = new AppObjectRegistry()
    .override(RegisterBloc, registerBloc)
    .override(VendorBloc, vendorBloc)
    .override(MenuItems, menu)
    .override(Vendors, vendors)
    .override(FacilitiesProvider, facilities);
  const host = new RecordingHost();
  const nav = new NavigatorState(host, routes);
  const [first, ...rest] = stack;
  await nav.start(first ?? '/homeScreen');
  for (const name of rest) void nav.pushNamed(name);
  await nav.idle();
  const wrap = (ui: ReactNode) => (
    <AppProviders registry={registry}>
      <ScreenLinksContext.Provider value={screenLinks}>
        <NavigatorContext.Provider value={nav}>
          <IonApp>
            {ui}
            <KitOverlayHost />
          </IonApp>
        </NavigatorContext.Provider>
      </ScreenLinksContext.Provider>
    </AppProviders>
  );
  return {
    registry,
    registerBloc,
    vendorBloc,
    menu,
    vendors,
    facilities,
    host,
    nav,
    stack: () => nav.entries.map((e) => e.settings.name),
    render: (ui) => render(wrap(ui)),
  };
}

/** Renders `ui` in the rig with the app's translations for `locale`. */
export async function renderScreen(
  ui: ReactElement,
  rig: ScreenRig,
  locale = 'en-US',
): Promise<RenderResult> {
  const i18n = await initLocalization([locale]);
  return rig.render(<I18nextProvider i18n={i18n}>{ui}</I18nextProvider>);
}
