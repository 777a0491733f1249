/*
 * Answers the device questions in the browser: version and build come from the shared version
 * file, the locale from the navigator, and the id from local storage, where the first call creates
 * it.
 */
import { appBuildNumber, appVersionName } from './app_version';
import { localeNameOf } from './locale_name';

const idKey = 'device.id';

function randomId(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  // Padding keeps every byte two digits wide (10 gives "0a"), so the id has 16 characters.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Browser stand-in: a random id kept in the browser's storage stays the same across reloads. */
export const deviceFacts = {
  async deviceId(): Promise<string> {
    const storage = globalThis.localStorage;
    // Without storage, every such browser shares this fixed id.
    if (!storage) return 'web-device';
    let id = storage.getItem(idKey);
    if (!id) {
      id = randomId();
      storage.setItem(idKey, id);
    }
    return id;
  },
  async sdkLevel(): Promise<number> {
    return 0;
  },
  async isPhysicalDevice(): Promise<boolean> {
    return true;
  },
  localeName(): string {
    return localeNameOf(globalThis.navigator?.language);
  },
  async buildNumber(): Promise<string> {
    return String(appBuildNumber);
  },
  async versionName(): Promise<string> {
    return appVersionName;
  },
};
