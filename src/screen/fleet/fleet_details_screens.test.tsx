/*
 * Mounts the driver and vehicle details screens on a fake repository and checks their rows,
 * decision buttons, documents section and profile photo upload. Two openers do the shared setup:
 * they build the rig with switches and canned replies, replace the navigator's `pop` with a spy,
 * show the screen and wait for the details reply. A test then taps its way through dialogs and
 * judges the result by the screen, by the requests the repository recorded and by the arguments
 * `pop` received. Checks that something did not happen wait first for a dialog or for the bloc to
 * go idle.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DocumentImage } from '../../model/fleet/document_image';
import { Driver } from '../../model/fleet/driver';
import { DriverDetails } from '../../model/fleet/driver_details';
import { Vehicle } from '../../model/fleet/vehicle';
import { VehicleDetails } from '../../model/fleet/vehicle_details';
import { ResponseModel } from '../../model/response_model';
import { DriverEvent } from '../../bloc/vendor_bloc/vendor_fleet_event';
import { UploadDriverVehicleDocumentEvent } from '../../bloc/vendor_bloc/vendor_document_event';
import { Vendor } from '../../model/fleet/vendor';
import { DocumentFile } from '../../model/session/document_file';
import { FakeFileSource, fakeFile } from '../../platform/file_source/fake_file_source';
import { completed, failed } from '../../test/fake_repository';
import { dialogWith, WAIT } from '../../test/overlays';
import { setUpScreenTests } from '../../test/screen_rig';
import { AccountStatus, DocumentTypes } from '../../utils/app_enum';
import { DriverDetailsScreen, driverRows } from './driver_details_screen';
import { fleetRig, type FleetRigOptions } from './fleet_test_support';
import { VehicleDetailsScreen, vehicleRows } from './vehicle_details_screen';

const server = setUpScreenTests();

/**
 * Keeps only the labels, so the row tests check which rows exist and in what order, not what they
 * read.
 */
const rowText = (rows: { label: string; value: unknown }[]) => rows.map((r) => r.label);

describe('detail rows', () => {
  // An empty medical date drops the row just as an absent one does.
  it.each([
    [{ medicalValid: '01-01-2030' }, true],
    [{ medicalValid: '' }, false],
    [{}, false],
  ])('driver %j: medical row %s', (json, shown) => {
    expect(rowText(driverRows(DriverDetails.fromJson(json))).includes('Medical valid up-to')).toBe(shown);
  });

  // Unlike the driver's medical row, an empty sticker number keeps its row; only an absent one
  // removes it.
  it.each([
    [{ stickerNumber: '' }, true],
    [{ stickerNumber: 'ST-1' }, true],
    [{}, false],
  ])('vehicle %j: sticker row %s', (json, shown) => {
    expect(rowText(vehicleRows(VehicleDetails.fromJson(json))).includes('Sticker number')).toBe(shown);
  });

  it('a vehicle shows its always rows, and the optional ones only when sent', () => {
    // Only `rcvalid` is sent, yet Make, Model, Capacity and the others still appear. Comparing the
    // entire list also fixes the row order and rules out a sticker row.
    expect(rowText(vehicleRows(VehicleDetails.fromJson({ rcvalid: '2030' })))).toEqual([
      'Make',
      'Model',
      'Capacity',
      'RC valid up-to',
      'Vehicle number',
      'Vehicle Id',
      'Vendor',
    ]);
  });
});

const documentsHeld = [
  DocumentImage.fromJson({ pathName: 'https://files.example/a.pdf', documentName: 'Licence' }),
];
/**
 * The first name is all capitals on purpose: the title must read "Ravi", which shows that the rest
 * of the name is lowered as well.
 */
const driver = new Driver({
  driverId: 41,
  driverFirstName: 'RAVI',
  profilePic: 'https://files.example/41.jpg',
});
/**
 * The mixed case tests the title rule on two words: "swift DZIRE" becomes "Swift dzire", so only
 * the first letter of the whole text is raised.
 */
const vehicle = new Vehicle({ vehicleId: 8, vehicleModel: 'swift DZIRE', vehicleNumber: 'KA01' });
/**
 * The exchange itself completes whatever the status says. `success('failed')` is therefore a
 * refusal by the server, while `failed(...)` stands for an exchange that broke down.
 */
const success = (status: string, message?: string) => completed(new ResponseModel({ status, message }));

/**
 * `operations` is spread after the default details reply, so a test can add replies or replace
 * that one. `record` is what the list would hand over; the details reply stays that of driver 41
 * even for another record.
 */
async function openDriver(
  status: AccountStatus,
  switches: Record<string, string>,
  operations: FleetRigOptions['operations'] = {},
  record = driver,
  extra: { picker?: FakeFileSource; onListReload?: (e: DriverEvent) => void } = {},
) {
  const rig = await fleetRig(server(), {
    switches,
    operations: {
      getDriversDetails: () =>
        completed(
          DriverDetails.fromJson({ name: 'Ravi', driverId: 41, fatherName: '', vendorName: 'Alpha' }),
        ),
      ...operations,
    },
  });
  // The stub records the result a screen closes with but leaves the screen mounted, so its dialogs
  // and texts can still be checked afterwards.
  const pop = vi.spyOn(rig.nav, 'pop').mockResolvedValue(undefined);
  rig.show(
    <DriverDetailsScreen
      driver={record}
      status={status}
      vendor={new Vendor({ vendorId: 7 })}
      picker={extra.picker ?? new FakeFileSource()}
      onListReload={extra.onListReload}
    />,
  );
  // The label belongs to the detail rows, so finding it means the spinner has gone. A test that
  // replaces the details reply must still produce this row or the opener times out.
  await screen.findByText('Driver Id', {}, WAIT);
  return { rig, pop };
}

async function openVehicle(status: AccountStatus, switches: Record<string, string>, operations = {}) {
  const rig = await fleetRig(server(), {
    switches,
    operations: {
      getVehicleDetails: () => completed(VehicleDetails.fromJson({ vehicleMake: 'Maruti', vehicleId: 8 })),
      ...operations,
    },
  });
  const pop = vi.spyOn(rig.nav, 'pop').mockResolvedValue(undefined);
  rig.show(<VehicleDetailsScreen vehicle={vehicle} status={status} />);
  // This waits for a value of the default reply, so a replaced `getVehicleDetails` must also
  // answer with the make "Maruti".
  await screen.findByText('Maruti', {}, WAIT);
  return { rig, pop };
}

/**
 * The result follows the order of this array, not the order on screen. The selector keeps dialog
 * texts that contain the same words from being counted.
 */
const decisionButtons = () =>
  ['Reject', 'Approve'].filter((name) => screen.queryByText(name, { selector: 'ion-button' }) !== null);

describe('DriverDetailsScreen', () => {
  it('shows the capitalised first name, the rows with "NA" for what is empty or absent', async () => {
    await openDriver(AccountStatus.active, {});
    expect(screen.getByText('Ravi', { selector: 'ion-title' })).toBeInTheDocument();
    // The length check inside `waitFor` makes it retry until rows exist; the array it returns is
    // then checked once.
    const values = await waitFor(() => {
      const rows = [...document.querySelectorAll('.kit-row-label-text-pair')].map((r) => r.textContent);
      expect(rows.length).toBeGreaterThan(0);
      return rows;
    }, WAIT);
    // `fatherName` is sent as an empty string and the police verification is not sent at all; both
    // must read "NA".
    expect(values).toContain('Father name:NA');
    expect(values).toContain('Driver Id:41');
    expect(values).toContain('police Verification:NA');
  });

  // A switch counts only as "W" in either letter case, so "Y" shows nothing. The last two cases
  // have both switches on and still show no button, because the entry is not pending.
  it.each([
    [AccountStatus.pending, { rejectDriver: 'w' }, ['Reject']],
    [AccountStatus.pending, { rejectDriver: 'W', approveDriver: 'W' }, ['Reject', 'Approve']],
    [AccountStatus.pending, { approveDriver: 'Y' }, []],
    [AccountStatus.active, { rejectDriver: 'W', approveDriver: 'W' }, []],
    [AccountStatus.inactive, { rejectDriver: 'W', approveDriver: 'W' }, []],
  ])('%s with %j shows %j', async (status, switches, buttons) => {
    await openDriver(status, switches);
    expect(decisionButtons()).toEqual(buttons);
  });

  it('an approval answered "SUCCESS" without a message shows the default text; Ok closes with true', async () => {
    // The upper-case status checks that letter case does not matter, and the missing message
    // forces the default text.
    const { rig, pop } = await openDriver(
      AccountStatus.pending,
      { approveDriver: 'W' },
      { authorizeDriver: () => success('SUCCESS') },
    );
    fireEvent.click(screen.getByText('Approve', { selector: 'ion-button' }));
    await dialogWith('Are you sure want to Approve this driver?', 'Yes');
    await dialogWith('Driver has been Approved successfully', 'Ok');
    await waitFor(() => expect(pop).toHaveBeenCalledWith(true), WAIT);
    // Exactly one request may have gone out for the whole exchange of tap, confirmation and
    // result.
    expect(rig.repository.requestsOf('authorizeDriver')).toHaveLength(1);
  });

  it('a refused rejection shows the info dialog and the screen stays', async () => {
    const { pop } = await openDriver(
      AccountStatus.pending,
      { rejectDriver: 'W' },
      { authorizeDriver: () => success('failed') },
    );
    fireEvent.click(screen.getByText('Reject', { selector: 'ion-button' }));
    await dialogWith('Are you sure want to Reject this driver?', 'Yes');
    await dialogWith('Something went wrong, please try again later.', 'Ok');
    // Checked after the info dialog is answered, so closing that dialog must not close the screen
    // either.
    expect(pop).not.toHaveBeenCalled();
  });

  it('asks for documents only while none are held: an empty answer is asked again, a full one never', async () => {
    // Each request takes the next answer: first an empty list, then one with the licence. A third
    // request would get an empty list again.
    let answers = [
      [],
      [DocumentImage.fromJson({ pathName: 'https://files.example/a.pdf', documentName: 'Licence' })],
    ];
    const { rig } = await openDriver(
      AccountStatus.active,
      { viewDriverDocuments: 'W' },
      { getDriverDocuments: () => completed(answers.shift() ?? []) },
    );
    const toggle = () => fireEvent.click(screen.getByText('View documents'));
    const asked = () => rig.repository.requestsOf('getDriverDocuments').length;
    toggle();
    expect(await screen.findByText('No documents available', {}, WAIT)).toBeInTheDocument();
    // These two taps close and reopen the section. Nothing is held after the empty first answer,
    // so reopening sends request two, which brings the licence.
    toggle();
    toggle();
    expect(await screen.findByText('Licence', {}, WAIT)).toBeInTheDocument();
    expect(asked()).toBe(2);
    toggle();
    toggle();
    // Waiting for the bloc to go idle gives a wrongly sent third request time to show up before
    // the count is compared with 2.
    await rig.bloc.idle();
    expect(screen.getByText('Licence')).toBeInTheDocument();
    expect(asked()).toBe(2);
    answers = [];
  });

  it('an upload screen closed with true opens the section and asks again, though documents were held', async () => {
    const { rig } = await openDriver(
      AccountStatus.active,
      { viewDriverDocuments: 'W', uploadDriverDocuments: 'W' },
      { getDriverDocuments: () => completed(documentsHeld) },
    );
    fireEvent.click(screen.getByText('View documents'));
    await screen.findByText('Licence', {}, WAIT);
    // The section is closed again before the upload, so the licence seen at the end proves that
    // the returning upload opened it.
    fireEvent.click(screen.getByText('View documents'));
    fireEvent.click(screen.getByLabelText('Upload documents'));
    await waitFor(() => expect(rig.host.pushed).toHaveLength(1), WAIT);
    // The real `pop` is needed from here on: it has to close the pushed upload screen and hand
    // `true` to the code waiting for it, which the stub would not do.
    (rig.nav.pop as unknown as { mockRestore(): void }).mockRestore();
    await rig.nav.pop(true);
    // One request came from opening the section and the second from the refetch, which ignores
    // that documents are already held.
    await waitFor(() => expect(rig.repository.requestsOf('getDriverDocuments')).toHaveLength(2), WAIT);
    expect(await screen.findByText('Licence', {}, WAIT)).toBeInTheDocument();
  });

  it('without the switch there is no documents toggle and no upload button', async () => {
    // "R" does not count as on, and the upload switch is left out entirely, so both controls must
    // be missing.
    await openDriver(AccountStatus.active, { viewDriverDocuments: 'R' });
    expect(screen.queryByText('View documents')).toBeNull();
    expect(screen.queryByLabelText('Upload documents')).toBeNull();
  });

  it('a driver without id or name asks for driver 0 under the title "N"', async () => {
    const { rig } = await openDriver(AccountStatus.active, {}, {}, new Driver({}));
    expect(screen.getByText('N', { selector: 'ion-title' })).toBeInTheDocument();
    // Matching against a one-element array also requires that there was exactly one request.
    expect(rig.repository.requestsOf('getDriversDetails')).toMatchObject([{ driverId: 0 }]);
  });
});

describe('DriverDetailsScreen profile photo', () => {
  async function pickPhoto(upload: () => ReturnType<typeof success>) {
    const picker = new FakeFileSource();
    // The first pick yields no file, which is how a cancel looks to the screen; the second yields
    // the photo that gets uploaded.
    picker.galleryPicks.push([], [fakeFile('/cache/new face.jpg')]);
    const reloads: DriverEvent[] = [];
    const opened = await openDriver(
      AccountStatus.pending,
      {},
      { uploadDriverVehicleDocument: upload },
      driver,
      {
        picker,
        onListReload: (e) => reloads.push(e),
      },
    );
    fireEvent.click(screen.getByLabelText('Change profile photo'));
    // A cancelled pick leaves the dialog open.
    fireEvent.click(await screen.findByText('Choose from Gallery', {}, WAIT));
    await waitFor(() => expect(picker.calls.gallery).toBe(1));
    // The rows take a tap again once the cancelled pick is over.
    await waitFor(
      () => expect(screen.getByText('Choose from Gallery').closest('button')).toBeEnabled(),
      WAIT,
    );
    fireEvent.click(screen.getByText('Choose from Gallery'));
    // `reloads` is the live array the callback pushes into, so it may still be empty here and must
    // be read after the upload's outcome has shown.
    return { ...opened, reloads };
  }

  it('an upload answered "success" closes the screen without a result and asks for the list', async () => {
    const { rig, pop, reloads } = await pickPhoto(() => success('success'));
    // An empty argument list is required here, in contrast to the `true` a decision passes to
    // `pop`.
    await waitFor(() => expect(pop).toHaveBeenCalledWith(), WAIT);
    // The reload event must carry the vendor id 7 and the status the screen was opened with.
    expect(reloads.map((e) => [e.vendorId, e.status])).toEqual([[7, AccountStatus.pending]]);
    const [fields] = rig.repository.calls.find((c) => c.operation === 'uploadDriverVehicleDocument')!
      .args as [Record<string, string>];
    // The form fields are text, so the record's number 41 is expected as "41".
    expect(fields).toMatchObject({ typeOfUploadDoc: 'profilePic', driverId: '41' });
  });

  // The server's own message wins. Without one the fixed text appears, and the error text of a
  // failed exchange ("Oops!! : timeout") is not shown to the user.
  it.each([
    ['a refusal', () => success('failed', 'Photo too large'), 'Photo too large'],
    ['a refusal without message', () => success('failed'), 'Uploaded failed'],
    ['a failed exchange', () => failed<ResponseModel>('Oops!! : timeout'), 'Uploaded failed'],
  ])('%s keeps the screen and says why', async (_name, upload, text) => {
    const { pop, reloads } = await pickPhoto(upload);
    await dialogWith(text);
    expect(pop).not.toHaveBeenCalled();
    expect(reloads).toEqual([]);
  });

  it('an upload of the upload screen above leaves the details open', async () => {
    const { rig, pop } = await openDriver(
      AccountStatus.active,
      {},
      { uploadDriverVehicleDocument: () => success('success') },
    );
    // The event goes straight into the bloc the details screen listens to, without the photo
    // dialog. A success reply to an upload the screen did not start must not close it.
    rig.bloc.add(
      new UploadDriverVehicleDocumentEvent(
        41,
        [DocumentFile.ofPicked('Licence', fakeFile('/a.jpg'))],
        DocumentTypes.driver,
      ),
    );
    // Without this wait the check below could pass simply because the reply had not arrived yet.
    await rig.bloc.idle();
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('VehicleDetailsScreen', () => {
  // The second case turns on only the driver switches, which must have no effect on a vehicle.
  it.each([
    [AccountStatus.pending, { approveVehicle: 'W' }, ['Approve']],
    [AccountStatus.pending, { approveDriver: 'W', rejectDriver: 'W' }, []],
    [AccountStatus.inactive, { approveVehicle: 'W', rejectVehicle: 'W' }, []],
  ])('%s with %j shows %j', async (status, switches, buttons) => {
    await openVehicle(status, switches);
    expect(decisionButtons()).toEqual(buttons);
    expect(screen.getByText('Swift dzire', { selector: 'ion-title' })).toBeInTheDocument();
  });

  it('a rejection answered success with a message shows it; Ok closes with true', async () => {
    // Here the reply has a message, so it replaces the default success text.
    const { pop } = await openVehicle(
      AccountStatus.pending,
      { rejectVehicle: 'W' },
      { authorizeVehicle: () => success('success', 'Vehicle removed') },
    );
    fireEvent.click(screen.getByText('Reject', { selector: 'ion-button' }));
    await dialogWith('Are you sure want to Reject this vehicle?', 'Yes');
    await dialogWith('Vehicle removed', 'Ok');
    await waitFor(() => expect(pop).toHaveBeenCalledWith(true), WAIT);
  });
});
