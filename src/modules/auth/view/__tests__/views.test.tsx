/*
 * Tests the entry screen and the student sign-in screen with navigation replaced by spies, so a
 * test reads the chosen route from the spy's arguments. The entry tests pass the world's main
 * controller in as a prop, while the sign-in tests register a LoginController that the page finds
 * for itself. Sign-in runs through the controller's own code against the demo student, so its
 * results appear as a navigation call or a banner.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { registry } from '../../../../framework/registry';
import { AppString } from '../../../../helper/localize/app_string';
import { SharedPref } from '../../../../helper/shared_pref';
import { Nav } from '../../../../routes/navigation';
import { renderWithOverlays, resetOverlays } from '../../../../widget/__tests__/fixtures';
import { demoStudentFields, loginWorld, settle } from './fixtures';
import { LoginController } from '../../controller/login_controller';
import { HomeLoginView } from '../home_login_view';
import { LoginView } from '../login_view';

jest.mock('../../../../platform/device', () => ({
  deviceFacts: jest.requireActual('../../../home/home_controller/__tests__/fake_device').deviceFactsMock,
}));
jest.mock('../../../../platform/connectivity', () => ({ connectivity: { current: async () => 'wifi' } }));

beforeEach(() => {
  // All three ways of navigating are stubbed, so a test can tell a pushed page from a replaced one
  // or a cleared stack.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'offNamed').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
});

afterEach(() => {
  resetOverlays();
  registry.reset();
  jest.restoreAllMocks();
});

describe('the entry screen', () => {
  it.each([
    ['entry-create-account', '/login/signUp'],
    ['entry-login-student', '/login/signIn'],
    ['entry-login-parent', '/login/dad'],
  ])('%s opens %s while the build is new enough', async (button, route) => {
    const world = await loginWorld(null);
    renderWithOverlays(<HomeLoginView mainController={world.main} />);
    // The async act also waits for work that the press starts, so a route opened after an awaited
    // check is recorded before the assertion.
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(Nav.toNamed).toHaveBeenCalledWith(route);
  });

  it('shows the update sheet instead for a build below the minimum; the parent door has no gate', async () => {
    const world = await loginWorld(null);
    // Both minimums are raised before the render. The fake device's build has to lie below 35 for
    // this case to hold.
    world.main.remoteConfigModel.versionLoginAndroid = '35';
    world.main.remoteConfigModel.versionRegisterAndroid = '35';
    renderWithOverlays(<HomeLoginView mainController={world.main} />);
    await act(async () => fireEvent.press(screen.getByTestId('entry-login-student')));
    expect(screen.getByTestId('update-sheet')).toBeTruthy();
    // Checked before the parent button is pressed, so the later navigation call can only come from
    // that button.
    expect(Nav.toNamed).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('entry-login-parent')));
    expect(Nav.toNamed).toHaveBeenCalledWith('/login/dad');
  });
});

describe('the sign-in screen', () => {
  async function open() {
    const world = await loginWorld(demoStudentFields());
    // The stored record is removed before the controller is registered and the page is drawn, so
    // neither can start from it.
    await SharedPref.removeData('userModel');
    registry.lazyPut(LoginController, () => new LoginController());
    renderWithOverlays(<LoginView />);
    // the contact block's version line arrives after the first draw
    await screen.findByTestId('social-version');
    return world;
  }

  it('signs the typed student in from the button, the number pasted with its prefix', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('login-phone'), '+201012345678');
    expect(screen.getByTestId('login-phone').props.value).toBe('01012345678');
    fireEvent.changeText(screen.getByTestId('login-password'), '123456');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    // waitFor repeats the assertion until it passes or three seconds are over; its default limit
    // of one second is raised here.
    fireEvent.press(screen.getByTestId('login-submit'));
    // hashing the demo's clear password takes real time
    await waitFor(() => expect(Nav.offAllNamed).toHaveBeenCalledWith('/switchLogin'), { timeout: 3000 });
  });

  it('signs in when the password field is submitted, and shows the banner for a wrong password', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('login-phone'), '01012345678');
    // Differs from the 123456 accepted in the test above, while the phone number belongs to the
    // same student, so only the password can be refused.
    fireEvent.changeText(screen.getByTestId('login-password'), '654321');
    await act(async () => {
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
      await settle();
    });
    expect(screen.getByText(AppString.wrongPassword)).toBeTruthy();
    // The banner alone would not prove the refusal; the route must stay unchanged as well.
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
  });

  it('replaces itself by the sign-up form from the link', async () => {
    await open();
    fireEvent.press(screen.getByTestId('login-sign-up-link'));
    expect(Nav.offNamed).toHaveBeenCalledWith('/login/signUp');
  });
});
