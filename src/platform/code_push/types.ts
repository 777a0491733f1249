/** Signed over-the-air patches of the app's code. */
export interface CodePush {
  isNewPatchAvailableForDownload(): Promise<boolean>;
  downloadUpdate(): Promise<void>;
  isNewPatchReadyToInstall(): Promise<boolean>;
  restartApp(): Promise<void>;
}
