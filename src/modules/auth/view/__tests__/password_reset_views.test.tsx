/*
 * Renders the sign-in, phone, code and new-password screens one at a time against a
 * LoginController taken from the registry, with navigation and console output stubbed. The setup
 * builds the demo student's world first and only then registers and finds the controller. The
 * tests spy on that instance, so a press on a screen shows up as a call on `controller`. The
 * teardown clears overlays, registry and spies, so nothing carries over to the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { registry } from '../../../../framework/registry';
import { AppString } from '../../../../helper/localize/app_string';
import { Nav } from '../../../../routes/navigation';
import { renderWithOverlays, resetOverlays } from '../../../../widget/__tests__/fixtures';
import { LoginController } from '../../controller/login_controller';
import { LoginView } from '../login_view';
import { NewPasswordView } from '../new_password_view';
import { OtpView, wrongCodeText } from '../otp_view';
import { SetPhoneForOtp } from '../set_phone_for_otp';
import { demoStudentFields, loginWorld, settle } from './fixtures';

// Jest hoists this call above the imports, so the factory cannot use an imported name and fetches
// the fake through requireActual.
jest.mock('../../../../platform/device', () => ({
  deviceFacts: jest.requireActual('../../../home/home_controller/__tests__/fake_device').deviceFactsMock,
}));
jest.mock('../../../../platform/connectivity', () => ({ connectivity: { current: async () => 'wifi' } }));

let controller: LoginController;

/** Renders the page and lets the contact block read the version. */
async function show(page: ReactElement) {
  renderWithOverlays(page);
  await act(settle);
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  await loginWorld(demoStudentFields());
  registry.lazyPut(LoginController, () => new LoginController());
  controller = registry.find(LoginController);
});

afterEach(() => {
  resetOverlays();
  registry.reset();
  jest.restoreAllMocks();
});

it('the sign-in screen opens the chain from its forgotten-password link, once per tap', async () => {
  await show(<LoginView />);
  expect(screen.getByTestId('login-forgot-password')).toHaveTextContent(AppString.forgotYourPassword);
  // The press is fired on the text; the testing library walks up from there to the nearest press
  // handler, the link around it.
  fireEvent.press(screen.getByText(AppString.forgotYourPassword));
  expect(Nav.toNamed).toHaveBeenCalledTimes(1);
  expect(Nav.toNamed).toHaveBeenCalledWith('/login/signIn/confirm');
});

it('the phone screen sends from its button and from the field, the number as formatted', async () => {
  const send = jest.spyOn(controller, 'sendResetCode').mockResolvedValue();
  await show(<SetPhoneForOtp />);
  // The formatter drops the leading +2: thirteen typed characters become the eleven digits
  // 01012345678.
  fireEvent.changeText(screen.getByTestId('otp-phone'), '+201012345678');
  expect(controller.phoneController.text).toBe('01012345678');
  fireEvent.press(screen.getByTestId('otp-phone-submit'));
  fireEvent(screen.getByTestId('otp-phone'), 'submitEditing');
  // One call comes from the button and one from the keyboard's submit.
  expect(send).toHaveBeenCalledTimes(2);
});

describe('the code screen', () => {
  async function open() {
    // Stubbed before the page renders, so a handler that takes the method at render time gets the
    // stub too.
    const verify = jest.spyOn(controller, 'verifyOTP').mockResolvedValue();
    controller.userModelLogin.myPhone = '01012345678';
    await show(<OtpView />);
    return verify;
  }

  it('shows the number and runs the verification at the sixth digit, without the button', async () => {
    const verify = await open();
    expect(screen.getByTestId('otp-sent-to')).toBeTruthy();
    expect(screen.getByText('01012345678')).toBeTruthy();
    // Five digits must not start the run, and the sixth must start it exactly once.
    fireEvent.changeText(screen.getByTestId('otp-code'), '12345');
    expect(verify).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('otp-code'), '123456');
    expect(verify).toHaveBeenCalledTimes(1);
    expect(controller.otpController?.text).toBe('123456');
    expect(screen.queryByText(wrongCodeText)).toBeNull();
  });

  it('takes a pasted code with spaces and dashes as its six digits', async () => {
    const verify = await open();
    // Eight characters arrive at once; without the space and the dash they are 123456, which
    // reaches six digits and runs the verification.
    fireEvent.changeText(screen.getByTestId('otp-code'), '12 34-56');
    expect([controller.otpController?.text, verify.mock.calls.length]).toEqual(['123456', 1]);
  });

  // Both codes are shorter than six digits, so the single call comes from the button. The
  // validator text shows for three digits and not for four, and it does not hold the call back.
  it.each([
    ['three digits', '123', true],
    ['four digits', '1234', false],
  ])('%s and the button: the verification runs, the validator text shown: %s', async (_name, typed, shown) => {
    const verify = await open();
    fireEvent.changeText(screen.getByTestId('otp-code'), typed);
    fireEvent.press(screen.getByTestId('otp-submit'));
    expect(verify).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(wrongCodeText) !== null).toBe(shown);
  });
});

it('the new-password screen hides both fields and refuses two texts that differ from the confirmation field', async () => {
  await show(<NewPasswordView />);
  fireEvent.changeText(screen.getByTestId('new-password'), 'new-secret');
  // The texts differ only by the trailing space, so the comparison must not trim.
  fireEvent.changeText(screen.getByTestId('new-password-confirm'), 'new-secret ');
  expect(screen.getByTestId('new-password').props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('new-password-confirm').props.secureTextEntry).toBe(true);
  await act(async () => {
    fireEvent(screen.getByTestId('new-password-confirm'), 'submitEditing');
    await settle();
  });
  expect(screen.getByText(AppString.notMatchPassword)).toBeTruthy();
});
