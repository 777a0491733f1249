/*
 * Drives the types page and the practice page through rendered components, with a seeded backend
 * tree behind them and navigation reduced to one shared route variable. openBank seeds the tree,
 * swaps in empty preferences, registers the controller and renders a page. practise builds on it:
 * it loads the pool, opens a question through the controller and only then renders the practice
 * page. Fake timers are in place before each case, because the snack bars appear on timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { QuestionModel } from '../../../custom_models/models/question_model';
import { registry } from '../../../framework/registry';
import { RouteContext } from '../../../framework/route_scope';
import { memoryStore } from '../../../helper/__tests__/memory_store';
import { SharedPref } from '../../../helper/shared_pref';
import { Routes } from '../../../routes/app_routes';
import { Nav } from '../../../routes/navigation';
import { renderWithOverlays, resetOverlays } from '../../../widget/__tests__/fixtures';
import { closeHome, openHome } from '../../home/__tests__/fixtures';
import { HomeQuestionBankController } from '../home_question_bank_controller';
import { HomeQuestionBankView } from '../home_question_bank_view';
import { QuestionBankView } from '../question_bank_view';

jest.mock('../../../helper/src_voice_message/voice_controller', () => ({
  VoiceController: jest.fn().mockImplementation(() => ({})),
}));

/**
 * The first answer has to stay the right one, because loading takes answersList[0] as the correct
 * answer. delete must be false, or the bank query leaves the question out.
 */
const question = (id: string, type: string) => ({
  id,
  title: `سؤال ${id}`,
  answersList: [`${id}-right`, `${id}-wrong`],
  type,
  delete: false,
  audio: '',
  note: `ملاحظة ${id}`,
});
const bankOf = (...questions: ReturnType<typeof question>[]) => Object.fromEntries(questions.map((q) => [q.id, q]));

let route: string;

/**
 * The bank is stored under year 1, which has to match the signed-in student's year for the query
 * to find it. Without a bank nothing is seeded.
 */
async function openBank(bank: Record<string, unknown> | undefined, page: ReactElement) {
  const { local } = await openHome({ tree: bank ? { question_bank: { '1': bank } } : undefined });
  SharedPref.resetForTests();
  await SharedPref.init(memoryStore());
  route = Routes.bankRoutes;
  // The getter reads the variable at call time, so leavePracticePage sees the route set by the
  // last toNamed or back.
  jest.spyOn(Nav, 'currentRoute', 'get').mockImplementation(() => route);
  jest.spyOn(Nav, 'toNamed').mockImplementation((name) => void (route = name));
  jest.spyOn(Nav, 'back').mockImplementation(() => void (route = Routes.bankRoutes));
  // A constant 0 draws the first candidate each time and makes the shuffle predictable: with two
  // options, i = 1 and j = 0 swap, so right, wrong is shown as wrong, right.
  const controller = registry.put(new HomeQuestionBankController({ random: () => 0 }));
  renderWithOverlays(
    <RouteContext.Provider value={{ key: 'r1', arguments: undefined, parameters: {} }}>
      <View style={{ flex: 1 }}>{page}</View>
    </RouteContext.Provider>,
  );
  await act(async () => undefined);
  return { controller, local };
}

type Node = ReturnType<typeof screen.getByTestId>;
const textOf = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map((child) => textOf(child as Node | string)).join('');
const shownText = (testID: string) => textOf(screen.getByTestId(testID));
/**
 * Moves the clock on far enough for the bar to be on screen; getByTestId throws when no bar of
 * that kind is there.
 */
const snack = async (kind: 'error' | 'warning' | 'success') => {
  await act(async () => jest.advanceTimersByTime(1000));
  return textOf(screen.getByTestId(`snack-bar-${kind}`));
};

// The snack bars slide on timers: run them inside act, so nothing moves after a case.
beforeEach(() => {
  // These three stay real so that awaited promises can still settle while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetOverlays();
  // Pending timers must run while the fake clock is still installed, so this comes before
  // useRealTimers.
  act(() => jest.runAllTimers());
  closeHome();
  jest.useRealTimers();
});

describe('the types page', () => {
  it('shows the counts, and the refresh shows what the backend holds now', async () => {
    const { local } = await openBank(bankOf(question('a1', 'أ'), question('a2', 'أ')), <HomeQuestionBankView />);
    expect(await screen.findByTestId('bank-count:0')).toBeTruthy();
    expect(shownText('bank-count:0')).toContain('2');
    await local.tree.ref('question_bank/1/a3').set(question('a3', 'أ'));
    await act(async () => fireEvent.press(screen.getByTestId('bank-refresh')));
    await act(async () => undefined);
    expect(shownText('bank-count:0')).toContain('3');
    // Both cards show 3: the first counts the whole pool, the second its one type, which all three
    // questions share.
    expect(shownText('bank-count:1')).toContain('3');
    expect(await snack('success')).toContain('تم تحميل البيانات بنجاح');
  });

  it('an empty bank shows the empty state and its notice, no cards', async () => {
    await openBank(undefined, <HomeQuestionBankView />);
    expect(await screen.findByTestId('bank-empty')).toBeTruthy();
    // An empty load clears the type list as well, so not even the card for all questions remains.
    expect(screen.queryByTestId('bank-type:0')).toBeNull();
    expect(await snack('error')).toContain('لا يوجد بيانات');
  });
});

describe('the practice page', () => {
  async function practise(bank: Record<string, unknown>) {
    const opened = await openBank(bank, <View />);
    // onReady starts the load without returning its promise, so act has to let it finish. With no
    // types loaded, openQuestionPage would find no candidates and never navigate.
    await act(async () => opened.controller.onReady());
    act(() => opened.controller.openQuestionPage(0));
    resetOverlays();
    renderWithOverlays(
      <RouteContext.Provider value={{ key: 'r2', arguments: undefined, parameters: {} }}>
        <View style={{ flex: 1 }}>
          <QuestionBankView />
        </View>
      </RouteContext.Provider>,
    );
    return opened;
  }

  it('asks for an answer when none is chosen, and reveals nothing', async () => {
    await practise(bankOf(question('a1', 'أ'), question('a2', 'أ')));
    fireEvent.press(screen.getByTestId('bank-main-button'));
    expect(await snack('error')).toContain('من فضلك اختر اجابة');
    expect(screen.queryByTestId('bank-note')).toBeNull();
  });

  // The right answer raises the score from 0 to 1 and takes a1 out of the pool, so the second
  // press draws from an empty pool. The page is popped only because the current route is the
  // practice page.
  it('the last question answered: the next one warns that all are solved and the page goes back', async () => {
    await practise(bankOf(question('a1', 'أ')));
    expect(route).toBe(Routes.questionBankRoute);
    fireEvent.press(screen.getByText('a1-right'));
    fireEvent.press(screen.getByTestId('bank-main-button'));
    expect(screen.getByTestId('bank-note')).toBeTruthy();
    expect(shownText('bank-score')).toBe('1');
    fireEvent.press(screen.getByTestId('bank-main-button'));
    expect(await snack('warning')).toContain('تم حل جميع الاسئلة المتاحة');
    expect(Nav.back).toHaveBeenCalledTimes(1);
    expect(route).toBe(Routes.bankRoutes);
  });

  it('a question that cannot be drawn closes the page once, and the types page is left as it was', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { controller } = await practise(bankOf(question('a1', 'أ'), question('a2', 'أ')));
    const broken = new QuestionModel({ id: 'x' });
    Object.defineProperty(broken, 'title', {
      get: () => {
        throw new Error('no title');
      },
    });
    await act(async () => runInAction(() => (controller.currentQuestion = broken)));
    // A further change after the failed render would expose a second close; back must still have
    // been called once.
    await act(async () => runInAction(() => (controller.optionsRevision += 1)));
    expect(screen.queryByTestId('bank-main-button')).toBeNull();
    expect(Nav.back).toHaveBeenCalledTimes(1);
    expect(controller.allQuestionBank).toHaveLength(2);
    error.mockRestore();
  });
});
