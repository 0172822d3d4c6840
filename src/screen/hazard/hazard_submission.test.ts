/*
 * Covers the steps between a filled-in form and its upload: the checks, the query, the coordinate
 * text and the image parts. The cases start from one complete form and change just the fields they
 * are about, so a failure points to that field. No request is made here; the functions are called
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { formEncode } from '../../api/api_repository_address';
import { fakeFile } from '../../platform/file_source/fake_file_source';
import {
  coordinateText,
  firstFailedCheck,
  hazardImageParts,
  hazardQuery,
  type HazardForm,
} from './hazard_submission';

/**
 * Passes all checks as it stands.
 */
const complete: HazardForm = {
  facilityId: '101',
  routeType: 'pickup',
  areaId: '7',
  hazardName: 'Pot hole',
  startDate: '10-03-2024',
  endDate: '12-03-2024',
  imageCount: 2,
  customImageId: '3',
  userId: '501',
  remarks: 'near the gate',
};

describe('hazard form checks', () => {
  // Several cases break two fields at once to fix the order of the checks: with both route type
  // and area missing, the route text must come out, because that check runs first.
  it.each<{ name: string; change: Partial<HazardForm>; text: string | undefined }>([
    {
      name: 'nothing chosen: only the facility is asked for',
      change: {
        facilityId: undefined,
        routeType: '',
        areaId: undefined,
        hazardName: '',
        startDate: '',
        endDate: '',
        imageCount: 0,
        customImageId: undefined,
      },
      text: 'Select valid Facility to proceed',
    },
    { name: 'facility id empty', change: { facilityId: '' }, text: 'Select valid Facility to proceed' },
    {
      name: 'route type missing before the area',
      change: { routeType: '', areaId: undefined },
      text: 'Select valid Route name to proceed',
    },
    {
      name: 'area missing',
      change: { areaId: undefined, hazardName: '' },
      text: 'Select valid Area type proceed',
    },
    {
      name: 'hazard missing',
      change: { hazardName: '', startDate: '' },
      text: 'Please select Hazard name to proceed',
    },
    {
      name: 'only the start date',
      change: { endDate: '' },
      text: 'Please select Start date and End date to proceed',
    },
    {
      name: 'only the end date',
      change: { startDate: '', imageCount: 0 },
      text: 'Please select Start date and End date to proceed',
    },
    {
      name: 'no image',
      change: { imageCount: 0, customImageId: undefined },
      text: 'Upload images to Proceed',
    },
    {
      name: 'no custom image',
      change: { customImageId: undefined },
      text: 'Select valid Custom Image to proceed',
    },
    { name: 'everything there', change: {}, text: undefined },
    { name: 'empty remarks are allowed', change: { remarks: '' }, text: undefined },
  ])('$name', ({ change, text }) => {
    // Spreading a change that holds undefined overwrites the complete form's value, which is how a
    // case takes an id away.
    expect(firstFailedCheck({ ...complete, ...change })).toBe(text);
  });
});

describe('hazard upload query', () => {
  it('has the ten keys in order, all text, the point in its number form', () => {
    const query = hazardQuery(complete, { latitude: 12.9716, longitude: 77 });
    // Compared as a list of pairs, because toEqual on two plain objects would let a different key
    // order pass. The whole number 77 gains ".0", while 12.9716 stays as it is.
    expect(Object.entries(query)).toEqual([
      ['userId', '501'],
      ['areaId', '7'],
      ['combinedFacility', '101'],
      ['createdFrom', 'PloxaApp'],
      ['latiLongi', '12.9716,77.0'],
      ['hazardDiscription', 'Pot hole'],
      ['hazardRemark', 'near the gate'],
      ['hazardStartDate', '10-03-2024'],
      ['hazardEndDate', '12-03-2024'],
      ['customImageId', '3'],
    ]);
  });

  it('travels form-encoded: a space as "+", the comma and reserved signs escaped, empty remarks kept', () => {
    // The hazard name carries spaces and an "&", which would split the query in two if left
    // unescaped. Empty remarks must still send their key, as "hazardRemark=".
    const query = hazardQuery(
      { ...complete, remarks: '', hazardName: 'Water logging & mud' },
      { latitude: 0, longitude: -0.5 },
    );
    expect(formEncode(query)).toBe(
      'userId=501&areaId=7&combinedFacility=101&createdFrom=PloxaApp&latiLongi=0.0%2C-0.5' +
        '&hazardDiscription=Water+logging+%26+mud&hazardRemark=&hazardStartDate=10-03-2024' +
        '&hazardEndDate=12-03-2024&customImageId=3',
    );
  });

  // The edge cases of number to text: String(-0) gives "0", so the sign needs its own branch; 0.1
  // + 0.2 shows that nothing is rounded; 1e-7 is not whole, so it keeps its exponent and gets no
  // ".0".
  it.each([
    [0, '0.0'],
    [12, '12.0'],
    [-180, '-180.0'],
    [12.5, '12.5'],
    [12.971599, '12.971599'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [-0, '-0.0'],
  ])('coordinate %s reads as "%s"', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it('image parts are all named "filename", in picking order, with bare file names', () => {
    const parts = hazardImageParts([
      fakeFile('file:///data/user/0/com.ploxa.fieldapp/cache/a/b/IMG_1.jpg', '1', 'image/jpeg'),
      fakeFile('road.png', '2', 'image/png'),
      fakeFile('/storage/emulated/0/DCIM/IMG_3.jpg', '3', ''),
    ]);
    // Two of the names come from full paths cut down to their last piece. The third file has an
    // empty type, which becomes undefined instead of being passed on as an empty text.
    expect(parts.map((p) => [p.field, p.filename, p.contentType])).toEqual([
      ['filename', 'IMG_1.jpg', 'image/jpeg'],
      ['filename', 'road.png', 'image/png'],
      ['filename', 'IMG_3.jpg', undefined],
    ]);
  });
});
