/*
 * Collects the one-time code and a new password typed twice, checks them, and sends the change
 * request. Field errors are worked out on each render but shown only once a field has been edited
 * or a submit tried. Submit checks the code first and the passwords second, then builds the
 * request body and runs the call. The reply ends in a success dialog whose button calls onChanged,
 * or in a warning that leaves the entries in place.
 */
import { useRef, useState, type ReactElement } from 'react';
import { changePasswordRequest } from '../../bloc/register_bloc/register_event';
import type { ResponseModel } from '../../model/response_model';
import { AppUtils } from '../../utils/app_utils';
import { AppUi } from '../../widget/app_ui';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { PasswordField } from '../../widget/outlined_field';
import { useRepositoryCall } from '../../widget/use_request';
import { OtpBoxes } from '../session/otp_boxes';
import {
  INVALID_OTP_TEXT,
  OTP_LENGTH,
  confirmPasswordError,
  handlePasswordChangeReply,
  newPasswordError,
} from '../session/password_change_replies';
import './home.css';
import { SOMETHING_WENT_WRONG_TEXT } from './otp_password_logic';

export interface ConfirmOtpPasswordWidgetProps {
  /** After the success dialog's "Ok". */
  onChanged: () => void;
}

/** The second step: the received OTP and the new password twice. */
export function ConfirmOtpPasswordWidget({ onChanged }: ConfirmOtpPasswordWidgetProps): ReactElement {
  const [otp, setOtp] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [hideNew, setHideNew] = useState(true);
  const [hideConfirmation, setHideConfirmation] = useState(true);
  // Which fields may show their error. It keeps an untouched form from opening with error texts.
  const [checked, setChecked] = useState({ newPassword: false, confirmation: false });
  const call = useRepositoryCall();
  const confirmationRef = useRef<HTMLInputElement>(null);

  // Derived rather than stored, so editing the new password also rechecks the confirmation against
  // it.
  const newError = checked.newPassword ? newPasswordError(newPassword) : undefined;
  const confirmationError = checked.confirmation
    ? confirmPasswordError(confirmation, newPassword)
    : undefined;

  // Only a "changed" outcome leads on, and only when the dialog's button is pressed; every other
  // outcome shows its message and the user stays on the form.
  const handleResponse = (reply: ResponseModel) => {
    const outcome = handlePasswordChangeReply(reply);
    const dialogs = new DialogUtils();
    if (outcome.kind === 'changed') void dialogs.showSuccessDialog(outcome.message, { posBtn: onChanged });
    else void dialogs.showWarningDialog(outcome.message);
  };

  const submit = async () => {
    // A submit while a request is running is ignored, so the same code is not sent twice.
    if (call.busy) return;
    // A short code is reported by snack bar and stops here, before the password errors are
    // revealed.
    if (otp.length < OTP_LENGTH) {
      AppUtils.showSnackBar(INVALID_OTP_TEXT);
      return;
    }
    // Reveals the errors of both fields, even untouched ones. The next line calls the checks
    // directly because this state change is visible only from the next render on.
    setChecked({ newPassword: true, confirmation: true });
    if (newPasswordError(newPassword) || confirmPasswordError(confirmation, newPassword)) return;
    try {
      // The same request as the reset from the sign-in screen: the password the sign-in sends.
      const body = await changePasswordRequest(confirmation, otp);
      // A failed exchange keeps every entry, so the user can submit again.
      call.run((repository) => repository.changePassword(body), {
        onData: handleResponse,
        // An empty message would give a blank dialog, so the general text takes its place.
        onError: (message) => void new DialogUtils().showErrorDialog(message || SOMETHING_WENT_WRONG_TEXT),
      });
    } catch (error) {
      // Reached when building the request body fails, since that is awaited inside the try. The
      // outcome of the call itself is reported through its callbacks.
      console.error('Password change failed', error);
    }
  };

  return (
    <div className="otp-step">
      <h2 className={`otp-heading${otp.length >= OTP_LENGTH ? ' otp-heading--hidden' : ''}`}>
        Enter Received OTP
      </h2>
      <OtpBoxes onChange={setOtp} />
      <PasswordField
        label="New password"
        value={newPassword}
        error={newError}
        enterKeyHint="next"
        onEnter={() => confirmationRef.current?.focus()}
        onChange={(text) => {
          setNewPassword(text);
          // The functional update changes one mark and keeps the other as it is.
          setChecked((c) => ({ ...c, newPassword: true }));
        }}
        hidden={hideNew}
        // Crossed out while the text is hidden, as on the sign-in's password field.
        onToggleHidden={() => setHideNew((h) => !h)}
      />
      <PasswordField
        label="Confirm password"
        value={confirmation}
        error={confirmationError}
        enterKeyHint="done"
        inputRef={confirmationRef}
        onChange={(text) => {
          setConfirmation(text);
          setChecked((c) => ({ ...c, confirmation: true }));
        }}
        hidden={hideConfirmation}
        onToggleHidden={() => setHideConfirmation((h) => !h)}
      />
      {AppUi.animationButton('Submit', submit, { disabled: call.busy })}
    </div>
  );
}
