// The browser build and the tests have no camera: a "photo" is a small file
// put into the file stand-in, whose bytes a test may choose.
import { fileSystem } from '../file_system';
import type { ImagePickerPort } from './types';

export type { ImagePickerPort } from './types';

/** A tiny valid PNG (one grey pixel). */
const onePixel = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNoAAAAggCBd81ytgAAAABJRU5ErkJggg=='),
  (char) => char.charCodeAt(0),
);

export const imagePickerStandIn = {
  /** The next photo's bytes; none is a cancelled camera. */
  next: onePixel as Uint8Array | null,
  taken: 0,
  reset(): void {
    this.next = onePixel;
    this.taken = 0;
  },
};

export const imagePicker: ImagePickerPort = {
  async takePhoto() {
    const bytes = imagePickerStandIn.next;
    if (!bytes) return null;
    imagePickerStandIn.taken += 1;
    const path = fileSystem.pathIn(fileSystem.temporaryFolder, `photo_${Date.now()}_${imagePickerStandIn.taken}.png`);
    await fileSystem.write(path, bytes);
    return path;
  },
};
