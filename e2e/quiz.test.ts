/*
 * Takes one student through two exams in a single browser session: a quiz online with an essay
 * photo, then an on-site exam fetched from a local exam server. That server and a local upload
 * server start before the test and close after it, and both record their requests, so the test can
 * compare what the page shows with what was sent. `answerAll` fills in the cards for both exams,
 * and hooks on `window` point the app at the local servers.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { appPerTest, artifactsDir, openDemoHome, type AppSession, waitForRoute } from './support/app_page';
import { startExamServer, demoQuiz } from './support/exam_server';

/**
 * The script is loaded with `require`, and the cast describes just the parts used here; nothing
 * checks it against the script itself.
 */
const { startUploadServer } = require('../scripts/upload_server.cjs') as {
  startUploadServer(): Promise<{
    url: string;
    requests: { parts: { name: string; value?: string; fileName?: string; size?: number }[] }[];
    close(): Promise<void>;
  }>;
};

jest.setTimeout(120_000);

const student = '-ODemoStudentAhmed01';
// the stored correct answers by question, of the demo quiz and of the stand-in server's exam
const correct: Record<string, string> = {
  'وحدة قياس شدة التيار هي': 'الأمبير',
  'المقاومة تساوي الجهد مقسوما على': 'شدة التيار',
  'تتصل المقاومات على التوالي فإن المقاومة الكلية': 'تزداد',
  'ناتج 2 × 3': '6',
  'ناتج 10 ÷ 2': '5',
};

/**
 * Runs a script string in the page and awaits it if it yields a promise. `T` is the caller's claim
 * about the result and is not checked at run time.
 */
function hooks<T>(page: Page, script: string): Promise<T> {
  return page.evaluate(script) as Promise<T>;
}

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: join(artifactsDir, name) });
}

/** Goes through the cards: the right option where one is listed, else the first; an essay gets text and a photo. */
async function answerAll(page: Page, count: number): Promise<void> {
  for (let position = 0; position < count; position += 1) {
    const card = page.getByTestId(`question-card:${position}`);
    // Waits for the card to be attached rather than visible, as it may still lie below the fold
    // until the scroll on the next step.
    await card.waitFor({ state: 'attached' });
    await card.scrollIntoViewIfNeeded();
    // An essay card has no option to pick, so this branch ends with `continue`. The local image
    // must appear first, otherwise the quiz could be sent before the photo is attached.
    if ((await card.getByTestId('essay-field').count()) > 0) {
      await card.getByTestId('essay-field').fill('الجهد يساوي التيار في المقاومة');
      await card.getByTestId('essay-camera').click();
      await card.getByTestId('image-local').waitFor();
      continue;
    }
    // Looks up every line of the card as a question title: a card with the line 'ناتج 2 × 3' finds
    // '6'. Lines that are no known question give undefined and are passed over.
    const texts = (await card.innerText()).split('\n').map((text) => text.trim());
    const answer = texts.map((text) => correct[text]).find((text) => text !== undefined);
    const options = (await card.getByRole('radio').allInnerTexts()).map((text) => text.trim());
    // An unknown question, or an answer not among the options, gives -1, which `Math.max` turns
    // into option 0.
    const right = options.indexOf(answer ?? '');
    await card.getByTestId(`option:${Math.max(0, right)}`).click();
  }
}

describe('quizzes in the browser', () => {
  const session = appPerTest();
  let app: AppSession;
  let exam: Awaited<ReturnType<typeof startExamServer>>;
  let upload: Awaited<ReturnType<typeof startUploadServer>>;

  beforeEach(async () => {
    app = session();
    exam = await startExamServer();
    upload = await startUploadServer();
    // The app must be open before the next step, because `window.__app` exists only in the loaded
    // page. `JSON.stringify` quotes the address for use inside the script.
    await openDemoHome(app);
    await hooks(app.page, `window.__app.setUploadService(${JSON.stringify(upload.url)})`);
  });
  afterEach(async () => {
    await exam.close();
    await upload.close();
  });

  it('takes a quiz online with an essay photo and sees the result, then an on-site exam from the student-code screen', async () => {
    const { page } = app;
    await page.getByTestId('home-tile:/home/quiz').click();
    await waitForRoute(page, '/home/quiz');
    await page.getByTestId('quiz:qz1').click();
    await waitForRoute(page, '/home/quiz/solveQuiz');
    await page.getByTestId('quiz-timer-text').waitFor();
    await answerAll(page, 4);
    await page.getByTestId('question-card:0').scrollIntoViewIfNeeded();
    await shoot(page, 'quiz-attempt.png');
    await page.getByTestId('quiz-send').click();
    await waitForRoute(page, '/home/quiz/solveQuiz/resultQuiz');
    await page.getByTestId('result-essay-note').waitFor();
    expect((await page.getByTestId('result-degrees').innerText()).trim()).toBe('3 / 5');
    await page.waitForTimeout(600); // the ring has filled
    await shoot(page, 'quiz-result.png');

    const document = await hooks<{
      solveQuiz: Record<string, { tryAgan: boolean; answers: { essay: boolean; imageAnswerUrl: string }[] }>;
    }>(page, `window.__backend.readDocument(${JSON.stringify(`student/${student}`)})`);
    // Attempts are stored in the student's document by quiz id, so the one just sent is under
    // `qz1`.
    const attempt = document.solveQuiz.qz1!;
    expect(attempt.tryAgan).toBe(false);
    const essay = attempt.answers.find((answer) => answer.essay)!;
    // The stored address must be one handed out by the local upload server; its port varies
    // between runs, hence the digits pattern.
    expect(essay.imageAnswerUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\//);
    expect(upload.requests).toHaveLength(1);
    // Parts may come in any order and others may be present.
    expect(upload.requests[0]!.parts).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: 'file_name', size: expect.any(Number) }),
        { name: 'file_type', value: 'image' },
      ]),
    );
    // `expect.any(Number)` would accept 0, so a file with content needs its own check.
    expect(upload.requests[0]!.parts.find((part) => part.name === 'file_name')!.size).toBeGreaterThan(0);

    await page.getByTestId('result-exit').click();
    await waitForRoute(page, '/home');
    // the result put a home in its own place, above the quiz list and the first home
    await page.getByTestId('home-qr').last().click();
    await waitForRoute(page, '/home/qr');
    await page.getByTestId('student-barcode').waitFor();
    await shoot(page, 'student-code.png');

    // 18:20 left: inside the last 20 minutes, so the send button shows
    exam.setRoute('/getQuiz', { body: { error: '', quizModel: { ...demoQuiz(), remaining_time_offline_quiz: 1100 } } });
    // Announces the local exam server as a service found after 50 ms. It has to be set before the
    // menu entry is tapped, which starts the search.
    await hooks(page, `window.__app.classroom.setServices([{ name: 'AdminService', port: ${exam.port}, foundAfterMs: 50 }])`);
    await page.getByTestId('pull-down-button').click();
    await page.getByText('دخول الامتحان').click();
    await waitForRoute(page, '/home/quiz/solveQuiz');
    // 1100 seconds is 18:20; the pattern allows two seconds to pass before the text is read.
    expect((await page.getByTestId('quiz-timer-text').innerText()).trim()).toMatch(/^18:(20|19|18)$/);
    await answerAll(page, 2);
    await page.getByTestId('quiz-send').click();
    // Sending the on-site exam goes through a confirm sheet, a step the online quiz above did not
    // have.
    await page.getByTestId('confirm-send-send').click();
    await page.getByText('تم ارسال الاجابات بنجاح').waitFor();
    await waitForRoute(page, '/home/quiz/solveQuiz/resultQuiz');
    expect((await page.getByTestId('result-degrees').innerText()).trim()).toBe('2 / 2');

    // Checking the exact order first also makes it certain that `requests[1]` below is the sent
    // answers.
    expect(exam.requests.map((request) => request.path)).toEqual(['/getQuiz', '/setAnswer']);
    const sent = JSON.parse(exam.requests[1]!.body) as {
      solveQuiz: Record<string, { studentDegree: number }>;
      studentCode: string;
    };
    expect(sent.studentCode).toBe('AH102');
    expect(sent.solveQuiz['onsite-demo']).toMatchObject({ studentDegree: 2 });
    expect(app.errors).toEqual([]);
  });
});
