// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CheckListModel } from '../../src/model/inspection/check_list_model';
import { InspectionResponseModel } from '../../src/model/inspection/inspection_entities';
import { InspectionModel } from '../../src/model/inspection/inspection_model';
import { InspectionTypesModel } from '../../src/model/inspection/inspection_types_model';
import { startMockServer, type MockServer } from '../server';
import { resetStore } from '../store';

/**
 * One mock server answers real HTTP requests for the whole file, and the replies are read through
 * the app's own model classes, so a reply those classes cannot read fails here too. The tests
 * share the server's store, which is reset before each of them.
 */
let server: MockServer;
beforeAll(async () => {
  server = await startMockServer(0);
});
afterAll(() => server.close());
// Saving moves the store on (the next id, the kept saves, the one-time reply), so the expected ids
// 7001 and 7002 hold only from a fresh store.
beforeEach(() => resetStore(server.store));

const post = async (path: string, body: object) => {
  const res = await fetch(`${server.origin}/services/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return (await res.json()) as unknown;
};
/**
 * Asks under "/service/" while post uses "/services/", so both registered forms are exercised. The
 * body becomes a model only on a successful status; a 404 leaves the model undefined.
 */
const descriptor = async (path: string) => {
  const res = await fetch(`${server.origin}/service/dynamicInspection/${path}`);
  return { status: res.status, model: res.ok ? InspectionModel.fromJson(await res.json()) : undefined };
};
const saveBody = (confirmation: string) => ({ confirmation, inspectionDetails: [] });

describe('dynamic inspection mock', () => {
  it.each([
    [101, ['Vehicle Audit', 'Breath Alcohol Check Report', 'Blocked Audit', 'Escort Audit']],
    [102, []],
    [103, ['Night Audit']],
  ])('facility %i lists its checklists', async (facility, names) => {
    const model = CheckListModel.fromJson(
      await post('vehicle/getInspectionCheckList', { userId: '502', combinedFacility: facility }),
    );
    expect((model.checkList ?? []).map((c) => c.name)).toEqual(names);
  });

  it.each([
    ['501', 'Vehicle Audit', undefined],
    ['502', 'Breath Check', 'n'],
    ['504', undefined, undefined],
  ])('checklist %s has the inspection type %s (vendors %s)', async (id, name, vendor) => {
    const model = InspectionTypesModel.fromJson(
      await post('vehicle/getInspectionTypes', { userId: 502, checkListId: id }),
    );
    // An empty type list gives undefined through the optional chaining, which is how the row for
    // checklist 504 passes.
    expect(model.inspectionTypes?.[0]?.name).toBe(name);
    expect(model.inspectionTypes?.[0]?.isVendorRequired).toBe(vendor);
  });

  it('serves descriptors by type name, one blocked, the one with a "/" encoded as one segment', async () => {
    const audit = await descriptor('101/Vehicle%20Audit/501/201/3001/4001');
    const kinds = audit.model?.data?.penaltyList
      ?.flatMap((g) => g.penaltyDetails ?? [])
      .map((i) => i.inputType);
    // The spellings "dropDown" and "DropDown" both have to come through the model unchanged.
    expect(kinds).toEqual(['TextEdit', 'dropDown', 'DropDown', 'NUMBER', 'checkBox']);
    // A blocked inspection is still a successful HTTP reply; the block shows only in the body's
    // code, 1000.
    expect((await descriptor('101/Blocked/503/201/3002/4002')).model?.code).toBe(1000);
    // "%2F" must still be encoded when the path is split, otherwise "Night/Shift" would become two
    // segments and the name would be read as "Night".
    expect((await descriptor('103/Night%2FShift/505/201/null/null')).model?.code).toBe(200);
    expect((await descriptor('101/Unknown/1/1/1/1')).status).toBe(404);
  });

  it('asks to confirm a first save, keeps the confirmed one, and answers a set reply once', async () => {
    const first = InspectionResponseModel.fromJson(
      await post('vehicle/saveDynamicInspection', saveBody('N')),
    );
    expect(first.status).toBe('confirmation');
    const saved = InspectionResponseModel.fromJson(
      await post('vehicle/saveDynamicInspection', saveBody('Y')),
    );
    expect([saved.status, saved.data]).toEqual(['Success', 7001]);
    // One entry only: the request answered with "confirmation" stored nothing and used up no id.
    expect(server.store.dynamicSaves?.map((s) => s.id)).toEqual([7001]);
    server.store.dynamicSaveReply = { status: 'failed', message: 'No' };
    expect(await post('vehicle/saveDynamicInspection', saveBody('Y'))).toEqual({
      status: 'failed',
      message: 'No',
    });
    // The set reply was removed when it was given, so this save is a normal one. It gets 7002, not
    // 7003, because the canned answer took no id.
    expect(
      InspectionResponseModel.fromJson(await post('vehicle/saveDynamicInspection', saveBody('Y'))).data,
    ).toBe(7002);
  });
});
