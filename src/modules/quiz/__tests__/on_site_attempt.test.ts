import { toPlainJson } from '../../../custom_models/json_codec';
import { overrideSettings } from '../../../config/settings';
import { overlayStore } from '../../../framework/overlays/overlay_store';
import { registry } from '../../../framework/registry';
import { SharedPref } from '../../../helper/shared_pref';
import { MainPackageStudent } from '../../../main_package_student/main_package_student';
import { discoveryStandIn } from '../../../platform/discovery/stand_in';
import { fileSystem } from '../../../platform/file_system';
import { wifi } from '../../../platform/wifi';
import { wifiStandIn } from '../../../platform/wifi/stand_in';
import { Routes } from '../../../routes/app_routes';
import { Nav } from '../../../routes/navigation';
import { CustomAppSnackBar } from '../../../widget/custom_app_snack_bar';
import { identity, startExamServer, withNodeFetch, type StandInExamServer } from '../../__tests__/exam_server_fixtures';
import { startUploadServer, type StandInUploadServer } from '../../__tests__/upload_server_fixtures';
import { saveAnswerOfflineQuiz } from '../../home/home_controller/offline_answer_queue';
import { sendErrorText } from '../solve_question_controller';
import { answer, choice, essayQuestion, openAttempt, quiz, quizWorld } from './fixtures';

jest.mock('../../../platform/keep_awake', () => jest.requireActual('../../../platform/keep_awake/index.web'));
jest.mock('../../../platform/upload', () => jest.requireActual('../../../platform/upload/index.web'));
jest.mock('../../../platform/file_system', () => jest.requireActual('../../../platform/file_system/index.web'));
jest.mock('../../../platform/wifi', () => jest.requireActual('../../../platform/wifi/index.web'));
jest.mock('../../../platform/discovery', () => jest.requireActual('../../../platform/discovery/index.web'));
withNodeFetch();

let world: Awaited<ReturnType<typeof quizWorld>>['world'];
let exam: StandInExamServer;
let upload: StandInUploadServer;
let shown: string[];

/**
 * Entries are Maps keyed by quiz id, hence `get('quiz-1')` on an entry further down. A key that
 * was not written yet counts as an empty queue.
 */
const queue = () => (SharedPref.getData('solveQuizList', { model: true }) ?? []) as Map<string, unknown>[];
const sent = () =>
  exam.requests
    .filter((request) => request.path === '/setAnswer')
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);

beforeEach(async () => {
  ({ world } = await quizWorld());
  exam = await startExamServer();
  upload = await startUploadServer();
  overrideSettings({ uploadServiceUrl: upload.url });
  MainPackageStudent.setStartUpValues({ wifiName: 'net', wifiPassword: 'pass', teacherId: 't' });
  wifiStandIn.reset();
  // The announced port is that of the exam server just started, so a send has to find the service
  // before it can reach `/setAnswer`.
  discoveryStandIn.reset({ services: [{ name: 'AdminService', port: exam.port, foundAfterMs: 5, resolveAfterMs: 5 }] });
  shown = [];
  if (!process.env.SHOW_LOG) jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Messages are kept as "kind: text" in the order they appear, so a test can compare the entire
  // list and notice one too many.
  for (const kind of ['error', 'warning', 'success'] as const) {
    jest
      .spyOn(CustomAppSnackBar, kind)
      .mockImplementation((...args: unknown[]) => void shown.push(`${kind}: ${String(args[0])}`));
  }
  jest.spyOn(Nav, 'offNamed').mockImplementation(() => undefined);
});

afterEach(async () => {
  await exam.close();
  await upload.close();
  registry.reset();
  overlayStore.reset();
  overrideSettings();
  jest.restoreAllMocks();
});

/**
 * Both answers are the first option of their question, so the default attempt scores 1 + 1 = 2.
 * `answer` walks the questions and not the choices, so the entry for 'b' does no harm when a test
 * passes questions without a 'b'.
 */
function onSite(questions = [choice('a', ['6']), choice('b', ['5'])]) {
  const controller = openAttempt({
    item: quiz({ question: questions }),
    offlineQuiz: true,
    totalTimer: 600,
    submitQuizModel: identity(),
  });
  answer(controller, { a: '6', b: '5' });
  return controller;
}

it('queues the attempt before the network is joined, sends it, and shows the result', async () => {
  const controller = onSite();
  let queuedAtJoin: number | undefined;
  // The working `join` is bound before the spy takes its place; calling `wifi.join` inside the
  // mock would call the mock again without end.
  const join = wifi.join.bind(wifi);
  jest.spyOn(wifi, 'join').mockImplementation((name, password) => {
    queuedAtJoin = queue().length;
    return join(name, password);
  });
  await controller.sendAnswerMethod();
  // One entry at the moment of joining shows that the answers are already stored when the network
  // changes, so a join or send that fails does not lose them.
  expect(queuedAtJoin).toBe(1);
  expect(sent()).toHaveLength(1);
  expect(sent()[0]!.solveQuiz).toEqual({ 'quiz-1': expect.objectContaining({ studentDegree: 2 }) });
  expect(Nav.offNamed).toHaveBeenCalledWith(Routes.quizResultRoutes, expect.objectContaining({ offlineQuiz: true }));
  expect(controller.homeController.userModel.solveQuiz.has('quiz-1')).toBe(true);
});

it('after a 500 stays on the attempt; a changed resend leaves one entry, the last sent', async () => {
  const controller = onSite();
  exam.setRoute('/setAnswer', { status: 500 });
  await controller.sendAnswerMethod();
  expect(shown.at(-1)).toBe(`error: ${sendErrorText}`);
  expect(Nav.offNamed).not.toHaveBeenCalled();
  exam.setRoute('/setAnswer', { status: 200 });
  // Only 'a' changes, which brings the score from 2 down to 1. That number tells the second
  // attempt from the first in the queue check below.
  answer(controller, { a: 'wrong' });
  await controller.sendAnswerMethod();
  // The resend replaces the entry of the same quiz instead of adding a second one. The entry is
  // still there after the 200: a direct send does not empty the queue.
  expect(queue()).toHaveLength(1);
  expect((queue()[0]!.get('quiz-1') as Map<string, unknown>).get('studentDegree')).toBe(1);
  expect(sent()).toHaveLength(2);
});

it('leaves the page as it was when no server is found, answers queued', async () => {
  discoveryStandIn.reset({ services: [] });
  const controller = onSite();
  await controller.sendAnswerMethod();
  expect(shown).toEqual(['error: حدث خطا في الاتصال بالخدمة حاول مرة اخري']);
  expect(queue()).toHaveLength(1);
  // Whatever the send opened while it searched has to be closed again, or it would stay over the
  // attempt.
  expect(overlayStore.entries).toHaveLength(0);
  expect(Nav.offNamed).not.toHaveBeenCalled();
});

it('sends without a refused photo; the next queue run puts it into the attempt and the submission', async () => {
  const photo = fileSystem.pathIn(fileSystem.temporaryFolder, 'answer.jpg');
  await fileSystem.write(photo, Uint8Array.from([1, 2]));
  const controller = onSite([choice('a', ['6']), essayQuestion('e')]);
  // The quiz is not shuffled, so index 1 is the essay question.
  controller.question(controller.questionIndices[1]!)!.essayAnswerImage = photo;
  upload.setAnswer({ status: 500 });
  await controller.sendAnswerMethod();
  const [body] = sent();
  // A refused upload costs the picture and not the submission: the answer goes out with an empty
  // address.
  expect(body!.essayAnswer).toMatchObject({ answer: [expect.objectContaining({ imageAnswerUrl: '' })] });
  upload.setAnswer({ status: 200 });
  // the queue takes only attempts of quizzes the student's year has
  await world.local.tree
    .ref(`quiz/${controller.homeController.userModel.year}/quiz-1`)
    .set(toPlainJson(controller.item.toJson()));
  // The upload server accepts now, so this run can fetch an address for the photo and put it into
  // the records it writes.
  await saveAnswerOfflineQuiz();
  const document = (await world.readStudent())!;
  const answers = (document.solveQuiz as Record<string, { answers: { imageAnswerUrl: string }[] }>)['quiz-1']!.answers;
  expect(answers[1]!.imageAnswerUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\//);
  const [essay] = (await world.local.documents.collection('essayAnswer').get()).docs.map((doc) => doc.data()!);
  // The attempt in the student's document and the essay submission must carry the same address, or
  // the two would disagree about the picture.
  expect(essay).toMatchObject({ answer: [expect.objectContaining({ imageAnswerUrl: answers[1]!.imageAnswerUrl })] });
  // Here the entry is gone, unlike after a direct send: the queue run is what removes a delivered
  // attempt.
  expect(queue()).toEqual([]);
});
