export type { CameraPermission, CodeScanner, ScannedCodeListener } from './types';
export { deliverScannedCode, openCodeScanner } from './stand_in';
