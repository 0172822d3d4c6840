/*
 * Drives the driver, vehicle, ad-hoc and escort forms through their labels and buttons against a
 * mock server, then reads back the requests that server recorded. Before each test a new rig is
 * built, the transport is replaced and vendor 201 is selected, since the forms take the vendor
 * from there. Small helpers type, choose, tap and attach, and the tests wait for a visible result
 * before the next step. Checks cover both sides: names, order and values in the request, and the
 * dialogs, snack bars and kept values on the screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiServiceForTest } from '../../api/api_repository_frame';
import { ApiService } from '../../api/api_service';
import { FetchTransport } from '../../platform/http/fetch_transport';
import type { HttpReply, HttpRequest, HttpTransport } from '../../platform/http/http_transport';
import { multipartContentType, newBoundary, writeMultipart } from '../../platform/http/multipart_writer';
import { UserConfigModel } from '../../model/config/user_config_model';
import { Vendor } from '../../model/fleet/vendor';
import { FakeFileSource, fakeFile } from '../../platform/file_source/fake_file_source';
import { dialogWith, noDialogOpen, pendingSnackBars } from '../../test/overlays';
import { mockControl, requestsTo } from '../../test/mock_server';
import { renderScreen, screenRig, setUpScreenTests, type ScreenRig } from '../../test/screen_rig';
import { SIGNAL } from '../../test/signals';
import { GlobalConfig } from '../../utils/global_config';
import AddAdhocDetailsScreen from './add_adhoc_details_screen';
import AddDriverScreen from './add_driver_screen';
import AddEsscortScreen from './add_esscort_screen';
import AddVehicleScreen from './add_vehicle_screen';

/**
 * This is a function, not the server: it is called inside the hooks and tests, once the set-up has
 * run.
 */
const server = setUpScreenTests();

/**
 * jsdom's Blob and FormData are not the ones Node's fetch reads, so a multipart body goes out here
 * as the app's own multipart text; the test files are plain ASCII, so the bytes are unchanged.
 */
class TextMultipartTransport implements HttpTransport {
  readonly #inner = new FetchTransport();
  async send(request: HttpRequest): Promise<HttpReply> {
    const body = request.body;
    // JSON texts and requests without a body go out untouched; only a multipart body is rewritten.
    if (body === undefined || typeof body === 'string') return this.#inner.send(request);
    // The same boundary must go into the body and into the header, or the server can't split the
    // parts.
    const boundary = newBoundary();
    const bytes = await writeMultipart(body, boundary);
    // Latin-1 decoding gives one character per byte, and fetch then encodes the string as UTF-8.
    // ASCII bytes come out the same, but a byte above 127 would turn into more than one, so test
    // files must stay plain ASCII. The content type is spread last so that it replaces any the
    // request already had.
    return this.#inner.send({
      ...request,
      headers: { ...request.headers, 'Content-Type': multipartContentType(boundary) },
      body: new TextDecoder('latin1').decode(bytes),
    });
  }
}
/**
 * Months count from zero, so this is 2 January 2030, which the driver and vehicle forms show day
 * first as '02-01-2030'.
 */
const PICKED = new Date(2030, 0, 2);
const pickDate = () => Promise.resolve(PICKED);

let rig: ScreenRig;
/**
 * Swaps the whole service. Calling it without an argument leaves the time-out undefined, which is
 * how a test undoes a short one it set earlier.
 */
const useTransport = (multipartTimeoutMs?: number) =>
  setApiServiceForTest(new ApiService({ transport: new TextMultipartTransport(), multipartTimeoutMs }));
// The config is replaced first so that the rig and the screens start from an empty set of
// switches; a test that needs a switch sets the config again before it renders.
beforeEach(async () => {
  GlobalConfig.setConfigData(UserConfigModel.fromJson({ configDetails: [{}] }));
  rig = await screenRig(server(), { session: { userType: 'transport' } });
  useTransport();
  rig.vendors.vendorList = [new Vendor({ vendorId: 201, vendorName: 'Alpha Travels' })];
  rig.vendors.setVendorSelect(201);
});
// The config is global, so a switch turned on in one test would otherwise reach the next.
afterEach(() => GlobalConfig.resetForTest());

/**
 * One change event replaces the whole text, so typing into a filled field overwrites it rather
 * than adding to it.
 */
const type = (label: string | RegExp, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * Takes the option's value, which can differ from the label the user sees.
 */
const choose = (name: string, value: string) =>
  fireEvent.change(screen.getByRole('combobox', { name }), { target: { value } });
const tapDate = (label: string) => fireEvent.click(screen.getByLabelText(label));
const submit = (name = 'Submit') => fireEvent.click(screen.getByRole('button', { name }));
const sent = (path: string) => requestsTo(server(), path);

/**
 * The options appear after the tap, and the choice shows on the button later still. Waiting for
 * that text makes sure a following submit sees the new model.
 */
async function pickModel(name: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Vehicle model' }));
  fireEvent.click(await screen.findByRole('option', { name }));
  await waitFor(
    () => expect(screen.getByRole('button', { name: 'Vehicle model' }).textContent).toBe(name),
    SIGNAL,
  );
}

/**
 * The file comes from the fake source's filePicks, so a test must push one before calling this.
 * The path argument doesn't select it; it tells the reader which file is expected.
 */
async function attach(path: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Add document' }));
  fireEvent.click(await screen.findByRole('button', { name: 'File' }));
  await screen.findByTestId('picked-document');
  expect(path).toBeTruthy();
}

describe('add driver', () => {
  // Waits for the police verification field before returning, so that fill can tap it. A test that
  // needs its own picker renders the screen itself.
  async function open(source: FakeFileSource) {
    await renderScreen(<AddDriverScreen pickDate={pickDate} fileSource={source} />, rig);
    await screen.findByLabelText('Police verification date', {}, SIGNAL);
  }

  // The number is typed with a space on both sides to show that it is trimmed. The document type
  // is chosen but no file is attached, which leaves exactly one thing missing.
  function fill(mobile: string) {
    type('Driver name', 'Ravi Teja');
    type(/mobile/i, ` ${mobile} `);
    tapDate('Date of birth');
    type('Address', '12 Long Street, Bengaluru');
    type('Licence number', 'KA0120240001');
    tapDate('license');
    tapDate('Police verification date');
    choose('Document type', 'License');
  }

  it('sends the fields in form order with one file part; a refusal keeps everything and a resubmission sends it again', async () => {
    const source = new FakeFileSource();
    source.filePicks.push(fakeFile('/docs/licence.pdf', '%PDF', 'application/pdf'));
    await open(source);
    // The first submit is made on an empty form and must only bring up errors. No request may come
    // of it, or the first recorded one below would not carry the typed number.
    submit();
    await waitFor(() => expect(screen.getAllByText('Input required').length).toBeGreaterThan(3), SIGNAL);
    expect(screen.getByText('Enter valid mobile number')).toBeTruthy();

    fill('9822200001');
    submit();
    // With the fields filled and a document type chosen, the missing file is the next thing to
    // stop the form.
    await waitFor(() => expect(pendingSnackBars()).toContain('error: Select document'), SIGNAL);
    await attach('/docs/licence.pdf');
    expect(screen.getByText('licence.pdf')).toBeTruthy();
    // The picker was opened once and asked for these extensions in this order.
    expect(source.fileExtensions).toEqual([['jpg', 'pdf', 'doc']]);
    submit();
    await dialogWith('A driver with this mobile number already exists', 'Close');
    expect((screen.getByLabelText('Driver name') as HTMLInputElement).value).toBe('Ravi Teja');
    expect(screen.getByText('licence.pdf')).toBeTruthy();

    // Only the number changes between the two attempts. The file is not attached again, so the
    // second request also proves that the refused form kept it.
    type(/mobile/i, '9000011111');
    // The spy is set before the submit, so a pop that follows the dialog's button can't be missed.
    const pop = vi.spyOn(rig.nav, 'pop');
    submit();
    await dialogWith('Driver added successfully', 'Ok');
    await waitFor(() => expect(pop).toHaveBeenCalledWith(true), SIGNAL);
    const [first, second] = sent('ploxaApp/addingAdhocDetails');
    // A part without a file name is a plain text field; the file parts are checked on their own
    // below.
    const textParts = (r: typeof first) => (r?.parts ?? []).filter((p) => p.filename === undefined);
    // Comparing arrays checks the order as well as the names, so moving a field in the form breaks
    // this on purpose.
    expect(textParts(second).map((p) => p.name)).toEqual([
      'firstName',
      'dob',
      'driverAddress',
      'licenceNumber',
      'licenceValidDate',
      'driverPoliceVerification',
      'mobileNumber',
      'driverUploadDoc',
      'addDriver',
      'addVehicle',
      'actionType',
      'vendorId',
      'userId',
      'branchId',
      'senderType',
      'accessTypeConfig',
    ]);
    // The dial code is put in front without its plus sign and the spaces are gone: ' 9822200001 '
    // is sent as '919822200001'.
    expect(textParts(first).find((p) => p.name === 'mobileNumber')?.value).toBe('919822200001');
    expect(textParts(second).find((p) => p.name === 'dob')?.value).toBe('02-01-2030');
    expect(second?.parts?.filter((p) => p.filename !== undefined)).toEqual([
      expect.objectContaining({ name: 'documents', filename: 'licence.pdf' }),
    ]);
  });

  it('an 8 MB document goes through; a reply held back past the time-out keeps the form', async () => {
    const source = new FakeFileSource();
    // That is 8,388,608 characters of one byte each, so the size the server reports can be
    // compared with the string's length.
    const big = 'x'.repeat(8 * 1024 * 1024);
    source.filePicks.push(fakeFile('/docs/big.pdf', big, 'application/pdf'));
    // The client gives up after 1,000 ms while the server holds the reply for 3,000 ms, so the
    // time-out comes first. The fault applies once, which leaves the retry undelayed.
    useTransport(1_000);
    await open(source);
    fill('9000022222');
    await attach('/docs/big.pdf');
    await mockControl(server(), 'faults', {
      path: '/services/ploxaApp/addingAdhocDetails',
      delayMs: 3_000,
      times: 1,
    });
    submit();
    await dialogWith('Oops!! : Client connection timeout.', 'Close');
    expect((screen.getByLabelText('Licence number') as HTMLInputElement).value).toBe('KA0120240001');
    // Drops the short time-out, so the large retry isn't cut off after a second.
    useTransport();
    // The held-back request may still be taken in; the retry stands apart from it.
    type(/mobile/i, '9000033333');
    submit();
    await dialogWith('Driver added successfully');
    // The held-back request may be recorded as well, so the last one is taken rather than the
    // first.
    const files = sent('ploxaApp/addingAdhocDetails')
      .at(-1)
      ?.parts?.filter((p) => p.filename !== undefined);
    expect(files?.map((p) => p.size)).toEqual([big.length]);
  });

  it('a double tap on a date field opens one picker; a cancelled one leaves the text', async () => {
    // Holds the resolver of each opened picker, so its length counts the pickers and the test
    // decides when one is answered.
    const answers: ((day: Date | undefined) => void)[] = [];
    const slow = () => new Promise<Date | undefined>((resolve) => answers.push(resolve));
    await renderScreen(<AddDriverScreen pickDate={slow} fileSource={new FakeFileSource()} />, rig);
    const dob = await screen.findByLabelText('Date of birth');
    tapDate('Date of birth');
    tapDate('Date of birth');
    // The first picker is still unanswered here, so the second tap had to be ignored.
    expect(answers).toHaveLength(1);
    answers[0]?.(PICKED);
    await waitFor(() => expect((dob as HTMLInputElement).value).toBe('02-01-2030'), SIGNAL);
    // A picker opens again once the earlier one is answered, so the lock is released. Answering
    // with undefined stands for a cancel, and the first date has to stay.
    tapDate('Date of birth');
    answers[1]?.(undefined);
    await waitFor(() => expect(answers).toHaveLength(2), SIGNAL);
    expect((dob as HTMLInputElement).value).toBe('02-01-2030');
  });

  it('shows a picked ".jpg" as a picture, other files by name, and forgets a removed one', async () => {
    const source = new FakeFileSource();
    // The picks are handed out in the order they are pushed. The second is an image too, but with
    // another extension in capitals, and it is expected to appear by name only.
    source.filePicks.push(fakeFile('/docs/face.jpg'), fakeFile('/docs/scan.PNG'));
    await open(source);
    await attach('/docs/face.jpg');
    expect(screen.getByRole('img', { name: 'face.jpg' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Remove face.jpg' }));
    // Attaching again also shows that a removal leaves the form ready for another file.
    await attach('/docs/scan.PNG');
    expect(screen.queryByRole('img', { name: 'scan.PNG' })).toBeNull();
    expect(screen.getByText('scan.PNG')).toBeTruthy();
  });
});

describe('add vehicle', () => {
  it('chains capacity and models, resets the model on a new capacity, and sends "file.path" first', async () => {
    const source = new FakeFileSource();
    source.filePicks.push(fakeFile('/docs/rc.pdf', '%PDF', 'application/pdf'));
    // Replaces the config from the set-up and has to come before the render, since this switch is
    // what gives the form its password field.
    GlobalConfig.setConfigData(UserConfigModel.fromJson({ configDetails: [{ password: 'Y' }] }));
    // Keeps the log quiet and records its calls, which the password check at the end searches.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderScreen(<AddVehicleScreen pickDate={pickDate} fileSource={source} />, rig);
    const capacity = await screen.findByRole('combobox', { name: 'Seat capacity' });
    type('Password', 'S3cret-Pass');
    expect((screen.getByLabelText('Password') as HTMLInputElement).type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show Password' }));
    expect((screen.getByLabelText('Password') as HTMLInputElement).type).toBe('text');
    // The drop-down is there before its options are, so choosing a capacity has to wait for them.
    await waitFor(() => expect(within(capacity).getAllByRole('option').length).toBeGreaterThan(2), SIGNAL);
    type('Vehicle number', 'KA01ZZ9999');
    // The mandatory road tax asks for no date unless "Calendar" is chosen.
    tapDate('Insurance Validity');
    tapDate('Pollution valid till');
    submit();
    // The capacity is reported first and the model only after a capacity has been chosen, so the
    // messages come one at a time.
    await waitFor(() => expect(pendingSnackBars()).toContain('error: Select Seat capacity'), SIGNAL);
    const model = screen.getByRole('button', { name: 'Vehicle model' });
    // This is the option's value, not a number of seats: the later choice of '1' is sent as
    // capacity '4'.
    choose('Seat capacity', '2');
    // The count on the button shows when the models for the new capacity have arrived. It goes to
    // 3 for the first choice and to 4 for the second, so the two lists can't be confused.
    await waitFor(() => expect(model.dataset['count']).toBe('3'), SIGNAL);
    await pickModel('Maruti Ertiga');
    choose('Seat capacity', '1');
    await waitFor(() => expect(model.dataset['count']).toBe('4'), SIGNAL);
    // The earlier model belongs to the other capacity's list, so it must be cleared, and the
    // submit that follows has to ask for one again.
    expect(model.textContent).toBe('-Select-');
    submit();
    await waitFor(() => expect(pendingSnackBars()).toContain('error: Select vehicle model'), SIGNAL);
    await pickModel('Honda Amaze');
    choose('Fuel type', 'CNG');
    choose('Document type', 'Vehicle registration');
    await attach('/docs/rc.pdf');
    submit();
    await dialogWith('Vehicle added successfully');
    const [request] = sent('ploxaApp/addingAdhocDetails');
    // Parts with the same name overwrite each other in this object, and 'documents' occurs twice,
    // so the files are read from the part list further down.
    const fields = Object.fromEntries((request?.parts ?? []).map((p) => [p.name, p.value]));
    // The sticker number is never typed in this test; it is expected to repeat the vehicle number.
    expect(fields).toMatchObject({
      vehicleNumber: 'KA01ZZ9999',
      capacity: '4',
      vehicleModel: 'Honda Amaze',
      fuelType: 'CNG',
      stickerNumber: 'KA01ZZ9999',
      vehicleUploadDoc: 'Vehicle registration',
      addVehicle: 'Y',
    });
    expect(fields).not.toHaveProperty('roadTax');
    // The account password goes in the request only (the mock's own log masks it): no log line carries it.
    expect(fields).toHaveProperty('password');
    // Without at least one logged call, the next check would pass on an empty list and prove
    // nothing.
    expect(log.mock.calls.length).toBeGreaterThan(0);
    expect(JSON.stringify(log.mock.calls)).not.toContain('S3cret-Pass');
    const files = (request?.parts ?? []).filter((p) => p.name === 'documents');
    // Both parts are named 'documents': first a text part without a file name, then the picked
    // file, whose content is not given as a value.
    expect(files.map((p) => [p.filename, p.value])).toEqual([
      [undefined, 'file.path'],
      ['rc.pdf', undefined],
    ]);
  });
});

describe('ad-hoc driver and vehicle', () => {
  // The last column is the exact adhocActionType, where 'Both' has a capital and the other two do
  // not.
  it.each<[string, boolean, boolean, string]>([
    ['driver only', true, false, 'driver'],
    ['vehicle only', false, true, 'vehicle'],
    ['both', true, true, 'Both'],
  ])('%s', async (_name, driver, vehicle, action) => {
    await renderScreen(<AddAdhocDetailsScreen pickDate={pickDate} />, rig);
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    if (driver) {
      fireEvent.click(screen.getByRole('checkbox', { name: 'Driver Details' }));
      type('Driver Name', 'Adhoc Driver');
      // The trailing space must not reach the server: the number is expected as '919111122222'.
      type(/mobile/i, '9111122222 ');
      type('Licence Number', 'LIC42');
      tapDate('Licence Validity');
    }
    if (vehicle) {
      fireEvent.click(screen.getByRole('checkbox', { name: 'Vehicle Details' }));
      type('Vehicle Number', 'KA03AH0042');
      type('Certificate Number', 'RC42');
      type('Vehicle Model', 'DZIRE');
      type('Seat Capacity', '4');
      for (const label of [
        'Insurance Validity',
        'Permit Validity',
        'Pollution Validity',
        'Register Validity',
        'Tax Validity',
        'Fitness Validity',
      ])
        tapDate(label);
    }
    submit();
    await dialogWith('Adhoc Details Added Successfully');
    // This request has a JSON body, so its fields are read directly instead of from parts, and it
    // goes to a different path from the driver and vehicle forms.
    const body = sent('vendor/addingAdhocDetails')[0]?.body as Record<string, unknown>;
    expect(body).toMatchObject({ adhocActionType: action, vendorId: 201, branchId: 101, userId: 501 });
    // Tests for the key itself, so a card that is not selected must leave its fields out entirely
    // rather than send them empty.
    expect('firstName' in body).toBe(driver);
    expect('vehicleNumber' in body).toBe(vehicle);
    if (driver) expect(body['mobileNumber']).toBe('919111122222');
    if (vehicle) expect(body['capacity']).toBe('4');
  });
});

describe('ad-hoc cards', () => {
  it('a reopened vehicle card is empty but for its dates; the driver card keeps its number and dial code', async () => {
    await renderScreen(<AddAdhocDetailsScreen pickDate={pickDate} />, rig);
    const vehicle = screen.getByRole('checkbox', { name: 'Vehicle Details' });
    const driver = screen.getByRole('checkbox', { name: 'Driver Details' });
    fireEvent.click(vehicle);
    type('Vehicle Number', 'KA03AH0042');
    tapDate('Permit Validity');
    fireEvent.click(driver);
    type(/mobile/i, '9111122222');
    type('Driver Name', 'Adhoc');
    fireEvent.click(screen.getByRole('button', { name: 'Country code' }));
    const favourites = await screen.findByRole('list', { name: 'Favourite countries' });
    // A code other than the default is chosen, because a reset to the default would go unnoticed
    // if the default had been kept.
    fireEvent.click(within(favourites).getByRole('button', { name: /\+966/ }));
    await waitFor(
      () => expect(screen.getByRole('button', { name: 'Country code' }).textContent).toBe('+966'),
      SIGNAL,
    );
    fireEvent.click(vehicle);
    fireEvent.click(driver);
    // The fields must have left the page before the cards are opened again, or the queries below
    // could find the old inputs with their old text.
    await waitFor(() => expect(screen.queryByLabelText('Vehicle Number')).toBeNull(), SIGNAL);
    fireEvent.click(vehicle);
    fireEvent.click(driver);
    expect(((await screen.findByLabelText('Vehicle Number')) as HTMLInputElement).value).toBe('');
    // The date and the mobile number survive closing, while the vehicle number and the driver name
    // are cleared.
    expect((screen.getByLabelText('Permit Validity') as HTMLInputElement).value).toBe('02-01-2030');
    expect((screen.getByLabelText(/mobile/i) as HTMLInputElement).value).toBe('9111122222');
    expect((screen.getByLabelText('Driver Name') as HTMLInputElement).value).toBe('');
    expect(screen.getByRole('button', { name: 'Country code' }).textContent).toBe('+966');
  });
});

describe('add escort', () => {
  it('a failed vendor list leaves the drop-down empty without a message and shows every check', async () => {
    // No number of times is given, unlike the delayed reply above.
    await mockControl(server(), 'faults', { path: '/services/vendor/allActiveEscortVendor/', status: 500 });
    await renderScreen(<AddEsscortScreen pickDate={pickDate} />, rig);
    // Nothing has been typed, so this error can only appear once the failed load has marked the
    // form as loaded. That makes it the signal that the failure was handled.
    await screen.findByText('Escort name required', {}, SIGNAL);
    expect(
      within(screen.getByRole('combobox', { name: 'Select Vendor' })).queryAllByRole('option'),
    ).toHaveLength(0);
    expect(noDialogOpen()).toBe(true);
    // The screen runs on the real clock here, so only the shape of the prefilled date is checked
    // and not the day.
    expect((screen.getByLabelText('Date of Birth') as HTMLInputElement).value).toMatch(/^\d{4}-\d\d-\d\d$/);
  });

  it('sends the trimmed escort; a refusal keeps the values', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await renderScreen(<AddEsscortScreen pickDate={pickDate} />, rig);
    await screen.findAllByRole('option', { name: 'Alpha Travels' }, SIGNAL);
    expect(screen.getByText('Escort name required')).toBeTruthy();
    // Eleven digits must be rejected; the twelve typed further down are accepted.
    type('Escort Aadhaar Number', '12345678901');
    expect(screen.getByText('Invalid Aadharcard Number')).toBeTruthy();
    type('Escort Name', '  Meena Kumari ');
    type(/mobile/i, '9000077777');
    type('Escort Aadhaar Number', '123456789012');
    type('Escort Employee Id', 'ESC900 ');
    type('PIN CODE', '560001');
    type('Permanent Address', 'Old Town');
    type('Escort Address', ' New Town');
    // The class changes with validity alone, so this confirms that the texts above satisfy the
    // checks before anything is sent.
    expect(screen.getByRole('button', { name: 'CREATE' }).className).toContain('ready');
    submit('CREATE');
    await dialogWith('Escort added successfully');
    const [request] = sent('escort/addEscortDetails/');
    // Both ids are strings here, while the ad-hoc request sends 101 and 501 as numbers.
    expect(request?.body).toMatchObject({
      ploXaVendorMaster: { pLoXaClientBranchPO: { branchId: '101' } },
      firstName: 'Meena Kumari',
      mobileNumber: '919000077777',
      address: 'New Town',
      escortEmployeeId: 'ESC900',
      vendorName: 'Alpha Travels',
      userId: '501',
      aadhaarCard: '123456789012',
    });
    // The match above ignores order and extra keys; this list pins both down.
    expect(Object.keys(request?.body as object)).toEqual([
      'ploXaVendorMaster',
      'firstName',
      'pincode',
      'dateOfBirth',
      'mobileNumber',
      'address',
      'permanentAddress',
      'escortEmployeeId',
      'vendorName',
      'userId',
      'combinedFacility',
      'aadhaarCard',
    ]);
    // The same escort is sent a second time, and the mock server turns it down.
    submit('CREATE');
    await dialogWith('Attention !');
    // The spaces are still in the field although the request went out without them, so trimming
    // happens in the body and not in the form's state.
    expect((screen.getByLabelText('Escort Name') as HTMLInputElement).value).toBe('  Meena Kumari ');
  });
});
