/*
 * Opens the whole app at its home with a two-lesson, one-quiz course and checks that pages stacked
 * on each other keep their own controllers. Pages are opened either directly through `openLesson`
 * or by pressing cards, then the controller is looked up in the registry under the key of the
 * page's route. The fake platform's `players` list shows what each lesson page did to its player,
 * in the order the pages were opened. The registry, the backend and the overlays are module-wide,
 * so they are reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setBackendForTests } from '../backend';
import { registry } from '../framework/registry';
import { SolveQuestionController } from '../modules/quiz/solve_question_controller';
import { lesson } from '../modules/home/__tests__/fixtures';
import { players } from '../modules/video/__tests__/fake_platform';
import { lessonJson, mp4, uuid } from '../modules/video/__tests__/fixtures';
import { openLesson } from '../modules/video/lesson_card';
import { VideoController } from '../modules/video/video_controller';
import { VideoModel } from '../custom_models/models/videos_model/video_model';
import { Routes } from '../routes/app_routes';
import { Nav, navigationRef } from '../routes/navigation';
import { resetOverlays } from '../widget/__tests__/fixtures';
import { flush, openAppAtHome } from '../modules/video/__tests__/app_at_home';

// Jest hoists these calls above the imports, so the factories use `require` rather than an
// imported name. It yields the same module the `players` import reads, which lets the tests see
// the players the pages create.
jest.mock('../platform/video', () => require('../modules/video/__tests__/fake_platform').videoPort);
jest.mock('../platform/web_page', () => require('../modules/video/__tests__/fake_platform').webPagePort);
jest.mock('../platform/screen_orientation', () => require('../modules/video/__tests__/fake_platform').orientationPort);

const student = { uuid, year: '1', center: 'c1', typeMan: 'ذكر', birthday: '2008-03-14T00:00:00.000', appVersion: '1' };
// a quiz card's stored form shares the lesson's card fields
const quiz = lesson('Q', undefined, {
  title: 'اختبار Q',
  total_timer: 10,
  question: [{ id: '1', title: 'س', degree: '1', answersList: ['أ', 'ب'] }],
});
/**
 * Both sections are keyed '1', the same value as the student's `year`.
 */
const course = {
  video: {
    '1': {
      A: lesson('A', ['C'], { mp4_video: mp4 }),
      B: lesson('B', ['C'], { mp4_video: mp4 }),
    },
  },
  quiz: { '1': { Q: quiz } },
};

const atHome = () => openAppAtHome(course, student);

/** The video controller a page finds for itself, by the page's place on the stack. */
function controllerOfPage(index: number): VideoController {
  // Index 0 is the home, so the first page opened above it is 1. The page must be on the stack
  // already, or the assertion fails on undefined.
  const key = navigationRef.getRootState()!.routes[index]!.key;
  return registry.withOwner(key, () => registry.find(VideoController));
}

afterEach(() => {
  resetOverlays();
  jest.useRealTimers();
  registry.reset();
  setBackendForTests(undefined);
  jest.restoreAllMocks();
});

test('lesson A, then lesson B above it: each page has its own lesson; back from B releases only B', async () => {
  const local = await atHome();
  await act(async () => openLesson(VideoModel.fromJson(lessonJson('A', { mp4_video: mp4 }))));
  await flush();
  await act(async () => openLesson(VideoModel.fromJson(lessonJson('B', { mp4_video: mp4 }))));
  await flush();
  expect(Nav.stack).toHaveLength(3);
  const a = controllerOfPage(1);
  const b = controllerOfPage(2);
  expect([a.lessonId, b.lessonId]).toEqual(['A', 'B']);
  const closed = jest.spyOn(b, 'onClose');
  await act(async () => Nav.back());
  await flush(1000);
  expect(closed).toHaveBeenCalled();
  expect(players[1]?.released).toBe(true);
  expect(players[0]?.released).toBe(false);
  // Identity matters here: a controller built anew for A would carry the same lesson id but have
  // lost its state.
  expect(controllerOfPage(1)).toBe(a);
  // A's page still records its own lesson's marks
  await act(async () => players[0]?.emit(5.5, 100));
  await flush();
  const seen = (await local.documents.doc(`student/${uuid}`).get()).data()?.seenVideos as Record<
    string,
    { timeFinish?: string[] }
  >;
  expect(seen.A?.timeFinish).toContain('5');
  // B may have no record at all, which passes through the empty list; A has no such fallback, so a
  // missing record fails above. Position 5.5 is expected as the mark '5'.
  expect(seen.B?.timeFinish ?? []).not.toContain('5');
});

test('a double tap on a lesson card opens one lesson page', async () => {
  await atHome();
  await act(async () => Nav.toNamed(Routes.videosRoutes, { chapter_id: 'C', chapter_title: 'الفصل' }));
  await flush();
  const card = await screen.findByTestId('lesson:A');
  // Both presses share one act, so the second lands before the first one's updates are flushed. A
  // second page would make the stack four deep instead of three.
  await act(async () => {
    fireEvent.press(card);
    fireEvent.press(card);
  });
  await flush();
  expect(Nav.stack).toHaveLength(3);
  expect(controllerOfPage(2).lessonId).toBe('A');
});

test('a double tap on a quiz card opens one attempt, whose controller is its own', async () => {
  await atHome();
  await act(async () => Nav.toNamed(Routes.quizRoutes));
  await flush();
  const card = await screen.findByTestId('quiz:Q');
  await act(async () => {
    fireEvent.press(card);
    fireEvent.press(card);
  });
  await flush();
  expect(Nav.stack).toEqual([Routes.home, Routes.quizRoutes, Routes.solveQuestionRoutes]);
  const key = navigationRef.getRootState()!.routes[2]!.key;
  expect(registry.withOwner(key, () => registry.find(SolveQuestionController)).item.id).toBe('Q');
  // The same lookup under another owner finds nothing, so the controller belongs to the page and
  // is not shared globally.
  expect(registry.withOwner('another page', () => registry.isRegistered(SolveQuestionController))).toBe(false);
});
