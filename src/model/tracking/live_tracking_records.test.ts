/*
 * Runs the live trip and direction records over stored replies and small altered copies of them,
 * checking that what is read can be written back unchanged. The cases cover wire keys that differ
 * from the property names, lists that are absent as opposed to empty, and fields that hold
 * whatever type arrives. A wrong type anywhere in the nested lists must fail the whole decode with
 * a path to the offending value.
 */
import { describe, expect, it } from 'vitest';
import { decodeList, RecordDecodeError } from '../core/record_reader';
import { DirectionModel } from './direction_model';
import replies from './fixtures/replies.json';
import { TripLiveDetailsModel } from './trip_live_details_model';

/**
 * The JSON round trip gives each case its own deep copy, so no test can change the imported
 * replies that the others compare against.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
/**
 * Fields in extra override those of the first stored trip; an undefined one stays as a key with no
 * value, which the reader takes as absent.
 */
const trip = (extra: Record<string, unknown>) => [{ ...copy(replies.liveTrip[0]), ...extra }];

describe('live trip', () => {
  it('a full reply is written back key for key, in order, with the capitalised wire keys', () => {
    const list = decodeList(copy(replies.liveTrip), TripLiveDetailsModel);
    const stop = list[0]?.empDetails?.[0]?.waypointsList?.[0];
    expect(stop?.latiLng).toBe(replies.liveTrip[0]?.empDetails[0]?.waypointsList[0]?.LatiLng);
    expect(list[0]?.vendorName).toBe('Blue Cabs');
    // Compared as text because key order counts there, whereas toEqual would accept the same keys
    // in another order.
    expect(JSON.stringify(list.map((t) => t.toJson()))).toBe(JSON.stringify(replies.liveTrip));
  });

  it('reads "VendorName" and ignores "vendorName"', () => {
    const [model] = decodeList([{ vendorName: 'lower', VendorName: 'Upper' }], TripLiveDetailsModel);
    expect(model?.vendorName).toBe('Upper');
    expect(decodeList([{ vendorName: 'lower' }], TripLiveDetailsModel)[0]?.vendorName).toBeUndefined();
  });

  it('tells an absent employee or stop list from an empty one, and writes the key only for the empty one', () => {
    const [absent] = decodeList(trip({ empDetails: undefined }), TripLiveDetailsModel);
    const [empty] = decodeList(trip({ empDetails: [] }), TripLiveDetailsModel);
    expect(absent?.empDetails).toBeUndefined();
    expect(absent?.toJson()).not.toHaveProperty('empDetails');
    expect(empty?.toJson()['empDetails']).toEqual([]);
    const [withStops] = decodeList(
      trip({ empDetails: [{ waypointsList: null }, { waypointsList: [] }] }),
      TripLiveDetailsModel,
    );
    // A null list reads as undefined just like a missing one; only a real empty array stays an
    // empty list.
    expect(withStops?.empDetails?.map((e) => e.waypointsList)).toEqual([undefined, []]);
  });

  it.each([4.5, '40 km/h', null])('keeps a "speed" of %j unchanged', (speed) => {
    const [model] = decodeList(trip({ speed }), TripLiveDetailsModel);
    expect(model?.toJson()['speed']).toBe(speed);
  });

  it('reads 12.0 in an integer field as 12', () => {
    // JSON.parse already turns 12.0 into the number 12, so the integer field sees a whole number
    // and accepts it.
    expect(decodeList(JSON.parse('[{"routeId":12.0}]'), TripLiveDetailsModel)[0]?.routeId).toBe(12);
  });

  it.each([
    ['a text route id', trip({ routeId: '12' }), '[0].routeId'],
    ['a numeric employee name', trip({ empDetails: [{ name: 5 }] }), '[0].empDetails[0].name'],
    [
      'a text stop id',
      trip({ empDetails: [{ waypointsList: [{ LocationId: 'L1' }] }] }),
      '[0].empDetails[0].waypointsList[0].LocationId',
    ],
  ])('one wrong type fails the whole reply: %s', (_name, reply, path) => {
    // The path grows as the error passes outwards through the lists and uses the wire key, hence
    // LocationId and not locationId in the last case.
    expect(() => decodeList(reply, TripLiveDetailsModel)).toThrow(RecordDecodeError);
    expect(() => decodeList(reply, TripLiveDetailsModel)).toThrow(`"${path}"`);
  });
});

describe('DirectionModel', () => {
  it('holds the path elements as received and writes them back', () => {
    const model = DirectionModel.fromJson(copy(replies.direction));
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(replies.direction));
    expect(DirectionModel.fromJson({ latitudeLongitudeList: ['1,2', 3] }).latitudeLongitudeList).toEqual([
      '1,2',
      3,
    ]);
    // The two absent fields are written differently: the text field message comes out as null,
    // while the path list leaves its key out.
    expect(DirectionModel.fromJson({ status: 'success' }).toJson()).toEqual({
      message: null,
      status: 'success',
    });
  });

  it('fails when the path is an object', () => {
    expect(() => DirectionModel.fromJson({ latitudeLongitudeList: { a: '1,2' } })).toThrow(
      '"latitudeLongitudeList" should be an array',
    );
  });
});
