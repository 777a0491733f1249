/*
 * Walks the first demo student through one unbroken path: sign-in, chapter list, the lessons of
 * one chapter, back home, and out through the profile. Each step waits for its route or element
 * before the next, because the checks in between read the page at once.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { appPerTest, artifactsDir, AppSession, waitForRoute } from './support/app_page';
import { demo, signIn } from './support/sign_in';

jest.setTimeout(90_000);

/**
 * Measured from the top of the viewport, so two results compare only if the page isn't scrolled
 * between them.
 */
function top(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((element) => element.getBoundingClientRect().top);
}

describe("the student's home in the browser", () => {
  const session = appPerTest();
  let app: AppSession;
  beforeEach(() => {
    app = session();
  });

  it('lists the chapters of the year and centre, opens one, then signs out from the profile', async () => {
    const { page } = app;
    await signIn(page, demo.first.phone, demo.first.password);
    await waitForRoute(page, '/home');
    // `count()` doesn't wait. Without this the zero counts below would also pass on a list that
    // hasn't loaded.
    await page.getByTestId('chapter:ch1').waitFor();
    // Hidden, online-only and deleted chapters stay out; the highest index stands first.
    for (const hidden of ['ch3', 'ch4', 'ch5', 'ch21']) expect(await page.getByTestId(`chapter:${hidden}`).count()).toBe(0);
    expect(await top(page, 'chapter:ch2')).toBeLessThan(await top(page, 'chapter:ch1'));
    mkdirSync(artifactsDir, { recursive: true });
    await page.screenshot({ path: join(artifactsDir, 'home.png') });

    await page.getByTestId('chapter:ch1').click();
    await waitForRoute(page, '/home/videos');
    // Needed for the same reason before the lessons "v8" and "v4" are counted as absent.
    await page.getByTestId('lesson:v1').waitFor();
    expect(await page.getByTestId('lesson:v2').count()).toBe(1);
    expect(await page.getByTestId('lesson:v8').count()).toBe(0);
    expect(await page.getByTestId('lesson:v4').count()).toBe(0);
    await page.screenshot({ path: join(artifactsDir, 'chapter-lessons.png') });

    await page.getByTestId('app-bar-back').first().click();
    await waitForRoute(page, '/home');
    await page.getByTestId('home-profile-block').click();
    await page.getByTestId('profile-sign-out').waitFor();
    await page.getByTestId('profile-sign-out').click();
    await waitForRoute(page, '/login');
    // `getItem` gives null for a missing key, so the stored student must be gone by the time the
    // login page shows.
    expect(await page.evaluate(() => window.localStorage.getItem('userModel'))).toBeNull();
    expect(app.errors).toEqual([]);
  });
});
