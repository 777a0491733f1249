import type { CameraPort } from './types';

/**
 * The web build's and the tests' camera: each answer is set by the test
 * (a photo, a cancel, a refused permission); a photo is a small generated
 * JPEG behind a blob address, which the upload reads like a file.
 */
export interface CameraStandInState {
  answer: 'photo' | 'cancel' | 'refused';
  taken: number;
}

// 64 x 48, made with ffmpeg's colour source: a blue field with a white frame.
const photoBase64 =
  '/9j/4AAQSkZJRgABAgAAAQABAAD//gAQTGF2YzU5LjM3LjEwMAD/2wBDAAgMDA4MDhAQEBAQEBMSExQUFBMTExMUFBQVFRUZGRkVFRUUFBUVGBgZGRscGxoaGRocHB4eHiQkIiIqKiszMz7/xABwAAEBAQEAAAAAAAAAAAAAAAAABgcEAQEBAQEBAQAAAAAAAAAAAAACAAMEBgUQAAEBBwIHAQAAAAAAAAAAAAASE6MWZOMRBQIGgxRiIzFCwkQRAAEEAQUBAQAAAAAAAAAAAAEAEQMCElNBMaKxgjP/wAARCAAwAEADASIAAhEAAxEA/9oADAMBAAIRAxEAPwDiANUyOR5Bn22i1eybJt06r+T0EkhoagVyNn3bhfGpQWBJLANs/KysFxEUs9piIpZ7TBnLpdwljHqdSocFxEUs9piIpZ7TLOXS7hWMep1Khwapjsjz7Tts0J9lXVfp028GVjjkNzYGuJq278o3oKgEFwX2bhC43F+bi/BDlxuL83F+AX/WL78Sr+cnz6ocAHUsEABKVxt39PC+yHLjbv6eF9kOctP1l+PFvb84/r1DVMjjufZ9xmhXqq6rdWm3gysDkjNzUi2Jq+z8o0uKgghwW3bhXEOzLqoIdmXVQhwDCXV6BLKPT7FXEOzLqoIdmXVQhwWEur0Cso9PsVqmOx3INO40Wn1TZN+rVfyZWAOOM0NibZGzbNwje4sAAGAfd+V//9k=';

export const cameraStandIn = {
  state: { answer: 'photo', taken: 0 } as CameraStandInState,
  reset(patch: Partial<Omit<CameraStandInState, 'taken'>> = {}): void {
    cameraStandIn.state = { answer: 'photo', taken: 0, ...patch };
  },
};

function photoBytes(): Uint8Array {
  const text = atob(photoBase64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

export const standInCamera: CameraPort = {
  async takePhoto() {
    if (cameraStandIn.state.answer !== 'photo') return null;
    cameraStandIn.state.taken += 1;
    const blob = new Blob([photoBytes() as BlobPart], { type: 'image/jpeg' });
    return URL.createObjectURL(blob);
  },
};
