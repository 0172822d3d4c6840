/*
 * Ties each sign-in event to one repository operation and to the state its reply ends in. The
 * constructor registers all pairs through `onReply`, which drives the loading state, the call and
 * then the result or error. Five handlers pass on the request map their event already holds; the
 * splash handler first awaits a map read from the stored session.
 */
import type { ApiRepository } from '../../api/api_repository';
import { Bloc } from '../core/bloc';
import { onReply, type HandlerRegistrar } from '../core/reply_flow';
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
export type RegisterRepository = Pick<
  ApiRepository,
  'clientCheck' | 'mobileVerify' | 'loginAccount' | 'sendOtp' | 'changePassword' | 'checkLoginStatus'
>;

/**
 * Adds no methods of its own: callers add events and read states through `Bloc`, and the behaviour
 * is fixed once in the constructor.
 */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  /** The name the app's assembly registers it under. */
  static readonly holderName = 'RegisterBloc';

  constructor(repository: RegisterRepository) {
    super(new RegisterInitial());
    // An arrow function keeps `this` bound when `onReply` calls it as a plain function. It has to
    // follow `super()`, before which `this` may not be used.
    const on: HandlerRegistrar<RegisterEvent, RegisterState> = (type, handler, options) =>
      this.on(type, handler, options);
    // A factory, so requests that overlap do not have to share one state object.
    const loading = () => new RegisterLoadingState();
    const error = (message: string) => new RegisterErrorState(message);
    onReply(on, ClientCheckEvent, {
      loading,
      error,
      call: (e) => repository.clientCheck(e.requestData),
      result: (d) => new ClientCheckResultState(d),
    });
    onReply(on, MobileVerifyEvent, {
      loading,
      error,
      call: (e) => repository.mobileVerify(e.requestData),
      result: (d) => new MobileVerifyResultState(d),
    });
    onReply(on, UserLoginEvent, {
      loading,
      error,
      call: (e) => repository.loginAccount(e.requestData),
      result: (d) => new UserLoginResultState(d),
    });
    onReply(on, SendOtpEvent, {
      loading,
      error,
      call: (e) => repository.sendOtp(e.requestData),
      // Carries the same record type as the password change, so the state class is what tells the
      // two replies apart.
      result: (d) => new SendOtpResultState(d),
    });
    onReply(on, ChangePasswordEvent, {
      loading,
      error,
      call: (e) => repository.changePassword(e.requestData),
      result: (d) => new ChangePasswordResultState(d),
    });
    onReply(on, SplashEvent, {
      loading,
      error,
      // Async because the map must be read before the call. A failed read rejects the same promise
      // as a failed call, so both reach `onReply` as one kind of failure.
      call: async (e) => repository.checkLoginStatus(await e.getRequestData()),
      result: (d) => new SplashResultState(d),
    });
  }
}
