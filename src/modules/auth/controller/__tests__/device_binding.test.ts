/*
 * Checks how a device is added to an account's list under a limit of active devices. bindDevice
 * changes the list in place and returns the outcome, so each test looks at both.
 */
import { DeviceModel } from '../../../../custom_models/models/device_models';
import { bindDevice } from '../device_binding';
import { describeDevices, devices } from './fixtures';

const thisDevice = () => new DeviceModel({ idDevice: 'D', active: true, delete: false, token: 'fresh' });

// In the lists, upper case is an active entry, lower case an inactive one; after
// binding "-" marks inactive and "!" deleted.
describe('device binding', () => {
  // With max 2, xAB already has two active entries, so D exceeds the limit. In both rows with
  // three entries the second one is marked, even when it is the inactive X.
  it.each([
    ['a known device returns active at the end, with no limit check', 'Ad', 1, 'bound', 'A D'],
    ['a known inactive device with max 1 comes back', 'd', 1, 'bound', 'D'],
    ['every older entry of a known device is replaced', 'DAD', 1, 'bound', 'A D'],
    ['a new device within the limit is appended', 'A', 2, 'bound', 'A D'],
    ['an inactive entry does not count against the limit', 'xB', 2, 'bound', 'X- B D'],
    ['max 1 and one active device: the old one is marked', 'A', 1, 'overLimit', 'A-! D'],
    ['max 2, [X inactive, A, B]: A is marked', 'xAB', 2, 'overLimit', 'X- A-! B D'],
    ['max 2, [A, X inactive, B]: the already inactive X is marked', 'AxB', 2, 'overLimit', 'A X-! B D'],
    ['max 0: the new device itself is marked', '', 0, 'overLimit', 'D-!'],
  ])('%s', (_name, list, max, result, after) => {
    const bound = devices(list);
    expect(bindDevice(bound, thisDevice(), max)).toBe(result);
    expect(describeDevices(bound)).toBe(after);
  });

  it('keeps the fresh entry of a known device, not the stored one', () => {
    const bound = devices('d');
    bindDevice(bound, thisDevice(), 1);
    // The list held only the stored entry, so index 0 is now its replacement.
    expect(bound[0]?.token).toBe('fresh');
  });
});
