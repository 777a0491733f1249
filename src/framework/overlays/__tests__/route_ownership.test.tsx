/*
 * Checks that a dialog or sheet lives and goes with the route it was opened over, by running real
 * navigation against the shared overlay store. Tests mount the navigator at a start route, open
 * overlays inside `act`, move with `go`, and then check whether the overlay is shown, mounted but
 * hidden, or gone. The route keys reported after a move decide which of these applies. Snack bars
 * have no owner, so they serve as the contrast.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';
import { isShownNode, renderWithNavigator } from '../../../__tests__/test_navigator';
import { Nav, navigationRef } from '../../../routes/navigation';
import { resetOverlays } from '../../../widget/__tests__/fixtures';
import { closeAllDialogs, showBottomSheet, showDialog, showSnackBar } from '..';

const names = ['/', '/login', '/mustUpdate', '/dad', '/home', '/home/quiz/solveQuiz', '/message'];

/** The navigator and the overlay host wired as the app view wires them. */
function mountApp(initial = '/login') {
  return renderWithNavigator(names, initial);
}

/**
 * Sends the platform's back event to the registered listeners. `exitApp` is stubbed because
 * BackHandler calls it when no listener takes the event.
 */
function hardwareBack(): void {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  exit.mockRestore();
}

/**
 * Includes hidden elements so that a covered but still mounted overlay is found and judged by its
 * node. False alone does not tell hidden from closed, hence the `isOpen` and null checks beside
 * it.
 */
function isShown(text: string): boolean {
  return isShownNode(screen.queryByText(text, { includeHiddenElements: true }));
}

/**
 * The extra promise turn lets work that the move queued as a microtask run before `act` flushes
 * and the test asserts.
 */
async function go(move: () => void): Promise<void> {
  await act(async () => {
    move();
    await Promise.resolve();
  });
}

beforeEach(() => jest.useFakeTimers());
// The reset runs while the fake clock is still installed, so timers it cancels belong to the clock
// that scheduled them.
afterEach(() => {
  resetOverlays();
  jest.useRealTimers();
});

describe('dialogs and sheets belong to the route they opened over', () => {
  // `target` is what is asked for and `shown` where it must end: '/switchLogin' is not among
  // `names`, and the expected route is '/'.
  it.each([
    ['the forced update', '/login', '/mustUpdate', '/mustUpdate'],
    ["the splash, to the parent's home", '/', '/dad', '/dad'],
    ["the splash, to the student's home", '/', '/home', '/home'],
    ['a sign-in handing over to the splash', '/login', '/switchLogin', '/'],
    ['sign-out', '/home', '/login', '/login'],
  ])('a replaced stack (%s) closes them', async (_road, start, target, shown) => {
    mountApp(start);
    let sheet!: ReturnType<typeof showBottomSheet>;
    act(() => {
      sheet = showBottomSheet(() => <Text>sheet</Text>);
      showDialog(() => <Text>dialog</Text>);
    });
    expect(isShown('dialog')).toBe(true);
    await go(() => Nav.offAllNamed(target));
    expect(Nav.currentRoute).toBe(shown);
    expect(screen.queryByText('sheet', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('dialog', { includeHiddenElements: true })).toBeNull();
    // `closed` settles only through the handle's own `close`, so this proves the entry was closed
    // and not merely undrawn.
    await expect(sheet.closed).resolves.toBeUndefined();
  });

  it('a page pushed above hides them; back on that page pops it, and they come back', async () => {
    mountApp('/home');
    let sheet!: ReturnType<typeof showBottomSheet>;
    act(() => {
      sheet = showBottomSheet(() => <Text>prerequisite</Text>);
    });
    await go(() => Nav.toNamed('/home/quiz/solveQuiz'));
    expect(isShown('prerequisite')).toBe(false);
    expect(sheet.isOpen).toBe(true);
    // the covered sheet takes no back: the pushed page goes first
    await go(() => Nav.back());
    expect(Nav.currentRoute).toBe('/home');
    expect(isShown('prerequisite')).toBe(true);
    // With the pushed page gone the sheet is the top shown overlay again, so this second back
    // closes it and the route stays.
    await go(() => Nav.back());
    expect(sheet.isOpen).toBe(false);
    expect(Nav.currentRoute).toBe('/home');
  });

  it("the platform's back button pops the covering page, not the hidden sheet", async () => {
    mountApp('/home');
    act(() => {
      showBottomSheet(() => <Text>sheet</Text>);
    });
    await go(() => Nav.toNamed('/message'));
    hardwareBack();
    // The event is emitted synchronously; this empty move only gives the resulting pop time to
    // settle.
    await go(() => undefined);
    expect(Nav.currentRoute).toBe('/home');
    expect(isShown('sheet')).toBe(true);
  });

  it('a page that opens its own dialog and is replaced takes it along; the one below waits', async () => {
    mountApp('/home');
    act(() => {
      showBottomSheet(() => <Text>home sheet</Text>);
    });
    await go(() => Nav.toNamed('/message'));
    act(() => {
      showDialog(() => <Text>message dialog</Text>);
    });
    expect(isShown('message dialog')).toBe(true);
    // Replacing '/message' drops its key from the stack and closes its dialog, while the key of
    // '/home' stays and its sheet remains hidden.
    await go(() => Nav.offNamed('/home/quiz/solveQuiz'));
    expect(screen.queryByText('message dialog', { includeHiddenElements: true })).toBeNull();
    expect(isShown('home sheet')).toBe(false);
    await go(() => Nav.back());
    expect(isShown('home sheet')).toBe(true);
  });

  it("closing the dialogs touches only the top route's, and a covered sheet's barrier takes no tap", async () => {
    mountApp('/home');
    act(() => {
      showDialog(() => <Text>home dialog</Text>);
    });
    await go(() => Nav.toNamed('/message'));
    expect(screen.queryByTestId('overlay-barrier')).toBeNull();
    // The home dialog is covered, so `top` is undefined and the closing loop ends before its first
    // pass.
    act(() => closeAllDialogs());
    await go(() => Nav.back());
    expect(isShown('home dialog')).toBe(true);
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(isShown('home dialog')).toBe(false);
  });

  it('a dialog opened in the same moment as a push belongs to the new page', async () => {
    mountApp('/home');
    await go(() => {
      Nav.toNamed('/message');
      showDialog(() => <Text>new page dialog</Text>);
    });
    // An owner is fixed at opening, so this holds only if the new page's key was already on top; a
    // dialog owned by '/home' would be hidden here.
    expect(isShown('new page dialog')).toBe(true);
    // the page leaves the way a gesture takes it, past the dialog
    await go(() => navigationRef.dispatch(StackActions.pop()));
    expect(Nav.currentRoute).toBe('/home');
    expect(screen.queryByText('new page dialog', { includeHiddenElements: true })).toBeNull();
  });

  it('snack bars stay above everything, whatever the navigation', async () => {
    mountApp('/login');
    act(() => {
      showSnackBar(() => <Text>bar</Text>);
    });
    await go(() => Nav.toNamed('/home'));
    // The moves do not advance the fake clock, so the bar cannot time out between the steps.
    expect(isShown('bar')).toBe(true);
    await go(() => Nav.offAllNamed('/mustUpdate'));
    expect(isShown('bar')).toBe(true);
  });
});
