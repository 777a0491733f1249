// The embedded backend as the app opens it: the demo course on first start,
// and the test hooks in builds made for the browser tests.
import { demoRemoteSettings, demoSeed } from '../../../demo';
import { settings } from '../../config/settings';
import { openLocalBackend, type LocalBackend } from './index';
import { installTestHooks } from './test_hooks';

export function openDemoBackend(): LocalBackend {
  const seed = () => demoSeed(settings().demoMediaUrl);
  const local = openLocalBackend({ seed, remoteDefaults: demoRemoteSettings });
  installTestHooks(local, seed);
  return local;
}
