/*
 * Renders the answer review from hand-built route arguments and reads the outcome off the screen.
 * The review fixture pairs a quiz's questions with a student's answers, show mounts the view with
 * them, and look, looks and titles turn the drawn cards into plain values to compare. Sound and
 * video run on scripted players whose lists the tests inspect, and voice notes come from a local
 * server that lives for the whole run. The player lists are emptied before each test; overlays and
 * spies are reset after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { QuizModel } from '../../../../custom_models/models/quiz_model';
import { RouteContext } from '../../../../framework/route_scope';
import { startNoteServer, until, type NoteServer } from '../../../../platform/file_cache/__tests__/note_server';
import { players as audioPlayers } from '../../../../helper/src_voice_message/__tests__/scripted_device';
import { renderWithOverlays, resetOverlays } from '../../../../widget/__tests__/fixtures';
import { players as videoPlayers } from '../../../video/__tests__/fake_platform';
import { closeHome, openHome } from '../../../home/__tests__/fixtures';
import { AnswerFormView } from '../../answer_form_view';
import { SolveQuestionController } from '../../solve_question_controller';
import { answerTo, choice, essayQuestion, review } from './fixtures';

// Jest lifts these mocks above the imports, so the factories load their modules themselves. It is
// the same module that exports audioPlayers, which lets the tests see the players the view
// creates.
jest.mock('expo-audio', () => jest.requireActual('../../../../helper/src_voice_message/__tests__/scripted_device').audioMock);
jest.mock(
  'expo-file-system/legacy',
  () => jest.requireActual('../../../../helper/src_voice_message/__tests__/scripted_device').fileSystemMock,
);
jest.mock('../../../../platform/keep_awake', () => ({ keepAwake: { on: () => undefined, off: () => undefined } }));
jest.mock('../../../../platform/video', () => require('../../../video/__tests__/fake_platform').videoPort);

let server: NoteServer;
beforeAll(async () => {
  server = await startNoteServer();
});
afterAll(() => server.close());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Emptied in place because the fakes push into these same arrays. Without it `videoPlayers[0]`
  // or a count could refer to an earlier test's player.
  videoPlayers.length = 0;
  audioPlayers.length = 0;
});
afterEach(() => {
  resetOverlays();
  jest.restoreAllMocks();
});

async function show(args: unknown) {
  const view = renderWithOverlays(
    <RouteContext.Provider value={{ key: 'review', arguments: args, parameters: {} }}>
      <View style={{ flex: 1 }}>
        <AnswerFormView />
      </View>
    </RouteContext.Provider>,
  );
  // An empty async act lets promises started by the mount, such as opening a video, settle before
  // the caller looks at the screen.
  await act(async () => undefined);
  return view;
}

/**
 * `index` is the card's place in the attempt and `option` the place in the stored list. The look
 * is read from the accessibility value, so colours can change without touching the tests.
 */
const look = (index: number, option: number) =>
  screen.getByTestId(`answer-option:${index}:${option}`).props.accessibilityValue?.text as string;
/**
 * Reads exactly four options and throws when a card has fewer; a question with a shorter list
 * needs look for each option.
 */
const looks = (index: number) => [0, 1, 2, 3].map((option) => look(index, option));
/**
 * The titles come back in card order, which is how the tests compare the order of answers.
 */
const titles = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => within(screen.getByTestId(`answer-title:${i}`)).getByText(/./).props.children as string,
  );

test('the app bar, the header with the student degree first, and one card per answer in the attempt order', async () => {
  // The answers are stored as 3, 1, 2 while the quiz holds 1, 2, 3, so only a list built from the
  // attempt gives the expected titles.
  await show(review([choice('1'), choice('2'), choice('3')], [answerTo('3', 'x'), answerTo('1', 'x'), answerTo('2', 'x')]));
  expect(screen.getByText('Quiz title')).toBeTruthy();
  expect(screen.getByText('مجموع الدرجات الصحيحة 7 / 10')).toBeTruthy();
  expect(titles(3)).toEqual(['Question 3', 'Question 1', 'Question 2']);
});

test('an attempt opened from the same card shuffles its own copy: the review still shows the stored order', async () => {
  // The spaces around " right " belong to the stored option. An answer has to carry them too,
  // because the two are compared before trimming.
  const args = review([choice('1'), choice('2', { answersList: ['a', 'b'] })], [answerTo('1', ' right '), answerTo('2', 'b')]);
  // Set so that the check further down would notice an attempt that writes its countdown back into
  // the shared quiz.
  args.item.totalTimer = 10;
  await openHome();
  // a random of 0 turns every list round: the attempt shows the options in another order
  const attempt = new SolveQuestionController({ item: args.item, firstTime: true }, () => 0);
  attempt.onInit();
  attempt.question(0)!.answer = 'last';
  // The correct option has moved from first to last in the attempt's copy. If the review shared
  // that list, " right " would sit at index 3 and be coloured wrong, since only index 0 counts as
  // right.
  expect(attempt.question(0)!.answersList).toEqual(['wrong one', 'other', 'last', ' right ']);
  attempt.onClose();
  closeHome();

  // The quiz passed in must keep its order, its answer and its timer after the attempt has changed
  // its own.
  expect(args.item.question.get(0)!.answersList).toEqual([' right ', 'wrong one', 'other', 'last']);
  expect(args.item.question.get(0)!.answer).not.toBe('last');
  expect(args.item.totalTimer).toBe(10);
  await show(args);
  expect(looks(0)).toEqual(['right', 'plain', 'plain', 'plain']);
  // The second question has two options; "b" is at index 1, so it is chosen but not the correct
  // one.
  expect([look(1, 0), look(1, 1)]).toEqual(['plain', 'wrong']);
  expect(screen.getAllByTestId(/^answer-check:/)).toHaveLength(2);
});

// The colour depends on two things: the option must equal the answer exactly, and its index must
// be 0 to be right. In the last case "right" differs from the stored " right " by its spaces, so
// nothing is coloured although both look alike on screen.
describe.each([
  [
    'a right choice colours only the first option green',
    choice('1'),
    answerTo('1', ' right '),
    ['right', 'plain', 'plain', 'plain'],
  ],
  [
    'a wrong choice leaves the first white and colours the chosen red',
    choice('1'),
    answerTo('1', 'other'),
    ['plain', 'plain', 'wrong', 'plain'],
  ],
  ['an answer equal to no option colours none', choice('1'), answerTo('1', 'right'), ['plain', 'plain', 'plain', 'plain']],
])('%s', (_name, question, answer, expected) => {
  test('options in stored order, trimmed, with the check on the first', async () => {
    await show(review([question], [answer]));
    expect(looks(0)).toEqual(expected);
    // An exact text match finds the option only if it is drawn without its stored spaces.
    expect(screen.getByText('right')).toBeTruthy();
    // The check marks the correct option whatever was chosen, so it stays at option 0 in the wrong
    // and unmatched cases as well.
    expect(screen.getAllByTestId(/^answer-check:/).map((node) => node.props.testID)).toEqual(['answer-check:0:0']);
    expect(screen.queryByTestId('answer-marking:0')).toBeNull();
  });
});

// Both rows carry a degree of 3, so the corrected flag alone decides the text; a degree on an
// uncorrected answer is not shown. In the first row 3 is the answer's degree and 5 the question's.
test.each([
  ['corrected', { corrected: true, degreeEssay: '3' }, 'تم تصحيح الإجابة و قد حصلت علي 3 من 5'],
  ['not corrected', { corrected: false, degreeEssay: '3' }, 'لم يتم تصحيح الإجابة'],
])('an essay %s shows its answer, the model answer and its marking state', async (_name, marking, expected) => {
  await show(review([essayQuestion('1')], [answerTo('1', 'my text', marking)]));
  expect(screen.getByText('الاجابة الخاصة بك')).toBeTruthy();
  expect(screen.getByText('my text')).toBeTruthy();
  expect(screen.getByText('الإجابة النموذجية')).toBeTruthy();
  expect(screen.getByText('model text')).toBeTruthy();
  expect(screen.getByText(expected)).toBeTruthy();
  expect(screen.queryByTestId('answer-option:0:0')).toBeNull();
});

test('photos are network images; empty or non-text media count as absent', async () => {
  // Between them the two questions cover the values that count as absent: empty text, spaces only,
  // a number and null.
  const questions = [
    essayQuestion('1', { essayModelAnswerImage: 'http://127.0.0.1:9/model.png', audio: '', note: '', videoModelAnswer: '' }),
    essayQuestion('2', { essayModelAnswerImage: 7, audio: '   ', videoModelAnswer: null, image: '' }),
  ];
  await show(
    review(questions, [
      answerTo('1', 'a', { imageAnswerUrl: '/data/user/photo.jpg' }),
      answerTo('2', 'b', { imageAnswerUrl: 12 }),
    ]),
  );
  // the student's photo and the model photo of the first card, nothing of the second
  expect(screen.getAllByTestId('image-network')).toHaveLength(2);
  // The student's photo has a path that looks like a local file, yet it must be drawn as a network
  // image.
  expect(screen.queryByTestId('image-local')).toBeNull();
  expect(screen.queryByTestId('answer-voice')).toBeNull();
  expect(screen.queryByTestId('answer-video')).toBeNull();
  expect(screen.queryByTestId(/^answer-note:/)).toBeNull();
  // The second card is still drawn, so the missing media is not just the result of a card that
  // failed.
  expect(screen.getByTestId('answer-title:1')).toBeTruthy();
  expect(videoPlayers).toHaveLength(0);
});

test('the voice note plays from its address; the note shows under its title; both go with the card', async () => {
  const question = choice('1', { audio: server.url('/note-4000.m4a'), note: 'remember this' });
  const view = await show(review([question], [answerTo('1', ' right ')]));
  expect(screen.getByText('ملاحظة !')).toBeTruthy();
  expect(screen.getByText('remember this')).toBeTruthy();
  // Playback starts only after asynchronous work, so the wait sits inside act. The optional
  // chaining covers the time before any player exists.
  await act(async () => {
    fireEvent.press(screen.getByTestId('voice-play'));
    await until(() => audioPlayers.at(-1)?.playing === true);
  });
  // The note was fetched from the server, and one press caused one request.
  expect(server.requests('/note-4000.m4a')).toBe(1);
  view.unmount();
  // The audio player is released some time after the unmount, so this waits for it; the video
  // player is checked straight away.
  await act(() => until(() => audioPlayers.at(-1)?.released === true));
});

test('the model-answer video waits paused for a press, and is freed with its card', async () => {
  const view = await show(
    review([essayQuestion('1', { videoModelAnswer: 'http://127.0.0.1:9/answer.mp4' })], [answerTo('1', 'a')]),
  );
  expect(screen.getByTestId('answer-video-surface')).toBeTruthy();
  // The address has no .m3u8 ending and is opened as a plain file. Comparing the whole list also
  // shows that only one player was made.
  expect(videoPlayers.map((player) => player.options)).toEqual([
    { uri: 'http://127.0.0.1:9/answer.mp4', format: 'mp4', autoPlay: false },
  ]);
  view.unmount();
  expect(videoPlayers[0]?.released).toBe(true);
});

test('a question gone from the quiz and a card that fails to draw leave empty cards; the others are drawn', async () => {
  // The cast lets a null option past the type check, which makes this one card fail while drawing.
  const broken = choice('3', { answersList: [null as unknown as string] });
  // Keeps the expected drawing error out of the test output; the hook after each test restores the
  // console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await show(review([choice('1'), broken], [answerTo('gone', 'x'), answerTo('1', 'wrong one'), answerTo('3', 'x')]));
  expect(screen.getByTestId('answer-card-empty:0')).toBeTruthy();
  // The card between the two empty ones keeps its index and its colours, so a failure does not
  // shift its neighbours.
  expect(looks(1)).toEqual(['plain', 'wrong', 'plain', 'plain']);
  expect(screen.getByTestId('answer-card-empty:2')).toBeTruthy();
  // The failure has to stop at its own card and not replace the page with the error view.
  expect(screen.queryByTestId('error-view')).toBeNull();
});

test('an attempt capped at 5 of 10 questions shows its 5 answers in its order', async () => {
  const questions = Array.from({ length: 10 }, (_, i) => choice(String(i + 1)));
  // Neither sorted nor the first five ids, so a review that walked the quiz's questions would give
  // other titles.
  const order = ['7', '2', '9', '4', '1'];
  await show(
    review(
      questions,
      order.map((id) => answerTo(id, 'x')),
    ),
  );
  expect(titles(5)).toEqual(order.map((id) => `Question ${id}`));
  expect(screen.queryByTestId('answer-title:5')).toBeNull();
});

// The first case has valid arguments but no attempt under the id "other". The second has objects
// of roughly the right shape that are not model instances, and like the third it is rejected when
// the arguments are read. Both routes must end in the same empty state.
test.each([
  [
    'no attempt under the quiz id',
    () => ({ ...review([choice('1')], [answerTo('1', 'x')]), item: new QuizModel({ id: 'other', title: 'T' }) }),
  ],
  ['arguments that are not a quiz and a student', () => ({ item: { id: 'qz' }, userModel: {} })],
  ['no arguments', () => undefined],
])('%s shows the empty state', async (_name, args) => {
  await show(args());
  expect(screen.getByTestId('custom-no-data')).toBeTruthy();
});
