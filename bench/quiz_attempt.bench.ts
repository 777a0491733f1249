// An attempt's opening (question order, option order and the on-site
// pictures unpacked) and the upload of the on-site answer queue on the
// embedded backend. Prints one table for each; nothing is asserted on time.
// Run: node bench/run.mjs bench/quiz_attempt.bench.ts
import { randomBytes } from 'node:crypto';
import { gzipSync } from 'fflate';
import type { DocumentMap } from '../src/backend/document_store';
import { QuizModel } from '../src/custom_models/models/quiz_model';
import { registry } from '../src/framework/registry';
import { SharedPref } from '../src/helper/shared_pref';
import { saveAnswerOfflineQuiz } from '../src/modules/home/home_controller/offline_answer_queue';
import { SolveQuestionController } from '../src/modules/quiz/solve_question_controller';
import { quizWorld, studentDocument, uuid } from '../src/modules/quiz/__tests__/fixtures';

jest.mock('../src/platform/upload', () => jest.requireActual('../src/platform/upload/index.web'));
jest.mock('../src/platform/file_system', () => jest.requireActual('../src/platform/file_system/index.web'));

const repeats = 10;
const imageBytes = 200 * 1024;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Milliseconds from the process clock: the app preset's `performance.now` counts whole milliseconds only. */
const now = (): number => Number(process.hrtime.bigint()) / 1e6;
const ms = (value: number, digits = 1) => value.toFixed(digits).padStart(10);

/** A photo does not shrink under gzip: random bytes give a 200-KB stream, as a real one would. */
const gzippedImage = gzipSync(randomBytes(imageBytes));

/** An on-site quiz of `count` questions, a quarter of them essays, each with its gzip picture. */
function onSiteQuiz(count: number): QuizModel {
  const quiz = QuizModel.fromJson({
    id: 'bench',
    title: 'Bench quiz',
    year: '1',
    total_timer: 0,
    shuffle_question: true,
    success_degree: '1',
    is_offline: true,
    question: Array.from({ length: count }, (_, i) =>
      i % 4 === 3
        ? { id: `q${i}`, title: `مقال ${i}`, degree: '2', answersList: [], essayQuestion: true, image: '' }
        : { id: `q${i}`, title: `سؤال ${i}`, degree: '1', answersList: ['أ', 'ب', 'ج', 'د'], essayQuestion: false, image: '' },
    ),
  });
  for (const question of quiz.question.values()) question.imageEncryptOffline = gzippedImage;
  return quiz;
}

/** A queue of `count` on-site attempts in the stored form, each with an essay submission, half of them for a lecture. */
function queueOf(count: number, run: number): { attempts: unknown[]; essays: unknown[] } {
  const attempts: unknown[] = [];
  const essays: unknown[] = [];
  for (let i = 0; i < count; i += 1) {
    const idQuiz = `r${run}q${i}`;
    const essayAnswer = {
      idQuestion: 'e',
      answer: 'نص الإجابة',
      essay: true,
      imageAnswerUrl: 'http://127.0.0.1:9/photo.jpg',
      corrected: false,
      degreeEssay: '0',
    };
    const attempt = {
      idQuiz,
      titleQuiz: idQuiz,
      timerForFinishQuiz: 10,
      startTime: '2025-09-20T17:00:00.000',
      tryAgan: false,
      finishTime: '2025-09-20T17:08:00.000',
      totalDegree: 10,
      studentDegree: 7,
      cheatingPenalty: [],
      answers: [
        {
          idQuestion: 'c',
          answer: 'أ',
          essay: false,
          imageAnswerUrl: '',
          corrected: false,
          degreeEssay: '0',
          correctAnswer: 'أ',
        },
        essayAnswer,
      ],
      lectureOffLineQuiz: i % 2 === 0 ? { id: `lec${i}`, title: 'محاضرة' } : {},
    };
    attempts.push({ [idQuiz]: attempt, uuid, essayId: `essay-${idQuiz}`, pendingPhotos: [] });
    essays.push({
      id: `essay-${idQuiz}`,
      quizId: idQuiz,
      quizTitle: idQuiz,
      userId: uuid,
      userToken: '',
      userName: 'منى',
      answer: [essayAnswer],
      isCorrected: false,
    });
  }
  return { attempts, essays };
}

function lecturesAttended(count: number): DocumentMap {
  return Object.fromEntries(
    Array.from({ length: count }, (_, i) => [`lec${i}`, { id: `lec${i}`, studentDegree: '', totalDegree: '', note: '' }]),
  );
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  registry.reset();
  jest.restoreAllMocks();
});

test('shuffleList on on-site quizzes with gzip pictures', async () => {
  await quizWorld();
  const rows = [`questions  median (ms)  per question (ms)   (${(gzippedImage.length / 1024).toFixed(0)}-KB gzip picture each)`];
  for (const count of [50, 200]) {
    const runs: number[] = [];
    for (let r = 0; r < repeats; r += 1) {
      const controller = new SolveQuestionController();
      // what the opening reads from the route, without its timer and sheets
      controller.item = onSiteQuiz(count);
      controller.offlineQuiz = true;
      const start = now();
      controller.shuffleList();
      runs.push(now() - start);
      expect(controller.question(controller.questionIndices[0]!)!.imageEncryptOffline).toHaveLength(imageBytes);
    }
    rows.push(`${String(count).padStart(9)}  ${ms(median(runs))}   ${ms(median(runs) / count, 3).padStart(16)}`);
  }
  jest.restoreAllMocks();
  console.log(rows.join('\n'));
});

test('queue upload on the local backend', async () => {
  const rows = ['entries  median (ms)  per entry (ms)'];
  for (const count of [1, 20, 100]) {
    const runs: number[] = [];
    for (let r = 0; r < repeats; r += 1) {
      const { world } = await quizWorld(studentDocument({ solveQuiz: {}, lecturesAttended: lecturesAttended(count) }));
      const { attempts, essays } = queueOf(count, r);
      await SharedPref.saveData('solveQuizList', attempts, { model: true });
      await SharedPref.saveData('essayAnswerList', essays, { model: true });
      const start = now();
      await saveAnswerOfflineQuiz();
      runs.push(now() - start);
      expect(SharedPref.getData('solveQuizList')).toBeUndefined();
      expect(Object.keys((await world.readStudent())!.solveQuiz as object)).toHaveLength(count);
      registry.reset();
    }
    rows.push(`${String(count).padStart(7)}  ${ms(median(runs))}   ${ms(median(runs) / count, 3).padStart(13)}`);
  }
  jest.restoreAllMocks();
  console.log(rows.join('\n'));
});
