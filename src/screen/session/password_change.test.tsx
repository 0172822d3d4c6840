/*
 * Drives the password reset form against the mock server, from the typed code and passwords to the
 * dialog shown and the page stack left behind. Before each test the preferences are put into a
 * pending reset and the mock is asked for an OTP, which the tests then expect to be 1234. Most
 * tests mount the screen above the sign-in page, fill it in and submit, then check either that no
 * event or request went out, or what the mock answered and recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesHelper } from '../../manager/preferences_helper';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { DialogBuilder } from '../../widget/dialog/dialog_builder';
import PasswordChange from './password_change';
import { otpBox, otpBoxes, typeOtp } from '../../test/otp';
import { WAIT, dialogWith } from '../../test/overlays';
import { mockRequests } from '../../test/mock_server';
import { renderScreen, screenRig, setUpScreenTests } from '../../test/screen_rig';

const server = setUpScreenTests();

// The client URL, client id and mobile number are stored before the screen mounts; the id and
// number are the same ones the OTP is requested for, and they turn up again in the body of the
// change request.
beforeEach(async () => {
  await PreferencesHelper.setClientUrl(server().baseUrl);
  await PreferencesHelper.setClientId(101);
  await PreferencesHelper.saveMobileNumber('919000000002');
  await PreferencesHelper.saveLoginState('passwordChange');
  // The OTP the mock "sent".
  await fetch(`${server().baseUrl}ploxaApp/ploxaAppForgotpassword`, {
    method: 'POST',
    body: JSON.stringify({ branchId: 101, mobileNumber: '919000000002' }),
  });
  // Comes after the OTP request, so that the record a test reads holds only what the screen itself
  // sent.
  await fetch(`${server().origin}/__mock/requests`, { method: 'DELETE' });
});
/**
 * The code goes in first and is awaited, as it is typed box by box; each password then arrives
 * whole, in a single change event.
 */
async function fill(otp: string, newPassword: string, confirmation: string) {
  await typeOtp(otp);
  fireEvent.change(screen.getByLabelText('New password'), { target: { value: newPassword } });
  fireEvent.change(screen.getByLabelText('Confirm password'), { target: { value: confirmation } });
}
const submitButton = () => screen.getByRole('button', { name: 'Submit' });
const submit = () => fireEvent.click(submitButton());
/**
 * Filtering by the end of the path keeps other calls to the mock server out of the count.
 */
const changeRequests = async () =>
  (await mockRequests(server())).filter((q) => q.path.endsWith('ploxaAppChangeForgotPassword'));

/**
 * The spy is set before the screen mounts and still calls through, so a test can look at the
 * events while real requests reach the mock server.
 */
async function openOnSignIn() {
  const r = await screenRig(server(), { stack: ['/splashScreen', '/loginScreen', '/passwordChange'] });
  const add = vi.spyOn(r.registerBloc, 'add');
  await renderScreen(<PasswordChange />, r);
  return { ...r, add };
}

/**
 * The tap's action has run to its end (the button takes taps again) and it added no event: a
 * request would have been added before the action ended.
 */
async function nothingSent(add: { mock: { calls: unknown[] } }) {
  await waitFor(() => expect(submitButton()).not.toHaveAttribute('aria-busy'));
  expect(submitButton()).toBeEnabled();
  expect(add.mock.calls).toEqual([]);
  expect(await changeRequests()).toEqual([]);
}

describe('PasswordChange', () => {
  it('three digits: "Invalid OTP" and nothing sent', async () => {
    const { add } = await openOnSignIn();
    await fill('123', 'New@12345', 'New@12345');
    submit();
    await waitFor(() => expect(overlayStore.snackBar?.message).toBe('Invalid OTP'));
    await nothingSent(add);
  });

  // The code is complete in each case, so it is the password checks that stop the tap. In the last
  // one, three blanks trim to an empty text and both fields complain.
  it.each([
    ['a confirmation in other letter case', 'New@12345', 'new@12345', 'Password not matching'],
    ['an empty confirmation', 'New@12345', '', 'Password required'],
    ['blanks for a password', '   ', '   ', 'Password required'],
  ])('%s is refused before sending', async (_case, newPassword, confirmation, text) => {
    const { add } = await openOnSignIn();
    await fill('1234', newPassword, confirmation);
    submit();
    // More than one field can show the same text, as with blanks in both, and a query for a single
    // match would throw then.
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    await nothingSent(add);
  });

  it('success: the trimmed confirmation is sent, then "Ok" goes back to the sign-in screen', async () => {
    const r = await openOnSignIn();
    await fill('1234', 'New@12345', ' New@12345 ');
    submit();
    // A second tap right after the first: the list checked below must still hold exactly one
    // request.
    submit();
    await dialogWith('Password has been changed successfully.', 'Ok');
    await waitFor(() => expect(r.stack()).toEqual(['/splashScreen', '/loginScreen']), WAIT);
    const sent = await changeRequests();
    expect(sent.map((q) => q.text)).toEqual([
      '{"branchId":101,"mobileNumber":"919000000002","newPassword":"*****","tempCode":"*****"}',
    ]);
    // The sign-in below signs in with the new password; the pending reset stays until then.
    expect(await PreferencesHelper.getLoginState()).toBe('passwordChange');
    // The recorded body shows asterisks for the password, so it can't tell whether the blanks were
    // dropped. Signing in with the trimmed text proves which password was set.
    const signIn = await fetch(`${server().baseUrl}ploxaApp/ploxaAppLogin`, {
      method: 'POST',
      body: JSON.stringify({ mobileNumber: '919000000002', password: 'New@12345', branchId: 101 }),
    });
    expect(((await signIn.json()) as { status: string }).status).toBe('success');
  });

  // The password is entered the same in both fields and the code has four digits, so the form's
  // own checks pass and each refusal comes from the server's reply.
  it.each([
    ['a wrong OTP', '4321', 'New@12345', 'You entered wrong OTP.'],
    [
      'a weak password',
      '1234',
      'newpassword',
      'Password should contain at-least one Upper case, Lower case, Numeric and Special Symbol.',
    ],
    [
      'an earlier password',
      '1234',
      'Old@1234',
      'Sorry you can not reuse your last passwords as new password.',
    ],
  ])('%s: the warning, and everything typed stays', async (_case, otp, password, text) => {
    const r = await openOnSignIn();
    await fill(otp, password, password);
    submit();
    await dialogWith(text, 'Close');
    await waitFor(() => expect(new DialogBuilder().isShowing).toBe(false));
    expect(r.stack()).toEqual(['/splashScreen', '/loginScreen', '/passwordChange']);
    expect(screen.getByLabelText('New password')).toHaveValue(password);
    // Boxes count from 1 and string positions from 0: for "4321" the fourth box must still hold
    // "1".
    expect(otpBox(4)).toHaveValue(otp[3]);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  it('opened alone at start: leaving goes to the sign-in screen in password mode, and the next start too', async () => {
    // With a single page on the stack there is nothing to pop, so leaving has to replace the page
    // and rewrite the stored state.
    const r = await screenRig(server(), { stack: ['/passwordChange'] });
    await renderScreen(<PasswordChange />, r);
    fireEvent.click(screen.getByLabelText('Back'));
    await waitFor(() => expect(r.stack()).toEqual(['/loginScreen']), WAIT);
    expect(await PreferencesHelper.getLoginState()).toBe('firstOpen');
    expect(await PreferencesHelper.getMobileLoginVerify()).toBe('true');
  });

  it('a pasted code fills the boxes, digits only; Backspace takes the digits back one by one', async () => {
    await openOnSignIn();
    // The boxes have to be rendered before the first one can receive input.
    await screen.findByLabelText('Input 1 of 4');
    // The blank and the letter are dropped, so "98 7a6" leaves 9876, one digit to a box.
    fireEvent.input(otpBox(1), { target: { value: '98 7a6' } });
    expect(otpBoxes()).toEqual(['9', '8', '7', '6']);
    fireEvent.keyDown(otpBox(4), { key: 'Backspace' });
    expect(otpBoxes()).toEqual(['9', '8', '7', '']);
    fireEvent.keyDown(otpBox(3), { key: 'Backspace' });
    expect(otpBoxes()).toEqual(['9', '8', '', '']);
    // The code that travels is what the boxes hold: two digits are no OTP.
    fireEvent.change(screen.getByLabelText('New password'), { target: { value: 'New@12345' } });
    fireEvent.change(screen.getByLabelText('Confirm password'), { target: { value: 'New@12345' } });
    submit();
    // Both passwords are valid and equal here, so only the length of the code, 2 instead of 4, can
    // cause the refusal.
    await waitFor(() => expect(overlayStore.snackBar?.message).toBe('Invalid OTP'));
  });
});
