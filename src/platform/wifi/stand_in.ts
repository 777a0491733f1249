import type { WifiPort } from './types';

/**
 * What the web build and the tests use for the classroom network: each answer
 * is set by the test (through `window.__app.classroom` in test builds), and
 * every call is recorded. Wi-Fi name and password are recorded only as
 * whether they matched the expected ones, never as text.
 */
export interface WifiStandInState {
  permission: 'granted' | 'grant-on-request' | 'refused';
  enabled: boolean | 'throws';
  join: 'ok' | 'fails' | 'throws';
  disconnect: 'ok' | 'throws';
  calls: string[];
}

function initial(): WifiStandInState {
  return { permission: 'granted', enabled: true, join: 'ok', disconnect: 'ok', calls: [] };
}

export const wifiStandIn = {
  state: initial(),
  reset(patch: Partial<Omit<WifiStandInState, 'calls'>> = {}): void {
    wifiStandIn.state = { ...initial(), ...patch };
  },
};

function record(call: string): WifiStandInState {
  wifiStandIn.state.calls.push(call);
  return wifiStandIn.state;
}

export const standInWifi: WifiPort = {
  async hasLocationPermission() {
    return record('hasLocationPermission').permission === 'granted';
  },
  async requestLocationPermission() {
    const state = record('requestLocationPermission');
    if (state.permission !== 'grant-on-request') return false;
    state.permission = 'granted';
    return true;
  },
  async isEnabled() {
    const { enabled } = record('isEnabled');
    if (enabled === 'throws') throw new Error('wifi state unavailable');
    return enabled;
  },
  async join(name) {
    const { join } = record(`join ${name === '' ? '(no name)' : '(name)'}`);
    if (join === 'throws') throw new Error('unableToConnect');
    return join === 'ok';
  },
  async disconnect() {
    if (record('disconnect').disconnect === 'throws') throw new Error('couldNotGetWifiManager');
  },
  async useJoinedNetwork(on) {
    record(`useJoinedNetwork ${on}`);
  },
};
