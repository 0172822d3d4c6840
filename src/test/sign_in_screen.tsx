// Test support only: driving the sign-in screen.
import { fireEvent, screen } from '@testing-library/react';
import { PreferencesHelper } from '../manager/preferences_helper';
import LoginScreen from '../screen/session/login_screen';
import type { MockServer } from './mock_server';
import { renderScreen, screenRig, type ScreenRig } from './screen_rig';

export const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
export const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/** The sign-in screen opened by the splash. */
export async function openLogin(server: MockServer): Promise<ScreenRig> {
  // No `session` is passed, so the rig does not empty the preferences on the way in. Whatever a
  // caller stored beforehand is still there when the screen mounts.
  const r = await screenRig(server, { stack: ['/splashScreen', '/loginScreen'] });
  await renderScreen(<LoginScreen />, r);
  return r;
}

/** A number verified before: the screen opens in password mode. */
export async function verifiedBefore(server: MockServer, mobile = '9000000002'): Promise<ScreenRig> {
  // All five preferences are written before the screen opens, since the screen must find them when
  // it starts. The number is kept twice: the default gives "919000000002" with its country prefix
  // and "9000000002" without.
  await PreferencesHelper.setClientUrl(server.baseUrl);
  await PreferencesHelper.setClientId(101);
  await PreferencesHelper.saveMobileNumber(`91${mobile}`);
  await PreferencesHelper.saveMobileNumberClient(mobile);
  await PreferencesHelper.setMobileLoginVerify('true');
  const r = await openLogin(server);
  // Waits for the password heading, so a caller never types into a screen still loading.
  await screen.findByText('Login to your account');
  return r;
}
