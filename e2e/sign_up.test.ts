/*
 * Drives account creation and the completion of personal data through a real browser, then checks
 * what reached the embedded backend and the browser's local storage. The steps go through test ids
 * on the page, while the results are read back with withBackend and page.evaluate. Each test gets
 * its own app from appPerTest, so a record written by one is not seen by the next. Screenshots go
 * to the artifacts folder along the way.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { appPerTest, artifactsDir, AppSession, currentRoute, waitForRoute } from './support/app_page';
import { demo, signIn, withBackend } from './support/sign_in';

// Has to exceed the waits inside a test added together: the first one alone may spend 20 s on a
// route and 30 s more on reaching the home.
jest.setTimeout(90_000);

/**
 * The phone must differ from those of the demo students, or the sign-up ends at the
 * existing-account sheet. The password must not occur inside another value, because the stored
 * document is searched for it as text.
 */
const newStudent = { name: 'يوسف كريم عبد الله', phone: '01055556666', parent: '01155556666', password: 'yousef2025' };

/**
 * The splash comes first, so the entry button can be pressed only once the route is /login.
 */
async function openSignUp(page: Page): Promise<void> {
  await waitForRoute(page, '/login');
  await page.getByTestId('entry-create-account').click();
  await waitForRoute(page, '/login/signUp');
}

/**
 * An item's test id is built from its dropdown's: 'sign-up-year' with index 0 opens 'sign-up-year'
 * and then presses 'sign-up-year-item-0'.
 */
async function choose(page: Page, dropdown: string, index: number): Promise<void> {
  await page.getByTestId(dropdown).click();
  await page.getByTestId(`${dropdown}-item-${index}`).click();
}

/** Fills every field with a form that passes the rules: first year at the first centre of the demo course. */
async function fillForm(page: Page, phone: string): Promise<void> {
  await page.getByTestId('sign-up-name').fill(newStudent.name);
  await page.getByTestId('sign-up-phone').fill(phone);
  await page.getByTestId('sign-up-dad-phone').fill(newStudent.parent);
  await page.getByTestId('sign-up-password').fill(newStudent.password);
  await page.getByTestId('sign-up-confirm-password').fill(newStudent.password);
  // The first test's expected record depends on these picks: index 0 gives year '1', centre 'c1',
  // and '1' for both cityId and governorateId.
  await choose(page, 'sign-up-year', 0);
  await choose(page, 'sign-up-center', 0);
  await choose(page, 'sign-up-city', 0);
  await choose(page, 'sign-up-district', 0);
}

function screenshot(page: Page, name: string) {
  mkdirSync(artifactsDir, { recursive: true });
  return page.screenshot({ path: join(artifactsDir, name), fullPage: true });
}

describe('sign-up in the browser', () => {
  // Must stay above the beforeEach below: hooks run in the order they are registered, and
  // session() throws until the one inside appPerTest has opened the app.
  const session = appPerTest();
  let app: AppSession;
  beforeEach(() => {
    app = session();
  });

  it("creates a new student, who lands on the home with that year's chapters; the password is stored only as a hash", async () => {
    const { page } = app;
    await openSignUp(page);
    await fillForm(page, newStudent.phone);
    // fillForm leaves the gender out, so it is picked here to get typeMan in the stored record.
    await page.getByTestId('gender-male').click();
    await screenshot(page, 'sign-up-form.png');
    await page.getByTestId('sign-up-submit').click();
    await waitForRoute(page, '/home', 30_000);
    await page.getByTestId('chapter:ch1').waitFor();
    // the preference store tags a text value with "s"
    const kept = (await page.evaluate(() => window.localStorage.getItem('userModel'))) ?? 's{}';
    // Dropping the tag turns 's{"uuid":"x"}' into plain JSON. With nothing stored, the fallback
    // 's{}' parses to an empty object instead of throwing.
    const copy = JSON.parse(kept.slice(1)) as Record<string, unknown>;
    // The test does not know the new student's uuid beforehand, so it takes it from the local copy
    // to find the backend document.
    const stored = await withBackend<Record<string, unknown>>(
      page,
      `return backend.readDocument('student/${String(copy.uuid ?? '')}');`,
    );
    expect(stored).toMatchObject({
      name: newStudent.name,
      myPhone: newStudent.phone,
      dadPhone: newStudent.parent,
      year: '1',
      center: 'c1',
      centerName: 'سنتر النور',
      city: 'القاهرة',
      cityId: '1',
      governorate: '15 مايو',
      governorateId: '1',
      typeMan: 'ذكر',
    });
    expect(stored.password).toMatch(/^pbkdf2-sha256\$\d+\$/);
    expect(stored.confirmPassword).toBe(stored.password);
    // Searching the whole serialized document catches the plain password in any field, not just
    // the two checked above.
    expect(JSON.stringify(stored)).not.toContain(newStudent.password);
    expect(copy.password).toBe('');
    expect(app.errors).toEqual([]);
  });

  it('offers the sign-in screen to a phone that already has an account, and writes nothing', async () => {
    const { page } = app;
    await openSignUp(page);
    // Serialized to a string so that one comparison after the attempt covers the whole document,
    // key order included.
    const before = await withBackend<string>(
      page,
      `return JSON.stringify(await backend.readDocument('student/${demo.first.uuid}'));`,
    );
    await fillForm(page, demo.first.phone);
    await page.getByTestId('sign-up-submit').click();
    await page.getByTestId('already-have-account-sheet').waitFor();
    await screenshot(page, 'sign-up-existing-account.png');
    expect(
      await withBackend<string>(page, `return JSON.stringify(await backend.readDocument('student/${demo.first.uuid}'));`),
    ).toBe(before);
    // No local record either: a stored userModel would make the next start open the home.
    expect(await page.evaluate(() => window.localStorage.getItem('userModel'))).toBeNull();
    await page.getByTestId('already-have-account-sign-in').click();
    await waitForRoute(page, '/login/signIn');
    // count() reads the page at once without waiting, so the sheet must be gone by the time the
    // sign-in route is on top.
    expect(await page.getByTestId('already-have-account-sheet').count()).toBe(0);
  });

  it('asks a student without a birth date or gender to complete them, and writes what is confirmed', async () => {
    const { page } = app;
    await signIn(page, demo.second.phone, demo.second.password);
    await waitForRoute(page, '/home');
    await page.getByTestId('complete-personal-data-sheet').waitFor({ timeout: 15_000 });
    await screenshot(page, 'complete-personal-data-sheet.png');
    // the default date is not a birth date
    await page.getByTestId('personal-data-confirm').click();
    await page.getByTestId('snack-bar-warning').waitFor();
    await page.getByTestId('personal-data-birth-date').click();
    await page.getByTestId('birth-date-picker').getByTestId('days').waitFor();
    await screenshot(page, 'birth-date-picker.png');
    // Only the day is picked, so the August 2000 expected below is the month the picker opens on.
    // Day 15 gives '2000-08-15T00:00:00.000' and the separate parts 15, 8 and 2000, with months
    // counted from 1.
    await page.getByTestId('birth-date-picker').getByTestId('days').getByText('15', { exact: true }).click();
    await page.getByTestId('birth-date-submit').click();
    await page.getByTestId('birth-date-picker').waitFor({ state: 'detached' });
    await page.getByTestId('gender-female').click();
    await page.getByTestId('personal-data-confirm').click();
    // The closing of the sheet is the signal that the confirmation went through; the document is
    // then read once, without polling.
    await page.getByTestId('complete-personal-data-sheet').waitFor({ state: 'detached' });
    const stored = await withBackend<Record<string, unknown>>(
      page,
      `return backend.readDocument('student/${demo.second.uuid}');`,
    );
    expect(stored).toMatchObject({
      birthday: '2000-08-15T00:00:00.000',
      typeMan: 'انثي',
      dayTheBirthday: 15,
      monthTheBirthday: 8,
      yearTheBirthday: 2000,
    });
    expect(await currentRoute(page)).toBe('/home');
    expect(app.errors).toEqual([]);
  });
});
