/*
 * Mounts the whole app view on a fake clock with an in-memory store and a local backend, then
 * checks where start-up and later navigation land and which controllers the registry holds. A
 * typical test opens SharedPref, renders, lets the splash's 3 s pass with flush and navigates
 * through go; two tests render first to see what waits for the store. The registry, SharedPref and
 * the backend are module-level state, so they are set up afresh before each test, and the main
 * controller is registered before anything renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { MyApp } from '../app_view';
import { setBackendForTests } from '../backend';
import { openLocalBackend } from '../backend/local';
import { registry } from '../framework/registry';
import { LocaleController } from '../helper/localize/locale_controller';
import { SharedPref } from '../helper/shared_pref';
import { MainController } from '../main_controller';
import { LoginController } from '../modules/auth/controller/login_controller';
import { QrCodeStudentController } from '../modules/qr_code_student/qr_code_student_controller';
import { HistoryDadController } from '../modules/history/history_dad_controller';
import { HomeController } from '../modules/home/home_controller/home_controller';
import { HomeDadController } from '../modules/home/home_dad_controller';
import { HomeQuizController } from '../modules/quiz/home_quiz_controller';
import { memoryStore } from '../helper/__tests__/memory_store';
import { Routes } from '../routes/app_routes';
import { Nav } from '../routes/navigation';

/**
 * Moves the fake clock inside act and then yields one microtask turn, so state changes from due
 * timers and from promises they resolve are rendered before the next assertion.
 */
async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

/**
 * Runs one navigation inside act without moving the clock, so delays that a newly opened page
 * starts are still pending when the assertions follow.
 */
async function go(action: () => void) {
  await act(async () => {
    action();
    await Promise.resolve();
  });
}

/**
 * These satisfy the constructor only: onInit is mocked in beforeEach, so start-up never fetches
 * settings or listens to the flag through them.
 */
const idleMainDependencies = {
  remoteSettings: { setSettings: async () => {}, fetchAndActivate: async () => false, getAll: () => ({}) },
  reviewFlag: { onValue: () => () => undefined } as never,
};

describe('the app view and its routes', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    registry.reset();
    SharedPref.resetForTests();
    // The start-up work of the main controller is not under test here.
    jest.spyOn(MainController.prototype, 'onInit').mockResolvedValue();
    // Page builders such as the one for '/login' look this controller up with registry.find, and
    // no route binding registers it, so it has to be there before the first render.
    registry.put(new MainController(idleMainDependencies), { permanent: true });
    // The pages opened here read the backend as they start.
    setBackendForTests(openLocalBackend({ area: null }));
  });
  afterEach(() => {
    setBackendForTests(undefined);
    jest.useRealTimers();
  });

  it('waits for the store before the splash routes, then opens the entry screen', async () => {
    render(<MyApp />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    // The splash's 3 s run out while the store is still closed, so the route stays '/'. Once the
    // store opens, a flush of 0 ms is enough: the delay is not started again.
    await flush(3000);
    expect(Nav.currentRoute).toBe('/');
    await act(async () => SharedPref.init(memoryStore()));
    await flush(0);
    expect(Nav.currentRoute).toBe('/login');
  });

  // The second row stores both records and expects the parent's page, so dadModel takes precedence
  // over userModel.
  it.each([
    [{ userModel: 's{}' }, Routes.home],
    [{ userModel: 's{}', dadModel: 's{}' }, Routes.dad],
  ])('routes by the stored records %j to %s', async (stored, route) => {
    await SharedPref.init(memoryStore(stored));
    render(<MyApp />);
    await flush(3000);
    expect(Nav.currentRoute).toBe(route);
  });

  it('applies the stored language 1 s after start, once the store is open', async () => {
    render(<MyApp />);
    const locale = registry.find(LocaleController);
    // 1.5 s is past the 1 s delay, yet the language is still 'ar' because the store is closed. The
    // stored 'sen' then gives 'en' without a further wait.
    await flush(1500);
    expect(locale.language).toBe('ar');
    await act(async () => SharedPref.init(memoryStore({ selectedLang: 'sen' })));
    await flush(0);
    expect(locale.language).toBe('en');
    expect(locale.isRTL).toBe(false);
  });

  it('shares the home controller with pages above it, and makes a new one on a reset to home', async () => {
    await SharedPref.init(memoryStore({ userModel: 's{}' }));
    render(<MyApp />);
    await flush(3000);
    const first = registry.find(HomeController);
    await go(() => Nav.toNamed(Routes.quizRoutes));
    expect(Nav.currentRoute).toBe(Routes.quizRoutes);
    // The quiz binding also calls lazyPut for HomeController; getting the same instance back shows
    // that lazyPut leaves an existing registration alone.
    expect(registry.find(HomeController)).toBe(first);
    const quiz = registry.find(HomeQuizController);
    const closed = jest.spyOn(quiz, 'onClose');
    await go(() => Nav.back());
    // Leaving a route closes and unregisters the controller its own binding made, while the one
    // from the home below stays.
    expect(closed).toHaveBeenCalled();
    expect(registry.isRegistered(HomeQuizController)).toBe(false);
    await go(() => Nav.offAllNamed(Routes.home));
    expect(Nav.stack).toEqual([Routes.home]);
    expect(registry.find(HomeController)).not.toBe(first);
  });

  it('opens the splash for an unregistered name, which routes again 3 s later', async () => {
    await SharedPref.init(memoryStore());
    render(<MyApp />);
    await flush(3000);
    // '/switchLogin' is not in the route table, so it resolves to '/'. That mounts a new splash
    // with its own 3 s wait, and with no stored user it ends at '/login'.
    await go(() => Nav.offAllNamed('/switchLogin'));
    expect(Nav.currentRoute).toBe('/');
    await flush(3000);
    expect(Nav.currentRoute).toBe('/login');
  });

  it('keeps the parent history registration after its route is left', async () => {
    await SharedPref.init(memoryStore({ dadModel: 's{}' }));
    render(<MyApp />);
    await flush(3000);
    await go(() => Nav.toNamed(Routes.historyDadRoutes));
    const first = registry.find(HistoryDadController);
    expect(registry.find(HomeDadController)).toBeTruthy();
    await go(() => Nav.back());
    // This binding uses fenix: true, so leaving the route drops the instance but keeps its
    // factory. The controller still counts as registered, and the next find builds a different
    // one.
    expect(registry.isRegistered(HistoryDadController)).toBe(true);
    expect(registry.find(HistoryDadController)).not.toBe(first);
  });

  it('keeps the home controller when a page registers another one by plain put', async () => {
    await SharedPref.init(memoryStore({ userModel: 's{}' }));
    render(<MyApp />);
    await flush(3000);
    const home = registry.find(HomeController);
    await go(() => Nav.toNamed(Routes.qrRoutes));
    // The code page's builder calls registry.put with a new HomeController; the lookup still gives
    // the home's own, so a plain put does not replace an existing registration.
    expect(registry.find(HomeController)).toBe(home);
    expect(registry.isRegistered(QrCodeStudentController)).toBe(true);
  });

  it('builds each sign-in code page with a fresh controller when none is registered', async () => {
    setBackendForTests(openLocalBackend());
    await SharedPref.init(memoryStore());
    render(<MyApp />);
    await flush(3000);
    await go(() => Nav.toNamed('/login/signIn/otp'));
    const first = registry.find(LoginController);
    await go(() => Nav.back());
    // '/login' has no binding, so no LoginController lies below the code page. The one made for
    // the first push goes away with it, and the second push has to build its own.
    expect(registry.isRegistered(LoginController)).toBe(false);
    await go(() => Nav.toNamed('/login/signIn/confirm/otp'));
    expect(registry.find(LoginController)).not.toBe(first);
    setBackendForTests(undefined);
  });

  it('pushes a page without a route name', async () => {
    await SharedPref.init(memoryStore());
    render(<MyApp />);
    await flush(3000);
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    await go(() => Nav.pushPage(() => <Text>صفحة</Text>, { id: 1 }));
    // A page pushed as a builder has no entry in the route table, so its name is the empty string,
    // while its arguments are available as for a named route.
    expect(Nav.currentRoute).toBe('');
    expect(Nav.arguments).toEqual({ id: 1 });
    expect(screen.getByText('صفحة')).toBeTruthy();
  });

  it('shows the error text in place of a page whose building fails, and back leaves it', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await SharedPref.init(memoryStore());
    render(<MyApp />);
    await flush(3000);
    await go(() =>
      Nav.pushPage(() => {
        // The builder throws while the page is being built, not inside pushPage, so the failed
        // page still takes a place on the stack and back can leave it.
        throw new Error('no page');
      }),
    );
    expect(screen.getByTestId('error-view')).toBeTruthy();
    expect(screen.getByText('Error: no page')).toBeTruthy();
    await go(() => Nav.back());
    expect(Nav.currentRoute).toBe('/login');
  });
});
