/**
 * What the hazard screen tests share: a repository that answers as each test says and keeps what
 * it was sent, the location holder over the fake service, a recording page stack, and helpers to
 * read and press the overlay layer's dialogs and snack bars.
 */
import { IonApp } from '@ionic/react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, vi } from 'vitest';
import { ApiResponse } from '../../api/api_response';
import { BoolCubit } from '../../bloc/bool_cubit/bool_cubit';
import { AppObjectRegistry, AppProviders } from '../../bloc/core/providers';
import { LocationBloc } from '../../bloc/location_bloc/location_bloc';
import { PreferencesHelper } from '../../manager/preferences_helper';
import { RhmModel } from '../../model/hazard/rhm_model';
import type { JsonObject } from '../../model/core/record_reader';
import { ResponseModel } from '../../model/response_model';
import { NavigatorState, type NavHost, type RouteEntry } from '../../navigation/navigator';
import { NavigatorContext, RouteEntryContext } from '../../navigation/navigator_context';
import { FakeFileSource } from '../../platform/file_source/fake_file_source';
import type { MultipartFile } from '../../platform/http/http_transport';
import { FakeLocationService } from '../../platform/location/fake_location_service';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { MenuItems } from '../../provider/menu_items';
import { Vendors } from '../../provider/vendors';
import { LatLng } from '../../utils/lat_lng';
import type { DatePickerOptions } from '../../widget/date_picker';
import { KitOverlayHost } from '../../widget/overlay_host';
import type { HazardRepository } from './footer';
import RHMScreen from './rhm_screen';

/**
 * "DEMO" and "demo" differ only in case but have the ids 101 and 103, so code that merges or looks
 * up names meets a near-duplicate here.
 */
export const FACILITIES = [
  { facilityId: 101, facilityName: 'DEMO' },
  { facilityId: 102, facilityName: 'Hebbal' },
  { facilityId: 103, facilityName: 'demo' },
];

/**
 * The fake repository answers with this when no load reply is queued: two hazards, three custom
 * images and two route types, of which "pickup" has three areas and "drop" has one.
 */
export const HAZARD_DATA = {
  status: 'success',
  msg: 'Done',
  data: {
    hazardName: [{ name: 'Pothole' }, { name: 'Water logging' }],
    customeImage: [
      { selection: 1, uploadPath: 'images/speed.png', id: 31, customImageName: 'Speed breaker' },
      { selection: 0, uploadPath: 'images/speed2.png', id: 32, customImageName: 'speed BREAKER' },
      { selection: 0, uploadPath: 'images/cone.png', id: 33, customImageName: 'Cone' },
    ],
    routeDetails: [
      {
        routeType: 'pickup',
        areaDetails: [
          { areaId: 7, areaName: 'koramangala' },
          { areaId: 8, areaName: 'Koramangala' },
          { areaId: 9, areaName: 'hSR layout' },
        ],
      },
      { routeType: 'drop', areaDetails: [{ areaId: 11, areaName: 'Whitefield' }] },
    ],
  },
};

/**
 * The function form is called only when its turn comes and may return a promise the test settles
 * later, which allows checks while a request is still running.
 */
type Reply<T> = ApiResponse<T> | (() => Promise<ApiResponse<T>>);

/** Answers each call with the next queued reply (a function may hold it back). */
export class FakeHazardRepository implements HazardRepository {
  /**
   * Requests in order of arrival. Each is recorded before its reply is chosen, so a call that is
   * held back or fails is listed too.
   */
  readonly loads: JsonObject[] = [];
  readonly uploads: { query: Record<string, unknown>; files: readonly MultipartFile[] }[] = [];
  readonly loadReplies: Reply<RhmModel>[] = [];
  readonly uploadReplies: Reply<ResponseModel>[] = [];

  /**
   * An arrow property, so it keeps its instance when it is passed around detached. An empty queue
   * falls back to a completed reply with HAZARD_DATA.
   */
  getAreaHazardContentImages = (request: JsonObject): Promise<ApiResponse<RhmModel>> => {
    this.loads.push(request);
    const next = this.loadReplies.shift() ?? ApiResponse.completed(RhmModel.fromJson(HAZARD_DATA));
    return typeof next === 'function' ? next() : Promise.resolve(next);
  };

  submitHazardResponse = (
    query: Readonly<Record<string, unknown>>,
    files: readonly MultipartFile[],
  ): Promise<ApiResponse<ResponseModel>> => {
    // The query is copied, so later changes to the caller's object do not alter the record; the
    // file list is kept by reference.
    this.uploads.push({ query: { ...query }, files });
    const next =
      this.uploadReplies.shift() ?? ApiResponse.completed(ResponseModel.fromJson({ status: 'success' }));
    return typeof next === 'function' ? next() : Promise.resolve(next);
  };
}

/** A page stack that only records. */
class RecordingHost implements NavHost {
  /**
   * The four operations resolve at once and move no page, so the navigator never waits for a real
   * transition.
   */
  setRoot = async () => undefined;
  push = async (_entry: RouteEntry) => undefined;
  pop = async () => undefined;
  removeIndex = async () => undefined;
}

/** A date picker the test drives: the next opening resolves with the day queued. */
export class QueuedDatePicker {
  readonly opened: DatePickerOptions[] = [];
  readonly days: (Date | undefined)[] = [];
  /**
   * Notes the options first, then takes the next queued day. With an empty queue it resolves
   * undefined, which the date widget treats as a cancelled picker. Being an arrow property, it can
   * be handed over as a bare function.
   */
  readonly pick = (options: DatePickerOptions): Promise<Date | undefined> => {
    this.opened.push(options);
    return Promise.resolve(this.days.shift());
  };
}

/**
 * The parts shared by the rendered form and the test: renderRhm passes these same instances on, so
 * the test can prepare replies beforehand and read the records afterwards.
 */
export interface RhmRig {
  repository: FakeHazardRepository;
  service: FakeLocationService;
  location: LocationBloc;
  flag: BoolCubit;
  picker: FakeFileSource;
  dates: QueuedDatePicker;
  /**
   * Texts the location bloc asked to show. Each is also sent to the overlay store, so it appears
   * in snackBars too.
   */
  messages: string[];
  /** Every snack bar shown, in order. */
  snackBars: string[];
  /**
   * Holds the home page with the form's page on top; navigation by the form can be followed here.
   */
  navigator: NavigatorState;
}

/**
 * Prepares storage, fakes and the page stack, and must be awaited before renderRhm: the form reads
 * its preferences on mount, and the route entry is taken from the navigator's current page.
 */
export async function rhmRig(configure: (rig: RhmRig) => void = () => undefined): Promise<RhmRig> {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Facilities are stored as JSON text, and both values must be saved before rendering because the
  // form reads them only once.
  await PreferencesHelper.setMultiFacilities(JSON.stringify(FACILITIES));
  await PreferencesHelper.saveUserId(501);
  const service = new FakeLocationService();
  service.position = { latitude: 12.9716, longitude: 77.5946 };
  const messages: string[] = [];
  const snackBars: string[] = [];
  // Bound before the spy takes its place. Calling overlayStore.showSnackBar from inside the mock
  // would call the mock again without end.
  const show = overlayStore.showSnackBar.bind(overlayStore);
  // Records the text and still shows the real snack bar, so tests can check both the list and the
  // screen.
  vi.spyOn(overlayStore, 'showSnackBar').mockImplementation((message, kind) => {
    snackBars.push(message);
    show(message, kind);
  });
  // Starts at 0, 0, which differs from the fake service's 12.9716, 77.5946, so a test can tell
  // whether the device position has been read.
  const location = new LocationBloc(new LatLng(0, 0), {
    service,
    showMessage: (m) => {
      messages.push(m);
      overlayStore.showSnackBar(m, 'plain');
    },
  });
  // Both routes build an empty element, because the form itself is rendered by renderRhm and the
  // navigator only has to track which page is on top.
  const blank = { build: () => <div /> };
  const navigator = new NavigatorState(new RecordingHost(), { '/homeScreen': blank, '/RHMScreen': blank });
  await navigator.start('/homeScreen');
  // The form sits above home, as the drawer leaves it.
  void navigator.pushNamed('/RHMScreen');
  const rig: RhmRig = {
    repository: new FakeHazardRepository(),
    service,
    location,
    flag: new BoolCubit(false),
    picker: new FakeFileSource(),
    dates: new QueuedDatePicker(),
    messages,
    snackBars,
    navigator,
  };
  // Runs when all the parts exist but nothing is rendered, so replies queued here are ready for
  // the form's first request.
  configure(rig);
  // The push above is not awaited, so this waits for the navigator to settle before the rig is
  // handed out.
  await navigator.idle();
  return rig;
}

export function renderRhm(rig: RhmRig, options: { repository?: HazardRepository } = {}) {
  // New MenuItems and Vendors for every render, so what one test leaves in them does not reach the
  // next.
  const registry = new AppObjectRegistry()
    .override(MenuItems, new MenuItems())
    .override(Vendors, new Vendors());
  return render(
    <AppProviders registry={registry}>
      <NavigatorContext.Provider value={rig.navigator}>
        <RouteEntryContext.Provider value={rig.navigator.current ?? null}>
          <IonApp>
            <RHMScreen
              location={rig.location}
              flag={rig.flag}
              repository={options.repository ?? rig.repository}
              picker={rig.picker}
              pickDate={rig.dates.pick}
            />
            <KitOverlayHost />
          </IonApp>
        </RouteEntryContext.Provider>
      </NavigatorContext.Provider>
    </AppProviders>,
  );
}

/**
 * Leaves out the progress dialog; otherwise a wait for a question or message could be met by the
 * loading indicator.
 */
const openDialogs = () =>
  overlayStore.dialogs.filter((d) => d.phase === 'open' && d.options.label !== 'progress');

/** Renders the newest open dialog's content apart, to read it and press its buttons. */
export async function openDialogContent() {
  await waitFor(() => expect(openDialogs().length).toBeGreaterThan(0));
  // The newest dialog is last in the store. The wait above has already shown that there is at
  // least one.
  const entry = openDialogs().at(-1)!;
  // Draws a second copy of the content whose close callback acts on the real store entry, so
  // pressing a button here settles the promise the form is waiting for. Closing the entry does not
  // remove this copy, which is why callers unmount it.
  const view = render(<>{entry.options.content((r) => overlayStore.closeDialog(entry.id, r))}</>);
  return { ...within(view.container), unmount: view.unmount, entry };
}

/** Whether the progress dialog is up. */
export const progressShown = () =>
  overlayStore.dialogs.some((d) => d.phase === 'open' && d.options.label === 'progress');

export const user = () => userEvent.setup();
/**
 * The selector narrows the match to the select element, as other elements may carry the same
 * label.
 */
export const field = (label: string) => screen.getByLabelText(label, { selector: 'select' });

/**
 * Waits for the dropdown instead of reading it at once, because the form is not drawn until the
 * session has loaded.
 */
export async function chooseFacility(name: string) {
  await user().selectOptions(await screen.findByLabelText('Facility', { selector: 'select' }), name);
}

/**
 * Presses the option in the separate copy of the dialog, then unmounts the copy so its options are
 * not found by later queries.
 */
export async function chooseCustomImage(name: string) {
  await user().click(screen.getByRole('button', { name: 'Custom Images' }));
  const list = await openDialogContent();
  await user().click(list.getByRole('option', { name }));
  list.unmount();
}

/**
 * Opens the source sheet, picks one source and returns once the fake picker has counted at least
 * one call for it.
 */
export async function addImages(rig: RhmRig, source: 'Camera' | 'Gallery') {
  await user().click(screen.getByRole('button', { name: 'Add image' }));
  const sheet = await openDialogContent();
  expect(sheet.getByRole('heading')).toHaveTextContent('Select Image from');
  await user().click(sheet.getByRole('button', { name: source }));
  sheet.unmount();
  await waitFor(() =>
    expect(rig.picker.calls[source === 'Camera' ? 'camera' : 'gallery']).toBeGreaterThan(0),
  );
}

/**
 * Alt texts of the previews in display order. An empty container gives an empty list, while a
 * missing container makes the query throw.
 */
export const shownImages = () =>
  within(screen.getByTestId('image-previews'))
    .queryAllByRole('img')
    .map((i) => i.getAttribute('alt'));
