/*
 * Renders the parent home with its controller's start-up work mocked, and checks what it shows and
 * what its buttons call. showParentHome prepares the backend, registers the controller with a
 * given child, and then renders inside a route context, in that order because the view looks its
 * controller up. It hands back the controller, whose methods a test can replace before pressing a
 * button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { registry } from '../../../framework/registry';
import { RouteContext } from '../../../framework/route_scope';
import { MainController } from '../../../main_controller';
import { Routes } from '../../../routes/app_routes';
import { Nav } from '../../../routes/navigation';
import { renderWithOverlays, resetOverlays } from '../../../widget/__tests__/fixtures';
import { HomeDadController } from '../home_dad_controller';
import { avatarPath, HomeDadView } from '../home_dad_view';
import { closeHome, demoStudent, openHome } from './fixtures';

async function showParentHome(fields: Parameters<typeof demoStudent>[0] = {}) {
  await openHome();
  // Mocked before `put`, so the record passed to the constructor stays instead of being replaced
  // by a stored copy.
  jest.spyOn(HomeDadController.prototype, 'onInit').mockImplementation(() => undefined);
  const controller = registry.put(new HomeDadController(demoStudent(fields)));
  // Spied on the instance before the render, because the view is what calls onReady and a test
  // counts those calls.
  const ready = jest.spyOn(controller, 'onReady').mockImplementation(() => undefined);
  renderWithOverlays(
    <RouteContext.Provider value={{ key: 'dad', arguments: undefined, parameters: {} }}>
      <View style={{ flex: 1 }}>
        <HomeDadView mainController={registry.find(MainController)} />
      </View>
    </RouteContext.Provider>,
  );
  // Lets pending promises and the updates they cause finish inside `act` before a test looks at
  // the screen.
  await act(async () => undefined);
  return { controller, ready };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  resetOverlays();
  closeHome();
});

// Only the exact stored word picks the male picture; an empty value or the English "male" falls to
// the female one.
it.each([
  ['ذكر', 'assets/images/male.png'],
  ['انثي', 'assets/images/female.png'],
  ['', 'assets/images/female.png'],
  ['male', 'assets/images/female.png'],
])('gender "%s" shows %s', (typeMan, path) => {
  expect(avatarPath(typeMan)).toBe(path);
});

it("shows the child's card above the buttons and the contact block, and starts its work once", async () => {
  const { ready } = await showParentHome({ year: '7', typeMan: 'ذكر' });
  expect(screen.getByText('أحمد محمد')).toBeTruthy();
  // a year outside the table shows as stored
  expect(screen.getByText('7')).toBeTruthy();
  expect(screen.getByText('01112345678')).toBeTruthy();
  expect(screen.getByTestId('dad-avatar:assets/images/male.png')).toBeTruthy();
  expect(screen.getByTestId('social-links-row')).toBeTruthy();
  expect(screen.queryByTestId('app-bar-back')).toBeNull();
  expect(ready).toHaveBeenCalledTimes(1);
});

it('opens the history only after the record was read again', async () => {
  const { controller } = await showParentHome();
  const open = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  // The two answers are used up in order: the first press gets false and must stay on the page,
  // the second gets true and opens the history.
  const read = jest.spyOn(controller, 'getData').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
  await act(async () => fireEvent.press(screen.getByTestId('dad-history')));
  expect(open).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByTestId('dad-history')));
  expect(read).toHaveBeenCalledTimes(2);
  expect(open).toHaveBeenCalledWith(Routes.historyDadRoutes);
});

it('signs out without asking', async () => {
  const { controller } = await showParentHome();
  const logOut = jest.spyOn(controller, 'logOut').mockResolvedValue();
  await act(async () => fireEvent.press(screen.getByTestId('dad-sign-out')));
  expect(logOut).toHaveBeenCalledTimes(1);
});
