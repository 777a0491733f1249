// The embedded backend as the app opens it: the demo course on first start,
// and the test hooks in builds made for the browser tests. The course is
// fetched only when the store is new, so the first page does not carry it.
import demoRemoteSettings from '../../../demo/remote_settings.json';
import { settings } from '../../config/settings';
import { openStoredLocalBackend, type LocalBackend, type LocalSeed } from './index';
import { openStorageArea } from './storage';

async function demoCourseSeed(): Promise<LocalSeed> {
  const { demoSeed } = await import('../../../demo');
  return demoSeed(settings().demoMediaUrl);
}

export async function openDemoBackend(): Promise<LocalBackend> {
  const local = await openStoredLocalBackend({
    area: openStorageArea(),
    seed: demoCourseSeed,
    remoteDefaults: demoRemoteSettings,
  });
  // Required only in test builds, so that a normal build carries no hook code.
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in a folded branch leaves the bundle
    (require('./test_hooks') as typeof import('./test_hooks')).installTestHooks(local, demoCourseSeed);
  }
  return local;
}
