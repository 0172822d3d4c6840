/**
 * The sign-in road of the demo customer: client check, registration, sign-in, password reset by
 * OTP, configuration load and logout. Passwords and OTPs are compared for real and never logged.
 */
import { timingSafeEqual } from 'node:crypto';
import '../seed/session_seed';
import { demoConfiguration, demoSettings } from '../seed/config_seed';
import { DEMO_BRANCH_ID, type DemoCustomer, type DemoUser } from '../seed/session_seed';
import type { Store } from '../store';
import type { MockReply, Router } from '../types';
import { bodyOf, intOf, ok, textOf } from './request_values';

/**
 * The client check builds branchUri with the same path written out, so the two must change
 * together.
 */
const S = '/services/';

/**
 * timingSafeEqual throws when the buffers differ in length, so the length is compared first. It is
 * counted in bytes: a non-ASCII letter takes more than one.
 */
function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The given code is trimmed and case is ignored, so " demo " finds DEMO.
 */
function customerByCode(store: Store, code: string): DemoCustomer | undefined {
  return (store.customers ?? []).find((c) => c.transportCode.toLowerCase() === code.trim().toLowerCase());
}

function customerById(store: Store, branchId: number | null): DemoCustomer | undefined {
  return (store.customers ?? []).find((c) => c.branchId === branchId);
}

/**
 * Returns the stored object itself. The handlers change registration, failure count and password
 * directly on it, and later requests see the result.
 */
function userByMobile(store: Store, mobileNumber: string): DemoUser | undefined {
  return (store.users ?? []).find((u) => u.mobileNumber === mobileNumber);
}

function userById(store: Store, userId: number | null): DemoUser | undefined {
  return (store.users ?? []).find((u) => u.userId === userId);
}

/**
 * The list is filled only for a user with more than one facility. With a single one the flag is
 * false and the list is empty, so the reply does not name that facility.
 */
function facilitiesOf(store: Store, user: DemoUser) {
  const multiple = user.facilityIds.length > 1;
  const list = (store.facilities ?? []).filter((f) => user.facilityIds.includes(f.facilityId));
  return { multiplefacilityFlg: multiple, multiplefacilties: multiple ? list : [] };
}

/**
 * Four lookaheads ask for a lower-case letter, a capital, a digit and a character outside A-Z, a-z
 * and 0-9; the end asks for at least 8 characters. New@12345 passes with 9, weakpassword has only
 * the lower-case letters and the length.
 */
const PASSWORD_PATTERN = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[^A-Za-z0-9]).{8,}$/;

function signInReply(store: Store, user: DemoUser): MockReply {
  return ok({
    vehicleTotalCount: user.vendorId === undefined ? null : 80,
    clientType: 'GEN',
    ...facilitiesOf(store, user),
    appLoginUserType: user.userType,
    profilePic: '',
    driverTotalCount: user.vendorId === undefined ? null : 120,
    name: user.name,
    vendorId: user.vendorId ?? null,
    mobileNo: user.mobileNumber,
    vendorName: user.vendorName ?? null,
    moduleData: [{ configValues: 'ploxaAppModule', configId: 1, isActive: 1 }],
    userId: user.userId,
    status: 'success',
    message: 'Login successfully',
  });
}

/**
 * Wraps a status word and a message in an ordinary ok reply. It also serves for plain successes
 * such as a sent OTP or a logout.
 */
const refusal = (status: string, message: string): MockReply => ok({ status, message });

export function registerSession(router: Router): void {
  router.on('POST', `${S}clients/clientExistCheck`, ({ req, store, origin }) => {
    const customer = customerByCode(store, textOf(bodyOf(req), 'branchCode'));
    if (!customer) return refusal('NOTEXIST', 'Transport code not found');
    return ok({
      branchId: customer.branchId,
      ssoLoginUrl: customer.ssoLoginUrl,
      loginVia: customer.loginVia,
      branchUri: `${origin}/services/`,
      branchName: customer.branchName,
      status: 'success',
    });
  });

  router.on('POST', `${S}ploxaApp/ploxaAppRegistration`, ({ req, store }) => {
    const body = bodyOf(req);
    const customer = customerByCode(store, textOf(body, 'branchCode'));
    const mobileNumber = textOf(body, 'mobileNumber');
    // The number is checked before the transport code, so a request that lacks both gets failed
    // and not CODEERROR.
    if (mobileNumber === '') return ok({ status: 'failed' });
    if (!customer) return ok({ status: 'CODEERROR' });
    const user = userByMobile(store, mobileNumber);
    if (!user) return ok({ status: 'NOTEXIST' });
    // The status is read before it is changed, so the first verification still answers SUCCESS
    // while the store already holds ALREADY.
    const status = user.registration;
    // A new user is registered by the first verification; later ones find the device registered.
    if (status === 'SUCCESS') user.registration = 'ALREADY';
    // Facilities are sent only with these two words; the others get just the branch id and the
    // status.
    const accepted = status === 'SUCCESS' || status === 'ALREADY';
    return ok({
      branchId: customer.branchId,
      ...(accepted ? facilitiesOf(store, user) : {}),
      status,
    });
  });

  router.on('POST', `${S}ploxaApp/ploxaAppLogin`, ({ req, store }) => {
    const body = bodyOf(req);
    const user = userByMobile(store, textOf(body, 'mobileNumber'));
    if (!user || !customerById(store, intOf(body, 'branchId'))) {
      return refusal('NOTEXIST', 'This mobile number is not registered with us.');
    }
    // Must stay ahead of the password check, or the right password would open a locked account.
    if (user.signIn === 'passDisable') return refusal('passDisable', 'Account locked');
    if (!sameSecret(textOf(body, 'password'), user.password)) {
      // Failures count per user across requests: 1 gives fail, 2 gives lastAttempt, 3 locks the
      // account.
      user.failedSignIns += 1;
      if (user.failedSignIns >= 3) {
        user.signIn = 'passDisable';
        return refusal('passDisable', 'Account locked');
      }
      return user.failedSignIns === 2
        ? refusal('lastAttempt', 'Last attempt')
        : refusal('fail', 'Wrong mobile number or password');
    }
    // The right password clears the count, so only failures in a row lead to the lock. Words such
    // as PENDING are reported after this point, which means only to someone who gave the right
    // password.
    user.failedSignIns = 0;
    if (user.signIn !== 'success') return refusal(user.signIn, `Sign-in refused: ${user.signIn}`);
    return signInReply(store, user);
  });

  router.on('POST', `${S}ploxaApp/ploxaAppForgotpassword`, ({ req, store }) => {
    const body = bodyOf(req);
    const user = userByMobile(store, textOf(body, 'mobileNumber'));
    if (!user || user.passwordReset === 'NOTEXIST' || !customerById(store, intOf(body, 'branchId'))) {
      return refusal('NOTEXIST', 'This mobile number is not registered with us.');
    }
    // A new request replaces the user's earlier OTP. Without a demo OTP an empty text is stored,
    // which the password change refuses.
    store.otps = { ...store.otps, [user.mobileNumber]: store.demoOtp ?? '' };
    return refusal('success', 'OTP sent');
  });

  router.on('POST', `${S}ploxaApp/ploxaAppChangeForgotPassword`, ({ req, store }) => {
    const body = bodyOf(req);
    const user = userByMobile(store, textOf(body, 'mobileNumber'));
    const otp = user ? store.otps?.[user.mobileNumber] : undefined;
    // The empty test is needed because an empty code in the request would otherwise equal an empty
    // stored OTP.
    if (!user || otp === undefined || otp === '' || !sameSecret(textOf(body, 'tempCode'), otp)) {
      return refusal('NOTEXIST', 'Invalid OTP');
    }
    const newPassword = textOf(body, 'newPassword');
    if (!PASSWORD_PATTERN.test(newPassword)) return refusal('wrongPattern', 'Password pattern not matched');
    // The new password is compared with the present one and with those kept in the history.
    if ([user.password, ...user.previousPasswords].some((old) => sameSecret(newPassword, old))) {
      return refusal('oldpass', 'Password used before');
    }
    // Must run before the password is replaced, as it saves the old one. The newest three are
    // kept: with D in use and C, B, A before it, the list becomes D, C, B and A may be used again.
    user.previousPasswords = [user.password, ...user.previousPasswords].slice(0, 3);
    user.password = newPassword;
    user.failedSignIns = 0;
    // A reset lifts only the lock; a user whose sign-in word is PENDING, for instance, keeps it.
    if (user.signIn === 'passDisable') user.signIn = 'success';
    // Rebuilds the table without this user's entry, so an OTP works for one successful change
    // only.
    const { [user.mobileNumber]: _used, ...rest } = store.otps ?? {};
    store.otps = rest;
    return refusal('success', 'Password changed');
  });

  router.on('POST', `${S}ploxaApp/splashService`, ({ req, store }) => {
    const body = bodyOf(req);
    const user = userById(store, intOf(body, 'userId'));
    const customer = customerById(store, intOf(body, 'combinedFacility'));
    if (!user || !customer) return refusal('failed', 'Session not found, please sign in again.');
    // Later spreads win, so the stored changes override the base values. No status is added in
    // this handler; the success word has to come from the configuration itself.
    const configuration = { ...(store.configuration ?? demoConfiguration()), ...store.configurationChanges };
    const settings = { ...(store.configDetails ?? demoSettings()), ...store.settingChanges };
    // The branch id and the user's type come after the settings, so a setting of the same name
    // cannot replace them. The type is taken from the stored user, not from the request.
    return ok({
      ...configuration,
      configDetails: [
        { ...settings, branchId: customer.branchId ?? DEMO_BRANCH_ID, accessTypeConfig: user.userType },
      ],
    });
  });

  // Reads nothing from the request and changes nothing in the store, so it succeeds for unknown
  // users and on repeated calls.
  router.on('POST', `${S}ploxaApp/logout`, () => refusal('success', 'Logout successfully'));
}
