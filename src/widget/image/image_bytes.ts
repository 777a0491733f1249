const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += alphabet[(n >> 18) & 63]! + alphabet[(n >> 12) & 63]!;
    out += b === undefined ? '=' : alphabet[(n >> 6) & 63]!;
    out += c === undefined ? '=' : alphabet[n & 63]!;
  }
  return out;
}

/** Image bytes as an address the image view draws without the network; the decoder sniffs the real format. */
export function bytesToImageUri(bytes: Uint8Array | readonly number[]): string {
  return `data:image/png;base64,${toBase64(bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes))}`;
}

/** A path as the image view wants it. */
export function localFileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}
