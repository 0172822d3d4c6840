/*
 * Runs the password change of a signed-in user as two steps on one page. The typed number and dial
 * code are held in the page's state, and Submit compares them with the stored number before
 * anything is sent. A matching number goes to the repository, and a successful reply sets one flag
 * that changes the title, hides the number step and shows the OTP step. When that second step
 * reports the change as done, the page pops itself.
 */
import { IonContent } from '../../widget/ionic/ion_content';
import { IonPage } from '../../widget/ionic/ion_page';
import { useContext, useState, type ReactElement } from 'react';
import { PreferencesHelper } from '../../manager/preferences_helper';
import { navigatorKey } from '../../navigation/navigator';
import { NavigatorContext } from '../../navigation/navigator_context';
import { AppUtils } from '../../utils/app_utils';
import { AnimatedSizeAndFade } from '../../widget/animated_size_and_fade';
import { AppUi } from '../../widget/app_ui';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { PhoneWidget } from '../../widget/phone_widget';
import { useRepositoryCall } from '../../widget/use_request';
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

export interface EnterPhoneNumberWidgetProps {
  mobileNumber: string;
  onMobileNumberChange: (text: string) => void;
  onDialCodeChanged: (dialCode: string) => void;
  /** The tap's action; the button takes no tap until its promise settles. */
  onSubmit: () => unknown;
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
      {AppUi.animationButton('Submit', onSubmit, { disabled: busy })}
    </div>
  );
}

/**
 * The in-app password change of a signed-in user, in two steps: an OTP to the user's own number,
 * then the OTP with the new password. The session is left as it is.
 */
export function OtpPasswordVerificationScreen(): ReactElement {
  const fromContext = useContext(NavigatorContext);
  const [mobileNumber, setMobileNumber] = useState('');
  // Applies until the phone field reports another code. The check drops the first character, so
  // "+91" with "9000000001" becomes "919000000001".
  const [dialCode, setDialCode] = useState('+91');
  const [otpSent, setOtpSent] = useState(false);
  const call = useRepositoryCall();

  const getOtpApiCall = (fullNumber: string, clientId: number | undefined) =>
    call.run((repository) => repository.sendOtp(sendOtpBody(fullNumber, clientId)), {
      // A refusal by the server arrives here as a completed reply, while a call that failed goes
      // to onError. Both leave otpSent false, so the user can correct the number and submit again.
      onData: (reply) => {
        // The OTP step opens only once the server has sent an OTP.
        if (!reply.isSuccess) {
          void new DialogUtils().showWarningDialog(reply.message || SOMETHING_WENT_WRONG_TEXT);
          return;
        }
        setOtpSent(true);
      },
      onError: (message) => void new DialogUtils().showErrorDialog(message || SOMETHING_WENT_WRONG_TEXT),
    });

  const submit = async () => {
    if (call.busy) return;
    try {
      // The stored number is read at each tap and compared first; the client id is read only after
      // a match. An empty field gets the light snack bar, a wrong number the dialog. With
      // "919000000001" stored, "+91" and "0000001" give "910000001", which is refused without a
      // request.
      const check = checkOwnNumber(await PreferencesHelper.getMobileNumber(), dialCode, mobileNumber);
      if (check.ok) getOtpApiCall(check.mobileNumber, await PreferencesHelper.getClientId());
      else if (check.message === MOBILE_EMPTY_TEXT) AppUtils.showErrorSnackBar(check.message);
      else void new DialogUtils().showErrorDialog(check.message);
    } catch (error) {
      // Reached when a stored value cannot be read. The promise still resolves, so the button's
      // wait for the tap's action ends.
      console.error('OTP request failed', error);
    }
  };

  // The navigator around this page comes first, the root one is the fallback, and with neither
  // nothing happens.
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
              onSubmit={submit}
              busy={call.busy}
            />
          }
        />
        <AnimatedSizeAndFade show={otpSent} child={<ConfirmOtpPasswordWidget onChanged={close} />} />
      </IonContent>
    </IonPage>
  );
}
