/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The video engine is native; views under test get a still player.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const player = {
    status: 'idle', loop: false, muted: false, play: jest.fn(), pause: jest.fn(), release: jest.fn(),
    addListener: () => ({ remove() {} }), removeListener() {},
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

// Jest runs no bundler: the audio library's own chunk is a plain require here.
jest.mock('./src/platform/audio_player/load_audio', () => ({ loadAudio: async () => require('expo-audio') }));
