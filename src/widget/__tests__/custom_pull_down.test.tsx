/*
 * Drives the pull-down menu inside a real overlay host: a press opens it, then an entry or the
 * barrier closes it. The two geometry helpers are checked without rendering, on plain numbers.
 * Overlays are cleared after each test so an open menu cannot reach the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { buttonBox, CustomPullDown, placeMenu } from '../custom_pull_down';
import { renderWithOverlays, resetOverlays } from './fixtures';

afterEach(() => resetOverlays());

describe('CustomPullDown', () => {
  it('opens the menu of the builder, runs the chosen entry and closes', async () => {
    const chosen = jest.fn();
    renderWithOverlays(
      <CustomPullDown
        itemBuilder={() => [
          { title: 'نسخ', onTap: chosen },
          { title: 'مشاركة', onTap: jest.fn() },
        ]}
      />,
    );
    // Awaiting act lets asynchronous work behind the press finish, so the menu is in the tree
    // before its entry is looked up.
    await act(async () => fireEvent.press(screen.getByTestId('pull-down-button')));
    fireEvent.press(screen.getByText('نسخ'));
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pull-down-menu')).toBeNull();
  });

  it('closes on a tap elsewhere without running anything', async () => {
    const chosen = jest.fn();
    renderWithOverlays(<CustomPullDown itemBuilder={() => [{ title: 'نسخ', onTap: chosen }]} />);
    await act(async () => fireEvent.press(screen.getByTestId('pull-down-button')));
    expect(screen.getByTestId('pull-down-menu')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('overlay-barrier')));
    expect(screen.queryByTestId('pull-down-menu')).toBeNull();
    expect(chosen).not.toHaveBeenCalled();
  });

  // With a gap of 4, top is 60 + 24 + 4 = 88 and, above the button, bottom is 800 - 700 + 4 = 104.
  // On the right half, right is 400 - 360 - 24 = 16; at x 398 that would be -22, so 8 is used.
  it.each([
    ['room below: opens under the button', { x: 20, y: 60 }, { top: 88, left: 20 }],
    ['no room below: opens above the button', { x: 20, y: 700 }, { bottom: 104, left: 20 }],
    ['button on the right half: keeps to the right', { x: 360, y: 60 }, { top: 88, right: 16 }],
    ['button at the very edge: kept a margin in', { x: 398, y: 60 }, { top: 88, right: 8 }],
  ])('%s', (_, corner, expected) => {
    expect(placeMenu({ ...corner, width: 24, height: 24 }, 3, { width: 400, height: 800 })).toEqual(expected);
  });

  it('finds the button from where it was tapped and where within it', () => {
    const event = { nativeEvent: { pageX: 300, pageY: 40, locationX: 6, locationY: 9 } } as never;
    expect(buttonBox(event, { width: 24, height: 24 })).toEqual({ x: 294, y: 31, width: 24, height: 24 });
  });
});
