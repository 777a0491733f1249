import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import { localeNameOf } from './locale_name';

/** Facts about this device and this build. */
export const deviceFacts = {
  /** Stable for this device across runs (Android's id for this app signer). */
  async deviceId(): Promise<string> {
    return Application.getAndroidId();
  },
  async sdkLevel(): Promise<number> {
    return Device.platformApiLevel ?? 0;
  },
  async isPhysicalDevice(): Promise<boolean> {
    return Device.isDevice;
  },
  /** The locale name in the platform's form, such as "ar_EG". */
  localeName(): string {
    return localeNameOf(getLocales()[0]?.languageTag);
  },
  async buildNumber(): Promise<string> {
    return Application.nativeBuildVersion ?? '';
  },
  async versionName(): Promise<string> {
    return Application.nativeApplicationVersion ?? '';
  },
};
