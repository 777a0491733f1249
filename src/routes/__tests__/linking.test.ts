/*
 * Checks how a typed address becomes a page: what may open above a landing page, when the kept
 * address is used, and which address a stack shows. `stateOfPath` keeps the address in a module
 * variable that `openLanding` consumes, so the order of those calls matters and the variable is
 * cleared after each test.
 */
import { AppPages } from '../../app_pages';
import { Nav, unnamedPage } from '../navigation';
import { openLanding, pathOfState, resetTypedPath, stateOfPath, typedPageAbove } from '../linking';

const registered = new Set(AppPages.routes.map((entry) => entry.name));

afterEach(() => {
  resetTypedPath();
  jest.restoreAllMocks();
});

describe('the page a typed address opens above the landing page', () => {
  // The result is the typed text, not the resolved route, so "?x=1" survives. Area prefixes end in
  // a slash, which keeps "/homework" out of "/home"; a page that needs arguments gives undefined
  // even inside its own area.
  it.each([
    ['/login', '/login/signIn/confirm', '/login/signIn/confirm'],
    ['/login', '/login', undefined],
    ['/login', '/home', undefined],
    ['/login', '/home/quiz', undefined],
    ['/home', '/home/quiz', '/home/quiz'],
    ['/home', '/home/videos?x=1', '/home/videos?x=1'],
    ['/home', '/message', '/message'],
    ['/home', '/home/quiz/solveQuiz', undefined],
    ['/home', '/home/quiz/solveQuiz/resultQuiz', undefined],
    ['/home', '/home/quiz/answerFormQuiz', undefined],
    ['/home', '/home/pdf/pdfView', undefined],
    ['/home', '/home/bank/questionBank', undefined],
    ['/home', '/login/signIn', undefined],
    ['/home', '/dad/historyDad', undefined],
    ['/home', '/homework', undefined],
    ['/home', '/mustUpdate', undefined],
    ['/dad', '/dad/historyDad', '/dad/historyDad'],
    ['/dad', '/home/history', undefined],
  ])('landing on %s, typed %s: %s', (landing, typed, above) => {
    expect(typedPageAbove(landing, typed, registered)).toBe(above);
  });
});

describe('addresses', () => {
  it('opens the splash for any address, and the typed page once after the landing', () => {
    const moves: string[] = [];
    jest.spyOn(Nav, 'offAllNamed').mockImplementation((name) => void moves.push(`all ${name}`));
    jest.spyOn(Nav, 'toNamed').mockImplementation((name) => void moves.push(`push ${name}`));
    expect(stateOfPath('/home/quiz#top')).toEqual({ routes: [{ name: '/', params: { name: '/', parameters: {} } }] });
    // The first call takes the address kept above, already cut at "#"; the second finds none and
    // only resets the stack.
    openLanding('/home', registered);
    openLanding('/home', registered);
    expect(moves).toEqual(['all /home', 'push /home/quiz', 'all /home']);
  });

  it.each([
    [
      'the name the top page was asked by',
      { index: 1, routes: [{ name: '/home' }, { name: '/', params: { name: '/switchLogin' } }] },
      '/switchLogin',
    ],
    ['its query kept', { routes: [{ name: '/home/videos', params: { name: '/home/videos?x=1' } }] }, '/home/videos?x=1'],
    [
      'a page without a name shows the one below',
      { routes: [{ name: '/home/videos' }, { name: unnamedPage, params: { name: '' } }] },
      '/home/videos',
    ],
    ['an empty stack', { routes: [] }, '/'],
  ])('the address of a stack: %s', (_case, state, address) => {
    // Without `index` the last route counts as the top. For the empty stack that gives -1, so the
    // loop is skipped and "/" is returned.
    expect(pathOfState(state as never)).toBe(address);
  });
});
