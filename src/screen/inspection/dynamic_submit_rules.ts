/**
 * What the submission of a server-defined inspection decides without drawing anything: the checks
 * in their order, the save request, the reply's outcome and the upload's fields and parts.
 */
import { format } from 'date-fns';
import { multipartEnvelope, type SessionValues } from '../../bloc/core/session_envelope';
import {
  documentFileParts,
  systemClock,
  uploadStamp,
  type UploadClock,
} from '../../bloc/vendor_bloc/vendor_document_event';
import type { JsonObject, JsonValue } from '../../model/core/record_reader';
import type { CheckList } from '../../model/inspection/check_list_model';
import type {
  InspectionResponseModel,
  VehicleDriverEntity,
} from '../../model/inspection/inspection_entities';
import type { InspectionModel, RemarkList } from '../../model/inspection/inspection_model';
import type { InspectionTypes } from '../../model/inspection/inspection_types_model';
import { DocumentFile } from '../../model/session/document_file';
import type { PickedFile } from '../../platform/file_source/file_source';
import { equalsIgnoreCase } from '../../utils/string_extensions';
import { uniqueAnswered, type DynamicFormState, type FormItem, type ItemAnswer } from './dynamic_form_engine';
import { SOMETHING_WENT_WRONG } from './inspection_rules';

/**
 * `yes` and `no` are not opposites: an absent flag is neither, so it triggers no requirement and
 * adds no vehicle ids either.
 */
const yes = (flag: string | undefined) => equalsIgnoreCase(flag, 'Y');
const no = (flag: string | undefined) => equalsIgnoreCase(flag, 'N');

/** The remark drop-down's entry: the first remark input, when it has an input type. */
export function remarkDropDown(model: InspectionModel): RemarkList | undefined {
  // Only the first entry decides; a later remark input with an input type is not looked for.
  const first = model.data?.remarkList?.[0];
  return first?.inputType !== undefined ? first : undefined;
}

/** A trip type the user has not chosen: the drop-down's "no choice" or the reset's "-Select-". */
export const noTripType = (tripType: string): boolean =>
  tripType === '' || equalsIgnoreCase(tripType, '-Select-');

/**
 * "dd-MM-yyyy HH:mm:ss": today at the shift time, its seconds written once; midnight without a trip
 * type or shift time.
 */
export function shiftDate(today: Date, tripType: string, shiftTime: string): string {
  const day = format(today, 'dd-MM-yyyy');
  if (noTripType(tripType) || shiftTime === '') return `${day} 00:00:00`;
  const parts = shiftTime.split(':');
  // "06:00" has two parts and becomes "06:00:00"; "21:15:00" already has three and stays as it is.
  // Adding ":00" to every value would give "21:15:00:00".
  const time = parts.length >= 3 ? parts.slice(0, 3).join(':') : `${shiftTime}:00`;
  return `${day} ${time}`;
}

/**
 * Everything the checks and the request read, gathered by the caller, so that the result depends
 * on nothing else.
 */
export interface SubmissionInput {
  readonly form: DynamicFormState;
  /**
   * Undefined acts like a type with no flags: the optional checks are skipped and
   * `registeredVehicleRequired` is sent as "N".
   */
  readonly inspectionTypes: InspectionTypes | undefined;
  readonly checkList: CheckList | undefined;
  readonly vehicleDriverEntity: VehicleDriverEntity;
  readonly tripType: string;
  readonly shiftTime: string;
  readonly odometerReading: string;
  readonly inspectionType: string;
  /** The overall remarks: the remark drop-down's choice, or the typed text. */
  readonly remarks: string;
  readonly values: SessionValues;
  /**
   * Only its day reaches the request; the time comes from `shiftTime` or is midnight.
   */
  readonly today: Date;
  /** The "Upload Images" tick, with how many images are picked. */
  readonly uploadImages: boolean;
  /**
   * Read only while `uploadImages` is set, as `signatureSaved` is only while `signature` is.
   */
  readonly imageCount: number;
  /** The "Digital Signature" tick, with whether a signature is saved. */
  readonly signature: boolean;
  readonly signatureSaved: boolean;
}

export type Submission =
  { readonly ok: true; readonly request: JsonObject } | { readonly ok: false; readonly message: string };

/**
 * Accepts a sign and surrounding blanks, such as " +3 ", but not "3.5" or an empty text. The value
 * itself is sent untrimmed.
 */
const isWholeNumber = (text: string) => /^[+-]?\d+$/.test(text.trim());

/** A date column needs its date; a checkbox column needs a tick or a remark. */
function columnsComplete(entry: FormItem, answer: ItemAnswer): boolean {
  // `columnKinds` and `answer.columns` run in parallel, so index `c` must mean the same column in
  // both. An item without columns passes, and drop-down columns have no rule here.
  return entry.columnKinds.every((kind, c) => {
    if (kind === 'Date') return (answer.columns[c]?.columnValue ?? '') !== '';
    // Tick and remark belong to the item, not the column, so one of them satisfies every checkbox
    // column of that item.
    if (kind === 'checkBox') return answer.isTicked || answer.remarkText !== '';
    return true;
  });
}

/**
 * Running totals for one submission, changed in place by `entryOf` as the items are visited.
 */
interface Tally {
  count: number;
  amount: number;
}

/**
 * Builds one item's line for `inspectionDetails`, or undefined when the item has nothing to
 * report. As a side effect it adds YES answers to `tally`, so it must run exactly once per item.
 */
function entryOf(entry: FormItem, answer: ItemAnswer, tally: Tally): JsonObject | undefined {
  const { item } = entry;
  const id = item.id ?? null;
  if (entry.displayType === 'SHOW_TYPE_NORMAL_VIEW') {
    // A ticked normal item is in order and is not reported; only an unticked one goes out, with
    // its remark.
    if (answer.isTicked) return undefined;
    return { penaltyId: id, remarks: answer.remarkText, selectedValue: item.name ?? null };
  }
  if (entry.displayType === 'SHOW_TYPE_DROP_DOWN')
    return { penaltyId: id, remarks: answer.remarkText, selectedValue: answer.selectedOption };
  const columns = item.extraColumnNames ?? [];
  const values: JsonValue[] = [];
  entry.columnKinds.forEach((kind, c) => {
    const column = columns[c];
    const given = answer.columns[c];
    // Skips a position missing from either list, so a column is never sent without its answer.
    if (!column || !given) return;
    const key = column.columnName ?? null;
    const columnId = column.id ?? null;
    if (kind === 'dropDown') {
      // The item's cost is added for each YES column, not once per item: cost 100 with two YES
      // columns gives 200. The answer keeps its spelling, so "yes" is sent as "yes". A whole
      // number is sent without being counted, and any other choice, such as "NO", is left out.
      if (equalsIgnoreCase(given.columnValue, 'YES')) {
        tally.count += 1;
        tally.amount += item.cost ?? 0;
        values.push({ key, value: given.columnValue, id: columnId });
      } else if (isWholeNumber(given.columnValue))
        values.push({ key, value: given.columnValue, id: columnId });
    } else if (kind === 'Date') values.push({ key, value: given.columnValue, id: columnId });
    else if (kind === 'checkBox') values.push({ key, id: columnId, value: given.defaultValue ?? null });
  });
  // Happens, for example, when every drop-down column says "NO"; the item then disappears from the
  // request, remark included.
  if (values.length === 0) return undefined;
  // With a checkbox column the item's name travels under `vehicleId`, as "Permit" does in the
  // tests; it is not the id of a vehicle.
  const withCheckBox = entry.columnKinds.includes('checkBox');
  return {
    penaltyId: id,
    remarks: answer.remarkText,
    inputData: values,
    ...(withCheckBox ? { vehicleId: item.name ?? null } : {}),
  };
}

/** Runs the checks in order and builds the save request; the first failing check gives its message. */
export function buildSubmission(input: SubmissionInput): Submission {
  const types = input.inspectionTypes;
  const fail = (message: string): Submission => ({ ok: false, message });
  // Filled while the checks are still running, which does no harm because a failure returns only
  // its message. Keys are sent in the order they are added here, so moving a block changes the
  // JSON.
  const request: JsonObject = {};
  // Gives each item once even if it was answered several times; the answer is then read from
  // `answers` by key, which holds the latest one.
  const items = uniqueAnswered(input.form);
  if (yes(types?.isCheckListTypeRequired)) {
    if (input.inspectionType === '') return fail('Please select a Inspection type before submitting');
    request['checkListTypes'] = input.inspectionType;
  }
  // Only an explicit "N" sends the ids, with 0 for a missing one.
  if (no(types?.isRegisteredVehicleRequired)) {
    request['vehicleId'] = input.vehicleDriverEntity.vehicleId ?? 0;
    request['driverId'] = input.vehicleDriverEntity.driverId ?? 0;
  }
  if (!noTripType(input.tripType)) request['tripType'] = input.tripType;
  request['shiftDate'] = shiftDate(input.today, input.tripType, input.shiftTime);
  if (yes(types?.shiftTimeRequired)) {
    // Wider than `noTripType`: any text containing "select" is refused, but only when the shift
    // time is required.
    if (input.tripType === '' || input.tripType.toLowerCase().includes('select'))
      return fail('Please select a trip type.');
    if (input.shiftTime === '') return fail('Please select a Shift time.');
  }
  if (yes(types?.isOdoMeterRequired)) {
    if (input.odometerReading === '') return fail('Please enter Odo Meter Value');
    request['odoMeterCount'] = input.odometerReading;
  }
  const tally: Tally = { count: 0, amount: 0 };
  const details: JsonObject[] = [];
  // Items are checked in list order, so the first incomplete one decides the message even if later
  // ones fail for another reason.
  for (const entry of items) {
    const answer = input.form.answers[entry.key];
    if (!answer) continue;
    // Must come before `entryOf`, which would otherwise send the item with an empty remark.
    if (entry.displayType === 'SHOW_TYPE_NORMAL_VIEW' && answer.remarkText === '')
      return fail('Please enter Remarks for all unChecked boxes');
    if (!columnsComplete(entry, answer)) return fail('Please enter all values');
    const detail = entryOf(entry, answer, tally);
    if (detail) details.push(detail);
  }
  // Stands after the loop because `tally` is only complete then. A missing checklist is sent as
  // the text "null", not as a null value.
  Object.assign(request, {
    userId: input.values.userId,
    branchId: input.values.clientId,
    remarks: input.remarks,
    penaltyCount: tally.count,
    amount: tally.amount,
    checkListId: String(input.checkList?.id ?? 'null'),
    registeredVehicleRequired: types?.isRegisteredVehicleRequired ?? 'N',
    confirmation: 'N',
    assignRouteId: 0,
  });
  const extra = input.form.model.data?.extraPenaltyTypeId;
  if (extra !== undefined) request['extraPenaltyTypeId'] = extra;
  request['inspectionDetails'] = details;
  // Images and signature are checked last, so the user hears about unfinished items first.
  if (input.uploadImages && input.imageCount === 0) return fail('Vehicle Images Required');
  if (input.signature && !input.signatureSaved) return fail('Please Save Digital Signature');
  return { ok: true, request };
}

/** What a save reply leads to: only "success" saved it; "confirmation" asks; anything else refuses. */
export type SaveOutcome =
  | { readonly kind: 'saved'; readonly inspectionId: number | undefined }
  | { readonly kind: 'confirm'; readonly message: string }
  | { readonly kind: 'refused'; readonly message: string };

/**
 * A missing or unknown status counts as refused. Only a refusal gets the general text for an empty
 * message; a confirmation passes its message on as it is, possibly empty.
 */
export function saveOutcome(reply: InspectionResponseModel): SaveOutcome {
  if (equalsIgnoreCase(reply.status, 'success')) return { kind: 'saved', inspectionId: reply.data };
  const message = reply.message ?? '';
  if (equalsIgnoreCase(reply.status, 'confirmation')) return { kind: 'confirm', message };
  return { kind: 'refused', message: message === '' ? SOMETHING_WENT_WRONG : message };
}

export const INSPECTION_SAVED_WITHOUT_IMAGES = 'Inspection saved, but its images could not be sent.';
export const IMAGES_NOT_SENT = 'The inspection images could not be sent. Tap "Submit" to send them again.';

/**
 * Needs a real id, while a "saved" outcome may carry none, so the caller has to settle that first.
 * The ids become text, as form fields.
 */
export function uploadFields(values: SessionValues, inspectionId: number): Record<string, string> {
  return {
    ...multipartEnvelope(values, ['profileId', 'branchId', 'senderType', 'accessTypeConfig']),
    inspectionId: String(inspectionId),
    inspectionType: 'D',
    typeOfUploadDoc: 'Vehicle',
  };
}

/**
 * Taken from `documentFileParts`, so the signature part added by hand must have the same shape as
 * the image parts.
 */
type UploadParts = ReturnType<typeof documentFileParts>;

/** The picked images, then the signature, all under "filename", each named after the moment. */
export function uploadParts(
  images: readonly PickedFile[],
  signature: Blob | undefined,
  clock: UploadClock = systemClock,
): UploadParts {
  const parts = documentFileParts(
    images.map(
      (image) => new DocumentFile(undefined, { name: image.name, path: image.path, blob: image.data }),
    ),
    clock,
  );
  // The clock is read again here, so with the running system clock the signature's stamp can be
  // later than those of the images. The signature is last in the list, and without one only the
  // images are sent.
  if (signature)
    parts.push({
      field: 'filename',
      data: signature,
      filename: `${uploadStamp(clock())}digitalSignature.png`,
      contentType: 'image/png',
    });
  return parts;
}
