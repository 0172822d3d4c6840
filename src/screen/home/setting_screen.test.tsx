import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiRepository } from '../../api/api_repository';
import { ApiResponse } from '../../api/api_response';
import { setApiServiceForTest } from '../../api/api_repository_frame';
import { useRecordingTransport } from '../../api/api_repository_test_support';
import { ResponseModel } from '../../model/response_model';
import { resetOverlays } from '../../widget/kit_test_utils';
import {
  homeRig,
  openDialogContent,
  requestsTo,
  snackBarMessage,
  setUpHomeServer,
} from './home_test_support';
import {
  changePasswordBody,
  checkOwnNumber,
  passwordChangeOutcome,
  sendOtpBody,
  validateConfirmation,
  validatePassword,
} from './otp_password_logic';
import {
  OtpPasswordVerificationScreen,
  type PasswordChangeRequests,
} from './otp_password_verification_screen';
import { buildSettingLinks, type SettingPlatform } from './setting_links';
import SettingScreen, { PRIVACY_POLICY_UNSET_TEXT, STORE_PAGE_UNSET_TEXT } from './setting_screen';
import { initLocalization } from '../../utils/localization';

// The mobile field's label comes from the translation files: this hands them to react-i18next.
beforeAll(() => initLocalization(['en-US']));

const server = setUpHomeServer();
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
  setApiServiceForTest(undefined);
});

describe('the in-app password change rules', () => {
  it.each([
    ['9000000001', '+91', { ok: true, mobileNumber: '919000000001' }],
    [' 9000000001 ', '+91', { ok: true, mobileNumber: '919000000001' }],
    // Only a part of the stored number, or the number with another dial code, is not the user's own.
    ['0000001', '+91', { ok: false, message: 'You have entered a wrong mobile number.' }],
    ['919000000001', '+91', { ok: false, message: 'You have entered a wrong mobile number.' }],
    ['9000000001', '+63', { ok: false, message: 'You have entered a wrong mobile number.' }],
    ['', '+91', { ok: false, message: 'Mobile cannot be empty' }],
  ])('typed %j with %s gives %j', (typed, dialCode, expected) => {
    expect(checkOwnNumber('919000000001', dialCode, typed)).toEqual(expected);
  });

  it('sends the OTP request with the number first, and an unknown client as null', () => {
    expect(JSON.stringify(sendOtpBody('919000000001', 101))).toBe(
      '{"mobileNumber":"919000000001","branchId":101}',
    );
    expect(JSON.stringify(sendOtpBody('919000000001', undefined))).toBe(
      '{"mobileNumber":"919000000001","branchId":null}',
    );
  });

  it.each([
    ['Demo@1234', 'Demo@1234', undefined],
    ['demo@1234', 'Demo@1234', 'Password not matching'],
    ['Demo@1234 ', 'Demo@1234', undefined],
    ['', 'Demo@1234', 'Password required'],
    ['   ', '   ', 'Password required'],
  ])('confirmation %j of %j: %s', (confirmation, newPassword, error) => {
    expect(validateConfirmation(confirmation, newPassword)).toBe(error);
  });

  it('sends the new password trimmed, as sign-in sends the password', () => {
    expect(JSON.stringify(changePasswordBody(101, '919000000001', ' Fresh@5678 ', '1234'))).toBe(
      '{"branchId":101,"mobileNumber":"919000000001","newPassword":"Fresh@5678","tempCode":"1234"}',
    );
    expect(validatePassword('  ')).toBe('Password required');
  });

  it.each([
    [{ status: 'SUCCESS' }, { success: true }],
    [{ status: 'notexist' }, { success: false, warning: 'You entered wrong OTP.' }],
    [
      { status: 'WRONGPATTERN' },
      {
        success: false,
        warning: 'Password should contain at-least one Upper case, Lower case, Numeric and Special Symbol.',
      },
    ],
    [
      { status: 'oldpass' },
      { success: false, warning: 'Sorry you can not reuse your last passwords as new password.' },
    ],
    [
      { status: 'failed', message: 'Try later' },
      { success: false, warning: 'Try later' },
    ],
    [{ status: 'failed' }, { success: false, warning: 'Something went wrong, please try again later.' }],
  ])('a password change reply %j gives %j', (json, outcome) => {
    expect(passwordChangeOutcome(ResponseModel.fromJson(json))).toEqual(outcome);
  });
});

const reply = (json: object) => ApiResponse.completed(ResponseModel.fromJson(json));

async function submitNumber(typed: string) {
  fireEvent.change(screen.getByLabelText('Mobile Number'), { target: { value: typed } });
  fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
}

describe('OtpPasswordVerificationScreen', () => {
  it('moves on only after the server sent the OTP; a refusal keeps the number step with its message', async () => {
    const rig = await homeRig(server(), { userType: 'transport' });
    const sendOtp = vi
      .fn<PasswordChangeRequests['sendOtp']>()
      .mockResolvedValueOnce(reply({ status: 'NOTEXIST', message: 'Number not registered' }));
    const requests: PasswordChangeRequests = { sendOtp, changePassword: vi.fn() };
    rig.render(<OtpPasswordVerificationScreen requests={requests} />);
    expect(screen.getByText('Verify your Number')).toBeInTheDocument();

    await submitNumber('0000001');
    const wrong = await openDialogContent('dialog');
    expect(wrong.container).toHaveTextContent('You have entered a wrong mobile number.');
    wrong.unmount();
    expect(sendOtp).not.toHaveBeenCalled();

    await submitNumber('9000000001');
    await waitFor(() =>
      expect(sendOtp).toHaveBeenCalledWith({ mobileNumber: '919000000001', branchId: 101 }),
    );
    await waitFor(() => expect(screen.getByText('Number not registered')).toBeInTheDocument());
    expect(screen.getByText('Verify your Number')).toBeInTheDocument();
    expect(screen.queryByText('Enter Received OTP')).toBeNull();
  });

  it('changes the password with the stored number and the OTP, against the server', async () => {
    const rig = await homeRig(server(), { userType: 'transport' });
    const transport = useRecordingTransport();
    const pop = vi.spyOn(rig.navigator, 'pop');
    rig.render(<OtpPasswordVerificationScreen />);
    await submitNumber('9000000001');
    await waitFor(() => expect(screen.getByText('Change Password')).toBeInTheDocument());
    expect(requestsTo(server(), 'ploxaApp/ploxaAppForgotpassword')[0]?.body).toEqual({
      mobileNumber: '919000000001',
      branchId: 101,
    });

    fireEvent.click(screen.getAllByRole('button', { name: 'Submit' }).at(-1)!);
    await waitFor(() => expect(snackBarMessage()).toBe('Invalid OTP'));

    [...'1234'].forEach((digit, i) =>
      fireEvent.change(screen.getByLabelText(`OTP digit ${i + 1}`), { target: { value: digit } }),
    );
    fireEvent.change(screen.getByLabelText('New password'), { target: { value: 'Fresh@5678' } });
    fireEvent.change(screen.getByLabelText('Confirm password'), { target: { value: 'fresh@5678' } });
    expect(screen.getByText('Password not matching')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Confirm password'), { target: { value: 'Fresh@5678 ' } });
    fireEvent.click(screen.getAllByRole('button', { name: 'Submit' }).at(-1)!);

    const success = await openDialogContent('dialog');
    expect(success.container).toHaveTextContent('Password has been changed successfully.');
    expect(requestsTo(server(), 'ploxaApp/ploxaAppChangeForgotPassword')).toHaveLength(1);
    // The mock's log masks the password; what went out is read from the transport.
    const sent = transport.sent.find((r) => r.url.pathname.endsWith('ploxaAppChangeForgotPassword'));
    expect(sent?.body).toBe(
      '{"branchId":101,"mobileNumber":"919000000001","newPassword":"Fresh@5678","tempCode":"1234"}',
    );
    fireEvent.click(success.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(pop).toHaveBeenCalledWith(false));
  });

  it('a failed OTP request shows the failure and stays on the number', async () => {
    const rig = await homeRig(server(), { userType: 'transport' });
    const requests: PasswordChangeRequests = {
      sendOtp: async () => ApiResponse.error('Oops!! : No Internet connection'),
      changePassword: ApiRepository.changePassword,
    };
    rig.render(<OtpPasswordVerificationScreen requests={requests} />);
    await submitNumber('9000000001');
    const failure = await openDialogContent('dialog');
    expect(failure.container).toHaveTextContent('No Internet connection');
    expect(screen.getByText('Verify your Number')).toBeInTheDocument();
  });
});

describe('SettingScreen', () => {
  const platform = (): SettingPlatform & { opened: string[]; shared: string[] } => {
    const opened: string[] = [];
    const shared: string[] = [];
    return {
      opened,
      shared,
      openUrl: async (url) => {
        opened.push(url);
        return !url.includes('broken');
      },
      shareText: async (text) => {
        shared.push(text);
        return 'shared';
      },
      appVersion: async () => '1.2.3',
    };
  };

  it('lists its five rows with the version, and opens the configured pages', async () => {
    const rig = await homeRig(server(), { userType: 'transport' });
    const fake = platform();
    const links = buildSettingLinks({
      VITE_PRIVACY_POLICY_URL: 'https://example.test/broken-privacy',
      VITE_STORE_URL: 'https://store.example.test/app',
    });
    rig.render(<SettingScreen links={links} platform={fake} />);
    await waitFor(() => expect(screen.getByText('AppVersion 1.2.3')).toBeInTheDocument());
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t !== ''),
    ).toEqual(
      expect.arrayContaining([
        'PasswordChange Password',
        'View Privacy PolicyView Privacy Policy',
        'Share ploXaShare app with your colleague',
        'VersionAppVersion 1.2.3',
        'Rate UsRate Our App Experience',
      ]),
    );
    fireEvent.click(screen.getByText('Share ploXa'));
    await waitFor(() => expect(fake.shared).toEqual(['https://store.example.test/app']));
    fireEvent.click(screen.getByText('Rate Us'));
    await waitFor(() => expect(fake.opened).toEqual(['https://store.example.test/app']));
    fireEvent.click(screen.getAllByText('View Privacy Policy')[0]!);
    await waitFor(() => expect(snackBarMessage()).toBe('Could not launch'));
    fireEvent.click(screen.getByText('Version'));
    expect(fake.opened).toHaveLength(2);
  });

  it('says so when the build names no privacy or store page, and opens nothing', async () => {
    const rig = await homeRig(server(), { userType: 'transport' });
    const fake = platform();
    rig.render(
      <SettingScreen links={buildSettingLinks({ VITE_STORE_URL: 'javascript:alert(1)' })} platform={fake} />,
    );
    fireEvent.click(screen.getAllByText('View Privacy Policy')[0]!);
    await waitFor(() => expect(snackBarMessage()).toBe(PRIVACY_POLICY_UNSET_TEXT));
    fireEvent.click(screen.getByText('Rate Us'));
    fireEvent.click(screen.getByText('Share ploXa'));
    await new Promise((r) => setTimeout(r, 50));
    expect(fake.opened).toEqual([]);
    expect(fake.shared).toEqual([]);
    const { overlayStore } = await import('../../platform/overlay/overlay_store');
    expect(overlayStore.pendingSnackBars.map((s) => s.message)).toContain(STORE_PAGE_UNSET_TEXT);
  });
});
