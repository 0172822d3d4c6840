/**
 * What the tests of the sign-in screens share: the app's translations, a registry of their own,
 * a navigator on a recording page stack, and the mock server as the customer's server.
 */
import { IonApp } from '@ionic/react';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeEach, expect } from 'vitest';
import type { MockServer } from '../../../mock-server/server';
import { mockServerPerFile } from '../../api/api_repository_test_support';
import { AppObjectRegistry, AppProviders } from '../../bloc/core/providers';
import { RegisterBloc } from '../../bloc/register_bloc/register_bloc';
import { NavigatorState, type NavHost } from '../../navigation/navigator';
import { NavigatorContext } from '../../navigation/navigator_context';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { FacilitiesProvider } from '../../provider/facilities_provider';
import { MenuItems } from '../../provider/menu_items';
import { Vendors } from '../../provider/vendors';
import { FlavorConfig } from '../../utils/flavor_config';
import { initLocalization } from '../../utils/localization';
import { DialogBuilder } from '../../widget/dialog/dialog_builder';
import { KitOverlayHost } from '../../widget/overlay_host';

const blank = { build: () => <div /> };
/** Every route the sign-in screens open, as pages that render nothing. */
export const sessionRoutes = {
  '/splashScreen': blank,
  '/loginScreen': blank,
  '/passwordChange': blank,
  '/homeScreen': blank,
};

const host: NavHost = {
  setRoot: async () => undefined,
  push: async () => undefined,
  pop: async () => undefined,
  removeIndex: async () => undefined,
};

export interface Rig {
  registry: AppObjectRegistry;
  registerBloc: RegisterBloc;
  menu: MenuItems;
  nav: NavigatorState;
  /** The page names on the stack, bottom first. */
  stack: () => (string | undefined)[];
}

/** A fresh registry and a navigator whose stack holds `routes`, the last one on top. */
export async function rig(routes: readonly string[]): Promise<Rig> {
  const registerBloc = new RegisterBloc();
  const menu = new MenuItems();
  const registry = new AppObjectRegistry()
    .override(RegisterBloc, registerBloc)
    .override(MenuItems, menu)
    .override(Vendors, new Vendors())
    .override(FacilitiesProvider, new FacilitiesProvider());
  const nav = new NavigatorState(host, sessionRoutes);
  const [first, ...rest] = routes;
  await nav.start(first ?? '/splashScreen');
  for (const name of rest) void nav.pushNamed(name);
  await nav.idle();
  return { registry, registerBloc, menu, nav, stack: () => nav.entries.map((e) => e.settings.name) };
}

export async function renderScreen(
  ui: ReactElement,
  r: Rig,
  locale = 'en-US',
): Promise<ReturnType<typeof render>> {
  const i18n = await initLocalization([locale]);
  return render(
    <I18nextProvider i18n={i18n}>
      <AppProviders registry={r.registry}>
        <NavigatorContext.Provider value={r.nav}>
          <IonApp>
            {ui}
            <KitOverlayHost />
          </IonApp>
        </NavigatorContext.Provider>
      </AppProviders>
    </I18nextProvider>,
  );
}

/** The development flavour, with the mock server answering the client check too. */
export function setDevFlavour(server: MockServer): void {
  FlavorConfig.resetForTest();
  new FlavorConfig({ flavor: 'dev', baseUrl: server.baseUrl });
}

export async function resetMockServer(server: MockServer): Promise<void> {
  await fetch(`${server.origin}/__mock/reset`, { method: 'POST' });
}

/**
 * Registers the hooks of a test file on the mock server: the server for the file, and around each
 * test empty preferences, the development flavour and a fresh store, then no screen, overlay,
 * progress dialog or flavour left behind. Call once at the top of the file; returns the server.
 */
export function setUpSessionServer(): () => MockServer {
  const running = mockServerPerFile();
  beforeEach(async () => {
    localStorage.clear();
    setDevFlavour(running());
    await resetMockServer(running());
  });
  afterEach(() => {
    cleanup();
    overlayStore.reset();
    DialogBuilder.resetForTest();
    FlavorConfig.resetForTest();
  });
  return running;
}

export async function mockRequests(server: MockServer): Promise<{ path: string; text: string }[]> {
  return (await (await fetch(`${server.origin}/__mock/requests`)).json()) as { path: string; text: string }[];
}

export async function mockControl(
  server: MockServer,
  path: 'faults' | 'store',
  body: unknown,
): Promise<void> {
  await fetch(`${server.origin}/__mock/${path}`, { method: 'POST', body: JSON.stringify(body) });
}

/** Long enough for the splash's own wait and a request to the mock server. */
export const WAIT = { timeout: 5000 };

/** The open message dialog with `text`; presses `button` when given. */
export async function dialogWith(text: string, button?: string): Promise<HTMLElement> {
  const dialog = await waitFor(() => {
    const found = screen.getAllByRole('alertdialog').find((d) => d.textContent?.includes(text));
    expect(found).toBeDefined();
    return found!;
  }, WAIT);
  if (button !== undefined) within(dialog).getByText(button).click();
  return dialog;
}

export const openDialogCount = () => overlayStore.dialogs.filter((d) => d.phase === 'open').length;
