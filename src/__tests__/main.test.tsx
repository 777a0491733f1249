/*
 * Separates the work done while the bundle loads from the work that waits until the root component
 * is shown. It calls main, checks that only the push handler is in place, then renders the
 * component that main registered and lets start-up run to 'ready'.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { registerRootComponent } from 'expo';
import { backend, pushFacility, setBackendForTests } from '../backend';
import type { LocalPush } from '../backend/local/push';
import { registry } from '../framework/registry';
import { MainController } from '../main_controller';
import { main } from '../main';
import { handleMessage } from '../notification';
import { startupState } from '../startup_state';

// The mock records the root component instead of mounting it, so the test decides when the app is
// shown.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// what the app view does once shown is not under test here
jest.mock('../app_view', () => ({ MyApp: () => null }));

afterEach(() => {
  registry.reset();
  setBackendForTests(undefined);
});

it('registers the background-message handler as the bundle loads, and starts nothing else until the app is shown', async () => {
  const onInit = jest.spyOn(MainController.prototype, 'onInit').mockResolvedValue();
  main();
  expect((pushFacility() as LocalPush).background).toBe(handleMessage);
  // a push that wakes a stopped app runs only the bundle: no backend, no main controller
  await act(async () => {
    await Promise.resolve();
  });
  expect(() => backend()).toThrow('not initialised');
  expect(registry.isRegistered(MainController)).toBe(false);
  expect(startupState.phase).toBe('starting');

  const AppRoot = (registerRootComponent as jest.Mock).mock.calls[0]?.[0] as ComponentType;
  render(<AppRoot />);
  await act(async () => {
    // Start-up awaits several promises in a row, and each turn lets one more continuation run.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
  // The backend takes over the push facility that existed before it, so the handler registered at
  // load is still attached.
  expect(backend().push).toBe(pushFacility());
  expect(registry.isRegistered(MainController)).toBe(true);
  expect(onInit).toHaveBeenCalledTimes(1);
  expect(startupState.phase).toBe('ready');
});
