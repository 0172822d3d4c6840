import { ApiRepository } from '../../api/api_repository';
import { Status, type ApiResponse } from '../../api/api_response';
import { Bloc, type EventClass } from '../core/bloc';
import {
  ChangePasswordEvent,
  ClientCheckEvent,
  MobileVerifyEvent,
  RegisterEvent,
  SendOtpEvent,
  SplashEvent,
  UserLoginEvent,
} from './register_event';
import {
  ChangePasswordResultState,
  ClientCheckResultState,
  MobileVerifyResultState,
  RegisterErrorState,
  RegisterInitial,
  RegisterLoadingState,
  SendOtpResultState,
  SplashResultState,
  UserLoginResultState,
  type RegisterState,
} from './register_state';

/**
 * The sign-in road: transport code check, mobile registration, sign-in, password-reset OTP,
 * password change and the configuration load at start. A refusal by the server is no failure
 * here: it travels inside the result's record for the screens to read.
 */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  constructor() {
    super(new RegisterInitial());
    this.#request(
      ClientCheckEvent,
      (e) => ApiRepository.clientCheck(e.requestData),
      (d) => new ClientCheckResultState(d),
    );
    this.#request(
      MobileVerifyEvent,
      (e) => ApiRepository.mobileVerify(e.requestData),
      (d) => new MobileVerifyResultState(d),
    );
    this.#request(
      UserLoginEvent,
      (e) => ApiRepository.loginAccount(e.requestData),
      (d) => new UserLoginResultState(d),
    );
    this.#request(
      SendOtpEvent,
      (e) => ApiRepository.sendOtp(e.requestData),
      (d) => new SendOtpResultState(d),
    );
    this.#request(
      ChangePasswordEvent,
      (e) => ApiRepository.changePassword(e.requestData),
      (d) => new ChangePasswordResultState(d),
    );
    this.#request(
      SplashEvent,
      async (e) => ApiRepository.checkLoginStatus(await e.getRequestData()),
      (d) => new SplashResultState(d),
    );
  }

  /** Loading, one repository call, then the result or `RegisterErrorState` with the failure's text. */
  #request<E extends RegisterEvent, T>(
    type: EventClass<E>,
    call: (event: E) => Promise<ApiResponse<T>>,
    result: (data: T) => RegisterState,
  ): void {
    this.on(
      type,
      async (event, emit) => {
        emit(new RegisterLoadingState());
        const reply = await call(event);
        if (reply.status === Status.completed && reply.data !== undefined) emit(result(reply.data));
        else if (reply.status === Status.error) emit(new RegisterErrorState(reply.message ?? ''));
      },
      { errorState: (_event, message) => new RegisterErrorState(message) },
    );
  }
}
