/*
 * Checks that both map providers parse "latitude,longitude" text alike, that a list of points is
 * framed by one box, and that the initial bearing comes out as a compass angle. The parser and
 * bounds suites run the same cases through each provider's functions, because these share their
 * splitting and min/max logic and differ in the point class they build. The bearing is checked on
 * Google points alone.
 */
import { describe, expect, it } from 'vitest';
import { InvalidInputException } from './app_exception';
import { FormatException } from './format_exception';
import { LatLng, MmiLatLng } from './lat_lng';
import {
  convertLatLng,
  convertMmiLatLng,
  getBearing,
  getGoogleLatLngBound,
  getMmiLatLngBound,
} from './map_utils';

describe.each([
  ['Google', convertLatLng],
  ['MapmyIndia', convertMmiLatLng],
])('%s coordinate parser', (_name, parse) => {
  // Latitude is clamped to [-90, 90] while longitude wraps into [-180, 180), so 190 becomes -170
  // and 180 itself becomes -180. Numbers after the second are dropped.
  it.each<[string, number, number]>([
    ['12.5,77.6', 12.5, 77.6],
    [' 12.5 , 77.6 ', 12.5, 77.6],
    ['95,10', 90, 10],
    ['-95,10', -90, 10],
    ['10,190', 10, -170],
    ['10,180', 10, -180],
    ['10,-180', 10, -180],
    ['10,540', 10, -180],
    ['10,-190', 10, 170],
    ['1,2,3', 1, 2],
  ])('%j gives (%s, %s)', (text, lat, lng) => {
    const point = parse(text);
    expect(point.latitude).toBeCloseTo(lat, 10);
    expect(point.longitude).toBeCloseTo(lng, 10);
  });

  it('refuses text without a comma with the input message', () => {
    expect(() => parse('12.5')).toThrow(InvalidInputException);
    // The assertion above proves that the call throws, so this catch is certain to run and can
    // check the full text with its prefix.
    try {
      parse('12.5');
    } catch (error) {
      expect(String(error)).toBe('Invalid Input: String is not contains latLng');
    }
  });

  // An empty half and a hexadecimal one must fail here although Number() would read them as 0 and
  // 16.
  it.each(['12.5,', ',77.6', 'abc,1', '0x10,1'])('raises the number error for %j', (text) => {
    expect(() => parse(text)).toThrow(FormatException);
  });
});

it('the Google constructor keeps an in-range longitude exactly', () => {
  expect(new LatLng(0, 77.6).longitude).toBe(77.6);
});

describe('bounds', () => {
  it.each([
    ['Google', getGoogleLatLngBound, (lat: number, lng: number) => new LatLng(lat, lng)],
    ['MapmyIndia', getMmiLatLngBound, (lat: number, lng: number) => new MmiLatLng(lat, lng)],
  ] as const)('%s: empty, single and several points', (_name, bound, point) => {
    const empty = bound([]);
    expect(empty?.southwest).toMatchObject({ latitude: 0, longitude: 0 });
    expect(empty?.northeast).toMatchObject({ latitude: 0, longitude: 0 });

    const single = bound([point(12.9, 77.5)]);
    expect(single?.southwest).toEqual(single?.northeast);

    const several = bound([point(12.9, 77.5), point(13.1, 77.2), point(12.7, 77.8)]);
    // The MapmyIndia wrap is applied to every longitude, so allow its rounding.
    expect(several?.southwest.latitude).toBe(12.7);
    expect(several?.southwest.longitude).toBeCloseTo(77.2, 10);
    expect(several?.northeast.latitude).toBe(13.1);
    expect(several?.northeast.longitude).toBeCloseTo(77.8, 10);

    // One missing point discards the whole result, even after a valid one.
    expect(bound([point(1, 1), undefined])).toBeUndefined();
  });

  // The box spans 358 degrees of longitude, not the 2 degrees between the points.
  it('compares longitudes as plain numbers across the 180° meridian', () => {
    const bounds = getGoogleLatLngBound([new LatLng(0, 179), new LatLng(0, -179)]);
    expect(bounds?.southwest.longitude).toBe(-179);
    expect(bounds?.northeast.longitude).toBe(179);
  });
});

describe('getBearing', () => {
  it.each<[[number, number], [number, number], number]>([
    [[0, 0], [0, 1], 90],
    [[0, 0], [1, 0], 0],
    [[0, 0], [0, -1], 270],
    [[0, 0], [-1, 0], 180],
  ])('from %j to %j is %s', (from, to, expected) => {
    expect(getBearing(new LatLng(...from), new LatLng(...to))).toBeCloseTo(expected, 9);
  });
});
