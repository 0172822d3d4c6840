/*
 * Drives the upload screen through its buttons and dialogs against a fake repository and a fake
 * file source, and checks what is sent and what the user is told. `open` renders the screen and
 * records each upload that its default operation receives; a test queues files on the fake picker
 * before it confirms a source. The groups cover the differences between owner kinds, single mode,
 * the mandatory rule on its own, and bulk mode.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { MultipartFields } from '../../api/api_repository_fleet';
import type { MultipartFile } from '../../api/api_service';
import { ComplianceModel } from '../../model/fleet/compliance_model';
import { DocumentDetailData } from '../../model/fleet/document_image';
import { ResponseModel } from '../../model/response_model';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { FakeFileSource, fakeFile } from '../../platform/file_source/fake_file_source';
import { completed, failed } from '../../test/fake_repository';
import { dialogWith, pendingSnackBars, WAIT } from '../../test/overlays';
import { setUpScreenTests } from '../../test/screen_rig';
import { DocumentTypes } from '../../utils/app_enum';
import { fleetRig, type FleetRigOptions } from './fleet_test_support';
import UploadDocumentsScreen from './upload_documents_screen';
import { missingMandatory } from './upload_documents_rules';

const server = setUpScreenTests();

/**
 * Each entry serves one case: required, not required, required without a `docType`, and a required
 * one that follows the filtered entry, so that its position in the drop-down differs from its
 * position here.
 */
const types = ComplianceModel.fromJson({
  complianceData: [
    { docType: 'Licence', isRequired: true },
    { docType: 'Batch Certificate', isRequired: false },
    { isRequired: true },
    { docType: 'Aadhar Card', isRequired: true },
  ],
});
/**
 * The second row leaves `mandatory` out, which the mandatory check treats as optional.
 */
const bulkRows = [
  DocumentDetailData.fromJson({ docType: 'Licence', mandatory: true }),
  DocumentDetailData.fromJson({ docType: 'Address Proof' }),
];

interface Sent {
  fields: MultipartFields;
  parts: readonly MultipartFile[];
}

/**
 * Renders the screen for owner id 41. The test's own `operations` are spread last and so replace
 * the defaults; a test that replaces `uploadDriverVehicleDocument` gets nothing recorded in
 * `uploads`.
 */
async function open(
  options: {
    owner?: DocumentTypes;
    switches?: Record<string, string>;
    operations?: FleetRigOptions['operations'];
  } = {},
) {
  const uploads: Sent[] = [];
  const rig = await fleetRig(server(), {
    switches: options.switches ?? {},
    operations: {
      getDocumentsTypes: () => completed(types),
      getDocumentUploadList: () => completed(bulkRows),
      uploadDriverVehicleDocument: (fields: MultipartFields, parts: readonly MultipartFile[]) => {
        uploads.push({ fields, parts });
        return completed(new ResponseModel({ status: 'success' }));
      },
      ...options.operations,
    },
  });
  // With `pop` stubbed the screen stays mounted, and a test can check whether it was asked to
  // close.
  const pop = vi.spyOn(rig.nav, 'pop').mockResolvedValue(undefined);
  const picker = new FakeFileSource();
  rig.show(
    <UploadDocumentsScreen documentType={options.owner ?? DocumentTypes.driver} id={41} picker={picker} />,
  );
  // The fetched types go into a ref and change nothing on screen, so there is no text to wait for.
  // The request is awaited first and then the bloc, so that "Add document" does not open on a list
  // still empty.
  await waitFor(() => expect(rig.repository.requestsOf('getDocumentsTypes')).toHaveLength(1), WAIT);
  await rig.bloc.idle();
  return { rig, pop, picker, uploads };
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
/**
 * Gives undefined while no snack bar is pending, which lets `waitFor` simply try again.
 */
const lastSnackBar = () => pendingSnackBars().at(-1);

/** Adds a file through "Document details": the type by its shown text, then the source. */
async function addDocument(type: string | undefined, source: RegExp) {
  fireEvent.click(screen.getByLabelText('Add document'));
  const select = await screen.findByLabelText('Select document type', {}, WAIT);
  if (type !== undefined) {
    // Option values are positions in the offered list, not type names, hence the search by text.
    // "Aadhar Card" has the value 2, although it is the fourth entry of the fixture, because
    // "Batch Certificate" is filtered out.
    const option = [...select.querySelectorAll('option')].find((o) => o.textContent === type)!;
    fireEvent.change(select, { target: { value: option.value } });
  }
  fireEvent.click(screen.getByLabelText(source));
  fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
}

describe('UploadDocumentsScreen by owner kind', () => {
  it.each([
    [DocumentTypes.driver, 'Upload driver documents', 'driver', { driverId: '41' }],
    [DocumentTypes.vehicle, 'Upload vehicle documents', 'vehicle', { vehicleId: '41' }],
    [DocumentTypes.escort, 'Upload escort documents', '', {}],
    [DocumentTypes.supervisor, 'Upload supervisor documents', '', {}],
  ])('%s: title %s, bulk complianceType %j, owner key %j', async (owner, title, complianceType, key) => {
    // The lower case "y" shows that the switch is compared without regard to case.
    const { rig, uploads, picker } = await open({
      owner,
      switches: { bulkDocumentUploadPloxaApp: 'y' },
      operations: { getDocumentUploadList: () => completed([]) },
    });
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(rig.repository.requestsOf('getDocumentUploadList')).toMatchObject([{ complianceType }]);
    // Bulk rows that arrive empty keep single mode.
    picker.photos.push(fakeFile('/cache/one.jpg'));
    // No type is given, so the preselected first one, "Licence", is used.
    await addDocument(undefined, /camera/);
    await screen.findByAltText('one.jpg', {}, WAIT);
    submit();
    await dialogWith('Document uploaded successfully.');
    const { fields } = uploads[0]!;
    // `toMatchObject` with an empty object accepts any fields, so this comparison of key names is
    // what proves that escorts and supervisors send neither id.
    expect(Object.keys(fields).filter((k) => k === 'driverId' || k === 'vehicleId')).toEqual(
      Object.keys(key),
    );
    expect(fields).toMatchObject(key);
  });
});

describe('UploadDocumentsScreen single mode', () => {
  it('refuses a submit without a file', async () => {
    const { uploads } = await open();
    submit();
    await waitFor(() => expect(lastSnackBar()).toBe('plain: Please select document'), WAIT);
    expect(uploads).toHaveLength(0);
  });

  it('"Undo" puts a removed file back in its place, and both files go out in order', async () => {
    const { picker, uploads } = await open();
    picker.galleryPicks.push([fakeFile('/g/scan.png')]);
    await addDocument('Licence', /Gallery/);
    await screen.findByText('scan.png', {}, WAIT);
    picker.filePicks.push(fakeFile('/d/permit.pdf', 'pdf', 'application/pdf'));
    await addDocument('Aadhar Card', /File/);
    await screen.findByText('permit.pdf', {}, WAIT);
    expect(picker.fileExtensions).toEqual([['jpg', 'pdf']]);
    fireEvent.click(screen.getByLabelText('Remove scan.png'));
    expect(screen.queryByText('scan.png')).toBeNull();
    await waitFor(() => expect(lastSnackBar()).toBe('plain: Document removed'), WAIT);
    // Undo acts on the index noted at removal: "scan.png" was at 0, so it goes back in front of
    // "permit.pdf" rather than behind it.
    overlayStore.pressSnackBarAction(overlayStore.snackBar!.id);
    await screen.findByText('scan.png');
    submit();
    await dialogWith('Document uploaded successfully.', 'Ok');
    expect(uploads[0]!.fields['typeOfUploadDoc']).toBe('Licence,Aadhar Card');
    // Leading digits are stripped from the sent names, so the check rests on the picked names and
    // their order, which must match the order of the types above.
    expect(uploads[0]!.parts.map((p) => (p.filename ?? '').replace(/^\d+/, ''))).toEqual([
      'scan.png',
      'permit.pdf',
    ]);
  });

  it('offers only required types; an entry without a type shows "N" and blocks "Proceed"', async () => {
    const { picker } = await open();
    fireEvent.click(screen.getByLabelText('Add document'));
    const select = await screen.findByLabelText('Select document type', {}, WAIT);
    // The first option is the hint "-Select-", so it is skipped.
    expect([...select.querySelectorAll('option')].slice(1).map((o) => o.textContent)).toEqual([
      'Licence',
      'N',
      'Aadhar Card',
    ]);
    // Value 1 is the entry without a `docType`. Its type resolves to "-Select-", so the dialog
    // stays open and the picker is not asked.
    fireEvent.change(select, { target: { value: '1' } });
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    expect(screen.getByText('Document details')).toBeInTheDocument();
    expect(picker.calls).toEqual({ camera: 0, gallery: 0, file: 0 });
  });

  it('when the types cannot be fetched the fixed types are offered', async () => {
    await open({ operations: { getDocumentsTypes: () => failed('Oops!! : down') } });
    fireEvent.click(screen.getByLabelText('Add document'));
    const select = await screen.findByLabelText('Select document type', {}, WAIT);
    // Seven fixed types and the hint make eight options. None is filtered by `isRequired`, since
    // the list is flagged as a fallback.
    expect(select.querySelectorAll('option')).toHaveLength(8);
    expect(select).toHaveDisplayValue('Licence');
  });

  it('a refused upload shows the server message and keeps the files for another try', async () => {
    const { picker, pop } = await open({
      operations: {
        // The call itself completes and only the status in the reply says "failed", so this goes
        // through the result handler and not the error state.
        uploadDriverVehicleDocument: () =>
          completed(new ResponseModel({ status: 'failed', message: 'Too big' })),
      },
    });
    picker.photos.push(fakeFile('/cache/face.jpg'));
    await addDocument('Licence', /camera/);
    await screen.findByAltText('face.jpg', {}, WAIT);
    submit();
    await dialogWith('Too big', 'Ok');
    // A ".jpg" name is drawn as an image, so it is found by its alt text; the png and pdf tiles
    // above are found by visible text.
    expect(screen.getByAltText('face.jpg')).toBeInTheDocument();
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('bulk mandatory check', () => {
  const rows = [
    DocumentDetailData.fromJson({ docType: 'Licence', mandatory: true }),
    DocumentDetailData.fromJson({ docType: 'Permit', mandatory: true }),
    DocumentDetailData.fromJson({ docType: 'Address Proof', mandatory: false }),
    DocumentDetailData.fromJson({ docType: 'Voter Card' }),
  ];
  // Rows are checked in their own order, whatever the order of choosing. "licence" does not
  // satisfy "Licence", so that row is still reported although "Permit" is present; the optional
  // "Voter Card" changes nothing.
  it.each([
    [[], 'Licence'],
    [['licence', 'Permit'], 'Licence'],
    [['Licence'], 'Permit'],
    [['Permit', 'Licence'], undefined],
    [['Licence', 'Permit', 'Voter Card'], undefined],
  ])('chosen %j: first missing %s', (chosen, missing) => {
    expect(missingMandatory(rows, chosen)?.docType).toBe(missing);
  });
});

describe('UploadDocumentsScreen bulk mode', () => {
  it('holds back until every mandatory row has a file of exactly its type, shown on its own row', async () => {
    const { picker, uploads } = await open({ switches: { bulkDocumentUploadPloxaApp: 'Y' } });
    await screen.findByText('Address Proof', {}, WAIT);
    expect(screen.queryByLabelText('Add document')).toBeNull();
    submit();
    await waitFor(() => expect(lastSnackBar()).toBe('plain: Please select Licence document'), WAIT);
    picker.galleryPicks.push([fakeFile('/g/address.png')]);
    // Buttons follow the order of the rows, so index 1 is the optional "Address Proof". Its file
    // alone must not satisfy the mandatory "Licence" row.
    fireEvent.click(screen.getAllByRole('button', { name: 'Select File' })[1]!);
    fireEvent.click(await screen.findByLabelText(/Gallery/, {}, WAIT));
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(screen.getByTestId('bulk-file-1')).toHaveTextContent('address.png'), WAIT);
    expect(screen.getByTestId('bulk-file-0')).toHaveTextContent('');
    submit();
    await waitFor(() => expect(lastSnackBar()).toBe('plain: Please select Licence document'), WAIT);
    expect(uploads).toHaveLength(0);
    picker.photos.push(fakeFile('/c/licence.jpg'));
    fireEvent.click(screen.getAllByRole('button', { name: 'Select File' })[0]!);
    // The camera is preselected, so Proceed without touching the radios takes the queued photo.
    fireEvent.click(await screen.findByRole('button', { name: 'Proceed' }, WAIT));
    await waitFor(() => expect(screen.getByTestId('bulk-file-0')).toHaveTextContent('licence.jpg'), WAIT);
    submit();
    await dialogWith('Document uploaded successfully.');
    // The types go out in the order the files were chosen, not in the order of the rows.
    expect(uploads[0]!.fields['typeOfUploadDoc']).toBe('Address Proof,Licence');
  });

  it('with no mandatory row an upload goes out with no file and an empty type list', async () => {
    // Only the optional row is served. That still turns on bulk mode, where the check for at least
    // one file does not apply.
    const { uploads } = await open({
      switches: { bulkDocumentUploadPloxaApp: 'Y' },
      operations: { getDocumentUploadList: () => completed([bulkRows[1]!]) },
    });
    await screen.findByText('Address Proof', {}, WAIT);
    submit();
    await dialogWith('Document uploaded successfully.');
    expect(uploads[0]!.fields['typeOfUploadDoc']).toBe('');
    expect(uploads[0]!.parts).toEqual([]);
  });
});
