/*
 * Fixes in tables how each server reply on the way to a sign-in becomes an outcome for the
 * screens. A row's raw JSON goes through the model's fromJson and then the handler, so the reading
 * of the fields is covered together with the decision. Status words are matched in their exact
 * letter case, except in the OTP reply. The build flavour is global state that the client check
 * depends on, so it is set for each of those cases and reset after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ResponseModel } from '../../../model/response_model';
import { ClientCheckModel } from '../../../model/session/client_check_model';
import { LoginModel } from '../../../model/session/login_model';
import { MobileVerifyModel } from '../../../model/session/mobile_verify_model';
import { FlavorConfig } from '../../../utils/flavor_config';
import {
  CLIENT_CHECK_REFUSED_TEXT,
  LAST_ATTEMPT_TEXT,
  NOT_REGISTERED_TEXT,
  PASS_DISABLE_TEXT,
  SOMETHING_WRONG_TEXT,
  facilitiesToSave,
  handleClientCheckReply,
  handleMobileVerifyReply,
  handleSendOtpReply,
  handleSignInReply,
  isValidMobileNumber,
  serverUrlError,
} from './sign_in_replies';

// Without this a flavour set by one client check case would still be in force for the tests after
// it.
afterEach(() => FlavorConfig.resetForTest());

function flavour(flavor: 'dev' | 'pro') {
  FlavorConfig.resetForTest();
  // The object is not kept: creating it is what makes it the current configuration, which is why
  // the earlier one is cleared first.
  new FlavorConfig({ flavor, baseUrl: 'https://build.example/services/' });
}

describe('client check reply', () => {
  const insecure = 'The server address is not a secure (https) address.';
  // The columns are the case, the flavour, the reply and the outcome. Acceptance needs the exact
  // word 'success', a client id and a usable address, and the refused rows each break one of
  // these. Plain http passes only when the build is 'dev' and the address is this machine; two
  // rows break one half each. Blanks around an address are cut and a missing closing "/" is added,
  // so the accepted address differs from the one received.
  it.each([
    [
      'success with an https address',
      'pro',
      { status: 'success', branchId: 101, branchUri: 'https://c.example/services/' },
      { kind: 'accepted', clientUrl: 'https://c.example/services/', clientId: 101 },
    ],
    [
      'http to this machine in development',
      'dev',
      { status: 'success', branchId: 7, branchUri: 'http://127.0.0.1:8799/services/' },
      { kind: 'accepted', clientUrl: 'http://127.0.0.1:8799/services/', clientId: 7 },
    ],
    [
      '"SUCCESS" in capitals (the test is exact)',
      'pro',
      { status: 'SUCCESS', branchId: 101, branchUri: 'https://c.example/services/' },
      { kind: 'refused', message: CLIENT_CHECK_REFUSED_TEXT },
    ],
    ['"NOTEXIST"', 'pro', { status: 'NOTEXIST' }, { kind: 'refused', message: CLIENT_CHECK_REFUSED_TEXT }],
    ['no status', 'pro', {}, { kind: 'refused', message: CLIENT_CHECK_REFUSED_TEXT }],
    [
      'success without an address',
      'pro',
      { status: 'success', branchId: 101 },
      { kind: 'refused', message: CLIENT_CHECK_REFUSED_TEXT },
    ],
    [
      'success with a blank address',
      'pro',
      { status: 'success', branchId: 101, branchUri: ' ' },
      { kind: 'refused', message: CLIENT_CHECK_REFUSED_TEXT },
    ],
    [
      'success without a client id',
      'pro',
      { status: 'success', branchUri: 'https://c.example/services/' },
      { kind: 'refused', message: CLIENT_CHECK_REFUSED_TEXT },
    ],
    [
      'an http address elsewhere, even in development',
      'dev',
      { status: 'success', branchId: 101, branchUri: 'http://c.example/services/' },
      { kind: 'refused', message: insecure },
    ],
    [
      'http to this machine in a release build',
      'pro',
      { status: 'success', branchId: 101, branchUri: 'http://127.0.0.1/services/' },
      { kind: 'refused', message: insecure },
    ],
    [
      'no web address at all',
      'pro',
      { status: 'success', branchId: 101, branchUri: 'c.example/services/' },
      { kind: 'refused', message: 'The server address is not a valid web address.' },
    ],
    [
      'an address with blanks around it and no closing "/"',
      'pro',
      { status: 'success', branchId: 101, branchUri: '  https://c.example/services \n' },
      { kind: 'accepted', clientUrl: 'https://c.example/services/', clientId: 101 },
    ],
    [
      'an address of blanks only',
      'pro',
      { status: 'success', branchId: 101, branchUri: '   ' },
      { kind: 'refused', message: CLIENT_CHECK_REFUSED_TEXT },
    ],
  ] as const)('%s', (_case, flavor, json, expected) => {
    // Has to come before the handler is called, since the outcome for an http address depends on
    // the flavour.
    flavour(flavor);
    expect(handleClientCheckReply(ClientCheckModel.fromJson(json))).toEqual(expected);
  });
});

describe('mobile verification reply: status words, exact letter case', () => {
  // Several words share one text: 'NOTEXIST', 'CODEERROR' and 'failed' all read as not registered.
  // Words outside the known set, such as 'success' in small letters, fall back to
  // SOMETHING_WRONG_TEXT. The 'constructor' row guards the lookup: plain objects inherit a member
  // of that name, so a careless search by status would find it instead of nothing.
  it.each([
    [
      'SUCCESS',
      {
        kind: 'registered',
        message:
          'You have successfully registered.\nPassword has been sent to your registered mobile number.',
      },
    ],
    ['ALREADY', { kind: 'already' }],
    ['NOTEXIST', { kind: 'refused', message: NOT_REGISTERED_TEXT }],
    ['CODEERROR', { kind: 'refused', message: NOT_REGISTERED_TEXT }],
    ['failed', { kind: 'refused', message: NOT_REGISTERED_TEXT }],
    ['DUPMOBNO', { kind: 'refused', message: 'This mobile number is already registered with another user.' }],
    [
      'DISABLE',
      { kind: 'refused', message: 'This mobile number is disabled. Kindly contact to Transport department.' },
    ],
    [
      'PENDING',
      {
        kind: 'refused',
        message: 'This mobile number is not approved. Kindly contact to transport department.',
      },
    ],
    [
      'REJECT',
      { kind: 'refused', message: 'This mobile number is rejected. Kindly contact to Transport department.' },
    ],
    [
      'TRANUSERONLYALLOWED',
      { kind: 'refused', message: 'Transport Team/Escort/Supervisor can only use this app.' },
    ],
    ['success', { kind: 'refused', message: SOMETHING_WRONG_TEXT }],
    ['already', { kind: 'refused', message: SOMETHING_WRONG_TEXT }],
    ['constructor', { kind: 'refused', message: SOMETHING_WRONG_TEXT }],
    [undefined, { kind: 'refused', message: SOMETHING_WRONG_TEXT }],
  ])('%s', (status, expected) => {
    expect(handleMobileVerifyReply(MobileVerifyModel.fromJson({ status }))).toEqual(expected);
  });
});

describe('facilities saved after verification', () => {
  // Neither entry is the branch 101, so a result taken from this list cannot be mistaken for the
  // single branch entry.
  const list = [
    { facilityId: 102, facilityName: 'North' },
    { facilityId: 103, facilityName: 'South' },
  ];
  // The reply's list is used only when the flag is true and the list has entries; otherwise one
  // facility is made from the branch id and the typed name. The saved flag follows the reply's
  // flag alone, so a true flag with an empty list gives 'Y' beside that single facility.
  it.each([
    [
      'flag false with a list: only the branch, named as typed',
      { multiplefacilityFlg: false, multiplefacilties: list },
      'N',
      [{ facilityId: 101, facilityName: 'Demo' }],
    ],
    ['flag absent', {}, 'N', [{ facilityId: 101, facilityName: 'Demo' }]],
    [
      'flag true without a list',
      { multiplefacilityFlg: true },
      'Y',
      [{ facilityId: 101, facilityName: 'Demo' }],
    ],
    [
      'flag true with an empty list',
      { multiplefacilityFlg: true, multiplefacilties: [] },
      'Y',
      [{ facilityId: 101, facilityName: 'Demo' }],
    ],
    ['flag true with a list', { multiplefacilityFlg: true, multiplefacilties: list }, 'Y', list],
  ])('%s', (_case, json, flag, facilities) => {
    // The row's fields are added to a reply that already has a status and the branch id 101, the
    // id expected in the single entry.
    const reply = MobileVerifyModel.fromJson({ status: 'ALREADY', branchId: 101, ...json });
    // The name is passed with blanks around it, while the rows expect 'Demo', so trimming is
    // tested as well.
    const saved = facilitiesToSave(reply, '  Demo ');
    expect(saved.flag).toBe(flag);
    // The facilities are saved as JSON text; parsing it first keeps the order of the keys out of
    // the comparison.
    expect(JSON.parse(saved.json)).toEqual(facilities);
  });
});

describe('sign-in reply: status words, exact letter case', () => {
  // Known words bring their own text, and 'lastAttempt' and 'passDisable' do so even when the
  // server sends a message. For other words the server's message is shown, or SOMETHING_WRONG_TEXT
  // when it is missing or empty. 'Success' and 'FAIL' belong to these others, because their letter
  // case differs from 'success' and 'fail'.
  it.each([
    ['DUPMOBNO', undefined, 'This mobile number is already registered with another user.'],
    ['fail', undefined, 'You have entered wrong mobile number or password.'],
    ['NOTREGISTER', undefined, NOT_REGISTERED_TEXT],
    ['NOTEXIST', undefined, NOT_REGISTERED_TEXT],
    ['TRANUSERONLYALLOWED', undefined, 'Transport Team/Escort/Supervisor can only use this app.'],
    ['PENDING', undefined, 'This mobile number is not approved. Kindly contact to transport department.'],
    ['lastAttempt', 'ignored', LAST_ATTEMPT_TEXT],
    ['passDisable', 'ignored', PASS_DISABLE_TEXT],
    ['Success', 'Use the app', 'Use the app'],
    ['Success', undefined, SOMETHING_WRONG_TEXT],
    ['FAIL', '', SOMETHING_WRONG_TEXT],
    [undefined, 'Server busy', 'Server busy'],
  ])('%s (message %s) is refused with its text', (status, message, text) => {
    // Every reply here carries a user id and is refused all the same: the status decides, not the
    // presence of session values.
    expect(handleSignInReply(LoginModel.fromJson({ status, message, userId: 5 }))).toEqual({
      kind: 'refused',
      message: text,
    });
  });

  it('"success" gives the session values', () => {
    const reply = LoginModel.fromJson({
      status: 'success',
      clientType: 'GEN',
      userId: 501,
      appLoginUserType: 'supervisor',
      name: 'Sam',
      moduleData: [{ configValues: 'ploxaAppModule', configId: 1, isActive: 1 }],
    });
    // `appLoginUserType` is stored as `userType` and `name` as `empName`. The module list is
    // stored as JSON text and compared as such, so here the order of its keys does matter.
    expect(handleSignInReply(reply)).toEqual({
      kind: 'signedIn',
      store: {
        loginState: 'firstRegister',
        clientType: 'GEN',
        userId: 501,
        userType: 'supervisor',
        moduleData: '[{"configValues":"ploxaAppModule","configId":1,"isActive":1}]',
        empName: 'Sam',
      },
    });
  });

  it('absent values take their stand-ins, and an empty module list is not stored', () => {
    // A bare 'success' is enough to sign in: missing texts become 'N' and a missing user id
    // becomes 0. The empty list has to give undefined and not the text "[]"; toEqual would also
    // accept the field being left out.
    expect(handleSignInReply(LoginModel.fromJson({ status: 'success', moduleData: [] }))).toEqual({
      kind: 'signedIn',
      store: {
        loginState: 'firstRegister',
        clientType: 'N',
        userId: 0,
        userType: 'N',
        moduleData: undefined,
        empName: 'N',
      },
    });
  });
});

describe('OTP request reply: letter case ignored', () => {
  // A sent OTP always has the fixed text, whatever the server adds. In a refusal the server's
  // message comes first, and only without one does the status choose: 'notexist' gives
  // NOT_REGISTERED_TEXT and no status gives SOMETHING_WRONG_TEXT.
  it.each([
    ['success', undefined, { kind: 'sent', message: 'OTP has been sent to your mobile number' }],
    ['SUCCESS', 'ignored', { kind: 'sent', message: 'OTP has been sent to your mobile number' }],
    ['NOTEXIST', 'Unknown number', { kind: 'refused', message: 'Unknown number' }],
    ['notexist', undefined, { kind: 'refused', message: NOT_REGISTERED_TEXT }],
    ['failed', 'Try tomorrow', { kind: 'refused', message: 'Try tomorrow' }],
    [undefined, undefined, { kind: 'refused', message: SOMETHING_WRONG_TEXT }],
  ])('%s (message %s)', (status, message, expected) => {
    expect(handleSendOtpReply(ResponseModel.fromJson({ status, message }))).toEqual(expected);
  });
});

describe('form checks', () => {
  // Blanks around the number are tolerated, but a dash or a plus sign within it is not. Ten digits
  // pass, while 5 and 16 fail; the table does not fix the exact limits between these lengths.
  it.each([
    ['9000000001', true],
    [' 9000000001 ', true],
    ['', false],
    ['   ', false],
    ['90000', false],
    ['9000-000001', false],
    ['+919000000001', false],
    ['1234567890123456', false],
  ])('mobile number %j is valid: %s', (text, valid) => {
    expect(isValidMobileNumber(text)).toBe(valid);
  });

  // Text of blanks only counts as no input. The two 'Invalid URL' rows each lack one part,
  // "/services/" in the first and "http" in the second. The last row has both in reverse order and
  // passes, so their order does not count.
  it.each([
    ['', 'Input required'],
    ['  ', 'Input required'],
    ['https://qa.example/app/', 'Invalid URL'],
    ['qa.example/services/', 'Invalid URL'],
    ['https://qa.example/services/', undefined],
    ['/services/ then http somewhere', undefined],
  ])('server address %j: %s', (text, error) => {
    // Undefined stands for an acceptable address, and the server dialog stores the text only on
    // that result.
    expect(serverUrlError(text)).toBe(error);
  });
});
