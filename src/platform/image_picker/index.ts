import { launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import type { ImagePickerPort } from './types';

export type { ImagePickerPort } from './types';

export const imagePicker: ImagePickerPort = {
  async takePhoto() {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    // A smaller picture uploads faster over a classroom connection; the teacher reads it on a screen.
    const result = await launchCameraAsync({ mediaTypes: ['images'], quality: 0.6 });
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  },
};
