/*
 * Runs the attempt page on a fake clock and checks what a student sees against what the controller
 * holds. The tests mount the page with showAttempt, which hands back the live controller, then
 * press, type or advance time and compare the screen with the controller's questions. The image
 * picker, the overlays and home are shared between tests, so the hooks reset them around each one.
 * Where sending or leaving would go beyond the page, the controller or Nav method is spied on and
 * its call is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { handleOverlayBack } from '../../../framework/overlays';
import { registry } from '../../../framework/registry';
import { imagePickerStandIn } from '../../../platform/image_picker/index.web';
import { Routes } from '../../../routes/app_routes';
import { Nav } from '../../../routes/navigation';
import { resetOverlays } from '../../../widget/__tests__/fixtures';
import { closeHome } from '../../home/__tests__/fixtures';
import { SolveQuestionController } from '../solve_question_controller';
import { choice, essayQuestion, quizOf, showAttempt } from './attempt_page';

// The page gets the same module that imagePickerStandIn is imported from, so setting `next` or
// calling reset here changes what the page's camera returns.
jest.mock('../../../platform/image_picker', () => jest.requireActual('../../../platform/image_picker/index.web'));
jest.mock('../../../platform/keep_awake', () => ({ keepAwake: { on: () => undefined, off: () => undefined } }));

/**
 * The correct option stands first, as the answer review expects: 6 for 2 × 3 and 5 for 10 ÷ 2. The
 * text "5" occurs in both questions, so a search for an option should be scoped to one card.
 */
const twoChoices = [choice('1', 'ناتج 2 × 3', ['6', '5', '8']), choice('2', 'ناتج 10 ÷ 2', ['5', '2'])];

beforeEach(() => {
  // Must come before showAttempt mounts the page; a countdown started on the real clock would not
  // move with tick.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  imagePickerStandIn.reset();
});
afterEach(() => {
  // Overlays and home close while the fake clock is still installed, so a timer cleared on the way
  // out is cleared on the clock that created it.
  resetOverlays();
  closeHome();
  jest.useRealTimers();
});

const sendShown = () => screen.queryByTestId('quiz-send') !== null;
/**
 * Takes seconds, and goes through act so that the renders caused by the countdown are finished
 * before the next assertion.
 */
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

describe('the send window', () => {
  // The rule compares whole minutes strictly. 1500 s is 25 minutes; after 300 s, 1200 s gives 20,
  // and 20 < 20 is false; one second later 1199 s gives 19, which is below 20, so the button
  // appears.
  it('an on-site exam of 1500 s with "20" hides the button at 20:00 and shows it at 19:59', async () => {
    await showAttempt({
      item: quizOf(twoChoices, { submit_quiz_before_end_at: '20' }),
      firstTime: true,
      offlineQuiz: true,
      totalTimer: 1500,
    });
    expect(screen.getByText('25:00')).toBeTruthy();
    expect(sendShown()).toBe(false);
    tick(300);
    expect(screen.getByText('20:00')).toBeTruthy();
    expect(sendShown()).toBe(false);
    tick(1);
    expect(screen.getByText('19:59')).toBeTruthy();
    expect(sendShown()).toBe(true);
  });

  it('an on-site exam without a countdown shows the button at once, and no bar', async () => {
    await showAttempt({ item: quizOf(twoChoices), firstTime: true, offlineQuiz: true, totalTimer: 0 });
    expect(sendShown()).toBe(true);
    expect(screen.queryByTestId('quiz-timer')).toBeNull();
  });

  // Here the length comes from the quiz's total_timer in minutes, while the on-site tests pass
  // totalTimer in seconds.
  it('an online attempt shows the button from the start, with a countdown; its bar reads 10:00, then 0:00', async () => {
    await showAttempt({ item: quizOf(twoChoices, { total_timer: 10 }), firstTime: true });
    expect(sendShown()).toBe(true);
    expect(screen.getByText('10:00')).toBeTruthy();
    // 600 − 175 leaves 425 s, which is 7 minutes and 5 seconds; it also checks that the seconds
    // are padded to two digits. The next 425 s end exactly at zero.
    tick(175);
    expect(screen.getByText('7:05')).toBeTruthy();
    tick(425);
    expect(screen.getByText('0:00')).toBeTruthy();
  });
});

it('a tap chooses an option and the card shows it chosen; a second tap keeps it', async () => {
  const controller = await showAttempt({ item: quizOf(twoChoices), firstTime: true });
  const card = within(screen.getByTestId('question-card:0'));
  fireEvent.press(card.getByText('8'));
  expect(controller.question(0)!.answer).toBe('8');
  // Choosing is not a toggle: pressing the chosen option again must not clear the answer.
  fireEvent.press(card.getByText('8'));
  expect(controller.question(0)!.answer).toBe('8');
  // Reads the choice as the accessibility state reports it. Exactly one checked radio, and that
  // one holding "8", shows that the choice is exclusive.
  const chosen = card
    .getAllByRole('radio')
    .filter((node) => (node.props.accessibilityState as { checked?: boolean } | undefined)?.checked);
  expect(chosen).toHaveLength(1);
  expect(within(chosen[0]!).getByText('8')).toBeTruthy();
});

it('under shuffle and cap each essay field edits the question of its own card', async () => {
  const questions = ['أ', 'ب', 'ج', 'د'].map((title, i) => essayQuestion(String(i + 1), title));
  // the controller's shuffle with a random of 0 reverses the order; the cap then keeps three
  const controller = await showAttempt({ item: quizOf(questions, { shuffle_question: true, max_question: 3 }), firstTime: true });
  // questionIndices maps a place in the carousel to a question's key. The checks below go through
  // it and so don't depend on which order the shuffle gives.
  expect(controller.questionIndices).toHaveLength(3);
  let edited = 0;
  for (let position = 0; position < 3; position += 1) {
    const card = screen.queryByTestId(`question-card:${position}`);
    if (!card) continue; // the carousel draws the cards near the shown one
    edited += 1;
    // The text carries the position, so a field wired to another card's question would leave the
    // wrong text under this key.
    fireEvent.changeText(within(card).getByTestId('essay-field'), `نص ${position}`);
    const key = controller.questionIndices[position]!;
    expect(controller.question(key)!.essayAnswer).toBe(`نص ${position}`);
    // The number on the card counts places from 1 and is not the question's key.
    expect(within(card).getByText(`( ${position + 1} )`)).toBeTruthy();
  }
  // Keeps the loop from passing without having checked anything, and a single card could not show
  // that two fields stay apart.
  expect(edited).toBeGreaterThanOrEqual(2);
  // Four questions less the three kept leave one key. Comparing with a list of one empty text
  // checks both that count and that no edit reached the question left out; a missing answer counts
  // as empty.
  const untouched = [...controller.item.question.keys()].filter((key) => !controller.questionIndices.includes(key));
  expect(untouched.map((key) => controller.question(key)!.essayAnswer ?? '')).toEqual(['']);
});

it('the camera button takes one photo, gives way to the photo tile, and comes back when it is removed', async () => {
  const controller = await showAttempt({ item: quizOf([essayQuestion('1', 'اشرح')]), firstTime: true });
  // The photo arrives through a promise, so the async act lets it settle before the screen is
  // read.
  await act(async () => fireEvent.press(screen.getByTestId('essay-camera')));
  expect(screen.queryByTestId('essay-camera')).toBeNull();
  expect(screen.getByTestId('image-local')).toBeTruthy();
  expect(controller.question(0)!.essayAnswerImage).toEqual(expect.stringContaining('photo_'));
  fireEvent.press(screen.getByTestId('image-delete'));
  // Removing the photo stores an empty text, not null.
  expect(controller.question(0)!.essayAnswerImage).toBe('');
  expect(screen.getByTestId('essay-camera')).toBeTruthy();
  // a camera that returns nothing changes nothing
  imagePickerStandIn.next = null;
  await act(async () => fireEvent.press(screen.getByTestId('essay-camera')));
  expect(screen.queryByTestId('image-local')).toBeNull();
  expect(controller.question(0)!.essayAnswerImage).toBe('');
});

it('on site the send button opens the confirm sheet; online it sends', async () => {
  const controller = await showAttempt({ item: quizOf(twoChoices), firstTime: true, offlineQuiz: true });
  // The spy still calls the real method, so the sheet does open and has to be cleared before the
  // second half.
  const confirm = jest.spyOn(controller, 'showConfirmationBottomSheetOfflineQuiz');
  fireEvent.press(screen.getByTestId('quiz-send'));
  expect(confirm).toHaveBeenCalledWith(true);
  // The first attempt is taken down before the online one is mounted, so that no sheet or home
  // state carries over.
  resetOverlays();
  closeHome();
  const online = await showAttempt({ item: quizOf(twoChoices), firstTime: true });
  // Replaced so that the press is counted without sending any answers.
  const send = jest.spyOn(online, 'sendAnswerMethod').mockResolvedValue();
  fireEvent.press(screen.getByTestId('quiz-send'));
  expect(send).toHaveBeenCalledTimes(1);
});

it('time running out over the open confirm sheet leaves only the one that sends, and the answers as they were', async () => {
  const controller = await showAttempt({
    item: quizOf([choice('1', 'ناتج 2 × 3', ['6', '5', '8']), essayQuestion('2', 'اشرح')], { submit_quiz_before_end_at: '20' }),
    firstTime: true,
    offlineQuiz: true,
    totalTimer: 3,
  });
  // Sending is stubbed, so the attempt stays on screen after the time runs out and can still be
  // probed.
  const send = jest.spyOn(controller, 'sendAnswerMethod').mockResolvedValue();
  const card = within(screen.getByTestId('question-card:0'));
  fireEvent.press(card.getByText('6'));
  fireEvent.changeText(screen.getByTestId('essay-field'), 'قبل');
  // The button is there from the start: 3 s is 0 whole minutes, below the 20 allowed.
  fireEvent.press(screen.getByTestId('quiz-send'));
  expect(screen.getByTestId('confirm-send-cancel')).toBeTruthy();

  tick(4); // three seconds down to 0:00, the fourth tick finds the time out
  // One sheet without a cancel button means the cancellable sheet was replaced, not covered by a
  // second one.
  expect(screen.getAllByTestId('confirm-send-sheet')).toHaveLength(1);
  expect(screen.queryByTestId('confirm-send-cancel')).toBeNull();
  // Back closes this sheet only while it is cancellable, so after the time is out it has to stay.
  act(() => void handleOverlayBack());
  expect(screen.getAllByTestId('confirm-send-sheet')).toHaveLength(1);

  // Tries to change the answers after time is up in three ways: a tap, typing in the field, and
  // setting the text directly on the controller. The values from before must survive them all.
  fireEvent.press(card.getByText('8'));
  fireEvent.changeText(screen.getByTestId('essay-field'), 'بعد');
  act(() => controller.essayControllers[1]!.setText('بعد'));
  expect(controller.question(0)!.answer).toBe('6');
  expect(controller.question(1)!.essayAnswer).toBe('قبل');
  expect(screen.queryByTestId('essay-camera')).toBeNull();

  // the send button opens no cancellable sheet any more
  act(() => void controller.showConfirmationBottomSheetOfflineQuiz(true));
  expect(screen.queryByTestId('confirm-send-cancel')).toBeNull();
  fireEvent.press(screen.getByTestId('confirm-send-send'));
  // Neither the timeout nor the later request for a sheet has sent anything by itself; the one
  // call comes from this press.
  expect(send).toHaveBeenCalledTimes(1);
});

it('back asks first; confirming ends the attempt and resets the stack to home, cancelling keeps it', async () => {
  // Fixes the current route to the attempt's own while back is pressed, and the stub below records
  // the stack reset without navigating.
  jest.spyOn(Nav, 'currentRoute', 'get').mockReturnValue(Routes.solveQuestionRoutes);
  const reset = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
  // An online quiz of one minute has a running countdown, which gives the final check on the timer
  // something to stop.
  const controller = await showAttempt({ item: quizOf(twoChoices, { total_timer: 1 }), firstTime: true });
  const dispose = jest.spyOn(controller, 'dispose');
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  fireEvent.press(screen.getByTestId('back-quiz-dialog-cancel'));
  expect(screen.queryByTestId('back-quiz-dialog')).toBeNull();
  expect(registry.isRegistered(SolveQuestionController)).toBe(true);
  // The second press must open the dialog again, so cancelling may not use up the back handler.
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  fireEvent.press(screen.getByTestId('back-quiz-dialog-confirm'));
  expect(dispose).toHaveBeenCalled();
  expect(reset).toHaveBeenCalledWith(Routes.home);
  expect(controller.timer).toBeNull();
});

it('a quiz without questions shows an empty carousel', async () => {
  await showAttempt({ item: quizOf([]), firstTime: true });
  expect(screen.getByTestId('question-carousel')).toBeTruthy();
  // The pattern includes the colon, so it matches cards at any position but not the carousel
  // itself.
  expect(screen.queryByTestId(/^question-card:/)).toBeNull();
});
