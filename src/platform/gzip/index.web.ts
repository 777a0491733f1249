// The browser build fetches the unpacker in its own file, right after start,
// so that the entry stays small; on-site pictures arrive much later.
type Unpacker = typeof import('fflate');

let unpacker: Unpacker | undefined;
const loading = import('fflate').then(
  (loaded) => {
    unpacker = loaded;
  },
  (error: unknown) => console.log(`gzip: ${String(error)}`),
);

/** Resolves once the unpacker is there (tests and callers that can wait). */
export function gzipReady(): Promise<void> {
  return loading;
}

/** The gzip member `bytes` unpacked; throws when it is not one, or while the unpacker is still loading. */
export function gunzip(bytes: Uint8Array): Uint8Array {
  if (!unpacker) throw new Error('the gzip unpacker is still loading');
  return unpacker.gunzipSync(bytes);
}
