/**
 * What the last-minute request tests share: a signed-in session, the routing holder over a
 * scripted repository, the facilities, a recording page stack, a queued date picker, and helpers
 * that read the overlay layer's dialogs and snack bars.
 */
import { IonApp } from '@ionic/react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { expect, vi } from 'vitest';
import { seedSession } from '../../test/session';
import { AppObjectRegistry, AppProviders } from '../../bloc/core/providers';
import { PreferencesHelper } from '../../manager/preferences_helper';
import { RoutingBloc, type RoutingRepository } from '../../bloc/routing_bloc/routing_bloc';
import { FakeRepository } from '../../bloc/routing_bloc/fake_repository_test_support';
import type { JsonObject } from '../../model/core/record_reader';
import { UserConfigModel } from '../../model/config/user_config_model';
import { ShiftTimeModel } from '../../model/routing/shift_time_model';
import { NavigatorState } from '../../navigation/navigator';
import { NavigatorContext } from '../../navigation/navigator_context';
import { overlayStore, type SnackBarKind } from '../../platform/overlay/overlay_store';
import { FacilitiesProvider } from '../../provider/facilities_provider';
import { MenuItems } from '../../provider/menu_items';
import { Vendors } from '../../provider/vendors';
import { GlobalConfig } from '../../utils/global_config';
import type { DatePickerOptions } from '../../widget/date_picker';
import { DialogCloseContext } from '../../widget/dialog/show_dialog';
import { KitOverlayHost } from '../../widget/overlay_host';
import { RecordingHost } from '../../test/screen_rig';
import LastMinReqScreen from './last_min_req_screen';

/** A date picker the test drives: each opening resolves with the next queued day. */
export class QueuedDatePicker {
  readonly opened: DatePickerOptions[] = [];
  readonly days: (Date | undefined)[] = [];
  readonly pick = (options: DatePickerOptions): Promise<Date | undefined> => {
    this.opened.push(options);
    return Promise.resolve(this.days.shift());
  };
}

export interface LmrConfig {
  /** The configured route type names; none at all when undefined. */
  routeTypes?: string[];
  routeTypeRequired?: string;
}

export interface LmrRig {
  fake: FakeRepository;
  bloc: RoutingBloc;
  facilities: FacilitiesProvider;
  host: RecordingHost;
  dates: QueuedDatePicker;
  snackBars: { message: string; kind: SnackBarKind }[];
  registry: AppObjectRegistry;
  navigator: NavigatorState;
}

export const FACILITIES = [
  { facilityId: 101, facilityName: 'DEMO' },
  { facilityId: 102, facilityName: 'Hebbal' },
];

export const SHIFTS = { status: 'success', shift: [{ shiftTime: '17:00' }, { shiftTime: '18:30' }] };

/** Client 101, user 501, a supervisor with facilities 101 (selected) and 102. */
export async function lmrRig(config: LmrConfig = { routeTypes: ['Home', 'Nodal'], routeTypeRequired: 'Y' }) {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await seedSession({ clientId: 101, userId: 501, userType: 'supervisor' });
  await PreferencesHelper.setMultiFacilities(JSON.stringify(FACILITIES));
  GlobalConfig.setConfigData(
    UserConfigModel.fromJson({
      routeTypeRequired: config.routeTypeRequired,
      routeTypes: config.routeTypes?.map((name, i) => ({ id: i + 1, name })),
    }),
  );
  const snackBars: LmrRig['snackBars'] = [];
  const show = overlayStore.showSnackBar.bind(overlayStore);
  vi.spyOn(overlayStore, 'showSnackBar').mockImplementation((message, kind) => {
    snackBars.push({ message, kind });
    show(message, kind);
  });
  const fake = new FakeRepository().complete('getShiftTime', () => ShiftTimeModel.fromJson(SHIFTS));
  const bloc = new RoutingBloc(fake.as<RoutingRepository>());
  const facilities = new FacilitiesProvider();
  await facilities.initProvider();
  const host = new RecordingHost();
  const blank = { build: () => <div /> };
  const navigator = new NavigatorState(host, { '/homeScreen': blank });
  await navigator.start('/homeScreen');
  const registry = new AppObjectRegistry()
    .override(MenuItems, new MenuItems())
    .override(Vendors, new Vendors())
    .override(FacilitiesProvider, facilities)
    .override(RoutingBloc, bloc);
  const rig: LmrRig = {
    fake,
    bloc,
    facilities,
    host,
    dates: new QueuedDatePicker(),
    snackBars,
    registry,
    navigator,
  };
  return rig;
}

export function inApp(rig: LmrRig, ui: ReactElement): ReactElement {
  return (
    <AppProviders registry={rig.registry}>
      <NavigatorContext.Provider value={rig.navigator}>
        <IonApp>
          {ui}
          <KitOverlayHost />
        </IonApp>
      </NavigatorContext.Provider>
    </AppProviders>
  );
}

/** Renders the screen and waits for its start hook (the option switch shows once it has run). */
export async function renderLmr(rig: LmrRig) {
  const view = render(inApp(rig, <LastMinReqScreen pickDate={rig.dates.pick} />));
  await screen.findByRole('radiogroup', { name: 'Search option' });
  return view;
}

/** The request maps of each call of a repository operation, in order. */
export const sent = (rig: LmrRig, operation: 'getShiftTime' | 'lastMinuteRequest') =>
  rig.fake.calls.filter((c) => c.operation === operation).map((c) => c.args);

export const shiftRequests = (rig: LmrRig) => sent(rig, 'getShiftTime').map(([map]) => map as JsonObject);

export const user = () => userEvent.setup();
export const select = (label: string) => screen.getByLabelText(label, { selector: 'select' });
/** The entries a drop-down offers (its hint left out), on screen or not. */
export const optionsOf = (label: string) =>
  [...(select(label) as HTMLSelectElement).options].filter((o) => !o.hidden).map((o) => o.textContent);
export const pressSubmit = () => user().click(screen.getByRole('button', { name: 'Submit' }));
export const chooseOption = (name: 'Employee Id Search' | 'Advance Search') =>
  user().click(screen.getByRole('radio', { name }));

const openDialogs = () =>
  overlayStore.dialogs.filter((d) => d.phase === 'open' && d.options.label !== 'progress');

/**
 * Renders the newest open dialog's content apart, as the overlay host would (with the registry
 * and the dialog's close action), to read it and press its buttons.
 */
export async function openDialogContent(rig: LmrRig, label: string) {
  const matching = () => openDialogs().filter((d) => d.options.label === label);
  await waitFor(() => expect(matching().length).toBeGreaterThan(0));
  const entry = matching().at(-1)!;
  const close = (result?: unknown) => overlayStore.closeDialog(entry.id, result);
  const view = render(
    <AppProviders registry={rig.registry}>
      <DialogCloseContext.Provider value={close}>{entry.options.content(close)}</DialogCloseContext.Provider>
    </AppProviders>,
  );
  // A tap outside, as the toolkit reports it.
  const dismiss = () => overlayStore.dismissedByUser(entry.id);
  return { ...within(view.container), unmount: view.unmount, dismiss };
}

/** The text of the newest message dialog ("Attention !", "Error !" ...). */
export async function messageDialog(rig: LmrRig) {
  const dialog = await openDialogContent(rig, 'dialog');
  const text = dialog.getByRole('alertdialog').textContent;
  dialog.unmount();
  return text;
}

/** Whether the shared progress dialog is up. */
export const progressShown = () =>
  overlayStore.dialogs.some((d) => d.phase === 'open' && d.options.label === 'progress');
