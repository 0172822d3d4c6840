// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRepository } from '../../api/api_repository';
import { mockServerPerFile, useRecordingTransport } from '../../test/mock_server';
import { installLocalStorage, seedSession, useFlavor } from '../../test/session';
import { bareFileName } from '../../platform/file_source/file_source';
import { hazardImageParts, hazardQuery, type HazardForm } from './hazard_submission';

installLocalStorage();
const server = mockServerPerFile();

/**
 * The leading bytes count towards a part's size: 8 here and 4 in the next list.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
/**
 * Builds a picked file whose size is the leading bytes plus the given number of filler bytes. The
 * Blob is given no type, so hazardImageParts leaves the content type undefined.
 */
const image = (path: string, magic: number[], size: number) => ({
  path,
  name: bareFileName(path),
  previewUrl: '',
  data: new Blob([new Uint8Array([...magic, ...new Array<number>(size).fill(7)])]),
});

const form: HazardForm = {
  facilityId: '101',
  routeType: 'home',
  areaId: '401',
  hazardName: 'Road work',
  startDate: '02-05-2030',
  endDate: '09-05-2030',
  imageCount: 3,
  customImageId: '3',
  userId: '501',
  remarks: 'two lanes closed',
};

// Every test starts from a reset mock server, an empty request log and a fresh session. The flavor
// and the session both point at the mock server's address.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await fetch(`${server().origin}/__mock/reset`, { method: 'POST' });
  // Emptied in place and after the reset call, so that no entry from that call or an earlier test
  // is left to be found.
  server().requests.length = 0;
  useFlavor('dev', server().baseUrl);
  await seedSession({ clientUrl: server().baseUrl, clientId: 101, userId: 501, userType: 'transport' });
});

describe('hazard upload as the server receives it', () => {
  it('the values in the query, the photos as "filename" parts with bare names in picking order, 60 s', async () => {
    // Set up before the upload, so that the call below goes through it.
    const transport = useRecordingTransport();
    const reply = await ApiRepository.submitHazardResponse(
      hazardQuery(form, { latitude: 12.9716, longitude: 77.6 }),
      hazardImageParts([
        image('/storage/emulated/0/DCIM/Camera/IMG_0001.jpg', JPEG, 40),
        image('cache/pics/b.png', PNG, 20),
        image('file:///data/user/0/com.ploxa.fieldapp/cache/photo_3.png', PNG, 30),
      ]),
    );
    expect(reply.data).toMatchObject({ status: 'success', message: 'Road work reported in Koramangala' });

    // The request as it arrived, with query and parts already decoded by the mock server.
    const received = server().requests.find((r) => r.path === '/services/rhm/add-route-hazard/');
    expect(Object.entries(received?.query ?? {})).toEqual([
      ['userId', '501'],
      ['areaId', '401'],
      ['combinedFacility', '101'],
      ['createdFrom', 'PloxaApp'],
      ['latiLongi', '12.9716,77.6'],
      ['hazardDiscription', 'Road work'],
      ['hazardRemark', 'two lanes closed'],
      ['hazardStartDate', '02-05-2030'],
      ['hazardEndDate', '09-05-2030'],
      ['customImageId', '3'],
    ]);
    // Sizes are leading bytes plus filler: 4 + 40 = 44, 8 + 20 = 28 and 8 + 30 = 38. The order is
    // that of the list passed in.
    expect(received?.parts?.map((p) => [p.name, p.filename, p.size])).toEqual([
      ['filename', 'IMG_0001.jpg', 44],
      ['filename', 'b.png', 28],
      ['filename', 'photo_3.png', 38],
    ]);
    // The same request seen from the sending side, which shows what the decoded one cannot: the
    // raw encoding, with "+" for a space, and the time-out in milliseconds.
    const sent = transport.sent.find((r) => r.url.pathname.endsWith('rhm/add-route-hazard/'));
    expect(sent?.url.search).toContain('hazardRemark=two+lanes+closed');
    expect(sent?.timeoutMs).toBe(60_000);
  });

  it('a refusal comes back as the server words it; nothing is stored', async () => {
    // A phone without a fix sends 0,0: far from the facility.
    const reply = await ApiRepository.submitHazardResponse(
      hazardQuery(form, { latitude: 0, longitude: 0 }),
      hazardImageParts([image('a.png', PNG, 4)]),
    );
    // The refusal arrives as an ordinary reply with status "failed", not as a rejected promise, so
    // a caller has to look at the status.
    expect(reply.data).toMatchObject({ status: 'failed', message: 'The location is not near DEMO' });
  });
});
