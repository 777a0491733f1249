/*
 * Checks the loading dialog inside a real overlay host: opening, dismissal by a barrier tap, and
 * closing from code. Code can close through the handle that showLoading returns or through
 * closeLoading, which takes no argument, so both routes are tried. The navigation module is
 * mocked, which makes an unwanted page pop visible as a goBack call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Keyboard, Text } from 'react-native';
import { showBottomSheet } from '../../framework/overlays';
import { closeLoading, showLoading } from '../custom_loading';
import { goBack } from '../widget_nav';
import { renderWithOverlays, resetOverlays } from './fixtures';

jest.mock('../widget_nav', () => ({ goBack: jest.fn(), pushPage: jest.fn() }));

// sheets slide in on timers; fake ones keep the slide inside the test
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Overlays are closed while the fake timers are still installed; real timers come back last.
  resetOverlays();
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('loading dialog', () => {
  it('shows "...Loading" and puts the keyboard away as it opens', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderWithOverlays();
    act(() => {
      showLoading();
    });
    expect(screen.getByText('...Loading')).toBeTruthy();
    expect(dismiss).toHaveBeenCalled();
  });

  it('closes on a tap outside while the covered work goes on', async () => {
    renderWithOverlays();
    let finished = false;
    let handle!: ReturnType<typeof showLoading>;
    act(() => {
      handle = showLoading();
    });
    // The work is a microtask, so it cannot run before the await below. The tap and the closed
    // check therefore happen while finished is still false.
    const work = Promise.resolve().then(() => {
      finished = true;
    });
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByText('...Loading')).toBeNull();
    await work;
    expect(finished).toBe(true);
    expect(handle.isOpen).toBe(false);
  });

  it('once dismissed by the student, a late close leaves the sheet and page beneath alone', () => {
    renderWithOverlays();
    let handle!: ReturnType<typeof showLoading>;
    act(() => {
      showBottomSheet(() => <Text>sheet</Text>);
      handle = showLoading();
    });
    const barriers = screen.getAllByTestId('overlay-barrier');
    // The loading dialog was opened after the sheet, so its barrier is the last in tree order.
    // Pressing the first would hit the sheet's own barrier.
    fireEvent.press(barriers[barriers.length - 1]!);
    act(() => {
      handle.close();
      closeLoading();
    });
    expect(screen.getByText('sheet')).toBeTruthy();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('closeLoading closes the loading dialog, not a dialog opened above it', () => {
    renderWithOverlays();
    act(() => {
      showLoading('first');
      showLoading('second');
    });
    act(() => closeLoading());
    // With two loading dialogs open, one closeLoading call takes away the later one and leaves the
    // earlier.
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
  });

  it('follows an observable text', () => {
    renderWithOverlays();
    const progress = observable.box('0 %');
    act(() => {
      // A function is passed instead of a string, so the text can change from 0 % to 50 % without
      // a second showLoading.
      showLoading(() => progress.get());
    });
    act(() => runInAction(() => progress.set('50 %')));
    expect(screen.getByText('50 %')).toBeTruthy();
  });
});
