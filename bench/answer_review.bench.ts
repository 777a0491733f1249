// The answer review's first card in the browser, for long attempts. Needs the
// test export (built by `npm test`, or `npm run bench` builds it) and Chromium.
import { existsSync } from 'node:fs';
import { findChromiumPath } from '../e2e/support/chromium';
import { openApp, openDemoHome, waitForRoute } from '../e2e/support/app_page';

const dist = process.env.E2E_DIST ?? 'dist-test';
const chromium = findChromiumPath();
/**
 * Both are needed. When one is missing the test is registered as skipped and the last line of the
 * file says why.
 */
const ready = existsSync(dist) && chromium !== undefined;
/**
 * Path of the student document whose `solveQuiz` map receives the generated attempt.
 */
const student = 'student/-ODemoStudentAhmed01';

/** A quiz of `count` questions, half of them essays, and an attempt answering all of them. */
function quizAndAttempt(count: number) {
  const question: Record<string, unknown>[] = [];
  const answers: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i += 1) {
    // Odd indexes are essays. Their `corrected` flag below holds when `i % 4` is 1, so essays 1, 5
    // and 9 are marked and 3, 7 and 11 still wait.
    const essay = i % 2 === 1;
    question.push({
      id: `q${i}`,
      title: `Question ${i}`,
      essayQuestion: essay,
      essayModelAnswer: essay ? 'model answer' : '',
      degree: '2',
      answersList: essay ? [] : ['right', 'wrong', 'other', 'last'],
      note: i % 3 === 0 ? 'ملاحظة' : '',
      audio: '',
    });
    answers.push({ idQuestion: `q${i}`, answer: essay ? 'my answer' : 'wrong', essay, corrected: i % 4 === 1, degreeEssay: '1' });
  }
  // The degrees follow from the count and are not summed from the answers: 50 questions of 2 give
  // a total of 100 and a student degree of 50.
  const quiz = { id: 'bench', title: 'Bench quiz', year: '1', question };
  const attempt = {
    idQuiz: 'bench',
    titleQuiz: 'Bench quiz',
    totalDegree: count * 2,
    studentDegree: count,
    tryAgan: false,
    answers,
  };
  return { quiz, attempt };
}

(ready ? it : it.skip)(
  'first card of the answer review',
  async () => {
    process.env.CHROMIUM_PATH = chromium;
    const app = await openApp();
    const { page } = app;
    const rows: string[] = ['answers  first card (ms)  cards drawn'];
    try {
      await openDemoHome(app);
      // Each round seeds the same quiz id, so the larger quiz and attempt replace those of the
      // round before.
      for (const count of [50, 200, 500]) {
        const { quiz, attempt } = quizAndAttempt(count);
        // Reads the student's document first and writes it back whole, so its other fields and
        // attempts survive and only the `bench` entry changes.
        await page.evaluate(
          `(async () => {
          const doc = await globalThis.__backend.readDocument(${JSON.stringify(student)});
          doc.solveQuiz = { ...doc.solveQuiz, bench: ${JSON.stringify(attempt)} };
          await globalThis.__backend.seed({ tree: { 'quiz/1/bench': ${JSON.stringify(quiz)} }, documents: { ${JSON.stringify(student)}: doc } });
        })()`,
        );
        // a fresh home reads the record that holds the new attempt
        await page.evaluate("window.__app.offAll('/login')");
        await waitForRoute(page, '/login');
        await page.evaluate("window.__app.offAll('/home')");
        await waitForRoute(page, '/home');
        await page.waitForTimeout(500);
        // Starts after the pause, so the home screen's own loading stays out of the figure.
        const started = Date.now();
        await page.evaluate("window.__app.openAnswerForm('bench')");
        await page.getByTestId('answer-card:0').waitFor({ timeout: 30_000 });
        const elapsed = Date.now() - started;
        // Counted as soon as the first card is there. A number below `count` means the list has
        // not drawn every card.
        const drawn = await page.locator('[data-testid^="answer-card:"]').count();
        rows.push(`${String(count).padStart(7)}  ${String(elapsed).padStart(15)}  ${String(drawn).padStart(11)}`);
        await page.evaluate('window.__app.back()');
      }
    } finally {
      // Runs after a timed-out wait as well, so no browser is left behind. The table is printed
      // only when all three sizes succeed.
      await app.close();
    }
    console.log(rows.join('\n'));
  },
  180_000,
);

if (!ready) console.log(`browser render timings skipped: needs ${dist} (npm test builds it) and Chromium`);
