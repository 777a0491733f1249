import { backend } from '../backend';
import { DeviceModel } from '../custom_models/models/device_models';
import { Timestamp } from '../custom_models/timestamp';
import { deviceFacts } from '../platform/device';
import { settings } from '../config/settings';

/** Who this device is. */
export class DeviceInformation {
  static async getIDDevise(): Promise<string> {
    const id = await deviceFacts.deviceId();
    // The id binds accounts to devices: keep it out of release logs.
    if (settings().isDevelopment) console.log(`idDevice : ${id}`);
    return id;
  }

  static async getSdkDevise(): Promise<string> {
    return String(await deviceFacts.sdkLevel());
  }

  static async isPhysicalDevice(): Promise<boolean> {
    return deviceFacts.isPhysicalDevice();
  }

  /** The push token, null when the service has none, "mxalam" when asking failed. */
  static async getToken(): Promise<string | null> {
    let token: string | null = '';
    try {
      token = await backend().push.getToken();
    } catch {
      token = 'mxalam';
    }
    return token;
  }
}

export function getBuildNumber(): Promise<string> {
  return deviceFacts.buildNumber();
}

export function getVersionName(): Promise<string> {
  return deviceFacts.versionName();
}

/** This device's entry as sign-in and sign-up bind it to an account; each fact is asked in turn. */
export async function getDeviceModel(): Promise<DeviceModel> {
  const idDevice = await DeviceInformation.getIDDevise();
  const sdkVersion = await DeviceInformation.getSdkDevise();
  const timeLogin = Timestamp.fromMicros(Date.now() * 1000);
  const token = await DeviceInformation.getToken();
  const localeName = deviceFacts.localeName();
  const isPhysicalDevice = await DeviceInformation.isPhysicalDevice();
  return new DeviceModel({
    idDevice,
    sdkVersion,
    platForm: 'android',
    timeLogin,
    token,
    localeName,
    active: true,
    delete: false,
    isPhysicalDevice,
  });
}
