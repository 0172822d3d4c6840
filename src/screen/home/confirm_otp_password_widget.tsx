import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosedOutline } from 'ionicons/icons';
import { useId, useRef, useState, type ReactElement, type RefObject } from 'react';
import type { ApiResponse } from '../../api/api_response';
import { PreferencesHelper } from '../../manager/preferences_helper';
import type { JsonObject } from '../../model/core/record_reader';
import type { ResponseModel } from '../../model/response_model';
import { AppUtils } from '../../utils/app_utils';
import { AppUi } from '../../widget/app_ui';
import { DialogBuilder } from '../../widget/dialog/dialog_builder';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { OtpBoxes } from '../session/otp_boxes';
import './home.css';
import {
  INVALID_OTP_TEXT,
  OTP_LENGTH,
  PASSWORD_CHANGED_TEXT,
  SOMETHING_WENT_WRONG_TEXT,
  changePasswordBody,
  passwordChangeOutcome,
  validateConfirmation,
  validatePassword,
} from './otp_password_logic';

interface PasswordFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  error: string | undefined;
  enterKeyHint: 'next' | 'done';
  onEnter?: () => void;
  inputRef?: RefObject<HTMLInputElement | null>;
}

function PasswordField({
  label,
  value,
  onChange,
  error,
  enterKeyHint,
  onEnter,
  inputRef,
}: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  const id = useId();
  return (
    <div>
      <div className={`kit-outlined-field password-field${error ? ' kit-outlined-field--error' : ''}`}>
        <label htmlFor={id} className="kit-outlined-field__label">
          {label}
        </label>
        <IonIcon icon={lockClosedOutline} aria-hidden="true" style={{ marginLeft: 10 }} />
        <input
          id={id}
          ref={inputRef}
          type={hidden ? 'password' : 'text'}
          value={value}
          enterKeyHint={enterKeyHint}
          autoComplete="new-password"
          aria-invalid={error ? true : undefined}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onEnter?.();
          }}
        />
        <button
          type="button"
          aria-label={hidden ? `Show ${label}` : `Hide ${label}`}
          onClick={() => setHidden((h) => !h)}
        >
          {/* Crossed out while the text is hidden, as on every password field of the app. */}
          <IonIcon icon={hidden ? eyeOffOutline : eyeOutline} aria-hidden="true" />
        </button>
      </div>
      {error && (
        <span className="kit-field-error" role="alert">
          {error}
        </span>
      )}
    </div>
  );
}

export interface ConfirmOtpPasswordWidgetProps {
  changePassword: (request: JsonObject) => Promise<ApiResponse<ResponseModel>>;
  /** After the success dialog's "Ok". */
  onChanged: () => void;
}

/** The second step: the received OTP and the new password twice. */
export function ConfirmOtpPasswordWidget({
  changePassword,
  onChanged,
}: ConfirmOtpPasswordWidgetProps): ReactElement {
  const [otp, setOtp] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [checked, setChecked] = useState({ newPassword: false, confirmation: false });
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const confirmationRef = useRef<HTMLInputElement>(null);

  const newPasswordError = checked.newPassword ? validatePassword(newPassword) : undefined;
  const confirmationError = checked.confirmation
    ? validateConfirmation(confirmation, newPassword)
    : undefined;

  const handleResponse = (reply: ResponseModel) => {
    const outcome = passwordChangeOutcome(reply);
    const dialogs = new DialogUtils();
    if (outcome.success) void dialogs.showSuccessDialog(PASSWORD_CHANGED_TEXT, { posBtn: onChanged });
    else void dialogs.showWarningDialog(outcome.warning);
  };

  const onApiCallPasswordChange = async () => {
    DialogBuilder.showProgress();
    let reply: ApiResponse<ResponseModel>;
    try {
      const clientId = await PreferencesHelper.getClientId();
      const mobileNumber = await PreferencesHelper.getMobileNumber();
      reply = await changePassword(changePasswordBody(clientId, mobileNumber, confirmation, otp));
    } finally {
      DialogBuilder.dismissProgress();
    }
    // A failed exchange keeps every entry, so the user can submit again.
    if (!reply.isCompleted || reply.data === undefined)
      void new DialogUtils().showErrorDialog(reply.message ?? SOMETHING_WENT_WRONG_TEXT);
    else handleResponse(reply.data);
  };

  const submit = async () => {
    if (running.current) return;
    if (otp.length < OTP_LENGTH) {
      AppUtils.showSnackBar(INVALID_OTP_TEXT);
      return;
    }
    setChecked({ newPassword: true, confirmation: true });
    if (validatePassword(newPassword) || validateConfirmation(confirmation, newPassword)) return;
    running.current = true;
    setBusy(true);
    try {
      await onApiCallPasswordChange();
    } catch (error) {
      console.error('Password change failed', error);
    } finally {
      running.current = false;
      setBusy(false);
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
        error={newPasswordError}
        enterKeyHint="next"
        onEnter={() => confirmationRef.current?.focus()}
        onChange={(text) => {
          setNewPassword(text);
          setChecked((c) => ({ ...c, newPassword: true }));
        }}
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
      />
      {AppUi.animationButton('Submit', () => {
        if (!busy) void submit();
      })}
    </div>
  );
}
