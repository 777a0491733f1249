/*
 * Renders the home with its bottom bar, or the profile page, and checks what a user sees and where
 * a press leads. showHome opens a home over the shared course tree and tiles, replaces Nav.toNamed
 * with a recording stub and draws the bar inside a route context; showProfile draws the profile
 * page with remote settings chosen by the test. Every test draws through one of the two, so a spy
 * that must catch something during the first draw is set before that call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { registerBundledAssets } from '../../../app_assets';
import { appAsset } from '../../../widget/image/app_assets';
import { runInAction } from 'mobx';
import { HomeIconsModel } from '../../../custom_models/models/home_icons_model';
import { RemoteConfigModel } from '../../../custom_models/models/remote_config_model';
import { registry } from '../../../framework/registry';
import { RouteContext } from '../../../framework/route_scope';
import * as device from '../../../helper/device_information';
import { tr } from '../../../helper/localize/i18n';
import { MainController } from '../../../main_controller';
import { Routes } from '../../../routes/app_routes';
import { Nav } from '../../../routes/navigation';
import { renderWithOverlays, resetOverlays } from '../../../widget/__tests__/fixtures';
import { BottomNavigatorBar } from '../bottom_navigator_bar';
import { HomePersonView } from '../home_person_view';
import { chapter, closeHome, lesson, openHome } from './fixtures';

/**
 * Six entries though the home shows four: the last two prove the cut. Quiz asks for build 12 and
 * the others for 1, which gives the build test a tile to refuse.
 */
const tiles = [
  new HomeIconsModel({ image: 'assets/images/bank.png', label: 'questionBank', route: Routes.bankRoutes, mustVersion: '1' }),
  new HomeIconsModel({ image: 'assets/images/quiz.png', label: 'quiz', route: Routes.quizRoutes, mustVersion: '12' }),
  new HomeIconsModel({ image: 'assets/images/pdf.png', label: 'pdf', route: Routes.pdfRoutes, mustVersion: '1' }),
  new HomeIconsModel({ image: 'assets/images/history.png', label: 'history', route: Routes.historyRoutes, mustVersion: '1' }),
  new HomeIconsModel({ image: 'assets/images/video.png', label: 'videos', route: Routes.videosRoutes, mustVersion: '1' }),
  new HomeIconsModel({ image: 'assets/images/parcode.png', label: 'qrText', route: Routes.qrRoutes, mustVersion: '1' }),
];

/**
 * The keys below "chapter" and "video" are years. In year 1 the order by index_sort is late (5),
 * early (1), then none, which has no value. otherCentre has the highest number, 9, so it would
 * lead the list if the centre were ignored, and otherYear would appear if the year were. inChapter
 * belongs to the chapter early and so is not listed as a loose lesson.
 */
const course = {
  chapter: {
    '1': {
      late: chapter('late', 5),
      early: chapter('early', 1),
      none: chapter('none', 0, { index_sort: undefined }),
      otherCentre: chapter('otherCentre', 9, { center: ['c2'] }),
    },
    '2': { otherYear: chapter('otherYear', 1) },
  },
  video: { '1': { inChapter: lesson('inChapter', ['early']), loose: lesson('loose', undefined) } },
};

let toNamed: jest.SpyInstance;

async function showHome() {
  const opened = await openHome({ tree: course, listIcons: tiles });
  // Stubbed before the draw, so a press records its route without leaving the home under test.
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  renderWithOverlays(
    <RouteContext.Provider value={{ key: 'home', arguments: undefined, parameters: {} }}>
      <BottomNavigatorBar />
    </RouteContext.Provider>,
  );
  // Gives promises that are already resolved a turn inside act, so their state updates are applied
  // before a test queries the screen.
  await act(async () => undefined);
  return opened;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  resetOverlays();
  closeHome();
});

test('the panel lists the chapters of the student year and centre, highest "index_sort" first, then the loose lessons', async () => {
  await showHome();
  // One pattern takes in both kinds of row, so the ids come back in screen order and show that the
  // lessons follow the chapters.
  const ids = screen.queryAllByTestId(/^(chapter|lesson):/).map((node) => node.props.testID as string);
  expect(ids).toEqual(['chapter:late', 'chapter:early', 'chapter:none', 'lesson:loose']);
  fireEvent.press(screen.getByTestId('chapter:early'));
  expect(toNamed).toHaveBeenCalledWith(Routes.videosRoutes, { chapter_id: 'early', chapter_title: 'فصل early' });
});

test('the header shows the bundled pictures of the student-code and messages buttons, 40 high', async () => {
  registerBundledAssets();
  await showHome();
  for (const [button, asset] of [
    ['home-qr', 'parcode'],
    ['home-messages', 'notification'],
  ] as const) {
    const picture = screen.getByTestId(`${button}-picture`);
    // The source may be a single value or a list; wrapping and flattening brings both to a plain
    // list.
    expect([picture.props.source].flat()).toEqual([appAsset(`assets/images/${asset}.png`)]);
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ height: 40 });
  }
  fireEvent.press(screen.getByTestId('home-messages'));
  expect(toNamed).toHaveBeenCalledWith('/message');
});

test('four tiles, translated, in the order of the list', async () => {
  await showHome();
  // The expected ids come from the first four tiles, so a fifth tile or a swapped pair fails.
  expect(screen.queryAllByTestId(/^home-tile:/).map((node) => node.props.testID)).toEqual(
    tiles.slice(0, 4).map((tile) => `home-tile:${tile.route}`),
  );
  expect(screen.getByText(tr('questionBank'))).toBeTruthy();
});

describe('a tile opens its screen only on a build the feature allows', () => {
  // The limit is inclusive: quiz needs 12, so build 11 is refused and 12 passes; history needs 1
  // and opens on 1.
  test.each([
    [Routes.quizRoutes, '11', false],
    [Routes.quizRoutes, '12', true],
    [Routes.historyRoutes, '1', true],
  ])('%s on build %s opens: %s', async (route, build, opens) => {
    await showHome();
    jest.spyOn(device, 'getBuildNumber').mockResolvedValue(build);
    // The build number arrives through a promise, so the press is awaited; otherwise the checks
    // would run before the tile had decided.
    await act(async () => fireEvent.press(screen.getByTestId(`home-tile:${route}`)));
    if (opens) {
      expect(toNamed).toHaveBeenCalledWith(route);
      expect(screen.queryByTestId('update-sheet')).toBeNull();
    } else {
      expect(toNamed).not.toHaveBeenCalled();
      expect(screen.getByTestId('update-sheet')).toBeTruthy();
    }
  });
});

test('back on the home opens the exit dialog and the page stays', async () => {
  // Set before the draw, so the handlers registered while the home mounts are captured; calling
  // them below plays the part of the hardware back button.
  const listen = jest.spyOn(BackHandler, 'addEventListener');
  jest.spyOn(Nav, 'currentRoute', 'get').mockReturnValue(Routes.home);
  await showHome();
  const handlers = listen.mock.calls.map(([, handler]) => handler);
  let handled = false;
  act(() => {
    // The search stops at the first handler that returns true, which tells React Native that the
    // press was consumed and the app must not close.
    handled = handlers.some((handler) => handler() === true);
  });
  expect(handled).toBe(true);
  expect(screen.getByTestId('exit-dialog')).toBeTruthy();
  expect(screen.getByTestId('home-page')).toBeTruthy();
});

describe('the profile page', () => {
  async function showProfile(remote: Partial<RemoteConfigModel> = {}) {
    const { home } = await openHome();
    const main = registry.find(MainController);
    // Changed before the draw, and within an action as MobX expects for observable state. The
    // caller's values come last, so a case can add a link or blank it.
    runInAction(() => (main.remoteConfigModel = new RemoteConfigModel({ googlePlayLink: 'https://store/app', ...remote })));
    renderWithOverlays(
      <RouteContext.Provider value={{ key: 'profile', arguments: undefined, parameters: {} }}>
        <HomePersonView />
      </RouteContext.Provider>,
    );
    // the contact block's version line arrives after the first draw
    await screen.findByTestId('social-version');
    return home;
  }

  test('is pushed without a route name from the header', async () => {
    const push = jest.spyOn(Nav, 'pushPage').mockImplementation(() => undefined);
    await showHome();
    fireEvent.press(screen.getByTestId('home-profile-block'));
    // pushPage receives a function that builds the page; calling it yields the element, whose type
    // is compared without drawing it.
    const [builder, args] = push.mock.calls[0] as [() => ReactElement, unknown];
    expect(builder().type).toBe(HomePersonView);
    expect(args).toBeUndefined();
  });

  test('shows the student card with the year by name', async () => {
    await showProfile();
    expect(screen.getByTestId('profile-header')).toBeTruthy();
    expect(screen.getByText('أحمد محمد')).toBeTruthy();
    expect(screen.getByText(`${tr('currentYear')} ${tr('firstYear')}`)).toBeTruthy();
    expect(screen.getByText(`${tr('ParentNumber')}  01112345678`)).toBeTruthy();
  });

  // An empty link counts as no link: the second case gives webSite as '' and its button must stay
  // away.
  test.each([
    [{}, false, false],
    [{ googleDriveWindows: 'https://drive/x', webSite: '' }, true, false],
    [{ webSite: 'https://site' }, false, true],
  ])('with %j: windows button %s, website button %s', async (remote, windows, website) => {
    await showProfile(remote);
    expect(screen.queryByTestId('profile-windows') !== null).toBe(windows);
    expect(screen.queryByTestId('profile-website') !== null).toBe(website);
  });

  test('signs out without asking', async () => {
    const home = await showProfile();
    // Stubbed on the opened home, so nothing is really signed out. The call is checked straight
    // after the press, which leaves no room for a confirming dialog.
    const logOut = jest.spyOn(home, 'logOut').mockResolvedValue();
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    expect(logOut).toHaveBeenCalledTimes(1);
  });
});
