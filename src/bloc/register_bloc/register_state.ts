import type { UserConfigModel } from '../../model/config/user_config_model';
import type { ResponseModel } from '../../model/response_model';
import type { ClientCheckModel } from '../../model/session/client_check_model';
import type { LoginModel } from '../../model/session/login_model';
import type { MobileVerifyModel } from '../../model/session/mobile_verify_model';
import { BlocState } from '../core/bloc';
import type { RequestStates } from '../core/bloc_state';

export abstract class RegisterState<D = unknown> extends BlocState<D> {}

/** The state at creation. */
export class RegisterInitial extends RegisterState {}

/** Emitted first by every handler. */
export class RegisterLoadingState extends RegisterState {}

/** A failed exchange; `message` is the text the screens show. */
export class RegisterErrorState extends RegisterState {
  declare readonly message: string;
  constructor(message: string) {
    super({ message });
  }
}

export class ClientCheckResultState extends RegisterState<ClientCheckModel> {
  declare readonly data: ClientCheckModel;
  constructor(data: ClientCheckModel) {
    super({ data });
  }
}

export class MobileVerifyResultState extends RegisterState<MobileVerifyModel> {
  declare readonly data: MobileVerifyModel;
  constructor(data: MobileVerifyModel) {
    super({ data });
  }
}

export class UserLoginResultState extends RegisterState<LoginModel> {
  declare readonly data: LoginModel;
  constructor(data: LoginModel) {
    super({ data });
  }
}

export class SendOtpResultState extends RegisterState<ResponseModel> {
  declare readonly data: ResponseModel;
  constructor(data: ResponseModel) {
    super({ data });
  }
}

export class ChangePasswordResultState extends RegisterState<ResponseModel> {
  declare readonly data: ResponseModel;
  constructor(data: ResponseModel) {
    super({ data });
  }
}

/** The configuration record of the splash; distinct from the vendor holder's state of that name. */
export class SplashResultState extends RegisterState<UserConfigModel> {
  declare readonly data: UserConfigModel;
  constructor(data: UserConfigModel) {
    super({ data });
  }
}

/** How a screen's request tells the sign-in holder's states apart. */
export const REGISTER_REQUEST: RequestStates<RegisterState> = {
  isLoading: (state) => state instanceof RegisterLoadingState,
  isError: (state) => state instanceof RegisterErrorState,
};
