import type { DocumentMap } from '../../../../backend/document_store';
import { DeviceModel } from '../../../../custom_models/models/device_models';

export { deviceFactsMock, fakeDevice, homeWorld as loginWorld, settle } from '../../../home/home_controller/__tests__/fixtures';

export const studentUuid = '-OStudentFixture0001';
export const phone = '01012345678';

/** A bound device as the document holds it. */
export function storedDevice(idDevice: string, active = true): DocumentMap {
  return {
    idDevice,
    sdkVersion: '33',
    platForm: 'android',
    timeLogin: '2025-09-01T10:00:00.000',
    timeLogout: null,
    localeName: 'ar_EG',
    token: `token-${idDevice}`,
    active,
    delete: false,
    isPhysicalDevice: true,
  };
}

/** "A" is active, "x" (lower case) inactive: the device lists of the binding cases are written this way. */
export function devices(spec: string): DeviceModel[] {
  return [...spec].map((name) => DeviceModel.fromJson(storedDevice(name.toUpperCase(), name === name.toUpperCase())));
}

export function describeDevices(list: DeviceModel[]): string {
  return list.map((d) => `${d.idDevice}${d.active ? '' : '-'}${d.delete ? '!' : ''}`).join(' ');
}
