/*
 * Plays through the question bank in a real browser page against the demo course, whose questions
 * and answers are also loaded here as the key to what the page should show. The first test records
 * script requests while moving from the types page to the practice page. The second answers
 * questions through `reveal`, listens to the long voice note, then reloads to see what was kept.
 * Both work on `app`, set afresh before each test, and read the page through test ids.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { demoCourse } from '../demo/course';
import { appPerTest, artifactsDir, AppSession, openDemoHome, waitForRoute } from './support/app_page';
import { demo, signIn } from './support/sign_in';

jest.setTimeout(150_000);

type BankEntry = { title: string; answersList: string[]; audio: string };
/**
 * Flattens the entries kept under '1' into one list, dropping their keys, because the page shows
 * titles and the tests look entries up by title.
 */
const bank = Object.values(
  (demoCourse('/demo-media') as { question_bank: Record<string, Record<string, BankEntry>> }).question_bank['1']!,
);
const entryOf = (title: string) => bank.find((entry) => entry.title === title)!;
const green = 'rgb(129, 199, 132)';
const red = 'rgb(229, 115, 115)';

const text = (page: Page, testId: string) => page.getByTestId(testId).first().innerText();
const background = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);

async function openBank(page: Page): Promise<void> {
  await page.getByTestId('home-tile:/home/bank').click();
  await waitForRoute(page, '/home/bank');
  await page.getByTestId('bank-type:0').waitFor();
}

/** Chooses the right or a wrong option of the question shown and reveals; gives its title. */
async function reveal(page: Page, right: boolean): Promise<string> {
  // Trimmed because `entryOf` compares titles strictly; a title missing from the bank makes the
  // next line throw.
  const title = (await text(page, 'bank-question-title')).trim();
  const correct = entryOf(title).answersList[0];
  const options = await page.getByTestId(/^bank-option:/).allInnerTexts();
  // Comparing with `right` serves both cases: with options 20 and 6 and 6 correct, `true` gives
  // index 1 and `false` gives index 0, the first wrong one.
  const chosen = options.findIndex((option) => (option.trim() === correct) === right);
  const correctIndex = options.findIndex((option) => option.trim() === correct);
  await page.getByTestId(`bank-option:${chosen}`).click();
  await page.getByTestId('bank-main-button').click();
  // The colours are read after the note appears, since before that the answer may not be revealed
  // yet.
  await page.getByTestId('bank-note').waitFor();
  // The correct option turns green whichever was chosen; red is expected just on a wrong choice.
  expect(await background(page, `bank-option:${correctIndex}`)).toBe(green);
  if (!right) expect(await background(page, `bank-option:${chosen}`)).toBe(red);
  return title;
}

/**
 * Turns minutes and seconds into a number that can be compared: '00:25' gives 25 and '01:05' gives
 * 65.
 */
const seconds = (time: string) => Number(time.split(':')[0]) * 60 + Number(time.split(':')[1]);

describe('the question bank in the browser', () => {
  const session = appPerTest();
  let app: AppSession;
  beforeEach(() => {
    app = session();
  });

  it("fetches the practice page's code with the types page, before a type is tapped", async () => {
    const { page } = app;
    const fetched: string[] = [];
    // Listens before the app opens so that early requests are recorded too. Only the last path
    // segment is kept, so a query string does not hide the '.js' ending.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname.split('/').pop() ?? ''));
    await openDemoHome(app);
    await openBank(page);
    await page.waitForTimeout(500);
    const scripts = () => fetched.filter((name) => name.endsWith('.js'));
    // `filter` makes a new array, so this is a snapshot that later requests cannot change;
    // `scripts()` below computes a fresh list to compare with it.
    const withTypesPage = scripts();
    await page.getByTestId('bank-type:0').click();
    await page.getByTestId('bank-question-title').waitFor();
    // the practice page opened with nothing more to fetch
    expect(scripts()).toEqual(withTypesPage);
    expect(app.errors).toEqual([]);
  });

  it('answers, reveals, plays the long voice note past ten seconds, and keeps score and pool over a reload', async () => {
    const { page } = app;
    await signIn(page, demo.first.phone, demo.first.password);
    await waitForRoute(page, '/home');
    await openBank(page);
    // all questions (3) and the type with two; the type with one question is not listed
    expect(await text(page, 'bank-count:0')).toContain('3');
    expect(await text(page, 'bank-count:1')).toContain('2');
    expect(await page.getByTestId('bank-type:2').count()).toBe(0);

    await page.getByTestId('bank-type:1').click();
    await waitForRoute(page, '/home/bank/questionBank');
    const long = bank.find((entry) => entry.audio.endsWith('voice_note_25s.m4a'))!.title;
    let played = false;
    const playIfLong = async (title: string) => {
      // Voice playback is waited for once per test, on whichever round happens to show the long
      // question.
      if (played || title !== long) return;
      played = true;
      await page.getByTestId('voice-play').click();
      // a string, so the test's compiler does not rewrite what runs in the page
      await page.waitForFunction(
        `(() => {
          const time = document.querySelector('[data-testid="voice-time"]')?.textContent ?? '00:00';
          const parts = time.split(':').map(Number);
          return parts[0] * 60 + parts[1] >= 11 && time !== '00:25';
        })()`,
        undefined,
        { timeout: 30_000 },
      );
      expect(seconds(await text(page, 'voice-time'))).toBeGreaterThanOrEqual(11);
      mkdirSync(artifactsDir, { recursive: true });
      await page.screenshot({ path: join(artifactsDir, 'question-bank.png') });
    };

    await playIfLong(await reveal(page, false));
    expect(await text(page, 'bank-score')).toBe('0');
    await page.getByTestId('bank-main-button').click();
    await playIfLong(await reveal(page, true));
    expect(await text(page, 'bank-score')).toBe('1');
    // The first two rounds need not show the long question. A further wrong answer gives it
    // another chance without raising the score, which must still be 1 after the reload.
    if (!played) {
      await page.getByTestId('bank-main-button').click();
      await playIfLong(await reveal(page, false));
    }
    expect(played).toBe(true);

    await page.reload();
    // The session survives the reload, so the home opens without signing in again.
    await waitForRoute(page, '/home', 30_000);
    await openBank(page);
    // One right answer took one question out of the three, leaving 2.
    expect(await text(page, 'bank-count:0')).toContain('2');
    await page.getByTestId('bank-type:0').click();
    await waitForRoute(page, '/home/bank/questionBank');
    expect(await text(page, 'bank-score')).toBe('1');
    expect(app.errors).toEqual([]);
  });
});
