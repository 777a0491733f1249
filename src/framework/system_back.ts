import { BackHandler, Platform } from 'react-native';

/** Answers whether it took the back (then nothing further runs). */
export type BackListener = () => boolean;

const webListeners: BackListener[] = [];

/**
 * Listens to the system back: the phone's back button, or on the web the
 * browser's (see `runSystemBack`). The newest listener runs first, as the
 * phone runs them.
 */
export function addSystemBackListener(listener: BackListener): { remove(): void } {
  if (Platform.OS !== 'web') return BackHandler.addEventListener('hardwareBackPress', listener);
  webListeners.push(listener);
  return {
    remove() {
      const at = webListeners.lastIndexOf(listener);
      if (at >= 0) webListeners.splice(at, 1);
    },
  };
}

/** The browser's back on the web: runs the listeners newest first; answers whether one took it. */
export function runSystemBack(): boolean {
  for (const listener of [...webListeners].reverse()) {
    if (listener()) return true;
  }
  return false;
}
