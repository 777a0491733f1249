/*
 * Covers the pull-down button in two ways: pressing it inside an overlay host to open, use and
 * dismiss the menu, and calling placeMenu directly with a tap point, an entry count and a screen
 * size.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CustomPullDown, placeMenu } from '../custom_pull_down';
import { renderWithOverlays, resetOverlays } from './fixtures';

afterEach(() => resetOverlays());

describe('CustomPullDown', () => {
  it('opens the menu of the builder, runs the chosen entry and closes', () => {
    const chosen = jest.fn();
    renderWithOverlays(
      <CustomPullDown
        itemBuilder={() => [
          { title: 'نسخ', onTap: chosen },
          { title: 'مشاركة', onTap: jest.fn() },
        ]}
      />,
    );
    fireEvent.press(screen.getByTestId('pull-down-button'), { nativeEvent: { pageX: 30, pageY: 40 } });
    fireEvent.press(screen.getByText('نسخ'));
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pull-down-menu')).toBeNull();
  });

  it('closes on a tap elsewhere without running anything', () => {
    const chosen = jest.fn();
    renderWithOverlays(<CustomPullDown itemBuilder={() => [{ title: 'نسخ', onTap: chosen }]} />);
    // Pressed without coordinates, so the menu has to open even when the event carries no tap
    // point.
    fireEvent.press(screen.getByTestId('pull-down-button'));
    act(() => fireEvent.press(screen.getByTestId('overlay-barrier')));
    expect(screen.queryByTestId('pull-down-menu')).toBeNull();
    expect(chosen).not.toHaveBeenCalled();
  });

  // On the 400 by 800 screen a tap at y 760 gives bottom 40, which is 800 - 760. The side gap is
  // 12 in these cases whatever the tap's x; x only picks the side, 20 giving left and 380 giving
  // right.
  it.each([
    ['room below: opens downwards from the tap', { x: 20, y: 60 }, { top: 60, left: 12 }],
    ['no room below: opens above the tap', { x: 20, y: 760 }, { bottom: 40, left: 12 }],
    ['tap on the right half: keeps to the right', { x: 380, y: 60 }, { top: 60, right: 12 }],
  ])('%s', (_, anchor, expected) => {
    expect(placeMenu(anchor, 3, { width: 400, height: 800 })).toEqual(expected);
  });
});
