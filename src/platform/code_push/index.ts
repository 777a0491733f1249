import * as Updates from 'expo-updates';
import type { CodePush } from './types';

export type { CodePush } from './types';

let downloaded = false;

/**
 * Patches through expo-updates. The app config turns code signing on, so a
 * patch whose signature does not verify against the shipped certificate is
 * refused when it is checked or fetched and never runs.
 */
export const codePush: CodePush = {
  async isNewPatchAvailableForDownload() {
    if (!Updates.isEnabled) return false;
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable;
  },
  async downloadUpdate() {
    const result = await Updates.fetchUpdateAsync();
    downloaded = result.isNew;
  },
  async isNewPatchReadyToInstall() {
    return downloaded;
  },
  async restartApp() {
    await Updates.reloadAsync();
  },
};
