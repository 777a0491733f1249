// The app's version, shared with the app config (Android) through the JSON file.
import version from './app_version.json';

export const appVersionName: string = version.versionName;
export const appBuildNumber: number = version.buildNumber;
