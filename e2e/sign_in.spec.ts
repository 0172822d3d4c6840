/*
 * Walks through the sign-in flow as a user does: transport code and number first, then the
 * password, with the refusals, the password reset, logout and the Arabic labels around it.
 * `verify` and `signIn` each submit one step and leave the outcome to the caller, so the same
 * helpers serve accepted and refused attempts; `answer` deals with the message dialogs in between.
 * The first test also searches request bodies, console output and browser storage for the
 * password. Tests change users in the mock's store, so they depend on the reset before each one.
 */
import type { Page } from '@playwright/test';
import { demoUsers, DEMO_OTP, DEMO_PASSWORD } from '../mock-server/seed/session_seed';
import { expect, mergeMockStore, resetMock, screen, snap, test } from './support';

// Two tests change a demo user's password in the store. Without the reset, a later sign-in with
// `DEMO_PASSWORD` in the same worker would be refused.
test.beforeEach(resetMock);

/** The open message dialog holding `text`; pressing `button` closes it. */
async function answer(page: Page, text: string, button: string): Promise<void> {
  // Filtering by text makes an unexpected dialog fail the test instead of being closed in place of
  // the expected one.
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button }).click();
  // Waits for the dialog to go, so the next step doesn't act on a screen that is still covered.
  await expect(dialog).toBeHidden();
}

/**
 * The accessible names `verify` looks for; the Arabic test passes its own set.
 */
const english = { transportCode: 'Transport Code', mobile: 'Mobile Number', verify: 'Verify' };

/**
 * Fills in and submits the first step. It doesn't wait for the answer: the caller expects either
 * the password step or a refusal dialog.
 */
async function verify(page: Page, transportCode: string, mobile: string, labels = english) {
  const login = screen(page, 'LoginScreen');
  await expect(login).toBeVisible();
  await login.getByLabel(labels.transportCode, { exact: true }).fill(transportCode);
  await login.getByLabel(labels.mobile, { exact: true }).fill(mobile);
  await login.getByRole('button', { name: labels.verify, exact: true }).click();
}

/**
 * Needs the login screen in password mode with English labels. `fill` replaces what is in the
 * field, so it can be called again after a refused attempt.
 */
async function signIn(page: Page, password: string) {
  const login = screen(page, 'LoginScreen');
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Transport code, number and password, up to the home screen. */
async function signInFromStart(page: Page, mobile: string, password: string) {
  await page.goto('/');
  await verify(page, 'DEMO', mobile);
  await expect(screen(page, 'LoginScreen').getByText('Login to your account')).toBeVisible();
  await signIn(page, password);
  await expect(screen(page, 'HomeScreen')).toBeVisible();
}

/** Everything the browser keeps for the page: preferences and every IndexedDB record, as text. */
async function browserStorage(page: Page): Promise<string> {
  // The callback runs inside the page and can't reach functions of this module, so its helpers are
  // defined within it and just the finished string comes back.
  return page.evaluate(async () => {
    // Turns a stored value into searchable text, descending into arrays and objects. Object keys
    // are written out too, so text kept as a property name is found as well.
    const text = async (value: unknown): Promise<string> => {
      if (value instanceof Blob) return value.text();
      // Wrapped in a view so that the branch below handles it.
      if (value instanceof ArrayBuffer) return text(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) {
        // A view may cover just part of its buffer; offset and length keep the dump to the bytes
        // that belong to this value.
        const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        let out = '';
        // One character per byte, without decoding: the bytes 67 97 110 become "Can". ASCII text
        // inside a binary record stays findable even when the bytes around it aren't valid UTF-8.
        for (const byte of bytes) out += String.fromCharCode(byte);
        return out;
      }
      if (Array.isArray(value)) return (await Promise.all(value.map(text))).join('\n');
      if (value !== null && typeof value === 'object') {
        return (await Promise.all(Object.entries(value).map(async ([k, v]) => `${k}=${await text(v)}`))).join(
          '\n',
        );
      }
      return String(value);
    };
    // Wraps IndexedDB's event-based request in a promise, so a failed read rejects and fails the
    // test.
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    // Spreading copies the stored entries into a plain object. The JSON form gives `"key":"value"`
    // pairs, which is the shape the assertion on `loginState` searches for.
    let dump = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage });
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      // Opened without a version, so the database is read at its current one and no upgrade is
      // started.
      const db = await request(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        dump += `\n[${name}/${storeName}]\n${await text(await request(store.getAll()))}`;
        // `getAll` returns values alone; keys held outside the records have to be read separately.
        dump += await text(await request(store.getAllKeys()));
      }
      // An open connection would block a later upgrade or deletion of the database by the app.
      db.close();
    }
    return dump;
  });
}

test('sign-in from the transport code to the home screen; the password travels once and is kept nowhere', async ({
  page,
}) => {
  // A value that occurs nowhere else, so a hit in a body, the console or storage can only be the
  // password.
  const canary = 'Canary#7q2Zx9';
  // The whole user list is sent, with the password of one user replaced; the store has this number
  // with 91 in front, though it is typed without.
  const users = demoUsers().map((u) => (u.mobileNumber === '919000000002' ? { ...u, password: canary } : u));
  await mergeMockStore({ users });
  const bodies: string[] = [];
  const consoleText: string[] = [];
  // Both listeners are attached before the first navigation, so requests and messages from startup
  // are included. A request without a body counts as an empty string.
  page.on('request', (request) => bodies.push(request.postData() ?? ''));
  page.on('console', (message) => consoleText.push(message.text()));

  // Every sign-in page the app makes, and whether it was out of reach when it was made.
  await page.addInitScript(() => {
    // Runs before the page's own scripts, so the observer sees the first login page being added.
    // Its callback fires right after the change, which means `inert` is read as it was on
    // insertion. The list hangs on `window` for the test to fetch later: `[true]` means one page,
    // built out of reach.
    const made: boolean[] = [];
    (window as unknown as { loginPages: boolean[] }).loginPages = made;
    new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes)
          if (node instanceof HTMLElement)
            for (const el of node.querySelectorAll('[data-screen="LoginScreen"]'))
              made.push(el.closest('[inert]') !== null);
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(screen(page, 'SplashScreen')).toBeVisible();
  await snap(page, 'splash_screen');
  await expect(screen(page, 'LoginScreen').getByText('Verify your account')).toBeVisible();
  // The sign-in page was built during the splash's wait, inert, and that one page is shown.
  expect(await page.evaluate(() => (window as unknown as { loginPages: boolean[] }).loginPages)).toEqual([
    true,
  ]);
  // The page built ahead must have lost its inert ancestor, with no second copy left behind.
  await expect(page.locator('[inert] [data-screen="LoginScreen"]')).toHaveCount(0);
  await snap(page, 'login_verify');
  // Lower case here and "DEMO" in other tests: the check has to accept both.
  await verify(page, 'demo', '9000000002');
  await expect(screen(page, 'LoginScreen').getByText('Login to your account')).toBeVisible();
  await expect(screen(page, 'LoginScreen').getByLabel('Mobile Number', { exact: true })).toBeDisabled();
  // Filled before the picture so that the field isn't empty in it; `signIn` then fills in the same
  // value again.
  await screen(page, 'LoginScreen').getByLabel('Password', { exact: true }).fill(canary);
  await snap(page, 'login_password');
  await signIn(page, canary);
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  // The dump reaches the local user table once its file is written: the row names the user.
  await expect.poll(() => browserStorage(page)).toContain('tara transport');

  // Exactly one: two would mean a repeated send, and none that the password travelled in a form
  // this search can't see, which would make the check worthless.
  expect(bodies.filter((body) => body.includes(canary))).toHaveLength(1);
  const stored = await browserStorage(page);
  // The two positive checks show that the dump really reaches the preferences and the user table.
  // Without them, an empty dump would satisfy the check that the password is absent.
  expect(stored).toContain('"CapacitorStorage.loginState":"firstRegister"');
  expect(stored).toContain('tara transport');
  expect(stored).not.toContain(canary);
  expect(consoleText.join('\n')).not.toContain(canary);
});

test('a wrong transport code is refused and the fields stay', async ({ page }) => {
  await page.goto('/');
  await verify(page, 'NOPE', '9000000001');
  await answer(page, 'Please check Transport Code and Try again.', 'Close');
  const login = screen(page, 'LoginScreen');
  await expect(login.getByText('Verify your account')).toBeVisible();
  // The transport code field exists in the first step only, so finding it filled also shows that
  // the form hasn't moved on.
  await expect(login.getByLabel('Transport Code', { exact: true })).toHaveValue('NOPE');
  await expect(login.getByLabel('Mobile Number', { exact: true })).toHaveValue('9000000001');
});

test('a wrong password is refused and stays typed', async ({ page }) => {
  await page.goto('/');
  await verify(page, 'DEMO', '9000000003');
  await expect(screen(page, 'LoginScreen').getByText('Login to your account')).toBeVisible();
  await signIn(page, 'Wrong@1234');
  await answer(page, 'You have entered wrong mobile number or password.', 'Close');
  await expect(screen(page, 'LoginScreen').getByLabel('Password', { exact: true })).toHaveValue('Wrong@1234');
});

test('forgot password: OTP, new password, then sign-in with it', async ({ page }) => {
  const newPassword = 'Fresh@5678';
  await page.goto('/');
  await verify(page, 'DEMO', '9000000001');
  const login = screen(page, 'LoginScreen');
  await expect(login.getByText('Login to your account')).toBeVisible();
  await login.getByRole('button', { name: 'Forgot Password?' }).click();
  await answer(page, 'Are you sure want to change password?', 'Yes');

  const change = screen(page, 'PasswordChange');
  await expect(change).toBeVisible();
  await expect(page.getByText('OTP has been sent to your mobile number')).toBeVisible();
  // The labels count from 1 and the index from 0, so the first digit goes into "Input 1 of 4".
  for (const [i, digit] of [...DEMO_OTP].entries())
    await change.getByLabel(`Input ${i + 1} of 4`, { exact: true }).fill(digit);
  await change.getByLabel('New password', { exact: true }).fill(newPassword);
  // "fresh@5678" differs from the new password just in the case of one letter, so the comparison
  // has to be case-sensitive.
  await change.getByLabel('Confirm password', { exact: true }).fill(newPassword.toLowerCase());
  await expect(change.getByText('Password not matching')).toBeVisible();
  await change.getByLabel('Confirm password', { exact: true }).fill(newPassword);
  await snap(page, 'password_change');
  await change.getByRole('button', { name: 'Submit' }).click();
  await answer(page, 'Password has been changed successfully.', 'Ok');

  await expect(change).toBeHidden();
  await expect(login.getByText('Login to your account')).toBeVisible();
  // The old password is tried first: its refusal proves that the change reached the server, which
  // a sign-in with the new one alone would show less directly.
  await signIn(page, DEMO_PASSWORD);
  await answer(page, 'You have entered wrong mobile number or password.', 'Close');
  await signIn(page, newPassword);
  await expect(screen(page, 'HomeScreen')).toBeVisible();
});

test('logout lands on the sign-in screen in password mode', async ({ page }) => {
  await signInFromStart(page, '9000000002', DEMO_PASSWORD);
  const home = screen(page, 'HomeScreen');
  await home.getByLabel('Open navigation menu', { exact: true }).click();
  await page
    .getByRole('navigation', { name: 'Navigation drawer' })
    .getByText('Logout', { exact: true })
    .click();
  await answer(page, 'Are you sure want to logout?', 'Yes');
  const login = screen(page, 'LoginScreen');
  await expect(login.getByText('Login to your account')).toBeVisible();
  // Logout keeps the number and skips the first step: the transport code field is gone, and the
  // password alone is enough to get back in.
  await expect(login.getByLabel('Mobile Number', { exact: true })).toHaveValue('9000000002');
  await expect(login.getByLabel('Transport Code', { exact: true })).toHaveCount(0);
  await signIn(page, DEMO_PASSWORD);
  await expect(screen(page, 'HomeScreen')).toBeVisible();
});

test.describe('in Arabic', () => {
  // Sets the browser's language for the tests of this group only.
  test.use({ locale: 'ar-SA' });
  test('the sign-in labels come from the Arabic translations', async ({ page }) => {
    await page.goto('/');
    const login = screen(page, 'LoginScreen');
    await expect(login.getByText('تحقّق من حسابك')).toBeVisible();
    await expect(login.getByLabel('رمز النقل', { exact: true })).toBeVisible();
    // Fields are found by accessible name, which is translated too, so the English defaults would
    // match nothing here.
    await verify(page, 'DEMO', '9000000002', {
      transportCode: 'رمز النقل',
      mobile: 'رقم الجوال',
      verify: 'تحقّق',
    });
    await expect(login.getByText('سجّل الدخول إلى حسابك')).toBeVisible();
    await expect(login.getByLabel('كلمة المرور', { exact: true })).toBeVisible();
    await expect(login.getByRole('button', { name: 'إعادة تعيين' })).toBeVisible();
    await expect(login.getByRole('button', { name: 'نسيت كلمة المرور؟' })).toBeVisible();
    await expect(login.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible();
    await snap(page, 'login_arabic');
  });
});
