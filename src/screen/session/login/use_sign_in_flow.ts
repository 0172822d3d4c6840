import { useLayoutEffect, useRef, useState } from 'react';
import { useProvided } from '../../../bloc/core/providers';
import { useBlocListener } from '../../../bloc/core/use_bloc';
import { RegisterBloc } from '../../../bloc/register_bloc/register_bloc';
import {
  ClientCheckEvent,
  MobileVerifyEvent,
  SendOtpEvent,
  UserLoginEvent,
  clientCheckRequest,
  sendOtpRequest,
  userLoginRequest,
  type RegisterEvent,
} from '../../../bloc/register_bloc/register_event';
import {
  ClientCheckResultState,
  MobileVerifyResultState,
  RegisterErrorState,
  RegisterLoadingState,
  SendOtpResultState,
  UserLoginResultState,
  type RegisterState,
} from '../../../bloc/register_bloc/register_state';
import { PreferencesHelper } from '../../../manager/preferences_helper';
import type { ResponseModel } from '../../../model/response_model';
import type { ClientCheckModel } from '../../../model/session/client_check_model';
import type { LoginModel } from '../../../model/session/login_model';
import type { MobileVerifyModel } from '../../../model/session/mobile_verify_model';
import { useNavigator } from '../../../navigation/navigator_context';
import { RouteArguments } from '../../../navigation/route_arguments';
import { AppUtils } from '../../../utils/app_utils';
import { DialogUtils } from '../../../widget/dialog/dialog_utils';
import { useGenericState } from '../../../widget/generic_state';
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
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const ownEvents = useRef(new Set<object>());
  const verifying = useRef<VerificationInput | undefined>(undefined);
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  const { showProgress, dismissProgress, showServerErrorDialog } = useGenericState();
  const dialogs = new DialogUtils();

  const begin = (): boolean => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    return true;
  };
  const finish = () => {
    busyRef.current = false;
    setBusy(false);
  };
  const send = (event: RegisterEvent) => {
    ownEvents.current.add(event);
    showProgress();
    registerBloc.add(event);
  };
  const warn = (message: string) => {
    dismissProgress();
    void dialogs.showWarningDialog(message);
    finish();
  };
  const fail = (message: string) => {
    showServerErrorDialog(message);
    finish();
  };

  const verify = (input: VerificationInput) => {
    if (!begin()) return;
    verifying.current = input;
    send(new ClientCheckEvent(clientCheckRequest(input.transportCode)));
  };

  const signIn = async (password: string) => {
    if (!begin()) return;
    try {
      send(new UserLoginEvent(await userLoginRequest(password)));
    } catch {
      fail(SOMETHING_WRONG_TEXT);
    }
  };

  const sendOtp = async () => {
    if (!begin()) return;
    try {
      send(new SendOtpEvent(await sendOtpRequest()));
    } catch {
      fail(SOMETHING_WRONG_TEXT);
    }
  };

  const forgotPassword = () => {
    if (busyRef.current) return;
    void dialogs.showQusDialog(FORGOT_PASSWORD_QUESTION, () => void sendOtp());
  };

  /** Runs a step that works under `busy` (Reset); a second tap meanwhile does nothing. */
  const exclusive = async (step: () => Promise<void>) => {
    if (!begin()) return;
    try {
      await step();
    } finally {
      finish();
    }
  };

  // The progress dialog stays open from the client check until the verification's reply.
  const onClientCheck = async (reply: ClientCheckModel) => {
    const outcome = handleClientCheckReply(reply);
    const input = verifying.current;
    if (outcome.kind === 'refused') return warn(outcome.message);
    if (input === undefined) return warn(SOMETHING_WRONG_TEXT);
    try {
      await saveClientDetails(outcome.clientUrl, outcome.clientId, input.transportCode);
      send(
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
    } else {
      let saving: Promise<void> | undefined;
      await dialogs.showSuccessDialog(outcome.message, {
        posBtn: () => {
          saving = enterPasswordMode(reply, input);
        },
      });
      await saving;
    }
    finish();
  };

  const onSignIn = async (reply: LoginModel) => {
    const outcome = handleSignInReply(reply);
    if (outcome.kind === 'refused') return warn(outcome.message);
    try {
      await saveSuccessLoginData(reply, outcome.store);
    } catch {
      return fail(SIGN_IN_NOT_SAVED_TEXT);
    }
    // The screen is leaving: it stays busy, so nothing more is sent from it.
    void navigator.pushReplacementNamed('/splashScreen', new RouteArguments(true));
  };

  const onSendOtp = async (reply: ResponseModel) => {
    const outcome = handleSendOtpReply(reply);
    if (outcome.kind === 'refused') return warn(outcome.message);
    AppUtils.showSnackBar(outcome.message);
    try {
      await PreferencesHelper.saveLoginState('passwordChange');
    } catch {
      return fail(SOMETHING_WRONG_TEXT);
    }
    latest.current.onOtpSent();
    finish();
    void navigator.pushNamed('/passwordChange');
  };

  useBlocListener(registerBloc, (state: RegisterState) => {
    // The holder is shared: only replies to this screen's own requests count.
    const event = state.event;
    if (event === undefined || !ownEvents.current.has(event)) return;
    if (state instanceof RegisterLoadingState) return showProgress();
    ownEvents.current.delete(event);
    if (state instanceof ClientCheckResultState) return void onClientCheck(state.data);
    if (state instanceof RegisterErrorState) return fail(state.message);
    dismissProgress();
    if (state instanceof MobileVerifyResultState) void onMobileVerify(state.data);
    else if (state instanceof UserLoginResultState) void onSignIn(state.data);
    else if (state instanceof SendOtpResultState) void onSendOtp(state.data);
    else finish();
  });

  return { busy, verify, signIn, forgotPassword, exclusive };
}
