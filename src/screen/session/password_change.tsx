import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useRef, useState, type ReactElement } from 'react';
import { useProvided } from '../../bloc/core/providers';
import { useBlocListener } from '../../bloc/core/use_bloc';
import { RegisterBloc } from '../../bloc/register_bloc/register_bloc';
import { ChangePasswordEvent, changePasswordRequest } from '../../bloc/register_bloc/register_event';
import {
  ChangePasswordResultState,
  RegisterErrorState,
  RegisterLoadingState,
  type RegisterState,
} from '../../bloc/register_bloc/register_state';
import { PreferencesHelper } from '../../manager/preferences_helper';
import type { ResponseModel } from '../../model/response_model';
import { useNavigator } from '../../navigation/navigator_context';
import { AppUtils } from '../../utils/app_utils';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { useGenericState } from '../../widget/generic_state';
import { PasswordField } from './login/outlined_field';
import { SingleTapButton } from './login/single_tap_button';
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
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const ownRequest = useRef<ChangePasswordEvent | undefined>(undefined);
  const leaving = useRef(false);
  const confirmationInput = useRef<HTMLInputElement>(null);
  const { showProgress, dismissProgress, showServerErrorDialog } = useGenericState();

  const newError = touched.newPassword ? newPasswordError(newPassword) : undefined;
  const confirmationError = touched.confirmation
    ? confirmPasswordError(confirmation, newPassword)
    : undefined;

  const finish = () => {
    busyRef.current = false;
    setBusy(false);
  };

  const leave = async () => {
    if (leaving.current) return;
    leaving.current = true;
    if (navigator.canPop()) {
      await navigator.pop(false);
      return;
    }
    // Nothing below: the reset is over, so the next start goes to the sign-in screen too.
    try {
      await PreferencesHelper.saveLoginState('firstOpen');
      await PreferencesHelper.setMobileLoginVerify('true');
    } finally {
      void navigator.pushReplacementNamed('/loginScreen', true);
    }
  };

  const onTapSubmit = async () => {
    if (busyRef.current) return;
    if (otp.length < OTP_LENGTH) {
      AppUtils.showSnackBar(INVALID_OTP_TEXT);
      return;
    }
    setTouched({ newPassword: true, confirmation: true });
    if (newPasswordError(newPassword) !== undefined) return;
    if (confirmPasswordError(confirmation, newPassword) !== undefined) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // The confirmation is what is sent; it equals the new password exactly.
      const event = new ChangePasswordEvent(await changePasswordRequest(confirmation, otp));
      ownRequest.current = event;
      showProgress();
      registerBloc.add(event);
    } catch {
      finish();
    }
  };

  const handlePasswordChangeResponse = async (reply: ResponseModel) => {
    const outcome = handlePasswordChangeReply(reply);
    const dialogs = new DialogUtils();
    if (outcome.kind === 'refused') {
      void dialogs.showWarningDialog(outcome.message);
      finish();
      return;
    }
    await dialogs.showSuccessDialog(outcome.message);
    await leave();
  };

  useBlocListener(registerBloc, (state: RegisterState) => {
    if (ownRequest.current === undefined || state.event !== ownRequest.current) return;
    if (state instanceof RegisterLoadingState) {
      showProgress();
    } else if (state instanceof RegisterErrorState) {
      showServerErrorDialog(state.message);
      finish();
    } else if (state instanceof ChangePasswordResultState) {
      dismissProgress();
      void handlePasswordChangeResponse(state.data);
    }
  });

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
          <SingleTapButton text="Submit" onPressed={() => void onTapSubmit()} disabled={busy} />
        </div>
      </IonContent>
    </IonPage>
  );
}
