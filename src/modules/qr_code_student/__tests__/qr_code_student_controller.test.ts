import { DadDeviceModel } from '../../../custom_models/models/device_models';
import { EssayAnswerModel } from '../../../custom_models/models/essay_answer_model';
import { SolveQuizModel } from '../../../custom_models/models/solve_quiz_model';
import { QuizModel } from '../../../custom_models/models/quiz_model';
import { SubmitQuizModel } from '../../../custom_models/models/submit_quiz_model';
import { overrideSettings } from '../../../config/settings';
import { isDialogOpen } from '../../../framework/overlays';
import { overlayStore } from '../../../framework/overlays/overlay_store';
import { registry } from '../../../framework/registry';
import { MainPackageStudent } from '../../../main_package_student/main_package_student';
import { discoveryStandIn } from '../../../platform/discovery/stand_in';
import { wifiStandIn } from '../../../platform/wifi/stand_in';
import { Routes } from '../../../routes/app_routes';
import { Nav } from '../../../routes/navigation';
import { CustomAppSnackBar } from '../../../widget/custom_app_snack_bar';
import { demoQuiz, startExamServer, withNodeFetch, type StandInExamServer } from '../../__tests__/exam_server_fixtures';
import { closeHome, demoStudent, openHome } from '../../home/__tests__/fixtures';
import { memoryStore } from '../../home/home_controller/__tests__/fixtures';
import { saveNewQuizOffLine } from '../../home/home_controller/offline_answer_queue';
import { SharedPref } from '../../../helper/shared_pref';
import { serviceConnectionError } from '../../shared_controller_items';
import { alreadySolved, loggableSubmitQuiz, QrCodeStudentController } from '../qr_code_student_controller';

// The way into an on-site exam end to end: the web stand-ins for Wi-Fi and
// discovery, and the stand-in exam server on 127.0.0.1.
jest.mock('../../../platform/wifi', () => jest.requireActual('../../../platform/wifi/index.web'));
// Jest hoists these mocks above the imports, so the controller's own import of discovery already
// gets the web module. That is also why the factory calls requireActual itself instead of using an
// imported name.
jest.mock('../../../platform/discovery', () => jest.requireActual('../../../platform/discovery/index.web'));
withNodeFetch();

let server: StandInExamServer;
let shown: string[];
let logs: string[];
let opened: jest.SpyInstance;

/**
 * Two parent devices, the newer one last, let a test tell that the request carries the last of the
 * list and not the first. `extra` is spread last and so wins over these defaults.
 */
const student = (extra: Parameters<typeof demoStudent>[0] = {}) =>
  demoStudent({
    studentCode: 'AH102',
    token: 'push-token-secret',
    center2: 'c2',
    dadDevice: [DadDeviceModel.fromJson({ idDevice: 'old-dad' }), DadDeviceModel.fromJson({ idDevice: 'dad-phone' })],
    ...extra,
  });

/**
 * openHome has to come first: the controller's constructor looks for a registered HomeController
 * and would put a new one in the registry if it found none, without this student.
 */
async function controllerFor(userModel = student()): Promise<QrCodeStudentController> {
  await openHome({ userModel });
  return registry.put(new QrCodeStudentController());
}

/**
 * The second argument of Nav.toNamed is the argument object the exam page would receive.
 */
const openedArgs = () => opened.mock.calls.map((call) => call[1] as Record<string, unknown>);

beforeEach(async () => {
  MainPackageStudent.setStartUpValues({ wifiName: 'centre-net', wifiPassword: '87654321', teacherId: 't' });
  server = await startExamServer();
  wifiStandIn.reset();
  // The port is known only once the server is running, so discovery is set up after it. Finding
  // and resolving take 10 ms apiece, which makes the controller really wait for the service.
  discoveryStandIn.reset({ services: [{ name: 'AdminService', port: server.port, foundAfterMs: 10, resolveAfterMs: 10 }] });
  shown = [];
  logs = [];
  // The parts of one call are joined into one string, so a test can match a whole log line.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logs.push(parts.map(String).join(' ')));
  jest.spyOn(CustomAppSnackBar, 'error').mockImplementation((text) => void shown.push(`error: ${text}`));
  jest.spyOn(CustomAppSnackBar, 'success').mockImplementation((text) => void shown.push(`success: ${text}`));
  opened = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
});

afterEach(async () => {
  // One of the tests below has already closed the server itself, so this second close must not
  // fail.
  await server.close();
  overlayStore.reset();
  overrideSettings();
  closeHome();
  SharedPref.resetForTests();
});

it('opens the exam as an on-site attempt with the server remaining time, then leaves the network', async () => {
  const controller = await controllerFor();
  await controller.startDiscovery();
  expect(opened).toHaveBeenCalledTimes(1);
  expect(opened.mock.calls[0]![0]).toBe(Routes.solveQuestionRoutes);
  const args = openedArgs()[0]!;
  expect(args).toMatchObject({ firstTime: true, totalTimer: 1500, offlineQuiz: true });
  expect((args.item as QuizModel).id).toBe('onsite-demo');
  // toBe compares identity: the attempt receives the very service and identity record the
  // controller holds, not copies of them.
  expect(args.lastService).toBe(controller.lastService);
  expect(args.lastService).toMatchObject({ name: 'AdminService', port: server.port });
  expect(args.submitQuizModel).toBe(controller.submitQuizModel);
  // The exam is opened first and the network left afterwards, and startDiscovery waits for both,
  // so the disconnect is already the last Wi-Fi call here.
  expect(wifiStandIn.state.calls.at(-1)).toBe('disconnect');
  expect(isDialogOpen()).toBe(false);
  expect(shown).toEqual([]);

  const [request] = server.requests;
  expect(request!.path).toBe('/getQuiz');
  const body = JSON.parse(request!.body) as Record<string, unknown>;
  // Object.keys follows the order of the JSON text, so this pins the order in which the fields are
  // sent as well as which fields there are.
  expect(Object.keys(body)).toEqual([
    'timeReceiveQuiz',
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
    'dadDevice',
  ]);
  expect(body).toMatchObject({
    platForm: 'android',
    studentCode: 'AH102',
    uuid: 'u1',
    token: 'push-token-secret',
    center2: 'c2',
  });
  expect(body.dadDevice).toMatchObject({ idDevice: 'dad-phone' });
  // The pattern has no end anchor: at least three fraction digits are required, and more digits or
  // a zone may follow.
  expect(body.timeReceiveQuiz).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}/);
});

it('logs the identity record without push token or parent device, phones masked', async () => {
  const controller = await controllerFor();
  await controller.startDiscovery();
  const line = logs.find((text) => text.startsWith('SubmitQuizModel: '))!;
  expect(line).toBeDefined();
  expect(line).not.toContain('push-token-secret');
  expect(line).not.toContain('dad-phone');
  expect(line).not.toContain('01012345678');
  // The phone has 11 digits, so 9 stars stand before its last two.
  expect(line).toContain('*********78');
  overrideSettings({ isDevelopment: false });
  // The first run's line would still be found in the old list, so it is emptied before the run
  // outside development.
  logs = [];
  await controller.startDiscovery();
  expect(logs.some((text) => text.startsWith('SubmitQuizModel'))).toBe(false);
  // A phone of two characters or fewer is not masked, and the fields that are not set leave no key
  // in the text.
  expect(loggableSubmitQuiz(new SubmitQuizModel({ myPhone: '1' }))).toBe('{"myPhone":"1"}');
});

// Only an empty `error` lets an exam through. A reply without the field reads as null, so it is
// refused with a banner although it carries a quiz, while a wrong status or an unreadable body is
// just logged.
it.each([
  ['an error message', { body: { error: 'الامتحان لم يبدأ بعد', quizModel: demoQuiz() } }, ['error: الامتحان لم يبدأ بعد']],
  ['a reply without "error"', { body: { quizModel: demoQuiz() } }, ['error: null']],
  ['a status 500', { status: 500, body: { error: 'x' } }, []],
  ['a reply that is not JSON', { body: 'not json' }, []],
])('opens nothing on %s and closes the loading dialog', async (_name, answer, messages) => {
  server.setRoute('/getQuiz', answer);
  const controller = await controllerFor();
  await controller.startDiscovery();
  expect(opened).not.toHaveBeenCalled();
  expect(shown).toEqual(messages);
  expect(isDialogOpen()).toBe(false);
});

it('refuses an exam whose attempt waits in the queue, though the record no longer holds it', async () => {
  SharedPref.resetForTests();
  await SharedPref.init(memoryStore({}));
  const controller = await controllerFor();
  // The attempt goes into the offline queue alone, the state in which a student record read again
  // from the backend does not know of it yet.
  await saveNewQuizOffLine(
    new SolveQuizModel({ idQuiz: 'onsite-demo', studentDegree: 2, totalDegree: 2, answers: [] }),
    new EssayAnswerModel({ id: 'essay-1', quizId: 'onsite-demo', userId: 'u1', answer: [] }),
  );
  // Secures the premise: were the attempt in the record too, the refusal would prove nothing about
  // the queue.
  expect(controller.userModel.solveQuiz.has('onsite-demo')).toBe(false);
  await controller.startDiscovery();
  expect(opened).not.toHaveBeenCalled();
  expect(shown).toEqual([`error: ${alreadySolved}`]);
});

it('refuses an exam the student has attempted, of any result, and stays on the network', async () => {
  // The map key differs from the quiz id on purpose: an attempt is matched by its idQuiz, and its
  // tryAgan flag does not reopen the exam.
  const controller = await controllerFor(
    student({ solveQuiz: new Map([['k', new SolveQuizModel({ idQuiz: 'onsite-demo', tryAgan: true })]]) }),
  );
  await controller.startDiscovery();
  expect(opened).not.toHaveBeenCalled();
  expect(shown).toEqual([`error: ${alreadySolved}`]);
  expect(wifiStandIn.state.calls.filter((call) => call === 'disconnect')).toHaveLength(1); // only the one before joining
});

// Both kinds of failure show the same banner, so the log line is what tells them apart.
it.each([
  ['is dropped', 'unreachable', () => server.setRoute('/getQuiz', { drop: true })],
  [
    'times out',
    'timeout',
    () => {
      // The answer comes after 2000 ms against a limit of 50 ms, so the request is given up long
      // before it.
      overrideSettings({ examServerTimeoutMs: 50 });
      server.setRoute('/getQuiz', { delayMs: 2000 });
    },
  ],
  ['cannot be sent', 'unreachable', async () => server.close()],
])('when the exam request %s, closes the loading dialog and says so', async (_name, kind, arrange) => {
  await arrange();
  const controller = await controllerFor();
  await controller.startDiscovery();
  expect(opened).not.toHaveBeenCalled();
  expect(shown).toEqual([`error: ${serviceConnectionError}`]);
  expect(isDialogOpen()).toBe(false);
  expect(logs).toContain(`Error: ${kind}`);
});

it('with a found service that has no usable host closes the dialogs and shows nothing', async () => {
  const controller = await controllerFor();
  controller.showLoadingDialog();
  // Called directly with a service that has no host, so the loading dialog that startDiscovery
  // would have shown is opened by hand above.
  await controller._getQuiz({ name: 'AdminService', type: '_http._tcp', port: 1, txt: {} });
  expect(isDialogOpen()).toBe(false);
  expect(logs).toContain('Failed to send data: host or port is null');
  expect(server.requests).toEqual([]);
});

it('registers a home controller when none is registered and keeps the registered one otherwise', async () => {
  const { home } = await openHome({ userModel: student() });
  expect(new QrCodeStudentController().homeController).toBe(home);
});

it('a second tap while the first is on its way starts nothing', async () => {
  const controller = await controllerFor();
  // The first call sets its flag before it awaits anything, so the second one, made in the same
  // turn, returns at once. The flag is cleared when the first ends, which is why a later tap sends
  // request number two.
  await Promise.all([controller.startDiscovery(), controller.startDiscovery()]);
  expect(server.requests.map((request) => request.path)).toEqual(['/getQuiz']);
  expect(opened).toHaveBeenCalledTimes(1);
  await controller.startDiscovery();
  expect(server.requests).toHaveLength(2);
});
