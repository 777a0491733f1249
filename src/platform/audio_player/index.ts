import type { AudioPlayer, AudioStatus } from 'expo-audio';
import { loadAudio } from './load_audio';

export type PlayerState = 'playing' | 'paused' | 'completed';
export type Unsubscribe = () => void;

/** A player for one short audio file at a time. Times are in milliseconds. */
export interface AudioPlayerPort {
  /** Sets the source to an address; the length is reported once the player has read it. */
  setUrl(address: string): Promise<void>;
  /** Sets the source to a file on the device (or, in the browser, an object address). */
  setFilePath(path: string): Promise<void>;
  /** The source last set, as given. */
  readonly source: string | undefined;
  play(): void;
  pause(): void;
  /** Pauses and returns to the start. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setRate(rate: number): void;
  release(): Promise<void>;
  onPosition(listener: (positionMs: number) => void): Unsubscribe;
  onState(listener: (state: PlayerState) => void): Unsubscribe;
  /** The length of the loaded source, once known. */
  onDuration(listener: (durationMs: number) => void): Unsubscribe;
  /** The source could not be played. */
  onError(listener: (message: string) => void): Unsubscribe;
}

// Positions arrive often enough for a smooth veil without flooding the UI loop.
const updateIntervalMs = 100;

type Listeners<T> = Set<(value: T) => void>;

function subscribe<T>(set: Listeners<T>, listener: (value: T) => void): Unsubscribe {
  set.add(listener);
  return () => set.delete(listener);
}

function emit<T>(set: Listeners<T>, value: T): void {
  for (const listener of [...set]) listener(value);
}

/**
 * The audio library loads with the first player, so screens without a voice
 * note never pay for it; calls made meanwhile run in order once it is there.
 */
export function createAudioPlayer(): AudioPlayerPort {
  const positions: Listeners<number> = new Set();
  const states: Listeners<PlayerState> = new Set();
  const durations: Listeners<number> = new Set();
  const errors: Listeners<string> = new Set();
  let source: string | undefined;
  let released = false;
  let last: { playing: boolean; durationMs: number; error: string | null } = { playing: false, durationMs: 0, error: null };

  const onStatus = (status: AudioStatus) => {
    if (released) return;
    emit(positions, Math.round(status.currentTime * 1000));
    const durationMs = Math.round(status.duration * 1000);
    if (status.isLoaded && durationMs > 0 && durationMs !== last.durationMs) emit(durations, durationMs);
    if (status.didJustFinish) emit(states, 'completed');
    else if (status.playing !== last.playing) emit(states, status.playing ? 'playing' : 'paused');
    if (status.error && status.error !== last.error) emit(errors, status.error);
    last = {
      playing: status.playing && !status.didJustFinish,
      durationMs: durationMs > 0 ? durationMs : last.durationMs,
      error: status.error,
    };
  };

  const player: Promise<AudioPlayer> = loadAudio().then((audio) => {
    const created = audio.createAudioPlayer(null, { updateInterval: updateIntervalMs });
    created.addListener('playbackStatusUpdate', onStatus);
    return created;
  });
  const withPlayer = <T>(work: (p: AudioPlayer) => T | Promise<T>): Promise<T | undefined> =>
    player.then((p) => (released ? undefined : work(p)));
  const setSource = async (value: string) => {
    source = value;
    last = { playing: false, durationMs: 0, error: null };
    await withPlayer((p) => p.replace({ uri: value }));
  };

  return {
    get source() {
      return source;
    },
    setUrl: setSource,
    setFilePath: setSource,
    play: () => void withPlayer((p) => p.play()).catch(report),
    pause: () => void withPlayer((p) => p.pause()).catch(report),
    stop: async () => {
      await withPlayer(async (p) => {
        p.pause();
        await p.seekTo(0);
      });
    },
    seek: async (positionMs) => {
      await withPlayer((p) => p.seekTo(positionMs / 1000));
    },
    setRate: (rate) => void withPlayer((p) => p.setPlaybackRate(rate)).catch(report),
    release: async () => {
      if (released) return;
      const p = await player.catch(() => undefined);
      released = true;
      positions.clear();
      states.clear();
      durations.clear();
      errors.clear();
      p?.remove();
    },
    onPosition: (listener) => subscribe(positions, listener),
    onState: (listener) => subscribe(states, listener),
    onDuration: (listener) => subscribe(durations, listener),
    onError: (listener) => subscribe(errors, listener),
  };
}

function report(error: unknown): void {
  console.log(`audio player: ${String(error)}`);
}
