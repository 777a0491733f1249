/*
 * Tests the on-device queue of quiz attempts and essay submissions and its upload into the student
 * and essay documents. saveNewQuizOffLine stores an attempt under solveQuizList and then its
 * submission under essayAnswerList; saveAnswerOfflineQuiz checks the attempts against the quiz
 * tree, writes the accepted ones, sends photos and clears what is finished. Refused attempts move
 * to lists of their own. The recurring demand is that a run can fail or stop at any step and be
 * repeated without losing or doubling an answer.
 */
import { overrideSettings } from '../../../../config/settings';
import { toPlainJson } from '../../../../custom_models/json_codec';
import { EssayAnswerModel } from '../../../../custom_models/models/essay_answer_model';
import { AnswerModel, SolveQuizModel } from '../../../../custom_models/models/solve_quiz_model';
import { LectureModel } from '../../../../custom_models/models/lecture_model';
import { registry } from '../../../../framework/registry';
import { SharedPref } from '../../../../helper/shared_pref';
import { backgroundTasks } from '../../../../platform/background_task/index.web';
import { fileSystem } from '../../../../platform/file_system';
import { withNodeFetch } from '../../../__tests__/exam_server_fixtures';
import { startUploadServer, type StandInUploadServer } from '../../../__tests__/upload_server_fixtures';
import { runBackgroundTask, setQueuedAnswersUpload } from '../background_entry';
import {
  sentOnSiteQuizIds,
  refusedAttemptsKey,
  refusedEssaysKey,
  saveAnswerOfflineQuiz,
  saveNewQuizOffLine,
} from '../offline_answer_queue';
import { homeWorld, studentDocument, uuid, type HomeWorld } from './fixtures';

// The web versions of the platform modules stand in for the native ones, so scheduling, file
// storage and photo upload run through real code instead of mocks.
jest.mock('../../../../platform/background_task', () => jest.requireActual('../../../../platform/background_task/index.web'));
jest.mock('../../../../platform/upload', () => jest.requireActual('../../../../platform/upload/index.web'));
jest.mock('../../../../platform/file_system', () => jest.requireActual('../../../../platform/file_system/index.web'));
jest.mock('../../../../platform/local_notifications', () => ({
  localNotifications: {
    initialize: jest.fn(async () => {}),
    createChannel: jest.fn(async () => {}),
    show: jest.fn(async () => {}),
  },
}));
withNodeFetch();

let world: HomeWorld;
let upload: StandInUploadServer;

const lecture = (id: string) => LectureModel.fromJsonOffLine({ id, title: 'محاضرة' });
/**
 * The defaults give 7 of 10, which fits the quizzes seeded below. An empty lectureId leaves the
 * attempt without a lecture, so no lecture degrees are copied.
 */
function attempt(
  idQuiz: string,
  degrees: [number, number] = [7, 10],
  lectureId = '',
  answers: AnswerModel[] = [],
): SolveQuizModel {
  return new SolveQuizModel({
    idQuiz,
    titleQuiz: idQuiz,
    studentDegree: degrees[0],
    totalDegree: degrees[1],
    answers,
    lectureOffLineQuiz: lectureId ? lecture(lectureId) : null,
  });
}
/**
 * The id ties a submission to its attempt: the same id means a resend, another id a new attempt at
 * the same quiz. An empty answers list stands for a quiz without essay questions.
 */
function essay(idQuiz: string, answers: AnswerModel[], userId = uuid, id = `essay-${idQuiz}`): EssayAnswerModel {
  return new EssayAnswerModel({
    id,
    quizId: idQuiz,
    quizTitle: idQuiz,
    userId,
    userToken: 't',
    userName: 'منى',
    isCorrected: false,
    answer: answers,
  });
}
const essayAnswer = (imageAnswerUrl = '') =>
  new AnswerModel({ idQuestion: 'e', answer: 'نص', essay: true, imageAnswerUrl, corrected: false, degreeEssay: '0' });

/** A quiz of the student's year worth `total` (two questions), as the content tree holds it. */
const quizRecord = (id: string, total = 10, extra: Record<string, unknown> = {}) => ({
  id,
  title: id,
  year: '1',
  delete: false,
  question: [
    { id: 'a', title: 'أ', degree: String(total - Math.floor(total / 2)), answersList: ['1', '2'] },
    { id: 'b', title: 'ب', degree: String(Math.floor(total / 2)), answersList: ['1', '2'] },
  ],
  ...extra,
});

/**
 * With the model option a removed list reads as null, without it as undefined, which is why the
 * tests expect toBeNull from this helper and toBeUndefined from a direct getData.
 */
const queue = () => SharedPref.getData('solveQuizList', { model: true }) as unknown[] | null;
const solveQuiz = async () => ((await world.readStudent())!.solveQuiz ?? {}) as Record<string, Record<string, unknown>>;
const essayDoc = async (id: string) => (await world.local.documents.doc(`essayAnswer/${id}`).get()).data();

beforeEach(async () => {
  // The document holds one finished quiz, one lecture with blank degrees and fields the upload has
  // no business with, so a test can see both what was added and what was left alone.
  world = await homeWorld(
    studentDocument({
      solveQuiz: { done: { idQuiz: 'done', studentDegree: 1, totalDegree: 1, answers: [] } },
      lecturesAttended: { 'lec-1': { id: 'lec-1', studentDegree: '', totalDegree: '', note: 'admin' } },
      adminOnly: { kept: true },
    }),
  );
  // Each quiz has two questions of 5, so its total is 10; an attempt's total is checked against
  // that sum. They lie under year 1, the student's year.
  await world.local.tree.ref('quiz/1').set(Object.fromEntries(['q1', 'q2', 'q3', 'done'].map((id) => [id, quizRecord(id)])));
  upload = await startUploadServer();
  // The server gets its address when it starts, so the setting can be pointed at it only
  // afterwards, before any test uploads.
  overrideSettings({ uploadServiceUrl: upload.url });
  if (!process.env.SHOW_LOG) jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await upload.close();
  registry.reset();
  overrideSettings();
  jest.restoreAllMocks();
});

describe('queueing', () => {
  // The third call repeats essay-q1 and replaces the first entry in place, so degree 1 becomes 2
  // and the order stays. The fourth has another id and is added as degree 3. The submission for q2
  // has no answers and is not stored.
  it('keeps every attempt, a resend of the same attempt replacing only itself, and the submission only when it has answers', async () => {
    await saveNewQuizOffLine(attempt('q1', [1, 10]), essay('q1', [essayAnswer()]));
    await saveNewQuizOffLine(attempt('q2'), essay('q2', []));
    await saveNewQuizOffLine(attempt('q1', [2, 10]), essay('q1', [essayAnswer()]));
    await saveNewQuizOffLine(attempt('q1', [3, 10]), essay('q1', [essayAnswer()], uuid, 'essay-q1-retake'));
    const entries = queue() as Map<string, unknown>[];
    // The quiz id is the first key of an entry; other tests here rely on that when they name an
    // entry by its first key.
    expect(entries.map((entry) => [...entry.keys()])).toEqual([
      ['q1', 'uuid', 'essayId', 'pendingPhotos', 'uploaded'],
      ['q2', 'uuid', 'essayId', 'pendingPhotos', 'uploaded'],
      ['q1', 'uuid', 'essayId', 'pendingPhotos', 'uploaded'],
    ]);
    expect(entries.map((entry) => (entry.get('q1') as Map<string, unknown> | undefined)?.get('studentDegree'))).toEqual([
      2,
      undefined,
      3,
    ]);
    expect((SharedPref.getData('essayAnswerList', { model: true }) as Map<string, unknown>[]).map((e) => e.get('id'))).toEqual([
      'essay-q1',
      'essay-q1-retake',
    ]);
  });

  it("names the quizzes of the student's sent attempts: queued (the older form too), set aside, or uploaded", async () => {
    // q3 has the older form without uuid and counts as this student's; q9 names another student
    // and must stay out of both the upload and this student's ids.
    await SharedPref.saveData('solveQuizList', [{ q3: attempt('q3').toJson() }, { q9: attempt('q9').toJson(), uuid: 'other' }], {
      model: true,
    });
    await saveAnswerOfflineQuiz();
    await saveNewQuizOffLine(attempt('q1'), essay('q1', []));
    await saveNewQuizOffLine(attempt('ghost'), essay('ghost', []));
    // Three sources meet here: q3 was uploaded by the run above, while q1 and ghost still wait.
    // The quiz called done is in the student document but was not sent from this queue, so it is
    // not named.
    expect([...sentOnSiteQuizIds(uuid)].sort()).toEqual(['ghost', 'q1', 'q3']);
    await saveAnswerOfflineQuiz();
    expect(queue()).toEqual([expect.any(Map)]); // the other student's
    // The run uploaded q1 and set ghost aside, as no such quiz exists. The ids must stay the same
    // all the same, since an attempt that has been sent stays sent wherever it ends up.
    expect([...sentOnSiteQuizIds(uuid)].sort()).toEqual(['ghost', 'q1', 'q3']);
    expect([...sentOnSiteQuizIds('other')]).toEqual(['q9']);
  });
});

describe('upload', () => {
  // The home and the background task call the upload without looking into the queue first, so an
  // empty queue must cost no transaction.
  it('does not reach the backend with empty queues', async () => {
    const get = jest.spyOn(world.local.documents, 'runTransaction');
    await saveAnswerOfflineQuiz();
    expect(get).not.toHaveBeenCalled();
  });

  it('writes new attempts leaf by leaf, copies lecture degrees as text, and empties the queue', async () => {
    // Three cases share one run: q1 is new, done is already in the document, and q2 names a
    // lecture the student has not attended.
    await saveNewQuizOffLine(attempt('q1', [7, 10], 'lec-1'), essay('q1', [essayAnswer()]));
    await saveNewQuizOffLine(attempt('done', [9, 9], 'lec-1'), essay('done', [essayAnswer()]));
    await saveNewQuizOffLine(attempt('q2', [3, 4], 'lec-unknown'), essay('q2', []));
    await saveAnswerOfflineQuiz();
    const document = (await world.readStudent())!;
    expect(Object.keys(document.solveQuiz as object).sort()).toEqual(['done', 'q1', 'q2']);
    // The stored attempt wins over the queued one, so the degree stays 1 and not 9. Its submission
    // is not written either, yet both leave the queue, or they would be tried again on each run.
    expect((document.solveQuiz as Record<string, unknown>).done).toMatchObject({ studentDegree: 1 });
    // The degrees are q1's 7 and 10 turned into text; the 9 from the rejected attempt must not
    // reach lec-1. The note survives because single fields are written, not the whole lecture, and
    // lec-unknown is not added.
    expect(document.lecturesAttended).toEqual({ 'lec-1': { id: 'lec-1', studentDegree: '7', totalDegree: '10', note: 'admin' } });
    expect(document.adminOnly).toEqual({ kept: true });
    expect(await essayDoc('essay-q1')).toMatchObject({ quizId: 'q1', userId: uuid });
    expect(await essayDoc('essay-done')).toBeUndefined();
    expect(SharedPref.getData('solveQuizList')).toBeUndefined();
    expect(SharedPref.getData('essayAnswerList')).toBeUndefined();
  });

  // Entries of this form carry no submission id, so two attempts of q1 differ only by their order.
  // The first is written with degree 1, and the second then finds the quiz already done.
  it("reads the older one-member form, where the first of a quiz's attempts wins, and leaves other students' entries", async () => {
    const older = [
      { q1: attempt('q1', [1, 2]).toJson() },
      { q1: attempt('q1', [2, 2]).toJson() },
      { q3: attempt('q3').toJson(), uuid: 'someone-else' },
    ];
    await SharedPref.saveData('solveQuizList', older, { model: true });
    await saveAnswerOfflineQuiz();
    expect((await solveQuiz()).q1).toMatchObject({ studentDegree: 1 });
    expect(await solveQuiz()).not.toHaveProperty('q3');
    expect((queue() as Map<string, unknown>[]).map((entry) => [...entry.keys()][0])).toEqual(['q3']);
  });

  it('skips and keeps an unreadable entry, and keeps an undecodable list aside', async () => {
    // The answers are text where a list belongs, so this entry cannot be read. It must neither
    // stop q1 behind it nor be thrown away.
    await SharedPref.saveData('solveQuizList', [{ bad: { answers: 'x' } }, { q1: attempt('q1').toJson() }], { model: true });
    await SharedPref.saveData('essayAnswerList', '{not json');
    await saveAnswerOfflineQuiz();
    expect(await solveQuiz()).toHaveProperty('q1');
    expect((queue() as Map<string, unknown>[]).map((entry) => [...entry.keys()][0])).toEqual(['bad']);
    // The new key starts with the old name, so the broken text stays on the device while the list
    // itself can be used again.
    const asideKey = [...world.store.data.keys()].find((key) => key.startsWith('essayAnswerList.unreadable.'));
    expect(asideKey && SharedPref.getData(asideKey)).toBe('{not json');
  });

  it.each([
    [
      'a missing student document',
      async () =>
        world.local.documents.runTransaction(async (tx) => void tx.delete(world.local.documents.doc(`student/${uuid}`))),
    ],
    [
      'a refused transaction',
      async () => void jest.spyOn(world.local.documents, 'runTransaction').mockRejectedValueOnce(new Error('unavailable')),
    ],
  ])('writes nothing and keeps the queue after %s', async (_name, arrange) => {
    await saveNewQuizOffLine(attempt('q1'), essay('q1', [essayAnswer()]));
    await arrange();
    // The run may reject or simply end, depending on the row; what counts is the state afterwards.
    // The submission must not be written without its attempt, and both lists must keep their one
    // entry.
    await saveAnswerOfflineQuiz().catch(() => undefined);
    expect(await essayDoc('essay-q1')).toBeUndefined();
    expect(queue()).toHaveLength(1);
    expect(SharedPref.getData('essayAnswerList', { model: true })).toHaveLength(1);
  });

  it('doubles nothing when the run stops after its commit, and keeps an entry queued during the run', async () => {
    await saveNewQuizOffLine(attempt('q1', [1, 10]), essay('q1', [essayAnswer()]));
    const save = jest.spyOn(SharedPref, 'saveData');
    // Removing the finished entries comes after the commit, so failing there leaves the documents
    // written and the queue still full, as if the app had been closed at that moment.
    const remove = jest.spyOn(SharedPref, 'removeData').mockRejectedValueOnce(new Error('killed'));
    await expect(saveAnswerOfflineQuiz()).rejects.toThrow('killed');
    remove.mockRestore();
    // A correction arrives between the two runs. The repeated run must see that the submission
    // exists and leave it, or isCorrected would fall back to false.
    await world.local.documents.doc('essayAnswer/essay-q1').set({ ...(await essayDoc('essay-q1')), isCorrected: true });
    // Not awaited, so that q2 is queued while the run is busy. The run may take out only the
    // entries it handled; writing back the list it read at its start would lose q2.
    const running = saveAnswerOfflineQuiz();
    await saveNewQuizOffLine(attempt('q2'), essay('q2', []));
    await running;
    expect(await essayDoc('essay-q1')).toMatchObject({ isCorrected: true });
    expect((await solveQuiz()).q1).toMatchObject({ studentDegree: 1 });
    expect((queue() as Map<string, unknown>[]).map((entry) => [...entry.keys()][0])).toEqual(['q2']);
    save.mockRestore();
  });

  it('retries a photo that did not go up and puts its address into both documents', async () => {
    const photo = fileSystem.pathIn(fileSystem.temporaryFolder, 'p.jpg');
    await fileSystem.write(photo, Uint8Array.from([1, 2, 3]));
    // With 503 the photo fails while the attempt still goes up with an empty picture address. The
    // entry stays queued for the photo alone, so the degrees do not wait for a picture.
    upload.setAnswer({ status: 503 });
    await saveNewQuizOffLine(attempt('q1', [1, 2], '', [essayAnswer()]), essay('q1', [essayAnswer()]), [
      { idQuestion: 'e', path: photo },
    ]);
    await saveAnswerOfflineQuiz();
    expect((await solveQuiz()).q1).toMatchObject({ answers: [expect.objectContaining({ imageAnswerUrl: '' })] });
    expect(queue()).toHaveLength(1);
    upload.setAnswer({ status: 200 });
    // The attempt is already in the document, so this run must fill in the address instead of
    // treating the entry as done.
    await saveAnswerOfflineQuiz();
    const address = expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/2_essay_essay-q1_e\.jpg$/);
    expect((await solveQuiz()).q1).toMatchObject({
      studentDegree: 1,
      answers: [expect.objectContaining({ imageAnswerUrl: address })],
    });
    expect(await essayDoc('essay-q1')).toMatchObject({ answer: [expect.objectContaining({ imageAnswerUrl: address })] });
    expect(queue()).toBeNull();
    // Queueing keeps a copy of its own in the documents folder, since a temporary file may vanish
    // before the upload. The copy is deleted once the photo is up.
    expect(await fileSystem.exists(fileSystem.pathIn(fileSystem.documentsFolder, 'essay_essay-q1_e.jpg'))).toBe(false);
  });

  // A missing file cannot come back, so waiting for it would keep the entry queued forever. The
  // run sends no request and lets the entry go.
  it('finishes an entry whose photo file has gone, without a picture', async () => {
    await saveNewQuizOffLine(attempt('q1', [1, 2], '', [essayAnswer()]), essay('q1', [essayAnswer()]), [
      { idQuestion: 'e', path: 'memory://documents/gone.jpg' },
    ]);
    await saveAnswerOfflineQuiz();
    expect(upload.requests).toHaveLength(0);
    expect(queue()).toBeNull();
  });

  // Degree 4 was queued first and wins over 9. The retake's submission must be dropped along with
  // its attempt, since otherwise the teacher's side would hold answers that do not belong to the
  // counted degree.
  it('of two queued attempts of a quiz the first goes up, with its own submission only', async () => {
    await saveNewQuizOffLine(attempt('q1', [4, 10]), essay('q1', [essayAnswer()], uuid, 'essay-first'));
    await saveNewQuizOffLine(attempt('q1', [9, 10]), essay('q1', [essayAnswer()], uuid, 'essay-retake'));
    await saveAnswerOfflineQuiz();
    expect((await solveQuiz()).q1).toMatchObject({ studentDegree: 4 });
    expect(await essayDoc('essay-first')).toMatchObject({ quizId: 'q1' });
    expect(await essayDoc('essay-retake')).toBeUndefined();
    expect(queue()).toBeNull();
    expect(SharedPref.getData('essayAnswerList')).toBeUndefined();
  });

  it('a run that starts between the two writes of a send waits for both, so the submission goes up', async () => {
    // Bound before the spy replaces it, so the mock below can still store for real. The two
    // promises hold a send open between its writes: reached reports the moment and release ends
    // it.
    const saveData = SharedPref.saveData.bind(SharedPref);
    let release!: () => void;
    let reached!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const between = new Promise<void>((resolve) => (reached = resolve));
    jest.spyOn(SharedPref, 'saveData').mockImplementation(async (key, ...rest) => {
      if (key === 'essayAnswerList') {
        reached();
        await held;
      }
      return saveData(key, ...rest);
    });
    const sending = saveNewQuizOffLine(attempt('q1', [3, 10]), essay('q1', [essayAnswer()]));
    await between; // the attempt is stored, its submission not yet
    const first = saveAnswerOfflineQuiz();
    // Real timers run in this file. The 20 ms give the upload time to read the half-written queue
    // if it did not wait for the send.
    await new Promise((resolve) => setTimeout(resolve, 20));
    release();
    await Promise.all([sending, first]);
    await saveAnswerOfflineQuiz();
    expect((await solveQuiz()).q1).toMatchObject({ studentDegree: 3 });
    expect(await essayDoc('essay-q1')).toMatchObject({ quizId: 'q1', userId: uuid });
  });

  // Here the attempt has no queue entry any more, only the submission is left. It must not be
  // discarded because q1 is already in the document; the missing essay document decides.
  it('a queued submission whose attempt is already in the document goes up once when its document is missing', async () => {
    await world.local.documents.doc(`student/${uuid}`).set({ solveQuiz: { q1: attempt('q1').toJson() } }, { merge: true });
    await SharedPref.saveData('essayAnswerList', [toPlainJson(essay('q1', [essayAnswer()]).toJson())], { model: true });
    await saveAnswerOfflineQuiz();
    expect(await essayDoc('essay-q1')).toMatchObject({ quizId: 'q1' });
    expect(SharedPref.getData('essayAnswerList')).toBeUndefined();
  });

  // The last value of a row is the recorded reason, or null for an attempt that is accepted. 99 of
  // 10 fails on its own total, while 11 of 11 passes that check and fails against the quiz, whose
  // questions add up to 5 + 5 = 10.
  it.each([
    ['3 of 10', 'q1', [3, 10], null],
    ['the full mark', 'q1', [10, 10], null],
    ['99 of 10', 'q1', [99, 10], 'a degree above the total'],
    ['a total above the quiz total', 'q1', [11, 11], 'a total above the quiz total'],
    ['a negative degree', 'q1', [-1, 10], 'degrees that are not whole numbers from 0'],
    ['a quiz never published', 'ghost', [3, 10], 'no quiz of the student year has this id'],
    ['a quiz of another year', 'other-year', [3, 10], 'no quiz of the student year has this id'],
    ['a deleted quiz', 'gone', [3, 10], 'the quiz is deleted'],
  ])('an attempt of %s goes up only when it could be one', async (_name, idQuiz, degrees, refusal) => {
    // The record lies under year 2 although its own year field says 1, so it is the place in the
    // tree that keeps it from being found for this student.
    await world.local.tree.ref('quiz/2/other-year').set(quizRecord('other-year'));
    await world.local.tree.ref('quiz/1/gone').set(quizRecord('gone', 10, { delete: true }));
    // The degrees are put straight into the JSON form, so the impossible values reach the queue
    // exactly as given and the upload has to judge them.
    const queued = { ...attempt(idQuiz, [0, 0], 'lec-1').toJson(), studentDegree: degrees[0], totalDegree: degrees[1] };
    const submission = toPlainJson(essay(idQuiz, [essayAnswer()]).toJson());
    await SharedPref.saveData('solveQuizList', [{ [idQuiz]: queued, uuid, essayId: `essay-${idQuiz}`, pendingPhotos: [] }], {
      model: true,
    });
    await SharedPref.saveData('essayAnswerList', [submission], { model: true });
    await saveAnswerOfflineQuiz();

    const lecture = ((await world.readStudent())!.lecturesAttended as Record<string, Record<string, unknown>>)['lec-1']!;
    // Accepted or refused, the attempt leaves the queue: a refusal is final, and keeping the entry
    // would repeat it on each run.
    expect(queue()).toBeNull();
    expect(SharedPref.getData('essayAnswerList')).toBeUndefined();
    if (refusal === null) {
      expect((await solveQuiz())[idQuiz]).toMatchObject({ studentDegree: degrees[0] });
      expect(lecture.studentDegree).toBe(String(degrees[0]));
      expect(await essayDoc(`essay-${idQuiz}`)).toBeDefined();
      expect(SharedPref.getData(refusedAttemptsKey)).toBeUndefined();
      return;
    }
    expect(await solveQuiz()).not.toHaveProperty(idQuiz);
    // A refused attempt must leave no trace in the documents, and that includes the lecture
    // degrees copied from it.
    expect(lecture.studentDegree).toBe('');
    expect(await essayDoc(`essay-${idQuiz}`)).toBeUndefined();
    const aside = toPlainJson(SharedPref.getData(refusedAttemptsKey, { model: true })) as Record<string, unknown>[];
    // The entry is kept on the device unchanged, with the reason added under refused, and its
    // submission goes to a separate list, so nothing the student wrote is lost.
    expect(aside).toEqual([expect.objectContaining({ [idQuiz]: queued, refused: refusal })]);
    expect(toPlainJson(SharedPref.getData(refusedEssaysKey, { model: true }))).toEqual([submission]);
  });

  it('keeps "getAnswer" scheduled while answers wait, a photo included, and unschedules it once the queue is empty', async () => {
    const photo = fileSystem.pathIn(fileSystem.temporaryFolder, 'p.jpg');
    await fileSystem.write(photo, Uint8Array.from([1, 2, 3]));
    // Cleared first, so that the check after queueing shows saveNewQuizOffLine itself scheduling
    // the task.
    await backgroundTasks.unschedule('getAnswer');
    await saveNewQuizOffLine(attempt('q1', [1, 2], '', [essayAnswer()]), essay('q1', [essayAnswer()]), [
      { idQuestion: 'e', path: photo },
    ]);
    expect(backgroundTasks.isScheduled('getAnswer')).toBe(true);
    upload.setAnswer({ status: 503 });
    await saveAnswerOfflineQuiz();
    // The attempt is up by now and only the photo is pending; that alone must keep the task alive,
    // or the picture would wait until the app is opened again.
    expect(backgroundTasks.isScheduled('getAnswer')).toBe(true);
    upload.setAnswer({ status: 200 });
    await saveAnswerOfflineQuiz();
    expect(queue()).toBeNull();
    expect(backgroundTasks.isScheduled('getAnswer')).toBe(false);
  });

  it('runs from the background task "getAnswer"', async () => {
    // The background entry knows the upload only through this registration, so it has to happen
    // before the task runs.
    setQueuedAnswersUpload(saveAnswerOfflineQuiz);
    await saveNewQuizOffLine(attempt('q1'), essay('q1', []));
    // The store is open already, as the task finds it after its own opening.
    jest.spyOn(SharedPref, 'init').mockResolvedValue();
    expect(await runBackgroundTask('getAnswer')).toBe(true);
    expect(await solveQuiz()).toHaveProperty('q1');
  });
});
