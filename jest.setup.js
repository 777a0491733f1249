/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The video engine is native; views under test get a still player.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const player = {
    status: 'idle',
    loop: false,
    muted: false,
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
    addListener: () => ({ remove() {} }),
    removeListener() {},
  };
  return {
    useVideoPlayer: (_source, setup) => {
      if (setup) setup(player);
      return player;
    },
    VideoView: View,
  };
});

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
  isLoaded: () => true,
}));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('sp-react-native-in-app-updates', () => ({
  __esModule: true,
  default: class {
    checkNeedsUpdate() {
      return Promise.resolve({ shouldUpdate: false, other: { updateAvailability: 1 } });
    }
    startUpdate() {
      return Promise.resolve();
    }
  },
  AndroidAvailabilityStatus: { UNKNOWN: 0, UNAVAILABLE: 1, AVAILABLE: 2, DEVELOPER_TRIGGERED: 3 },
  AndroidUpdateType: { FLEXIBLE: 0, IMMEDIATE: 1 },
}));

jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

// The notification engine is native; tests see a recording stand-in.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  getPermissionsAsync: jest.fn(async () => ({ granted: false })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
}));

// Wi-Fi control is native; tests set each answer on the mock's functions.
// The connection listener of the home; its own mock, connected, with events the tests can send.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-wifi-reborn', () => ({
  __esModule: true,
  default: {
    isEnabled: jest.fn(async () => true),
    connectToProtectedWifiSSID: jest.fn(async () => undefined),
    disconnect: jest.fn(async () => true),
    isRemoveWifiNetwork: jest.fn(async () => true),
    forceWifiUsageWithOptions: jest.fn(async () => undefined),
  },
}));

// Service discovery is native; the mock's network offers the services a test
// puts in `__network.services`, found and resolved after their delays, and
// keeps every instance so tests can see it was stopped and let go.
jest.mock('react-native-zeroconf', () => {
  const { EventEmitter } = require('events');
  const network = { services: [], instances: [] };
  class Zeroconf extends EventEmitter {
    constructor() {
      super();
      this.timers = [];
      this.scans = [];
      this.running = false;
      this.deviceListeners = true;
      network.instances.push(this);
    }
    scan(type = 'http', protocol = 'tcp', domain = 'local.') {
      this.scans.push([type, protocol, domain]);
      this.running = true;
      this.emit('start');
      for (const service of network.services) {
        if ((service.type ?? 'http') !== type) continue;
        const later = (ms, work) => this.timers.push(setTimeout(work, ms));
        later(service.foundAfterMs ?? 0, () => this.emit('found', service.name));
        later(service.resolvedAfterMs ?? service.foundAfterMs ?? 0, () =>
          this.emit('resolved', {
            name: service.name,
            fullName: `${service.name}._http._tcp.local.`,
            host: service.host ?? 'exam.local',
            addresses: service.addresses ?? ['192.168.1.20'],
            port: service.port ?? 8080,
            txt: service.txt ?? {},
          }),
        );
      }
    }
    stop() {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers = [];
      this.running = false;
      this.emit('stop');
    }
    removeDeviceListeners() {
      this.deviceListeners = false;
    }
    getServices() {
      return {};
    }
  }
  return { __esModule: true, default: Zeroconf, ImplType: { NSD: 'NSD', DNSSD: 'DNSSD' }, __network: network };
});

// The app's fetch is Expo's native one, a stub under jest; Expo keeps the one
// it replaced (Node's) under an "original" name. Tests that talk to a
// stand-in server on 127.0.0.1 put it back (see withNodeFetch).
globalThis.nodeFetch = globalThis.originalFetch ?? globalThis.originalfetch;
// Jest runs no bundler: the audio library's own chunk is a plain require here.
jest.mock('./src/platform/audio_player/load_audio', () => ({ loadAudio: async () => require('expo-audio') }));

// The video site is never reached from a test: its client library refuses.
jest.mock('youtubei.js', () => ({
  Innertube: {
    create: async () => {
      throw new Error('the video site is out of reach in tests');
    },
  },
}));
