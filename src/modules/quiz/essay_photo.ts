import { Platform } from 'react-native';
import { fileSystem } from '../../platform/file_system';
import { imagePicker } from '../../platform/image_picker';
import { bytesToImageUri } from '../../widget/image/image_bytes';

/** One photo for an essay answer; null when none came back (refused, cancelled, or the camera failed). */
export async function takeEssayPhoto(): Promise<string | null> {
  try {
    return await imagePicker.takePhoto();
  } catch (error) {
    console.log(`camera: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/**
 * Where the image view finds the photo at `path`. The phone draws its files
 * itself; the browser build keeps the camera's photos in memory, so they are
 * drawn from their bytes.
 */
export async function photoPreview(path: string): Promise<string> {
  if (Platform.OS !== 'web') return path;
  try {
    if (await fileSystem.exists(path)) return bytesToImageUri(await fileSystem.read(path));
  } catch (error) {
    console.log(`photo preview: ${error instanceof Error ? error.message : String(error)}`);
  }
  return path;
}
