import { toBase64 } from '../../helper/base64';

/** Image bytes as an address the image view draws without the network; the decoder sniffs the real format. */
export function bytesToImageUri(bytes: Uint8Array | readonly number[]): string {
  return `data:image/png;base64,${toBase64(bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes))}`;
}

/** A path as the image view wants it. */
export function localFileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}
