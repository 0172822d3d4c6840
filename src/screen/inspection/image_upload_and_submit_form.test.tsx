/*
 * Takes the server-defined inspection through the real details screen, from ticking and signing to
 * the save, its questions and the upload. `open` renders the screen around a fake pad, signature
 * file and picker; saves reach the mock server, while uploads are caught by the stubbed
 * `repository`. A test sets its replies before the submit that needs them, `mockControl` for the
 * save and `uploadReplies` for the upload. It then answers the dialogs in the order they are
 * raised, because the form waits for each answer before it goes on.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRepository } from '../../api/api_repository';
import { ApiResponse } from '../../api/api_response';
import type { MultipartFile } from '../../api/api_service';
import { UserConfigModel } from '../../model/config/user_config_model';
import { CheckList } from '../../model/inspection/check_list_model';
import { ActiveVendorList, VehicleDriverEntity } from '../../model/inspection/inspection_entities';
import { InspectionModel } from '../../model/inspection/inspection_model';
import { InspectionTypes } from '../../model/inspection/inspection_types_model';
import { FakeFileSource, fakeImage } from '../../platform/file_source/fake_file_source';
import type { SignatureFile, SignatureSurface } from '../../platform/signature/signature_surface';
import { mockControl, requestsTo } from '../../test/mock_server';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { openDialogContent, pendingSnackBars, progressClosed, resetOverlays } from '../../test/overlays';
import { DialogCloseContext } from '../../widget/dialog/show_dialog';
import { renderScreen, screenRig, setUpScreenTests } from '../../test/screen_rig';
import { SIGNAL } from '../../test/signals';
import { GlobalConfig } from '../../utils/global_config';
import { ResponseModel } from '../../model/response_model';
import InspectionDetailsScreen from './inspection_details_screen';
import type { InspectionRepository } from './inspection_rules';

const server = setUpScreenTests();
beforeEach(() => GlobalConfig.setConfigData(UserConfigModel.fromJson({ configDetails: [{}] })));
// Dialogs and snack bars live in a store outside the rendered tree, so one left open would be
// found by the next test.
afterEach(resetOverlays);

/**
 * `isDigitalSignatureReq: 'Y'` is what makes the form offer the "Digital Signature" tick; without
 * it `signAndSave` would find no checkbox.
 */
const descriptor = () =>
  InspectionModel.fromJson({
    code: 200,
    data: {
      penaltyList: [
        { penaltyHeaderType: 'Cabin', penaltyDetails: [{ id: 1, name: 'Belt', inputType: 'TextEdit' }] },
      ],
      isDigitalSignatureReq: 'Y',
    },
  });

/** A pad the test draws on by calling `stroke`; each image it gives is a new blob. */
class FakeSurface implements SignatureSurface {
  empty = true;
  locked = false;
  images: Blob[] = [];
  /**
   * Does nothing until a listener registers, and holds one at a time: a later `onStroke` replaces
   * the earlier listener.
   */
  private listener: () => void = () => undefined;
  isEmpty = () => this.empty;
  clear = () => {
    this.empty = true;
  };
  setLocked = (locked: boolean) => {
    this.locked = locked;
  };
  onStroke = (listener: () => void) => {
    this.listener = listener;
  };
  /**
   * The number is taken before the push, so the first image holds the text `png-1` and the second
   * `png-2`.
   */
  toPng = async () => {
    const png = new Blob([`png-${this.images.length + 1}`], { type: 'image/png' });
    this.images.push(png);
    return png;
  };
  dispose = () => undefined;
  /**
   * The pad counts as drawn on before the listener runs, so a listener that asks `isEmpty` already
   * gets false.
   */
  stroke() {
    this.empty = false;
    this.listener();
  }
}

/**
 * Renders the screen with one remark typed in and returns the fakes a test steers or checks.
 * `uploadImageRequired` 'Y' offers the "Upload Images" tick but leaves it off, and `failWrite`
 * makes every write of the signature file reject.
 */
async function open({ uploadImageRequired = 'Y', failWrite = false } = {}) {
  const rig = await screenRig(server(), { session: { userType: 'transport' }, stack: ['/homeScreen'] });
  const surface = new FakeSurface();
  const file: SignatureFile & { written: Blob[]; deleted: number } = {
    written: [],
    deleted: 0,
    write: vi.fn(async (png: Blob) => {
      // Rejects before the blob is recorded, so `written` lists only the images that were stored.
      if (failWrite) throw new Error('disk full');
      file.written.push(png);
    }),
    delete: vi.fn(async () => {
      // A count and not a flag: the form deletes on "Clear", after an accepted upload and when it
      // unmounts.
      file.deleted += 1;
    }),
  };
  const picker = new FakeFileSource();
  const onSubmitted = vi.fn();
  const view = await renderScreen(
    <InspectionDetailsScreen
      inspectionModel={descriptor()}
      vehicleDriverEntity={new VehicleDriverEntity({ vehicleId: 3001 })}
      userId="502"
      showResetBar
      vendor={new ActiveVendorList({ vendorId: 201 })}
      title="Vehicle Audit"
      inspectionTypes={new InspectionTypes({ uploadImageRequired, isRegisteredVehicleRequired: 'Y' })}
      checkList={new CheckList({ id: 501 })}
      onBackArrow={() => undefined}
      onSubmitted={onSubmitted}
      repository={repository}
      fileSource={picker}
      signatureFile={file}
      signatureSurface={() => surface}
    />,
    rig,
  );
  fireEvent.change(screen.getByLabelText('Enter Remarks for Belt'), { target: { value: 'torn' } });
  return { rig, surface, file, picker, onSubmitted, view };
}

/**
 * Counting these tells whether a repeated submit saved again or only uploaded.
 */
const saves = () => requestsTo(server(), 'vehicle/saveDynamicInspection');

/**
 * One upload reduced to values that `toEqual` can compare; of each file the byte size is kept, not
 * the contents.
 */
interface SentUpload {
  fields: Record<string, string>;
  files: { name: string; filename: string | undefined; size: number }[];
}
/**
 * The upload as it leaves the repository. Multipart bodies do not travel from this test
 * environment; the end-to-end spec sends them to the mock server.
 */
let sentUploads: SentUpload[] = [];
/**
 * Taken from the front, one for each upload; once the queue is empty, uploads are answered with
 * success.
 */
let uploadReplies: ApiResponse<ResponseModel>[] = [];
const uploads = () => sentUploads;
/**
 * Only the upload is overridden. Other calls reach `ApiRepository` through the prototype, so a
 * save still travels to the mock server.
 */
const repository: InspectionRepository = Object.assign(Object.create(ApiRepository) as InspectionRepository, {
  uploadDriverVehicleDocument: async (fields: Record<string, string>, parts: readonly MultipartFile[]) => {
    // Recorded before the reply is chosen, so a failed upload counts as well.
    sentUploads.push({
      fields: { ...fields },
      files: parts.map((p) => ({ name: p.field, filename: p.filename, size: (p.data as Blob).size })),
    });
    return uploadReplies.shift() ?? ApiResponse.completed(new ResponseModel({ status: 'success' }));
  },
});
// A reply that one test queued but did not use would otherwise answer the first upload of the
// next.
beforeEach(() => {
  sentUploads = [];
  uploadReplies = [];
});
/**
 * `getByRole` would throw if the page held two buttons of this name; this takes the last in
 * document order.
 */
const submit = () => fireEvent.click(screen.getAllByRole('button', { name: 'Submit' }).at(-1)!);
const tick = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));
/**
 * Gives null instead of throwing, so a test can also assert that the button is gone.
 */
const saveButton = () => screen.queryByRole('button', { name: 'Save' });

/**
 * Ids of the dialogs already dealt with. The set is not emptied between tests, so it counts on ids
 * not being used twice.
 */
const answered = new Set<number>();

/** Waits for the next message dialog, checks its text and presses `button`. */
async function dialogWith(text: string, button: string) {
  // The failing `expect` makes `waitFor` try again. Its message lists the snack bars, which shows
  // the reason when a submit ended in one of those and raised no dialog.
  const entry = await waitFor(() => {
    const found = overlayStore.dialogs.find(
      (d) => d.phase === 'open' && d.options.label === 'dialog' && !answered.has(d.id),
    );
    expect(found, `no dialog with "${text}"; snack bars: ${pendingSnackBars().join(' | ')}`).toBeDefined();
    return found!;
  }, SIGNAL);
  answered.add(entry.id);
  const close = (r?: unknown) => overlayStore.closeDialog(entry.id, r);
  // The content is drawn in a root of its own. `close` is handed over both as the argument and
  // through the context, so a button wired either way closes this entry.
  const view = render(
    <DialogCloseContext.Provider value={close}>{entry.options.content(close)}</DialogCloseContext.Provider>,
  );
  // The container's text includes the button captions too, so only containment can be checked.
  expect(view.container.textContent).toContain(text);
  fireEvent.click(within(view.container).getByRole('button', { name: button }));
  await waitFor(() => expect(overlayStore.dialogOpen(entry.id)).toBe(false));
  view.unmount();
}

/** "Submit", then "Okay" on the question. */
async function submitAndConfirm() {
  submit();
  await dialogWith('Do you want to submit the Inspection?', 'Okay');
}

/**
 * `tick` toggles, so the box must be off when this is called; turning it on brings up the "Add
 * image" button. The two files are queued before the sheet is answered with "Gallery".
 */
async function pickTwoImages(picker: FakeFileSource) {
  tick('Upload Images');
  picker.galleryPicks.push([fakeImage('/pics/front.jpg'), fakeImage('/pics/back.jpg')]);
  fireEvent.click(screen.getByRole('button', { name: 'Add image' }));
  const sheet = await openDialogContent('Select Image from');
  fireEvent.click(sheet.getByRole('button', { name: 'Gallery' }));
  sheet.unmount();
  // The previews appear asynchronously; a submit sent before the second one could be built without
  // it.
  await screen.findByRole('img', { name: 'back.jpg' }, SIGNAL);
}

/**
 * Ticking mounts the pad, which must come first because `stroke` reaches only a registered
 * listener. The helper presses "Save" without waiting for the write, so each caller waits for the
 * outcome it expects.
 */
async function signAndSave(surface: FakeSurface) {
  tick('Digital Signature');
  surface.stroke();
  await waitFor(() => expect(saveButton()).toBeEnabled());
  fireEvent.click(saveButton()!);
}

describe('the save and its replies', () => {
  // Four dialogs follow one another: the question, the server's "Submit again?", the question once
  // more because the form's loop starts over, and the success message. The two saves differ in
  // `confirmation`, first 'N', then 'Y'.
  it('asks again on "confirmation", sends "Y", and ends without an upload when nothing is ticked', async () => {
    const { onSubmitted } = await open();
    await submitAndConfirm();
    await dialogWith('Submit again?', 'Ok');
    await dialogWith('Do you want to submit the Inspection?', 'Okay');
    await dialogWith('Inspection Submitted Successfully', 'Ok');
    await waitFor(() => expect(onSubmitted).toHaveBeenCalledTimes(1), SIGNAL);
    expect(saves().map((r) => (r.body as Record<string, unknown>)['confirmation'])).toEqual(['N', 'Y']);
    expect(uploads()).toHaveLength(0);
  });

  // The rows cover a refusal with its own message, one without a message, which gets the general
  // text, and an unfamiliar status, 'queued', which must not pass for success.
  it.each([
    [{ status: 'failed', message: 'Vehicle is blocked' }, 'Vehicle is blocked'],
    [{ status: 'FAILED' }, 'Something went wrong'],
    [{ status: 'queued', message: 'Try later' }, 'Try later'],
  ])('%j is a refusal, shown and kept for another try', async (reply, message) => {
    const { onSubmitted } = await open();
    await mockControl(server(), 'store', { dynamicSaveReply: reply });
    await submitAndConfirm();
    await dialogWith(message, 'Ok');
    // The negative check below means something only once the request is over, hence the wait.
    await progressClosed();
    expect(onSubmitted).not.toHaveBeenCalled();
    expect((screen.getByLabelText('Enter Remarks for Belt') as HTMLInputElement).value).toBe('torn');
  });

  // The inspection is recorded but its id is unknown, so the form explains this and finishes;
  // another save would record it twice.
  it('a save without an id sends no upload and says so', async () => {
    const { picker, onSubmitted } = await open();
    await mockControl(server(), 'store', { dynamicSaveReply: { status: 'success' } });
    await pickTwoImages(picker);
    await submitAndConfirm();
    await dialogWith('Inspection saved, but its images could not be sent.', 'Ok');
    await dialogWith('Inspection Submitted Successfully', 'Ok');
    await waitFor(() => expect(onSubmitted).toHaveBeenCalled(), SIGNAL);
    expect(uploads()).toHaveLength(0);
  });
});

describe('the upload', () => {
  it('sends the images and the signature under the new id, then forgets the signature', async () => {
    const { picker, surface, file, onSubmitted } = await open();
    // Makes the mock server accept the first save, so a single question has to be answered.
    await mockControl(server(), 'store', { dynamicConfirm: false });
    await pickTwoImages(picker);
    await signAndSave(surface);
    // The write is asynchronous; a submit before the signature is kept would end in "Please Save
    // Digital Signature".
    await waitFor(() => expect(pendingSnackBars()).toContain('plain: Signature saved.'));
    await submitAndConfirm();
    await dialogWith('Inspection Submitted Successfully', 'Ok');
    await waitFor(() => expect(onSubmitted).toHaveBeenCalled(), SIGNAL);
    const [sent] = uploads();
    // `uploadFields` receives only the session values and the new id, so `profileId` '501' does
    // not come from the checklist, whose id is the same number here. Numbers travel as text.
    expect(sent?.fields).toEqual({
      profileId: '501',
      branchId: '101',
      senderType: 'PloxaApp',
      accessTypeConfig: 'transport',
      inspectionId: '7001',
      inspectionType: 'D',
      typeOfUploadDoc: 'Vehicle',
    });
    // Drops a prefix of exactly 17 digits and compares the rest; a shorter prefix would stay and
    // fail the test. The images keep the order they were picked in, and the signature comes last.
    expect(sent?.files.map((p) => [p.name, p.filename?.replace(/^\d{17}/, '')])).toEqual([
      ['filename', 'front.jpg'],
      ['filename', 'back.jpg'],
      ['filename', 'digitalSignature.png'],
    ]);
    expect(file.deleted).toBeGreaterThan(0);
  });

  it('after a failed upload "Submit" repeats only the upload', async () => {
    const { picker, onSubmitted } = await open();
    await mockControl(server(), 'store', { dynamicConfirm: false });
    // Meets the first upload only; the second finds the queue empty and is accepted.
    uploadReplies.push(ApiResponse.error('Connection reset'));
    await pickTwoImages(picker);
    await submitAndConfirm();
    await dialogWith('Connection reset', 'Ok');
    expect(onSubmitted).not.toHaveBeenCalled();
    // No question is raised this time: the kept id leads directly to the upload, which gives one
    // save and two uploads, both under 7001.
    submit();
    await dialogWith('Inspection Submitted Successfully', 'Ok');
    expect(saves()).toHaveLength(1);
    expect(uploads()).toHaveLength(2);
    expect(uploads().map((u) => u.fields['inspectionId'])).toEqual(['7001', '7001']);
  });

  it('images go only while "Upload Images" is ticked', async () => {
    const { picker, surface } = await open();
    await mockControl(server(), 'store', { dynamicConfirm: false });
    await pickTwoImages(picker);
    // The second click takes the tick off. The images were picked all the same, but `upload`
    // passes an empty file list while the box is off.
    tick('Upload Images');
    await signAndSave(surface);
    await submitAndConfirm();
    await dialogWith('Inspection Submitted Successfully', 'Ok');
    const files = uploads()[0]?.files ?? [];
    expect(files.map((p) => p.filename?.replace(/^\d{17}/, ''))).toEqual(['digitalSignature.png']);
  });
});

describe('the signature', () => {
  it('cannot save an empty pad; "Clear" forgets the saved image, so the submit asks for it again', async () => {
    const { surface } = await open({ uploadImageRequired: 'N' });
    tick('Digital Signature');
    expect(saveButton()).toBeDisabled();
    surface.stroke();
    await waitFor(() => expect(saveButton()).toBeEnabled());
    fireEvent.click(saveButton()!);
    // A finished save removes the button and locks the pad; "Clear" brings the button back,
    // disabled until the next stroke.
    await waitFor(() => expect(saveButton()).toBeNull());
    expect(surface.locked).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(surface.locked).toBe(false);
    expect(saveButton()).toBeDisabled();
    // The tick is still on but the blob is gone, so the submit is refused before any question or
    // request.
    submit();
    await waitFor(() => expect(pendingSnackBars()).toContain('error: Please Save Digital Signature'));
    expect(saves()).toHaveLength(0);
  });

  it('a second save replaces the first in the upload', async () => {
    const { surface, file } = await open({ uploadImageRequired: 'N' });
    await mockControl(server(), 'store', { dynamicConfirm: false });
    await signAndSave(surface);
    await waitFor(() => expect(saveButton()).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    surface.stroke();
    await waitFor(() => expect(saveButton()).toBeEnabled());
    fireEvent.click(saveButton()!);
    await waitFor(() => expect(file.written).toHaveLength(2));
    await submitAndConfirm();
    await dialogWith('Inspection Submitted Successfully', 'Ok');
    const files = uploads()[0]?.files ?? [];
    // `file.written` holds both images, yet the form keeps one signature at a time, so a single
    // part is sent.
    expect(files).toHaveLength(1);
    expect(files[0]?.size).toBe('png-2'.length);
  });

  it('a failed write keeps the pad open and nothing saved', async () => {
    const { surface } = await open({ uploadImageRequired: 'N', failWrite: true });
    await signAndSave(surface);
    await waitFor(() => expect(pendingSnackBars()).toContain('plain: Failed to save signature.'));
    // The drawing is still on the pad, so "Save" can be pressed again without a new stroke.
    expect(saveButton()).toBeEnabled();
    expect(surface.locked).toBe(false);
    submit();
    await waitFor(() => expect(pendingSnackBars()).toContain('error: Please Save Digital Signature'));
  });
});
