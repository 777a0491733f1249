import { EssayAnswerModel } from '../../custom_models/models/essay_answer_model';
import { AnswerModel, SolveQuizModel } from '../../custom_models/models/solve_quiz_model';
import { overrideSettings } from '../../config/settings';
import { MainPackageStudent } from '../../main_package_student/main_package_student';
import { discoveryStandIn } from '../../platform/discovery/stand_in';
import { wifiStandIn } from '../../platform/wifi/stand_in';
import { CustomAppSnackBar } from '../../widget/custom_app_snack_bar';
import { SharedControllerItems } from '../shared_controller_items';
import { identity, startExamServer, withNodeFetch, type StandInExamServer } from './exam_server_fixtures';

// The answers' send end to end: the web stand-ins for Wi-Fi and discovery,
// and the stand-in exam server on 127.0.0.1.
jest.mock('../../platform/wifi', () => jest.requireActual('../../platform/wifi/index.web'));
jest.mock('../../platform/discovery', () => jest.requireActual('../../platform/discovery/index.web'));
withNodeFetch();

/**
 * Adds nothing, so the tests exercise the shared controller code itself.
 */
class Attempt extends SharedControllerItems {}

const attempt = () => new SolveQuizModel({ idQuiz: 'onsite-demo', titleQuiz: 'امتحان السنتر', studentDegree: 1, totalDegree: 2 });
const essay = (answers: AnswerModel[]) =>
  new EssayAnswerModel({ id: 'e1', quizId: 'onsite-demo', userId: 'u-1', answer: answers });
/**
 * The part of the expected key order that lies between the two time fields and solveQuiz.
 */
const identityKeys = [
  'buildNumberApp',
  'center2',
  'year',
  'dadPhone',
  'platForm',
  'myPhone',
  'center',
  'name',
  'studentCode',
  'uuid',
  'token',
];

let server: StandInExamServer;
/**
 * Collects error and success messages in one list, each with its kind in front, so that their
 * order across both kinds can be checked.
 */
let shown: string[];

/**
 * The default port is read at each call, not at definition, so this must run after the server has
 * started.
 */
function offer(port = server.port): void {
  discoveryStandIn.reset({ services: [{ name: 'AdminService', port, foundAfterMs: 10, resolveAfterMs: 10 }] });
}

/** A controller as the student-code screen hands it on: server found, identity sent. */
async function afterGetQuiz(withDadDevice = false): Promise<Attempt> {
  const controller = new Attempt();
  await controller.initServer(() => undefined);
  controller.submitQuizModel = identity(withDadDevice);
  discoveryStandIn.state.calls = [];
  return controller;
}

/**
 * Reads from the current server only; after a restart, the requests of the earlier one are not
 * included.
 */
const sentBodies = () =>
  server.requests.filter((r) => r.path === '/setAnswer').map((r) => JSON.parse(r.body) as Record<string, unknown>);

// The server starts before offer(), which announces its port. The spies replace the snack bars, so
// no real one is shown.
beforeEach(async () => {
  MainPackageStudent.setStartUpValues({ wifiName: 'centre-net', wifiPassword: '87654321', teacherId: 't' });
  server = await startExamServer();
  wifiStandIn.reset();
  offer();
  shown = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(CustomAppSnackBar, 'error').mockImplementation((text) => void shown.push(`error: ${text}`));
  jest.spyOn(CustomAppSnackBar, 'success').mockImplementation((text) => void shown.push(`success: ${text}`));
});

afterEach(async () => {
  await server.close();
  overrideSettings();
  jest.restoreAllMocks();
});

it('sends to the server found for the exam, without a new discovery, in the record key order, and leaves the network', async () => {
  const controller = await afterGetQuiz();
  // Drops the calls made while the server was being found, leaving only those of the send.
  wifiStandIn.state.calls = [];
  await expect(controller.sendAnswersToServer(attempt(), essay([]))).resolves.toBe('sent');
  expect(discoveryStandIn.state.calls).toEqual([]);
  const [request] = server.requests.filter((r) => r.path === '/setAnswer');
  expect(request!.contentType).toBe('application/json');
  const body = JSON.parse(request!.body) as Record<string, unknown>;
  // Object.keys follows the order in the received JSON, so this compares the order on the wire and
  // not just the set of keys.
  expect(Object.keys(body)).toEqual(['timeReceiveQuiz', 'timeSendAnswer', ...identityKeys, 'solveQuiz']);
  expect(body.timeReceiveQuiz).toBe('2025-03-04T09:30:15.250');
  // The attempt is keyed by its quiz id inside solveQuiz.
  expect(body.solveQuiz).toEqual({ 'onsite-demo': expect.objectContaining({ idQuiz: 'onsite-demo', studentDegree: 1 }) });
  expect(shown).toEqual(['success: تم ارسال الاجابات بنجاح']);
  expect(wifiStandIn.state.calls.at(-1)).toBe('disconnect');
  expect(wifiStandIn.state.calls).toContain('useJoinedNetwork true');
  // No listener or running search may be left behind once the send has resolved.
  expect(discoveryStandIn.state).toMatchObject({ listeners: 0, running: 0 });
});

// Here the essay model has one answer, whereas the test above passes an empty one and expects no
// essayAnswer key at all.
it('carries the parent device and the essay submission last, when there are some', async () => {
  const controller = await afterGetQuiz(true);
  await controller.sendAnswersToServer(attempt(), essay([new AnswerModel({ idQuestion: 'q3', answer: 'نص', essay: true })]));
  const [body] = sentBodies();
  expect(Object.keys(body!).slice(-3)).toEqual(['solveQuiz', 'dadDevice', 'essayAnswer']);
  expect(body!.essayAnswer).toMatchObject({ id: 'e1', quizId: 'onsite-demo' });
});

// The last column tells whether the found server is kept. A 500 proves that it is still there, so
// it stays and two messages appear. A dropped connection or a late reply forgets it and shows one
// more message at the front.
it.each([
  ['a 500', { status: 500 }, ['error: يرجي المحاولة مرة اخري لم يتم ارسال الاجابات', 'error: Failed to send data'], true],
  [
    'a dropped connection',
    { drop: true },
    ['error: Failed to send data', 'error: يرجي المحاولة مرة اخري لم يتم ارسال الاجابات', 'error: Failed to send data'],
    false,
  ],
  [
    'a reply past the time-out',
    { delayMs: 1000 },
    ['error: Failed to send data', 'error: يرجي المحاولة مرة اخري لم يتم ارسال الاجابات', 'error: Failed to send data'],
    false,
  ],
])('fails on %s, leaves the network, and keeps the server only when it answered', async (_name, answer, messages, kept) => {
  // Shorter than the 1000 ms delay in the time-out row, yet it leaves the other rows time to
  // answer.
  overrideSettings({ examServerTimeoutMs: 300 });
  const controller = await afterGetQuiz();
  server.setRoute('/setAnswer', answer);
  wifiStandIn.state.calls = [];
  await expect(controller.sendAnswersToServer(attempt(), null)).resolves.toBe('failed');
  expect(shown).toEqual(messages);
  expect(wifiStandIn.state.calls.at(-1)).toBe('disconnect');
  expect(controller.lastService !== null).toBe(kept);
});

it('discovers again after a failed send, and sends there', async () => {
  const controller = await afterGetQuiz();
  // Closing the server makes the kept address dead, so the first send fails and clears
  // lastService.
  await server.close();
  await expect(controller.sendAnswersToServer(attempt(), null)).resolves.toBe('failed');
  expect(controller.lastService).toBeNull();
  server = await startExamServer();
  // The new server may listen on another port, so discovery has to announce that one before the
  // second send.
  offer(server.port);
  await expect(controller.sendAnswersToServer(attempt(), null)).resolves.toBe('sent');
  expect(discoveryStandIn.state.calls).toContain('start');
  expect(controller.lastService?.port).toBe(server.port);
  // One body is enough proof, since this server started after the failed send.
  expect(sentBodies()).toHaveLength(1);
});

// Each row breaks one step that comes before the request: the radio, the permission, then
// discovery. The result is 'aborted' and not 'failed', because nothing was sent.
it.each([
  ['Wi-Fi is off', () => wifiStandIn.reset({ enabled: false }), 'error: يرجي تفعيل الواي فاي للجهاز اولا'],
  [
    'the permission is refused',
    () => wifiStandIn.reset({ permission: 'refused' }),
    'error: Permission to access location is not granted',
  ],
  [
    'no server answers discovery',
    () => discoveryStandIn.reset({ services: [] }),
    'error: حدث خطا في الاتصال بالخدمة حاول مرة اخري',
  ],
])('aborts, sending nothing, when %s', async (_name, arrange, message) => {
  // Made directly, without afterGetQuiz, so no server is kept and the send has to go through Wi-Fi
  // and discovery itself.
  const controller = new Attempt();
  controller.submitQuizModel = identity();
  arrange();
  await expect(controller.sendAnswersToServer(attempt(), null)).resolves.toBe('aborted');
  // Only the last message is compared, which leaves room for others before it.
  expect(shown.at(-1)).toBe(message);
  expect(server.requests).toEqual([]);
});

it('fails at once on a kept server without a usable address, and discovers on the next send', async () => {
  const controller = await afterGetQuiz();
  // A copy with the name and port intact but nothing to connect to. The first send fails without a
  // request, and the second succeeds only because the unusable entry is not tried again.
  controller.lastService = { ...controller.lastService!, host: undefined, addresses: undefined };
  await expect(controller.sendAnswersToServer(attempt(), null)).resolves.toBe('failed');
  expect(shown[0]).toBe('error: فشل في الاتصال ');
  expect(server.requests).toEqual([]);
  await expect(controller.sendAnswersToServer(attempt(), null)).resolves.toBe('sent');
});
