import type { CodePush } from './types';

export type { CodePush } from './types';

/** The web build has no patch engine: it never reports a patch. */
export const codePush: CodePush = {
  async isNewPatchAvailableForDownload() {
    return false;
  },
  async downloadUpdate() {},
  async isNewPatchReadyToInstall() {
    return false;
  },
  async restartApp() {},
};
