import type { PickedFile } from '../../platform/file_source/file_source';
import type { MultipartFile } from '../../platform/http/http_transport';

/** What the report form holds when "Submit" is pressed. Ids are decimal text, absent until chosen. */
export interface HazardForm {
  readonly facilityId?: string;
  readonly routeType: string;
  readonly areaId?: string;
  readonly hazardName: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly imageCount: number;
  readonly customImageId?: string;
  readonly userId: string;
  readonly remarks: string;
}

const empty = (text: string | undefined) => text === undefined || text === '';

/** The form's checks in the order they are made; the first that fails is the one the user is told. */
export const HAZARD_CHECKS: readonly {
  readonly fails: (form: HazardForm) => boolean;
  readonly text: string;
}[] = [
  { fails: (f) => empty(f.facilityId), text: 'Select valid Facility to proceed' },
  { fails: (f) => empty(f.routeType), text: 'Select valid Route name to proceed' },
  { fails: (f) => empty(f.areaId), text: 'Select valid Area type proceed' },
  { fails: (f) => empty(f.hazardName), text: 'Please select Hazard name to proceed' },
  {
    fails: (f) => empty(f.endDate) || empty(f.startDate),
    text: 'Please select Start date and End date to proceed',
  },
  { fails: (f) => f.imageCount === 0, text: 'Upload images to Proceed' },
  { fails: (f) => empty(f.customImageId), text: 'Select valid Custom Image to proceed' },
];

/** The text of the first failing check, or undefined when the form may be sent. */
export function firstFailedCheck(form: HazardForm): string | undefined {
  return HAZARD_CHECKS.find((check) => check.fails(form))?.text;
}

/**
 * A coordinate as the server reads it: the shortest decimal text that reads back as the same
 * number, a whole number with ".0" after it.
 */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** "latitude,longitude" without a space. */
export function latiLongi(point: { readonly latitude: number; readonly longitude: number }): string {
  return `${coordinateText(point.latitude)},${coordinateText(point.longitude)}`;
}

/** The upload's query: all values text, keys in the order the server expects. Call after the checks. */
export function hazardQuery(
  form: HazardForm,
  point: { readonly latitude: number; readonly longitude: number },
): Record<string, string> {
  return {
    userId: form.userId,
    areaId: form.areaId ?? '',
    combinedFacility: form.facilityId ?? '',
    createdFrom: 'PloxaApp',
    latiLongi: latiLongi(point),
    hazardDiscription: form.hazardName,
    hazardRemark: form.remarks,
    hazardStartDate: form.startDate,
    hazardEndDate: form.endDate,
    customImageId: form.customImageId ?? '',
  };
}

/** One part per image, in picking order, each named "filename" and carrying its bare file name. */
export function hazardImageParts(images: readonly PickedFile[]): MultipartFile[] {
  return images.map((image) => ({
    field: 'filename',
    data: image.data,
    filename: image.name,
    contentType: image.data.type || undefined,
  }));
}

export const HAZARD_SUBMITTED = 'Route hazard information has been submitted successfully';
export const HAZARD_FAILED = 'RHM submission failed!';

/** A failed upload names what failed, then why, in the failure's own words (a time-out says so). */
export const hazardNotSentText = (failure: string) => `The route hazard report was not sent. ${failure}`;
