/*
 * Drives the attempt's controller without its page: `openAttempt` builds it from route arguments,
 * `answer` fills in the choices, and `sendAnswerMethod` runs against a local backend and, for
 * photos, a local upload server. Outcomes are read from the student's document, the `essayAnswer`
 * collection, the collected messages, the overlay store and the stubbed route change. The groups
 * follow an attempt from opening and scoring through sending to the countdown. The controller
 * lives in the registry, so the reset after each test is what lets the next one start with a new
 * controller.
 */
import { render } from '@testing-library/react-native';
import { gzipSync } from 'fflate';
import type { ReactElement } from 'react';
import { overrideSettings } from '../../../config/settings';
import { handleOverlayBack, overlayStore } from '../../../framework/overlays/overlay_store';
import { registry } from '../../../framework/registry';
import { MainPackageStudent } from '../../../main_package_student/main_package_student';
import { connectivity } from '../../../platform/connectivity';
import { fileSystem } from '../../../platform/file_system';
import { keepAwakeState } from '../../../platform/keep_awake/index.web';
import { Routes } from '../../../routes/app_routes';
import { Nav } from '../../../routes/navigation';
import { CustomAppSnackBar } from '../../../widget/custom_app_snack_bar';
import { withNodeFetch } from '../../__tests__/exam_server_fixtures';
import { startUploadServer, type StandInUploadServer } from '../../__tests__/upload_server_fixtures';
import { FirebaseServiceStudent } from '../../service_student';
import { sendErrorText, SolveQuestionController, unpackOfflineImage } from '../solve_question_controller';
import { answer, choice, essayQuestion, openAttempt, quiz, quizWorld, studentDocument, uuid } from './fixtures';

jest.mock('../../../platform/keep_awake', () => jest.requireActual('../../../platform/keep_awake/index.web'));
jest.mock('../../../platform/upload', () => jest.requireActual('../../../platform/upload/index.web'));
jest.mock('../../../platform/file_system', () => jest.requireActual('../../../platform/file_system/index.web'));
// The device counts as being on wifi; as `current` is a mock function, a test can answer
// differently for a single call.
jest.mock('../../../platform/connectivity', () => ({ connectivity: { current: jest.fn(async () => 'wifi') } }));
withNodeFetch();

let shown: string[];
let world: Awaited<ReturnType<typeof quizWorld>>['world'];

/**
 * Read from the backend at each call, so a check sees what was really written and not the
 * controller's own copy.
 */
const student = async () => (await world.readStudent())!;
const essays = async () => (await world.local.documents.collection('essayAnswer').get()).docs.map((doc) => doc.data()!);

beforeEach(async () => {
  // The student starts with an attempt at another quiz. A write that replaced the whole
  // `solveQuiz` map instead of adding to it would lose that entry, which the photo test checks by
  // its degree of 3.
  ({ world } = await quizWorld(studentDocument({ solveQuiz: { other: { idQuiz: 'other', studentDegree: 3, answers: [] } } })));
  shown = [];
  // Run with SHOW_LOG set to see the log output while looking into a failing test.
  if (!process.env.SHOW_LOG) jest.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const kind of ['error', 'warning', 'success'] as const) {
    jest
      .spyOn(CustomAppSnackBar, kind)
      .mockImplementation((...args: unknown[]) => void shown.push(`${kind}: ${String(args[0])}`));
  }
  jest.spyOn(Nav, 'offNamed').mockImplementation(() => undefined);
  MainPackageStudent.setStartUpValues({ wifiName: 'net', wifiPassword: 'pass', teacherId: 'teacher-7' });
});

afterEach(() => {
  registry.reset();
  overlayStore.reset();
  overrideSettings();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The open overlays, each as the test ids its content draws. */
function openOverlays(): string[][] {
  return overlayStore.entries.map((entry) => {
    const { root, unmount } = render(entry.render(entry.handle) as ReactElement);
    // `findAll` visits component nodes as well as the host nodes they draw, so one id can turn up
    // several times; the Set below drops the repeats.
    const ids = root.findAll((node) => typeof node.props.testID === 'string').map((node) => node.props.testID as string);
    unmount();
    return [...new Set(ids)];
  });
}

const titles = (controller: SolveQuestionController) => controller.questionIndices.map((key) => controller.question(key)!.id);

describe('start', () => {
  // The quiz's own `total_timer` is in minutes, so 2 gives 120. The `totalTimer` argument is in
  // seconds and wins over the quiz: the last row gives 90 and not 30 * 60 = 1800. With 0 no timer
  // is made, yet the screen is kept awake all the same.
  it.each([
    ['no timer anywhere', { item: quiz() }, 0],
    ['minutes of the quiz', { item: quiz({ total_timer: 2 }) }, 120],
    ['an on-site exam with 90 seconds', { item: quiz({ total_timer: 30 }), offlineQuiz: true, totalTimer: 90 }, 90],
  ])('counts down from %s', (_name, args, seconds) => {
    const controller = openAttempt(args);
    expect(controller.item.totalTimer).toBe(seconds);
    expect(controller.remainingSeconds).toBe(seconds);
    expect(controller.timer !== null).toBe(seconds > 0);
    expect(keepAwakeState.on).toBe(true);
  });

  const three = [choice('a', ['1']), choice('b', ['2']), choice('c', ['3'])];
  // A `max_question` of 0 means no limit, and 2 cuts from the end, dropping 'c'. In the last row
  // the questions sit under the keys 0, 2 and 5: code counting 0, 1, 2 would hit the hole at 1 and
  // miss the question at 5.
  it.each([
    ['a cap above the count keeps all', { max_question: 5 }, ['a', 'b', 'c']],
    ['no cap keeps all', { max_question: 0 }, ['a', 'b', 'c']],
    ['a cap keeps the first', { max_question: 2 }, ['a', 'b']],
    ['keys with a gap are taken in order', { question: { '0': three[0]!, '2': three[1]!, '5': three[2]! } }, ['a', 'b', 'c']],
  ])('%s', (_name, fields, ids) => {
    expect(titles(openAttempt({ item: quiz({ question: three, ...fields }) }))).toEqual(ids);
  });

  it('shuffles questions when "shuffle_question" is missing, and the options of each, keeping the correct one', () => {
    const item = quiz({ question: [choice('a', ['6', '5', '8']), choice('b', ['only']), choice('c', ['1', '2'])] });
    // The `quiz` fixture stores false for shuffling, so it is switched on in the model here.
    item.shuffleQuestion = true;
    // A `random` fixed at 0 makes the order predictable. Swapping from the end down turns a b c
    // into c b a and then b c a; the options 6 5 8 become 8 5 6 and then 5 8 6.
    const controller = openAttempt({ item }, () => 0);
    expect(titles(controller)).toEqual(['b', 'c', 'a']);
    const byId = (id: string) => controller.question(controller.questionIndices[titles(controller).indexOf(id)]!)!;
    // As stored, the first option is the correct one, and after the shuffle '6' stands last. The
    // correct text therefore has to be kept apart before the options move.
    expect(byId('a')).toMatchObject({ correctAnswer: '6', answersList: ['5', '8', '6'] });
    expect(byId('b')).toMatchObject({ correctAnswer: 'only', answersList: ['only'] });
  });

  it('unpacks on-site pictures, dropping one that does not unpack or would be too large', () => {
    const picture = Uint8Array.from([1, 2, 3, 4]);
    // 9 MiB of zeros pack into a small fraction of that size, so a limit on the packed length
    // would let this picture through; the unpacked size is what has to count.
    const huge = gzipSync(new Uint8Array(9 * 1024 * 1024));
    expect(unpackOfflineImage(gzipSync(picture))).toEqual(picture);
    expect(unpackOfflineImage(Uint8Array.from([1, 2, 3]))).toBeNull();
    expect(unpackOfflineImage(huge)).toBeNull();
    // JSON has no byte type, so the packed picture is stored as a list of numbers. Opening the
    // attempt puts the unpacked bytes in its place.
    const item = quiz({ question: [{ ...choice('a', ['1']), imageEncryptOffline: Array.from(gzipSync(picture)) }] });
    const controller = openAttempt({ item, offlineQuiz: true });
    expect(controller.question(0)!.imageEncryptOffline).toEqual(picture);
  });

  it('shows the repeat notice for a practice attempt and binds essay texts to their questions', () => {
    const controller = openAttempt({ item: quiz({ question: [essayQuestion('e')] }), firstTime: false });
    expect(openOverlays()).toEqual([expect.arrayContaining(['repeat-exam-sheet'])]);
    // Typing is enough to change the question's `essayAnswer`; no send is needed for the text to
    // arrive there.
    controller.essayControllers[0]!.setText('جوابي');
    expect(controller.question(0)!.essayAnswer).toBe('جوابي');
  });
});

describe('score and pass mark', () => {
  // Returns the attempt in memory together with the stored `solveQuiz`, so a row of the table is
  // checked against both and a difference between them shows.
  async function send(fields: Record<string, unknown>, choices: Record<string, string>) {
    const controller = openAttempt({ item: quiz(fields as never) });
    answer(controller, choices);
    await controller.sendAnswerMethod();
    return {
      controller,
      attempt: controller.solveQuizModel,
      saved: (await student()).solveQuiz as Record<string, Record<string, unknown>>,
    };
  }
  // The degrees differ so that the score tells which answer was right: 5 is 'a' alone, 4 is 'b'
  // alone, and 9 is the total.
  const five = [choice('a', ['x'], '5'), choice('b', ['y'], '4')];

  // The expected triple is total, score and `tryAgan`, which is true only for a score below the
  // pass mark: 5 against 5 passes, 4 against 5 fails. Rows that set no mark use the fixture's 1,
  // so '6 ' with its score of 0 fails. The essay adds 3 to the total and nothing to the score,
  // giving 4 and 1. A question without options drops out with its degree, leaving 2 and not 3.
  it.each([
    ['an empty pass mark counts 0', { success_degree: '', question: five }, { a: 'no', b: 'no' }, [9, 0, false]],
    ['a score equal to the pass mark passes', { success_degree: '5', question: five }, { a: 'x', b: 'no' }, [9, 5, false]],
    ['a score below it fails', { success_degree: '5', question: five }, { a: 'no', b: 'y' }, [9, 4, true]],
    ['a trailing space scores nothing', { question: [choice('a', ['6'])] }, { a: '6 ' }, [1, 0, true]],
    [
      'an essay counts in the total only',
      { success_degree: '0', question: [choice('a', ['6']), essayQuestion('e', '3')] },
      { a: '6' },
      [4, 1, false],
    ],
    [
      'a missing degree counts 0 in both sums',
      { question: [choice('a', ['6'], null), choice('b', ['2'], '2')] },
      { a: '6', b: '2' },
      [2, 2, false],
    ],
    [
      'a question without options is worth nothing and needs no answer',
      { question: [choice('a', []), choice('b', ['2'], '2')] },
      { b: '2' },
      [2, 2, false],
    ],
  ])('%s', async (_name, fields, choices, [total, score, failed]) => {
    const { attempt, saved } = await send(fields, choices);
    expect([attempt.totalDegree, attempt.studentDegree, attempt.tryAgan]).toEqual([total, score, failed]);
    expect(saved['quiz-1']).toMatchObject({ totalDegree: total, studentDegree: score, tryAgan: failed });
  });

  // An unreadable degree is reported with its text but does not stop the send, unlike an
  // unreadable pass mark in the next test.
  it('reports a degree that does not read, and saves all the same', async () => {
    await send({ question: [choice('a', ['6'], 'two')] }, { a: '6' });
    expect(shown[0]).toMatch(/^error: .*two/);
    expect((await student()).solveQuiz).toHaveProperty('quiz-1');
  });

  // Without a readable pass mark an attempt can be called neither passed nor failed, so the send
  // ends before the write and leaves no overlay open.
  it('sends nothing when the pass mark is not a whole number', async () => {
    const { controller } = await send({ success_degree: 'five' }, { a: '6', b: '5' });
    expect(shown).toEqual([`error: ${sendErrorText}`]);
    expect((await student()).solveQuiz).not.toHaveProperty('quiz-1');
    expect(overlayStore.entries).toHaveLength(0);
    // The home controller's copy of the student must not show an attempt that the stored document
    // does not have.
    expect(controller.homeController.userModel.solveQuiz.has('quiz-1')).toBe(false);
  });
});

describe('online send', () => {
  let upload: StandInUploadServer;
  beforeEach(async () => {
    upload = await startUploadServer();
    overrideSettings({ uploadServiceUrl: upload.url });
  });
  afterEach(() => upload.close());

  // Prepares a right answer to 'a', worth 1, and a photo for the essay, worth 2. The space in the
  // file name is deliberate: the upload sends the name unchanged, while the returned address has
  // it as %20. The four bytes written are the size of 4 expected in the request.
  async function withPhoto(fields: Record<string, unknown> = {}) {
    const path = fileSystem.pathIn(fileSystem.temporaryFolder, 'essay photo.png');
    await fileSystem.write(path, Uint8Array.from([137, 80, 78, 71]));
    const controller = openAttempt({ item: quiz({ question: [choice('a', ['6']), essayQuestion('e')], ...fields } as never) });
    answer(controller, { a: '6' });
    controller.question(controller.questionIndices[1]!)!.essayAnswerImage = path;
    return controller;
  }

  it('uploads the photo and writes the attempt, one submission with its address, and the result route', async () => {
    const controller = await withPhoto();
    await controller.sendAnswerMethod();
    expect(upload.requests).toHaveLength(1);
    expect(upload.requests[0]!.parts).toEqual([
      { name: 'file_name', fileName: 'essay photo.png', mimeType: 'image/png', size: 4 },
      { name: 'file_type', value: 'image' },
      { name: 'teacher_id', value: 'teacher-7' },
    ]);
    const saved = (await student()).solveQuiz as Record<string, { answers: Record<string, unknown>[] }>;
    const address = saved['quiz-1']!.answers[1]!.imageAnswerUrl as string;
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/1_essay%20photo\.png$/);
    // The write for this quiz has to leave the student's earlier attempt at the other quiz alone.
    expect(saved.other).toMatchObject({ studentDegree: 3 });
    const [essay] = await essays();
    expect(await essays()).toHaveLength(1);
    expect(essay).toMatchObject({
      quizId: 'quiz-1',
      userId: uuid,
      isCorrected: false,
      answer: [{ idQuestion: 'e', essay: true, imageAnswerUrl: address }],
    });
    // The total of 3 is 1 for the choice plus 2 for the essay, while the degree is 1 because the
    // essay is not corrected yet. `containsEssayTopics` is what makes the result page add its note
    // about that.
    expect(Nav.offNamed).toHaveBeenCalledWith(
      Routes.quizResultRoutes,
      expect.objectContaining({ totalDegree: 3, studentDegree: 1, containsEssayTopics: true }),
    );
    expect(controller.timer).toBeNull();
  });

  // A relative address is treated like a failed upload. In both cases the answer is saved with an
  // empty picture address, so a photo problem does not block the attempt.
  it.each([
    ['a refused upload', { status: 500 }],
    ['a reply without an absolute address', { body: { file_url: '/files/1.png' } }],
  ])('saves the answer without a picture after %s', async (_name, reply) => {
    upload.setAnswer(reply);
    await (await withPhoto()).sendAnswerMethod();
    const [essay] = await essays();
    expect(essay!.answer).toEqual([expect.objectContaining({ imageAnswerUrl: '' })]);
  });

  it('after a refused write stays on the attempt; the resend keeps the submission id and the uploaded photo', async () => {
    const controller = await withPhoto();
    // Only the first call is refused; the spy passes later ones on to the working method, so the
    // second send can succeed.
    const set = jest.spyOn(FirebaseServiceStudent, 'updateValue').mockRejectedValueOnce(new Error('permission-denied'));
    await controller.sendAnswerMethod();
    expect(shown).toEqual([`error: ${sendErrorText}`]);
    expect(Nav.offNamed).not.toHaveBeenCalled();
    expect(overlayStore.entries).toHaveLength(0);
    // The submission is already stored although the attempt was refused. The resend must write
    // under the same id, or the collection would hold two submissions for one attempt.
    const firstId = (await essays())[0]!.id;
    await controller.sendAnswerMethod();
    expect(set).toHaveBeenCalledTimes(2);
    expect((await essays()).map((essay) => essay.id)).toEqual([firstId]);
    // One upload over two sends: the address from the first send is kept and used again.
    expect(upload.requests).toHaveLength(1);
    expect(Nav.offNamed).toHaveBeenCalledTimes(1);
  });

  it('saves once on a double tap', async () => {
    const controller = await withPhoto();
    const set = jest.spyOn(FirebaseServiceStudent, 'updateValue');
    // These two calls overlap, so the second meets a send still under way; the call after them
    // meets one that has finished. Neither may write or upload again.
    await Promise.all([controller.sendAnswerMethod(), controller.sendAnswerMethod()]);
    await controller.sendAnswerMethod();
    expect(set).toHaveBeenCalledTimes(1);
    expect(upload.requests).toHaveLength(1);
  });

  it('a failed attempt writes its attempt and no submission; without the result screen it goes home', async () => {
    // The score is 1 against a pass mark of 5, so the attempt fails. It is still stored, but a
    // failed attempt leaves no essay submission to correct. With `show_degree_after_answer` false
    // the route is home and not the result page.
    const controller = await withPhoto({ success_degree: '5', show_degree_after_answer: false });
    await controller.sendAnswerMethod();
    expect((await student()).solveQuiz).toHaveProperty(['quiz-1', 'tryAgan'], true);
    expect(await essays()).toEqual([]);
    expect(Nav.offNamed).toHaveBeenCalledWith(Routes.home);
  });
});

describe('before anything is sent', () => {
  it('warns of an unanswered question and keeps the attempt open', async () => {
    const controller = openAttempt({ item: quiz() });
    // Only 'a' is answered, and the missing 'b' stops the send while there is no time limit.
    answer(controller, { a: '6' });
    await controller.sendAnswerMethod();
    expect(shown).toEqual(['warning: يجب حل جميع الأسئلة']);
    expect(overlayStore.entries).toHaveLength(0);
    expect((await student()).solveQuiz).not.toHaveProperty('quiz-1');
  });

  it('shows the no-connection sheet without a connection', async () => {
    // The answer 'none' is given once. The questions are fully answered, so the connection is the
    // only thing left to stop the send.
    (connectivity.current as jest.Mock).mockResolvedValueOnce('none');
    const controller = openAttempt({ item: quiz() });
    answer(controller, { a: '6', b: '5' });
    await controller.sendAnswerMethod();
    expect(openOverlays()).toEqual([expect.arrayContaining(['wifi-sheet'])]);
    expect((await student()).solveQuiz).not.toHaveProperty('quiz-1');
  });

  it('a practice attempt shows its result and writes nothing', async () => {
    const controller = openAttempt({ item: quiz(), firstTime: false });
    answer(controller, { a: '6', b: '5' });
    await controller.sendAnswerMethod();
    expect(Nav.offNamed).toHaveBeenCalledWith(Routes.quizResultRoutes, expect.objectContaining({ studentDegree: 2 }));
    expect((await student()).solveQuiz).not.toHaveProperty('quiz-1');
    // Neither the document nor the home controller's copy may change, or a practice result would
    // take the place of the one that counts.
    expect(controller.homeController.userModel.solveQuiz.has('quiz-1')).toBe(false);
  });

  it('closes only the sheets and dialogs of its own page', async () => {
    // Overlays belong to the route on top when they are opened, so this first sheet is the home
    // route's. The practice attempt then opens its repeat notice under its own route. After the
    // send only the home sheet may remain, which is why the count is 1 and not 0 or 2.
    overlayStore.routesChanged(['home-route']);
    const below = overlayStore.open('sheet', () => null, {
      dismissible: true,
      backDismissible: true,
      enableDrag: true,
      barrierColor: '',
    });
    overlayStore.routesChanged(['home-route', 'attempt-route']);
    const controller = registry.withOwner('attempt-route', () => openAttempt({ item: quiz(), firstTime: false }));
    answer(controller, { a: '6', b: '5' });
    await controller.sendAnswerMethod();
    expect(below.isOpen).toBe(true);
    expect(overlayStore.entries).toHaveLength(1);
  });
});

describe('countdown', () => {
  // `queueMicrotask` stays real, so work queued through it still runs while the fake clock stands
  // still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));

  it('opens the confirm sheet without cancel one tick after 0:00, and follows the clock after a pause', () => {
    const controller = openAttempt({ item: quiz(), totalTimer: 10 });
    jest.advanceTimersByTime(3000);
    expect(controller.remainingSeconds).toBe(7);
    // Timers stopped in the background: the clock went on by 5 s during one tick.
    jest.setSystemTime(Date.now() + 5000);
    // Seven seconds were left; the clock jumped by 5 and this tick adds 1, so 7 - 6 = 1 remains. A
    // countdown that took one off per tick would say 6 and give the student extra time after each
    // pause.
    jest.advanceTimersByTime(1000);
    expect(controller.remainingSeconds).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(controller.remainingSeconds).toBe(0);
    // At 0 nothing is open yet. The next tick finds the time used up, stops the timer and opens
    // the sheet.
    expect(overlayStore.entries).toHaveLength(0);
    jest.advanceTimersByTime(1000);
    expect(controller.timer).toBeNull();
    // Tapping outside, going back and dragging are all switched off, so the student cannot dismiss
    // the sheet and go on answering.
    expect(
      overlayStore.entries.map((entry) => [entry.handle.kind, entry.dismissible, entry.backDismissible, entry.enableDrag]),
    ).toEqual([['sheet', false, false, false]]);
  });

  it('sends a timed-out attempt with its unanswered questions', async () => {
    // The send waits for the local backend, so this test goes back to the real clock and sets the
    // remaining time by hand.
    jest.useRealTimers();
    const controller = openAttempt({ item: quiz(), totalTimer: 1 });
    // An attempt with a countdown that has reached 0 may be sent incomplete. The open question 'b'
    // is saved as an empty answer and scores nothing, so the degree is 1.
    controller.remainingSeconds = 0;
    answer(controller, { a: '6' });
    await controller.sendAnswerMethod();
    const saved = (await student()).solveQuiz as Record<string, { answers: { answer: string }[]; studentDegree: number }>;
    expect(saved['quiz-1']!.answers.map((item) => item.answer)).toEqual(['6', '']);
    expect(saved['quiz-1']!.studentDegree).toBe(1);
  });

  // Back counts as handled in both rows. The sheet without cancel swallows it and stays, so the
  // press does not go on to the page beneath.
  it.each([
    [true, false],
    [false, true],
  ])('the confirm sheet, cancellable %p, stays open on back: %p', (cancellable, stays) => {
    const sheet = openAttempt({ item: quiz() }).showConfirmationBottomSheetOfflineQuiz(cancellable);
    expect(handleOverlayBack()).toBe(true);
    expect(sheet.isOpen).toBe(stays);
  });

  it('stops and lets the screen sleep when the attempt closes', () => {
    const controller = openAttempt({ item: quiz(), totalTimer: 10 });
    // Removing the controller from the registry is what closes the attempt. It has to end the
    // timer and release the screen, or both would outlive the page.
    registry.delete(SolveQuestionController);
    expect(controller.timer).toBeNull();
    expect(keepAwakeState.on).toBe(false);
  });
});

describe('helpers', () => {
  // Both slash kinds separate folders, a path without either is its own name, and a value that is
  // not a string gives a fixed name instead of an error.
  it.each([
    ['a/b/c.png', 'c.png'],
    ['C:\\photos\\d.jpg', 'd.jpg'],
    ['plain', 'plain'],
    [42, 'unknown_filename'],
  ])('the file name of %p is %p', (path, name) => {
    expect(openAttempt({ item: quiz() }).getFileName(path)).toBe(name);
  });

  it('counts whole minutes between two times', () => {
    const controller = openAttempt({ item: quiz() });
    const start = { toMillis: () => 0 } as never;
    // 179,000 ms are 2 minutes and 59 seconds. The rest is dropped and not rounded up to 3, and
    // the result is in minutes although the method's name speaks of seconds.
    expect(controller.calculateSeconds(start, { toMillis: () => 179_000 } as never)).toBe(2);
  });
});
