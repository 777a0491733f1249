/*
 * Drives the sign-up form through its rendered fields and menus, then checks the screen text and
 * the controller's record. Each test opens the screen on a world seeded with two centres; the year
 * picked on screen decides which of them the centre menu offers. Navigation is replaced by a spy,
 * and the cleanup after each test empties the overlays and the registry, so no sheet or controller
 * carries over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { center } from '../../../../../demo/content';
import { overlayStore } from '../../../../framework/overlays/overlay_store';
import { registry } from '../../../../framework/registry';
import { AppString } from '../../../../helper/localize/app_string';
import { Nav } from '../../../../routes/navigation';
import { AppColors } from '../../../../widget/app_colors';
import { renderWithOverlays, resetOverlays } from '../../../../widget/__tests__/fixtures';
import { SignUpController } from '../../controller/sign_up_controller';
import { showAlreadyHaveAccountBottomSheet } from '../../widget/custom_already_have_account_bottom_sheet';
import { SignUpView } from '../sign_up_view';
import { loginWorld, settle } from './fixtures';

jest.mock('../../../../platform/device', () => ({
  deviceFacts: jest.requireActual('../../../home/home_controller/__tests__/fake_device').deviceFactsMock,
}));
jest.mock('../../../../platform/connectivity', () => ({ connectivity: { current: async () => 'wifi' } }));

async function open() {
  const world = await loginWorld(null);
  // Stored before the controller exists, because its onInit starts reading the centres. The last
  // argument is the year: c1 belongs to year 1, c3 to year 2.
  await world.local.tree.ref('center').set({ c1: center('c1', 'سنتر النور', 1), c3: center('c3', 'سنتر المستقبل', 2) });
  registry.lazyPut(SignUpController, () => new SignUpController());
  renderWithOverlays(<SignUpView />);
  await act(settle);
  return { world, controller: registry.find(SignUpController) };
}

async function press(testId: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testId));
    await settle();
  });
}

/**
 * Searches inside one element, so the same text elsewhere on the screen does not count.
 */
const shows = (testId: string, text: string) => within(screen.getByTestId(testId)).queryByText(text) !== null;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'offNamed').mockImplementation(() => undefined);
});

afterEach(() => {
  resetOverlays();
  registry.reset();
  jest.restoreAllMocks();
});

describe('the sign-up screen', () => {
  it('starts with no year, no centre, the default date and the male tile chosen', async () => {
    await open();
    expect(shows('sign-up-year', AppString.chooseYear)).toBe(true);
    expect(shows('sign-up-center', AppString.chooseYearFirst)).toBe(true);
    expect(shows('sign-up-city', AppString.chooseCity)).toBe(true);
    expect(shows('sign-up-birth-date', '2000 / 8 / 11 *')).toBe(true);
    expect(screen.getByTestId('sign-up-password').props.secureTextEntry).toBe(true);
    const background = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
    expect([background('gender-male'), background('gender-female')]).toEqual([AppColors.accent, 'rgba(255,255,255,0.7)']);
  });

  it('lists the centres of the year chosen in its menu, and shows the choice', async () => {
    const { controller } = await open();
    // No year is chosen yet, so the placeholder counts as year 0, no centre matches and the tap
    // opens no menu.
    await press('sign-up-center');
    expect(screen.queryByTestId('sign-up-center-menu')).toBeNull();
    await press('sign-up-year');
    // Item indexes start at 0, so item 1 is the second year; of the two centres only c3 has it,
    // which leaves one menu row.
    await press('sign-up-year-item-1');
    expect(shows('sign-up-year', AppString.secondYear)).toBe(true);
    await press('sign-up-center');
    expect(within(screen.getByTestId('sign-up-center-menu')).getAllByRole('menuitem')).toHaveLength(1);
    await press('sign-up-center-item-0');
    expect(shows('sign-up-center', 'سنتر المستقبل')).toBe(true);
    expect(controller.userModelSignUp.center).toBe('c3');
  });

  it('copies the typed texts into the record and switches the gender on a tap', async () => {
    const { controller } = await open();
    fireEvent.changeText(screen.getByTestId('sign-up-name'), 'سارة حسن علي محمود');
    // The record receives the field's 11-digit text without the +2; signUpRefusal turns down any
    // other length.
    fireEvent.changeText(screen.getByTestId('sign-up-phone'), '+201011112222');
    await press('gender-female');
    expect(controller.userModelSignUp).toMatchObject({ name: 'سارة حسن علي محمود', myPhone: '01011112222', typeMan: 'انثي' });
  });

  it('marks the parent phone with "*" while the store-review flag is on, live', async () => {
    const { world } = await open();
    expect(screen.queryByText(`${AppString.fatherPhoneNumber}*`)).toBeNull();
    // The test does not render again after this change, so the mark has to follow the flag by
    // itself. Under the same flag signUpRefusal skips the length rule for the parent phone.
    act(() => {
      world.main.appleReview = true;
    });
    expect(screen.getByText(`${AppString.fatherPhoneNumber}*`)).toBeTruthy();
    act(() => {
      world.main.appleReview = false;
    });
    expect(screen.queryByText(`${AppString.fatherPhoneNumber}*`)).toBeNull();
  });

  it('the existing-account sheet leads to the sign-in screen and closes', async () => {
    await open();
    // Opened directly instead of through submit, which shows this sheet when the typed phone
    // already belongs to a student; void keeps the return value from act.
    act(() => void showAlreadyHaveAccountBottomSheet());
    expect(screen.getByText(AppString.youHaveCreatedAccountWithThisNumber)).toBeTruthy();
    await press('already-have-account-sign-in');
    expect(Nav.offNamed).toHaveBeenCalledWith('/login/signIn');
    expect(overlayStore.entries).toHaveLength(0);
  });
});
