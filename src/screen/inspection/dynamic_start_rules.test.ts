/*
 * Checks the start form's rules without rendering: the reducer is run over lists of actions, and
 * the request builders are called with plain values. Most reducer cases begin from one full walk
 * to the card and apply a single further action, so they show what that action clears and what it
 * keeps. The later groups cover the branches on inspection type, the descriptor path, the reading
 * of the reply and the body of the vehicle and driver request.
 */
import { describe, expect, it } from 'vitest';
import { CheckList } from '../../model/inspection/check_list_model';
import { ActiveVendorList, VehicleDriverEntity } from '../../model/inspection/inspection_entities';
import { InspectionModel } from '../../model/inspection/inspection_model';
import { InspectionTypes } from '../../model/inspection/inspection_types_model';
import { MultipleFacilities } from '../../model/session/multiple_facilities';
import {
  approvedEntityRequest,
  descriptorOutcome,
  descriptorPath,
  dynamicStartReducer,
  initialDynamicStart,
  searchTypes,
  vendorRequired,
  type DescriptorPathInput,
  type DynamicStart,
  type DynamicStartAction,
} from './dynamic_start_rules';

const facility = new MultipleFacilities({ facilityId: 101, facilityName: 'DEMO' });
/**
 * The two lists differ in each flag that matters: inputType "Y" leads to a search and "n" does
 * not, while status "y" becomes true in the request and "N" false. The mixed case is deliberate
 * input for the comparisons.
 */
const lists = [
  new CheckList({ id: 501, name: 'Audit', inputType: 'Y', status: 'y', centerId: 9 }),
  new CheckList({ id: 502, name: 'Breath', inputType: 'n', status: 'N' }),
];
/**
 * Two vendors are needed to tell the preselected first one, 201, from a chosen one, 202.
 */
const vendors = [
  new ActiveVendorList({ vendorId: 201, name: 'Alpha', cityName: 'Bengaluru' }),
  new ActiveVendorList({ vendorId: 202, name: 'Metro' }),
];
const type = new InspectionTypes({ name: 'Vehicle Audit' });
/**
 * Carries all three ids, so a path shows by its ending which of them were used.
 */
const car = new VehicleDriverEntity({ vehicleId: 3001, driverId: 4001, vehicleModelId: 11 });

/**
 * Folds the actions through the reducer from the initial state, so their order matters just as it
 * does on the screen.
 */
const chain = (...actions: DynamicStartAction[]): DynamicStart =>
  actions.reduce(dynamicStartReducer, initialDynamicStart);

/**
 * The full walk, in the order the screen sends it. Its first five actions end with the vendors'
 * arrival, and a test below cuts it there.
 */
const toSearch: DynamicStartAction[] = [
  { type: 'facility', facility },
  { type: 'checkLists', checkLists: lists },
  { type: 'checkList', id: '501' },
  { type: 'inspectionType', inspectionType: type },
  { type: 'vendors', vendorList: vendors },
  { type: 'searchType', searchType: 'Vehicle Number' },
  { type: 'entities', entities: [car] },
  { type: 'entity', entity: car, text: 'KA01' },
  { type: 'card' },
];

describe('the dynamic start chain', () => {
  it('walks to the card with the first vendor preselected', () => {
    // No action here picks a vendor, so 201 can only come from the arrival of the list. search is
    // true because checklist 501 has inputType "Y".
    const s = chain(...toSearch);
    expect(s).toMatchObject({ search: true, card: true, entity: car, searchType: 'Vehicle Number' });
    expect(s.vendor.vendorId).toBe(201);
  });

  // Each row names only the fields it is about; fields left out are not compared. A row that says
  // a choice is kept therefore needs a separate check, as for the vendor in the next test.
  it.each<[string, DynamicStartAction, Partial<Record<keyof DynamicStart, unknown>>]>([
    [
      'a new facility clears all, the vendor too',
      { type: 'facility', facility },
      { ...initialDynamicStart, facility, vendor: new ActiveVendorList() },
    ],
    [
      'an empty checklist reply clears the search',
      { type: 'checkLists', checkLists: [] },
      {
        checkLists: [],
        entities: [],
        card: false,
        searchType: '',
        inspectionType: undefined,
        vendorList: undefined,
      },
    ],
    [
      'a new checklist keeps the vendor',
      { type: 'checkList', id: '501' },
      {
        vendorList: undefined,
        inspectionType: undefined,
        searchType: '',
        entities: [],
        entity: undefined,
        card: false,
      },
    ],
    [
      'a checklist without search stands in an empty entity',
      { type: 'checkList', id: '502' },
      { search: false, card: false },
    ],
    [
      'a new vendor clears the search',
      { type: 'vendor', id: '202' },
      { searchType: '', entities: [], entity: undefined, card: false },
    ],
    [
      'a new search type clears the entities',
      { type: 'searchType', searchType: 'Driver Id' },
      { entities: [], entity: undefined, card: false },
    ],
    ['typing again hides the card', { type: 'typed', text: 'K' }, { card: false, entity: car }],
    [
      'no inspection type empties the entities',
      { type: 'inspectionType', inspectionType: undefined },
      { entities: [] },
    ],
  ])('%s', (_name, action, expected) => {
    // Starts from the finished walk, where card is true and the entity is set, so each cleared
    // field was really filled before.
    const s = dynamicStartReducer(chain(...toSearch), action);
    expect(s).toMatchObject(expected);
  });

  it('keeps the vendor on a new checklist and restores the empty entity after a vendor change', () => {
    // Checklist 502 has no search, so the car chosen earlier is replaced by an entity without ids,
    // while vendor 201 stays.
    const s = chain(...toSearch, { type: 'checkList', id: '502' });
    expect(s.vendor.vendorId).toBe(201);
    expect(s.entity).toBeInstanceOf(VehicleDriverEntity);
    expect(s.entity?.vehicleId).toBeUndefined();
    // Here no car was ever chosen. With a search, a vendor change leaves the entity undefined;
    // without one it must be present, or the form could not go on to its card.
    const again = chain(
      ...toSearch.slice(0, 5),
      { type: 'checkList', id: '502' },
      { type: 'vendors', vendorList: vendors },
      { type: 'vendor', id: '202' },
    );
    expect(again.entity?.vehicleModelId).toBeUndefined();
    // Needed beside the line above, which would also pass for an undefined entity.
    expect(again.entity).toBeDefined();
  });
});

describe('inspection type branches', () => {
  // Only "n", in either case, turns vendors off; a missing flag counts as required.
  it.each([
    [undefined, true],
    ['n', false],
    ['N', false],
    ['Y', true],
  ])('isVendorRequired %s -> vendors %s', (flag, expected) => {
    expect(vendorRequired(new InspectionTypes({ isVendorRequired: flag }))).toBe(expected);
  });

  it('search types: its own, else vehicle and driver', () => {
    // A type's own list replaces the default pair and is not added to it.
    expect(searchTypes(new InspectionTypes({ selectTypes: ['Driver Id'] }))).toEqual(['Driver Id']);
    expect(searchTypes(new InspectionTypes({}))).toEqual(['Vehicle Number', 'Driver Id']);
  });
});

describe('descriptor path', () => {
  // sharedVendorId 999 differs from the chosen vendor's 201, so the fallback row can show which
  // one was taken.
  const base: DescriptorPathInput = {
    facility,
    inspectionType: type,
    checkList: lists[0],
    vendor: vendors[0]!,
    sharedVendorId: 999,
    entity: car,
    dynamicInspectionType: 'N',
  };
  // In model mode vehicleModelId 11 replaces both the vehicle and the driver id, giving five
  // values where the normal path has six. An entity without a model id falls back to the six. A
  // slash in a name must not split it, as the path is a list of values.
  it.each<[string, Partial<DescriptorPathInput>, unknown[]]>([
    ['normal', {}, [101, 'Vehicle Audit', 501, 201, 3001, 4001]],
    ['model with "MODEL"', { dynamicInspectionType: 'MODEL' }, [101, 'Vehicle Audit', 501, 201, 11]],
    [
      'model without vehicleModelId',
      { dynamicInspectionType: 'model', entity: new VehicleDriverEntity({ vehicleId: 1, driverId: 2 }) },
      [101, 'Vehicle Audit', 501, 201, 1, 2],
    ],
    [
      'the empty entity',
      { entity: new VehicleDriverEntity() },
      [101, 'Vehicle Audit', 501, 201, undefined, undefined],
    ],
    ['vendor fallback', { vendor: new ActiveVendorList() }, [101, 'Vehicle Audit', 501, 999, 3001, 4001]],
    [
      'a name with "/" stays one value',
      { inspectionType: new InspectionTypes({ name: 'Night/Shift' }) },
      [101, 'Night/Shift', 501, 201, 3001, 4001],
    ],
  ])('%s', (_name, change, expected) => {
    // Array lengths are compared too, so the two undefined ids of the empty entity have to be
    // present as places in the path.
    expect(descriptorPath({ ...base, ...change })).toEqual(expected);
  });
});

describe('descriptor outcome and the entity body', () => {
  // A reply opens only if it holds items; code 200 alone is not enough. The reset bar needs an
  // item spelled exactly "TextEdit", found here in the second group after one with no details,
  // while "textedit" leaves it off.
  it.each([
    [
      { code: 1000, message: 'Blocked' },
      { kind: 'stop', message: 'Blocked' },
    ],
    [{ code: 1000 }, { kind: 'stop', message: 'Something went wrong' }],
    [{ code: 200 }, { kind: 'stop', message: 'Something went wrong' }],
    [
      { code: 200, data: { penaltyList: [{}, { penaltyDetails: [{ inputType: 'TextEdit' }] }] } },
      { kind: 'open', showResetBar: true },
    ],
    [
      { code: 200, data: { penaltyList: [{ penaltyDetails: [{ inputType: 'textedit' }] }] } },
      { kind: 'open', showResetBar: false },
    ],
  ])('%j', (reply, expected) => {
    expect(descriptorOutcome(InspectionModel.fromJson(reply))).toEqual(expected);
  });

  it('sends the approved-entity body in the server order, status "y" as true', () => {
    const s = chain(...toSearch);
    const body = approvedEntityRequest(
      { userId: 7, userType: 'transport', clientId: 1, combinedFacility: '101,102' },
      s,
    );
    // Comparing the serialized text fixes the order of the keys as well as their values. It also
    // shows the types sent: userId 7 goes out as "7", while centerId stays a number.
    expect(JSON.stringify(body)).toBe(
      '{"vendorId":201,"branchId":101,"userId":"7","combinedFacility":"101,102","senderType":"PloxaApp","accessTypeConfig":"transport","cityName":"Bengaluru","checkInStatus":true,"checkListName":"Audit","centerId":9}',
    );
    const none = approvedEntityRequest(
      { userId: 7, userType: 't', clientId: 1, combinedFacility: '' },
      { ...s, vendor: new ActiveVendorList(), checkList: lists[1] },
    );
    // A vendor without id or city is sent as null. An undefined value would be dropped from the
    // JSON, and the key with it.
    expect(none).toMatchObject({ vendorId: null, cityName: null, checkInStatus: false });
  });
});
