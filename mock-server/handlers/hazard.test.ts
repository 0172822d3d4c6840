// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { warningPicture } from '../png';
import { dateText } from '../seed/routing_places';
import { startMockServer, type MockServer } from '../server';
import { routingKit, type Json } from './routing_test_kit';

let server: MockServer;
beforeAll(async () => {
  server = await startMockServer(0);
});
afterAll(() => server.close());
// Reports stay in the store, and several tests expect route 7019 to start without hazards, so each
// test needs the reset.
beforeEach(async () => {
  await fetch(`${server.origin}/__mock/reset`, { method: 'POST' });
});

const { reply } = routingKit(() => server);

const PNG = warningPicture(7);
/**
 * The upload test sends these bytes as image/jpeg and expects the same bytes and type back.
 */
const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9,
]);

/** The report as the hazard screen sends it: its values in the query, only pictures in the body. */
async function report(
  values: Record<string, string> = {},
  files: [Buffer, string, string][] = [[PNG, 'pothole.png', 'image/png']],
) {
  // The defaults form a report that is accepted. The values are spread last, so a case replaces
  // just the fields it names: { areaId: '411' } changes the area and leaves the rest valid.
  const query = new URLSearchParams({
    userId: '502',
    areaId: '403',
    combinedFacility: '101',
    createdFrom: 'PloxaApp',
    latiLongi: '12.9116,77.6474',
    hazardDiscription: 'Road work',
    hazardRemark: 'Half the road dug up',
    hazardStartDate: dateText(),
    hazardEndDate: dateText(3),
    customImageId: '2',
    ...values,
  });
  const form = new FormData();
  // Every picture goes under the same field name, in the order given; the stored documents are
  // later compared in that order.
  for (const [data, name, type] of files)
    form.append('filename', new Blob([new Uint8Array(data)], { type }), name);
  // The slash before the "?" belongs to the path the handler is registered under, and the query
  // string takes care of encoding the comma in the position.
  const res = await fetch(`${server.baseUrl}rhm/add-route-hazard/?${query.toString()}`, {
    method: 'POST',
    body: form,
  });
  // A refused report answers 200 as well; only the status in the body tells success from failure.
  expect(res.status).toBe(200);
  return (await res.json()) as Json;
}

/**
 * Returns just the data list, which is empty as long as no report touches the route's areas.
 */
const routeHazards = async (assignRouteId: number) =>
  (await reply('rhm/view-route-hazard', { assignRouteId, combinedFacility: '101', userId: 502 }))[
    'data'
  ] as Json[];

/**
 * Reads the whole body as bytes, so that a served picture can be compared with the uploaded one
 * byte for byte.
 */
const image = async (location: unknown) => {
  const res = await fetch(String(location));
  return { type: res.headers.get('content-type'), data: Buffer.from(await res.arrayBuffer()) };
};

describe('route hazards', () => {
  it("offer a facility's areas by route type, hazard names and custom images the mock serves", async () => {
    const res = await fetch(`${server.baseUrl}rhm/get-area-name-and-custome-images`, {
      method: 'POST',
      body: JSON.stringify({ userId: '502', combinedFacility: '101' }),
    });
    // The raw text is kept because JSON.parse would hide the difference between 5 and 5.0. The
    // pattern finds a whole number directly followed by a comma or a brace: 5, matches, while
    // 5.01, does not.
    const text = await res.text();
    // Distances always carry a fraction on the wire, as the area record declares them.
    expect(text).not.toMatch(/"areaWiseDistance":-?\d+[,}]/);
    const data = (JSON.parse(text) as { data: Json })['data'];
    // The order is part of the expectation: the handler builds the groups from a fixed list of
    // kinds.
    expect((data['routeDetails'] as Json[]).map((r) => r['routeType'])).toEqual(['home', 'nodal', 'shuttle']);
    expect(data['hazardName']).toContainEqual({ name: 'Road work' });
    const images = data['customeImage'] as Json[];
    expect(images).toHaveLength(4);
    for (const custom of images) {
      const { type, data: bytes } = await image(custom['uploadPath']);
      expect(type).toBe('image/png');
      // A PNG file starts with one non-text byte followed by these three letters, hence bytes 1 to
      // 3.
      expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
    // A second facility shows that names and images are chosen per facility: this one has no
    // custom images and two hazard names.
    const south = await reply('rhm/get-area-name-and-custome-images', {
      userId: '502',
      combinedFacility: '103',
    });
    expect(south['data']).toMatchObject({
      customeImage: [],
      hazardName: [{ name: 'Pothole' }, { name: 'Waterlogging' }],
    });
    expect(await reply('rhm/get-area-name-and-custome-images', { combinedFacility: '999' })).toMatchObject({
      status: 'failed',
    });
  });

  it('store an uploaded report with its pictures and show it on the routes through its area', async () => {
    // The empty start shows that the hazard found below comes from this upload.
    expect(await routeHazards(7019)).toEqual([]);
    const result = await report({}, [
      [PNG, 'pothole.png', 'image/png'],
      [JPEG, 'IMG_0001.jpg', 'image/jpeg'],
    ]);
    // The request carries just the id 403; the area name in the message is looked up by the
    // handler.
    expect(result).toEqual({ status: 'success', message: 'Road work reported in HSR Layout' });

    const [hazard] = await routeHazards(7019);
    expect(hazard).toMatchObject({
      areaName: 'HSR Layout',
      hazardDiscription: 'Road work',
      latLong: '12.9116,77.6474',
      facilityName: 'DEMO',
    });
    const documents = (hazard?.['documents'] ?? []) as Json[];
    // Promise.all keeps the order of its input, so the served pictures line up with the uploaded
    // ones whichever fetch ends first.
    const served = await Promise.all(documents.map((d) => image(d['location'])));
    expect(served).toEqual([
      { type: 'image/png', data: PNG },
      { type: 'image/jpeg', data: JPEG },
    ]);
    // The default report names custom image 2, which is listed apart from the uploaded pictures.
    expect(hazard?.['customImageDocuments']).toHaveLength(1);

    const log = (await (await fetch(`${server.origin}/__mock/requests`)).json()) as {
      path: string;
      query: Json;
      parts?: Json[];
    }[];
    // The log keeps the path without its query, and the query values are checked separately on the
    // next line.
    const upload = log.find((r) => r.path === '/services/rhm/add-route-hazard/');
    expect(upload?.query).toMatchObject({ areaId: '403', hazardRemark: 'Half the road dug up' });
    expect(upload?.parts?.map((p) => [p['name'], p['filename']])).toEqual([
      ['filename', 'pothole.png'],
      ['filename', 'IMG_0001.jpg'],
    ]);
  });

  it('keep secrets out of the request log, in the query and in form fields alike', async () => {
    const form = new FormData();
    form.append('newPassword', 'Secret@123');
    form.append('filename', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'a.png');
    // In the address %40 stands for "@", so the password in the query has the same decoded value
    // as the form field, and one search of the log covers both.
    await fetch(`${server.baseUrl}rhm/add-route-hazard/?userId=502&password=Secret%40123`, {
      method: 'POST',
      body: form,
    });
    const log = JSON.stringify(await (await fetch(`${server.origin}/__mock/requests`)).json());
    expect(log).not.toContain('Secret@123');
    // This shows that the request was logged at all; with an empty log the check above would pass
    // without proving anything.
    expect(log).toContain('"userId":"502"');
  });

  // Each case spoils one thing in an otherwise valid report, so the message names the check that
  // refused it. An undefined file list falls back to the default picture, while an empty list
  // really sends none.
  it.each([
    ['no picture', {}, [], 'Upload at least one image'],
    ['a file that is no image', {}, [[Buffer.from('%PDF-1.4'), 'doc.pdf', 'application/pdf']], 'Only PNG'],
    [
      'an end before the start',
      { hazardStartDate: dateText(2), hazardEndDate: dateText() },
      undefined,
      'before the start',
    ],
    ['an area of another facility', { areaId: '411' }, undefined, 'area'],
    ['a hazard the facility does not list', { hazardDiscription: 'Landslide' }, undefined, 'hazard'],
    ['an unknown custom image', { customImageId: '99' }, undefined, 'custom image'],
    ['the position of a phone without a fix', { latiLongi: '0.0,0.0' }, undefined, 'not near DEMO'],
  ] as [string, Record<string, string>, [Buffer, string, string][] | undefined, string][])(
    'refuse %s and store nothing',
    async (_case, values, files, message) => {
      expect(await report(values, files)).toEqual({
        status: 'failed',
        message: expect.stringContaining(message),
      });
      // A refusal must leave the store as it was, so the route still shows no hazard.
      expect(await routeHazards(7019)).toEqual([]);
    },
  );
});
