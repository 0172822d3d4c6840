/*
 * Exercises how the facility list is loaded, selected and emptied, with the preferences helper as
 * the real store rather than a mock. Stored values have to be written before a provider is
 * constructed, because the constructor starts a load at once. The cases then read the selection
 * back through the joined id and name texts, and the storage is emptied before each one so no list
 * or client id carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SIGNAL } from '../test/signals';
import { PreferencesHelper } from '../manager/preferences_helper';
import { FacilitiesProvider } from './facilities_provider';

async function store(facilities: unknown[] | string, clientId?: number) {
  // A string is stored exactly as given, which lets a case put in empty or malformed text that
  // JSON.stringify could never produce.
  await PreferencesHelper.setMultiFacilities(
    typeof facilities === 'string' ? facilities : JSON.stringify(facilities),
  );
  if (clientId !== undefined) await PreferencesHelper.setClientId(clientId);
}
const three = [
  { facilityId: 10, facilityName: 'North' },
  { facilityId: 12, facilityName: 'Centre' },
  { facilityId: 14, facilityName: 'South' },
];

/** A provider whose construction-time load has finished. */
async function loaded() {
  const provider = new FacilitiesProvider();
  // The constructor's own load is still pending here. This second call raises the load counter, so
  // the first one returns without writing, and awaiting this one is enough to see the final list.
  await provider.initProvider();
  return provider;
}

beforeEach(() => localStorage.clear());

describe('FacilitiesProvider', () => {
  it('a load selects only the client facility', async () => {
    await store(three, 12);
    const p = await loaded();
    expect(p.facilityList.map((f) => [f.facilityId, f.isSelected])).toEqual([
      [10, false],
      [12, true],
      [14, false],
    ]);
    expect(p.getSelectedFacility()).toBe('12');
    expect(p.getAllFacility()).toBe('10,12,14');
    expect(p.getSelectedFacilityCount()).toBe(1);
    expect(p.getSelectedFacilityName()).toBe('Centre');
  });

  it('selections are made by id and toggle', async () => {
    await store(three, 12);
    const p = await loaded();
    const listener = vi.fn();
    // Subscribed after the load, so the load's own notification is not part of the counts below.
    p.subscribe(listener);
    p.toggleFacilitySelected(10);
    p.toggleFacilitySelected(12);
    expect(p.getSelectedFacility()).toBe('10');
    p.toggleFacilitySelected(10);
    // From 12 selected, the toggles give 10 and 12, then 10, then none: three changes, three
    // notifications.
    expect([p.getSelectedFacility(), p.getSelectedFacilityCount()]).toEqual(['', 0]);
    expect(listener).toHaveBeenCalledTimes(3);
    // An unknown id returns before the notification, so the count stays at three.
    p.toggleFacilitySelected(99);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('two facilities with one id: a toggle flips the first', async () => {
    await store([...three, { facilityId: 10, facilityName: 'North again' }], 12);
    const p = await loaded();
    p.toggleFacilitySelected(10);
    // The search stops at index 0, so the fourth row keeps its false; 12 is true from the load.
    expect(p.facilityList.map((f) => f.isSelected)).toEqual([true, true, false, false]);
  });

  it('a reload resets the selection to the client facility', async () => {
    await store(three, 12);
    const p = await loaded();
    p.toggleFacilitySelected(14);
    p.facilityList = [];
    await p.initProvider();
    expect(p.getSelectedFacility()).toBe('12');
  });

  it.each<[string, unknown[] | string, number | undefined]>([
    ['no facility with the client id', three, 99],
    ['no client id stored', three, undefined],
    ['an empty stored text', '', 12],
    ['unreadable stored text', '{not json', 12],
  ])('%s: nothing selected', async (_l, facilities, clientId) => {
    await store(facilities, clientId);
    const p = await loaded();
    expect(p.getSelectedFacilityCount()).toBe(0);
    expect(p.getSelectedFacility()).toBe('');
  });

  it('clear empties the list, and a load still running cannot bring it back', async () => {
    await store(three, 12);
    const clientId = vi.spyOn(PreferencesHelper, 'getClientId');
    const p = new FacilitiesProvider();
    // Raises the load counter while the constructor's load waits on the preferences, so that load
    // finds a newer number and returns.
    p.clear();
    // The load started by the constructor reads the client id last; once that read is back, the
    // load has decided whether to write.
    await vi.waitFor(() => expect(clientId).toHaveBeenCalled(), SIGNAL);
    await clientId.mock.results[0]!.value;
    // One more microtask turn, so the load's continuation can run before the list is checked.
    await Promise.resolve();
    expect(p.facilityList).toEqual([]);
    expect(p.getAllFacility()).toBe('');
  });
});
