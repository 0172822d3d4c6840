/*
 * Reads the two hazard replies, the form's choices and a route's hazard list, and checks what
 * comes back. Full replies from the fixture must survive a read and a write unchanged, while small
 * hand-made replies cover missing lists, number types and errors. One wrong type anywhere fails
 * the whole reply, and the error names the path to the value.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../core/record_reader';
import replies from './fixtures/replies.json';
import { RhmModel } from './rhm_model';
import { RhmViewModel } from './rhm_view_model';

/**
 * A deep copy through JSON, so a read works on its own objects and not on the fixture that the
 * expected text is taken from.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
/**
 * Wraps one area in the nesting of a full reply, so a case states only the field it is about.
 */
const area = (extra: Record<string, unknown>) => ({
  data: { routeDetails: [{ routeType: 'Nodal', areaDetails: [{ areaId: 1, ...extra }] }] },
});
const hazard = (extra: Record<string, unknown>) => ({ data: [{ rhmId: 1, ...extra }] });

describe('hazard replies', () => {
  it.each([
    ['area', replies.areas, (j: unknown) => RhmModel.fromJson(j)],
    ['hazard list', replies.hazards, (j: unknown) => RhmViewModel.fromJson(j)],
  ])('a full %s reply is written back key for key, in order', (_name, reply, read) => {
    // Comparing text makes key order count, so the fixture must list its keys in the order the
    // records declare them.
    expect(JSON.stringify(read(copy(reply)).toJson())).toBe(JSON.stringify(reply));
  });

  it('an area reply without "data" has none; data without "hazardName" has no hazard list', () => {
    expect(RhmModel.fromJson({ status: 'success' }).data).toBeUndefined();
    const data = RhmModel.fromJson({ data: { customeImage: [] } }).data;
    expect(data?.hazardName).toBeUndefined();
    expect(data?.customeImage).toEqual([]);
    expect(data?.toJson()).toEqual({ customeImage: [] });
  });

  // The expected text runs from latLong straight to facilityName because customImageDocuments is
  // absent in both cases and an absent list is not written.
  it.each([
    ['null', null, undefined, '{"rhmId":1,"areaName":null,"hazardDiscription":null,"latLong":null,'],
    ['empty', [], [], '{"rhmId":1,"areaName":null,"hazardDiscription":null,"documents":[],"latLong":null,'],
  ])('a hazard whose documents are %s', (_name, documents, list, start) => {
    const model = RhmViewModel.fromJson(hazard({ documents }));
    expect(model.data?.[0]?.documents).toEqual(list);
    expect(JSON.stringify(model.data?.[0]?.toJson())).toBe(`${start}"facilityName":null,"status":null}`);
  });

  it.each([12.5, 12])('reads an area distance of %j (any number fits a fraction field)', (distance) => {
    const model = RhmModel.fromJson(area({ areaWiseDistance: distance }));
    expect(model.data?.routeDetails?.[0]?.areaDetails?.[0]?.areaWiseDistance).toBe(distance);
  });

  it.each([
    [
      'a text distance',
      () => RhmModel.fromJson(area({ areaWiseDistance: '12.5' })),
      'data.routeDetails[0].areaDetails[0].areaWiseDistance',
    ],
    [
      'a text image id',
      () => RhmModel.fromJson({ data: { customeImage: [{ id: '3' }] } }),
      'data.customeImage[0].id',
    ],
    ['data that is a list', () => RhmModel.fromJson({ data: [] }), 'data'],
    [
      'a numeric hazard name',
      () => RhmModel.fromJson({ data: { hazardName: [{ name: 1 }] } }),
      'data.hazardName[0].name',
    ],
    ['a hazard list that is an object', () => RhmViewModel.fromJson({ data: {} }), 'data'],
    [
      'documents that are an object',
      () => RhmViewModel.fromJson(hazard({ documents: {} })),
      'data[0].documents',
    ],
    [
      'a custom picture that is text',
      () => RhmViewModel.fromJson(hazard({ customImageDocuments: ['x'] })),
      'data[0].customImageDocuments[0]',
    ],
  ])('one wrong type fails the whole reply: %s', (_name, read, path) => {
    expect(read).toThrow(RecordDecodeError);
    // The quotes are part of the expected message, so the path must match in full: "data" in
    // quotes does not match "data.hazardName[0].name".
    expect(read).toThrow(`"${path}"`);
  });
});
