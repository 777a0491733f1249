/*
 * Exercises the overlay stack and snack bars through a real OverlayHost mounted beside a small
 * page. Overlays are opened by module functions rather than by rendering them, so the calls are
 * wrapped in act and the screen is then searched for their text. Back is tried both through
 * Nav.back and through the hardware event. Open overlays live outside the rendered tree, so the
 * teardown closes them before the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text, View } from 'react-native';
import { connectOverlays, Nav } from '../../../routes/navigation';
import {
  closeAllDialogs,
  closeAllOverlays,
  dismissSnackBar,
  OverlayHost,
  showBottomSheet,
  showDialog,
  showSnackBar,
  snackBarTiming,
} from '..';

function mount() {
  return render(
    <View style={{ flex: 1 }}>
      <Text>page</Text>
      <OverlayHost onMounted={connectOverlays} />
    </View>,
  );
}

/** Presses Android's back button; answers whether the app was asked to leave (nobody took the press). */
function hardwareBack(): boolean {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  // Read before mockRestore, which also clears the recorded calls. React Native calls exitApp when
  // no listener takes the press, so one call means the app would have left.
  const left = exit.mock.calls.length > 0;
  exit.mockRestore();
  return left;
}

// sheets and bars slide on timers; fake ones keep every slide inside its test
beforeEach(() => jest.useFakeTimers());
// Closing comes before the return to real timers, so timers started by closing still land on the
// fake clock.
afterEach(() => {
  act(() => {
    closeAllOverlays();
    dismissSnackBar();
  });
  jest.useRealTimers();
});

describe('overlay stack', () => {
  it('closes the top dismissible overlay on back, and only that one', () => {
    mount();
    act(() => {
      showBottomSheet(() => <Text>sheet</Text>);
      showDialog(() => <Text>dialog</Text>);
    });
    // The dialog was opened last and is on top, so one back takes it and leaves the sheet.
    act(() => Nav.back());
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.getByText('sheet')).toBeTruthy();
  });

  it('swallows back while the top overlay refuses to close', () => {
    mount();
    act(() => {
      showBottomSheet(() => <Text>blocked</Text>, { dismissible: false, enableDrag: false });
    });
    // False means the press was taken, not that something closed. Nav.back and a tap on the
    // barrier are then tried too, and the content must survive all three.
    expect(hardwareBack()).toBe(false);
    act(() => Nav.back());
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText('blocked')).toBeTruthy();
  });

  it('closes from the top while the top is a dialog, keeping the sheet beneath', () => {
    mount();
    act(() => {
      showDialog(() => <Text>under</Text>);
      showBottomSheet(() => <Text>sheet</Text>);
      showDialog(() => <Text>one</Text>);
      showDialog(() => <Text>two</Text>);
    });
    // From the top the stack is two, one, sheet, under. Closing removes two and one, then stops at
    // the sheet, so "under" stays although it is a dialog.
    act(() => closeAllDialogs());
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.queryByText('two')).toBeNull();
    expect(screen.getByText('sheet')).toBeTruthy();
    expect(screen.getByText('under')).toBeTruthy();
  });

  it('a handle closes its own overlay once, settling its promise', async () => {
    mount();
    let first!: ReturnType<typeof showDialog>;
    act(() => {
      first = showDialog(() => <Text>first</Text>);
      showDialog(() => <Text>second</Text>);
    });
    act(() => first.close());
    // The second close must do nothing. If it closed whatever was on top, "second" would vanish.
    act(() => first.close());
    await expect(first.closed).resolves.toBeUndefined();
    expect(first.isOpen).toBe(false);
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('leaves back to the navigator when nothing is open, and stops listening once unmounted', () => {
    const view = mount();
    act(() => {
      showDialog(() => <Text>dialog</Text>);
    });
    // The first press is spent on the dialog; the next finds the stack empty and reaches exitApp.
    expect(hardwareBack()).toBe(false);
    expect(screen.queryByText('dialog')).toBeNull();
    expect(hardwareBack()).toBe(true);
    view.unmount();
    act(() => {
      showDialog(() => <Text>again</Text>);
    });
    // A dialog was requested after the unmount, yet the press still goes to exitApp, which shows
    // that the host's listener is gone.
    expect(hardwareBack()).toBe(true);
  });

  it.each([
    ['a dialog', (body: () => never) => showDialog(body)],
    ['a sheet', (body: () => never) => showBottomSheet(body)],
  ])('%s whose content fails shows the error text in its place; the page and back go on', (_kind, open) => {
    // The failure is deliberate, so the console output from React and the error boundary is
    // silenced.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    mount();
    act(() => {
      open(() => {
        throw new Error('bad content');
      });
    });
    expect(screen.getByTestId('error-view')).toBeTruthy();
    expect(screen.getByText('Error: bad content')).toBeTruthy();
    expect(screen.getByText('page')).toBeTruthy();
    act(() => Nav.back());
    expect(screen.queryByTestId('error-view')).toBeNull();
    jest.restoreAllMocks();
  });
});

describe('snack bars', () => {
  it('stay 3 s after arriving, then leave', () => {
    mount();
    act(() => {
      showSnackBar(() => <Text>hello</Text>);
    });
    // Stops 10 ms before the shown time ends, counted after the entry slide. The next step adds
    // leaveMs + 20, ending 10 ms after the exit slide should be over.
    act(() => jest.advanceTimersByTime(snackBarTiming.enterMs + snackBarTiming.shownMs - 10));
    expect(screen.getByText('hello')).toBeTruthy();
    act(() => jest.advanceTimersByTime(snackBarTiming.leaveMs + 20));
    expect(screen.queryByText('hello')).toBeNull();
  });

  it('are drawn above an open sheet', () => {
    const { toJSON } = mount();
    act(() => {
      showBottomSheet(() => <Text>sheet</Text>);
      showSnackBar(() => <Text>bar</Text>);
    });
    // Later siblings are drawn over earlier ones, so place in the serialized tree stands for
    // height. The quotes match the whole text node, and a missing bar gives -1, which fails the
    // check.
    const order = JSON.stringify(toJSON());
    expect(order.indexOf('"bar"')).toBeGreaterThan(order.indexOf('"sheet"'));
  });
});
