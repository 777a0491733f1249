/*
 * Checks which events make HomeController call the registered upload of queued answers: the home
 * being shown again and the network coming back. A mock upload is registered through
 * setQueuedAnswersUpload, and the listeners given to NetInfo are collected so that network() can
 * feed them states by hand. The tests do not advance the clock to the delayed task, so the counted
 * calls come from these two triggers.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { registry } from '../../../../framework/registry';
import { overlayStore } from '../../../../framework/overlays/overlay_store';
import { Nav } from '../../../../routes/navigation';
import { setQueuedAnswersUpload } from '../background_entry';
import { HomeController } from '../home_controller';
import { homeWorld, settle } from './fixtures';

// When the queued on-site answers go up while the app is open, besides the home's delayed task.
jest.mock('../../../../platform/device', () => ({ deviceFacts: jest.requireActual('./fake_device').deviceFactsMock }));

const upload = jest.fn(async () => {});
let listeners: ((state: NetInfoState) => void)[];
let unsubscribe: jest.Mock;

const state = (isConnected: boolean, isInternetReachable: boolean | null = isConnected) =>
  ({ type: isConnected ? 'wifi' : 'none', isConnected, isInternetReachable, details: null }) as unknown as NetInfoState;

async function startHome(): Promise<HomeController> {
  await homeWorld();
  registry.lazyPut(HomeController, () => new HomeController());
  const home = registry.find(HomeController);
  await settle();
  return home;
}

/**
 * Delivers the states back to back without settling in between, so a reconnect has to be
 * recognised from the order of the calls alone.
 */
async function network(...states: NetInfoState[]): Promise<void> {
  for (const next of states) for (const listener of listeners) listener(next);
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  if (!process.env.SHOW_LOG) jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
  listeners = [];
  unsubscribe = jest.fn();
  (NetInfo.addEventListener as jest.Mock).mockImplementation((listener: (state: NetInfoState) => void) => {
    listeners.push(listener);
    return unsubscribe;
  });
  upload.mockClear();
  setQueuedAnswersUpload(upload);
});

afterEach(() => {
  registry.reset();
  overlayStore.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('a home shown again sends what waits at once; the first home leaves it to the delayed task', async () => {
  const home = await startHome();
  home.homeShown();
  await settle();
  expect(upload).not.toHaveBeenCalled();
  home.homeShown();
  await settle();
  expect(upload).toHaveBeenCalledTimes(1);
});

// A null reachability counts as online, and a false one as offline even while connected, so the
// second row is one return. The third row holds online states alone, and being online from the
// beginning is no return.
it.each([
  ['back online after being offline', [state(false), state(true)], 1],
  ['connected, internet known again', [state(true, false), state(true, null)], 1],
  ['online at subscribing, and still', [state(true), state(true)], 0],
  ['offline twice', [state(false), state(false)], 0],
  ['two reconnects', [state(false), state(true), state(false), state(true)], 2],
])('the device %s: uploads as often as it came back', async (_name, states, uploads) => {
  await startHome();
  await network(...states);
  expect(upload).toHaveBeenCalledTimes(uploads);
});

// By the first test a second showing would cause an upload, so the count staying at 1 shows that
// closing the home silences this trigger as well as the network one.
it('after the home closes a reconnect sends nothing, and a failed upload only logs', async () => {
  const home = await startHome();
  upload.mockRejectedValueOnce(new Error('offline again'));
  await network(state(false), state(true));
  expect(upload).toHaveBeenCalledTimes(1);
  home.onClose();
  expect(unsubscribe).toHaveBeenCalledTimes(1);
  home.homeShown();
  home.homeShown();
  await settle();
  expect(upload).toHaveBeenCalledTimes(1);
});
