/*
 * Opens the app's sheets and its exit dialog in a rendered overlay host and leaves them by each
 * way out: their buttons, a tap on the barrier, the back button and drags. Leaving the app and
 * opening a link are replaced by mocks, so the tests assert on the calls. Several tests put
 * another sheet beneath first, to show that only the top one closes. Timers are fake throughout,
 * and overlays are cleared before the mocks and the clock are put back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { observable, runInAction } from 'mobx';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';
import { showBottomSheet } from '../../../framework/overlays';
import { dragCloses } from '../../../framework/overlays/sheet_layer';
import { registry } from '../../../framework/registry';
import { LocaleController } from '../../../helper/localize/locale_controller';
import { Nav } from '../../../routes/navigation';
import { renderWithOverlays, resetOverlays } from '../../__tests__/fixtures';
import { showExitAppDialog } from '../../custom_dialog';
import { showBlockBottomSheet } from '../custom_block_bottom_sheet';
import { showRepeatExamBottomSheet } from '../custom_repeat_exam_bottom_sheet';
import { showUpdateBottomSheet } from '../custom_updata_bottom_sheet';
import { showWifiBottomSheet } from '../custom_wifi_bottom_sheet';

// Jest lifts this call above the imports, so the sheets get the mocked openURL too. It returns a
// resolved promise, as a successful opening would.
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

const blockedBy = 'تم حظرك من قَبَلِ  : ' + 'الادارة';

let exitApp: jest.SpyInstance;
// The spy is made anew for each test because restoreAllMocks removes it afterwards.
beforeEach(() => {
  jest.useFakeTimers();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => {
  // Overlays close first, while the fake clock and the exitApp spy are still in place. Clearing
  // the mocks matters for openURL, which is created once for the whole file: calls from one test
  // would otherwise break a later "not called" check.
  resetOverlays();
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.useRealTimers();
});

/**
 * Stacked overlays can each have a barrier, and the last in tree order lies on top. The lookup
 * throws when there is none, so the last element exists.
 */
function topBarrier() {
  const barriers = screen.getAllByTestId('overlay-barrier');
  return barriers[barriers.length - 1]!;
}

/**
 * Emits the event React Native's BackHandler listens to on Android. A press no handler takes ends
 * in exitApp, which is why the spy tells whether the sheet took it.
 */
function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('blocked-account sheet', () => {
  it('refuses barrier taps, back (button and programmatic) and drags', () => {
    renderWithOverlays(<Text>home</Text>);
    // The braces keep the call's result from act: a returned promise would turn act asynchronous,
    // and it would then have to be awaited.
    act(() => {
      showBlockBottomSheet(blockedBy);
    });
    fireEvent.press(topBarrier());
    pressBack();
    act(() => Nav.back());
    expect(screen.getByTestId('block-sheet')).toBeTruthy();
    expect(screen.getByText(blockedBy)).toBeTruthy();
    // No move handler on the sheet means a drag cannot start at all, so there is no gesture to
    // simulate.
    expect(screen.getByTestId('overlay-sheet').props.onMoveShouldSetResponder).toBeUndefined();
    // back was taken by the sheet, not passed on to leave the app
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('closes the app from its only button', () => {
    renderWithOverlays();
    act(() => {
      showBlockBottomSheet(blockedBy);
    });
    fireEvent.press(screen.getByTestId('block-sheet-button'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('sheets with the defaults', () => {
  it.each([
    ['repeat exam', showRepeatExamBottomSheet, 'repeat-exam-sheet'],
    ['no connection', showWifiBottomSheet, 'wifi-sheet'],
  ])('%s closes on a tap outside and can be dragged', (_, show, testID) => {
    renderWithOverlays();
    act(() => {
      show();
    });
    // The counterpart of the blocked-account check: here the drag handler must be attached.
    expect(screen.getByTestId('overlay-sheet').props.onMoveShouldSetResponder).toBeDefined();
    fireEvent.press(topBarrier());
    expect(screen.queryByTestId(testID)).toBeNull();
  });

  it.each([
    ['repeat exam', showRepeatExamBottomSheet, 'repeat-exam-cancel'],
    ['no connection', showWifiBottomSheet, 'wifi-sheet-cancel'],
  ])('%s: cancel has no action of its own and closes only the sheet', (_, show, button) => {
    renderWithOverlays();
    act(() => {
      // The sheet beneath has to survive the cancel, which proves that one overlay is closed and
      // not the whole stack.
      showBottomSheet(() => <Text>beneath</Text>);
      show();
    });
    fireEvent.press(screen.getByTestId(button));
    expect(screen.queryByTestId(button)).toBeNull();
    expect(screen.getByText('beneath')).toBeTruthy();
  });

  // Distance or speed is enough to close. At rest, 200 of 700 (about 29%) stays and 240 (about
  // 34%) closes; 40 closes only through its speed of 1.2. An upward drag stays open even at speed
  // 2.
  it.each([
    [200, 0, 700, false],
    [240, 0, 700, true],
    [40, 1.2, 700, true],
    [-200, 2, 700, false],
  ])('a drag of %s at speed %s on a sheet %s high closes it: %s', (dy, vy, height, closes) => {
    expect(dragCloses(dy, vy, height)).toBe(closes);
  });
});

describe('update sheet', () => {
  it('opens the store link read at the tap and stays open; later closes only the sheet', async () => {
    renderWithOverlays();
    // The link starts empty and is set only after the sheet is shown. A sheet that copied it on
    // opening would still hold the empty text when tapped.
    const settings = observable({ remoteConfigModel: { googlePlayLink: '' } });
    act(() => {
      showBottomSheet(() => <Text>feature page</Text>);
      showUpdateBottomSheet(settings);
    });
    void act(() =>
      runInAction(
        () => (settings.remoteConfigModel = { googlePlayLink: 'https://play.google.com/store/apps/details?id=app.test' }),
      ),
    );
    // Awaiting act lets the promise of openURL settle before the checks that follow.
    await act(async () => fireEvent.press(screen.getByTestId('update-sheet-update')));
    expect(Linking.openURL).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=app.test');
    expect(screen.getByTestId('update-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('update-sheet-later'));
    expect(screen.queryByTestId('update-sheet')).toBeNull();
    expect(screen.getByText('feature page')).toBeTruthy();
  });

  it('opens nothing for an empty link, only logging it', async () => {
    // The spy both silences the message and proves that the empty link is reported.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    renderWithOverlays();
    act(() => {
      showUpdateBottomSheet({ remoteConfigModel: { googlePlayLink: '' } });
    });
    await act(async () => fireEvent.press(screen.getByTestId('update-sheet-update')));
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalled();
    expect(screen.getByTestId('update-sheet')).toBeTruthy();
  });
});

describe('exit dialog', () => {
  it('cancel leaves the student where they were; confirm closes the app', () => {
    renderWithOverlays(<Text>home</Text>);
    act(() => {
      showExitAppDialog();
    });
    fireEvent.press(screen.getByTestId('exit-dialog-cancel'));
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
    // Cancel has removed the first dialog, so confirm needs a new one. Checking exitApp in between
    // ties the single call to confirm.
    act(() => {
      showExitAppDialog();
    });
    fireEvent.press(screen.getByTestId('exit-dialog-confirm'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap outside', () => {
    renderWithOverlays();
    act(() => {
      showExitAppDialog();
    });
    fireEvent.press(topBarrier());
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
  });
});

describe('in English', () => {
  // This inner hook runs before the file's own afterEach, so the overlays are still mounted and
  // act covers their redraw in Arabic. It relies on the test having registered the controller.
  afterEach(() => act(() => registry.find(LocaleController).changeLang('ar')));

  it('shows the English texts', () => {
    registry.put(new LocaleController(), { permanent: true });
    registry.find(LocaleController).changeLang('en');
    renderWithOverlays();
    act(() => {
      showWifiBottomSheet();
      showUpdateBottomSheet({ remoteConfigModel: { googlePlayLink: '' } });
      showExitAppDialog();
    });
    // All three overlays are open together and can share a text such as "Cancel", hence
    // getAllByText: getByText throws on more than one match. Strings match whole texts, so
    // "Confirm" is not satisfied by "Confirm Exit".
    for (const text of [
      'Please connect to the internet and try again',
      'Cancel',
      'Update',
      'Later',
      'Confirm Exit',
      'Are you sure you want to exit?',
      'Confirm',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });
});
