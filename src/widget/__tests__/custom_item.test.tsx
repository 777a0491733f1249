/*
 * Exercises a content card together with the sheet that names an unmet prerequisite. A viewer
 * provides the student's progress and the quiz reader, and the card decides from them whether a
 * tap reaches `onTap`, opens the sheet or does nothing. Most tests replace navigation with a spy
 * and inspect its arguments. One restores the real navigation to check that the sheet survives a
 * visit to another page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LinkedModel } from '../../custom_models/models/linked_model';
import { QuizModel } from '../../custom_models/models/quiz_model';
import { VideoModel } from '../../custom_models/models/videos_model/video_model';
import { Routes } from '../../routes/app_routes';
import { Nav } from '../../routes/navigation';
import { answerFormUnavailable, CustomItem } from '../custom_item';
import { readQuizFailed } from '../bottom_sheet/custom_should_be_solved_quiz_seen_video_bottom_sheet';
import type { ContentRecord } from '../content_item';
import { ContentViewerProvider, type ContentViewer } from '../content_viewer';
import { student, viewerOf } from './content_fixtures';
import { isShownNode, renderWithNavigator } from '../../__tests__/test_navigator';
import { renderWithOverlays, resetOverlays } from './fixtures';

let toNamed: jest.SpyInstance;
beforeEach(() => {
  // the sheet and snack-bar animations run on timers
  jest.useFakeTimers();
  // The empty implementation keeps navigation from happening, so a test can read the route and
  // arguments without a navigator.
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
});
afterEach(() => {
  resetOverlays();
  // Timers left by the overlays run while the fake clock is still installed, and `act` covers the
  // state updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  toNamed.mockRestore();
});

/**
 * Renders one card inside the overlay host, which the prerequisite sheet and the snack bar need in
 * order to appear. The mock `onTap` is returned so a test can check whether the tap got through.
 */
function card(item: ContentRecord, viewer: ContentViewer, onTap = jest.fn()) {
  renderWithOverlays(
    <ContentViewerProvider viewer={viewer}>
      <CustomItem testID="card" type={item instanceof QuizModel ? 'quiz' : 'video'} item={item} onTap={onTap} />
    </ContentViewerProvider>,
  );
  return onTap;
}

test('a lesson whose linked video was not watched to a quarter names it, without the quiz button', () => {
  const lesson = new VideoModel({ id: 'v1', idLinkedVideo: new LinkedModel({ id: 'v0', title: 'المقدمة' }) });
  // Marks 0 and 20 stop short of the 25 that a linked video requires, so the sheet takes the place
  // of `onTap`.
  const onTap = card(lesson, viewerOf(student({ seen: { v0: ['0', '20'] } })));
  fireEvent.press(screen.getByTestId('card'));
  expect(onTap).not.toHaveBeenCalled();
  expect(screen.getByText('أولا يجب عليك مشاهدة فيديو بعنوان المقدمة}')).toBeTruthy();
  expect(screen.queryByTestId('prerequisite-open-quiz')).toBeNull();
  fireEvent.press(screen.getByTestId('prerequisite-later'));
  expect(screen.queryByTestId('prerequisite-sheet')).toBeNull();
});

describe('the linked quiz from the sheet', () => {
  const lesson = new VideoModel({ id: 'v1', idLinkedQuiz: new LinkedModel({ id: 'q0', title: 'اختبار' }) });

  test('opens as a first attempt', async () => {
    // The reader returns plain stored data; the checks below on `args.item` show that it is turned
    // into a `QuizModel` before navigation.
    const read = jest.fn(async () => ({ id: 'q0', title: 'اختبار', delete: false }));
    card(lesson, viewerOf(student(), read));
    fireEvent.press(screen.getByTestId('card'));
    expect(screen.getByText('أولا يجب عليك حل اختبار بعنوان اختبار}')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('prerequisite-open-quiz')));
    expect(read).toHaveBeenCalledWith('q0');
    const [route, args] = toNamed.mock.calls[0] as [string, { item: QuizModel; firstTime: boolean }];
    expect(route).toBe(Routes.solveQuestionRoutes);
    expect(args.item).toBeInstanceOf(QuizModel);
    expect(args.item.id).toBe('q0');
    // The student has no attempt of q0, so this counts as a first attempt and not as practice.
    expect(args.firstTime).toBe(true);
    expect(screen.queryByTestId('custom-loading')).toBeNull();
  });

  // A missing quiz and a failed read end alike: the loading indicator goes, the error text
  // appears, and the sheet stays so the student can try again.
  test.each([
    ['no longer exists', async () => null],
    ['cannot be read', async () => Promise.reject(new Error('offline'))],
  ])('that %s shows the error and leaves the sheet open', async (_case, read) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    card(lesson, viewerOf(student(), read));
    fireEvent.press(screen.getByTestId('card'));
    await act(async () => fireEvent.press(screen.getByTestId('prerequisite-open-quiz')));
    expect(screen.getByText(readQuizFailed)).toBeTruthy();
    expect(screen.queryByTestId('custom-loading')).toBeNull();
    expect(screen.getByTestId('prerequisite-sheet')).toBeTruthy();
    expect(toNamed).not.toHaveBeenCalled();
    log.mockRestore();
  });

  test('stays below the attempt it opened, and is there again when the attempt is left', async () => {
    // This test needs real route changes, so the spy from the setup is removed first.
    toNamed.mockRestore();
    const read = jest.fn(async () => ({ id: 'q0', title: 'اختبار' }));
    const viewer = viewerOf(student(), read);
    // Hidden elements are included because the covered sheet may still be mounted; whether it is
    // visible is then decided by `isShownNode`.
    const shown = () => isShownNode(screen.queryByTestId('prerequisite-sheet', { includeHiddenElements: true }));
    renderWithNavigator([Routes.home, Routes.solveQuestionRoutes], Routes.home, {
      [Routes.home]: () => (
        <ContentViewerProvider viewer={viewer}>
          <CustomItem testID="card" type="video" item={lesson} onTap={jest.fn()} />
        </ContentViewerProvider>
      ),
    });
    fireEvent.press(screen.getByTestId('card'));
    await act(async () => fireEvent.press(screen.getByTestId('prerequisite-open-quiz')));
    expect(Nav.currentRoute).toBe(Routes.solveQuestionRoutes);
    expect(screen.getByTestId(`page:${Routes.solveQuestionRoutes}`)).toBeTruthy();
    // Being covered is not being closed: the sheet has to return by itself once the attempt is
    // left.
    expect(shown()).toBe(false);
    await act(async () => Nav.back());
    expect(Nav.currentRoute).toBe(Routes.home);
    expect(shown()).toBe(true);
  });
});

describe('a passed quiz', () => {
  // False means that no retry is needed, which is what makes q1 passed.
  const passed = viewerOf(student({ attempts: { q1: false } }));

  test('ignores taps on its body and offers a practice attempt', () => {
    const quiz = new QuizModel({ id: 'q1', title: 'اختبار' });
    const onTap = card(quiz, passed);
    fireEvent.press(screen.getByTestId('card'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('card-try-again'));
    // `firstTime` is false here, unlike the attempt opened from the prerequisite sheet, because q1
    // already has a result.
    expect(toNamed).toHaveBeenCalledWith(Routes.solveQuestionRoutes, { item: quiz, firstTime: false });
  });

  // The review button is present in both cases; the flag decides whether pressing it navigates or
  // shows a warning.
  test.each([
    [false, 'warns'],
    [true, 'opens the review'],
  ])('with "show_answer_form" %s %s', (showAnswerForm) => {
    const quiz = new QuizModel({ id: 'q1', showAnswerForm });
    card(quiz, passed);
    fireEvent.press(screen.getByTestId('card-answer-form'));
    if (showAnswerForm) {
      // The review page receives the student along with the quiz, since the answers to show belong
      // to that student.
      expect(toNamed).toHaveBeenCalledWith(Routes.answerFormRoutes, { item: quiz, userModel: passed.userModel });
    } else {
      expect(screen.getByText(answerFormUnavailable)).toBeTruthy();
      expect(toNamed).not.toHaveBeenCalled();
    }
  });
});

// A failed attempt leaves the card acting like an untried one: the body tap reaches `onTap`, and
// there is no separate retry button.
test('a failed quiz has no buttons and opens', () => {
  const onTap = card(new QuizModel({ id: 'q1' }), viewerOf(student({ attempts: { q1: true } })));
  expect(screen.queryByTestId('card-try-again')).toBeNull();
  fireEvent.press(screen.getByTestId('card'));
  expect(onTap).toHaveBeenCalledTimes(1);
});
