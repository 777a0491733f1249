/*
 * Drives the studio's credit from tap to link with a mock in place of the host's link opener.
 * Settings supply the three addresses and a small table supplies the pictures; each test sets the
 * addresses, opens the sheet by pressing the credit line, then presses the icons and reads what
 * the opener received.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { overrideSettings } from '../../config/settings';
import { renderWithOverlays, resetOverlays } from '../../widget/__tests__/fixtures';
import { studioSheetHeight } from '../custom_bottom_sheet';
import { TolvaneContact } from '../tolvane_contact';

/**
 * The keys must equal the paths the component asks for; a differing key yields undefined, and that
 * picture is left out.
 */
const pictures: Record<string, number> = {
  'packages/tolvane_contact/assets/images/logobrom.png': 1,
  'packages/tolvane_contact/assets/images/backTolvane.png': 2,
  'packages/tolvane_contact/assets/images/tolvane.png': 3,
  'packages/tolvane_contact/assets/images/instagram_icon.png': 4,
};

function openSheet(openLink: jest.Mock) {
  renderWithOverlays(<TolvaneContact openLink={openLink} imageFor={(path) => pictures[path]} />);
  fireEvent.press(screen.getByTestId('tolvane-contact'));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  resetOverlays();
  jest.useRealTimers();
  overrideSettings();
});

test('the sheet is 200 high and each studio icon opens its page', () => {
  overrideSettings({
    studioFacebookUrl: 'https://s.test/f',
    studioTiktokUrl: 'https://s.test/t',
    studioInstagramUrl: 'https://s.test/i',
  });
  const openLink = jest.fn();
  // The addresses are set before this call because the sheet reads them when it renders.
  openSheet(openLink);
  expect(screen.getByTestId('tolvane-sheet')).toHaveStyle({ height: studioSheetHeight });
  for (const id of ['tolvane-facebook', 'tolvane-tiktok', 'tolvane-instagram']) fireEvent.press(screen.getByTestId(id));
  expect(openLink.mock.calls).toEqual([['https://s.test/f'], ['https://s.test/t'], ['https://s.test/i']]);
});

test('an address left empty opens nothing', () => {
  overrideSettings({ studioFacebookUrl: '', studioTiktokUrl: 'https://s.test/t', studioInstagramUrl: '' });
  const openLink = jest.fn();
  openSheet(openLink);
  fireEvent.press(screen.getByTestId('tolvane-facebook'));
  fireEvent.press(screen.getByTestId('tolvane-instagram'));
  // An empty address still leaves its icon pressable; it is the press that does nothing.
  expect(openLink).not.toHaveBeenCalled();
});
