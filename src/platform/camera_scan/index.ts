// Code scanning with the system's own scanner screen; the camera library loads
// on first use.
import { Linking } from 'react-native';
import type { CameraPermission, CodeScanner, ScannedCodeListener } from './types';

export type { CameraPermission, CodeScanner, ScannedCodeListener } from './types';

/**
 * The readonly list is spread into a new array at each launch, because the scanner options take a
 * mutable one.
 */
const everyCodeType = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
] as const;

/**
 * The import starts here, and the subscription, the permission request and the scan all wait on
 * that one promise. If it fails, the subscription logs it and becomes undefined, while
 * requestPermission and scan reject.
 */
export function openCodeScanner(listener: ScannedCodeListener): CodeScanner {
  const camera = import('expo-camera');
  let released = false;
  const subscription = camera
    .then(({ CameraView }) => {
      // A release that came before the library loaded leaves nothing attached.
      if (released) return undefined;
      return CameraView.onModernBarcodeScanned((result) => {
        // Not awaited, so a failed dismissal cannot hold back the code.
        void CameraView.dismissScanner().catch(() => undefined);
        listener(result.data);
      });
    })
    .catch((error: unknown) => {
      console.log(`camera scanner: ${String(error)}`);
      return undefined;
    });
  return {
    async requestPermission(): Promise<CameraPermission> {
      const { Camera } = await camera;
      const answer = await Camera.requestCameraPermissionsAsync();
      if (answer.granted) return 'granted';
      // A refusal with canAskAgain false gives 'blocked', where only openSettings helps.
      return answer.canAskAgain ? 'denied' : 'blocked';
    },
    async scan(): Promise<void> {
      const { CameraView } = await camera;
      await CameraView.launchScanner({ barcodeTypes: [...everyCodeType] });
    },
    openSettings: () => Linking.openSettings(),
    release(): void {
      released = true;
      // Goes through the promise because the subscription may not exist yet.
      void subscription.then((s) => s?.remove()).catch(() => undefined);
    },
  };
}
