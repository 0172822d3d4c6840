/**
 * The demo customer and its users. Every user signs in with the transport code "DEMO", the dial
 * code +91 and the number below; the app sends the number with "91" in front. Each user reaches
 * one outcome of the sign-in screens (see mock-server/README.md).
 */
import { addSeed } from '../store';

export interface DemoCustomer {
  /** The transport code the user types, compared without letter case. */
  transportCode: string;
  branchId: number;
  branchName: string;
  loginVia: string;
  ssoLoginUrl: string;
}

export interface DemoFacility {
  facilityId: number;
  facilityName: string;
}

/** What registration answers: "ALREADY" for a registered device, "SUCCESS" once for a new user. */
export type RegistrationOutcome =
  'ALREADY' | 'SUCCESS' | 'PENDING' | 'DISABLE' | 'REJECT' | 'DUPMOBNO' | 'TRANUSERONLYALLOWED';

/** What sign-in answers to the right password ("success", or a refusal word). */
export type SignInOutcome =
  'success' | 'PENDING' | 'DUPMOBNO' | 'TRANUSERONLYALLOWED' | 'passDisable' | 'NOTREGISTER';

export interface DemoUser {
  userId: number;
  /** As the app sends it: dial code digits, then the number. */
  mobileNumber: string;
  password: string;
  /** Earlier passwords a change may not reuse. */
  previousPasswords: string[];
  name: string;
  userType: string;
  registration: RegistrationOutcome;
  signIn: SignInOutcome;
  /** The user's facilities; more than one makes the multi-facility flag true. */
  facilityIds: number[];
  vendorId?: number;
  vendorName?: string;
  /** Wrong passwords in a row: the second answers "lastAttempt", the third locks the account. */
  failedSignIns: number;
  /** Set when the password-reset service does not know the number, though sign-in does. */
  passwordReset?: 'NOTEXIST';
}

declare module '../store' {
  interface Store {
    customers?: DemoCustomer[];
    facilities?: DemoFacility[];
    users?: DemoUser[];
    /** OTPs sent for a password reset, by mobile number. */
    otps?: Record<string, string>;
    /** The OTP the demo "sends" (no SMS leaves the mock). */
    demoOtp?: string;
  }
}

export const DEMO_TRANSPORT_CODE = 'DEMO';
export const DEMO_BRANCH_ID = 101;
export const DEMO_PASSWORD = 'Demo@1234';
export const DEMO_OTP = '1234';

const user = (
  n: number,
  name: string,
  userType: string,
  registration: RegistrationOutcome,
  signIn: SignInOutcome,
  extra: Partial<DemoUser> = {},
): DemoUser => ({
  userId: 500 + n,
  mobileNumber: `9190000000${String(n).padStart(2, '0')}`,
  password: DEMO_PASSWORD,
  previousPasswords: ['Old@1234'],
  name,
  userType,
  registration,
  signIn,
  facilityIds: [DEMO_BRANCH_ID],
  failedSignIns: 0,
  ...extra,
});

export function demoUsers(): DemoUser[] {
  return [
    user(1, 'sam supervisor', 'supervisor', 'ALREADY', 'success', {
      facilityIds: [101, 102],
      vendorId: 201,
      vendorName: 'Alpha Travels',
    }),
    user(2, 'tara transport', 'transport', 'ALREADY', 'success', { facilityIds: [101, 102, 103] }),
    user(3, 'eli escort', 'escort', 'ALREADY', 'success'),
    user(4, 'nina newuser', 'transport', 'SUCCESS', 'success'),
    user(5, 'pending registration', 'transport', 'PENDING', 'success'),
    user(6, 'disabled registration', 'transport', 'DISABLE', 'success'),
    user(7, 'rejected registration', 'transport', 'REJECT', 'success'),
    user(8, 'duplicate registration', 'transport', 'DUPMOBNO', 'success'),
    user(9, 'employee registration', 'employee', 'TRANUSERONLYALLOWED', 'success'),
    user(10, 'pending sign-in', 'transport', 'ALREADY', 'PENDING'),
    user(11, 'duplicate sign-in', 'transport', 'ALREADY', 'DUPMOBNO'),
    user(12, 'employee sign-in', 'employee', 'ALREADY', 'TRANUSERONLYALLOWED'),
    user(13, 'locked sign-in', 'transport', 'ALREADY', 'passDisable'),
    user(14, 'unregistered sign-in', 'transport', 'ALREADY', 'NOTREGISTER'),
    user(15, 'no password reset', 'transport', 'ALREADY', 'success', { passwordReset: 'NOTEXIST' }),
  ];
}

addSeed((store) => {
  store.customers = [
    {
      transportCode: DEMO_TRANSPORT_CODE,
      branchId: DEMO_BRANCH_ID,
      branchName: 'Demo Transport',
      loginVia: 'PASSWORD',
      ssoLoginUrl: '',
    },
  ];
  store.facilities = [
    { facilityId: 101, facilityName: 'DEMO' },
    { facilityId: 102, facilityName: 'DEMO North' },
    { facilityId: 103, facilityName: 'DEMO South' },
  ];
  store.users = demoUsers();
  store.otps = {};
  store.demoOtp = DEMO_OTP;
});
