// A read or write the backend's rules refuse arrives as a BackendError of kind
// "permission-denied" (the Firebase adapter maps the vendor code; the rules
// suites on the emulators check that), and the screens show it as any failed
// call: an error, nothing reported as done, nothing lost.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { backend } from '../../backend';
import type { DocumentRef } from '../../backend/document_store';
import { BackendError } from '../../backend/errors';
import type { TreeQuery } from '../../backend/tree_store';
import { overlayStore } from '../../framework/overlays/overlay_store';
import { RouteContext } from '../../framework/route_scope';
import { registry } from '../../framework/registry';
import { AppString } from '../../helper/localize/app_string';
import { renderWithOverlays, resetOverlays } from '../../widget/__tests__/fixtures';
import { CustomAppSnackBar } from '../../widget/custom_app_snack_bar';
import * as picker from '../auth/widget/birth_date_picker';
import { showCompletePersonalDataBottomSheet } from '../auth/widget/custom_complete_personal_data_bottom_sheet';
import { closeHome, openHome } from '../home/__tests__/fixtures';
import { HomeController } from '../home/home_controller/home_controller';
import { homeWorld, settle, studentDocument } from '../home/home_controller/__tests__/fixtures';
import { FirebaseServiceMessage } from '../message/firebase_service_message';
import { MessageView } from '../message/message_view';

// babel-jest lifts this call above the imports, so the factory fetches the fake through
// `requireActual` instead of an imported name, which would not be set yet.
jest.mock('../../platform/device', () => ({
  deviceFacts: jest.requireActual('../home/home_controller/__tests__/fake_device').deviceFactsMock,
}));

/**
 * A function, so that each refused call gets an error object of its own.
 */
const refusal = () =>
  new BackendError('permission-denied', 'Missing or insufficient permissions.', 'firestore/permission-denied');

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  resetOverlays();
  // This also takes the refusals off the shared reference prototype patched below; left there,
  // they would reach later tests.
  jest.restoreAllMocks();
});

test('a refused list read shows the error in place of the list', async () => {
  // The tree is seeded with one message, so a missing list cannot be put down to there being
  // nothing to show.
  await openHome({ tree: { message: { '1': { m1: { id: 'm1', title: 't', message: 'x', delete: false, center: ['c1'] } } } } });
  const refused: TreeQuery = {
    get: () => Promise.reject(refusal()),
    onValue: (_next, onError) => {
      // The refusal comes a microtask later, when the caller already holds the unsubscribe
      // function returned below.
      queueMicrotask(() => onError?.(refusal()));
      return () => undefined;
    },
  };
  jest.spyOn(FirebaseServiceMessage, 'getMessage').mockReturnValue(refused);
  renderWithOverlays(
    <RouteContext.Provider value={{ key: 'r1', arguments: undefined, parameters: {} }}>
      <View style={{ flex: 1 }}>
        <MessageView />
      </View>
    </RouteContext.Provider>,
  );
  // The empty async `act` lets the queued refusal arrive and React redraw before the screen is
  // read.
  await act(async () => undefined);
  expect(screen.getByTestId('message-error')).toBeTruthy();
  expect(screen.queryByTestId('message-list')).toBeNull();
  closeHome();
});

test('a refused write keeps the sheet open and says the call failed', async () => {
  // The clock is faked but microtasks stay real, so work queued with `queueMicrotask` runs without
  // the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  try {
    const error = jest.spyOn(CustomAppSnackBar, 'error').mockImplementation(() => undefined);
    const warning = jest.spyOn(CustomAppSnackBar, 'warning').mockImplementation(() => undefined);
    // The birthday is empty and `typeMan` filled, so the presses below give a birth date, a city
    // and a district, and none sets `typeMan`.
    const world = await homeWorld(studentDocument({ birthday: '', typeMan: 'ذكر' }));
    registry.lazyPut(HomeController, () => new HomeController());
    const home = registry.find(HomeController);
    await act(settle);
    // the rules refuse every write, on every reference the app holds; reads still pass
    const documents = backend().documents;
    // The path only serves to obtain an instance. Patching its prototype makes the refusal hold
    // for references created later too. This comes after the controller has settled, so its own
    // start is not refused.
    const documentClass = Object.getPrototypeOf(documents.doc('student/any')) as DocumentRef;
    jest.spyOn(documentClass, 'set').mockRejectedValue(refusal());
    jest.spyOn(documentClass, 'update').mockRejectedValue(refusal());
    jest.spyOn(documents, 'runTransaction').mockRejectedValue(refusal());
    const before = await world.readStudent();
    renderWithOverlays();
    act(() => void showCompletePersonalDataBottomSheet(home.userModel));
    // The pick is made at once, with no picker on screen. Months count from zero, so the date is 7
    // March 2005. The handle returned is that of the open sheet, the first entry, which must
    // therefore exist before the press.
    jest.spyOn(picker, 'openBirthDatePicker').mockImplementation((_birthday, onPick) => {
      onPick(new Date(2005, 2, 7));
      return overlayStore.entries[0]!.handle;
    });
    // `getByTestId` throws when its target is not on screen, so each press settles before the next
    // one looks for its item.
    const press = (testId: string) =>
      act(async () => {
        fireEvent.press(screen.getByTestId(testId));
        await settle();
      });
    for (const testId of [
      'personal-data-birth-date',
      'personal-data-city',
      'personal-data-city-item-3',
      'personal-data-district',
      'personal-data-district-item-0',
      'personal-data-confirm',
    ])
      await press(testId);
    expect(warning).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(AppString.somethingWrong);
    expect(overlayStore.entries.map((entry) => entry.handle.kind)).toEqual(['sheet']);
    expect(await world.readStudent()).toEqual(before);
  } finally {
    // In `finally`, so that a failed expectation leaves neither the controller nor the fake clock
    // to the next test.
    registry.reset();
    jest.useRealTimers();
  }
});
