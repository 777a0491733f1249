/** What a download has brought so far; `total` is undefined when the server sent no length. */
export interface DownloadProgress {
  received: number;
  total: number | undefined;
}

/** A download answered with a status outside 2xx. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'HttpStatusError';
  }
}

/**
 * The app's own folders and the files in them. Paths are what `pathIn` gives;
 * a name is always a direct child of its folder.
 */
export interface FileSystemPort {
  readonly temporaryFolder: string;
  readonly documentsFolder: string;
  pathIn(folder: string, name: string): string;
  exists(path: string): Promise<boolean>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  /** A missing file is not an error. */
  remove(path: string): Promise<void>;
  /** Replaces whatever `to` held. */
  copy(from: string, to: string): Promise<void>;
  /** A plain GET whose body is written to `path` whatever the status; answers the status. */
  getToFile(url: string, path: string): Promise<number>;
  /**
   * Downloads `url` to `path`, reporting progress. A status outside 2xx
   * rejects with `HttpStatusError`; on any failure `path` is left absent.
   */
  download(url: string, path: string, onProgress?: (progress: DownloadProgress) => void): Promise<void>;
}

/** Refuses names that would leave the folder or are not names at all. */
export function checkedName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\u0000]/.test(name)) {
    throw new Error(`not a file name: "${name}"`);
  }
  return name;
}

/** The absolute http(s) address `text` stands for, relative ones read against `base`; undefined otherwise. */
export function httpAddressFrom(text: string, base: string | undefined): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  try {
    const url = base === undefined ? new URL(trimmed) : new URL(trimmed, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
