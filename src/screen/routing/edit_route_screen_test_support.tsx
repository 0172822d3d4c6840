// Test support only: the employee-details, edit-route and create-route screens on a fake
// repository, pushed on a recording page stack, with the dialogs read as the overlay host shows them.
import { IonApp } from '@ionic/react';
import { fireEvent, render, waitFor, within, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { expect, vi } from 'vitest';
import { ApiResponse } from '../../api/api_response';
import { installLocalStorage, seedSession } from '../../test/session';
import { AppObjectRegistry, AppProviders } from '../../bloc/core/providers';
import { FakeRepository } from '../../bloc/routing_bloc/fake_repository_test_support';
import { RoutingBloc } from '../../bloc/routing_bloc/routing_bloc';
import type { RoutingRepository } from '../../bloc/routing_bloc/routing_handlers';
import { TakeActionBloc, type TakeActionRepository } from '../../bloc/take_action_bloc/take_action_bloc';
import { PreferencesHelper } from '../../manager/preferences_helper';
import { ConfigDetails } from '../../model/config/config_details';
import { RouteTypesModel } from '../../model/config/route_types_model';
import { UserConfigModel } from '../../model/config/user_config_model';
import type { JsonObject } from '../../model/core/record_reader';
import { ResponseModel } from '../../model/response_model';
import { MobileVerifyModel } from '../../model/session/mobile_verify_model';
import { MultipleFacilities } from '../../model/session/multiple_facilities';
import { NavigatorState } from '../../navigation/navigator';
import { NavigatorContext } from '../../navigation/navigator_context';
import { CustomRoute } from '../../navigation/page_route';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { FacilitiesProvider } from '../../provider/facilities_provider';
import { Vendors } from '../../provider/vendors';
import { GlobalConfig } from '../../utils/global_config';
import { DialogCloseContext } from '../../widget/dialog/show_dialog';
import { KitOverlayHost } from '../../widget/overlay_host';
import { RecordingHost } from '../../test/screen_rig';

export interface ConfigValues {
  settings?: Partial<ConfigDetails>;
  routeTypeRequired?: string;
  routeTypes?: string[];
}

/** The configuration record the screens read: switches, and the route types of the create form. */
export function setConfig({ settings = {}, routeTypeRequired, routeTypes }: ConfigValues): void {
  GlobalConfig.setConfigData(
    new UserConfigModel({
      configDetails: [new ConfigDetails(settings)],
      routeTypeRequired,
      routeTypes: routeTypes?.map((name, i) => new RouteTypesModel({ id: i + 1, name })),
    }),
  );
}

export const done = (status: string | undefined, message?: string) => () =>
  ApiResponse.completed(new ResponseModel({ status, message }));

export interface ScreenRig {
  fake: FakeRepository;
  routingBloc: RoutingBloc;
  takeActionBloc: TakeActionBloc;
  vendors: Vendors;
  facilities: FacilitiesProvider;
  navigator: NavigatorState;
  /** Pushes the screen as its caller does and renders it; `result` is what it pops with. */
  push(ui: ReactElement): Promise<{ view: RenderResult; result: Promise<unknown> }>;
  /** The request maps the fake received for `operation`, in order. */
  bodies(operation: string): JsonObject[];
  waitForCalls(operation: string, count: number): Promise<JsonObject[]>;
}

export interface RigSession {
  facilities?: { facilityId: number; facilityName: string }[];
}

/** A signed-in user of client 101 (user 502), both routing holders on one fake repository. */
export async function screenRig(session: RigSession = {}): Promise<ScreenRig> {
  installLocalStorage();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await seedSession({ clientId: 101, userId: 502, userType: 'transport', facilityIds: [101] });
  if (session.facilities)
    await PreferencesHelper.setMultiFacilities(
      MobileVerifyModel.encodeMultiFacilities(session.facilities.map((f) => new MultipleFacilities(f))),
    );
  const fake = new FakeRepository();
  const routingBloc = new RoutingBloc(fake.as<RoutingRepository>());
  const takeActionBloc = new TakeActionBloc(fake.as<TakeActionRepository>());
  const vendors = new Vendors();
  const facilities = new FacilitiesProvider();
  await facilities.initProvider();
  const registry = new AppObjectRegistry()
    .override(RoutingBloc, routingBloc)
    .override(TakeActionBloc, takeActionBloc)
    .override(Vendors, vendors)
    .override(FacilitiesProvider, facilities);
  const host = new RecordingHost();
  const navigator = new NavigatorState(host, { '/homeScreen': { build: () => <div /> } });
  await navigator.start('/homeScreen');
  const bodies = (operation: string) =>
    fake.calls.filter((c) => c.operation === operation).map((c) => c.args[0] as JsonObject);
  return {
    fake,
    routingBloc,
    takeActionBloc,
    vendors,
    facilities,
    navigator,
    push: async (ui) => {
      const result = navigator.push(new CustomRoute(() => ui));
      await navigator.idle();
      const entry = host.pushed.at(-1)!;
      const view = render(
        <AppProviders registry={registry}>
          <NavigatorContext.Provider value={navigator}>
            <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 200 }}>
              <IonApp>
                {entry.route.builder()}
                <KitOverlayHost />
              </IonApp>
            </VirtuosoMockContext.Provider>
          </NavigatorContext.Provider>
        </AppProviders>,
      );
      return { view, result };
    },
    bodies,
    waitForCalls: async (operation, count) => {
      await waitFor(() => expect(bodies(operation).length).toBeGreaterThanOrEqual(count));
      return bodies(operation);
    },
  };
}

const openDialogs = (label?: string) =>
  overlayStore.dialogs.filter(
    (d) =>
      d.phase === 'open' &&
      d.options.label !== 'progress' &&
      (label === undefined || d.options.label === label),
  );

/** The open dialog (the newest with `label`), rendered as the host shows it, to read and press. */
export async function openDialog(label?: string) {
  await waitFor(() => expect(openDialogs(label).length).toBeGreaterThan(0));
  const entry = openDialogs(label).at(-1)!;
  const close = (r: unknown) => overlayStore.closeDialog(entry.id, r);
  const view = render(
    <DialogCloseContext.Provider value={close}>{entry.options.content(close)}</DialogCloseContext.Provider>,
  );
  return {
    ...within(view.container),
    container: view.container,
    unmount: view.unmount,
    /** Resolves once this dialog has closed (a button closes it just after its press). */
    closed: () => waitFor(() => expect(overlayStore.dialogOpen(entry.id)).toBe(false)),
  };
}

/** Presses `button` of the newest dialog with `label` and waits until that dialog has closed. */
export async function answer(label: string, button: string): Promise<void> {
  const dialog = await openDialog(label);
  fireEvent.click(dialog.getByRole('button', { name: button }));
  await dialog.closed();
  dialog.unmount();
}

export const noDialogOpen = (label?: string) => openDialogs(label).length === 0;

/** Every snack bar shown so far that is still on screen or waiting, as "kind: text". */
export const snackBars = () => overlayStore.pendingSnackBars.map((s) => `${s.kind}: ${s.message}`);
