import { Preferences } from '@capacitor/preferences';
import { appObjects, type AppObjectRegistry, type ProvidedType } from '../../bloc/core/providers';
import { LocationBloc } from '../../bloc/location_bloc/location_bloc';
import { RepositoryKey } from '../../bloc/core/repository_key';
import { DatabaseHelper } from '../../manager/database_helper';
import { PreferenceKeys } from '../../manager/preference_keys';
import { PreferencesHelper } from '../../manager/preferences_helper';
import type { JsonObject } from '../../model/core/record_reader';
import type { ResponseModel } from '../../model/response_model';
import { navigatorKey, type NavigatorState } from '../../navigation/navigator';
import { mapKeys } from '../../utils/map_keys';
import { FacilitiesProvider } from '../../provider/facilities_provider';
import { MenuItems } from '../../provider/menu_items';
import { Vendors } from '../../provider/vendors';
import { resetOpeningPoints } from '../maps/live_map_common';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { RepositoryCall } from '../../widget/use_request';
import { AlertPoll } from '../../utils/alert_poll';
import { GlobalConfig } from '../../utils/global_config';

export const LOGOUT_QUESTION = 'Are you sure want to logout?';
/** Shown when the server refuses the logout without saying why. */
export const LOGOUT_REFUSED_TEXT = 'Something went wrong, please try again later.';

export type LogoutOutcome = 'cancelled' | 'loggedOut' | 'refused' | 'failed';

export interface LogoutContext {
  navigator?: NavigatorState | null;
  /** The registry whose shared models and repository belong to the session; the app's own by default. */
  objects?: AppObjectRegistry;
  dialogs?: DialogUtils;
}

/** The logout request: who leaves, from which branch, as which kind of user. */
export async function buildLogoutRequest(): Promise<JsonObject> {
  const userId = await PreferencesHelper.getUserId();
  const branchId = await PreferencesHelper.getClientId();
  const appLoginUserType = await PreferencesHelper.getUserType();
  return { userId, branchId: branchId ?? null, appLoginUserType };
}

// Only what the session made is cleared: looking the rest up would make it (and load its module).
function clearShared<T extends { clear(): void }>(objects: AppObjectRegistry, type: ProvidedType<T>): void {
  objects.made(type)?.clear();
}

/**
 * The in-memory part of a session: the alert poll, the vendors and the supervisor's vendor lock,
 * the facilities, the menu, the configuration, the cached shift times, the registered map account
 * values, the report location and where the live maps open. Reset on the sign-in screen ends a
 * session the same way.
 */
export function clearSessionObjects(objects: AppObjectRegistry = appObjects): void {
  AlertPoll.stop();
  clearShared(objects, Vendors);
  clearShared(objects, FacilitiesProvider);
  clearShared(objects, MenuItems);
  GlobalConfig.clear();
  if (objects.has(RepositoryKey)) objects.get(RepositoryKey).shiftTimeMap.clear();
  mapKeys.clear();
  objects.made(LocationBloc)?.reset();
  resetOpeningPoints();
}

/** What the sign-in wrote of its user; the next user's sign-in writes its own. */
const SIGNED_IN_USER_KEYS = [
  PreferenceKeys.userId,
  PreferenceKeys.loginUserType,
  PreferenceKeys.empName,
  PreferenceKeys.clientType,
  PreferenceKeys.moduleDataList,
] as const;

/**
 * Everything of the signed-in user goes, so nothing reaches the next one: the session objects,
 * the user's own stored values and the rows of the user table. What the sign-in screen needs for
 * its password mode stays: the customer's address and client id, the verified mobile number and
 * the facilities.
 */
async function endSession(objects: AppObjectRegistry): Promise<void> {
  clearSessionObjects(objects);
  for (const key of SIGNED_IN_USER_KEYS) await Preferences.remove({ key });
  // A table that cannot be emptied still ends the session: the next sign-in appends its own
  // row, and readers take the last one.
  await DatabaseHelper.instance.deleteUserTable().catch(() => undefined);
  await PreferencesHelper.saveLoginState('firstOpen');
  await PreferencesHelper.setMobileLoginVerify('true');
}

// The logout request on the request road: progress while it runs, and one at a time, so a second
// "Logout" answered while the first is still being sent sends nothing.
let logoutObjects: AppObjectRegistry = appObjects;
const logoutCall = new RepositoryCall(() => logoutObjects);

/**
 * The drawer's "Logout": asks first, then tells the server. Only a reply of "success" ends the
 * session; a refusal shows the server's text and keeps the user signed in, and a failed exchange
 * changes nothing. The splash screen, opened alone on the stack, then finds no signed-in user.
 */
export async function logout(context: LogoutContext = {}): Promise<LogoutOutcome> {
  const dialogs = context.dialogs ?? new DialogUtils();
  const confirmed = await dialogs.showQusDialog(LOGOUT_QUESTION, () => undefined, {
    posTxt: 'Yes',
    negTxt: 'Cancel',
  });
  if (!confirmed) return 'cancelled';

  const objects = context.objects ?? appObjects;
  const body = await buildLogoutRequest();
  const reply = await new Promise<ResponseModel | 'failed' | 'busy'>((resolve) => {
    logoutObjects = objects;
    const started = logoutCall.run((repository) => repository.logout(body), {
      onData: resolve,
      // A failed exchange changes nothing and says nothing: the user is still signed in.
      onError: () => resolve('failed'),
    });
    if (!started) resolve('busy');
  });
  if (reply === 'busy') return 'cancelled';
  if (reply === 'failed') return 'failed';
  if (!reply.isSuccess) {
    void dialogs.showErrorDialog(reply.message || LOGOUT_REFUSED_TEXT);
    return 'refused';
  }

  await endSession(objects);
  const navigator = context.navigator ?? navigatorKey.currentState;
  void navigator?.pushNamedAndRemoveUntil('/splashScreen', () => false).catch(() => undefined);
  return 'loggedOut';
}
