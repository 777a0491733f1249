/*
 * Drives the answer review in a real browser twice over the same demo attempt, once as the student
 * and once as the parent. Both tests end up in checkDemoReview, which waits for the shared review
 * route and then reads texts and option colours, so the two ways in are held to the same result.
 * The student's test goes on to play the media on the cards; the parent's first compares the list
 * of scores. Each saves a screenshot and requires that the session collected no errors.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { appPerTest, artifactsDir, AppSession, waitForRoute } from './support/app_page';
import { demo, signIn, signInAsParent } from './support/sign_in';

jest.setTimeout(120_000);

const parentPhone = '01112345678';
const reviewRoute = '/home/quiz/answerFormQuiz';
/**
 * Computed styles report colours in this rgb() form, so a hex value here would never match.
 */
const green = 'rgb(129, 199, 132)';
const red = 'rgb(229, 115, 115)';
const white = 'rgb(255, 255, 255)';

/**
 * Takes the first match, because Playwright refuses to read a text when a locator matches several
 * elements.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).first().innerText();
const background = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: join(artifactsDir, name) });
}

/** The demo attempt of "qz5", in its own order: corrected essay, wrong choice, right choice, open essay. */
async function checkDemoReview(page: Page): Promise<void> {
  await waitForRoute(page, reviewRoute);
  expect((await text(page, 'answer-review-header')).trim()).toBe('مجموع الدرجات الصحيحة 4 / 9');
  expect((await text(page, 'answer-title:0')).trim()).toBe("State Ohm's law");
  expect((await text(page, 'answer-marking:0')).trim()).toBe('تم تصحيح الإجابة و قد حصلت علي 3 من 5');
  expect((await text(page, 'answer-marking:3')).trim()).toBe('لم يتم تصحيح الإجابة');
  // Question 1 was answered wrongly: its option 1 is red, while option 0 must stay white.
  expect(await background(page, 'answer-option:1:0')).toBe(white);
  expect(await background(page, 'answer-option:1:1')).toBe(red);
  expect(await background(page, 'answer-option:2:0')).toBe(green);
  expect(await page.getByTestId(/^answer-check:/).count()).toBe(2);
}

describe('the answer review in the browser', () => {
  const session = appPerTest();
  let app: AppSession;
  beforeEach(() => {
    app = session();
  });

  it('the student reviews a passed quiz and plays its voice note and model-answer video', async () => {
    const { page } = app;
    await signIn(page, demo.first.phone, demo.first.password);
    await waitForRoute(page, '/home');
    await page.getByTestId('home-tile:/home/quiz').click();
    await waitForRoute(page, '/home/quiz');
    await page.getByTestId('quiz:qz5').getByTestId('card-answer-form').click();
    await checkDemoReview(page);

    // Waits for a time strictly between the two ends, so 00:01 passes while 00:00 and 00:04 keep
    // polling. A missing element counts as 00:00.
    await page.getByTestId('answer-card:2').getByTestId('voice-play').click();
    await page.waitForFunction(
      `(() => {
        const time = document.querySelector('[data-testid="answer-card:2"] [data-testid="voice-time"]')?.textContent ?? '00:00';
        return time !== '00:00' && time !== '00:04';
      })()`,
      undefined,
      { timeout: 30_000 },
    );

    const video = page.getByTestId('answer-card:0').locator('video');
    // Attached is enough here; the default would wait until the video is visible.
    await video.waitFor({ state: 'attached', timeout: 20_000 });
    expect(await video.evaluate((element: HTMLVideoElement) => [element.paused, element.loop])).toEqual([true, false]);
    // The promise of play() is awaited through evaluate, so a refused playback fails the test.
    await video.evaluate((element: HTMLVideoElement) => element.play());
    await page.waitForFunction(
      `(() => (document.querySelector('[data-testid="answer-card:0"] video')?.currentTime ?? 0) > 0.5)()`,
      undefined,
      { timeout: 20_000 },
    );
    await page.getByTestId('answer-card:0').scrollIntoViewIfNeeded();
    await shot(page, 'answer-review.png');
    expect(app.errors).toEqual([]);
  });

  it('the parent opens the scores, reads the total first, and opens the same review', async () => {
    const { page } = app;
    await signInAsParent(page, demo.first.phone, parentPhone);
    await waitForRoute(page, '/dad');
    await page.waitForFunction(() => !document.querySelector('[data-testid="custom-loading"]'));
    await page.getByTestId('dad-scores').click();
    await page.getByTestId('dad-score:1').waitFor();
    expect((await text(page, 'dad-score:0')).includes('اختبار قصير')).toBe(true);
    expect((await text(page, 'dad-score-degree:0')).trim()).toBe('2 / 2');
    expect((await text(page, 'dad-score:1')).includes('مراجعة الطاقة والقدرة')).toBe(true);
    // Here the order shows: 9 is the total and 4 the student's degree, the reverse of the review
    // header's 4 / 9. Row 0, with 2 / 2, could not tell them apart.
    expect((await text(page, 'dad-score-degree:1')).trim()).toBe('9 / 4');
    await shot(page, 'parent-scores.png');

    await page.getByTestId('dad-score-answers:1').click();
    await checkDemoReview(page);
    expect(app.errors).toEqual([]);
  });
});
