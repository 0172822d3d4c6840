import { IonContent, IonPage } from '@ionic/react';
import { useContext, useRef, useState, type ReactElement } from 'react';
import { ApiRepository } from '../../api/api_repository';
import type { ApiResponse } from '../../api/api_response';
import { PreferencesHelper } from '../../manager/preferences_helper';
import type { JsonObject } from '../../model/core/record_reader';
import type { ResponseModel } from '../../model/response_model';
import { navigatorKey } from '../../navigation/navigator';
import { NavigatorContext } from '../../navigation/navigator_context';
import { AppUtils } from '../../utils/app_utils';
import { AnimatedSizeAndFade } from '../../widget/animated_size_and_fade';
import { AppUi } from '../../widget/app_ui';
import { DialogBuilder } from '../../widget/dialog/dialog_builder';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { PhoneWidget } from '../../widget/phone_widget';
import { ConfirmOtpPasswordWidget } from './confirm_otp_password_widget';
import { BackAppBar } from './home_app_bar';
import './home.css';
import {
  MOBILE_EMPTY_TEXT,
  SOMETHING_WENT_WRONG_TEXT,
  checkOwnNumber,
  sendOtpBody,
} from './otp_password_logic';

export const OTP_NOTE_TEXT =
  'Note: OTP will be sent to your below entered mobile number, please find the otp after submit.';

/** The two requests of the in-app password change; the repository's unless a test gives others. */
export interface PasswordChangeRequests {
  sendOtp(request: JsonObject): Promise<ApiResponse<ResponseModel>>;
  changePassword(request: JsonObject): Promise<ApiResponse<ResponseModel>>;
}

const repositoryRequests: PasswordChangeRequests = {
  sendOtp: (request) => ApiRepository.sendOtp(request),
  changePassword: (request) => ApiRepository.changePassword(request),
};

export interface EnterPhoneNumberWidgetProps {
  mobileNumber: string;
  onMobileNumberChange: (text: string) => void;
  onDialCodeChanged: (dialCode: string) => void;
  onSubmit: () => void;
  busy: boolean;
}

/** The first step: the user confirms their own number and asks for an OTP. */
export function EnterPhoneNumberWidget({
  mobileNumber,
  onMobileNumberChange,
  onDialCodeChanged,
  onSubmit,
  busy,
}: EnterPhoneNumberWidgetProps): ReactElement {
  return (
    <div className="otp-step">
      <div className="otp-note">{OTP_NOTE_TEXT}</div>
      <PhoneWidget
        value={mobileNumber}
        onChange={onMobileNumberChange}
        onDialCodeChanged={onDialCodeChanged}
      />
      {AppUi.animationButton('Submit', () => {
        if (!busy) onSubmit();
      })}
    </div>
  );
}

/**
 * The in-app password change of a signed-in user, in two steps: an OTP to the user's own number,
 * then the OTP with the new password. The session is left as it is.
 */
export function OtpPasswordVerificationScreen({
  requests = repositoryRequests,
}: {
  requests?: PasswordChangeRequests;
}): ReactElement {
  const fromContext = useContext(NavigatorContext);
  const [mobileNumber, setMobileNumber] = useState('');
  const [dialCode, setDialCode] = useState('+91');
  const [otpSent, setOtpSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const getOtpApiCall = async (fullNumber: string) => {
    const clientId = await PreferencesHelper.getClientId();
    const dialogs = new DialogUtils();
    DialogBuilder.showProgress();
    let reply: ApiResponse<ResponseModel>;
    try {
      reply = await requests.sendOtp(sendOtpBody(fullNumber, clientId));
    } finally {
      DialogBuilder.dismissProgress();
    }
    if (!reply.isCompleted || reply.data === undefined) {
      void dialogs.showErrorDialog(reply.message ?? SOMETHING_WENT_WRONG_TEXT);
      return;
    }
    // The OTP step opens only once the server has sent an OTP.
    if (!reply.data.isSuccess) {
      void dialogs.showWarningDialog(reply.data.message || SOMETHING_WENT_WRONG_TEXT);
      return;
    }
    setOtpSent(true);
  };

  const submit = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const check = checkOwnNumber(await PreferencesHelper.getMobileNumber(), dialCode, mobileNumber);
      if (check.ok) await getOtpApiCall(check.mobileNumber);
      else if (check.message === MOBILE_EMPTY_TEXT) AppUtils.showErrorSnackBar(check.message);
      else void new DialogUtils().showErrorDialog(check.message);
    } catch (error) {
      console.error('OTP request failed', error);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const close = () => void (fromContext ?? navigatorKey.currentState)?.pop(false);

  return (
    <IonPage data-screen="OtpPasswordVerificationScreen">
      <BackAppBar title={otpSent ? 'Change Password' : 'Verify your Number'} />
      <IonContent className="ion-padding">
        <AnimatedSizeAndFade
          show={!otpSent}
          child={
            <EnterPhoneNumberWidget
              mobileNumber={mobileNumber}
              onMobileNumberChange={setMobileNumber}
              onDialCodeChanged={setDialCode}
              onSubmit={() => void submit()}
              busy={busy}
            />
          }
        />
        <AnimatedSizeAndFade
          show={otpSent}
          child={<ConfirmOtpPasswordWidget changePassword={requests.changePassword} onChanged={close} />}
        />
      </IonContent>
    </IonPage>
  );
}
