/*
 * Follows the less usual ways through an exam: a second try at an on-site exam already solved,
 * time running out while the confirm sheet is open, and a review opened after practising the same
 * quiz. Before each test the app opens on the demo home and a local exam server starts; the
 * on-site tests set that server's `/getQuiz` reply and then go in through `enterExam`. Results are
 * checked on the screen, in the requests the server recorded and in the student's backend
 * document.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { appPerTest, artifactsDir, openDemoHome, type AppSession, waitForRoute } from './support/app_page';
import { demo, withBackend } from './support/sign_in';
import { startExamServer, demoQuiz } from './support/exam_server';

jest.setTimeout(150_000);

const studentPath = `student/${demo.first.uuid}`;
type Doc = Record<string, unknown>;

/**
 * Reads the document anew on every call, so it can be used for polling.
 */
const readStudent = (page: Page) => withBackend<Doc>(page, `return backend.readDocument(${JSON.stringify(studentPath)});`);

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: join(artifactsDir, name) });
}

/** Picks `option` on the card whose question reads `title`. */
async function choose(page: Page, title: string, option: string): Promise<void> {
  // `hasText` matches part of the text, so `title` and `option` must each single out one element;
  // the click fails when several radios match.
  const card = page.locator('[data-testid^="question-card:"]', { hasText: title });
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('radio').filter({ hasText: option }).click();
}

/** The options drawn as chosen (filled) on the card whose question reads `title`. */
const chosenOn = (page: Page, title: string) =>
  page
    .locator('[data-testid^="question-card:"]', { hasText: title })
    .getByRole('radio')
    .evaluateAll((options) =>
      options
        .filter((option) => getComputedStyle(option).backgroundColor !== 'rgb(255, 255, 255)')
        .map((option) => (option as HTMLElement).innerText.trim()),
    );

describe('on-site exams and the quiz card in the browser', () => {
  const session = appPerTest();
  let app: AppSession;
  let exam: Awaited<ReturnType<typeof startExamServer>>;

  beforeEach(async () => {
    app = session();
    exam = await startExamServer();
    await openDemoHome(app);
  });
  afterEach(async () => {
    await exam.close();
  });

  /** From the home: the student-code screen, its menu, "دخول الامتحان". */
  async function enterExam(page: Page): Promise<void> {
    // `last()` matters on the second visit: leaving a result can put another home above the first
    // one, and the upper one is the one that can be tapped.
    await page.getByTestId('home-qr').last().click();
    await waitForRoute(page, '/home/qr');
    await page.evaluate(`window.__app.classroom.setServices([{ name: 'AdminService', port: ${exam.port}, foundAfterMs: 50 }])`);
    await page.getByTestId('pull-down-button').last().click();
    // Does not wait for a route, because the outcome differs: the first visit opens the exam,
    // while a refused one stays on the student-code screen. Callers wait for what they expect.
    await page.getByText('دخول الامتحان').last().click();
  }

  it('the first on-site attempt stands: after a staff write the exam is refused, and the queue goes up with no reload', async () => {
    const { page } = app;
    // the exam of the server is one of the student's year, as the content tree holds it
    await withBackend(page, `await backend.seed({ tree: { 'quiz/1/onsite-demo': ${JSON.stringify(demoQuiz())} } });`);
    // This reply stays set for both visits, so the refusal later cannot come from a different
    // answer by the server.
    exam.setRoute('/getQuiz', { body: { error: '', quizModel: { ...demoQuiz(), remaining_time_offline_quiz: 1100 } } });
    await enterExam(page);
    await waitForRoute(page, '/home/quiz/solveQuiz');
    // One right and one wrong choice give '1 / 2', a score that can be told apart from both full
    // marks and none.
    await choose(page, 'ناتج 2 × 3', '6');
    await choose(page, 'ناتج 10 ÷ 2', '20');
    await page.getByTestId('quiz-send').click();
    await page.getByTestId('confirm-send-send').click();
    await waitForRoute(page, '/home/quiz/solveQuiz/resultQuiz');
    expect((await page.getByTestId('result-degrees').innerText()).trim()).toBe('1 / 2');

    // staff record an attendance meanwhile: the record the home follows no longer holds the attempt
    await withBackend(
      page,
      `const path = ${JSON.stringify(studentPath)};
       const document = await backend.readDocument(path);
       document.lecturesAttended = { ...document.lecturesAttended, l9: { id: 'l9', title: 'حضور', studentDegree: '', totalDegree: '' } };
       await backend.seed({ documents: { [path]: document } });`,
    );
    // the home has taken the staff's write once the stored record holds it
    await page.waitForFunction(() => (window.localStorage.getItem('userModel') ?? '').includes('"l9"'), undefined, {
      timeout: 15_000,
    });
    await page.getByTestId('result-exit').click();
    await waitForRoute(page, '/home');
    await enterExam(page);
    await page.getByText('تم حل هذا الامتحان من قبل').waitFor();
    // The refusal must happen without leaving the student-code screen.
    expect(await page.evaluate(() => (window as unknown as { __app: { route(): string } }).__app.route())).toBe('/home/qr');
    await shoot(page, 'on-site-already-solved.png');

    // within a minute of the result's exit, without a reload, the first attempt is in the student's document
    const deadline = Date.now() + 60_000;
    // Polls once a second until the attempt appears or the minute is over. On a timeout the loop
    // just ends, and the `toMatchObject` check below then fails on undefined.
    while (!((await readStudent(page)).solveQuiz as Doc | undefined)?.['onsite-demo'] && Date.now() < deadline) {
      await page.waitForTimeout(1000);
    }
    const attempt = ((await readStudent(page)).solveQuiz as Record<string, Doc>)['onsite-demo']!;
    expect(attempt).toMatchObject({ studentDegree: 1, totalDegree: 2 });
    // Sorted so that the order in which questions were shown does not matter. The sort is by text,
    // which puts '20' before '6'.
    expect((attempt.answers as Doc[]).map((answer) => answer.answer).sort()).toEqual(['20', '6']);
    // The attendance written by staff must outlive the upload of the attempt: sending the queue
    // may add to the document but not replace it.
    expect(((await readStudent(page)).lecturesAttended as Record<string, Doc>).l9).toBeDefined();
    // `getItem` gives null for a missing key, so the queue has to be removed, not merely emptied.
    expect(await page.evaluate(() => window.localStorage.getItem('solveQuizList'))).toBeNull();
    // The second `/getQuiz` has no `/setAnswer` after it: the refused visit asked for the exam but
    // sent nothing.
    expect(exam.requests.map((request) => request.path)).toEqual(['/getQuiz', '/setAnswer', '/getQuiz']);
    expect(app.errors).toEqual([]);
  });

  it('time running out over the open confirm sheet leaves only the sheet that sends, with the answers of that moment', async () => {
    const { page } = app;
    // Four seconds leave just enough time to pick an option and open the confirm sheet before the
    // timer ends.
    exam.setRoute('/getQuiz', { body: { error: '', quizModel: { ...demoQuiz(), remaining_time_offline_quiz: 4 } } });
    await enterExam(page);
    await waitForRoute(page, '/home/quiz/solveQuiz');
    await choose(page, 'ناتج 2 × 3', '6');
    await page.getByTestId('quiz-send').click();
    // Seeing the cancel button proves that the ordinary sheet was open while time remained; its
    // later disappearance is what shows the change.
    await page.getByTestId('confirm-send-cancel').waitFor();

    await page.getByTestId('quiz-timer-text').filter({ hasText: '0:00' }).waitFor({ timeout: 10_000 });
    await page.waitForFunction(() => !document.querySelector('[data-testid="confirm-send-cancel"]'), undefined, {
      timeout: 5000,
    });
    // Exactly one sheet: the final one must take the place of the first, not lie on top of it.
    expect(await page.getByTestId('confirm-send-sheet').count()).toBe(1);
    // a tap on the page beneath reaches no option
    const option = page.locator('[data-testid^="question-card:"]', { hasText: 'ناتج 2 × 3' }).getByRole('radio', { name: '8' });
    // Clicks by coordinates because a locator click would wait for the covered option to be
    // reachable. The mouse hits whatever is on top, as a finger would. An option with no box is
    // not drawn, so the tap is skipped.
    const box = await option.boundingBox();
    if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    expect(await page.getByTestId('confirm-send-sheet').count()).toBe(1);
    expect(await chosenOn(page, 'ناتج 2 × 3')).toEqual(['6']);
    await shoot(page, 'on-site-time-out.png');

    await page.getByTestId('confirm-send-send').click();
    await waitForRoute(page, '/home/quiz/solveQuiz/resultQuiz');
    // The answers are in the last request, which by now is the send, since the result page has
    // opened.
    const sent = JSON.parse(exam.requests.at(-1)!.body) as { solveQuiz: Record<string, { answers: Doc[] }> };
    const answers = sent.solveQuiz['onsite-demo']!.answers;
    // The untouched question is sent along with the chosen one. An absent `answer` counts as ''
    // here, and '' sorts before '6'.
    expect(answers.map((answer) => answer.answer ?? '').sort()).toEqual(['', '6']);
    expect(app.errors).toEqual([]);
  });

  it('the review of a passed quiz keeps the stored order after a practice attempt from the same card', async () => {
    const { page } = app;
    await page.getByTestId('home-tile:/home/quiz').click();
    await waitForRoute(page, '/home/quiz');
    const card = page.getByTestId('quiz:qz5');
    await card.getByTestId('card-try-again').click();
    await waitForRoute(page, '/home/quiz/solveQuiz');
    // Cancelling this dialog still leads to the questions, as the wait on the next step shows.
    await page.getByTestId('repeat-exam-cancel').click();
    await page.getByTestId('question-card:0').waitFor(); // the attempt has ordered its questions and options
    // back asks before the attempt ends, and ending it returns to the home
    await page.goBack();
    await page.getByTestId('back-quiz-dialog-confirm').click();
    await waitForRoute(page, '/home');
    // Ending the attempt leads to the home, so the quiz list has to be opened again to reach the
    // same card.
    await page.getByTestId('home-tile:/home/quiz').click();
    await waitForRoute(page, '/home/quiz');

    await page.getByTestId('quiz:qz5').getByTestId('card-answer-form').click();
    await waitForRoute(page, '/home/quiz/answerFormQuiz');
    const green = 'rgb(129, 199, 132)';
    const background = (testId: string) =>
      page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);
    // The ids hold the question's position and then the option's. Had the practice attempt
    // reordered the quiz data shared with the review, other texts would stand at these fixed
    // positions.
    expect((await page.getByTestId('answer-option:2:0').innerText()).trim()).toBe('Joule');
    expect(await background('answer-option:2:0')).toBe(green);
    expect(await page.getByTestId('answer-check:2:0').count()).toBe(1);
    expect((await page.getByTestId('answer-option:1:0').innerText()).trim()).toBe('Watt');
    expect(await page.getByTestId('answer-check:1:0').count()).toBe(1);
    await shoot(page, 'review-after-practice.png');
    expect(app.errors).toEqual([]);
  });
});
