import type { DeviceModel } from '../../../custom_models/models/device_models';

export type BindingResult = 'bound' | 'overLimit';

/**
 * Binds `device` into the account's list `devices` (changed in place) within
 * `maxDevice` active entries.
 *
 * A known device replaces its old entries with no limit check. A new one is
 * appended; when the active entries then exceed the limit, the entry at
 * length − max − 1 is marked inactive and deleted. That position counts
 * inactive entries too, so it is the oldest active entry only when no
 * inactive entry stands before the active ones.
 */
export function bindDevice(devices: DeviceModel[], device: DeviceModel, maxDevice: number): BindingResult {
  if (devices.some((entry) => entry.idDevice === device.idDevice)) {
    const others = devices.filter((entry) => entry.idDevice !== device.idDevice);
    devices.splice(0, devices.length, ...others, device);
    return 'bound';
  }
  devices.push(device);
  const active = devices.filter((entry) => entry.active === true).length;
  if (active <= maxDevice) return 'bound';
  const marked = devices[devices.length - maxDevice - 1];
  if (marked) {
    marked.active = false;
    marked.delete = true;
  }
  return 'overLimit';
}
