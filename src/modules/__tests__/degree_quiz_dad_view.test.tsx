/*
 * Checks the parent's list of a child's online quiz scores and the button on each card that opens
 * the answer review. Most tests render the view alone with a controller built around a given
 * child, put quizzes in a local backend's tree, tap a button and look at the navigation call or
 * snack bar that results. The last test mounts the whole app and goes from the stored parent
 * record to the review screen. The backend and the registry are global, so both are set up before
 * each test and cleared after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { MyApp } from '../../app_view';
import { setBackendForTests } from '../../backend';
import { openLocalBackend, type LocalBackend } from '../../backend/local';
import { QuizModel } from '../../custom_models/models/quiz_model';
import { SolveQuizModel } from '../../custom_models/models/solve_quiz_model';
import { UserModel } from '../../custom_models/models/user_model';
import { registry } from '../../framework/registry';
import { RouteContext } from '../../framework/route_scope';
import { memoryStore } from '../../helper/__tests__/memory_store';
import { SharedPref } from '../../helper/shared_pref';
import { MainController } from '../../main_controller';
import { Routes } from '../../routes/app_routes';
import { Nav } from '../../routes/navigation';
import { readQuizFailed } from '../../widget/bottom_sheet/custom_should_be_solved_quiz_seen_video_bottom_sheet';
import { renderWithOverlays, resetOverlays } from '../../widget/__tests__/fixtures';
import { DegreeQuizDadView } from '../degree_quiz_dad_view';
import { HomeDadController } from '../home/home_dad_controller';
import { HomeQuizController } from '../quiz/home_quiz_controller';
import { writable } from '../service_student';

const attempt = (idQuiz: string, title: string, totalDegree: number, studentDegree: number) =>
  new SolveQuizModel({ idQuiz, titleQuiz: title, totalDegree, studentDegree, answers: [] });

/**
 * The map is keyed by quiz id and keeps insertion order, which is the order the cards are expected
 * in. Two attempts with the same id would collapse into one card.
 */
const child = (attempts: SolveQuizModel[], year = '1') =>
  new UserModel({ uuid: 'child', year, solveQuiz: new Map(attempts.map((entry) => [entry.idQuiz ?? '', entry])) });

/**
 * `extra` is spread last, so a test can override a valid field, as `{ title: 12 }` does to make
 * the quiz unreadable.
 */
const quizValue = (id: string, extra: Record<string, unknown> = {}) => ({ id, title: `Quiz ${id}`, question: [], ...extra });

let local: LocalBackend;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  registry.reset();
  local = openLocalBackend({ area: null });
  setBackendForTests(local);
});
afterEach(() => {
  resetOverlays();
  registry.reset();
  setBackendForTests(undefined);
  jest.restoreAllMocks();
});

async function showList(userModel: UserModel, tree: Record<string, unknown> = {}) {
  await local.tree.ref().update(tree);
  // Stubbed before the controller is built, so its start-up work cannot run and the child passed
  // in stays the one displayed.
  jest.spyOn(HomeDadController.prototype, 'onInit').mockImplementation(() => undefined);
  const controller = new HomeDadController(userModel);
  renderWithOverlays(
    <RouteContext.Provider value={{ key: 'scores', arguments: undefined, parameters: {} }}>
      <View style={{ flex: 1 }}>
        <DegreeQuizDadView controller={controller} />
      </View>
    </RouteContext.Provider>,
  );
  await act(async () => undefined);
  // Navigation is replaced, so a tap only records the route and its arguments. The spy on
  // `readQuizById` below has no implementation of its own and still calls the real method unless a
  // test overrides it.
  const push = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  const read = jest.spyOn(controller, 'readQuizById');
  return { controller, push, read };
}

/**
 * The press starts an asynchronous read; the second, empty `act` gives its promises and the state
 * changes after them time to settle before anything is asserted.
 */
async function tapAnswers(index: number) {
  await act(async () => fireEvent.press(screen.getByTestId(`dad-score-answers:${index}`)));
  await act(async () => undefined);
}

test('one card per attempt in map order, total first, with the answer-form button', async () => {
  // "b" is put in before "a" to show that the cards are not sorted by id or title.
  await showList(child([attempt('b', 'Second quiz', 10, 7), attempt('a', 'First quiz', 5, 5)]));
  expect(screen.getByText('درجات الامتحانات الاونلاين')).toBeTruthy();
  expect(screen.getByText('Second quiz')).toBeTruthy();
  expect(screen.getByTestId('dad-score-degree:0')).toHaveTextContent('10 / 7');
  expect(screen.getByTestId('dad-score-degree:1')).toHaveTextContent('5 / 5');
  expect(screen.getAllByText('نموذج الاجابة')).toHaveLength(2);
});

test('without attempts the empty state shows', async () => {
  await showList(child([]));
  expect(screen.getByTestId('custom-no-data')).toBeTruthy();
});

test("opens the review with the quiz read from the child's year and the record shown", async () => {
  // The quiz exists only under year 2, so a read that used any other year would find nothing and
  // push no route.
  const { controller, push } = await showList(child([attempt('qz', 'Quiz', 10, 7)], '2'), {
    quiz: { '2': { qz: quizValue('qz') } },
  });
  await tapAnswers(0);
  expect(push).toHaveBeenCalledTimes(1);
  const [route, args] = push.mock.calls[0] as [string, { item: QuizModel; userModel: UserModel }];
  expect(route).toBe(Routes.answerFormRoutes);
  expect(args.item).toBeInstanceOf(QuizModel);
  // The attempt is titled "Quiz" and the stored quiz "Quiz qz", so this title proves that the quiz
  // came from the tree and not from the attempt.
  expect(args.item.title).toBe('Quiz qz');
  // `toBe` asks for the same object: the review gets the very record on display, not a copy.
  expect(args.userModel).toBe(controller.userModel);
  expect(console.log).toHaveBeenCalledWith('qz');
});

// Separates three outcomes of a read: a valid quiz whose form is switched off warns, a missing
// quiz stays silent, and a value that cannot be read as a quiz shows the read error.
test.each([
  ['a switched-off answer form warns', { qz: quizValue('qz', { show_answer_form: false }) }, 'نموذج الاجابة غير متاح حاليا'],
  ['a quiz that no longer exists opens nothing', {}, undefined],
  ['a value that is not a quiz is an error', { qz: 'text' }, readQuizFailed],
  ['a quiz that does not read is an error', { qz: quizValue('qz', { title: 12 }) }, readQuizFailed],
])('%s', async (_name, quizzes, snack) => {
  const { push } = await showList(child([attempt('qz', 'Quiz', 10, 7)]), { quiz: { '1': quizzes } });
  await tapAnswers(0);
  expect(push).not.toHaveBeenCalled();
  if (snack) expect(screen.getByText(snack)).toBeTruthy();
  else expect(screen.queryByText(readQuizFailed)).toBeNull();
});

test('a failed read shows the error and pushes nothing', async () => {
  const { push, read } = await showList(child([attempt('qz', 'Quiz', 10, 7)]));
  read.mockRejectedValueOnce(new Error('offline'));
  await tapAnswers(0);
  expect(push).not.toHaveBeenCalled();
  expect(screen.getByText(readQuizFailed)).toBeTruthy();
});

// Year and id become parts of the path `quiz/<year>/<id>`, where a slash would point the read at a
// different node. Such values must be turned down before the tree is touched.
test.each([
  ['an id with a slash', 'x/../qz', '1'],
  ['an empty id', '', '1'],
  ['a year with a slash', 'qz', '1/quiz'],
])('%s is not read and opens nothing', async (_name, idQuiz, year) => {
  const ref = jest.spyOn(local.tree, 'ref');
  const { push } = await showList(child([attempt(idQuiz, 'Quiz', 10, 7)], year), { quiz: { '1': { qz: quizValue('qz') } } });
  // `showList` calls `ref` itself to store the quizzes; clearing the spy leaves only calls made by
  // the tap.
  ref.mockClear();
  await tapAnswers(0);
  expect(ref).not.toHaveBeenCalled();
  expect(push).not.toHaveBeenCalled();
  expect(screen.queryByText(readQuizFailed)).toBeNull();
});

test('taps while the read runs open nothing more', async () => {
  const { push, read } = await showList(child([attempt('qz', 'Quiz', 10, 7)]), { quiz: { '1': { qz: quizValue('qz') } } });
  let answer: (value: unknown) => void = () => undefined;
  // Keeps the read pending and hands its resolver to the test, so both presses below land before
  // the answer arrives.
  read.mockImplementationOnce(() => new Promise((done) => (answer = done)));
  await act(async () => {
    fireEvent.press(screen.getByTestId('dad-score-answers:0'));
    fireEvent.press(screen.getByTestId('dad-score-answers:0'));
  });
  await act(async () => answer(quizValue('qz')));
  expect(read).toHaveBeenCalledTimes(1);
  expect(push).toHaveBeenCalledTimes(1);
});

describe('on the parent side of the app', () => {
  // Stands in for the two backend parts that the main controller would otherwise take from
  // `backend()`. The remaining dependencies fall back to their defaults, which stay idle because
  // `onInit` is stubbed.
  const idleMainDependencies = {
    remoteSettings: { setSettings: async () => {}, fetchAndActivate: async () => false, getAll: () => ({}) },
    reviewFlag: { onValue: () => () => undefined } as never,
  };
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Advances the clock and then yields to pending promises briefly, so a chain of several awaits
  // needs several calls; hence the loops of five below.
  async function flush(ms = 0) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
      await Promise.resolve();
    });
  }

  it('opens the review from the scores with only the parent home registered', async () => {
    const record = child([attempt('qz', 'Quiz', 10, 7)]);
    // The child's record goes to the document store and the quiz to the tree, since the app run
    // below needs both.
    await local.documents.collection('student').doc('child').set(writable(record.toJson()));
    await local.tree.ref('quiz/1/qz').set(quizValue('qz'));
    SharedPref.resetForTests();
    // A remembered parent in the preferences is what takes the app to the parent home instead of
    // sign-in.
    await SharedPref.init(memoryStore({ dadModel: `s${JSON.stringify({ uuid: 'child', year: '1' })}` }));
    jest.spyOn(MainController.prototype, 'onInit').mockResolvedValue();
    registry.put(new MainController(idleMainDependencies), { permanent: true });
    render(<MyApp />);
    await flush(3000);
    expect(Nav.currentRoute).toBe(Routes.dad);
    for (let i = 0; i < 5; i += 1) await flush(10);
    await act(async () => fireEvent.press(screen.getByTestId('dad-scores')));
    await flush(10);
    await act(async () => fireEvent.press(screen.getByTestId('dad-score-answers:0')));
    for (let i = 0; i < 5; i += 1) await flush(10);
    expect(Nav.currentRoute).toBe(Routes.answerFormRoutes);
    // The review puts the student's degree first, "7 / 10", the reverse of the "10 / 7" on the
    // score cards.
    expect(screen.getByText('مجموع الدرجات الصحيحة 7 / 10')).toBeTruthy();
    // The test registers only the main controller, so these two got into the registry through the
    // app's own navigation.
    expect(registry.isRegistered(HomeDadController)).toBe(true);
    expect(registry.isRegistered(HomeQuizController)).toBe(true);
  });
});
