/*
 * Fetches a file over HTTP into the app's cache folder and hands its path to a listener. getFile
 * returns a task at once while the work goes on behind it: look for a finished file, otherwise
 * download, check the status, move into place and report. The work and the task share the
 * cancelled flag and the running download, and listener calls go through one gate that the flag
 * closes. Two simultaneous calls for one address each download it.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { cacheKey, isHttpAddress, isSuccess, type FileCache, type FileCacheListener, type FileCacheTask } from './types';

export * from './types';

const folder = () => `${FileSystem.cacheDirectory ?? ''}voice_notes/`;
let nextTemporary = 0;

async function removeQuietly(path: string): Promise<void> {
  try {
    await FileSystem.deleteAsync(path, { idempotent: true });
  } catch (error) {
    console.log(`file cache: could not remove ${path}: ${String(error)}`);
  }
}

/**
 * Files in the app's cache folder, named by the hash of their address. A
 * download goes to a temporary name and is moved into place only when whole,
 * so a cut connection never leaves a file that looks cached.
 */
export const fileCache: FileCache = {
  resolve: (address) => (isHttpAddress(address) ? address : undefined),
  getFile(address: string, listener: FileCacheListener): FileCacheTask {
    let cancelled = false;
    let download: FileSystem.DownloadResumable | undefined;
    const key = isHttpAddress(address) ? cacheKey(address) : undefined;
    // The time and the counter keep two downloads of the same address from writing to one file.
    const temporary = `${folder()}${key}.${Date.now()}-${nextTemporary++}.part`;
    const report = (call: () => void) => {
      if (!cancelled) call();
    };
    const run = async () => {
      if (!key) {
        report(() => listener.onError({ kind: 'bad-address', address }));
        return;
      }
      const target = `${folder()}${key}`;
      try {
        if ((await FileSystem.getInfoAsync(target)).exists) {
          report(() => listener.onFile(target));
          return;
        }
        await FileSystem.makeDirectoryAsync(folder(), { intermediates: true });
        // A cancel during the awaits above found no download to stop, so it has to be caught here
        // before one starts.
        if (cancelled) return;
        download = FileSystem.createDownloadResumable(address, temporary, {}, (progress) => {
          const total = progress.totalBytesExpectedToWrite;
          // A negative expected size means it is unknown and becomes null.
          report(() => listener.onProgress(progress.totalBytesWritten, total >= 0 ? total : null));
        });
        const result = await download.downloadAsync();
        if (cancelled || !result) {
          await removeQuietly(temporary);
          return;
        }
        // An error page also downloads successfully, so the status decides; without this check a
        // 404 body would be kept as the file.
        if (!isSuccess(result.status)) {
          await removeQuietly(temporary);
          report(() => listener.onError({ kind: 'http', status: result.status }));
          return;
        }
        await FileSystem.moveAsync({ from: temporary, to: target });
        report(() => listener.onFile(target));
      } catch (error) {
        await removeQuietly(temporary);
        report(() => listener.onError({ kind: 'network', message: error instanceof Error ? error.message : String(error) }));
      }
    };
    void run();
    return {
      cancel() {
        if (cancelled) return;
        cancelled = true;
        // The part file is removed after the download has stopped, even if stopping failed. With
        // no download started there is nothing to remove.
        void download
          ?.cancelAsync()
          .catch(() => undefined)
          .then(() => removeQuietly(temporary));
      },
    };
  },
};
