import { imagePicker } from '../../platform/image_picker';

/** One photo for an essay answer; null when none came back (refused, cancelled, or the camera failed). */
export async function takeEssayPhoto(): Promise<string | null> {
  try {
    return await imagePicker.takePhoto();
  } catch (error) {
    console.log(`camera: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}
