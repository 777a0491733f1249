import { PermissionsAndroid, Platform } from 'react-native';
import WifiManager from 'react-native-wifi-reborn';
import type { WifiPort } from './types';

export type { WifiPort } from './types';

const location = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
// From Android 10 the library joins through an app-scoped request, which the
// system forgets when the app lets go of it; older versions save the network.
const savesNetworks = typeof Platform.Version === 'number' && Platform.Version < 29;
let savedName: string | undefined;

export const wifi: WifiPort = {
  hasLocationPermission: () => PermissionsAndroid.check(location),
  async requestLocationPermission() {
    return (await PermissionsAndroid.request(location)) === PermissionsAndroid.RESULTS.GRANTED;
  },
  isEnabled: () => WifiManager.isEnabled(),
  async join(name, password) {
    if (savesNetworks) savedName = name;
    await WifiManager.connectToProtectedWifiSSID({ ssid: name, password, isWEP: false, isHidden: false });
    // The library binds the whole app to the new network; only exchanges should use it.
    await WifiManager.forceWifiUsageWithOptions(false, { noInternet: true }).catch(() => undefined);
    return true;
  },
  async disconnect() {
    await WifiManager.forceWifiUsageWithOptions(false, { noInternet: true }).catch(() => undefined);
    // A saved classroom network would show its password in the system settings.
    const name = savedName;
    savedName = undefined;
    try {
      if (name !== undefined) await WifiManager.isRemoveWifiNetwork(name);
    } finally {
      await WifiManager.disconnect();
    }
  },
  async useJoinedNetwork(on) {
    await WifiManager.forceWifiUsageWithOptions(on, { noInternet: true });
  },
};
