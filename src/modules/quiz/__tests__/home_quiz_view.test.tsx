/*
 * Tests the quiz list against a seeded database tree, from the records to the cards on screen and
 * the navigation a tap causes. The fixtures combine visibility, deletion and earlier results, and
 * showList seeds home with them before rendering. The last two tests skip the view and check the
 * reads below it, including which ids are refused.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { SolveQuizModel } from '../../../custom_models/models/solve_quiz_model';
import { registry } from '../../../framework/registry';
import { RouteContext } from '../../../framework/route_scope';
import { Routes } from '../../../routes/app_routes';
import { Nav } from '../../../routes/navigation';
import { renderWithOverlays, resetOverlays } from '../../../widget/__tests__/fixtures';
import { closeHome, demoStudent, openHome } from '../../home/__tests__/fixtures';
import { homeContentViewer } from '../../home/home_controller/home_content_viewer';
import { FirebaseServiceQuiz } from '../firebase_service_quiz';
import { HomeQuizController } from '../home_quiz_controller';
import { HomeQuizView } from '../home_quiz_view';

/**
 * A complete record that the list accepts; extra is spread last, so each fixture differs from it
 * in a single field and a missing card can be traced to that field.
 */
function quizJson(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: `اختبار ${id}`,
    delete: false,
    show_in_mobile: true,
    center: ['c1'],
    material_type: 'center',
    image: '',
    updated_at: '2025-09-01T10:00:00.000',
    total_timer: 10,
    question: [{ id: '1', title: 'س', degree: '1', answersList: ['أ', 'ب'] }],
    ...extra,
  };
}

/**
 * hiddenUntaken has no entry in the student's solveQuiz, which separates a quiz never taken from
 * one that was failed.
 */
const quizzes = {
  shown: quizJson('shown'),
  hiddenPassed: quizJson('hiddenPassed', { show_in_mobile: false }),
  hiddenFailed: quizJson('hiddenFailed', { show_in_mobile: false }),
  hiddenUntaken: quizJson('hiddenUntaken', { show_in_mobile: false }),
  deleted: quizJson('deleted', { delete: true }),
  // a timer that is not a number does not make a quiz record
  broken: quizJson('broken', { total_timer: 'ten' }),
};

/**
 * tryAgan is what tells the two results apart: false stands for passed, true for failed. It is a
 * function so that each test starts from a new student.
 */
const student = () =>
  demoStudent({
    solveQuiz: new Map([
      ['hiddenPassed', new SolveQuizModel({ idQuiz: 'hiddenPassed', tryAgan: false })],
      ['hiddenFailed', new SolveQuizModel({ idQuiz: 'hiddenFailed', tryAgan: true })],
    ]),
  });

/**
 * Home is opened with the data and the controller is registered before rendering, because the view
 * looks its controller up while it renders. Year '2' holds a quiz that must not show for this
 * student.
 */
async function showList(tree: Record<string, unknown> = { quiz: { '1': quizzes, '2': { other: quizJson('other') } } }) {
  await openHome({ tree, userModel: student() });
  registry.lazyPut(HomeQuizController, () => new HomeQuizController());
  renderWithOverlays(
    <RouteContext.Provider value={{ key: 'quiz-list', arguments: undefined, parameters: {} }}>
      <View style={{ flex: 1 }}>
        <HomeQuizView />
      </View>
    </RouteContext.Provider>,
  );
  await act(async () => undefined);
}

/**
 * Returns the ids of the cards on screen, in screen order.
 */
const shown = () => screen.queryAllByTestId(/^quiz:/).map((node) => node.props.testID as string);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  resetOverlays();
  closeHome();
});

test('lists the quizzes of the student year; a hidden one only when passed; unreadable and deleted ones take no room', async () => {
  await showList();
  await screen.findByTestId('quiz:shown');
  // Sorting leaves the display order out of the check. Of the seven seeded quizzes five drop out:
  // two hidden ones not passed, the deleted, the broken, and the one from the other year.
  expect(shown().sort()).toEqual(['quiz:hiddenPassed', 'quiz:shown']);
  expect(screen.getByText('الامتحانات')).toBeTruthy();
});

test('a tap on a quiz that passes its check opens a counted attempt of it', async () => {
  // Navigation is replaced, so the tap ends at the recorded call and no other page has to exist.
  const push = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  await showList();
  fireEvent.press(await screen.findByTestId('quiz:shown'));
  expect(push).toHaveBeenCalledWith(Routes.solveQuestionRoutes, {
    item: expect.objectContaining({ id: 'shown' }),
    firstTime: true,
  });
});

test('the service reads "quiz/<year>" without deleted ones, and refuses an id that would reach another path', async () => {
  await openHome({ tree: { quiz: { '1': quizzes } } });
  // The keys are read straight from the query, so the absence of 'deleted' is the work of the
  // service and not of the view's filtering.
  const children = (await FirebaseServiceQuiz.getQuiz().get()).children().map((child) => child.key);
  expect(children).not.toContain('deleted');
  expect(children).toContain('shown');
  expect((await FirebaseServiceQuiz.getQuizById('shown').get()).val()).toMatchObject({ id: 'shown' });
  // The call is wrapped in a function because the id is refused synchronously, before there is a
  // reference to read from.
  for (const id of ['', 'a/b', '../x']) expect(() => FirebaseServiceQuiz.getQuizById(id)).toThrow();
});

test('the prerequisite sheet reads one quiz of the year, and no path an id could reach', async () => {
  const { home } = await openHome({ tree: { quiz: { '1': quizzes } } });
  const viewer = homeContentViewer(home);
  await expect(viewer.readQuizById('shown')).resolves.toMatchObject({ id: 'shown' });
  // An id that is well formed but absent gives null, whereas a malformed one rejects; callers have
  // to handle both.
  await expect(viewer.readQuizById('missing')).resolves.toBeNull();
  for (const id of ['', '../2/other', 'a/b']) await expect(viewer.readQuizById(id)).rejects.toThrow();
});
