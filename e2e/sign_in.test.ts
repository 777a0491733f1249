/*
 * Signs demo students in through the real form and compares three outcomes: success, a refused
 * extra device and a wrong password. Besides the screen, the tests read the student document from
 * the page's backend and the `userModel` entry in local storage, so a refusal must also leave no
 * trace in either where that is checked.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { appPerTest, artifactsDir, AppSession, currentRoute, waitForRoute } from './support/app_page';
import { demo, signIn, withBackend } from './support/sign_in';

jest.setTimeout(60_000);

describe('student sign-in in the browser', () => {
  const session = appPerTest();
  let app: AppSession;
  beforeEach(() => {
    app = session();
  });

  it('signs the demo student in, binds this browser and stores the password only as a hash', async () => {
    const { page } = app;
    await signIn(page, demo.first.phone, demo.first.password);
    await waitForRoute(page, '/home');
    // The script runs in the page and returns only the fields needed, with the device list reduced
    // to its length.
    const stored = await withBackend<{ password: string; confirmPassword: string; devices: number }>(
      page,
      `const d = await backend.readDocument('student/${demo.first.uuid}');
       return { password: d.password, confirmPassword: d.confirmPassword, devices: d.device.length };`,
    );
    expect(stored.password).toMatch(/^pbkdf2-sha256\$\d+\$/);
    // Both fields must hold the same text, so the confirmation is not left behind in plain form.
    expect(stored.confirmPassword).toBe(stored.password);
    expect(stored.devices).toBeGreaterThan(0);
    const copy = await page.evaluate(() => window.localStorage.getItem('userModel') ?? '');
    // The check is on the raw JSON text, so it depends on the key order too: the comma and quote
    // at the end need another key to follow.
    expect(copy).toContain('"password":"","');
    expect(copy).toContain('"confirmPassword":"","');
    expect(app.errors).toEqual([]);
  });

  it('refuses a new device beyond the limit with the dialog and writes nothing', async () => {
    const { page } = app;
    await waitForRoute(page, '/login');
    // Sara may use one device; give her another one that is in use.
    const before = await withBackend<string>(
      page,
      `const d = await backend.readDocument('student/${demo.second.uuid}');
       d.maxDevice = 1;
       d.device = [{ idDevice: 'other-phone', sdkVersion: '33', platForm: 'android', timeLogin: null, timeLogout: null,
         localeName: 'ar_EG', token: '', active: true, delete: false, isPhysicalDevice: true }];
       await backend.seed({ documents: { 'student/${demo.second.uuid}': d } });
       return JSON.stringify(await backend.readDocument('student/${demo.second.uuid}'));`,
    );
    // The document now allows one device and already has one active, so this browser would be the
    // second.
    await signIn(page, demo.second.phone, demo.second.password);
    await page.getByTestId('device-limit-dialog').waitFor();
    expect(await page.getByText('يرجي التواصل معا الاشراف للسماح بالتسجيل من جهاز جديد').isVisible()).toBe(true);
    mkdirSync(artifactsDir, { recursive: true });
    await page.screenshot({ path: join(artifactsDir, 'device-limit.png') });
    const after = await withBackend<string>(
      page,
      `return JSON.stringify(await backend.readDocument('student/${demo.second.uuid}'));`,
    );
    // `before` was read back after the seeding, so both texts come from the same kind of read and
    // can be compared as strings. Any added device or changed field would make them differ.
    expect(after).toBe(before);
    await page.getByTestId('device-limit-cancel').click();
    expect(await currentRoute(page)).toBe('/login/signIn');
    // No local copy of the user may remain, as the refused student is not signed in.
    expect(await page.evaluate(() => window.localStorage.getItem('userModel'))).toBeNull();
  });

  it('shows the wrong-password banner and stays on the sign-in screen', async () => {
    const { page } = app;
    // `signIn` only fills in and submits the form; it does not insist on reaching the home, so it
    // serves for refused tries as well.
    await signIn(page, demo.first.phone, 'not-the-password');
    await page.getByTestId('snack-bar-error').waitFor();
    expect(await currentRoute(page)).toBe('/login/signIn');
  });
});
