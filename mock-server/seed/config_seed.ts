/**
 * The configuration record the splash and profile screens load: every setting of the record, with
 * each switch on so that every drawer entry and action of the demo can be tried.
 */
import fullConfig from '../../src/model/config/fixtures/user_config_full.json' with { type: 'json' };
import { addSeed } from '../store';
import { FLEET_SETTINGS } from './fleet_config';
import { ROUTING_CONFIGURATION, ROUTING_MAP_KEYS, ROUTING_SETTINGS } from './routing_config';
import { DEMO_BRANCH_ID } from './session_seed';

declare module '../store' {
  interface Store {
    /** The configuration reply without "configDetails"; the settings are per user type. */
    configuration?: Record<string, unknown>;
    /** The current settings entry; "accessTypeConfig" is filled in with the user's type. */
    configDetails?: Record<string, unknown>;
  }
}

/** Settings that are not plain switches, or whose demo value is not "Y". */
const settingOverrides: Record<string, unknown> = {
  branchId: DEMO_BRANCH_ID,
  alertRepeatedSecond: 30,
  bulkLivetrackingIntervalTime: '30',
  extraPenaltyName: 'Extra Penalty',
  // Keeps "services" in the dynamic-inspection address, where the mock serves it.
  isOktaRequired: 'Y',
};

export function demoSettings(): Record<string, unknown> {
  const [fixture] = fullConfig.configDetails;
  const settings: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fixture ?? {}))
    settings[key] = typeof value === 'string' ? 'Y' : value;
  return { ...settings, ...settingOverrides, ...ROUTING_SETTINGS, ...FLEET_SETTINGS };
}

export function demoConfiguration(): Record<string, unknown> {
  const { configDetails: _settings, ...rest } = fullConfig;
  return {
    ...rest,
    ...ROUTING_CONFIGURATION,
    geoCodeDetails: { ...rest.geoCodeDetails, ...ROUTING_MAP_KEYS },
    // No logo addresses: the demo runs without the network.
    clientLogo: '',
    partnerLogo: '',
    productLogo: '',
    message: 'Configuration loaded',
    status: 'success',
  };
}

addSeed((store) => {
  store.configuration = demoConfiguration();
  store.configDetails = demoSettings();
});
