// The embedded backend as the app opens it: the demo course on first start,
// and the test hooks in builds made for the browser tests.
import { demoRemoteSettings, demoSeed } from '../../../demo';
import { settings } from '../../config/settings';
import { openLocalBackend, type LocalBackend } from './index';

export function openDemoBackend(): LocalBackend {
  const seed = () => demoSeed(settings().demoMediaUrl);
  const local = openLocalBackend({ seed, remoteDefaults: demoRemoteSettings });
  // Required only in test builds, so that a normal build carries no hook code.
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in a folded branch leaves the bundle
    (require('./test_hooks') as typeof import('./test_hooks')).installTestHooks(local, seed);
  }
  return local;
}
