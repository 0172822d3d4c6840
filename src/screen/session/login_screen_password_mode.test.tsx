/*
 * Exercises the sign-in screen once a number counts as verified. Each test opens it through
 * verifiedBefore, acts through labels and button names as a user would, and then compares several
 * traces: requests the mock server received, stored preferences, the user row, the navigation
 * stack and the fields. Tests that expect nothing to happen first wait for a visible sign that the
 * action has ended, since an absent request proves nothing while work is still running.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../../manager/database_helper';
import { RouteArguments } from '../../navigation/route_arguments';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { WAIT, dialogWith, openDialogCount, progressClosed } from '../../test/overlays';
import { requestsTo } from '../../test/mock_server';
import { setUpScreenTests } from '../../test/screen_rig';
import { press, type, verifiedBefore } from '../../test/sign_in_screen';
import { stored } from '../../test/session';

// The sign-in screen in password mode: sign-in, Reset and the forgotten password.
const server = setUpScreenTests();

describe('password mode', () => {
  it('signs in: the row is written, the session stored, the splash opened', async () => {
    // Set up before the screen opens, so that everything logged from then on is collected for the
    // password check at the end.
    const log = vi.spyOn(console, 'log');
    const r = await verifiedBefore(server());
    type('Password', '  Demo@1234 ');
    press('Login');
    // The screen opened on a stack of splash and login, so the second splash entry here stands
    // where the login screen was.
    await waitFor(() => expect(r.stack()).toEqual(['/splashScreen', '/splashScreen']), WAIT);
    expect(r.nav.current?.settings.arguments).toBeInstanceOf(RouteArguments);
    // Preferences hold text, so the user id is '502' here, while the table row checked below holds
    // the number 502.
    expect(stored()).toMatchObject({
      loginState: 'firstRegister',
      client_type: 'GEN',
      userId: '502',
      loginUserType: 'transport',
      empName: 'tara transport',
      moduleDataList: '[{"configValues":"ploxaAppModule","configId":1,"isActive":1}]',
    });
    expect(await DatabaseHelper.instance.getUserLoginInfo()).toMatchObject({
      userId: 502,
      name: 'tara transport',
    });
    const [login] = await requestsTo(server(), 'ploxaAppLogin');
    // Compared as raw text, so field order counts too. The number is 91 followed by 9000000002.
    // The recorded text has asterisks in place of the password, so this does not check which
    // password was sent.
    expect(login?.text).toBe(
      '{"configType":"ploxaAppModule","mobileNumber":"919000000002","password":"*****","branchId":101}',
    );
    // Whatever the developer log wrote, the password is not in it.
    expect(JSON.stringify(log.mock.calls)).not.toContain('Demo@1234');
  });

  it('the sign-in row cannot be written: an error, nothing stored, still on the screen', async () => {
    // Replaces the driver before the screen opens, so the failure is already waiting when the
    // sign-in tries to write its row.
    await DatabaseHelper.resetForTest({ open: () => Promise.reject(new Error('disk full')) });
    const r = await verifiedBefore(server());
    // Taken with the screen already open, so it includes the values that brought up password mode.
    // Any session value written by the failed sign-in would show as a difference below.
    const before = stored();
    type('Password', 'Demo@1234');
    press('Login');
    await dialogWith('Your sign-in could not be saved on this device. Please try again.');
    expect(stored()).toEqual(before);
    expect(r.stack()).toEqual(['/splashScreen', '/loginScreen']);
    expect(screen.getByLabelText('Password')).toHaveValue('Demo@1234');
  });

  it('a wrong password: the warning, the password kept, one request for a double tap', async () => {
    await verifiedBefore(server());
    type('Password', 'Wrong@1234');
    press('Login');
    // Pressed again without waiting, so the second tap falls while the first sign-in is still
    // under way.
    press('Login');
    await dialogWith('You have entered wrong mobile number or password.');
    await progressClosed();
    // Counted only after the progress dialog has closed, which gives a second request the whole
    // first exchange to turn up.
    const logins = await requestsTo(server(), 'ploxaAppLogin');
    expect(logins).toHaveLength(1);
    expect(screen.getByLabelText('Password')).toHaveValue('Wrong@1234');
    expect(stored().loginState).toBeUndefined();
  });

  it('a blank password sends nothing and says why', async () => {
    const r = await verifiedBefore(server());
    // Watches one step before the network: a request event added to the bloc would be seen even if
    // it never reached the server.
    const add = vi.spyOn(r.registerBloc, 'add');
    type('Password', '   ');
    press('Login');
    expect(await screen.findByText('Password required')).toBeInTheDocument();
    // The tap's action has ended (the button takes taps again) without adding a request.
    const login = screen.getByRole('button', { name: 'Login' });
    await waitFor(() => expect(login).not.toHaveAttribute('aria-busy'));
    expect(login).toBeEnabled();
    expect(add).not.toHaveBeenCalled();
    expect(await requestsTo(server(), 'ploxaAppLogin')).toEqual([]);
  });

  it('Reset clears the session and goes back to verification mode', async () => {
    // A row put in beforehand makes the empty result below meaningful; on a fresh table it would
    // pass without Reset doing anything.
    await DatabaseHelper.instance.addUserInfo({ userId: 9, name: 'old' });
    await verifiedBefore(server());
    type('Password', 'typed');
    press('Reset');
    // The title changes only after resetSession has finished, so the stored values can be read
    // right after this wait.
    await screen.findByText('Verify your account');
    // An exact comparison of the whole store: only these three keys are left. Unlike a logout,
    // Reset also drops the verified number, the client id and the server address.
    expect(stored()).toEqual({ moduleDataList: '', loginState: 'firstOpen', loginMobileVerify: 'false' });
    expect(await DatabaseHelper.instance.getUserLoginInfo()).toEqual({});
    expect(screen.getByLabelText('Mobile Number')).toHaveValue('');
    expect(screen.getByLabelText('Transport Code')).toHaveValue('');
  });

  it('forgot password: the question, the OTP request, then the change screen', async () => {
    const r = await verifiedBefore(server());
    type('Password', 'half typed');
    press('Forgot Password?');
    await dialogWith('Are you sure want to change password?', 'Yes');
    await waitFor(
      () => expect(r.stack()).toEqual(['/splashScreen', '/loginScreen', '/passwordChange']),
      WAIT,
    );
    expect(stored().loginState).toBe('passwordChange');
    expect(overlayStore.snackBar?.message).toBe('OTP has been sent to your mobile number');
    // The sign-in screen is still on the stack below the change screen, and its onOtpSent callback
    // has emptied the half-typed password.
    expect(screen.getByLabelText('Password')).toHaveValue('');
    expect((await requestsTo(server(), 'ploxaAppForgotpassword')).map((q) => q.text)).toEqual([
      '{"branchId":101,"mobileNumber":"919000000002"}',
    ]);
  });

  it('forgot password refused: the warning, and the sign-in screen stays as it was', async () => {
    // The mock server refuses the forgotten-password request for this number, unlike the default
    // one used in the other tests.
    const r = await verifiedBefore(server(), '9000000015');
    type('Password', 'half typed');
    press('Forgot Password?');
    await dialogWith('Are you sure want to change password?', 'Yes');
    await dialogWith('This mobile number is not registered with us.', 'Close');
    await progressClosed();
    expect(r.stack()).toEqual(['/splashScreen', '/loginScreen']);
    expect(stored().loginState).toBeUndefined();
    // The text survives because onOtpSent, which would clear it, runs only when the request
    // succeeds.
    expect(screen.getByLabelText('Password')).toHaveValue('half typed');
  });

  it('forgot password, answered Cancel: nothing is sent', async () => {
    const r = await verifiedBefore(server());
    const add = vi.spyOn(r.registerBloc, 'add');
    press('Forgot Password?');
    await dialogWith('Are you sure want to change password?', 'Cancel');
    // The question opens again only once the first one's answer has been dealt with.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Forgot Password?' })).toBeEnabled());
    press('Forgot Password?');
    await dialogWith('Are you sure want to change password?', 'Cancel');
    // Checked after both cancelled questions, so it covers the first answer as well as the second.
    expect(add).not.toHaveBeenCalled();
    expect(await requestsTo(server(), 'ploxaAppForgotpassword')).toEqual([]);
  });

  it('forgot password tapped twice: one question, and "Yes" sends one request', async () => {
    const r = await verifiedBefore(server());
    press('Forgot Password?');
    press('Forgot Password?');
    await dialogWith('Are you sure want to change password?');
    // Both taps came before any answer, so a count of one shows that the second tap did not stack
    // another question.
    expect(openDialogCount()).toBe(1);
    await dialogWith('Are you sure want to change password?', 'Yes');
    await waitFor(
      () => expect(r.stack()).toEqual(['/splashScreen', '/loginScreen', '/passwordChange']),
      WAIT,
    );
    expect(await requestsTo(server(), 'ploxaAppForgotpassword')).toHaveLength(1);
  });
});
