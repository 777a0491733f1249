// Scripted stand-ins for the audio library and the file system: the file
// system downloads for real (Node's fetch) into memory, and the player plays
// on a clock the test moves.
import { nodeFetch } from '../../../platform/file_cache/__tests__/note_server';

/**
 * The part of the audio library's status that the scripted player reports. `currentTime` and
 * `duration` are in seconds, while the controller counts in milliseconds.
 */
type Status = {
  currentTime: number;
  duration: number;
  playing: boolean;
  didJustFinish: boolean;
  isLoaded: boolean;
  error: string | null;
};

/**
 * One in-memory disk, path to bytes, shared by the mocked file system and the scripted players, so
 * a player can open what a download has stored. Tests clear it before each case.
 */
export const files = new Map<string, Buffer>();

/** The length a note announces in its first line, or nothing when it is not a note. */
function lengthOf(bytes: Buffer | undefined): number | undefined {
  // Only the first 20 bytes are looked at, so the header must fit there: `NOTE 4000` and a line
  // break give 4000.
  const match = bytes ? /^NOTE (\d+)\n/.exec(bytes.subarray(0, 20).toString()) : null;
  return match ? Number(match[1]) : undefined;
}

export class ScriptedPlayer {
  uri: string | undefined;
  replaced: string[] = [];
  seeks: number[] = [];
  rates: number[] = [];
  currentTime = 0;
  duration = 0;
  playing = false;
  released = false;
  private listener: ((status: Status) => void) | undefined;

  /**
   * There is one listener slot: a second call replaces the first listener, and either `remove`
   * empties the slot.
   */
  addListener(_event: string, listener: (status: Status) => void) {
    this.listener = listener;
    return { remove: () => (this.listener = undefined) };
  }

  replace(source: { uri: string }) {
    this.uri = source.uri;
    this.replaced.push(source.uri);
    this.playing = false;
    this.currentTime = 0;
    const http = /note-(\d+)/.exec(source.uri);
    // For a web address the length comes from its text, so `note-4000` gives 4000 ms and 4 s
    // below, with no request made. For a cached file it comes from the stored bytes. No length
    // means unplayable.
    const length = source.uri.startsWith('http') ? (http ? Number(http[1]) : undefined) : lengthOf(files.get(source.uri));
    this.duration = (length ?? 0) / 1000;
    // Reported in a microtask, after `replace` has returned, so the caller can start waiting for
    // the outcome first.
    queueMicrotask(() => this.emit({ isLoaded: length !== undefined, error: length === undefined ? 'unplayable source' : null }));
  }

  play() {
    this.playing = true;
    this.emit();
  }

  pause() {
    this.playing = false;
    this.emit();
  }

  async seekTo(seconds: number) {
    this.seeks.push(seconds);
    this.currentTime = seconds;
    this.emit();
  }

  setPlaybackRate(rate: number) {
    this.rates.push(rate);
  }

  remove() {
    this.released = true;
    this.listener = undefined;
  }

  /** Plays on for `ms` of the clock, in the library's 100-ms status steps. */
  tick(ms: number) {
    // Each step moves the position by 0.1 s times the last rate set, or 1 if none was: 2000 ms at
    // 1.25 is 20 steps and 2.5 s of the note.
    for (let step = 0; step < ms; step += 100) {
      if (!this.playing) return;
      const rate = this.rates.at(-1) ?? 1;
      this.currentTime = Math.min(this.duration, this.currentTime + 0.1 * rate);
      // The end is reported once, with `playing` already false, and the rest of `ms` is dropped.
      if (this.currentTime >= this.duration) {
        this.playing = false;
        this.emit({ didJustFinish: true });
        return;
      }
      this.emit();
    }
  }

  private emit(extra: Partial<Status> = {}) {
    // `extra` is spread last, so it overrides the defaults, such as `isLoaded` and `error` after a
    // replace.
    this.listener?.({
      currentTime: this.currentTime,
      duration: this.duration,
      playing: this.playing,
      didJustFinish: false,
      isLoaded: this.duration > 0,
      error: null,
      ...extra,
    });
  }
}

/**
 * In order of creation, so the last one belongs to the controller made most recently.
 */
export const players: ScriptedPlayer[] = [];

export const audioMock = {
  createAudioPlayer: () => {
    const player = new ScriptedPlayer();
    players.push(player);
    return player;
  },
};

/** The legacy file-system calls the file cache makes, over `files`. */
export const fileSystemMock = {
  cacheDirectory: 'file:///cache/',
  getInfoAsync: async (path: string) => ({ exists: files.has(path) }),
  makeDirectoryAsync: async () => undefined,
  deleteAsync: async (path: string) => void files.delete(path),
  moveAsync: async ({ from, to }: { from: string; to: string }) => {
    const bytes = files.get(from);
    if (!bytes) throw new Error(`no file ${from}`);
    files.delete(from);
    files.set(to, bytes);
  },
  createDownloadResumable: (
    url: string,
    path: string,
    _options: unknown,
    progress: (data: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void,
  ) => {
    const abort = new AbortController();
    return {
      // Like the library: the body is written as it arrives, whatever the status.
      async downloadAsync() {
        let response: Response;
        try {
          response = await nodeFetch(url, { signal: abort.signal });
        } catch (error) {
          if (abort.signal.aborted) return undefined;
          throw error;
        }
        // Without the header the total is -1, which stands for an unknown size.
        const total = Number(response.headers.get('content-length') ?? -1);
        const reader = response.body!.getReader();
        let written = Buffer.alloc(0);
        // The file exists, still empty, as soon as the response has come. Tests wait for this
        // entry to know that a download is under way.
        files.set(path, written);
        try {
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            written = Buffer.concat([written, Buffer.from(value)]);
            files.set(path, written);
            progress({ totalBytesWritten: written.length, totalBytesExpectedToWrite: total });
          }
        } catch (error) {
          // A cancelled download resolves to undefined instead of rejecting. In both cases the
          // bytes written so far stay in `files` until `deleteAsync` is called.
          if (abort.signal.aborted) return undefined;
          throw error;
        }
        return { uri: path, status: response.status, headers: {}, mimeType: null };
      },
      async cancelAsync() {
        abort.abort();
      },
    };
  },
};
