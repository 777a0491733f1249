/*
 * Exercises the controller behind the question bank: filling its pool from the device cache or the
 * backend, then drawing, answering and revealing questions. The tests start through `bank`, which
 * opens a home with a backend tree, seeds a memory store, registers the controller and waits for
 * its first load. The store's texts begin with a type letter, `s` for a text and `l` for a list,
 * which the tests write or strip themselves. Chance is passed in as `random`, so draws and
 * shuffles are repeatable. `closes` counts closed loading dialogs, and `snacks` and the Nav spies
 * record the rest.
 */
import { registry } from '../../../framework/registry';
import { memoryStore } from '../../../helper/__tests__/memory_store';
import { SharedPref } from '../../../helper/shared_pref';
import { Routes } from '../../../routes/app_routes';
import { Nav } from '../../../routes/navigation';
import { CustomAppSnackBar } from '../../../widget/custom_app_snack_bar';
import * as loading from '../../../widget/custom_loading';
import { closeHome, openHome } from '../../home/__tests__/fixtures';
import { allQuestionsType, chooseAnswerText, HomeQuestionBankController } from '../home_question_bank_controller';

// A constructor that returns an object hands out that object, so `new VoiceController` gives a
// fresh plain record on each call. The voice test relies on this to tell two controllers with the
// same address apart.
jest.mock('../../../helper/src_voice_message/voice_controller', () => ({
  VoiceController: jest.fn().mockImplementation((options: { voiceUrl: string }) => ({ voiceUrl: options.voiceUrl })),
}));

/**
 * The right answer stands first in the stored list. Passing undefined for `answers` takes this
 * default, while null is kept and makes a question without answers.
 */
function question(
  id: string,
  type: string | undefined,
  answers: unknown = [`${id}-right`, `${id}-wrong`, `${id}-other`],
  extra: Record<string, unknown> = {},
) {
  const value: Record<string, unknown> = {
    id,
    title: `سؤال ${id}`,
    answersList: answers,
    delete: false,
    audio: '',
    note: '',
    ...extra,
  };
  // An undefined type leaves the key out altogether, as in a stored question that never had one.
  if (type !== undefined) value.type = type;
  return value;
}

const bankOf = (...questions: Record<string, unknown>[]) => Object.fromEntries(questions.map((q) => [q.id as string, q]));
const typeA = 'أ';
const typeB = 'ب';
const standard = bankOf(question('a1', typeA), question('a2', typeA), question('a3', typeA), question('b1', typeB));

let store: ReturnType<typeof memoryStore>;
let snacks: { error: jest.SpyInstance; success: jest.SpyInstance; warning: jest.SpyInstance };
let closes: number;

async function bank(
  options: { tree?: Record<string, unknown>; stored?: Record<string, string>; random?: () => number; refused?: string[] } = {},
) {
  const { local } = await openHome({ tree: options.tree ? { question_bank: { '1': options.tree } } : undefined });
  // Each call builds a new store, so a test that calls `bank` twice must copy the first store's
  // data before the second call.
  store = memoryStore(options.stored ?? {});
  // Refusals are set up before the controller exists, so they already apply to the save that
  // follows its first load.
  if (options.refused) refuse(options.refused);
  SharedPref.resetForTests();
  await SharedPref.init(store);
  // The spy comes after openHome, so whatever that reads is not counted and `reads` shows the
  // bank's own use of the tree.
  const reads = jest.spyOn(local.tree, 'ref');
  const controller = registry.put(new HomeQuestionBankController({ random: options.random ?? (() => 0) }));
  // Nothing mounts the controller here, so its start is called by hand. The load is not awaited by
  // this call, hence the settling after it.
  controller.onReady();
  await settle();
  return { controller, local, reads };
}

/** The device store refuses these keys from now on, as a full browser store does. */
function refuse(keys: string[]) {
  // The original `set` is kept for the other keys. A refused write throws before reaching it, so
  // the value stored earlier stays in place.
  const set = store.set;
  store.set = async (key, value) => {
    if (keys.includes(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return set(key, value);
  };
}

/**
 * Lets up to 50 steps of pending promise chains run without any real time passing; a timer would
 * not fire in here.
 */
const settle = async () => {
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
};
const stored = (key: string) => store.data.get(key);
const cards = (controller: HomeQuestionBankController) => controller.typeCards.map((card) => [card.type, card.count]);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  snacks = {
    error: jest.spyOn(CustomAppSnackBar, 'error').mockImplementation(() => undefined),
    success: jest.spyOn(CustomAppSnackBar, 'success').mockImplementation(() => undefined),
    warning: jest.spyOn(CustomAppSnackBar, 'warning').mockImplementation(() => undefined),
  };
  closes = 0;
  // The replacement dialog only counts its closing, so a load that left its dialog open would show
  // up as a count that is too low.
  jest
    .spyOn(loading, 'showLoading')
    .mockImplementation(() => ({ close: () => void (closes += 1), isOpen: true, closed: Promise.resolve() }) as never);
  jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
});
afterEach(() => closeHome());

describe('loading', () => {
  it('reads the year from the backend when nothing is stored, types in the order of their first question, and caches them with the year', async () => {
    const { controller } = await bank({ tree: standard });
    // Type B has its place in typeQuestionsList below but gets no card; its one question is
    // counted under all questions.
    expect(cards(controller)).toEqual([
      [allQuestionsType, 4],
      [typeA, 3],
    ]);
    expect(controller.typeQuestionsList).toEqual([allQuestionsType, typeA, typeB]);
    // The first entry of the stored list is taken as the correct answer, whatever order the
    // options are shown in later.
    expect(controller.allQuestionBank.every((q) => q.correctAnswer === `${q.id}-right` && q.answer === '')).toBe(true);
    expect(snacks.success).toHaveBeenCalledTimes(1);
    expect(closes).toBe(1);
    await settle();
    expect(JSON.parse(stored('question_bank')!.slice(1))).toHaveLength(4);
    // The letter `s` followed by the year 1, the branch under which `bank` places the questions.
    expect(stored('question_bank_year')).toBe('s1');
  });

  it('starts from a cache of the year without reading the backend', async () => {
    const first = await bank({ tree: standard });
    await settle();
    // Copied before the home is closed, then given to the second controller as its starting store.
    const saved = Object.fromEntries(store.data);
    closeHome();
    const { controller, reads } = await bank({ tree: standard, stored: saved });
    expect(reads).not.toHaveBeenCalled();
    expect(cards(controller)).toEqual(cards(first.controller));
  });

  // Each row spoils a single key of an otherwise good cache, so the backend read can be put down
  // to that key alone.
  it.each([
    ['another year', { question_bank_year: 's2' }],
    ['bad JSON', { question_bank: 's[{"id":' }],
    ['a question that does not read', { question_bank: 's[{"id":"x","title":5}]' }],
    ['a list of texts where the JSON text belongs', { question_bank: 'l["x"]' }],
    ['JSON text that is not a list', { question_bank: 's{"0":{"id":"x"}}' }],
    ['no "typeQuestionsList"', { typeQuestionsList: undefined }],
  ])('a cache with %s counts as missing and the backend is read', async (_name, change) => {
    const good = {
      question_bank: `s${JSON.stringify([question('old', typeA)])}`,
      typeQuestionsList: `l${JSON.stringify([allQuestionsType, typeA])}`,
      question_bank_year: 's1',
    };
    // A key set to undefined is dropped here, so that it is really missing from the store.
    const storedKeys = Object.fromEntries(Object.entries({ ...good, ...change }).filter(([, v]) => v !== undefined)) as Record<
      string,
      string
    >;
    const { controller, reads } = await bank({ tree: standard, stored: storedKeys });
    expect(reads).toHaveBeenCalled();
    // The question `old` exists only in the cache, so its absence shows that nothing of the
    // spoiled cache was mixed in.
    expect(controller.allQuestionBank.map((q) => q.id)).not.toContain('old');
    expect(controller.allQuestionBank).toHaveLength(4);
  });

  it('keeps a cache written before the year was stored beside it', async () => {
    const { controller, reads } = await bank({
      tree: standard,
      stored: {
        question_bank: `s${JSON.stringify([question('old', typeA)])}`,
        typeQuestionsList: `l${JSON.stringify([allQuestionsType, typeA])}`,
      },
    });
    // A missing year does not spoil the cache, unlike a different one: the stored question is used
    // as it is.
    expect(reads).not.toHaveBeenCalled();
    expect(controller.allQuestionBank.map((q) => q.id)).toEqual(['old']);
  });

  // One bad child is enough to fail the whole reload. The good questions beside it are not taken
  // over either, so the pool is never half replaced.
  it.each([
    ['a child that is not a question', { delete: false, title: 7 }],
    ['a question without answers', question('x', typeA, null)],
    ['a question with an empty answer list', question('x', typeA, [])],
    ['a question without a type', question('x', undefined)],
  ])('%s fails the reload: errorLoading, pool, types and cache stay as they were', async (_name, broken) => {
    const { controller, local } = await bank({ tree: standard });
    await settle();
    // The references are kept, not copies: the toBe checks below would fail even for a new list
    // with equal contents.
    const before = { pool: controller.allQuestionBank, types: controller.typeQuestionsList, cache: stored('question_bank') };
    await local.tree.ref('question_bank/1/zz').set(broken);
    await controller.getAllQuestionFromServer();
    await settle();
    expect(snacks.error).toHaveBeenLastCalledWith('حدث خطأ اثناء تحميل البيانات');
    expect(controller.allQuestionBank).toBe(before.pool);
    expect(controller.typeQuestionsList).toBe(before.types);
    expect(stored('question_bank')).toBe(before.cache);
    // One close for the first load and one for the failed reload, which must not leave the student
    // behind its dialog.
    expect(closes).toBe(2);
  });

  // An empty bank is an answer, not a failure: unlike a broken child it does replace the pool, the
  // types and the cache.
  it('an emptied bank empties pool and types and writes the empty cache', async () => {
    const { controller, local } = await bank({ tree: standard });
    await local.tree.ref('question_bank/1').remove();
    await controller.getAllQuestionFromServer();
    await settle();
    expect(snacks.error).toHaveBeenLastCalledWith('لا يوجد بيانات');
    expect(controller.allQuestionBank).toEqual([]);
    expect(controller.typeQuestionsList).toEqual([]);
    expect(stored('question_bank')).toBe('s[]');
    expect(stored('typeQuestionsList')).toBe('l[]');
  });
});

describe('a save the device store refuses', () => {
  const saveFailed = 'حدث خطأ ما، يرجى المحاولة مرة أخرى';
  const everyKey = ['question_bank', 'typeQuestionsList', 'question_bank_year'];

  // The columns are the refused keys, the keys missing afterwards and the number of banners. A
  // refused pool leaves types and year unwritten too, so no list stands without its questions,
  // whereas refused types still leave pool and year stored.
  it.each([
    ['nothing refused', [], [], 0],
    ['the pool refused', ['question_bank'], everyKey, 1],
    ['the types refused', ['typeQuestionsList'], ['typeQuestionsList'], 1],
    ['every key refused', everyKey, everyKey, 1],
  ])(
    'a load with %s: one banner per failed save, the pool loaded in memory all the same',
    async (_name, refused, absent, banners) => {
      const { controller } = await bank({ tree: standard, refused });
      await settle();
      expect(snacks.success).toHaveBeenCalledTimes(1);
      expect(snacks.error.mock.calls).toEqual(Array.from({ length: banners }, () => [saveFailed]));
      expect(cards(controller)).toEqual([
        [allQuestionsType, 4],
        [typeA, 3],
      ]);
      expect(everyKey.filter((key) => stored(key) === undefined)).toEqual(absent);
    },
  );

  it('a correct answer whose score and pool are refused: one banner, the last good copy kept, practice goes on', async () => {
    const { controller } = await bank({ tree: standard });
    await settle();
    const cache = stored('question_bank');
    // Refused only after the first save went through, so there is a good copy that the failed save
    // could damage.
    refuse(['score', ...everyKey]);
    controller.openQuestionPage(0);
    const solved = controller.currentQuestion.id;
    controller.chooseAnswer(`${solved}-right`);
    controller.onMainButton();
    await settle();
    expect(snacks.error.mock.calls).toEqual([[saveFailed]]);
    expect(controller.score).toBe('1');
    expect(controller.allQuestionBank.map((q) => q.id)).not.toContain(solved);
    expect([stored('score'), stored('question_bank')]).toEqual([undefined, cache]);
    // SharedPref's own view must agree with the store: a refused score is not readable from it,
    // and the pool is still the old text, here without its type letter.
    expect([SharedPref.getData('score'), SharedPref.getData('question_bank')]).toEqual([undefined, cache!.slice(1)]);
    // The same button reveals the answer on one press and draws the next question on the following
    // one.
    controller.onMainButton();
    expect(controller.answerShown).toBe(false);
    expect(controller.currentQuestion.id).not.toBe(solved);
  });
});

describe('practice', () => {
  it('a bank of 3 A and 1 B shows all (4) and A (3); B is drawn only under all questions', async () => {
    // 0.99 falls on the last entry of a pool: index 3 of the four questions is b1, index 2 of the
    // three in A is a3.
    let next = 0.99;
    const { controller } = await bank({ tree: standard, random: () => next });
    // The argument is the place of a card, so 0 means all questions and 1 means type A.
    controller.openQuestionPage(0);
    expect(controller.currentQuestion.id).toBe('b1');
    expect(Nav.toNamed).toHaveBeenCalledWith(Routes.questionBankRoute);
    controller.openQuestionPage(1);
    expect(controller.currentQuestion.id).toBe('a3');
  });

  it('a correct answer raises the score, leaves the pool and the cache; a wrong one changes neither', async () => {
    const { controller } = await bank({ tree: standard });
    controller.openQuestionPage(1);
    const current = controller.currentQuestion;
    controller.chooseAnswer(`${current.id}-wrong`);
    controller.onMainButton();
    expect([controller.answerShown, controller.score, cards(controller)]).toEqual([
      true,
      '0',
      [
        [allQuestionsType, 4],
        [typeA, 3],
      ],
    ]);
    controller.onMainButton();
    expect(controller.answerShown).toBe(false);
    controller.chooseAnswer(`${controller.currentQuestion.id}-right`);
    controller.onMainButton();
    await settle();
    expect(controller.score).toBe('1');
    // The score is kept as text, so this is the letter `s` and the score 1.
    expect(stored('score')).toBe('s1');
    expect(cards(controller)).toEqual([
      [allQuestionsType, 3],
      [typeA, 2],
    ]);
    expect(JSON.parse(stored('question_bank')!.slice(1))).toHaveLength(3);
  });

  it('revealing with nothing chosen asks for an answer and reveals nothing', async () => {
    const { controller } = await bank({ tree: standard });
    controller.openQuestionPage(0);
    controller.onMainButton();
    expect(snacks.error).toHaveBeenLastCalledWith(chooseAnswerText);
    expect(controller.answerShown).toBe(false);
  });

  it('the last question of a type answered: the next draw warns and pops the practice page, only when it is on top', async () => {
    const { controller } = await bank({ tree: bankOf(question('a1', typeA), question('a2', typeA)) });
    // The page is popped only while it is the current route, so the getter is made to report it.
    const route = jest.spyOn(Nav, 'currentRoute', 'get').mockReturnValue(Routes.questionBankRoute);
    for (let round = 0; round < 2; round += 1) {
      // The page is opened once; the second question comes from the main button's own draw. The
      // second press of round two then finds the type empty.
      if (round === 0) controller.openQuestionPage(1);
      controller.chooseAnswer(`${controller.currentQuestion.id}-right`);
      controller.onMainButton();
      controller.onMainButton();
    }
    expect(snacks.warning).toHaveBeenCalledWith('تم حل جميع الاسئلة المتاحة');
    expect(Nav.back).toHaveBeenCalledTimes(1);
    route.mockReturnValue(Routes.bankRoutes);
    // With another page on top the draw still finds nothing, but popping would now close the wrong
    // page, so the count stays at one.
    controller.nextQuestion();
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  it('opening a type with nothing left warns and closes only the loading dialog', async () => {
    const { controller } = await bank({ tree: standard });
    controller.allQuestionBank = [];
    controller.openQuestionPage(1);
    expect(snacks.warning).toHaveBeenCalled();
    // one dialog for the first load, one for the type opened
    expect(closes).toBe(2);
    // The practice page was never opened, so there is nothing to pop; going back would take the
    // student off the list of types.
    expect(Nav.back).not.toHaveBeenCalled();
    expect(Nav.toNamed).not.toHaveBeenCalled();
  });

  it('the refresh brings solved questions back and keeps the score', async () => {
    const { controller } = await bank({ tree: standard });
    controller.openQuestionPage(0);
    controller.chooseAnswer(`${controller.currentQuestion.id}-right`);
    controller.onMainButton();
    // Solving removes a question from the device's pool and cache but not from the backend, so a
    // reload brings back all four.
    await controller.getAllQuestionFromServer();
    expect([controller.allQuestionBank.length, controller.score]).toEqual([4, '1']);
  });

  it('options are shuffled when a question is drawn, never by a tap; taps after the reveal do nothing', async () => {
    const sequence = [0, 0, 0.9, 0.9];
    const { controller } = await bank({
      tree: bankOf(question('a1', typeA), question('a2', typeA)),
      // `??` lets the zeros of the sequence through and fills in 0 only once the list is used up.
      random: () => sequence.shift() ?? 0,
    });
    controller.openQuestionPage(0);
    // A copy, so that a later shuffle in place could not change the expected order along with the
    // real one.
    const order = [...controller.currentQuestion.answersList!];
    expect(order).not.toEqual(['a1-right', 'a1-wrong', 'a1-other']);
    controller.chooseAnswer(order[2]!);
    // A second tap before the reveal replaces the first choice, so order[1] is the answer that
    // must survive the tap made after it.
    controller.chooseAnswer(order[1]!);
    expect(controller.currentQuestion.answersList).toEqual(order);
    controller.onMainButton();
    controller.chooseAnswer(order[0]!);
    expect(controller.currentQuestion.answer).toBe(order[1]);
  });

  it('a new voice controller for each revealed question with a note address, none without', async () => {
    const { controller } = await bank({
      tree: bankOf(question('a1', typeA, undefined, { audio: 'https://x.test/1.m4a' }), question('a2', typeA)),
    });
    controller.openQuestionPage(0);
    controller.chooseAnswer('a1-wrong');
    controller.onMainButton();
    const first = controller.voiceController;
    expect(first).toMatchObject({ voiceUrl: 'https://x.test/1.m4a' });
    controller.onMainButton();
    expect(controller.voiceController).toBeUndefined();
    // A wrong answer keeps a1 in the pool and random stays at 0, so a1 is drawn again. Its second
    // reveal has the same address, which is why identity is compared and not the contents.
    controller.chooseAnswer('a1-wrong');
    controller.onMainButton();
    expect(controller.voiceController).not.toBe(first);
  });
});
