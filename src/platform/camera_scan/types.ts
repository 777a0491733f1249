/** The camera permission as the scan needs it; 'blocked' means the system will not ask again. */
export type CameraPermission = 'granted' | 'denied' | 'blocked';

/** Scans codes with the camera and hands each one's text to the listener. */
export interface CodeScanner {
  requestPermission(): Promise<CameraPermission>;
  /** Opens the scanner; a code read arrives at the listener. */
  scan(): Promise<void>;
  /** The app's page of the system settings, where a blocked permission can be given. */
  openSettings(): Promise<void>;
  /** Stops listening; the scanner is unusable afterwards. */
  release(): void;
}

export type ScannedCodeListener = (code: string) => void;
