/*
 * Follows a parent from sign-in to the child's card, history and sign-out, and checks the
 * student's messages and attendance table on the same demo data. What the screen shows is compared
 * with what lies behind it: the device list in the backend's student document, the dadModel entry
 * in local storage and the app's page stack. Scripts given to withBackend are text run in the
 * page, with values from this file pasted in beforehand. Screenshots of the main screens are left
 * in the artifacts folder.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { appPerTest, artifactsDir, AppSession, waitForRoute } from './support/app_page';
import { demo, signIn, signInAsParent, withBackend } from './support/sign_in';

jest.setTimeout(90_000);

/**
 * Has to match the parent phone in the demo student's document; the refusal test below uses
 * another number.
 */
const parentPhone = '01112345678';

/** The six cells of a table row, as shown. */
function rowTexts(page: Page, lecture: string): Promise<string[]> {
  // Uses innerText, which follows the rendering, and keeps the order of the cells in the DOM, so
  // callers can compare by position.
  return page
    .getByTestId(`history-row:${lecture}`)
    .evaluate((row) => [...row.children].map((cell) => (cell as HTMLElement).innerText.trim()));
}

describe('the parent side in the browser', () => {
  const session = appPerTest();
  let app: AppSession;
  beforeEach(() => {
    app = session();
  });

  it("signs the parent in, shows the child's card and contact block, opens the history and signs out", async () => {
    const { page } = app;
    // The child is found by the student's phone, and the parent's own number is checked against
    // it.
    await signInAsParent(page, demo.first.phone, parentPhone);
    await waitForRoute(page, '/dad');
    await page.getByTestId('dad-child-name').getByText('أحمد محمد علي').waitFor();
    expect(await page.getByTestId('dad-child-dad-phone').innerText()).toContain(parentPhone);
    expect(await page.getByTestId('dad-avatar:assets/images/male.png').count()).toBe(1);
    await page.getByTestId('social-links-row').waitFor();
    // both start-up dialogs have closed and the page is still the parent home
    await page.waitForFunction(() => !document.querySelector('[data-testid="custom-loading"]'));
    // Read only after the loading overlay has gone, when the start-up work that writes the device
    // is done.
    const devices = await withBackend<number>(
      page,
      `return (await backend.readDocument('student/${demo.first.uuid}')).dadDevice.length;`,
    );
    expect(devices).toBe(1);
    mkdirSync(artifactsDir, { recursive: true });
    await page.screenshot({ path: join(artifactsDir, 'parent-home.png') });

    await page.getByTestId('dad-history').click();
    await waitForRoute(page, '/dad/historyDad');
    await page.getByTestId('history-row:l1').waitFor();
    // another centre's lecture that the child came to is listed; an unattended one of the child's centre reads absent
    expect(await rowTexts(page, 'l3')).toEqual(['حاضر', 'محاضرة سنتر الأمل', '10 / 9', '9 / 9', '2:05 PM', 'سنتر الأمل']);
    // The first cell holds the attendance state.
    expect((await rowTexts(page, 'l2'))[0]).toBe('غائب');
    await page.screenshot({ path: join(artifactsDir, 'parent-history.png') });

    await page.getByTestId('app-bar-back').first().click();
    await waitForRoute(page, '/dad');
    await page.getByTestId('dad-sign-out').click();
    await waitForRoute(page, '/login');
    // Signing out must remove the stored parent as well as change the screen, or the next start
    // could find it again.
    expect(await page.evaluate(() => window.localStorage.getItem('dadModel'))).toBeNull();
    expect(app.errors).toEqual([]);
  });

  it("signs in once on a double tap, beside another parent's device the document gained meanwhile", async () => {
    const { page } = app;
    await waitForRoute(page, '/login');
    // Stores another parent's device before the form is sent. The whole document is read, one
    // field replaced and the result seeded back, so the other fields keep their values.
    await withBackend<void>(
      page,
      `const path = 'student/${demo.first.uuid}';
       const d = await backend.readDocument(path);
       d.dadDevice = [{ idDevice: 'other-parent', sdkVersion: '30', platFormVersion: '', platForm: 'android',
         timeLogin: null, timeLogout: null, token: 't', active: false, delete: false, isPhysicalDevice: true }];
       await backend.seed({ documents: { [path]: d } });`,
    );
    await page.getByTestId('entry-login-parent').click();
    await waitForRoute(page, '/login/dad');
    await page.getByTestId('login-dad-student-phone').fill(demo.first.phone);
    await page.getByTestId('login-dad-phone').fill(parentPhone);
    // Two clicks in quick succession: the second arrives while the first sign-in may still be
    // running.
    await page.getByTestId('login-dad-submit').dblclick();
    await waitForRoute(page, '/dad');
    await page.waitForFunction(() => !document.querySelector('[data-testid="custom-loading"]'));
    const stack = await page.evaluate(() => (window as unknown as { __app: { stack(): unknown[] } }).__app.stack().length);
    // A second sign-in that went through would show as another page on the stack, and so would a
    // login page left underneath.
    expect(stack).toBe(1);
    const devices = await withBackend<[string, boolean][]>(
      page,
      `return (await backend.readDocument('student/${demo.first.uuid}')).dadDevice.map((d) => [d.idDevice, d.active]);`,
    );
    // Two entries rule out both mistakes: one would mean that the other parent's device was
    // overwritten, three that the double tap registered this device twice.
    expect(devices).toHaveLength(2);
    // The earlier entry keeps its place and its inactive state; the new device is appended behind
    // it.
    expect(devices[0]).toEqual(['other-parent', false]);
    expect(devices[1]![1]).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it('refuses a wrong parent phone with its banner and stores nothing', async () => {
    const { page } = app;
    await signInAsParent(page, demo.first.phone, '01199999999');
    await page.getByText('رقم ولي الامر غير صحيح').waitFor();
    // Checked after the banner, when the refusal is already decided, so a null here is not just an
    // early look.
    expect(await page.evaluate(() => window.localStorage.getItem('dadModel'))).toBeNull();
  });

  it("opens the student's messages with their links, and the attendance table", async () => {
    const { page } = app;
    await signIn(page, demo.first.phone, demo.first.password);
    await waitForRoute(page, '/home');
    await page.getByTestId('home-messages').click();
    await waitForRoute(page, '/message');
    await page.getByTestId('message:m3').waitFor();
    const text = page.getByTestId('message-text:m3');
    await text.getByText('example.com/notes', { exact: true }).waitFor();
    // An exact match needs an element whose whole text is the link, so each address must stand in
    // an element of its own, apart from the sentence around it.
    expect(await text.getByText('example.com/notes', { exact: true }).count()).toBe(1);
    expect(await text.getByText('www.example.org', { exact: true }).count()).toBe(1);
    expect(await text.getByText('help@example.com', { exact: true }).count()).toBe(1);
    // the oldest message stands at the bottom
    const top = (id: string) => page.getByTestId(`message:${id}`).evaluate((e) => e.getBoundingClientRect().top);
    // Distances are measured from the top of the viewport, so the larger value is the lower
    // message.
    expect(await top('m1')).toBeGreaterThan(await top('m3'));
    await page.screenshot({ path: join(artifactsDir, 'messages.png') });

    await page.getByTestId('app-bar-back').first().click();
    await waitForRoute(page, '/home');
    await page.getByTestId('home-tile:/home/history').click();
    await waitForRoute(page, '/home/history');
    await page.getByTestId('history-row:l3').waitFor();
    // A count of zero would also hold for a table not drawn yet; waiting for row l3 first gives it
    // meaning.
    expect(await page.getByTestId('history-row:l21').count()).toBe(0);
    await page.screenshot({ path: join(artifactsDir, 'history.png') });
    expect(app.errors).toEqual([]);
  });
});
