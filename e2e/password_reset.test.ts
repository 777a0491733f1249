/*
 * Takes a student through the forgotten-password screens, from the phone number to the code and
 * the new password, and then proves which password works. The code is read from the demo backend's
 * list of sent messages, as a student would read it from the phone. Afterwards the stored document
 * and the browser's own copy are inspected, and the old password is tried before the new one. A
 * second test makes the SMS fail and expects to stay on the phone screen.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { appPerTest, artifactsDir, AppSession, currentRoute, waitForRoute } from './support/app_page';
import { demo, signIn, withBackend } from './support/sign_in';

jest.setTimeout(90_000);

const newPassword = 'new-pass-2025';

/** From the entry screen through the sign-in screen's forgotten-password link, as a student goes. */
async function openForgottenPassword(page: Page): Promise<void> {
  await waitForRoute(page, '/login');
  await page.getByTestId('entry-login-student').click();
  await waitForRoute(page, '/login/signIn');
  await page.getByText('نسيت كلمة المرور؟').click();
}

/** The phone screen's part: the demo number typed and confirmed. */
async function askForCode(page: Page): Promise<void> {
  await waitForRoute(page, '/login/signIn/confirm');
  await page.getByTestId('otp-phone').fill(demo.first.phone);
  await page.getByTestId('otp-phone-submit').click();
}

describe('the forgotten password in the browser', () => {
  const session = appPerTest();
  let app: AppSession;
  beforeEach(() => {
    app = session();
  });

  it('sends a code, takes it, sets a new password that signs in, and keeps it only as a hash', async () => {
    const { page } = app;
    await openForgottenPassword(page);
    await askForCode(page);
    await waitForRoute(page, '/login/signIn/confirm/otp');
    // The list holds every code sent so far, so a length of one also shows that a single tap sent
    // a single message.
    const codes = await withBackend<{ phoneNumber: string; code: string }[]>(page, 'return backend.smsCodes();');
    expect(codes).toHaveLength(1);
    // The backend gets the number with +2 in front, while the screen shows it as the student typed
    // it.
    expect(codes[0]!.phoneNumber).toBe(`+2${demo.first.phone}`);
    expect(codes[0]!.code).toMatch(/^\d{6}$/);
    expect(await page.getByTestId('otp-sent-to').textContent()).toBe(demo.first.phone);
    mkdirSync(artifactsDir, { recursive: true });
    await page.screenshot({ path: join(artifactsDir, 'password-reset-code.png') });

    // left to right in the right-to-left page: the first digit stands in the leftmost box
    const code = codes[0]!.code;
    // Five digits are one short of the code: the boxes fill, but the route check below must still
    // find the code screen.
    await page.getByTestId('otp-code').fill(code.slice(0, 5));
    // Compares positions on screen, because DOM order says nothing about the direction the boxes
    // are laid out in.
    const left = (id: string) => page.getByTestId(id).evaluate((element) => element.getBoundingClientRect().left);
    expect(await left('otp-cell-0')).toBeLessThan(await left('otp-cell-5'));
    expect(await page.getByTestId('otp-cell-0').textContent()).toBe(code[0]);
    expect(await currentRoute(page)).toBe('/login/signIn/confirm/otp');
    // the sixth digit runs the check on its own
    await page.getByTestId('otp-code').fill(code);
    await waitForRoute(page, '/login/signIn/confirm/otp/newPassword');
    await page.getByTestId('new-password').fill(newPassword);
    await page.getByTestId('new-password-confirm').fill(newPassword);
    await page.screenshot({ path: join(artifactsDir, 'password-reset-new-password.png') });
    await page.getByTestId('new-password-submit').click();
    await waitForRoute(page, '/home');

    const stored = await withBackend<{ password: string; confirmPassword: string }>(
      page,
      `const d = await backend.readDocument('student/${demo.first.uuid}');
       return { password: d.password, confirmPassword: d.confirmPassword };`,
    );
    // The algorithm and the iteration count stand in front, separated by dollar signs; plain text
    // could not match.
    expect(stored.password).toMatch(/^pbkdf2-sha256\$\d+\$/);
    // Both fields hold the same string, so the confirmation is not hashed a second time with
    // another salt.
    expect(stored.confirmPassword).toBe(stored.password);
    // A missing entry becomes an empty string, which fails the next expectation instead of passing
    // as clean.
    const copy = await page.evaluate(() => window.localStorage.getItem('userModel') ?? '');
    // The browser's copy keeps the password field but leaves it empty; the characters after it
    // show that another field follows.
    expect(copy).toContain('"password":"","');
    expect(copy).not.toContain(newPassword);

    await page.getByTestId('home-profile-block').click();
    await page.getByTestId('profile-sign-out').click();
    await waitForRoute(page, '/login');
    // The old password must now be refused. The sign-in screen stays open after that, so only the
    // password is typed again below and the phone already entered is used once more.
    await signIn(page, demo.first.phone, demo.first.password);
    await page.getByTestId('snack-bar-error').waitFor();
    expect(await currentRoute(page)).toBe('/login/signIn');
    await page.getByTestId('login-password').fill(newPassword);
    await page.getByTestId('login-submit').click();
    await waitForRoute(page, '/home');
    expect(app.errors).toEqual([]);
  });

  it('keeps the phone screen with its banner when the SMS cannot be sent', async () => {
    const { page } = app;
    await openForgottenPassword(page);
    // Set before the code is asked for, as it applies to the next message sent.
    await withBackend<void>(page, 'backend.failNextSms();');
    await askForCode(page);
    await page.getByTestId('snack-bar-error').waitFor();
    expect(await page.getByText('حدث خطأ ما، يرجى المحاولة مرة أخرى').isVisible()).toBe(true);
    expect(await currentRoute(page)).toBe('/login/signIn/confirm');
    // The loading overlay must be gone too, or the student could not try again.
    expect(await page.getByTestId('custom-loading').count()).toBe(0);
  });
});
