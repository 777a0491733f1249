/*
 * Checks the route table and the name resolver without rendering anything. The names from AppPages
 * form the set that resolveRoute matches requested names against, so the fallback cases run on the
 * app's real table.
 */
import { AppPages } from '../app_pages';
import { Routes } from '../routes/app_routes';
import { resolveRoute } from '../routes/resolve_route';

const registered = new Set(AppPages.routes.map((entry) => entry.name));

describe('route table', () => {
  it('registers 25 distinct pages, the splash first', () => {
    expect(AppPages.routes).toHaveLength(25);
    // A set drops repeats, so a size equal to the list's length of 25 proves that no name is
    // registered twice.
    expect(registered.size).toBe(25);
    expect(AppPages.routes[0]?.name).toBe('/');
  });

  it.each([
    ['quizRoutes', '/home/quiz'],
    ['solveQuestionRoutes', '/home/quiz/solveQuiz'],
    ['quizResultRoutes', '/home/quiz/solveQuiz/resultQuiz'],
    ['answerFormRoutes', '/home/quiz/answerFormQuiz'],
    ['bankRoutes', '/home/bank'],
    ['questionBankRoute', '/home/bank/questionBank'],
    ['videosRoutes', '/home/videos'],
    ['pdfRoutes', '/home/pdf'],
    ['pdfViewRoutes', '/home/pdf/pdfView'],
    ['qrRoutes', '/home/qr'],
    ['historyRoutes', '/home/history'],
    ['historyDadRoutes', '/dad/historyDad'],
  ] as const)('Routes.%s is "%s"', (member, value) => {
    expect(Routes[member]).toBe(value);
  });
});

describe('resolveRoute', () => {
  // An unknown name falls back to its longest registered prefix, by whole segments:
  // '/home/unknown' opens '/home', but '/homework' shares only letters with it and opens '/'.
  // Empty segments are ignored, so '//dad//historyDad' still matches.
  it.each([
    ['/switchLogin', '/'],
    ['/', '/'],
    ['', '/'],
    ['/home', '/home'],
    ['/home/', '/home'],
    ['/homework', '/'],
    ['/home/unknown', '/home'],
    ['/home/quiz/solveQuiz/resultQuiz', '/home/quiz/solveQuiz/resultQuiz'],
    ['/home/quiz/solveQuiz/other', '/home/quiz/solveQuiz'],
    ['/login/signIn/confirm/otp/newPassword', '/login/signIn/confirm/otp/newPassword'],
    ['/login/signIn/confirm/x', '/login/signIn/confirm'],
    ['//dad//historyDad', '/dad/historyDad'],
  ])('"%s" opens "%s"', (name, page) => {
    expect(resolveRoute(name, registered).route).toBe(page);
  });

  it('passes query parameters to the page', () => {
    expect(resolveRoute('/home/videos?chapter=7&t=%D8%A7', registered)).toEqual({
      route: '/home/videos',
      parameters: { chapter: '7', t: 'ا' },
    });
  });
});

describe('query parameters', () => {
  it.each([
    ['a value holding "="', 'token=a=b==&x=1'],
    ['percent escapes', 't=%D8%A7%20b&k%20y=v'],
    ['a plus as a space', 'q=a+b'],
    ['a key without a value', 'flag&x='],
    ['a repeated key', 'a=1&a=2'],
    ['a malformed escape beside good ones', 'a=%ZZ%41&b=100%'],
    ['empty pairs', '&&a=1&'],
  ])('%s read as URLSearchParams reads them', (_name, query) => {
    // URLSearchParams serves as the reference. Object.fromEntries keeps the last of repeated keys,
    // so 'a=1&a=2' must give '2', and 'token=a=b==' splits at its first '=' only.
    expect(resolveRoute(`/home?${query}`, registered).parameters).toEqual(Object.fromEntries(new URLSearchParams(query)));
  });
});
