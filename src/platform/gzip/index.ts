import { gunzipSync } from 'fflate';

/** The gzip member `bytes` unpacked; throws when it is not one. */
export function gunzip(bytes: Uint8Array): Uint8Array {
  return gunzipSync(bytes);
}
