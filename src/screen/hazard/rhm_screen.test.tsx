/*
 * Drives the route hazard form as a user does, from choosing a facility to sending the report,
 * over fakes for the repository, the device position, the files and the dates. A test builds a
 * rig, queues replies and picks on it, renders the form and then acts through labels and roles.
 * Replies and picks are taken from queues, so they must be queued before the action that uses
 * them. Results are read from the requests the fake repository recorded, the snack bars, the
 * dialogs and the navigator's entries. The overlay store outlives a test, so it is reset after
 * each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../navigation/navigator';
import { ApiResponse } from '../../api/api_response';
import type { JsonObject } from '../../model/core/record_reader';
import type { MultipartFile } from '../../platform/http/http_transport';
import { LOCATION_MESSAGES } from '../../bloc/location_bloc/location_bloc';
import { RhmModel } from '../../model/hazard/rhm_model';
import { ResponseModel } from '../../model/response_model';
import { FakeFileSource, fakeImage } from '../../platform/file_source/fake_file_source';
import { BoolCubit } from '../../bloc/bool_cubit/bool_cubit';
import { provide } from '../../bloc/core/providers';
import { LocationBloc } from '../../bloc/location_bloc/location_bloc';
import { FakeLocationService } from '../../platform/location/fake_location_service';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { FakeRepository } from '../../test/fake_repository';
import { openDialogContent, progressShown, resetOverlays } from '../../test/overlays';
import { QueuedDatePicker } from '../../test/pickers';
import { screenRig } from '../../test/screen_rig';
import { installLocalStorage } from '../../test/session';
import { LatLng } from '../../utils/lat_lng';
import RHMScreen from './rhm_screen';
import { FACILITIES, HAZARD_DATA } from './rhm_test_fixtures';

/**
 * A reply is either ready, or a function called when the request arrives, which lets a test hold
 * the answer back.
 */
type Reply<T> = ApiResponse<T> | (() => Promise<ApiResponse<T>>);

/**
 * The two hazard operations of the fake repository, answered from queues: each call takes the
 * next queued reply (a function may hold it back), else the hazard data or "success".
 */
export class HazardReplies {
  readonly loadReplies: Reply<RhmModel>[] = [];
  readonly uploadReplies: Reply<ResponseModel>[] = [];

  constructor(private readonly fake: FakeRepository) {
    // Takes the oldest queued reply and calls the fallback only when the queue is empty. The comma
    // in <T,> keeps the type parameter from being read as a JSX tag.
    const next = <T,>(queue: Reply<T>[], fallback: () => ApiResponse<T>) => {
      const reply = queue.shift() ?? fallback();
      // A ready reply is wrapped, so the caller gets a promise in both cases.
      return typeof reply === 'function' ? reply() : Promise.resolve(reply);
    };
    // The queue is read at each request, not here, so replies pushed after construction still
    // count.
    fake.replies['getAreaHazardContentImages'] = () =>
      next(this.loadReplies, () => ApiResponse.completed(RhmModel.fromJson(HAZARD_DATA)));
    fake.replies['submitHazardResponse'] = () =>
      next(this.uploadReplies, () => ApiResponse.completed(ResponseModel.fromJson({ status: 'success' })));
  }

  /** The load requests, in order. */
  get loads(): JsonObject[] {
    return this.fake.requestsOf<JsonObject>('getAreaHazardContentImages');
  }

  /** The uploads, in order: the query values and the file parts. */
  get uploads(): { query: Record<string, unknown>; files: readonly MultipartFile[] }[] {
    // The fake records the arguments by position: the query values first, the file parts second.
    // The query is copied into a plain object, so the comparison looks at its values alone.
    return this.fake.calls
      .filter((c) => c.operation === 'submitHazardResponse')
      .map((c) => ({ query: { ...(c.args[0] as object) }, files: c.args[1] as readonly MultipartFile[] }));
  }
}

export const user = () => userEvent.setup();
/**
 * The selector limits the match to select elements, so another element with the same label does
 * not make the query ambiguous.
 */
export const field = (label: string) => screen.getByLabelText(label, { selector: 'select' });

export async function chooseFacility(name: string) {
  // Waits for the select, as this is often the first step after the form is rendered. An option is
  // matched by its value or by its shown text.
  await user().selectOptions(await screen.findByLabelText('Facility', { selector: 'select' }), name);
}

export async function chooseCustomImage(name: string) {
  await user().click(screen.getByRole('button', { name: 'Custom Images' }));
  const list = await openDialogContent();
  await user().click(list.getByRole('option', { name }));
  // Takes the list down again, so that its options cannot turn up in later queries of the form.
  list.unmount();
}

export async function addImagesFrom(picker: FakeFileSource, source: 'Camera' | 'Gallery') {
  await user().click(screen.getByRole('button', { name: 'Add image' }));
  const sheet = await openDialogContent();
  expect(sheet.getByRole('heading')).toHaveTextContent('Select Image from');
  await user().click(sheet.getByRole('button', { name: source }));
  sheet.unmount();
  // Ends once the picker has been asked, not once a preview is shown. Callers that need the image
  // wait for its alt text themselves.
  await waitFor(() => expect(picker.calls[source === 'Camera' ? 'camera' : 'gallery']).toBeGreaterThan(0));
}

/**
 * The alt texts of the previews in document order. Without images the list is empty, but a missing
 * preview box throws.
 */
export const shownImages = () =>
  within(screen.getByTestId('image-previews'))
    .queryAllByRole('img')
    .map((i) => i.getAttribute('alt'));

interface RhmRig {
  repository: HazardReplies;
  service: FakeLocationService;
  location: LocationBloc;
  flag: BoolCubit;
  picker: FakeFileSource;
  dates: QueuedDatePicker;
  /**
   * What the location holder reported. These texts also appear among the snack bars, since the rig
   * shows them through the same store.
   */
  messages: string[];
  /** Every snack bar shown, in order. */
  snackBars: string[];
  navigator: NavigatorState;
  /**
   * Separate from building the rig, so that a test can still change the fakes before the form
   * opens and reads the position.
   */
  render(): void;
}

/**
 * User 501 with three facilities, the form above home as the drawer leaves it, the location
 * holder over a fake service at Bangalore, and the hazard operations answered from queues.
 */
async function rhmRig(configure: (rig: RhmRig) => void = () => undefined): Promise<RhmRig> {
  installLocalStorage();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const service = new FakeLocationService();
  // The card rounds this to "12.97, 77.59", while the upload carries all four decimals.
  service.position = { latitude: 12.9716, longitude: 77.5946 };
  const messages: string[] = [];
  const snackBars: string[] = [];
  // The real method is bound before the spy takes its place. Calling overlayStore.showSnackBar
  // from within the spy would call the spy itself without end.
  const show = overlayStore.showSnackBar.bind(overlayStore);
  vi.spyOn(overlayStore, 'showSnackBar').mockImplementation((message, kind) => {
    snackBars.push(message);
    show(message, kind);
  });
  // Starts at 0, 0, away from the fake device position, so the card shows whether a position was
  // read: "0.00, 0.00" means that none was.
  const location = new LocationBloc(new LatLng(0, 0), {
    service,
    showMessage: (m) => {
      messages.push(m);
      // Goes through the spied store, so a location message lands in both lists.
      overlayStore.showSnackBar(m, 'plain');
    },
  });
  const flag = new BoolCubit(false);
  const fake = new FakeRepository();
  const blank = { build: () => <div /> };
  // The session supplies the user id and the facilities. Home lies under the form, so a test can
  // tell a form that stayed (two entries) from one that gave way to home (one entry).
  const screenRigOf = await screenRig(fake, {
    session: { userType: 'transport', userId: 501, facilities: FACILITIES },
    stack: ['/homeScreen', '/RHMScreen'],
    routes: { '/homeScreen': blank, '/RHMScreen': blank },
    objects: [provide(LocationBloc, location), provide(BoolCubit, flag)],
  });
  const picker = new FakeFileSource();
  const dates = new QueuedDatePicker();
  const rig: RhmRig = {
    repository: new HazardReplies(fake),
    service,
    location,
    flag,
    picker,
    dates,
    messages,
    snackBars,
    navigator: screenRigOf.nav,
    render: () => void screenRigOf.render(<RHMScreen picker={picker} pickDate={dates.pick} />),
  };
  // Runs before any render, so a permission or reply set here is in place for the form's first
  // request.
  configure(rig);
  return rig;
}

const renderRhm = (rig: RhmRig) => rig.render();
const addImages = (rig: RhmRig, source: 'Camera' | 'Gallery') => addImagesFrom(rig.picker, source);

// Without the restore, the next rig would bind the spy left by this test in place of the real
// snack bar method.
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

/** Fills every choice of the form; the last step is the one a refusal test leaves out. */
async function fillForm(rig: RhmRig) {
  // The facility comes first because its reply brings the route types; the "Pickup" option shows
  // that the reply has arrived.
  await chooseFacility('Hebbal');
  await screen.findByRole('option', { name: 'Pickup' });
  await user().selectOptions(field('Route Type'), 'Pickup');
  // The areas offered belong to the chosen route type, so this must follow the route type.
  await user().selectOptions(field('Area Name'), 'koramangala');
  await user().selectOptions(field('Hazard Name'), 'Water logging');
  // One day for each of the two date fields, taken in this order. Months count from zero: new
  // Date(2030, 0, 10) is 10 January and shows as 10-01-2030.
  rig.dates.days.push(new Date(2030, 0, 10), new Date(2030, 0, 12));
  await user().click(screen.getByLabelText('Start Date'));
  // The start date must be in its field before the other picker opens and takes the second day.
  await waitFor(() => expect(screen.getByLabelText('Start Date')).toHaveValue('10-01-2030'));
  await user().click(screen.getByLabelText('End Date'));
  await waitFor(() => expect(screen.getByLabelText('End Date')).toHaveValue('12-01-2030'));
  await chooseCustomImage('Cone');
  // One gallery pick may bring several images. Previews are named by the last part of the path, so
  // "/DCIM/a/one.jpg" shows as "one.jpg".
  rig.picker.galleryPicks.push([fakeImage('/DCIM/a/one.jpg'), fakeImage('two.png')]);
  rig.picker.photos.push(fakeImage('file:///data/cache/cam.jpg'));
  await addImages(rig, 'Gallery');
  // The gallery images must be in before the camera is used, as the order of picking is the order
  // of sending.
  await screen.findByAltText('two.png');
  await addImages(rig, 'Camera');
  await screen.findByAltText('cam.jpg');
  await user().type(screen.getByLabelText('Enter Remarks'), 'deep pit near gate');
}

const pressSubmit = () => user().click(screen.getByRole('button', { name: 'Submit' }));

describe('route hazard form: choices and hazard data', () => {
  it("loads a facility's data with the last facility of that name, offers its lists and resets the chain", async () => {
    const rig = await rhmRig();
    renderRhm(rig);
    await chooseFacility('DEMO');
    // "DEMO" and "demo" differ only in letter case: the later one's id is sent for either.
    await waitFor(() => expect(rig.repository.loads).toEqual([{ userId: '501', combinedFacility: '103' }]));
    const routeTypes = await screen.findAllByRole('option', { name: /Pickup|Drop/ });
    expect(routeTypes.map((o) => o.textContent)).toEqual(['Pickup', 'Drop']);

    await user().selectOptions(field('Route Type'), 'Pickup');
    // The area shows its hint until an area is chosen; the labels keep the rest of the name.
    expect(field('Area Name')).toHaveValue('');
    // The label starts with a capital, but the option's value stays "hSR layout", as the next
    // steps check.
    expect(within(field('Area Name')).getByRole('option', { name: 'HSR layout' })).toBeInTheDocument();
    await user().selectOptions(field('Area Name'), 'hSR layout');
    expect(field('Area Name')).toHaveValue('hSR layout');

    // A new route type clears the area, because the old one may not belong to it: "Drop" does not
    // offer this area.
    await user().selectOptions(field('Route Type'), 'Drop');
    expect(field('Area Name')).toHaveValue('');
    expect(within(field('Area Name')).queryByRole('option', { name: 'HSR layout' })).toBeNull();
  });

  it('a facility whose reply has no custom images says so, yet offers its hazards and route types', async () => {
    // The fixture with only its custom images emptied. One empty list of the two, hazards or
    // custom images, is enough for the message, yet the other lists are still offered.
    const rig = await rhmRig((r) =>
      r.repository.loadReplies.push(
        ApiResponse.completed(
          RhmModel.fromJson({ ...HAZARD_DATA, data: { ...HAZARD_DATA.data, customeImage: [] } }),
        ),
      ),
    );
    renderRhm(rig);
    await chooseFacility('Hebbal');
    const dialog = await openDialogContent();
    expect(dialog.getByText('Hazard Name Not found!')).toBeInTheDocument();
    expect(screen.getByRole('option', { name: 'Pothole' })).toBeInTheDocument();
    expect(screen.getByRole('option', { name: 'Pickup' })).toBeInTheDocument();
  });

  it('a failed load shows the error dialog and leaves the facility and lists as they were', async () => {
    // Queued in order of use: the data answers "Hebbal", the error answers "DEMO".
    const rig = await rhmRig((r) =>
      r.repository.loadReplies.push(
        ApiResponse.completed(RhmModel.fromJson(HAZARD_DATA)),
        ApiResponse.error('Oops!! : No Internet connection'),
      ),
    );
    renderRhm(rig);
    await chooseFacility('Hebbal');
    await screen.findByRole('option', { name: 'Pickup' });
    // Chosen before the failing load, so the check below can show that the failure did not reset
    // it.
    await user().selectOptions(field('Hazard Name'), 'Pothole');
    await chooseFacility('DEMO');
    const dialog = await openDialogContent();
    expect(dialog.getByText('Oops!! : No Internet connection')).toBeInTheDocument();
    // The select returns to "Hebbal", so the facility shown still matches the lists on offer.
    expect(field('Facility')).toHaveValue('Hebbal');
    expect(field('Hazard Name')).toHaveValue('Pothole');
    expect(progressShown()).toBe(false);
  });
});

describe('route hazard form: location', () => {
  it('reads the device position once as the form opens, not at each redraw', async () => {
    const rig = await rhmRig();
    renderRhm(rig);
    expect(await screen.findByRole('button', { name: 'Location' })).toHaveTextContent('12.97, 77.59');
    await chooseFacility('Hebbal');
    await screen.findByRole('option', { name: 'Pickup' });
    await user().selectOptions(field('Route Type'), 'Drop');
    // The facility and route type choices above have each redrawn the form, yet the count stays at
    // the one read made on opening.
    expect(rig.service.calls.positionReads).toBe(1);
  });

  it('without permission says so once, reads nothing and the card keeps showing the point held', async () => {
    // Both values are needed: the permission held at the start, and the answer given when the form
    // asks for it.
    const rig = await rhmRig((r) => {
      r.service.permission = 'denied';
      r.service.requestAnswer = 'denied';
    });
    renderRhm(rig);
    await waitFor(() => expect(rig.messages).toEqual([LOCATION_MESSAGES.denied]));
    const card = screen.getByRole('button', { name: 'Location' });
    expect(card).toHaveTextContent('0.00, 0.00');
    // Asking again is the user's own tap: one more message, still no read, no "Current location".
    await user().click(card);
    await waitFor(() => expect(rig.messages).toHaveLength(2));
    expect(rig.service.calls.positionReads).toBe(0);
    expect(card).toHaveTextContent('0.00, 0.00');
  });

  it('a tap on the card asks for the device position and marks it as what is sent', async () => {
    const rig = await rhmRig();
    renderRhm(rig);
    const card = await screen.findByRole('button', { name: 'Location' });
    // The read made on opening must be over before the point is replaced, or it could overwrite
    // the new one.
    await waitFor(() => expect(card).toHaveTextContent('12.97, 77.59'));
    rig.location.setLocation(28.61, 77.2); // a point picked on the map
    // Differs from both the first position and the picked point, so only a fresh read can give the
    // state expected below.
    rig.service.position = { latitude: 13.5, longitude: 78.25 };
    await user().click(card);
    await waitFor(() => expect(card).toHaveTextContent('Current location Selected'));
    expect(rig.location.state).toMatchObject({ latitude: 13.5, longitude: 78.25 });
    // A second tap switches the card back to coordinates, with two decimals: 13.5 shows as 13.50.
    await user().click(card);
    expect(card).toHaveTextContent('13.50, 78.25');
  });
});

describe('route hazard form: submission', () => {
  it('refuses in check order and keeps everything; a custom image chosen before the route type still counts', async () => {
    const rig = await rhmRig();
    renderRhm(rig);
    await screen.findByLabelText('Facility', { selector: 'select' });
    // With nothing chosen, only the facility is complained about: the checks stop at the first
    // failure. The steps below mend one gap at a time, in the order facility, area, dates, images.
    await pressSubmit();
    await waitFor(() => expect(rig.snackBars).toEqual(['Select valid Facility to proceed']));

    await chooseFacility('Hebbal');
    await screen.findByRole('option', { name: 'Pickup' });
    // Typed in mixed case and chosen before any route type. The upload must still carry its id,
    // 32.
    await chooseCustomImage('speed BREAKER');
    await user().selectOptions(field('Route Type'), 'Pickup');
    await pressSubmit();
    await waitFor(() => expect(rig.snackBars.at(-1)).toBe('Select valid Area type proceed'));
    await user().selectOptions(field('Area Name'), 'Koramangala');
    await user().selectOptions(field('Hazard Name'), 'Pothole');
    // Only the start date gets a day, so the refusal shows that one date of the two is not enough.
    rig.dates.days.push(new Date(2030, 0, 10));
    await user().click(screen.getByLabelText('Start Date'));
    await waitFor(() => expect(screen.getByLabelText('Start Date')).toHaveValue('10-01-2030'));
    await pressSubmit();
    await waitFor(() =>
      expect(rig.snackBars.at(-1)).toBe('Please select Start date and End date to proceed'),
    );
    rig.dates.days.push(new Date(2030, 0, 11));
    await user().click(screen.getByLabelText('End Date'));
    await pressSubmit();
    await waitFor(() => expect(rig.snackBars.at(-1)).toBe('Upload images to Proceed'));
    rig.picker.photos.push(fakeImage('a.jpg'));
    await addImages(rig, 'Camera');
    await screen.findByAltText('a.jpg');
    await pressSubmit();
    await waitFor(() => expect(rig.repository.uploads).toHaveLength(1));
    // Looked up whatever the order: the last image of that name, ignoring letter case.
    expect(rig.repository.uploads[0]?.query).toMatchObject({ areaId: '8', customImageId: '32' });
  });

  it('sends the ten values and the photos in picking order, then says so and opens home alone', async () => {
    const rig = await rhmRig((r) =>
      r.repository.uploadReplies.push(
        ApiResponse.completed(ResponseModel.fromJson({ status: 'success', message: 'Hazard saved' })),
      ),
    );
    renderRhm(rig);
    await fillForm(rig);
    // Removes the middle one of three images; the other two keep their order.
    await user().click(screen.getByRole('button', { name: 'Remove two.png' }));
    expect(shownImages()).toEqual(['one.jpg', 'cam.jpg']);
    await pressSubmit();
    await waitFor(() => expect(rig.repository.uploads).toHaveLength(1));
    const [upload] = rig.repository.uploads;
    // An exact match, so an extra or missing value fails. Ids go as text (501 becomes '501'), and
    // the point is latitude, comma, longitude, without the card's rounding.
    expect(upload?.query).toEqual({
      userId: '501',
      areaId: '8',
      combinedFacility: '102',
      createdFrom: 'PloxaApp',
      latiLongi: '12.9716,77.5946',
      hazardDiscription: 'Water logging',
      hazardRemark: 'deep pit near gate',
      hazardStartDate: '10-01-2030',
      hazardEndDate: '12-01-2030',
      customImageId: '33',
    });
    // Both parts share one field name, so their order and file names tell them apart. The camera's
    // full path is cut to "cam.jpg".
    expect(upload?.files.map((f) => [f.field, f.filename])).toEqual([
      ['filename', 'one.jpg'],
      ['filename', 'cam.jpg'],
    ]);
    const dialog = await openDialogContent();
    expect(dialog.getByText('Hazard saved')).toBeInTheDocument();
    // A press that arrives once the report is in sends nothing more (the button has grown back
    // from the press only after the press has run).
    await pressSubmit();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Submit' })).not.toHaveClass('kit-animated-button--shrunk'),
    );
    expect(rig.repository.uploads).toHaveLength(1);
    // Home opens only on this answer. The form's entry goes too, leaving home as the single entry.
    await user().click(dialog.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(rig.navigator.entries.map((e) => e.settings.name)).toEqual(['/homeScreen']));
    expect(rig.repository.uploads).toHaveLength(1);
  });

  // Only the exact text "success" is accepted, so "Success" counts as a refusal. A refusal by the
  // server gives a snack bar, with a fixed text if it sent no message; a failed call gives a
  // dialog instead.
  it.each([
    {
      name: "a refusal with the server's message",
      reply: ApiResponse.completed(ResponseModel.fromJson({ status: 'failed', message: 'Area closed' })),
      snackBar: 'Area closed',
    },
    {
      name: 'a refusal without a message',
      reply: ApiResponse.completed(ResponseModel.fromJson({ status: 'failed' })),
      snackBar: 'RHM submission failed!',
    },
    {
      name: '"Success" in capitals, a refusal',
      reply: ApiResponse.completed(ResponseModel.fromJson({ status: 'Success', message: 'Area closed' })),
      snackBar: 'Area closed',
    },
    {
      name: 'an upload that timed out',
      reply: ApiResponse.error<ResponseModel>('TimeoutError: No reply from the server within 60 s'),
      dialog: 'The route hazard report was not sent. TimeoutError: No reply from the server within 60 s',
    },
  ])('$name keeps the images, remarks and choices, and a second press sends again', async (c) => {
    const rig = await rhmRig((r) => r.repository.uploadReplies.push(c.reply));
    renderRhm(rig);
    await fillForm(rig);
    await pressSubmit();
    await waitFor(() => expect(rig.repository.uploads).toHaveLength(1));
    // A row names either a snack bar or a dialog, and only the one it names is checked.
    if (c.snackBar) await waitFor(() => expect(rig.snackBars.at(-1)).toBe(c.snackBar));
    if (c.dialog) expect((await openDialogContent()).getByText(c.dialog)).toBeInTheDocument();
    expect(shownImages()).toEqual(['one.jpg', 'two.png', 'cam.jpg']);
    expect(screen.getByLabelText('Enter Remarks')).toHaveValue('deep pit near gate');
    expect(field('Hazard Name')).toHaveValue('Water logging');
    // Two entries mean that the form is still open above home.
    expect(rig.navigator.entries).toHaveLength(2);
    // The queued reply is used up, so this press gets the default success. What counts is that a
    // second request goes out with the same values.
    await pressSubmit();
    await waitFor(() => expect(rig.repository.uploads).toHaveLength(2));
    expect(rig.repository.uploads[1]?.query).toEqual(rig.repository.uploads[0]?.query);
  });

  it('one tap, one upload: presses while it runs send nothing more', async () => {
    // Replaced by the promise's own resolve when the upload starts, which leaves the request
    // pending until the test calls it.
    let answer: (r: ApiResponse<ResponseModel>) => void = () => undefined;
    const rig = await rhmRig((r) =>
      r.repository.uploadReplies.push(() => new Promise((resolve) => (answer = resolve))),
    );
    renderRhm(rig);
    await fillForm(rig);
    const submit = screen.getByRole('button', { name: 'Submit' });
    // A double tap: both presses land before the first request has even started.
    fireEvent.click(submit);
    fireEvent.click(submit);
    // While the reply is held back the button is disabled, and the two presses have made one
    // request.
    await waitFor(() => expect(submit).toBeDisabled());
    expect(rig.repository.uploads).toHaveLength(1);
    // A refusal, so the form stays open and the button can be seen to come back.
    answer(ApiResponse.completed(ResponseModel.fromJson({ status: 'failed' })));
    await waitFor(() => expect(submit).toBeEnabled());
    // Counted again after the answer, in case the second press had only been put off until then.
    expect(rig.repository.uploads).toHaveLength(1);
  });
});
