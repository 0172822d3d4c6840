import type { GeoCodeDetails } from '../../model/config/geo_code_details';
import type { UserConfigModel } from '../../model/config/user_config_model';
import { lazyScreen } from '../../navigation/lazy_screen';
import type { NavigatorState } from '../../navigation/navigator';
import { CustomRoute } from '../../navigation/page_route';
import {
  MapKeyDecodeError,
  decodeMmiKeys,
  registerMmiKeys,
  webMmiAccountManager,
  type MmiAccountManager,
} from '../../utils/map_keys';
import { AppUtils } from '../../utils/app_utils';
import { GlobalConfig } from '../../utils/global_config';
import { equalsIgnoreCase } from '../../utils/string_extensions';

export const MAP_CLIENT_NOT_CONFIGURED_TEXT = 'Map client not configured yet';
export const INVALID_MAP_CREDENTIALS_TEXT = 'Invalid map credentials';
/** A credential that is not reversed Base64 of UTF-8 text; names nothing of the value. */
export const UNREADABLE_MAP_CREDENTIALS_TEXT = 'The map credentials could not be read. The map cannot open.';

export type LiveMapScreenName = 'GoogleMapScreen' | 'MmiMapScreen';

const googleMapScreen = lazyScreen(() => import('./google_map_screen'));
const mmiMapScreen = lazyScreen(() => import('./mmi_map_screen'));

/** The map a route's "View Map" opens; none without map-provider settings. */
export function liveMapProvider(details: GeoCodeDetails | undefined): LiveMapScreenName | undefined {
  if (!details) return undefined;
  return equalsIgnoreCase(details.geoCodeClient, 'Mapmyindia') ? 'MmiMapScreen' : 'GoogleMapScreen';
}

export type MmiKeyRegistration = 'registered' | 'missing' | 'unreadable';

/**
 * Decodes the three MapmyIndia values of the configuration and registers them with the map's
 * account settings. Missing values are said and the map still opens without them; a value that
 * does not decode is said and nothing is registered.
 */
export function registerConfiguredMmiKeys(
  details: GeoCodeDetails,
  manager: MmiAccountManager = webMmiAccountManager,
): MmiKeyRegistration {
  let values;
  try {
    values = decodeMmiKeys(details);
  } catch (error) {
    if (!(error instanceof MapKeyDecodeError)) throw error;
    AppUtils.showErrorSnackBar(UNREADABLE_MAP_CREDENTIALS_TEXT);
    return 'unreadable';
  }
  if (!values) {
    AppUtils.showSnackBar(INVALID_MAP_CREDENTIALS_TEXT);
    return 'missing';
  }
  registerMmiKeys(values, manager);
  return 'registered';
}

export interface ViewMapOptions {
  /** The configuration record; the one `GlobalConfig` holds by default. */
  readonly config?: UserConfigModel;
  readonly manager?: MmiAccountManager;
}

/**
 * A route card's "View Map": pushes the live map of the configured provider for the route (its
 * `assignRouteId`, 0 when absent) and resolves with the screen it opened, once it is pushing; the
 * map's result is not used. Without map-provider settings, or with MapmyIndia values that do not
 * decode, nothing opens.
 */
export async function onTapViewMap(
  navigator: NavigatorState,
  route: { readonly assignRouteId?: number | null },
  options: ViewMapOptions = {},
): Promise<LiveMapScreenName | undefined> {
  const details = (options.config ?? GlobalConfig.configData)?.geoCodeDetails;
  const screen = liveMapProvider(details);
  if (!details || !screen) {
    AppUtils.showErrorSnackBar(MAP_CLIENT_NOT_CONFIGURED_TEXT);
    return undefined;
  }
  const routeId = route.assignRouteId ?? 0;
  const settings = { name: screen, arguments: { routeId } };
  if (screen === 'MmiMapScreen') {
    if (registerConfiguredMmiKeys(details, options.manager) === 'unreadable') return undefined;
    await mmiMapScreen.preload();
    void navigator.push(new CustomRoute(() => mmiMapScreen.render({ routeId }), settings));
  } else {
    await googleMapScreen.preload();
    void navigator.push(new CustomRoute(() => googleMapScreen.render({ routeId }), settings));
  }
  return screen;
}
