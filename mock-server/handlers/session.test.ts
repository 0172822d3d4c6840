// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startMockServer, type MockServer } from '../server';
import { DEMO_OTP, DEMO_PASSWORD } from '../seed/session_seed';

let server: MockServer;
beforeAll(async () => {
  server = await startMockServer(0);
});
afterAll(() => server.close());
// The tests change the stored users: user 4 becomes registered, user 2 gets locked, user 3 changes
// the password. Without a reset before each test the results would depend on their order.
beforeEach(async () => {
  await fetch(`${server.origin}/__mock/reset`, { method: 'POST' });
});

/**
 * Expects HTTP 200 for refusals too, because the session handlers report them as a status word in
 * the body.
 */
async function post(path: string, body: object): Promise<Record<string, unknown>> {
  const res = await fetch(`${server.baseUrl}${path}`, { method: 'POST', body: JSON.stringify(body) });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Pads the user number to two digits so that the numbers of users 1 to 99 have equal length; user
 * 4 ends in 04.
 */
const mobile = (n: number) => `9190000000${String(n).padStart(2, '0')}`;
const register = (n: number, branchCode = 'DEMO') =>
  post('ploxaApp/ploxaAppRegistration', {
    branchCode,
    mobileNumber: mobile(n),
    imeiNumber: 'd',
    deviceType: 'Android 14',
    deviceToken: '',
  });
const signIn = (n: number, password = DEMO_PASSWORD) =>
  post('ploxaApp/ploxaAppLogin', {
    configType: 'ploxaAppModule',
    mobileNumber: mobile(n),
    password,
    branchId: 101,
  });

describe('demo users reach each status word of the sign-in screens', () => {
  it("the client check gives the mock's own customer address", async () => {
    // The lower-case code finds the customer because codes are compared without regard to case.
    // The returned address must equal the server's own, so that a client which follows it stays on
    // the mock.
    expect(await post('clients/clientExistCheck', { branchCode: 'demo' })).toMatchObject({
      status: 'success',
      branchId: 101,
      branchUri: server.baseUrl,
    });
    expect((await post('clients/clientExistCheck', { branchCode: 'NOPE' })).status).not.toBe('success');
  });

  // Each row holds a user number, the registration word and the sign-in word. The two are
  // independent: users 5 to 9 are turned down at registration yet sign in, users 10 to 14 the
  // other way round. User 99 stands for a number that is not in the seed.
  it.each([
    [1, 'ALREADY', 'success'],
    [2, 'ALREADY', 'success'],
    [3, 'ALREADY', 'success'],
    [4, 'SUCCESS', 'success'],
    [5, 'PENDING', 'success'],
    [6, 'DISABLE', 'success'],
    [7, 'REJECT', 'success'],
    [8, 'DUPMOBNO', 'success'],
    [9, 'TRANUSERONLYALLOWED', 'success'],
    [10, 'ALREADY', 'PENDING'],
    [11, 'ALREADY', 'DUPMOBNO'],
    [12, 'ALREADY', 'TRANUSERONLYALLOWED'],
    [13, 'ALREADY', 'passDisable'],
    [14, 'ALREADY', 'NOTREGISTER'],
    [15, 'ALREADY', 'success'],
    [99, 'NOTEXIST', 'NOTEXIST'],
  ])('user %i: registration %s, sign-in %s', async (n, registration, signInStatus) => {
    expect((await register(n)).status).toBe(registration);
    expect((await signIn(n)).status).toBe(signInStatus);
  });

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before the server runs.
  it.each([
    ['unknown transport code', () => register(1, 'NOPE'), 'CODEERROR'],
    ['no mobile number', () => post('ploxaApp/ploxaAppRegistration', { branchCode: 'DEMO' }), 'failed'],
  ])('registration with %s', async (_name, call, status) => {
    expect((await call()).status).toBe(status);
  });

  it('a new user registers once, then finds the device registered', async () => {
    // The first reply shows the state before the change and the second the state after it.
    expect((await register(4)).status).toBe('SUCCESS');
    expect((await register(4)).status).toBe('ALREADY');
  });

  it('the supervisor gets both facilities and the own vendor', async () => {
    // toMatchObject compares the length of arrays as well, so a third facility in the reply would
    // fail this test.
    expect(await register(1)).toMatchObject({
      multiplefacilityFlg: true,
      multiplefacilties: [{ facilityId: 101 }, { facilityId: 102 }],
    });
    expect(await signIn(1)).toMatchObject({ appLoginUserType: 'supervisor', vendorId: 201, userId: 501 });
    expect(await register(3)).toMatchObject({ multiplefacilityFlg: false });
  });

  it('wrong passwords: fail, lastAttempt, then the account locks', async () => {
    const words = [];
    // The three wrong tries give fail, lastAttempt and passDisable. The fourth call uses the right
    // password and is still refused, since the lock is checked before the password.
    for (let i = 0; i < 3; i++) words.push((await signIn(2, 'wrong')).status);
    words.push((await signIn(2)).status);
    expect(words).toEqual(['fail', 'lastAttempt', 'passDisable', 'passDisable']);
  });

  it('the password is compared exactly', async () => {
    // Two different users are tried, so each refusal is that user's first failure and reads fail;
    // a second one on the same user would read lastAttempt.
    expect((await signIn(2, DEMO_PASSWORD.toLowerCase())).status).toBe('fail');
    expect((await signIn(3, `${DEMO_PASSWORD} `)).status).toBe('fail');
  });

  it('password reset: wrong OTP, weak password, reused password, then success', async () => {
    const change = (newPassword: string, tempCode = DEMO_OTP) =>
      post('ploxaApp/ploxaAppChangeForgotPassword', {
        branchId: 101,
        mobileNumber: mobile(3),
        newPassword,
        tempCode,
      });
    // Even the right code is refused here, because no OTP has been requested for this number yet.
    expect((await change('New@12345')).status).toBe('NOTEXIST');
    expect(
      (await post('ploxaApp/ploxaAppForgotpassword', { branchId: 101, mobileNumber: mobile(3) })).status,
    ).toBe('success');
    expect(
      (await post('ploxaApp/ploxaAppForgotpassword', { branchId: 101, mobileNumber: mobile(99) })).status,
    ).toBe('NOTEXIST');
    // User 15 can sign in but is barred from a password reset, and gets the same word as the
    // unknown user 99.
    expect(
      (await post('ploxaApp/ploxaAppForgotpassword', { branchId: 101, mobileNumber: mobile(15) })).status,
    ).toBe('NOTEXIST');
    // The refusals for a wrong code, a weak password and a used password leave the OTP in place,
    // which is why one request serves all the changes down to the successful one.
    expect((await change('New@12345', '9999')).status).toBe('NOTEXIST');
    expect((await change('weakpassword')).status).toBe('wrongPattern');
    expect((await change(DEMO_PASSWORD)).status).toBe('oldpass');
    expect((await change('New@12345')).status).toBe('success');
    expect((await signIn(3)).status).toBe('fail');
    expect((await signIn(3, 'New@12345')).status).toBe('success');
  });

  it('the request log never holds a password or an OTP', async () => {
    // The sign-in uses a password of its own, so the log is searched for a value that occurs
    // nowhere else in this test.
    await signIn(1, 'Secret@987');
    await post('ploxaApp/ploxaAppChangeForgotPassword', {
      branchId: 101,
      mobileNumber: mobile(1),
      newPassword: 'New@12345',
      tempCode: '4321',
    });
    const log = JSON.stringify(server.requests);
    for (const secret of ['Secret@987', 'New@12345', '4321']) expect(log).not.toContain(secret);
    // Finding the mobile number proves that the requests were logged; without this line an empty
    // log would pass as well.
    expect(log).toContain(mobile(1));
  });

  it("the configuration holds the signed-in user's type and the client id", async () => {
    const reply = await post('ploxaApp/splashService', {
      combinedFacility: 101,
      accessTypeConfig: 'escort',
      userId: 503,
    });
    expect(reply).toMatchObject({
      status: 'success',
      configDetails: [{ branchId: 101, accessTypeConfig: 'escort', isAlertRequired: 'Y' }],
    });
    // User id 0 belongs to nobody, so the call is answered but without the success word.
    expect((await post('ploxaApp/splashService', { combinedFacility: 101, userId: 0 })).status).not.toBe(
      'success',
    );
  });
});

describe('home endpoints', () => {
  it('an unread alert is returned by one poll only', async () => {
    // Fetches directly because this reply is a bare array, while post is typed for an object. The
    // first poll uses up the alert that the reset put back.
    const poll = async () =>
      (await fetch(`${server.baseUrl}ploxaApp/unreadAlertsPloxaApp`, { method: 'POST', body: '{}' })).json();
    expect(await poll()).toHaveLength(1);
    expect(await poll()).toEqual([]);
  });

  it('serves the help documents it lists', async () => {
    const reply = await post('common/getDocument?branchId=101&applicationType=ploxaApp', {});
    const links = (reply.data as { documentLink: string }[]).map((d) => d.documentLink);
    // Follows the link exactly as listed, so a wrong address in the list fails here and not only
    // in a client.
    const res = await fetch(links[0]!);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect((await res.text()).startsWith('%PDF-1.4')).toBe(true);
  });
});
