/*
 * Checks what a tap on a route's map button leads to: which screen is pushed, which snack bar is
 * queued and which account values are registered. Most cases go through `tap`, which runs the real
 * `onTapViewMap` against a recording host and a recording account manager and returns all the
 * effects together, so a case can also assert what did not happen. Credentials are built with
 * `encoded`, the inverse of the decoding under test. The overlay store and `GlobalConfig` are
 * shared between cases and are reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserConfigModel } from '../../model/config/user_config_model';
import { NavigatorState } from '../../navigation/navigator';
import { MapKeys, WebMmiAccountManager, type MmiAccountManager } from '../../utils/map_keys';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { GlobalConfig } from '../../utils/global_config';
import { reverseString } from '../../utils/string_extensions';
import { RecordingHost } from '../../test/screen_rig';
import {
  INVALID_MAP_CREDENTIALS_TEXT,
  MAP_CLIENT_NOT_CONFIGURED_TEXT,
  UNREADABLE_MAP_CREDENTIALS_TEXT,
  liveMapProvider,
  onTapViewMap,
} from './live_map_entry';

/** The server's form of a map credential: UTF-8, Base64, characters reversed. */
const encoded = (plain: string) => reverseString(Buffer.from(plain, 'utf8').toString('base64'));

const KEYS = {
  mmiRestAPIkey: encoded('rest-key'),
  mmiAuthoClientId: encoded('client-id'),
  mmiAuthoClientSecretKey: encoded('client-secret'),
};

/**
 * Without an argument the `geoCodeDetails` key is left out altogether, which differs from details
 * present with no `geoCodeClient`: the first opens nothing, the second opens the Google screen.
 */
const config = (geoCodeDetails?: Record<string, unknown>) =>
  UserConfigModel.fromJson({ status: 'success', ...(geoCodeDetails ? { geoCodeDetails } : {}) });

/** An account manager that keeps the order of its calls. */
class RecordingManager implements MmiAccountManager {
  /**
   * One list serves all four setters, so the order between different setters can be compared, not
   * just the values.
   */
  readonly calls: [string, string][] = [];
  setMapSDKKey = async (key: string) => void this.calls.push(['mapSdkKey', key]);
  setRestAPIKey = async (key: string) => void this.calls.push(['restApiKey', key]);
  setAtlasClientId = async (id: string) => void this.calls.push(['atlasClientId', id]);
  setAtlasClientSecret = async (secret: string) => void this.calls.push(['atlasClientSecret', secret]);
}

/**
 * Snack bars and pushes are read only after `navigator.idle()`, so a navigation still in progress
 * is not missed.
 */
async function tap(geoCodeDetails: Record<string, unknown> | undefined, route = { assignRouteId: 97001 }) {
  const host = new RecordingHost();
  const navigator = new NavigatorState(host, { '/routeDetails': { build: () => <div /> } });
  await navigator.start('/routeDetails');
  const manager = new RecordingManager();
  const opened = await onTapViewMap(navigator, route, { config: config(geoCodeDetails), manager });
  await navigator.idle();
  const snackBars = overlayStore.pendingSnackBars.map((s) => [s.kind, s.message]);
  return { opened, pushed: host.pushed.map((e) => e.settings), snackBars, registered: manager.calls };
}

// Without these resets, a snack bar queued by one case would show up in the next case's
// `snackBars`.
afterEach(() => {
  overlayStore.reset();
  GlobalConfig.resetForTest();
});

describe('the live map a route opens', () => {
  // Letter case does not matter for the MapmyIndia name; an empty or absent provider falls back to
  // Google.
  it.each([
    ['Mapmyindia', 'MmiMapScreen'],
    ['MAPMYINDIA', 'MmiMapScreen'],
    ['mapmyIndia', 'MmiMapScreen'],
    ['Google', 'GoogleMapScreen'],
    ['', 'GoogleMapScreen'],
    [undefined, 'GoogleMapScreen'],
  ])('provider %j opens %s', async (geoCodeClient, screen) => {
    const { opened, pushed } = await tap({ ...KEYS, geoCodeClient });
    // The details here carry no credentials: the choice of screen depends on the provider name
    // alone.
    expect(liveMapProvider(config({ geoCodeClient }).geoCodeDetails)).toBe(screen);
    expect(opened).toBe(screen);
    expect(pushed).toEqual([{ name: screen, arguments: { routeId: 97001 } }]);
  });

  it('no map-provider settings: the red text and nothing opens; a route without its id opens route 0', async () => {
    expect(await tap(undefined)).toMatchObject({
      opened: undefined,
      pushed: [],
      snackBars: [['error', MAP_CLIENT_NOT_CONFIGURED_TEXT]],
    });
    expect(liveMapProvider(undefined)).toBeUndefined();
    // The cast lets a route without `assignRouteId` past the type checker, to reach the fallback
    // to 0.
    const { pushed } = await tap({ geoCodeClient: 'Google' }, {} as { assignRouteId: number });
    expect(pushed).toEqual([{ name: 'GoogleMapScreen', arguments: { routeId: 0 } }]);
  });

  it('reads the configuration GlobalConfig holds when none is given', async () => {
    GlobalConfig.setConfigData(config({ geoCodeClient: 'Google' }));
    const navigator = new NavigatorState(new RecordingHost(), { '/r': { build: () => <div /> } });
    await navigator.start('/r');
    expect(await onTapViewMap(navigator, { assignRouteId: 5 })).toBe('GoogleMapScreen');
  });
});

describe('MapmyIndia account values', () => {
  // The rows vary byte length as well as script: 'abc' is 3 bytes and encodes without padding,
  // while 'x' becomes 'eA==' and reaches the decoder reversed as '==Ae', with its padding in
  // front.
  it.each([
    ['plain ASCII', 'rest-key', 'client-id', 'client-secret'],
    ['accents and Devanagari', 'clé-रेस्ट', 'client-é', 'सीक्रेट'],
    ['an emoji and a padding-free length', 'key🔑', 'abc', 'x'],
  ])(
    '%s decode back and register in order; the REST key is also the map key',
    async (_case, rest, id, secret) => {
      const { opened, registered, snackBars } = await tap({
        geoCodeClient: 'Mapmyindia',
        mmiRestAPIkey: encoded(rest),
        mmiAuthoClientId: encoded(id),
        mmiAuthoClientSecretKey: encoded(secret),
      });
      expect(opened).toBe('MmiMapScreen');
      expect(snackBars).toEqual([]);
      // Three values give four calls. `toEqual` on the whole list fixes their order and rules out
      // an extra call.
      expect(registered).toEqual([
        ['mapSdkKey', rest],
        ['restApiKey', rest],
        ['atlasClientId', id],
        ['atlasClientSecret', secret],
      ]);
    },
  );

  it('a missing value: "Invalid map credentials", nothing registered, and the map still opens', async () => {
    // Destructuring drops just the secret; the other two values stay readable, yet neither may be
    // registered.
    const { mmiAuthoClientSecretKey: _secret, ...withoutSecret } = KEYS;
    expect(await tap({ geoCodeClient: 'Mapmyindia', ...withoutSecret })).toMatchObject({
      opened: 'MmiMapScreen',
      snackBars: [['plain', INVALID_MAP_CREDENTIALS_TEXT]],
      registered: [],
    });
  });

  // The first value contains '!', which is outside the Base64 alphabet. The second is valid
  // Base64, but byte 0xc3 opens a two-byte UTF-8 sequence and 0x28 cannot continue it, so a
  // lenient text decoder would hide the error.
  it.each([
    ['not Base64 once reversed', { mmiAuthoClientId: 'sec!ret-value-123' }],
    [
      'bytes that are not UTF-8',
      { mmiAuthoClientSecretKey: reverseString(Buffer.from([0xc3, 0x28]).toString('base64')) },
    ],
  ])('a value %s: a message naming no value, nothing registered, nothing opens', async (_case, bad) => {
    // `bad` is spread last and replaces one key of `KEYS`. The other two still decode, so the
    // empty `registered` shows that one unreadable value holds back all of them.
    const result = await tap({ geoCodeClient: 'Mapmyindia', ...KEYS, ...bad });
    expect(result).toMatchObject({
      opened: undefined,
      pushed: [],
      registered: [],
      snackBars: [['error', UNREADABLE_MAP_CREDENTIALS_TEXT]],
    });
  });

  // Uses the real web manager instead of the recording one, so the values are checked where they
  // end up, in `MapKeys`.
  it("the web account settings hand the values to the map layer's in-memory holder", async () => {
    const keys = new MapKeys();
    const navigator = new NavigatorState(new RecordingHost(), { '/r': { build: () => <div /> } });
    await navigator.start('/r');
    await onTapViewMap(
      navigator,
      { assignRouteId: 1 },
      { config: config({ geoCodeClient: 'Mapmyindia', ...KEYS }), manager: new WebMmiAccountManager(keys) },
    );
    expect(keys.current()).toEqual({
      mapSdkKey: 'rest-key',
      restApiKey: 'rest-key',
      atlasClientId: 'client-id',
      atlasClientSecret: 'client-secret',
    });
  });
});
