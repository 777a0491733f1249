/*
 * Drives the offline answer queue end to end: saveNewQuizOffLine fills the stored lists
 * 'solveQuizList' and 'essayAnswerList', and saveAnswerOfflineQuiz moves them into the student
 * document and the essayAnswer documents. The tests check both ends, what the documents hold and
 * what is still queued, because an entry may leave the queue only once its work is done. The
 * backend world and the upload server are rebuilt before each test and kept in two module
 * variables, which the reading helpers use at call time, so those helpers work only inside a
 * running test.
 */
import { overrideSettings } from '../../../../config/settings';
import { EssayAnswerModel } from '../../../../custom_models/models/essay_answer_model';
import { AnswerModel, SolveQuizModel } from '../../../../custom_models/models/solve_quiz_model';
import { LectureModel } from '../../../../custom_models/models/lecture_model';
import { registry } from '../../../../framework/registry';
import { SharedPref } from '../../../../helper/shared_pref';
import { fileSystem } from '../../../../platform/file_system';
import { withNodeFetch } from '../../../__tests__/exam_server_fixtures';
import { startUploadServer, type StandInUploadServer } from '../../../__tests__/upload_server_fixtures';
import { runBackgroundTask, setQueuedAnswersUpload } from '../background_entry';
import { saveAnswerOfflineQuiz, saveNewQuizOffLine } from '../offline_answer_queue';
import { homeWorld, studentDocument, uuid, type HomeWorld } from './fixtures';

// Jest hoists these calls above the imports, so the modules under test load the web variants; the
// factories call requireActual themselves because the imports are not ready at that point.
jest.mock('../../../../platform/upload', () => jest.requireActual('../../../../platform/upload/index.web'));
jest.mock('../../../../platform/file_system', () => jest.requireActual('../../../../platform/file_system/index.web'));
// runBackgroundTask awaits initialize and createChannel before it uploads, so both must resolve
// here.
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
 * degrees holds the student's degree first and the total second; an empty lectureId gives an
 * attempt with no lecture.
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
 * The id is derived from the quiz, so 'q1' gives 'essay-q1', the name the tests later pass to
 * essayDoc.
 */
function essay(idQuiz: string, answers: AnswerModel[], userId = uuid): EssayAnswerModel {
  return new EssayAnswerModel({
    id: `essay-${idQuiz}`,
    quizId: idQuiz,
    quizTitle: idQuiz,
    userId,
    userToken: 't',
    userName: 'منى',
    isCorrected: false,
    answer: answers,
  });
}
/**
 * The question id 'e' must match the idQuestion of the photos queued in the photo tests, which is
 * how a photo's address finds its answer.
 */
const essayAnswer = (imageAnswerUrl = '') =>
  new AnswerModel({ idQuestion: 'e', answer: 'نص', essay: true, imageAnswerUrl, corrected: false, degreeEssay: '0' });

/**
 * With the model option an absent list reads as null, while the plain read used further down gives
 * undefined; the two expectations are not interchangeable.
 */
const queue = () => SharedPref.getData('solveQuizList', { model: true }) as unknown[] | null;
const solveQuiz = async () => ((await world.readStudent())!.solveQuiz ?? {}) as Record<string, Record<string, unknown>>;
const essayDoc = async (id: string) => (await world.local.documents.doc(`essayAnswer/${id}`).get()).data();

beforeEach(async () => {
  // Seeded so that overwriting shows: 'done' is already solved with degree 1, and 'note' and
  // 'adminOnly' are values no upload carries.
  world = await homeWorld(
    studentDocument({
      solveQuiz: { done: { idQuiz: 'done', studentDegree: 1, totalDegree: 1, answers: [] } },
      lecturesAttended: { 'lec-1': { id: 'lec-1', studentDegree: '', totalDegree: '', note: 'admin' } },
      adminOnly: { kept: true },
    }),
  );
  upload = await startUploadServer();
  // The address is known only once the server has started, so the setting follows it.
  overrideSettings({ uploadServiceUrl: upload.url });
  if (!process.env.SHOW_LOG) jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await upload.close();
  registry.reset();
  overrideSettings();
  // Undoes the spies on shared objects such as SharedPref and console, which would otherwise leak
  // into the next test.
  jest.restoreAllMocks();
});

describe('queueing', () => {
  it('keeps one entry per quiz, a resend replacing it, and the submission only when it has answers', async () => {
    await saveNewQuizOffLine(attempt('q1', [1, 10]), essay('q1', [essayAnswer()]));
    await saveNewQuizOffLine(attempt('q2'), essay('q2', []));
    await saveNewQuizOffLine(attempt('q1', [2, 10]), essay('q1', [essayAnswer()]));
    const entries = queue() as Map<string, unknown>[];
    // The quiz id has to stay the first key, since later tests identify an entry by it. The resent
    // q1 keeps its place ahead of q2.
    expect(entries.map((entry) => [...entry.keys()])).toEqual([
      ['q1', 'uuid', 'essayId', 'pendingPhotos'],
      ['q2', 'uuid', 'essayId', 'pendingPhotos'],
    ]);
    expect((entries[0]!.get('q1') as Map<string, unknown>).get('studentDegree')).toBe(2);
    // Three saves leave one submission: the two for q1 collapse into one, and q2's has no answers.
    expect(SharedPref.getData('essayAnswerList', { model: true })).toHaveLength(1);
  });
});

describe('upload', () => {
  it('does not reach the backend with empty queues', async () => {
    // The spy still calls through; it only records whether a transaction was started.
    const get = jest.spyOn(world.local.documents, 'runTransaction');
    await saveAnswerOfflineQuiz();
    expect(get).not.toHaveBeenCalled();
  });

  it('writes new attempts leaf by leaf, copies lecture degrees as text, and empties the queue', async () => {
    await saveNewQuizOffLine(attempt('q1', [7, 10], 'lec-1'), essay('q1', [essayAnswer()]));
    // 'done' is already in the student document, so neither its 9 of 9 nor its submission may be
    // written, although it names the same lecture as q1.
    await saveNewQuizOffLine(attempt('done', [9, 9], 'lec-1'), essay('done', [essayAnswer()]));
    await saveNewQuizOffLine(attempt('q2', [3, 4], 'lec-unknown'), essay('q2', []));
    await saveAnswerOfflineQuiz();
    const document = (await world.readStudent())!;
    expect(Object.keys(document.solveQuiz as object).sort()).toEqual(['done', 'q1', 'q2']);
    expect((document.solveQuiz as Record<string, unknown>).done).toMatchObject({ studentDegree: 1 });
    // The numbers 7 and 10 arrive as '7' and '10', the note survives, and 'lec-unknown' gains no
    // entry because the student never attended it.
    expect(document.lecturesAttended).toEqual({ 'lec-1': { id: 'lec-1', studentDegree: '7', totalDegree: '10', note: 'admin' } });
    expect(document.adminOnly).toEqual({ kept: true });
    expect(await essayDoc('essay-q1')).toMatchObject({ quizId: 'q1', userId: uuid });
    expect(await essayDoc('essay-done')).toBeUndefined();
    expect(SharedPref.getData('solveQuizList')).toBeUndefined();
    expect(SharedPref.getData('essayAnswerList')).toBeUndefined();
  });

  it("reads the older one-member form, where the first of a quiz's attempts wins, and leaves other students' entries", async () => {
    // Entries without a uuid count as the signed-in student's. Of the two q1 attempts the first,
    // with degree 1, is kept, unlike a resend through saveNewQuizOffLine, where the later one
    // replaces it.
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
    // The broken entry comes first, which proves that it does not stop the readable one behind it.
    await SharedPref.saveData('solveQuizList', [{ bad: { answers: 'x' } }, { q1: attempt('q1').toJson() }], { model: true });
    // Saved without the model option, so the raw text is stored and fails to decode when read as a
    // list.
    await SharedPref.saveData('essayAnswerList', '{not json');
    await saveAnswerOfflineQuiz();
    expect(await solveQuiz()).toHaveProperty('q1');
    expect((queue() as Map<string, unknown>[]).map((entry) => [...entry.keys()][0])).toEqual(['bad']);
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
    // The run may reject or resolve here; only the state it leaves behind matters.
    await saveAnswerOfflineQuiz().catch(() => undefined);
    expect(await essayDoc('essay-q1')).toBeUndefined();
    expect(queue()).toHaveLength(1);
    expect(SharedPref.getData('essayAnswerList', { model: true })).toHaveLength(1);
  });

  it('doubles nothing when the run stops after its commit, and keeps an entry queued during the run', async () => {
    await saveNewQuizOffLine(attempt('q1', [1, 10]), essay('q1', [essayAnswer()]));
    const save = jest.spyOn(SharedPref, 'saveData');
    // Failing the first removal imitates an app killed after the commit but before the queue is
    // cleared, so q1 is both uploaded and still queued.
    const remove = jest.spyOn(SharedPref, 'removeData').mockRejectedValueOnce(new Error('killed'));
    await expect(saveAnswerOfflineQuiz()).rejects.toThrow('killed');
    remove.mockRestore();
    // The queued copy still says isCorrected false, so a second write of the submission would wipe
    // this mark.
    await world.local.documents.doc('essayAnswer/essay-q1').set({ ...(await essayDoc('essay-q1')), isCorrected: true });
    // Deliberately not awaited: q2 is queued while the run is under way, and clearing the whole
    // list at the end would lose it.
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
    // The photo upload fails, yet the attempt itself is still written, with an empty picture
    // address, and its entry stays queued for the photo alone.
    upload.setAnswer({ status: 503 });
    await saveNewQuizOffLine(attempt('q1', [1, 2], '', [essayAnswer()]), essay('q1', [essayAnswer()]), [
      { idQuestion: 'e', path: photo },
    ]);
    await saveAnswerOfflineQuiz();
    expect((await solveQuiz()).q1).toMatchObject({ answers: [expect.objectContaining({ imageAnswerUrl: '' })] });
    expect(queue()).toHaveLength(1);
    upload.setAnswer({ status: 200 });
    await saveAnswerOfflineQuiz();
    const address = expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/2_essay_essay-q1_e\.jpg$/);
    expect((await solveQuiz()).q1).toMatchObject({
      studentDegree: 1,
      answers: [expect.objectContaining({ imageAnswerUrl: address })],
    });
    expect(await essayDoc('essay-q1')).toMatchObject({ answer: [expect.objectContaining({ imageAnswerUrl: address })] });
    expect(queue()).toBeNull();
    // Once the photo is up, no file of that name may remain in the documents folder.
    expect(await fileSystem.exists(fileSystem.pathIn(fileSystem.documentsFolder, 'essay_essay-q1_e.jpg'))).toBe(false);
  });

  it('finishes an entry whose photo file has gone, without a picture', async () => {
    // Nothing was written at this path; an entry waiting for a file that cannot come back would
    // otherwise stay queued forever.
    await saveNewQuizOffLine(attempt('q1', [1, 2], '', [essayAnswer()]), essay('q1', [essayAnswer()]), [
      { idQuestion: 'e', path: 'memory://documents/gone.jpg' },
    ]);
    await saveAnswerOfflineQuiz();
    expect(upload.requests).toHaveLength(0);
    expect(queue()).toBeNull();
  });

  it('runs from the background task "getAnswer"', async () => {
    // Until this is set, the task's upload is an empty function and the task would still answer
    // true, hence the check on the student document below.
    setQueuedAnswersUpload(saveAnswerOfflineQuiz);
    await saveNewQuizOffLine(attempt('q1'), essay('q1', []));
    // The store is open already, as the task finds it after its own opening.
    jest.spyOn(SharedPref, 'init').mockResolvedValue();
    expect(await runBackgroundTask('getAnswer')).toBe(true);
    expect(await solveQuiz()).toHaveProperty('q1');
  });
});
