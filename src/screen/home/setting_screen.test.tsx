/*
 * Tests the in-app password change and the settings page, from the plain number rules up to whole
 * screens. The screen tests build a rig with a signed-in session, render into it and then act
 * through labels and buttons as a user would. Some run on a fake repository, whose replies and
 * recorded calls are set and read directly, others on the mock server, where the request bodies
 * are checked. Dialogs and snack bars are read through the overlay helpers, and that shared state
 * is reset after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../api/api_response';
import { setApiServiceForTest } from '../../api/api_repository_frame';
import { ResponseModel } from '../../model/response_model';
import { FakeRepository } from '../../test/fake_repository';
import { typeOtp } from '../../test/otp';
import { checkOwnNumber, sendOtpBody } from './otp_password_logic';
import { OtpPasswordVerificationScreen } from './otp_password_verification_screen';
import { buildSettingLinks, type SettingPlatform } from './setting_links';
import SettingScreen, { PRIVACY_POLICY_UNSET_TEXT, STORE_PAGE_UNSET_TEXT } from './setting_screen';
import { openDialogContent, resetOverlays, snackBarMessage } from '../../test/overlays';
import { requestsTo, useRecordingTransport } from '../../test/mock_server';
import { screenRig, setUpScreenTests } from '../../test/screen_rig';
import { initLocalization } from '../../utils/localization';

// The mobile field's label comes from the translation files: this hands them to react-i18next.
beforeAll(() => initLocalization(['en-US']));

const server = setUpScreenTests();
// Overlays, spies and the API service outlast a single test. Without this reset, a snack bar left
// by one test could satisfy the next one's check.
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
  setApiServiceForTest(undefined);
});

describe('the in-app password change rules', () => {
  // The stored number is "919000000001" in each row. Typing that whole number with "+91" doubles
  // the code to "91919000000001", and "+63" gives "639000000001"; neither equals it. Blanks around
  // the typed number are trimmed before the comparison.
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

  // Compared as JSON text, because an object comparison would not see the order of the keys. It
  // also shows that the null is really written: JSON.stringify would drop a key whose value is
  // undefined.
  it('sends the OTP request with the number first, and an unknown client as null', () => {
    expect(JSON.stringify(sendOtpBody('919000000001', 101))).toBe(
      '{"mobileNumber":"919000000001","branchId":101}',
    );
    expect(JSON.stringify(sendOtpBody('919000000001', undefined))).toBe(
      '{"mobileNumber":"919000000001","branchId":null}',
    );
  });
});

/**
 * Wraps the JSON as a completed call, so even a refusal reaches the screen's onData and not its
 * onError.
 */
const reply = (json: object) => ApiResponse.completed(ResponseModel.fromJson(json));

/**
 * Returns once the events are fired, without waiting for the check or the request. Callers have to
 * wait for the effect they expect.
 */
async function submitNumber(typed: string) {
  fireEvent.change(screen.getByLabelText('Mobile Number'), { target: { value: typed } });
  fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
}

describe('OtpPasswordVerificationScreen', () => {
  it('moves on only after the server sent the OTP; a refusal keeps the number step with its message', async () => {
    const fake = new FakeRepository();
    fake.replies['sendOtp'] = () => reply({ status: 'NOTEXIST', message: 'Number not registered' });
    const rig = await screenRig(fake, { session: { userType: 'transport' } });
    rig.render(<OtpPasswordVerificationScreen />);
    expect(screen.getByText('Verify your Number')).toBeInTheDocument();

    // Only the tail of the stored number, so the check refuses it.
    await submitNumber('0000001');
    const wrong = await openDialogContent('dialog');
    expect(wrong.container).toHaveTextContent('You have entered a wrong mobile number.');
    wrong.unmount();
    // The refusal comes from the local comparison, before the repository is called at all.
    expect(fake.calls).toEqual([]);

    await submitNumber('9000000001');
    // The request carries the dial code's digits and the typed number joined, with the session's
    // client id as branchId.
    await waitFor(() =>
      expect(fake.requestsOf('sendOtp')).toEqual([{ mobileNumber: '919000000001', branchId: 101 }]),
    );
    await waitFor(() => expect(screen.getByText('Number not registered')).toBeInTheDocument());
    expect(screen.getByText('Verify your Number')).toBeInTheDocument();
    // The title and the absent OTP field together show that the refused reply did not open the
    // second step.
    expect(screen.queryByText('Enter Received OTP')).toBeNull();
  });

  it('changes the password with the stored number and the OTP, against the server', async () => {
    const rig = await screenRig(server(), { session: { userType: 'transport' } });
    const transport = useRecordingTransport();
    const pop = vi.spyOn(rig.nav, 'pop');
    rig.render(<OtpPasswordVerificationScreen />);
    await submitNumber('9000000001');
    // The title changes with otpSent, so seeing it means the server's reply has been handled.
    await waitFor(() => expect(screen.getByText('Change Password')).toBeInTheDocument());
    expect(requestsTo(server(), 'ploxaApp/ploxaAppForgotpassword')[0]?.body).toEqual({
      mobileNumber: '919000000001',
      branchId: 101,
    });

    // The number step may still be in the page while it fades out, with a Submit of its own. The
    // last button belongs to the OTP step, which is rendered after it. No OTP has been typed yet,
    // so this tap must be refused.
    fireEvent.click(screen.getAllByRole('button', { name: 'Submit' }).at(-1)!);
    await waitFor(() => expect(snackBarMessage()).toBe('Invalid OTP'));

    await typeOtp('1234');
    fireEvent.change(screen.getByLabelText('New password'), { target: { value: 'Fresh@5678' } });
    // Differs from the new password in the case of one letter, which is enough for a mismatch.
    fireEvent.change(screen.getByLabelText('Confirm password'), { target: { value: 'fresh@5678' } });
    expect(screen.getByText('Password not matching')).toBeInTheDocument();
    // The trailing blank is deliberate: both texts are trimmed before they are compared, so this
    // one matches.
    fireEvent.change(screen.getByLabelText('Confirm password'), { target: { value: 'Fresh@5678 ' } });
    fireEvent.click(screen.getAllByRole('button', { name: 'Submit' }).at(-1)!);

    const success = await openDialogContent('dialog');
    expect(success.container).toHaveTextContent('Password has been changed successfully.');
    // Exactly one request also proves that the earlier tap without an OTP sent nothing.
    expect(requestsTo(server(), 'ploxaApp/ploxaAppChangeForgotPassword')).toHaveLength(1);
    // The mock's log masks the password; what went out is read from the transport.
    const sent = transport.sent.find((r) => r.url.pathname.endsWith('ploxaAppChangeForgotPassword'));
    // The whole body is compared as text, which fixes the order of the keys and shows the password
    // going out without blanks.
    expect(sent?.body).toBe(
      '{"branchId":101,"mobileNumber":"919000000001","newPassword":"Fresh@5678","tempCode":"1234"}',
    );
    // Confirming the dialog makes the OTP step call onChanged, which the screen answers by popping
    // with false.
    fireEvent.click(success.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(pop).toHaveBeenCalledWith(false));
  });

  it('a failed OTP request shows the failure and stays on the number', async () => {
    // Makes the call itself fail, which takes the onError path, unlike a completed reply with a
    // refusing status.
    const fake = new FakeRepository().fail('sendOtp', 'Oops!! : No Internet connection');
    const rig = await screenRig(fake, { session: { userType: 'transport' } });
    rig.render(<OtpPasswordVerificationScreen />);
    await submitNumber('9000000001');
    const failure = await openDialogContent('dialog');
    expect(failure.container).toHaveTextContent('No Internet connection');
    expect(screen.getByText('Verify your Number')).toBeInTheDocument();
  });
});

describe('SettingScreen', () => {
  // Records what the screen asks of the platform instead of doing it. An address containing
  // "broken" is recorded too but resolves false, which plays a page that could not be opened.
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
    const rig = await screenRig(server(), { session: { userType: 'transport' } });
    const fake = platform();
    // Both addresses are valid https ones, so buildSettingLinks keeps them. The word "broken" in
    // the first makes the fake refuse to open it later.
    const links = buildSettingLinks({
      VITE_PRIVACY_POLICY_URL: 'https://example.test/broken-privacy',
      VITE_STORE_URL: 'https://store.example.test/app',
    });
    rig.render(<SettingScreen links={links} platform={fake} />);
    await waitFor(() => expect(screen.getByText('AppVersion 1.2.3')).toBeInTheDocument());
    // textContent joins a row's title and subtitle without a blank, hence texts such as
    // "PasswordChange Password". Buttons without text are left out, and arrayContaining accepts
    // further buttons and any order.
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
    // Sharing hands over the store address as its text, the same address that Rate Us opens.
    await waitFor(() => expect(fake.shared).toEqual(['https://store.example.test/app']));
    fireEvent.click(screen.getByText('Rate Us'));
    await waitFor(() => expect(fake.opened).toEqual(['https://store.example.test/app']));
    // Title and subtitle of this row read the same, so the text is found twice; a click on the
    // first bubbles up to the row.
    fireEvent.click(screen.getAllByText('View Privacy Policy')[0]!);
    await waitFor(() => expect(snackBarMessage()).toBe('Could not launch'));
    fireEvent.click(screen.getByText('Version'));
    // The two are the store page and the refused privacy page, which was recorded before the fake
    // answered false. The tap on Version adds none.
    expect(fake.opened).toHaveLength(2);
  });

  it('says so when the build names no privacy or store page, and opens nothing', async () => {
    const rig = await screenRig(server(), { session: { userType: 'transport' } });
    const fake = platform();
    // Neither link survives: the privacy address is absent, and the store one parses as a URL but
    // its scheme is neither http nor https, so buildSettingLinks gives undefined for both.
    rig.render(
      <SettingScreen links={buildSettingLinks({ VITE_STORE_URL: 'javascript:alert(1)' })} platform={fake} />,
    );
    fireEvent.click(screen.getAllByText('View Privacy Policy')[0]!);
    await waitFor(() => expect(snackBarMessage()).toBe(PRIVACY_POLICY_UNSET_TEXT));
    fireEvent.click(screen.getByText('Rate Us'));
    fireEvent.click(screen.getByText('Share ploXa'));
    // The queue is read directly because both taps leave the same text, and a single current
    // message could not show that there were two.
    const { overlayStore } = await import('../../platform/overlay/overlay_store');
    // Both taps have been dealt with once each has said why it opens nothing.
    await waitFor(() =>
      expect(overlayStore.pendingSnackBars.filter((s) => s.message === STORE_PAGE_UNSET_TEXT)).toHaveLength(
        2,
      ),
    );
    // Checked after both messages are there; earlier, empty lists could just mean that the taps
    // were still being handled.
    expect(fake.opened).toEqual([]);
    expect(fake.shared).toEqual([]);
  });
});
