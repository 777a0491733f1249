/*
 * Checks that the browser's history and the app's own page stack stay in step: on a double click,
 * on back from an attempt or a lesson, and on typed addresses. Most steps compare two separate
 * views, the stack the app reports through window.__app and the path in the address bar. Since
 * history moves finish later than the call that starts them, the tests wait for a route, an
 * element or a path before they read the stack.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import {
  appPerTest,
  artifactsDir,
  currentRoute,
  openDemoHome,
  tapAppBarBack,
  type AppSession,
  waitForRoute,
} from './support/app_page';

jest.setTimeout(120_000);

function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __app: { stack(): string[] } }).__app.stack());
}

/** The browser's own back button. */
async function browserBack(page: Page): Promise<void> {
  // Returns before the navigation has happened, so callers must wait for its effect.
  await page.evaluate(() => window.history.back());
}

function path(page: Page): Promise<string> {
  return page.evaluate(() => window.location.pathname);
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: join(artifactsDir, name) });
}

const attempt = ['/home', '/home/quiz', '/home/quiz/solveQuiz'];

/** From the home to the quiz list, where `open` opens the demo quiz; waits for its attempt. */
async function openAttempt(app: AppSession, open: (card: Locator) => Promise<void>): Promise<void> {
  const { page } = app;
  await openDemoHome(app);
  await page.getByTestId('home-tile:/home/quiz').click();
  await waitForRoute(page, '/home/quiz');
  expect(await path(page)).toBe('/home/quiz');
  await open(page.getByTestId('quiz:qz1'));
  await waitForRoute(page, '/home/quiz/solveQuiz');
  await page.getByTestId('quiz-timer-text').waitFor();
}

describe('the browser’s back and addresses', () => {
  const session = appPerTest();
  let app: AppSession;
  beforeEach(() => {
    app = session();
  });

  it('a double click on a quiz card opens one attempt', async () => {
    // a double click whose second click lands before the attempt covers the card, as on a slow phone
    await openAttempt(app, (card) =>
      card.evaluate((element: HTMLElement) => {
        // Both clicks run in one evaluate call, with no round trip between them in which the page
        // could change.
        element.click();
        element.click();
      }),
    );
    // A second attempt that should not open gives nothing to wait for, so a fixed pause lets it
    // show up before the stack is read.
    await app.page.waitForTimeout(500);
    expect(await stack(app.page)).toEqual(attempt);
    expect(app.errors).toEqual([]);
  });

  it('back on an attempt asks before the attempt ends', async () => {
    const { page } = app;
    await openAttempt(app, (card) => card.click());
    expect(await path(page)).toBe('/home/quiz/solveQuiz');

    await browserBack(page);
    await page.getByTestId('back-quiz-dialog').waitFor();
    await shot(page, 'browser-back-attempt.png');
    expect(await currentRoute(page)).toBe('/home/quiz/solveQuiz');
    // Back may change the address before the app puts it back, so the path is polled, not read
    // once.
    await page.waitForFunction(() => window.location.pathname === '/home/quiz/solveQuiz');
    await page.getByTestId('back-quiz-dialog-cancel').click();
    await page.getByTestId('back-quiz-dialog').waitFor({ state: 'detached' });
    expect(await stack(page)).toEqual(attempt);

    await browserBack(page);
    await page.getByTestId('back-quiz-dialog-confirm').click();
    // Confirming drops the quiz list together with the attempt: three stack entries become one.
    await waitForRoute(page, '/home');
    expect(await stack(page)).toEqual(['/home']);
    await page.waitForFunction(() => window.location.pathname === '/home');
    expect(app.errors).toEqual([]);
  });

  it('back on a lesson page returns to its list, as the app bar’s arrow does', async () => {
    const { page } = app;
    await openDemoHome(app);
    await page.getByTestId('chapter:ch1').click();
    await waitForRoute(page, '/home/videos');
    await page.getByTestId('lesson:v1').dblclick();
    await page.getByTestId('video-screen').waitFor();
    // The lesson page appears in the stack as '__page__', not under a route path, which is why the
    // test waits for its element.
    expect(await stack(page)).toEqual(['/home', '/home/videos', '__page__']);

    await browserBack(page);
    await waitForRoute(page, '/home/videos');
    expect(await stack(page)).toEqual(['/home', '/home/videos']);
    // a left page does not come back: forward leaves the list where it is
    await page.evaluate(() => window.history.forward());
    await page.waitForTimeout(500);
    await page.waitForFunction(() => window.location.pathname === '/home/videos');
    expect(await stack(page)).toEqual(['/home', '/home/videos']);
    await page.getByTestId('lesson:v1').click();
    await page.getByTestId('video-screen').waitFor();
    await tapAppBarBack(page);
    await waitForRoute(page, '/home/videos');
    // Follows a return by the app bar. If that had left the lesson's entry in the history, this
    // step would not reach the home.
    await browserBack(page);
    await waitForRoute(page, '/home');
    expect(await stack(page)).toEqual(['/home']);
    expect(app.errors).toEqual([]);
  });

  // Columns: case name, address without its leading slash, whether to sign in first, and the
  // expected stack from bottom to top.
  it.each([
    ['a page of the entry area, signed out', 'login/signIn/confirm', false, ['/login', '/login/signIn/confirm']],
    ['the home, signed out', 'home', false, ['/login']],
    ['a student page, signed in', 'home/quiz', true, ['/home', '/home/quiz']],
    ['an attempt, which needs its quiz', 'home/quiz/solveQuiz', true, ['/home']],
    ['a page of another area', 'login/signIn', true, ['/home']],
  ])('a typed address of %s opens it through the splash', async (_case, address, signedIn, expected) => {
    const { page } = app;
    if (signedIn) await openDemoHome(app);
    // Loads the page afresh, so the stack must be rebuilt from the address: 'home/quiz' has to
    // give the home with the quiz list above it.
    await page.goto(`${app.url}${address}`);
    await waitForRoute(page, expected[expected.length - 1]!);
    // Leaves time for a late redirect, which would change the stack after the expected route was
    // first reached.
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual(expected);
    expect(app.errors).toEqual([]);
  });
});
