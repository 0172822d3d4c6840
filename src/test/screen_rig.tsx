/**
 * Test support only: the one rig every screen test renders in.
 *
 * - `screenRig(server(), options)` runs the screen on the app's own repository against the mock
 *   server (`setUpScreenTests()` starts it per file; `requestsTo(server(), path)` reads its log);
 *   `screenRig(new FakeRepository(), options)` runs it on that fake, answering from the test's
 *   scripts (`fake.complete(...)`, `fake.requestsOf(...)`), with no HTTP at all.
 * - The registry is the app's own assembly (`registerAppObjects`) over that one repository, so
 *   every holder and the request hook ask it; `objects` puts a test's own holder or model in
 *   place of the registry's; `rig.get(RoutingBloc)` reads what the screen reads.
 * - `session` signs a user in (ids, user type, facilities, the user row); `stack` puts pages on a
 *   navigator whose page stack only records (`RecordingHost`); `rig.render` draws the screen in
 *   the app's providers with the overlay host, and `rig.push` pushes it as its caller would.
 * - Dialogs: `openDialogContent(label)` and `answerDialog(label, button)` in `./overlays`.
 *
 * A new family's tests build on this; what they share beyond it is data (fixtures), not a rig.
 */
import { IonApp } from '../widget/ionic/ion_app';
import { cleanup, render, waitFor, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { setApiServiceForTest } from '../api/api_repository_frame';
import { ApiRepository } from '../api/api_repository';
import {
  AppObjectRegistry,
  AppProviders,
  type ProvidedType,
  type ProvidedValue,
} from '../bloc/core/providers';
import { RepositoryKey } from '../bloc/core/repository_key';
import { RegisterBloc } from '../bloc/register_bloc/register_bloc';
import { VendorBloc } from '../bloc/vendor_bloc/vendor_bloc';
import { registerAppObjects } from '../di/app_objects';
import { DatabaseHelper, type UserInfoRow } from '../manager/database_helper';
import type { JsonObject } from '../model/core/record_reader';
import { PreferencesHelper } from '../manager/preferences_helper';
import { NavigatorState, type NavHost, type RouteEntry, type RouteTable } from '../navigation/navigator';
import { NavigatorContext, RouteEntryContext } from '../navigation/navigator_context';
import { CustomRoute, type Transition } from '../navigation/page_route';
import { overlayStore } from '../platform/overlay/overlay_store';
import { createTestSqliteDriver } from '../platform/sqlite/sqlite_test_driver';
import { FacilitiesProvider } from '../provider/facilities_provider';
import { MenuItems } from '../provider/menu_items';
import { Vendors } from '../provider/vendors';
import { screenLinks } from '../screen_links';
import { FlavorConfig } from '../utils/flavor_config';
import { GlobalConfig } from '../utils/global_config';
import { initLocalization } from '../utils/localization';
import { DialogBuilder } from '../widget/dialog/dialog_builder';
import { KitOverlayHost } from '../widget/overlay_host';
import { ScreenLinksContext } from '../widget/screen_links';
import { VirtuosoMockContext } from 'react-virtuoso';
import { FakeRepository } from './fake_repository';
import { InlineDialogs, resetOverlays, setDialogProviders } from './overlays';
import { mockServerPerFile, resetMock, useRecordingTransport, type MockServer } from './mock_server';
import { seedSession, useFlavor } from './session';

/** A page stack that only records: each push is kept with the element it would show. */
export class RecordingHost implements NavHost {
  readonly pushed: RouteEntry[] = [];
  /** Each push as "<page name> <transition>" ("page" for a page without a name). */
  readonly transitions: string[] = [];
  setRoot = async () => undefined;
  push = async (entry: RouteEntry, transition: Transition) => {
    this.pushed.push(entry);
    this.transitions.push(`${entry.settings.name ?? 'page'} ${transition}`);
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
    '/availableDriversScreen',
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

/**
 * Registers the hooks of a test file whose screens run on a fake repository; call once at the
 * top. Around each test: the development log muted; then no screen, overlay, progress dialog,
 * spy or configuration left behind, and each of `resets` (a family's own state) run.
 */
export function setUpFakeScreenTests(...resets: (() => void)[]): void {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    resetOverlays();
    vi.restoreAllMocks();
    GlobalConfig.resetForTest();
    for (const reset of resets) reset();
  });
}

/**
 * A user signed in: client 101, user 501, facilities 101 "F" and 102 "F" (the demo customer's
 * ids) unless the test names others.
 */
export interface SignedInSession {
  userType: string;
  user?: UserInfoRow;
  empName?: string;
  mobileNumber?: string;
  clientId?: number;
  userId?: number;
  facilities?: readonly { facilityId: number; facilityName: string }[];
}

export interface RigOptions {
  /** The page names on the stack, the last one on top; the home screen alone by default. */
  stack?: readonly string[];
  /** Stores the session a sign-in leaves behind (server address, ids, facilities, user row). */
  session?: SignedInSession;
  /** The route table of the navigator; `testRoutes` by default. */
  routes?: RouteTable;
  /** The test's own holders and models, in place of those the registry would make. */
  objects?: readonly ProvidedValue<unknown>[];
  /** Virtual lists lay out twenty rows (jsdom measures nothing, so they would show none). */
  listRows?: boolean;
  /** Open dialogs drawn in the page (`InlineDialogs`) in place of the overlay host. */
  inlineDialogs?: boolean;
  /** The platform layers the screen reads from context (a map factory, marker pictures) around it. */
  layers?: (ui: ReactElement) => ReactElement;
}

export interface ScreenRig {
  registry: AppObjectRegistry;
  /** The fake the holders ask, when the rig runs on one. */
  fake: FakeRepository | undefined;
  registerBloc: RegisterBloc;
  vendorBloc: VendorBloc;
  menu: MenuItems;
  vendors: Vendors;
  facilities: FacilitiesProvider;
  host: RecordingHost;
  nav: NavigatorState;
  /** What the registry hands the screen for `type`. */
  get<T>(type: ProvidedType<T>): T;
  /** The page names on the stack, bottom first. */
  stack(): (string | undefined)[];
  /** Renders `ui` inside the app's providers, as the app does (no translations). */
  render(ui: ReactElement): RenderResult;
  /**
   * Pushes `ui` as its caller does (a page route above the stack) and renders it as that page;
   * `result` is what the page pops with.
   */
  push(ui: ReactElement): Promise<{ view: RenderResult; result: Promise<unknown> }>;
}

/** The rig on a fake repository, and what that fake was asked. */
export interface FakeScreenRig extends ScreenRig {
  fake: FakeRepository;
  /** The first argument (the request map) of each call of `operation`, in order. */
  requests(operation: string): JsonObject[];
  /** The same, as JSON text. */
  sent(operation: string): string[];
  /** Waits until the fake received `count` calls of `operation`; their request maps. */
  waitForCalls(operation: string, count: number): Promise<JsonObject[]>;
}

/** The address a fake-backed session stores; nothing is sent to it. */
export const FAKE_SERVER = 'https://transport.example/services/';

/**
 * A fresh registry over one repository (the app's, on `source` as the mock server, or the fake
 * `source`) and a navigator with `stack` on it.
 */
export async function screenRig(source: FakeRepository, options?: RigOptions): Promise<FakeScreenRig>;
export async function screenRig(source: MockServer, options?: RigOptions): Promise<ScreenRig>;
export async function screenRig(
  source: MockServer | FakeRepository,
  options?: RigOptions,
): Promise<ScreenRig>;
export async function screenRig(
  source: MockServer | FakeRepository,
  options: RigOptions = {},
): Promise<ScreenRig | FakeScreenRig> {
  const { session, stack = ['/homeScreen'], routes = testRoutes } = options;
  const fake = source instanceof FakeRepository ? source : undefined;
  if (session) {
    await seedSession({
      clientUrl: fake ? FAKE_SERVER : (source as MockServer).baseUrl,
      clientId: session.clientId ?? 101,
      userId: session.userId ?? 501,
      userType: session.userType,
      mobileNumber: session.mobileNumber ?? '919000000001',
    });
    await PreferencesHelper.setMultiFacilities(
      JSON.stringify(
        session.facilities ?? [101, 102].map((facilityId) => ({ facilityId, facilityName: 'F' })),
      ),
    );
    await PreferencesHelper.saveEmpName(session.empName ?? 'sam supervisor');
    if (session.user) await DatabaseHelper.instance.addUserInfo(session.user);
  }
  const registry = registerAppObjects(new AppObjectRegistry()).override(
    RepositoryKey,
    fake ? fake.as() : ApiRepository,
  );
  for (const { type, value } of options.objects ?? []) registry.override(type, value);
  const facilities = registry.get(FacilitiesProvider);
  await facilities.initProvider();
  const host = new RecordingHost();
  const nav = new NavigatorState(host, routes);
  const [first, ...rest] = stack;
  await nav.start(first ?? '/homeScreen');
  for (const name of rest) void nav.pushNamed(name);
  await nav.idle();
  const providers = (ui: ReactNode) => {
    const app = (
      <AppProviders registry={registry}>
        <ScreenLinksContext.Provider value={screenLinks}>
          <NavigatorContext.Provider value={nav}>
            <RouteEntryContext.Provider value={nav.current ?? null}>{ui}</RouteEntryContext.Provider>
          </NavigatorContext.Provider>
        </ScreenLinksContext.Provider>
      </AppProviders>
    );
    return options.listRows ? (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 100 }}>
        {app}
      </VirtuosoMockContext.Provider>
    ) : (
      app
    );
  };
  const layers = options.layers ?? ((ui: ReactElement) => ui);
  const wrap = (ui: ReactNode) =>
    providers(
      layers(
        <IonApp>
          {ui}
          {options.inlineDialogs ? <InlineDialogs /> : <KitOverlayHost />}
        </IonApp>,
      ),
    );
  setDialogProviders(providers);
  const rig: ScreenRig = {
    registry,
    fake,
    get registerBloc() {
      return registry.get(RegisterBloc);
    },
    get vendorBloc() {
      return registry.get(VendorBloc);
    },
    get menu() {
      return registry.get(MenuItems);
    },
    get vendors() {
      return registry.get(Vendors);
    },
    facilities,
    host,
    nav,
    get: (type) => registry.get(type),
    stack: () => nav.entries.map((e) => e.settings.name),
    render: (ui) => render(wrap(ui)),
    push: async (ui) => {
      const result = nav.push(new CustomRoute(() => ui));
      await nav.idle();
      const entry = host.pushed.at(-1)!;
      return { view: render(wrap(entry.route.builder())), result };
    },
  };
  if (!fake) return rig;
  const requests = (operation: string) => fake.requestsOf<JsonObject>(operation);
  return {
    ...rig,
    fake,
    requests,
    sent: (operation) => requests(operation).map((body) => JSON.stringify(body)),
    waitForCalls: async (operation, count) => {
      await waitFor(() => expect(requests(operation).length).toBeGreaterThanOrEqual(count));
      return requests(operation);
    },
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
