/*
 * Implements the app's file operations on the phone by passing them to Expo's file classes.
 * Callers get a path from a folder getter and pathIn, then hand that path to the other calls,
 * which build a new file object from it each time, so no state is kept here. There are two ways to
 * fetch: getToFile loads the body into memory and returns the status, while download reports
 * progress and throws on failure.
 */
import * as ExpoFileSystem from 'expo-file-system';
import { checkedName, HttpStatusError, httpAddressFrom, type FileSystemPort } from './types';

interface DeviceFolder {
  readonly uri: string;
}

interface DeviceFile {
  readonly uri: string;
  readonly exists: boolean;
  write(bytes: Uint8Array): void;
  bytes(): Promise<Uint8Array>;
  delete(): void;
  copy(to: DeviceFile): Promise<void>;
}

interface DeviceFiles {
  File: {
    new (...parts: (string | DeviceFolder)[]): DeviceFile;
    downloadFileAsync(
      url: string,
      to: DeviceFile,
      options: { idempotent: boolean; onProgress: (progress: { bytesWritten: number; totalBytes: number }) => void },
    ): Promise<DeviceFile>;
  };
  Directory: new (uri: string) => DeviceFolder;
  Paths: { readonly cache: DeviceFolder; readonly document: DeviceFolder };
}

// Only the calls used here; the web build checks this file against the
// package's browser typings, which lack the phone's file calls.
const { File, Directory, Paths } = ExpoFileSystem as unknown as DeviceFiles;

export { HttpStatusError, type DownloadProgress, type FileSystemPort } from './types';

function folderUri(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

/**
 * Failures are only logged, so a cleanup cannot hide the error that led to it.
 */
function removeQuietly(path: string): void {
  try {
    const file = new File(path);
    if (file.exists) file.delete();
  } catch (error) {
    console.log(`could not remove ${path}: ${String(error)}`);
  }
}

export const fileSystem: FileSystemPort = {
  get temporaryFolder() {
    return folderUri(Paths.cache.uri);
  },
  get documentsFolder() {
    return folderUri(Paths.document.uri);
  },
  // checkedName throws on names such as ".." or "a/b", so the result stays directly inside the
  // folder.
  pathIn: (folder, name) => new File(new Directory(folder), checkedName(name)).uri,
  exists: async (path) => new File(path).exists,
  write: async (path, bytes) => {
    new File(path).write(bytes);
  },
  read: (path) => new File(path).bytes(),
  remove: async (path) => {
    const file = new File(path);
    // Removing a file that does not exist is not an error.
    if (file.exists) file.delete();
  },
  copy: async (from, to) => {
    const target = new File(to);
    // A copy replaces what was there, so the old target has to go first.
    if (target.exists) target.delete();
    await new File(from).copy(target);
  },
  getToFile: async (url, path) => {
    const response = await fetch(url);
    // The body is written whatever the status, so a 404 page ends up in the file too; the caller
    // must look at the returned status.
    new File(path).write(new Uint8Array(await response.arrayBuffer()));
    return response.status;
  },
  download: async (url, path, onProgress) => {
    try {
      await File.downloadFileAsync(url, new File(path), {
        idempotent: true,
        // A total of zero or less means the size is unknown and is passed on as undefined.
        onProgress: ({ bytesWritten, totalBytes }) =>
          onProgress?.({ received: bytesWritten, total: totalBytes > 0 ? totalBytes : undefined }),
      });
    } catch (error) {
      removeQuietly(path);
      // The native download names the status only in its message.
      const status = /response has status: (\d{3})/.exec(String(error))?.[1];
      // A message containing "response has status: 404" becomes HttpStatusError(404); any other
      // error is rethrown unchanged.
      throw status !== undefined ? new HttpStatusError(Number(status)) : error;
    }
  },
};

/** On the phone only absolute addresses reach the network. */
export function httpAddress(text: string): string | undefined {
  // Without a base, a path such as "/demo-media/notes.pdf" gives undefined.
  return httpAddressFrom(text, undefined);
}
