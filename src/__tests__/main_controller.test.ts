/*
 * Drives MainController.onInit on a fake clock, with fakes passed in for the remote settings, the
 * review flag, store updates and code patches. Start-up sets its statics, opens the preferences
 * and fetches the settings; the flag listener follows the end of the fetch, and the version and
 * patch checks come seconds later. The tests step time with settle to just before and just after
 * each of these points, then read the fakes' records. Mocked navigation and the loading dialog are
 * shared by the tests, so their calls are cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { RemoteSettings } from '../backend/remote_settings';
import type { TreeRef, TreeSnapshot } from '../backend/tree_store';
import { SharedPref } from '../helper/shared_pref';
import { MainController } from '../main_controller';
import { MainPackageStudent } from '../main_package_student/main_package_student';
import type { CodePush } from '../platform/code_push';
import { Nav } from '../routes/navigation';
import { startupState } from '../startup_state';
import { showLoading } from '../widget/custom_loading';

jest.mock('../routes/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));
jest.mock('../widget/custom_loading', () => ({ showLoading: jest.fn(() => ({ close: jest.fn() })) }));
// The installed build is 10 in these tests, so a version_app_android of '10' or '1' lets it
// through and '11' makes it too old.
jest.mock('../helper/device_information', () => ({ getBuildNumber: jest.fn(async () => '10') }));

const offAllNamed = Nav.offAllNamed as jest.Mock;
const loading = showLoading as jest.Mock;

/**
 * Wraps each plain string in the reader methods of a settings value: '10' reads as the number 10,
 * and asBoolean is true for exactly 'true'.
 */
function remoteValues(values: Record<string, string>) {
  return Object.fromEntries(
    Object.entries(values).map(([k, v]) => [k, { asString: () => v, asBoolean: () => v === 'true', asNumber: () => Number(v) }]),
  );
}

/**
 * The log records the order of calls as well as their arguments. The fetch itself comes from the
 * test, so it can succeed, reject or stay pending.
 */
function fakeRemote(fetch: () => Promise<boolean>, values: Record<string, string> = {}): RemoteSettings & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    async setSettings(options) {
      log.push(`settings ${options.fetchTimeoutMillis} ${options.minimumFetchIntervalMillis}`);
    },
    async fetchAndActivate() {
      log.push('fetch');
      return fetch();
    },
    getAll: () => remoteValues(values),
  };
}

/**
 * Keeps the listener passed to onValue so that a test can send values by hand. An emit before
 * anything has subscribed does nothing, and listening tells whether the controller has got that
 * far.
 */
function fakeFlag() {
  let listener: ((snapshot: TreeSnapshot) => void) | undefined;
  const ref = {
    onValue: jest.fn((next: (snapshot: TreeSnapshot) => void) => {
      listener = next;
      return () => undefined;
    }),
  } as unknown as TreeRef;
  const emit = (value: unknown) => listener?.({ val: () => value } as TreeSnapshot);
  return { ref, emit, listening: () => listener !== undefined };
}

const noPatch: CodePush = {
  isNewPatchAvailableForDownload: jest.fn(async () => false),
  downloadUpdate: jest.fn(async () => {}),
  isNewPatchReadyToInstall: jest.fn(async () => false),
  restartApp: jest.fn(async () => {}),
};
const noStore = { check: jest.fn(async () => ({ updateAvailable: false })), startFlexibleUpdate: jest.fn(async () => {}) };

/**
 * The async variant lets promise callbacks run between timers, which onInit needs because it mixes
 * awaits with delays. With 0 ms it still carries pending promises forward.
 */
async function settle(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('MainController start-up', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    offAllNamed.mockClear();
    loading.mockClear();
    SharedPref.resetForTests();
  });
  afterEach(() => jest.useRealTimers());

  it('sets the statics before its first wait, then opens the store and fetches with the fixed settings', async () => {
    const remote = fakeRemote(async () => true, { version_app_android: '10', phone_number: '0100' });
    const controller = new MainController({
      remoteSettings: remote,
      reviewFlag: fakeFlag().ref,
      storeUpdates: noStore,
      codePush: noPatch,
    });
    // A leftover entry shows that onInit clears the list. The next assertions run without an await
    // because an async function runs synchronously up to its first wait.
    MainPackageStudent.listMaterial = [{} as never];
    const started = controller.onInit();
    expect(MainPackageStudent.listMaterial).toEqual([]);
    expect(MainPackageStudent.wifiName).toBe('korvandel');
    await settle();
    expect(SharedPref.isReady).toBe(true);
    // The fetch may take 60 000 ms, one minute, and its minimum interval is 86 400 000 ms, 24
    // hours. The settings have to be applied before the fetch they govern.
    expect(remote.log).toEqual(['settings 60000 86400000', 'fetch']);
    expect(controller.remoteConfigModel.phoneNumber).toBe('0100');
    // The patch check waits 4 s on the fake clock, so time has to be moved before its call can be
    // seen.
    await settle(4000);
    await started;
    expect(noPatch.isNewPatchAvailableForDownload).toHaveBeenCalled();
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it('says the app cannot start when the preferences do not open, and fetches nothing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // SharedPref reads its keys from AsyncStorage when it opens, so one rejected read stands for a
    // store that cannot be opened.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
    const remote = fakeRemote(async () => true);
    const controller = new MainController({
      remoteSettings: remote,
      reviewFlag: fakeFlag().ref,
      storeUpdates: noStore,
      codePush: noPatch,
    });
    // This can be awaited without moving the clock because start-up ends at the failed open and
    // never reaches its delays.
    await controller.onInit();
    expect(startupState.phase).toBe('failed');
    expect(remote.log).toEqual([]);
    // The start-up state is a module-level object that beforeEach does not reset, so the phase is
    // put back for the tests that follow.
    startupState.phase = 'starting';
    jest.restoreAllMocks();
  });

  it('sends a build below the minimum to "/mustUpdate" 5 s after the fetch, not before', async () => {
    const remote = fakeRemote(async () => true, { version_app_android: '11' });
    const controller = new MainController({
      remoteSettings: remote,
      reviewFlag: fakeFlag().ref,
      storeUpdates: noStore,
      codePush: noPatch,
    });
    void controller.onInit();
    // The two steps bracket the delay: nothing at 4999 ms, the redirect at 5000 ms. Build 10 is
    // below the minimum of 11.
    await settle(4999);
    expect(offAllNamed).not.toHaveBeenCalled();
    await settle(1);
    expect(offAllNamed).toHaveBeenCalledWith('/mustUpdate');
  });

  // The second fetch rejects only after 60 s on the fake clock, so moving the clock by 60 000 ms
  // covers both rows. Either way the defaults stay and the flag listener still starts.
  it.each([
    ['a failed fetch', () => Promise.reject(new Error('unavailable'))],
    ['a timed-out fetch', () => new Promise<boolean>((_, reject) => setTimeout(() => reject(new Error('timeout')), 60_000))],
  ])('keeps the defaults and goes on after %s', async (_name, fetch) => {
    const flag = fakeFlag();
    const controller = new MainController({
      remoteSettings: fakeRemote(fetch),
      reviewFlag: flag.ref,
      storeUpdates: noStore,
      codePush: noPatch,
    });
    void controller.onInit();
    await settle(60_000);
    expect(controller.remoteConfigModel.versionQuizAndroid).toBe('1');
    expect(controller.remoteConfigModel.googlePlayLink).toBe('');
    expect(flag.listening()).toBe(true);
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it('keeps the store-review flag false until the fetch has ended, then follows truth values only', async () => {
    // The fetch promise stays pending until the test calls this, so 10 s can pass with the fetch
    // still running and no listener attached.
    let finishFetch: (ok: boolean) => void = () => undefined;
    const remote = fakeRemote(() => new Promise<boolean>((resolve) => (finishFetch = resolve)), { version_app_android: '1' });
    const flag = fakeFlag();
    const controller = new MainController({
      remoteSettings: remote,
      reviewFlag: flag.ref,
      storeUpdates: noStore,
      codePush: noPatch,
    });
    void controller.onInit();
    await settle(10_000);
    expect(flag.listening()).toBe(false);
    expect(controller.appleReview).toBe(false);
    finishFetch(true);
    await settle();
    expect(flag.listening()).toBe(true);
    flag.emit(true);
    expect(controller.appleReview).toBe(true);
    // Neither null nor the text 'false' is a boolean, so both are ignored and the flag stays true.
    // Only a real false lowers it.
    flag.emit(null);
    flag.emit('false');
    expect(controller.appleReview).toBe(true);
    flag.emit(false);
    expect(controller.appleReview).toBe(false);
  });

  it('installs a ready patch behind the loading dialog 4 s after the listener started, then restarts', async () => {
    // The patch reports ready on the third poll (1 and 2 are not above 2, 3 is), so the controller
    // has to keep asking after the download ends.
    let polls = 0;
    const patch: CodePush = {
      isNewPatchAvailableForDownload: jest.fn(async () => true),
      downloadUpdate: jest.fn(async () => {}),
      isNewPatchReadyToInstall: jest.fn(async () => ++polls > 2),
      restartApp: jest.fn(async () => {}),
    };
    const controller = new MainController({
      remoteSettings: fakeRemote(async () => true),
      reviewFlag: fakeFlag().ref,
      storeUpdates: noStore,
      codePush: patch,
    });
    void controller.onInit();
    // One millisecond short of the 4 s delay the patch has not been looked for; the next step
    // starts the check and opens the dialog.
    await settle(3999);
    expect(patch.isNewPatchAvailableForDownload).not.toHaveBeenCalled();
    await settle(1);
    expect(loading).toHaveBeenCalledTimes(1);
    await settle(2000);
    expect(patch.restartApp).toHaveBeenCalledTimes(1);
    expect(loading.mock.results[0]?.value.close).toHaveBeenCalled();
  });

  it('never applies a patch whose download fails its check', async () => {
    const patch: CodePush = {
      isNewPatchAvailableForDownload: jest.fn(async () => true),
      downloadUpdate: jest.fn(async () => {
        throw new Error('signature does not verify');
      }),
      isNewPatchReadyToInstall: jest.fn(async () => true),
      restartApp: jest.fn(async () => {}),
    };
    const controller = new MainController({
      remoteSettings: fakeRemote(async () => true),
      reviewFlag: fakeFlag().ref,
      storeUpdates: noStore,
      codePush: patch,
    });
    const started = controller.onInit();
    await settle(5000);
    await started;
    expect(patch.restartApp).not.toHaveBeenCalled();
    // The dialog has to close after a failure too, or it would keep covering the app.
    expect(loading.mock.results[0]?.value.close).toHaveBeenCalled();
  });

  it('starts a flexible store update when the store offers one', async () => {
    const store = { check: jest.fn(async () => ({ updateAvailable: true })), startFlexibleUpdate: jest.fn(async () => {}) };
    const controller = new MainController({
      remoteSettings: fakeRemote(async () => true),
      reviewFlag: fakeFlag().ref,
      storeUpdates: store,
      codePush: noPatch,
    });
    void controller.onInit();
    // No time passes here: unlike the patch check, the store check does not sit behind a delay.
    await settle();
    expect(store.startFlexibleUpdate).toHaveBeenCalledTimes(1);
  });
});
