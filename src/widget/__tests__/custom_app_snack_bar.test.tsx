/*
 * Checks the message bar's colours, lifetime, closing, text limit and place above other overlays.
 * Bars are shown through the overlay host under fake timers, so the tests can step through a bar's
 * display time exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { showBottomSheet, showDialog } from '../../framework/overlays';
import { CustomAppSnackBar } from '../custom_app_snack_bar';
import { renderWithOverlays, resetOverlays } from './fixtures';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  resetOverlays();
  jest.useRealTimers();
});

/**
 * Flattening merges a style array into one object, so the colour can be read however the styles
 * are combined.
 */
function barColour(kind: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(`snack-bar-${kind}`).props.style).backgroundColor;
}

describe('CustomAppSnackBar', () => {
  it.each([
    ['success', '#00E676'],
    ['error', '#FF5252'],
    ['warning', '#2196F3'],
  ] as const)('%s is drawn in %s', (kind, colour) => {
    renderWithOverlays();
    act(() => CustomAppSnackBar[kind]('رسالة'));
    expect(barColour(kind)).toBe(colour);
  });

  it('replaces a bar still on screen at once', () => {
    renderWithOverlays();
    act(() => CustomAppSnackBar.success('تم'));
    // One second of the first bar's time is used up, so a timer carried over to the second bar
    // would end it too early for the check below.
    act(() => jest.advanceTimersByTime(1000));
    act(() => CustomAppSnackBar.error('خطأ'));
    expect(screen.queryByText('تم')).toBeNull();
    expect(screen.getByText('خطأ')).toBeTruthy();
    // the new bar has its own full time
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('خطأ')).toBeTruthy();
    // The bar therefore disappears between 3000 and 3600 ms after it was shown.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByText('خطأ')).toBeNull();
  });

  it('closes on a tap', () => {
    renderWithOverlays();
    act(() => CustomAppSnackBar.warning('تنبيه'));
    fireEvent.press(screen.getByTestId('snack-bar-warning'));
    expect(screen.queryByText('تنبيه')).toBeNull();
  });

  it('cuts a long message to two lines', () => {
    renderWithOverlays();
    // Eighty repeats of five characters make 400, far more than two lines hold.
    act(() => CustomAppSnackBar.error('كلام '.repeat(80)));
    const text = screen.UNSAFE_getAllByType(Text).find((t) => String(t.props.children).startsWith('كلام'));
    expect(text?.props.numberOfLines).toBe(2);
    expect(text?.props.ellipsizeMode).toBe('tail');
  });

  it('is drawn above an open sheet and dialog, and leaves them open', () => {
    const { toJSON } = renderWithOverlays();
    act(() => {
      showBottomSheet(() => <Text>ورقة</Text>);
      showDialog(() => <Text>حوار</Text>);
      CustomAppSnackBar.success('فوق');
    });
    const tree = JSON.stringify(toJSON());
    // Siblings later in the tree are drawn on top, so a larger position in the serialized text
    // means a higher layer.
    expect(tree.indexOf('فوق')).toBeGreaterThan(tree.indexOf('حوار'));
    expect(tree.indexOf('حوار')).toBeGreaterThan(tree.indexOf('ورقة'));
    // Closing the bar must not take the sheet or dialog with it.
    fireEvent.press(screen.getByTestId('snack-bar-success'));
    expect(screen.getByText('ورقة')).toBeTruthy();
    expect(screen.getByText('حوار')).toBeTruthy();
  });
});
