/*
 * Runs the two classroom steps of `SharedControllerItems`, joining the Wi-Fi network and then
 * finding the server on it, against mocked native libraries. Each test starts with a loading
 * dialog open, Wi-Fi on and permission granted, then changes one condition. Results are read from
 * the returned boolean, the callback, the error snack bar, the captured log lines and whether the
 * dialog is still open. The discovery tests also drive a fake clock, since the search is bounded
 * by time.
 */
import { NativeModules, PermissionsAndroid, Text } from 'react-native';
import WifiManager from 'react-native-wifi-reborn';
import { isDialogOpen, showDialog } from '../../framework/overlays';
import { overlayStore } from '../../framework/overlays/overlay_store';
import { MainPackageStudent } from '../../main_package_student/main_package_student';
import { CustomAppSnackBar } from '../../widget/custom_app_snack_bar';
import { SharedControllerItems } from '../shared_controller_items';

// The phone's ports, on the mocked Wi-Fi and discovery libraries (jest.setup.js).
type MockService = {
  name: string;
  foundAfterMs?: number;
  resolvedAfterMs?: number;
  addresses?: string[];
  port?: number;
  type?: string;
};
type MockZeroconf = { running: boolean; deviceListeners: boolean; scans: string[][]; listenerCount(event: string): number };
/**
 * Tests swap the arrays on this object and never the object itself, so the mocked library and the
 * assertions keep looking at the same state.
 */
const network = (
  jest.requireMock('react-native-zeroconf') as { __network: { services: MockService[]; instances: MockZeroconf[] } }
).__network;
const wifiMock = WifiManager as unknown as Record<
  'isEnabled' | 'connectToProtectedWifiSSID' | 'disconnect' | 'forceWifiUsageWithOptions',
  jest.Mock
>;

/**
 * Adds nothing, so the tests exercise the inherited methods as they are.
 */
class Probe extends SharedControllerItems {}

let logs: string[];
let errors: jest.SpyInstance;
let check: jest.SpyInstance;
let request: jest.SpyInstance;

beforeEach(() => {
  MainPackageStudent.setStartUpValues({ wifiName: 'centre-net', wifiPassword: '87654321', teacherId: 't' });
  // Put back before each test because the last discovery test deletes it.
  (NativeModules as Record<string, unknown>).RNZeroconf = {};
  network.services = [];
  network.instances = [];
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((text: unknown) => void logs.push(String(text)));
  errors = jest.spyOn(CustomAppSnackBar, 'error').mockImplementation(() => undefined);
  jest.spyOn(CustomAppSnackBar, 'success').mockImplementation(() => undefined);
  check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
  request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  // `mockClear` forgets recorded calls but keeps implementations, so the results a previous case
  // may have changed are set again below.
  for (const mock of Object.values(wifiMock)) mock.mockClear();
  wifiMock.isEnabled.mockResolvedValue(true);
  wifiMock.connectToProtectedWifiSSID.mockResolvedValue(undefined);
  wifiMock.disconnect.mockResolvedValue(true);
  // An open dialog to begin with lets a test tell a method that closes the loading dialog from one
  // that leaves it for the next step.
  showDialog(() => <Text>...Loading</Text>);
});

afterEach(() => {
  overlayStore.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Looks at both places where text can surface, the log and the error snack bar. The values it
 * searches for are those set in `beforeEach`; change them together or this check passes without
 * testing anything.
 */
function noSecretShown(): void {
  const shown = [...logs, ...errors.mock.calls.map((call) => String(call[0]))].join('\n');
  expect(shown).not.toContain('centre-net');
  expect(shown).not.toContain('87654321');
}

describe('connectToWifi', () => {
  // Carries both the network name and the password, as a library's error text might. The join case
  // expects them masked: "could not join *** with ***".
  const secretError = new Error('could not join centre-net with 87654321');
  // `ran` is both the value the promise resolves to and whether the callback was called. For
  // "granted on request", `check` gives false and the default `request` grants, yet the expected
  // result is false, no message, a closed dialog and no join: that attempt ends with the
  // permission question.
  const cases: {
    name: string;
    arrange: () => void;
    ran: boolean;
    error?: string;
    closed: boolean;
    joined: boolean;
  }[] = [
    { name: 'granted', arrange: () => undefined, ran: true, closed: false, joined: true },
    { name: 'granted on request', arrange: () => check.mockResolvedValue(false), ran: false, closed: true, joined: false },
    {
      name: 'refused',
      arrange: () => {
        check.mockResolvedValue(false);
        request.mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
      },
      ran: false,
      error: 'Permission to access location is not granted',
      closed: true,
      joined: false,
    },
    {
      name: 'Wi-Fi off',
      arrange: () => wifiMock.isEnabled.mockResolvedValue(false),
      ran: false,
      error: 'يرجي تفعيل الواي فاي للجهاز اولا',
      closed: true,
      joined: false,
    },
    {
      name: 'isEnabled throwing',
      // A check that throws is not taken as "off": the join goes on, unlike the case above, where
      // a plain false stops it.
      arrange: () => wifiMock.isEnabled.mockRejectedValue(new Error('no manager')),
      ran: true,
      closed: false,
      joined: true,
    },
    {
      name: 'join throwing',
      // A failed join shows its masked message but still runs the callback and leaves the dialog
      // open.
      arrange: () => wifiMock.connectToProtectedWifiSSID.mockRejectedValue(secretError),
      ran: true,
      error: 'Error connecting to WiFi: could not join *** with ***',
      closed: false,
      joined: true,
    },
    {
      name: 'disconnect throwing',
      // Leaving the previous network is best effort: its failure shows no message and the join
      // still follows.
      arrange: () => wifiMock.disconnect.mockRejectedValue(secretError),
      ran: true,
      closed: false,
      joined: true,
    },
  ];

  it.each(cases)('$name', async ({ arrange, ran, error, closed, joined }) => {
    arrange();
    const onConnected = jest.fn();
    await expect(new Probe().connectToWifi(onConnected)).resolves.toBe(ran);
    expect(onConnected).toHaveBeenCalledTimes(ran ? 1 : 0);
    // Compares the whole list, so a second message fails the case as surely as a wrong one.
    expect(errors.mock.calls.map((call) => call[0])).toEqual(error ? [error] : []);
    expect(isDialogOpen()).toBe(!closed);
    if (joined) {
      expect(wifiMock.connectToProtectedWifiSSID).toHaveBeenCalledWith({
        ssid: 'centre-net',
        password: '87654321',
        isWEP: false,
        isHidden: false,
      });
      // `invocationCallOrder` counts across all mocks, which makes the two numbers comparable: the
      // old network must be left before the new one is joined.
      expect(wifiMock.disconnect.mock.invocationCallOrder[0]!).toBeLessThan(
        wifiMock.connectToProtectedWifiSSID.mock.invocationCallOrder[0]!,
      );
      expect(logs).toContain('Connected to WiFi');
    } else {
      expect(wifiMock.connectToProtectedWifiSSID).not.toHaveBeenCalled();
    }
    noSecretShown();
  });

  // The opposite of a failed join: here the callback itself rejects, and the result is false.
  it('shows an error of the callback itself as "Error: …" and reports that it did not finish', async () => {
    await expect(new Probe().connectToWifi(() => Promise.reject(new Error('boom')))).resolves.toBe(false);
    expect(errors).toHaveBeenCalledWith('Error: boom');
  });
});

describe('initServer', () => {
  // `queueMicrotask` stays real so that promise-style work still runs between the steps of the
  // fake clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));

  // Hands back the unsettled promise instead of awaiting it; the search waits on the fake clock,
  // so awaiting here would hang before a test could advance it.
  function run(probe = new Probe()) {
    const onFound = jest.fn();
    const done = probe.initServer(onFound);
    return { probe, onFound, done };
  }

  function expectStopped(): void {
    // Without this the loop below would pass on an empty list, when no discovery had been created
    // at all.
    expect(network.instances.length).toBeGreaterThan(0);
    for (const zeroconf of network.instances) {
      expect(zeroconf.running).toBe(false);
      expect(zeroconf.deviceListeners).toBe(false);
      for (const event of ['found', 'resolved', 'start', 'stop', 'error', 'remove'])
        expect(zeroconf.listenerCount(event)).toBe(0);
    }
  }

  // The shared ending for a search that timed out and one that never started: message, network
  // left, dialog closed, callback not called.
  function expectNotFound(onFound: jest.Mock): void {
    expect(onFound).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('حدث خطا في الاتصال بالخدمة حاول مرة اخري');
    expect(wifiMock.disconnect).toHaveBeenCalled();
    expect(isDialogOpen()).toBe(false);
    expect(logs).toContain('Error: No AdminService found');
  }

  it('uses a server resolved after 2 s at once, scanning "_http._tcp"', async () => {
    network.services = [{ name: 'AdminService', foundAfterMs: 2000 }];
    const { probe, onFound, done } = run();
    // Advancing only to the moment the server appears proves that a match ends the search without
    // waiting for the full window.
    await jest.advanceTimersByTimeAsync(2000);
    expect(onFound).toHaveBeenCalledTimes(1);
    await expect(done).resolves.toBe(true);
    expect(probe.lastService).toMatchObject({ name: 'AdminService', port: 8080, addresses: ['192.168.1.20'] });
    expect(network.instances[0]!.scans).toEqual([['http', 'tcp', 'local.']]);
    expect(logs).toEqual(expect.arrayContaining(['Event type: found', 'Event type: resolved', 'Found services: 1']));
    expect(isDialogOpen()).toBe(true);
    expectStopped();
  });

  it('does not find a server resolved after 6 s: message, network left, dialogs closed', async () => {
    network.services = [{ name: 'AdminService', foundAfterMs: 6000 }];
    const { onFound, done } = run();
    // Pins the window at 5000 ms: nothing is shown at 4999, and one more millisecond ends the
    // search.
    await jest.advanceTimersByTimeAsync(4999);
    expect(errors).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe(false);
    expectNotFound(onFound);
    expect(logs).toContain('Found services: 0');
    // Moves the clock to 7000 ms, past the 6000 at which the server would appear, to show that a
    // late find no longer reaches the callback.
    await jest.advanceTimersByTimeAsync(2000);
    expect(onFound).not.toHaveBeenCalled();
    expectStopped();
  });

  it('takes the first of two resolved servers and ignores other names and unusable addresses', async () => {
    network.services = [
      { name: 'OtherService', foundAfterMs: 100, addresses: ['192.168.1.99'] },
      { name: 'AdminService', foundAfterMs: 200, addresses: ['8.8.8.8'] },
      { name: 'AdminService', foundAfterMs: 900, addresses: ['192.168.1.40'], port: 9000 },
      { name: 'AdminService', foundAfterMs: 300, resolvedAfterMs: 1500, addresses: ['10.0.0.5'] },
    ];
    const { probe, onFound, done } = run();
    await jest.advanceTimersByTimeAsync(5000);
    await expect(done).resolves.toBe(true);
    expect(onFound).toHaveBeenCalledTimes(1);
    expect(probe.lastService).toMatchObject({ addresses: ['192.168.1.40'], port: 9000 });
    expectStopped();
  });

  it('counts a discovery that cannot start as no server found', async () => {
    delete (NativeModules as Record<string, unknown>).RNZeroconf;
    const { onFound, done } = run();
    // The clock is not advanced here, so the promise has to settle without sitting out the search
    // window.
    await expect(done).resolves.toBe(false);
    expect(logs).toContain('Discovery eventStream is null');
    expectNotFound(onFound);
  });
});
