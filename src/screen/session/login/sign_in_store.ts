/**
 * What the sign-in screen keeps on the device at each step. Every write finishes before the next,
 * so a later step (or the next start) never reads a half-written session.
 */
import { fullMobileNumber, mobileVerifyRequest } from '../../../bloc/register_bloc/register_event';
import { DatabaseHelper } from '../../../manager/database_helper';
import { PlatformStateHelper } from '../../../manager/platform_state_helper';
import { PreferencesHelper } from '../../../manager/preferences_helper';
import type { JsonObject } from '../../../model/core/record_reader';
import type { LoginModel } from '../../../model/session/login_model';
import { clearSessionObjects } from '../logout';
import type { FacilitiesToSave, SignInValues } from './sign_in_replies';

/** The accepted client check: the customer's address and id, and the transport code in capitals. */
export async function saveClientDetails(
  clientUrl: string,
  clientId: number,
  transportCode: string,
): Promise<void> {
  await PreferencesHelper.setClientUrl(clientUrl);
  await PreferencesHelper.setClientId(clientId);
  await PreferencesHelper.setBranchName(transportCode.trim().toUpperCase());
}

/**
 * Stores the number and the device before the verification is sent, and gives its request.
 * With "+91" the stored number begins with "91".
 */
export async function prepareMobileVerification(
  transportCode: string,
  dialCode: string,
  mobileNumber: string,
): Promise<JsonObject> {
  const deviceId = await PlatformStateHelper.getDeviceId();
  const deviceType = await PlatformStateHelper.getDeviceType();
  const number = fullMobileNumber(dialCode, mobileNumber);
  await PreferencesHelper.saveMobileNumber(number);
  await PreferencesHelper.saveMobileNumberClient(mobileNumber.trim());
  await PreferencesHelper.setDeviceId(deviceId);
  return mobileVerifyRequest({ transportCode, mobileNumber: number, deviceId, deviceType });
}

export async function saveMultiFacilities(facilities: FacilitiesToSave): Promise<void> {
  await PreferencesHelper.saveMultiFacilityFlag(facilities.flag);
  await PreferencesHelper.setMultiFacilities(facilities.json);
}

/**
 * The signed-in session. The user row goes first and is awaited: the home and profile screens
 * read it, so a sign-in whose row could not be written goes no further and stores nothing.
 */
export async function saveSuccessLoginData(user: LoginModel, values: SignInValues): Promise<void> {
  await DatabaseHelper.instance.addUserInfo(user);
  await PreferencesHelper.saveLoginState(values.loginState);
  await PreferencesHelper.setClientType(values.clientType);
  await PreferencesHelper.saveUserId(values.userId);
  await PreferencesHelper.saveUserType(values.userType);
  if (values.moduleData !== undefined) await PreferencesHelper.setModuleData(values.moduleData);
  await PreferencesHelper.saveEmpName(values.empName);
}

/**
 * Reset: every stored value and user row goes, and whatever a session left in memory with them,
 * so the next sign-in starts again at the client check.
 */
export async function resetSession(): Promise<void> {
  await PreferencesHelper.clearData();
  clearSessionObjects();
  await PreferencesHelper.setModuleData('');
  await PreferencesHelper.saveLoginState('firstOpen');
  await PreferencesHelper.setMobileLoginVerify('false');
}
