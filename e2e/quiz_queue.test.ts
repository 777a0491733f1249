/*
 * Checks that on-site answers waiting in local storage reach the backend by themselves. The
 * fixtures build two queued attempts, one tied to a lecture and one not, and an essay record; the
 * test stores them as the app would, reloads, and waits for the queue to disappear. It looks once
 * before the upload is due and again after it, comparing the backend documents with the same
 * fixture objects.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { appPerTest, artifactsDir, type AppSession, bindThisBrowser, waitForRoute } from './support/app_page';
import { demo, withBackend } from './support/sign_in';

jest.setTimeout(90_000);

const student = `student/${demo.first.uuid}`;
type Doc = Record<string, unknown>;

/**
 * Defaults describe a plain choice question. `extra` is spread last so that it can override them,
 * as the essay below does with `essay: true`.
 */
const answer = (idQuestion: string, given: string, extra: Doc = {}): Doc => ({
  idQuestion,
  answer: given,
  essay: false,
  imageAnswerUrl: '',
  corrected: false,
  degreeEssay: '0',
  question: `سؤال ${idQuestion}`,
  imageQuestionUrl: '',
  correctAnswer: '',
  ...extra,
});

/**
 * The id `l1` ties the attempt to the student's attendance record of that lecture, where the
 * degrees are expected later.
 */
const lecture = {
  title: 'المحاضرة الأولى',
  descriptionLecture: '',
  teacher: '1',
  center: 'c1',
  centerType: 'center',
  centerName: '',
  materialName: '',
  id: 'l1',
};

/** An on-site attempt in the document form the send writes. */
function attempt(idQuiz: string, degrees: [number, number], answers: Doc[], lectureOffLineQuiz: Doc = {}): Doc {
  // `degrees` is the student's degree followed by the total: [6, 10] becomes `studentDegree` 6 and
  // `totalDegree` 10. An empty `lectureOffLineQuiz` stands for an attempt without a lecture.
  return {
    idQuiz,
    titleQuiz: `اختبار ${idQuiz}`,
    timerForFinishQuiz: 10,
    startTime: '2025-09-20T17:00:00.000',
    tryAgan: false,
    finishTime: '2025-09-20T17:08:00.000',
    totalDegree: degrees[1],
    studentDegree: degrees[0],
    cheatingPenalty: [],
    answers,
    lectureOffLineQuiz,
  };
}

/**
 * The photo already has an address here, which fits the empty `pendingPhotos` in the queue: there
 * is nothing left to upload before the attempt itself.
 */
const essayAnswers = [answer('e1', 'الطاقة لا تفنى ولا تستحدث', { essay: true, imageAnswerUrl: 'http://127.0.0.1:9/photo.jpg' })];
const onSite = attempt('qzSite', [6, 10], [answer('c1', '5', { correctAnswer: '5' }), ...essayAnswers], lecture);
const noLecture = attempt('qzSite2', [2, 2], [answer('c1', 'أ', { correctAnswer: 'أ' })]);
/**
 * Joined to the rest by ids: its `id` is the `essayId` of the queue entry and the document name
 * under `essayAnswer`, while `quizId` and `lectureId` repeat those of `onSite`.
 */
const essay = {
  id: 'essay-site-1',
  quizId: 'qzSite',
  quizTitle: 'اختبار qzSite',
  userId: demo.first.uuid,
  userToken: '',
  userName: 'أحمد',
  answer: essayAnswers,
  isCorrected: false,
  updatedAt: '',
  updatedBy: '',
  year: '1',
  showdCorrectedBy: '',
  correctedBy: '',
  correctedAt: '',
  lectureId: 'l1',
};

// The queue as the on-site send stores it: one entry per quiz, tagged with the student.
const queued = {
  solveQuizList: [
    { qzSite: onSite, uuid: demo.first.uuid, essayId: essay.id, pendingPhotos: [] },
    { qzSite2: noLecture, uuid: demo.first.uuid, essayId: '', pendingPhotos: [] },
  ],
  essayAnswerList: [essay],
};

/** A quiz record of the content tree whose one question is worth `total`. */
const quizWorth = (id: string, total: number): Doc => ({
  id,
  title: `اختبار ${id}`,
  year: '1',
  delete: false,
  question: [{ id: 'c1', title: 'سؤال c1', degree: String(total), answersList: ['5', '4'] }],
});

/**
 * The key is passed as an argument because the function runs in the page, where variables of the
 * test do not exist. A missing key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), key);
const readStudent = (page: Page) => withBackend<Doc>(page, `return backend.readDocument(${JSON.stringify(student)});`);

describe('the on-site answer queue in the browser', () => {
  const session = appPerTest();
  let app: AppSession;
  beforeEach(() => {
    app = session();
  });

  it('goes up 5 s after the home opens: attempts, lecture degrees and the essay reach the backend, and the queue empties', async () => {
    const { page } = app;
    // the queued attempts are of quizzes the student's year has, worth their totals
    const quizzes = { 'quiz/1/qzSite': quizWorth('qzSite', 10), 'quiz/1/qzSite2': quizWorth('qzSite2', 2) };
    // Seeded before the queue is stored, so the quizzes exist by the time the upload runs.
    await withBackend(page, `await backend.seed({ tree: ${JSON.stringify(quizzes)} });`);
    await bindThisBrowser(page, demo.first.uuid);
    // a string, so that the test's compiler leaves the page's code alone
    await page.evaluate(`(() => {
      const entries = ${JSON.stringify({ userModel: { uuid: demo.first.uuid, year: '1', center: 'c1' }, ...queued })};
      for (const key of Object.keys(entries)) window.localStorage.setItem(key, 's' + JSON.stringify(entries[key]));
    })()`);
    // The stored values are the letter s followed by JSON. The reload makes the app start from
    // them, as it would after being closed with answers still queued.
    await page.reload();
    await waitForRoute(page, '/home', 15_000);

    // The upload waits for the home's delayed tasks.
    await page.waitForTimeout(3000);
    // After 3 of the 5 seconds the queue must still be there and the backend untouched; without
    // this check an upload that starts at once would pass too.
    expect(await stored(page, 'solveQuizList')).not.toBeNull();
    expect((await readStudent(page)).solveQuiz).not.toHaveProperty('qzSite');

    // Waits until both keys are gone, so the attempts and the essay are finished before the
    // documents are read.
    await page.waitForFunction(
      () => window.localStorage.getItem('solveQuizList') === null && window.localStorage.getItem('essayAnswerList') === null,
      undefined,
      { timeout: 20_000 },
    );
    const document = await readStudent(page);
    const solveQuiz = document.solveQuiz as Record<string, Doc>;
    // `toEqual` compares the whole attempt, so a field lost or changed on the way up fails the
    // test.
    expect(solveQuiz.qzSite).toEqual(onSite);
    expect(solveQuiz.qzSite2).toEqual(noLecture);
    // the attempts already there stay as they were
    expect(solveQuiz.qz5).toMatchObject({ studentDegree: 4, totalDegree: 9 });
    const lectures = document.lecturesAttended as Record<string, Doc>;
    // The attempt's numbers 6 and 10 arrive as the strings '6' and '10'. `assistName` is not in
    // the queued lecture, so overwriting the record with that lecture alone would fail here.
    expect(lectures.l1).toMatchObject({ studentDegree: '6', totalDegree: '10', title: 'المحاضرة الأولى', assistName: 'مساعد' });
    // No queued attempt belongs to `l3`, so its degrees must come through unchanged.
    expect(lectures.l3).toMatchObject({ studentDegree: '9', totalDegree: '10' });
    expect(await withBackend(page, `return backend.readDocument('essayAnswer/${essay.id}');`)).toEqual(essay);

    mkdirSync(artifactsDir, { recursive: true });
    await page.screenshot({ path: join(artifactsDir, 'queue-uploaded.png') });
    expect(app.errors).toEqual([]);
  });
});
