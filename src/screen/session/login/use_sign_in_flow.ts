import { useLayoutEffect, useRef, useState } from 'react';
import { useProvided } from '../../../bloc/core/providers';
import { RegisterBloc } from '../../../bloc/register_bloc/register_bloc';
import {
  ClientCheckEvent,
  MobileVerifyEvent,
  SendOtpEvent,
  UserLoginEvent,
  clientCheckRequest,
  sendOtpRequest,
  userLoginRequest,
} from '../../../bloc/register_bloc/register_event';
import {
  ClientCheckResultState,
  MobileVerifyResultState,
  SendOtpResultState,
  UserLoginResultState,
  REGISTER_REQUEST,
} from '../../../bloc/register_bloc/register_state';
import { PreferencesHelper } from '../../../manager/preferences_helper';
import type { ResponseModel } from '../../../model/response_model';
import type { ClientCheckModel } from '../../../model/session/client_check_model';
import type { LoginModel } from '../../../model/session/login_model';
import type { MobileVerifyModel } from '../../../model/session/mobile_verify_model';
import { useNavigator } from '../../../navigation/navigator_context';
import { RouteArguments } from '../../../navigation/route_arguments';
import { overlayStore } from '../../../platform/overlay/overlay_store';
import { DialogUtils } from '../../../widget/dialog/dialog_utils';
import { useRequest, useSingleAction } from '../../../widget/use_request';
import {
  FORGOT_PASSWORD_QUESTION,
  SIGN_IN_NOT_SAVED_TEXT,
  SOMETHING_WRONG_TEXT,
  facilitiesToSave,
  handleClientCheckReply,
  handleMobileVerifyReply,
  handleSendOtpReply,
  handleSignInReply,
} from './sign_in_replies';
import {
  prepareMobileVerification,
  saveClientDetails,
  saveMultiFacilities,
  saveSuccessLoginData,
} from './sign_in_store';

/** What the verification sends, taken when the button was pressed. */
export interface VerificationInput {
  readonly transportCode: string;
  readonly mobileNumber: string;
  readonly dialCode: string;
}

export interface SignInFlowCallbacks {
  /** The verification was accepted and the facilities stored: the screen enters password mode. */
  onVerified(): void;
  /** The OTP was sent: the screen empties its password field before the change screen opens. */
  onOtpSent(): void;
}

/**
 * The requests of the sign-in screen and what follows each reply. One request at a time: `busy`
 * is set from the tap until the reply is handled, and a tap meanwhile does nothing. A refused or
 * failed request leaves every field as it was.
 */
export function useSignInFlow(callbacks: SignInFlowCallbacks) {
  const navigator = useNavigator();
  const registerBloc = useProvided(RegisterBloc);
  const verifying = useRef<VerificationInput | undefined>(undefined);
  // A successful sign-in leaves the screen: it stays busy, so nothing more is sent from it.
  const [leaving, setLeaving] = useState(false);
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  const dialogs = new DialogUtils();
  const action = useSingleAction();

  const warn = (message: string) => void dialogs.showWarningDialog(message);
  const fail = (message: string) => void dialogs.showErrorDialog(message);

  const onClientCheck = async (reply: ClientCheckModel) => {
    const outcome = handleClientCheckReply(reply);
    const input = verifying.current;
    if (outcome.kind === 'refused') return warn(outcome.message);
    if (input === undefined) return warn(SOMETHING_WRONG_TEXT);
    try {
      await saveClientDetails(outcome.clientUrl, outcome.clientId, input.transportCode);
      request.send(
        new MobileVerifyEvent(
          await prepareMobileVerification(input.transportCode, input.dialCode, input.mobileNumber),
        ),
      );
    } catch {
      fail(SOMETHING_WRONG_TEXT);
    }
  };

  const enterPasswordMode = async (reply: MobileVerifyModel, input: VerificationInput) => {
    try {
      await saveMultiFacilities(facilitiesToSave(reply, input.transportCode));
      latest.current.onVerified();
    } catch {
      fail(SOMETHING_WRONG_TEXT);
    }
  };

  const onMobileVerify = async (reply: MobileVerifyModel) => {
    const outcome = handleMobileVerifyReply(reply);
    const input = verifying.current;
    if (outcome.kind === 'refused') return warn(outcome.message);
    if (input === undefined) return warn(SOMETHING_WRONG_TEXT);
    if (outcome.kind === 'already') {
      await enterPasswordMode(reply, input);
      return;
    }
    let saving: Promise<void> | undefined;
    await dialogs.showSuccessDialog(outcome.message, {
      posBtn: () => {
        saving = enterPasswordMode(reply, input);
      },
    });
    await saving;
  };

  const onSignIn = async (reply: LoginModel) => {
    const outcome = handleSignInReply(reply);
    if (outcome.kind === 'refused') return warn(outcome.message);
    try {
      await saveSuccessLoginData(reply, outcome.store);
    } catch {
      return fail(SIGN_IN_NOT_SAVED_TEXT);
    }
    setLeaving(true);
    void navigator.pushReplacementNamed('/splashScreen', new RouteArguments(true));
  };

  const onSendOtp = async (reply: ResponseModel) => {
    const outcome = handleSendOtpReply(reply);
    if (outcome.kind === 'refused') return warn(outcome.message);
    overlayStore.showSnackBar(outcome.message, 'plain');
    try {
      await PreferencesHelper.saveLoginState('passwordChange');
    } catch {
      return fail(SOMETHING_WRONG_TEXT);
    }
    latest.current.onOtpSent();
    void navigator.pushNamed('/passwordChange');
  };

  // The holder is shared: only replies to this screen's own requests count.
  const request = useRequest(registerBloc, {
    ...REGISTER_REQUEST,
    // The progress dialog stays open from the client check until the verification's reply.
    keepProgress: (state) =>
      state instanceof ClientCheckResultState && handleClientCheckReply(state.data).kind !== 'refused',
    onResult: (state) => {
      if (state instanceof ClientCheckResultState) return onClientCheck(state.data);
      if (state instanceof MobileVerifyResultState) return onMobileVerify(state.data);
      if (state instanceof UserLoginResultState) return onSignIn(state.data);
      if (state instanceof SendOtpResultState) return onSendOtp(state.data);
      return undefined;
    },
  });

  const busy = request.busy || action.busy || leaving;

  const verify = (input: VerificationInput) => {
    if (busy) return;
    verifying.current = input;
    request.send(new ClientCheckEvent(clientCheckRequest(input.transportCode)));
  };

  const signIn = async (password: string) => {
    if (busy) return;
    try {
      request.send(new UserLoginEvent(await userLoginRequest(password)));
    } catch {
      fail(SOMETHING_WRONG_TEXT);
    }
  };

  /** The question first; one tap opens one question, and "Yes" asks for one OTP. */
  const forgotPassword = () => {
    if (request.busy || leaving) return;
    action.run(async () => {
      const confirmed = await dialogs.showQusDialog(FORGOT_PASSWORD_QUESTION, () => undefined);
      if (!confirmed) return;
      try {
        request.send(new SendOtpEvent(await sendOtpRequest()));
      } catch {
        fail(SOMETHING_WRONG_TEXT);
      }
    });
  };

  /** Runs a step that works under `busy` (Reset); a second tap meanwhile does nothing. */
  const exclusive = (step: () => Promise<void>): Promise<void> => {
    if (request.busy || leaving) return Promise.resolve();
    let outcome = Promise.resolve();
    action.run(() => {
      outcome = step();
      return outcome.catch(() => undefined);
    });
    return outcome;
  };

  return { busy, verify, signIn, forgotPassword, exclusive };
}
