/*
 * Draws the sign-in form and keeps what the user types, while the requests themselves run in the
 * flow object from useSignInFlow. One flag, passwordMode, decides the title, which section is
 * open, whether the number can be edited and what the main button does. It is turned on by a
 * stored verification or by the flow's onVerified callback, and Reset turns it off again. Error
 * texts are worked out on each render from the typed values and two "checked" flags, so a value
 * and its flag have to be cleared together.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { businessOutline, informationCircle } from 'ionicons/icons';
import { useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import logo from '../../assets/icons/image_logo.svg';
import { PreferencesHelper } from '../../manager/preferences_helper';
import { FlavorConfig } from '../../utils/flavor_config';
import { equalsIgnoreCase } from '../../utils/string_extensions';
import { AnimatedSizeAndFade } from '../../widget/animated_size_and_fade';
import { AppUi } from '../../widget/app_ui';
import { useGenericState } from '../../widget/use_generic_state';
import { PhoneWidget } from '../../widget/phone_widget';
import { openChangeServerDialog } from './login/change_server_dialog';
import { OutlinedField, PasswordField } from '../../widget/outlined_field';
import { isValidMobileNumber } from './login/sign_in_replies';
import { resetSession } from './login/sign_in_store';
import { useSignInFlow } from './login/use_sign_in_flow';
import './login/login_screen.css';

/**
 * Sign-in on one screen in two modes. Verification mode checks the transport code with the
 * build's server and registers the mobile number with the customer's; password mode signs in with
 * the password the server sent. A number verified before (or kept by a logout) opens password
 * mode at once.
 */
export default function LoginScreen(): ReactElement {
  const { t } = useTranslation();
  const [transportCode, setTransportCode] = useState('');
  const [mobileNumber, setMobileNumber] = useState('');
  const [password, setPassword] = useState('');
  const [passwordMode, setPasswordMode] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  // The checks show once the button was pressed, then follow the typing.
  const [formChecked, setFormChecked] = useState(false);
  const [passwordChecked, setPasswordChecked] = useState(false);
  // A ref is enough because nothing drawn here depends on it: the phone field's callback writes it
  // and the next press of the verify button reads it. The starting value serves as long as that
  // callback has not run.
  const dialCode = useRef('+91');
  const mobileInput = useRef<HTMLInputElement>(null);

  const flow = useSignInFlow({
    // The form check ends with verification mode. Left on, it would keep the number field, which
    // stays on screen in password mode, validating all the time.
    onVerified: () => {
      setPasswordMode(true);
      setFormChecked(false);
    },
    // The flag has to fall with the text: an empty password with the check still on would show the
    // "required" error at once. If the request is refused, this does not run and the typed
    // password stays.
    onOtpSent: () => {
      setPassword('');
      setPasswordChecked(false);
    },
  });

  // The first render is in verification mode, and the screen changes over only when these reads
  // have finished. A stored value other than "true", in whatever case, leaves verification mode in
  // place.
  const configureLoginPage = async () => {
    const verified = await PreferencesHelper.getMobileLoginVerify();
    if (!equalsIgnoreCase(verified, 'true')) return;
    // Read before the mode changes, so password mode does not open ahead of its number. If this
    // read fails, the screen stays in verification mode, where a number can still be typed.
    setMobileNumber(await PreferencesHelper.getMobileNumberClient());
    setPasswordMode(true);
  };
  useGenericState(() => void configureLoginPage());

  const transportError = formChecked && transportCode.trim() === '' ? t('input_required') : undefined;
  // Takes the text as an argument because it has two users: the phone field runs it on its own
  // value, and onTapLogin runs it to decide whether to send. Undefined means valid.
  const mobileError = (text: string) =>
    isValidMobileNumber(text) ? undefined : t('mobile_number_validation');
  const passwordError = passwordChecked && password.trim() === '' ? t('password_required') : undefined;

  // The password branch returns early, so the transport code and the number are not checked again
  // in password mode. Its promise lasts until the sign-in has ended.
  const onTapLogin = async () => {
    if (passwordMode) {
      // Set before the blank check so that a refused press also shows why. The state changes only
      // with the next render, so the check below tests the password itself; passwordError still
      // has its value from before the press.
      setPasswordChecked(true);
      // A password of blanks is no password: nothing is sent.
      if (password.trim() === '') return;
      // Passed on as typed. The trim above serves the blank check alone, so "  Demo@1234 " leaves
      // this method with its spaces.
      await flow.signIn(password);
      return;
    }
    setFormChecked(true);
    // The conditions are spelled out again instead of reading transportError. On a first press
    // with an empty code, that constant was computed while formChecked was false and is still
    // undefined, so relying on it would let the request through.
    if (transportCode.trim() === '' || mobileError(mobileNumber) !== undefined) return;
    flow.verify({ transportCode, mobileNumber, dialCode: dialCode.current });
  };

  // A failure of any step ends Reset silently; what was done stays done.
  const onTapReset = () =>
    void flow
      .exclusive(async () => {
        // Awaited before any field changes. If it rejects, the lines below are skipped and the
        // screen stays in password mode with its number and typed password.
        await resetSession();
        setPasswordMode(false);
        setMobileNumber('');
        setTransportCode('');
        setPassword('');
        setFormChecked(false);
        // A blank password pressed earlier leaves this flag on. Without the line, the emptied
        // field would show its error as soon as password mode opened again.
        setPasswordChecked(false);
      })
      .catch(() => undefined);

  // Both animated sections are passed on every render and their show flags are opposites, so one
  // is open at a time. The phone field between them serves both modes and is disabled in password
  // mode, because signIn is given only the password and an edited number would not reach it.
  return (
    <IonPage data-screen="LoginScreen">
      <IonContent className="login-screen">
        <div className="login-screen__body">
          {FlavorConfig.isDev() && (
            <button
              type="button"
              className="login-screen__debug"
              aria-label="Change Server"
              onClick={() => void openChangeServerDialog()}
            >
              <IonIcon icon={informationCircle} aria-hidden="true" />
            </button>
          )}
          <div className="login-screen__gap-top" />
          <img className="login-screen__logo" src={logo} alt="Ploxa" />
          <div className="login-screen__gap-logo" />
          <h1 className="login-screen__title text-headlineLarge">
            {passwordMode ? t('login_account') : t('verify_account')}
          </h1>
          <div className="login-screen__gap-title" />
          <div className="login-screen__form">
            <AnimatedSizeAndFade
              show={!passwordMode}
              child={
                <div className="login-screen__section">
                  <OutlinedField
                    label={t('transport_code')}
                    icon={businessOutline}
                    value={transportCode}
                    onChange={setTransportCode}
                    error={transportError}
                    autoCapitalize="characters"
                    enterKeyHint="next"
                    onEnter={() => mobileInput.current?.focus()}
                    clearable
                  />
                </div>
              }
            />
            <PhoneWidget
              value={mobileNumber}
              onChange={setMobileNumber}
              validator={mobileError}
              autovalidateMode={formChecked ? 'always' : 'disabled'}
              inputRef={mobileInput}
              onDialCodeChanged={(code) => {
                dialCode.current = code;
              }}
              enabled={!passwordMode}
            />
            <AnimatedSizeAndFade
              show={passwordMode}
              child={
                <div className="login-screen__section">
                  <PasswordField
                    label={t('password')}
                    value={password}
                    onChange={setPassword}
                    error={passwordError}
                    enterKeyHint="done"
                    hidden={passwordHidden}
                    onToggleHidden={() => setPasswordHidden((h) => !h)}
                  />
                  <div className="login-screen__links">
                    <button
                      type="button"
                      className="login-text-button"
                      disabled={flow.busy}
                      onClick={onTapReset}
                    >
                      {t('reset')}
                    </button>
                    <button
                      type="button"
                      className="login-text-button"
                      disabled={flow.busy}
                      onClick={flow.forgotPassword}
                    >
                      {t('forgot_password')}
                    </button>
                  </div>
                </div>
              }
            />
            {AppUi.animationButton(passwordMode ? t('login') : t('verify'), onTapLogin, {
              disabled: flow.busy,
            })}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
