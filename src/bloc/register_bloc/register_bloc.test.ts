// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '../../api/api_response';
import type { ApiRepository } from '../../api/api_repository';
import { UserConfigModel } from '../../model/config/user_config_model';
import { ResponseModel } from '../../model/response_model';
import { ClientCheckModel } from '../../model/session/client_check_model';
import { LoginModel } from '../../model/session/login_model';
import { MobileVerifyModel } from '../../model/session/mobile_verify_model';
import { completed, failed, fakeRepository, pendingReply } from '../../test/fake_repository';
import { installLocalStorage, seedStoredSession } from '../../test/session';
import type { BlocState } from '../core/bloc';
import { RegisterBloc } from './register_bloc';
import {
  ChangePasswordEvent,
  ClientCheckEvent,
  MobileVerifyEvent,
  SendOtpEvent,
  SplashEvent,
  UserLoginEvent,
  type RegisterEvent,
} from './register_event';
import type { RegisterState } from './register_state';

// Runs while the module loads, so the storage is in place before the first `beforeEach` below
// seeds it.
installLocalStorage();
// The arrow hands back what the seeding returns, so vitest waits for it before the test starts.
// The configuration request is read from this session.
beforeEach(() => seedStoredSession(true));

/** Adds the event and collects every state up to the end of its handler. */
async function run(bloc: RegisterBloc, event: RegisterEvent): Promise<RegisterState[]> {
  const states: RegisterState[] = [];
  // Subscribed before the event is added, or the loading state could be missed. The expected lists
  // begin with that state, so the initial state is not replayed to a new subscriber.
  bloc.subscribe((state) => states.push(state));
  bloc.add(event);
  // Waits for the handlers to end rather than for a number of states, so a surplus state would
  // also land in the list and fail the comparison.
  await bloc.idle();
  return states;
}

const names = (states: readonly BlocState[]) => states.map((s) => s.constructor.name);

type Operation = 'clientCheck' | 'mobileVerify' | 'loginAccount' | 'sendOtp' | 'changePassword';

/** Each family: the event, the operation it calls, a record the operation answers, its result state. */
const families: [string, () => RegisterEvent, Operation | 'checkLoginStatus', unknown, string][] = [
  [
    'client check',
    () => new ClientCheckEvent({ branchCode: 'DEMO' }),
    'clientCheck',
    ClientCheckModel.fromJson({ status: 'NOTEXIST' }),
    'ClientCheckResultState',
  ],
  [
    'mobile verification',
    () => new MobileVerifyEvent({ mobileNumber: '919000000001' }),
    'mobileVerify',
    MobileVerifyModel.fromJson({ status: 'ALREADY' }),
    'MobileVerifyResultState',
  ],
  [
    'sign-in',
    () => new UserLoginEvent({ mobileNumber: '919000000001', password: 'x' }),
    'loginAccount',
    LoginModel.fromJson({ status: 'success' }),
    'UserLoginResultState',
  ],
  [
    'send OTP',
    () => new SendOtpEvent({ branchId: 101, mobileNumber: '919000000001' }),
    'sendOtp',
    ResponseModel.fromJson({ status: 'success' }),
    'SendOtpResultState',
  ],
  [
    'change password',
    () => new ChangePasswordEvent({ branchId: 101, tempCode: '1234' }),
    'changePassword',
    ResponseModel.fromJson({ status: 'NOTEXIST' }),
    'ChangePasswordResultState',
  ],
  [
    'configuration load',
    () => new SplashEvent(),
    'checkLoginStatus',
    UserConfigModel.fromJson({ status: 'success' }),
    'SplashResultState',
  ],
];

describe('RegisterBloc', () => {
  it.each(families)(
    '%s: loading, then the result with the record the operation gave; a refusal travels in it too',
    async (_name, event, operation, record, result) => {
      const repository = fakeRepository({ [operation]: () => completed(record) });
      // The instance is kept because the event is compared by identity further down.
      const added = event();
      const states = await run(new RegisterBloc(repository), added);
      expect(names(states)).toEqual(['RegisterLoadingState', result]);
      // Identity, not equality: the handler neither copies nor converts the record. A client check
      // answered with "NOTEXIST" therefore still ends in `ClientCheckResultState`.
      expect(states[1]?.data).toBe(record);
      // The states are constructed without an event, so this shows that it is attached on the way
      // out, to the loading state as well.
      expect(states.every((state) => state.event === added)).toBe(true);
      // One event makes exactly one call, and to its own operation.
      expect(repository.calls.map((c) => c.operation)).toEqual([operation]);
    },
  );

  it.each(families)(
    '%s: a failed exchange ends in RegisterErrorState with its text',
    async (_name, event, operation) => {
      // The operation answers with a failed reply here; it does not throw. The throwing case has
      // its own test below.
      const repository = fakeRepository({ [operation]: () => failed('Internal server error: 500') });
      const states = await run(new RegisterBloc(repository), event());
      expect(names(states)).toEqual(['RegisterLoadingState', 'RegisterErrorState']);
      expect(states[1]?.message).toBe('Internal server error: 500');
    },
  );

  it('sends the event’s map as it is, and the configuration request from the stored session', async () => {
    const repository = fakeRepository({
      clientCheck: () => completed(ClientCheckModel.fromJson({})),
      checkLoginStatus: () => completed(UserConfigModel.fromJson({})),
    });
    const bloc = new RegisterBloc(repository);
    // Each run leaves its subscriber on the shared bloc. That does not matter here, as the
    // collected states are ignored and only the recorded requests count.
    await run(bloc, new ClientCheckEvent({ branchCode: 'DEMO' }));
    await run(bloc, new SplashEvent());
    expect(repository.requestsOf('clientCheck')).toEqual([{ branchCode: 'DEMO' }]);
    // The values come from the seeded session: client id 9 goes out under "combinedFacility", and
    // 41 is the user id.
    expect(repository.requestsOf('checkLoginStatus')).toEqual([
      { combinedFacility: 9, accessTypeConfig: 'supervisor', userId: 41 },
    ]);
  });

  it('a throwing operation ends in the error state, so no progress dialog stays open', async () => {
    const repository = fakeRepository({
      // Throws at once instead of returning a rejected promise, so the flow has to catch errors
      // raised while the call is being made.
      loginAccount: () => {
        throw new Error('bad shape');
      },
    });
    const bloc = new RegisterBloc(repository);
    const states = await run(bloc, new UserLoginEvent({}));
    expect(names(states)).toEqual(['RegisterLoadingState', 'RegisterErrorState']);
    // The text is the error's own message, without the "Error: " that converting the error to a
    // string would put in front.
    expect(states[1]?.message).toBe('bad shape');
  });

  it('two sign-ins in flight: one loading state, and each reply delivered with its own event', async () => {
    const replies = [pendingReply<LoginModel>(), pendingReply<LoginModel>()];
    let call = 0;
    const repository: Pick<ApiRepository, 'loginAccount'> = {
      // Replies are handed out in call order: the first sign-in waits on `replies[0]`, the second
      // on `replies[1]`. A third call would find no entry and throw.
      loginAccount: () => replies[call++]!.reply,
    };
    const bloc = new RegisterBloc(fakeRepository(repository));
    const states: RegisterState[] = [];
    bloc.subscribe((state) => states.push(state));
    const first = new UserLoginEvent({ n: 1 });
    const second = new UserLoginEvent({ n: 2 });
    bloc.add(first);
    bloc.add(second);
    // Lets the microtasks queued so far run before any reply is answered.
    await Promise.resolve();
    // Answered in reverse, so delivery in reply order can be told from delivery in the order the
    // events were added.
    replies[1]!.answer(ApiResponse.completed(LoginModel.fromJson({ status: 'two' })));
    replies[0]!.answer(ApiResponse.completed(LoginModel.fromJson({ status: 'one' })));
    await bloc.idle();
    // Two handlers ran but one loading state came through, while two results of the same class are
    // both delivered.
    expect(names(states)).toEqual(['RegisterLoadingState', 'UserLoginResultState', 'UserLoginResultState']);
    // The first result belongs to `second`: a state keeps the event of its own request, not the
    // one added last. `slice(1)` skips the loading state.
    expect(states.slice(1).map((s) => s.event)).toEqual([second, first]);
  });
});
