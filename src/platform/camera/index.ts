// The rear camera through the system's camera screen; the picker library loads on first use.
import type { CameraPort } from './types';

export type { CameraPort } from './types';

export const camera: CameraPort = {
  async takePhoto() {
    const picker = await import('expo-image-picker');
    const permission = await picker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    const result = await picker.launchCameraAsync({ mediaTypes: ['images'], cameraType: picker.CameraType.back, allowsEditing: false, quality: 0.8 });
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  },
};
