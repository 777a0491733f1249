// The scanner where there is no camera to drive (the browser build, tests):
// the code is typed into the browser's prompt, or handed in by a test.
import type { CameraPermission, CodeScanner, ScannedCodeListener } from './types';

const listeners = new Set<ScannedCodeListener>();
let permission: CameraPermission = 'granted';
let settingsOpened = 0;

export function openCodeScanner(listener: ScannedCodeListener): CodeScanner {
  listeners.add(listener);
  return {
    requestPermission: async () => permission,
    async scan(): Promise<void> {
      const ask = (globalThis as { prompt?: (message: string) => string | null }).prompt;
      const code = typeof ask === 'function' ? ask('اكتب الكود الظاهر على الكمبيوتر') : null;
      if (code !== null && code !== '' && listeners.has(listener)) listener(code);
    },
    openSettings: async () => {
      settingsOpened += 1;
    },
    release: () => listeners.delete(listener),
  };
}

/** What a scan of `code` gives every open scanner. */
export function deliverScannedCode(code: string): void {
  for (const listener of [...listeners]) listener(code);
}

export const scannerStandIn = {
  setPermission(next: CameraPermission): void {
    permission = next;
  },
  get settingsOpened(): number {
    return settingsOpened;
  },
  get openScanners(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
    permission = 'granted';
    settingsOpened = 0;
  },
};
