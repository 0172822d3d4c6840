/*
 * Checks the life of the process-wide configuration record: absent at first, replaced whole by
 * each set, and emptied by clear. The cases build records from JSON, store them, and read them
 * back through the derived getters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserConfigModel } from '../model/config/user_config_model';
import { GlobalConfig } from './global_config';

// The record outlives a case, so the check for a missing record would otherwise depend on the
// order of the cases.
afterEach(() => GlobalConfig.resetForTest());

const config = (json: unknown) => UserConfigModel.fromJson(json);

describe('GlobalConfig', () => {
  it('has no settings and no route types before the first fetch', () => {
    expect(GlobalConfig.configData).toBeUndefined();
    expect(GlobalConfig.currentSettings).toBeUndefined();
    expect(GlobalConfig.routeTypes).toEqual([]);
  });

  it('gives the first settings entry and the route-type names, "N" for one without a name', () => {
    GlobalConfig.setConfigData(
      config({
        configDetails: [{ isAlertRequired: 'Y' }, { isAlertRequired: 'N' }],
        routeTypes: [{ name: 'Nodal' }, { id: 2 }, { name: 'Shuttle' }],
      }),
    );
    expect(GlobalConfig.currentSettings?.isAlertRequired).toBe('Y');
    expect(GlobalConfig.routeTypes).toEqual(['Nodal', 'N', 'Shuttle']);
  });

  it('replaces the record as a whole, nothing merged', () => {
    GlobalConfig.setConfigData(config({ configDetails: [{ driver: 'Y' }], routeTypes: [{ name: 'Nodal' }] }));
    // This record carries no route types; a merge would leave 'Nodal' from the one before.
    GlobalConfig.setConfigData(config({ configDetails: [] }));
    expect(GlobalConfig.currentSettings).toBeUndefined();
    expect(GlobalConfig.routeTypes).toEqual([]);
  });

  it('clear leaves an empty record: no settings for whoever signs in next', () => {
    GlobalConfig.setConfigData(config({ configDetails: [{ driver: 'Y' }], routeTypes: [{ name: 'Nodal' }] }));
    GlobalConfig.clear();
    // Clear leaves a record without entries, whereas resetForTest leaves none; the getters answer
    // alike in both states.
    expect(GlobalConfig.configData).toBeInstanceOf(UserConfigModel);
    expect(GlobalConfig.currentSettings).toBeUndefined();
    expect(GlobalConfig.routeTypes).toEqual([]);
  });
});
