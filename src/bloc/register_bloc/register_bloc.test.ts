// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpBlocServer } from '../core/bloc_test_support';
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
import { SplashResultState, type RegisterState } from './register_state';

const server = setUpBlocServer({ mobileNumber: '919000000001' });

/** The states the holder delivers for one event, once the handler has reached a non-loading state. */
async function run(event: RegisterEvent): Promise<RegisterState[]> {
  const bloc = new RegisterBloc();
  const states: RegisterState[] = [];
  const done = new Promise<void>((resolve) => {
    bloc.subscribe((state) => {
      states.push(state);
      if (states.length === 2) resolve();
    });
  });
  bloc.add(event);
  await Promise.race([done, new Promise((r) => setTimeout(r, 3000))]);
  await bloc.close();
  return states;
}

const names = (states: RegisterState[]) => states.map((s) => s.constructor.name);

describe('RegisterBloc against the mock server', () => {
  it.each<[string, RegisterEvent, string, (data: unknown) => void]>([
    [
      'client check',
      new ClientCheckEvent({ branchCode: 'DEMO' }),
      'ClientCheckResultState',
      (data) => expect(data).toMatchObject({ status: 'success', branchId: 101 }),
    ],
    [
      'client check with an unknown code: the refusal travels in the record',
      new ClientCheckEvent({ branchCode: 'NOPE' }),
      'ClientCheckResultState',
      (data) => expect(data).toMatchObject({ status: 'NOTEXIST' }),
    ],
    [
      'mobile verification',
      new MobileVerifyEvent({
        branchCode: 'DEMO',
        mobileNumber: '919000000001',
        imeiNumber: 'd',
        deviceType: 'Android 14',
        deviceToken: '',
      }),
      'MobileVerifyResultState',
      (data) => expect(data).toMatchObject({ status: 'ALREADY', multiplefacilityFlg: true }),
    ],
    [
      'sign-in',
      new UserLoginEvent({
        configType: 'ploxaAppModule',
        mobileNumber: '919000000001',
        password: 'Demo@1234',
        branchId: 101,
      }),
      'UserLoginResultState',
      (data) =>
        expect(data).toMatchObject({ status: 'success', appLoginUserType: 'supervisor', vendorId: 201 }),
    ],
    [
      'send OTP',
      new SendOtpEvent({ branchId: 101, mobileNumber: '919000000001' }),
      'SendOtpResultState',
      (data) => expect(data).toMatchObject({ status: 'success' }),
    ],
    [
      'change password without an OTP sent',
      new ChangePasswordEvent({
        branchId: 101,
        mobileNumber: '919000000001',
        newPassword: 'New@12345',
        tempCode: '1234',
      }),
      'ChangePasswordResultState',
      (data) => expect(data).toMatchObject({ status: 'NOTEXIST' }),
    ],
    [
      'configuration load',
      new SplashEvent(),
      'SplashResultState',
      (data) =>
        expect(data).toMatchObject({
          status: 'success',
          configDetails: [expect.objectContaining({ branchId: 101 })],
        }),
    ],
  ])('%s: loading, then the result', async (_name, event, result, check) => {
    const states = await run(event);
    expect(names(states)).toEqual(['RegisterLoadingState', result]);
    check(states[1]?.data);
    expect(states.every((state) => state.event === event)).toBe(true);
  });

  it('the configuration record sends every setting', async () => {
    const [, result] = await run(new SplashEvent());
    expect(result).toBeInstanceOf(SplashResultState);
    const settings =
      result instanceof SplashResultState ? result.data.configDetails?.[0]?.toJson() : undefined;
    const values = Object.values(settings ?? {});
    expect(values).toHaveLength(113);
    expect(values.filter((value) => value === null)).toEqual([]);
  });

  it('a failed exchange ends in RegisterErrorState with the failure text', async () => {
    await fetch(`${server().origin}/__mock/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/services/ploxaApp/splashService', status: 500 }),
    });
    const states = await run(new SplashEvent());
    expect(names(states)).toEqual(['RegisterLoadingState', 'RegisterErrorState']);
    expect(states[1]?.message).toBe('Internal server error: 500');
  });
});
