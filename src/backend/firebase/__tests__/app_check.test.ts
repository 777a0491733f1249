/*
 * Checks which App Check provider is started for each platform and build, and that opening the
 * backend starts App Check before it asks for the database. The native App Check call and
 * getDatabase are replaced by mocks that push their names into the shared calls list, so the order
 * can be read from it. The first tests call the real startAppCheck with facts of their own; the
 * last goes through openFirebaseBackend.
 */
import { initializeAppCheck } from '@react-native-firebase/app-check';
import { getDatabase } from '@react-native-firebase/database';
import { startAppCheck } from '../app_check';
import { openFirebaseBackend } from '../open';
import { settings } from '../../../config/settings';

const calls: string[] = [];
jest.mock('@react-native-firebase/app-check', () => ({
  initializeAppCheck: jest.fn(async () => void calls.push('app-check')),
}));
jest.mock('@react-native-firebase/database', () => ({
  ...jest.requireActual('@react-native-firebase/database'),
  getDatabase: jest.fn(() => void calls.push('database')),
}));
jest.mock('../app_check', () => {
  const actual = jest.requireActual('../app_check');
  // Opening the backend under jest would not count as a phone build by itself, so the wrapper
  // passes fixed android release facts to the real function.
  return { startAppCheck: jest.fn((app: unknown) => actual.startAppCheck(app, { platform: 'android', development: false })) };
});

const initialize = initializeAppCheck as jest.Mock;
/**
 * Taken past the mock above, whose wrapper would replace the facts of each row with its own.
 */
const realStart = jest.requireActual('../app_check').startAppCheck as typeof startAppCheck;

beforeEach(() => {
  initialize.mockClear();
  // Emptied in place because the mocks push into this same array.
  calls.length = 0;
});

test.each([
  ['a release build on the phone', 'playIntegrity', { platform: 'android', development: false }],
  ['a development build on the phone', 'debug', { platform: 'android', development: true }],
])('%s attests with %s', async (_name, provider, facts) => {
  await realStart({ name: 'x' } as never, facts);
  expect(initialize).toHaveBeenCalledTimes(1);
  const [, options] = initialize.mock.calls[0] as [
    unknown,
    { provider: { providerOptions: unknown }; isTokenAutoRefreshEnabled: boolean },
  ];
  expect(options.provider.providerOptions).toEqual({ android: { provider } });
  expect(options.isTokenAutoRefreshEnabled).toBe(true);
});

test('the web build starts nothing', async () => {
  await realStart({ name: 'x' } as never, { platform: 'web', development: false });
  expect(initialize).not.toHaveBeenCalled();
});

test('the backend opens only once App Check runs', async () => {
  await openFirebaseBackend({
    ...settings(),
    firebase: {
      apiKey: 'k',
      appId: '1:1:web:1',
      messagingSenderId: '1',
      projectId: 'demo-check',
      databaseURL: 'https://demo-check.firebaseio.com',
      storageBucket: 'demo-check.appspot.com',
    },
  } as never).catch(() => undefined);
  // The database mock returns undefined, so opening may reject afterwards; the catch lets the test
  // go on to the order of the first two calls.
  expect(calls.slice(0, 2)).toEqual(['app-check', 'database']);
  expect(getDatabase).toHaveBeenCalled();
});
