/*
 * Shows the reset form, checks it locally, sends the change through the register bloc and acts on
 * the reply. The boxes and fields feed component state; Submit checks the code and then both
 * passwords before an event goes out, and the result state comes back through `useRequest`. A
 * refusal leaves the form as it was typed, while a success waits for its dialog and then goes
 * through `leave`, the same way out as the Back button.
 */
import { IonButton } from '../../widget/ionic/ion_button';
import { IonButtons } from '../../widget/ionic/ion_buttons';
import { IonContent } from '../../widget/ionic/ion_content';
import { IonHeader } from '../../widget/ionic/ion_header';
import { IonIcon } from '../../widget/ionic/ion_icon';
import { IonPage } from '../../widget/ionic/ion_page';
import { IonTitle } from '../../widget/ionic/ion_title';
import { IonToolbar } from '../../widget/ionic/ion_toolbar';
import { arrowBack } from 'ionicons/icons';
import { useRef, useState, type ReactElement } from 'react';
import { useProvided } from '../../bloc/core/providers';
import { RegisterBloc } from '../../bloc/register_bloc/register_bloc';
import { ChangePasswordEvent, changePasswordRequest } from '../../bloc/register_bloc/register_event';
import { ChangePasswordResultState, REGISTER_REQUEST } from '../../bloc/register_bloc/register_state';
import { PreferencesHelper } from '../../manager/preferences_helper';
import type { ResponseModel } from '../../model/response_model';
import { useNavigator } from '../../navigation/navigator_context';
import { AppUtils } from '../../utils/app_utils';
import { AppUi } from '../../widget/app_ui';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { useRequest } from '../../widget/use_request';
import { PasswordField } from '../../widget/outlined_field';
import { OtpBoxes } from './otp_boxes';
import {
  INVALID_OTP_TEXT,
  OTP_LENGTH,
  confirmPasswordError,
  handlePasswordChangeReply,
  newPasswordError,
} from './password_change_replies';
import './password_change.css';

/**
 * Completes a forgotten password: the OTP the server sent and the new password twice. Opened on
 * top of the sign-in screen, it closes back to it. Opened alone (a start while a reset was under
 * way), it leaves to the sign-in screen in password mode and the pending reset is dropped.
 */
export default function PasswordChange(): ReactElement {
  const navigator = useNavigator();
  const registerBloc = useProvided(RegisterBloc);
  const [otp, setOtp] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [hideNew, setHideNew] = useState(true);
  const [hideConfirmation, setHideConfirmation] = useState(true);
  // Each field checks itself once typed in, and both once Submit was pressed.
  const [touched, setTouched] = useState({ newPassword: false, confirmation: false });
  // A ref and not state, as a second call has to see the change at once, before any render. It is
  // never set back: once leaving has begun, this screen is finished.
  const leaving = useRef(false);
  const confirmationInput = useRef<HTMLInputElement>(null);

  // Both errors are worked out anew on each render. The confirmation's depends on the new password
  // too, so editing the first field can raise or clear the message under the second.
  const newError = touched.newPassword ? newPasswordError(newPassword) : undefined;
  const confirmationError = touched.confirmation
    ? confirmPasswordError(confirmation, newPassword)
    : undefined;

  // Called by the Back button and after a successful change; whichever comes first wins and later
  // calls return at once.
  const leave = async () => {
    if (leaving.current) return;
    leaving.current = true;
    // With a page below, the stored login state is left alone, so the reset stays pending until
    // something else, such as a sign-in, changes it.
    if (navigator.canPop()) {
      await navigator.pop(false);
      return;
    }
    // Nothing below: the reset is over, so the next start goes to the sign-in screen too.
    try {
      // Written before the page is replaced: while the stored state is still "passwordChange", a
      // new start would open this form again.
      await PreferencesHelper.saveLoginState('firstOpen');
      await PreferencesHelper.setMobileLoginVerify('true');
    } finally {
      // In `finally`, so that a failed write can't keep the user on this page; the write's error
      // still reaches the caller.
      void navigator.pushReplacementNamed('/loginScreen', true);
    }
  };

  // Nothing is cleared on a refusal, so the user can correct one entry and submit again. On
  // success the screen closes only after the success dialog's promise settles.
  const handlePasswordChangeResponse = async (reply: ResponseModel) => {
    const outcome = handlePasswordChangeReply(reply);
    const dialogs = new DialogUtils();
    if (outcome.kind === 'refused') {
      void dialogs.showWarningDialog(outcome.message);
      return;
    }
    await dialogs.showSuccessDialog(outcome.message);
    await leave();
  };

  const request = useRequest(registerBloc, {
    ...REGISTER_REQUEST,
    // Result states of other kinds are passed over, since the bloc's states are not limited to
    // password changes.
    onResult: (state) =>
      state instanceof ChangePasswordResultState ? handlePasswordChangeResponse(state.data) : undefined,
  });

  // The code is checked before the passwords are marked as touched, so with "123" in the boxes
  // only the snack bar appears and untouched fields show no error. With a full code both fields
  // are marked, and the first failing check ends the tap without sending.
  const onTapSubmit = async () => {
    if (request.busy) return;
    if (otp.length < OTP_LENGTH) {
      AppUtils.showSnackBar(INVALID_OTP_TEXT);
      return;
    }
    setTouched({ newPassword: true, confirmation: true });
    // The checks run again on the values themselves, because `newError` and `confirmationError`
    // belong to the current render and stay undefined for a field that was untouched in it.
    if (newPasswordError(newPassword) !== undefined) return;
    if (confirmPasswordError(confirmation, newPassword) !== undefined) return;
    // The confirmation is what is sent; it equals the new password exactly.
    request.send(new ChangePasswordEvent(await changePasswordRequest(confirmation, otp)));
  };

  return (
    <IonPage data-screen="PasswordChange">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void leave()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="password-change__title">Password Reset</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="password-change__body">
          <h2 className="password-change__heading text-headlineMedium">Enter Received OTP</h2>
          <OtpBoxes onChange={setOtp} />
          <div className="password-change__form">
            <PasswordField
              label="New password"
              value={newPassword}
              onChange={(text) => {
                setNewPassword(text);
                // Built from the previous value, so that marking one field can't undo a mark just
                // set on the other.
                setTouched((t) => ({ ...t, newPassword: true }));
              }}
              error={newError}
              enterKeyHint="next"
              onEnter={() => confirmationInput.current?.focus()}
              hidden={hideNew}
              onToggleHidden={() => setHideNew((h) => !h)}
              hiddenIcon="open"
            />
            <PasswordField
              label="Confirm password"
              value={confirmation}
              onChange={(text) => {
                setConfirmation(text);
                // From the first change on, the confirmation is compared at each keystroke, so
                // "Password not matching" shows until the text is complete.
                setTouched((t) => ({ ...t, confirmation: true }));
              }}
              error={confirmationError}
              inputRef={confirmationInput}
              enterKeyHint="done"
              hidden={hideConfirmation}
              onToggleHidden={() => setHideConfirmation((h) => !h)}
              hiddenIcon="open"
            />
          </div>
          {AppUi.animationButton('Submit', onTapSubmit, { disabled: request.busy })}
        </div>
      </IonContent>
    </IonPage>
  );
}
