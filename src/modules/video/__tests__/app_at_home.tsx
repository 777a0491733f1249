/*
 * Test support that opens the whole app with a given student signed in, on fake time.
 * openAppAtHome resets the shared state, seeds a local backend and the preferences, then renders
 * and lets the splash delay pass; tests can move time on with flush and use the returned backend.
 */
import { act, render } from '@testing-library/react-native';
import { MyApp } from '../../../app_view';
import { setBackendForTests } from '../../../backend';
import { openLocalBackend, type LocalBackend } from '../../../backend/local';
import { registry } from '../../../framework/registry';
import { memoryStore } from '../../../helper/__tests__/memory_store';
import { SharedPref } from '../../../helper/shared_pref';
import { MainController } from '../../../main_controller';
import { Routes } from '../../../routes/app_routes';
import { Nav } from '../../../routes/navigation';
import { resetFakePlatform } from './fake_platform';

const idleMainDependencies = {
  remoteSettings: { setSettings: async () => {}, fetchAndActivate: async () => false, getAll: () => ({}) },
  reviewFlag: { onValue: () => () => undefined } as never,
};

/** Runs timers for `ms` on fake time and lets the promises they start settle. */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    // Each await lets one round of promise callbacks run, so chains of up to about twenty steps
    // settle.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/** The whole app at the student's home, over an in-memory backend holding `course` and the student's document. */
export async function openAppAtHome(
  course: Record<string, unknown>,
  student: { uuid: string } & Record<string, unknown>,
): Promise<LocalBackend> {
  jest.useFakeTimers();
  registry.reset();
  SharedPref.resetForTests();
  resetFakePlatform();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Stubbed before the controller is registered, so its start-up does not run; the preferences are
  // opened by hand below instead.
  jest.spyOn(MainController.prototype, 'onInit').mockResolvedValue();
  registry.put(new MainController(idleMainDependencies), { permanent: true });
  const local = openLocalBackend({ area: null });
  await local.tree.ref().update(course);
  await local.documents.doc(`student/${student.uuid}`).set(student);
  setBackendForTests(local);
  await SharedPref.init(memoryStore({ userModel: `s${JSON.stringify(student)}` }));
  render(<MyApp />);
  // Matches splashDelayMs; with userModel stored and no dadModel, the splash then picks home.
  await flush(3000);
  expect(Nav.currentRoute).toBe(Routes.home);
  return local;
}
