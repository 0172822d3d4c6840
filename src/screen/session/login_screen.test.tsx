/*
 * Drives the sign-in screen as a user would, against a mock server, and checks the messages shown,
 * the requests sent and the values left in storage. A test opens the screen, types and presses by
 * visible label, waits for a text or dialog that marks the end of the flow, and only then reads
 * storage and the request log. That order matters because the replies and writes are asynchronous.
 * The last test covers the Arabic labels.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiRepository } from '../../api/api_repository';
import { ApiResponse } from '../../api/api_response';
import { ClientCheckModel } from '../../model/session/client_check_model';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { FlavorConfig } from '../../utils/flavor_config';
import { DialogBuilder } from '../../widget/dialog/dialog_builder';
import { resetServerAddress } from './login/change_server_dialog';
import LoginScreen from './login_screen';
import {
  mockServer,
  openLogin,
  press,
  progressClosed,
  requestsTo,
  stored,
  type,
  setUpLoginHarness,
} from './login_test_harness';
import { WAIT, dialogWith, mockControl, mockRequests, renderScreen, rig } from './session_test_support';

// Called outside the describe blocks, so its set-up also covers the Arabic test at the end.
setUpLoginHarness();

describe('verification mode', () => {
  it('checks the form first: nothing is sent without a transport code and a number', async () => {
    await openLogin();
    press('Verify');
    expect(await screen.findByText('Input required')).toBeInTheDocument();
    expect(screen.getByText('Please enter a valid mobile number')).toBeInTheDocument();
    // "12ab" breaks both number rules, digits only and at least 6 of them, so the message must
    // still be there after typing.
    type('Mobile Number', '12ab');
    expect(screen.getByText('Please enter a valid mobile number')).toBeInTheDocument();
    expect(await mockRequests(mockServer())).toEqual([]);
  });

  it('a known number: client check, verification, the stored session and password mode', async () => {
    await openLogin();
    // The blanks and the lower case are deliberate: the request carries "demo", trimmed but in the
    // typed case, while saveClientDetails stores "DEMO".
    type('Transport Code', ' demo ');
    type('Mobile Number', ' 9000000001 ');
    press('Verify');
    // onVerified runs only after saveMultiFacilities has finished, so once this heading shows, the
    // stored values below can be read without another wait.
    await screen.findByText('Login to your account', undefined, WAIT);
    expect(screen.getByRole('button', { name: 'Login' })).toBeInTheDocument();
    expect(screen.getByLabelText('Mobile Number')).toBeDisabled();
    await waitFor(() => expect(screen.queryByLabelText('Transport Code')).toBeNull());

    expect((await requestsTo('clientExistCheck')).map((q) => q.text)).toEqual(['{"branchCode":"demo"}']);
    const [verify] = await requestsTo('ploxaAppRegistration');
    expect(JSON.parse(verify!.text)).toMatchObject({
      branchCode: 'demo',
      mobileNumber: '919000000001',
      deviceToken: '',
    });
    // The number is kept twice: with the dial code, 91 + 9000000001, and as typed without blanks.
    // The flag is "Y" because the reply says there are several facilities, and its own list of two
    // is stored.
    expect(stored()).toMatchObject({
      client_url: mockServer().baseUrl,
      client_id: '101',
      branch_name: 'DEMO',
      mobile_number: '919000000001',
      mobileNumberClient: '9000000001',
      multiFacilityFlag: 'Y',
      multiFacilities:
        '[{"facilityId":101,"facilityName":"DEMO"},{"facilityId":102,"facilityName":"DEMO North"}]',
    });
    expect(stored().device_id).not.toBe('');
    // keepProgress holds the progress dialog open across the accepted client check, so this makes
    // sure the verification's reply has ended it.
    expect(new DialogBuilder().isShowing).toBe(false);
  });

  it('a first registration: the success dialog, then one facility named as typed', async () => {
    await openLogin();
    type('Transport Code', 'Demo');
    type('Mobile Number', '9000000004');
    press('Verify');
    const dialog = await dialogWith('You have successfully registered.');
    expect(dialog).toHaveTextContent('Password has been sent to your registered mobile number.');
    // For a first registration the facilities are written only from the dialog's "Ok", so nothing
    // may be stored while it is still open.
    expect(stored().multiFacilities).toBeUndefined();
    await dialogWith('You have successfully registered.', 'Ok');
    await screen.findByText('Login to your account', undefined, WAIT);
    // With the flag "N", facilitiesToSave falls back to the customer's own branch, 101, named
    // "Demo" as typed and not in the capitals used for branch_name.
    expect(stored()).toMatchObject({
      multiFacilityFlag: 'N',
      multiFacilities: '[{"facilityId":101,"facilityName":"Demo"}]',
    });
  });

  // Each row is a number the server refuses for a different reason, paired with the text that the
  // refusal table gives for it.
  it.each([
    ['9000000005', 'This mobile number is not approved. Kindly contact to transport department.'],
    ['9000000006', 'This mobile number is disabled. Kindly contact to Transport department.'],
    ['9000000099', 'This mobile number is not registered with us.'],
  ])('%s is refused with "%s"; the fields stay and so does the mode', async (mobile, text) => {
    await openLogin();
    type('Transport Code', 'DEMO');
    type('Mobile Number', mobile);
    press('Verify');
    await dialogWith(text, 'Close');
    await progressClosed();
    expect(screen.getByText('Verify your account')).toBeInTheDocument();
    expect(screen.getByLabelText('Transport Code')).toHaveValue('DEMO');
    expect(screen.getByLabelText('Mobile Number')).toHaveValue(mobile);
    // What was stored before the verification stays; the facilities are not written.
    expect(stored()).toMatchObject({ client_id: '101', mobile_number: `91${mobile}` });
    expect(stored().multiFacilities).toBeUndefined();
  });

  it('a wrong transport code stores nothing', async () => {
    await openLogin();
    type('Transport Code', 'NOPE');
    type('Mobile Number', '9000000001');
    press('Verify');
    await dialogWith('Please check Transport Code and Try again.');
    await progressClosed();
    // An exact match with an empty object: the refusal returns before saveClientDetails, so not
    // even the address or client id may appear.
    expect(stored()).toEqual({});
    expect(await requestsTo('ploxaAppRegistration')).toEqual([]);
  });

  it('a client check giving a plain http address elsewhere stops sign-in before anything is stored', async () => {
    // Status and id are acceptable here, so only the address check can refuse; the dialog then
    // shows the message of the error it throws.
    const insecure = { branchId: 101, branchUri: 'http://transport.example/services/', status: 'success' };
    vi.spyOn(ApiRepository, 'clientCheck').mockResolvedValue(
      ApiResponse.completed(ClientCheckModel.fromJson(insecure)),
    );
    await openLogin();
    type('Transport Code', 'DEMO');
    type('Mobile Number', '9000000001');
    press('Verify');
    await dialogWith('The server address is not a secure (https) address.');
    await progressClosed();
    expect(stored()).toEqual({});
    // The client check itself is replaced by the spy, so an empty log shows that no verification
    // carrying the mobile number went out either.
    expect(await mockRequests(mockServer())).toEqual([]);
  });

  it('a failed exchange shows the error and keeps the fields', async () => {
    // The fault is set before the screen opens and hits the client check path, the first request
    // that Verify sends.
    await mockControl(mockServer(), 'faults', { path: '/services/clients/clientExistCheck', status: 500 });
    await openLogin();
    type('Transport Code', 'DEMO');
    type('Mobile Number', '9000000001');
    press('Verify');
    const dialog = await dialogWith('Internal server error');
    expect(dialog).toHaveTextContent('Error !');
    await progressClosed();
    expect(screen.getByLabelText('Transport Code')).toHaveValue('DEMO');
    // The button is enabled again once the failure is handled, so the user can retry with the same
    // fields.
    expect(screen.getByRole('button', { name: 'Verify' })).toBeEnabled();
  });
});

describe('the development server switch', () => {
  it('checks the address, stores it, and Reset puts the build address back', async () => {
    await openLogin();
    press('Change Server');
    const field = await screen.findByLabelText('Server URL');
    expect(field).toHaveValue(mockServer().baseUrl);
    // This address holds "http" but not "/services/", and serverUrlError wants both; the next one
    // passes.
    type('Server URL', 'https://qa.example/app/');
    press('Change Url');
    expect(await screen.findByText('Invalid URL')).toBeInTheDocument();
    type('Server URL', 'https://qa.example/services/');
    press('Change Url');
    await waitFor(() => expect(stored().base_url).toBe('https://qa.example/services/'));
    expect(overlayStore.snackBar?.message).toBe('Server Changed');

    press('Change Server');
    await screen.findByLabelText('Server URL');
    press('Reset');
    // Reset writes the build address into storage; it does not remove the entry.
    await waitFor(() => expect(stored().base_url).toBe(resetServerAddress()));
    // Keeps the comparison above from passing merely because both sides are empty.
    expect(resetServerAddress()).not.toBe('');
  });

  it('is not offered in a release build', async () => {
    FlavorConfig.resetForTest();
    // The flavor has to be in place before the screen opens, since the test looks at what that
    // first rendering offers.
    new FlavorConfig({ flavor: 'pro', baseUrl: mockServer().baseUrl });
    await openLogin();
    expect(screen.queryByRole('button', { name: 'Change Server' })).toBeNull();
  });
});

it('shows its labels in Arabic under ar-SA', async () => {
  // Renders the screen directly instead of through openLogin, so that the locale can be passed in.
  const r = await rig(['/loginScreen']);
  await renderScreen(<LoginScreen />, r, 'ar-SA');
  expect(await screen.findByText('تحقّق من حسابك')).toBeInTheDocument();
  expect(screen.getByLabelText('رمز النقل')).toBeInTheDocument();
  expect(screen.getByLabelText('رقم الجوال')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'تحقّق' })).toBeInTheDocument();
});
