import type { MergedMediaPlayer, MergedPlayer } from '../../../modules/merged-media-player';
import type { Listeners, PositionStream } from './listeners';

export interface EngineStreams {
  positions: PositionStream;
  durations: Listeners<number>;
  errors: Listeners<string>;
  playingChanges: Listeners<boolean>;
}

/**
 * Picture and sound files played as one source by the native merging player,
 * on its single clock. Its events feed the engine player's own streams; what
 * the native side has no getter for is kept from its last event.
 */
export class MergedSide {
  readonly native: MergedPlayer;
  playing = false;
  position = 0;
  private readonly stops: (() => void)[] = [];
  private released = false;

  constructor(module: MergedMediaPlayer, streams: EngineStreams) {
    this.native = new module.MergedPlayer();
    const on = this.native.addListener.bind(this.native);
    const subscriptions = [
      on('positionChange', ({ seconds }) => {
        this.position = seconds;
        streams.positions.emit(seconds);
      }),
      on('playingChange', ({ playing }) => {
        this.playing = playing;
        streams.playingChanges.emit(playing);
      }),
      on('ready', ({ duration }) => {
        if (duration > 0) streams.durations.emit(duration);
      }),
      on('error', ({ message }) => streams.errors.emit(message)),
    ];
    this.stops.push(...subscriptions.map((subscription) => () => subscription.remove()));
  }

  /** Loads both files paused at `start`; settles when both can play, or fails with the player's message. */
  load(video: string, audio: string, start: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const ready = this.native.addListener('ready', () => {
        ready.remove();
        failed.remove();
        resolve();
      });
      const failed = this.native.addListener('error', ({ message }) => {
        ready.remove();
        failed.remove();
        reject(new Error(message));
      });
      this.position = start;
      this.native.load(video, audio, start);
    });
  }

  play(): void {
    if (!this.released) this.native.play();
  }

  pause(): void {
    if (!this.released) this.native.pause();
  }

  seekTo(seconds: number): void {
    if (this.released) return;
    this.position = seconds;
    this.native.seekTo(seconds);
  }

  setRate(rate: number): void {
    if (!this.released) this.native.setRate(rate);
  }

  setMuted(muted: boolean): void {
    if (!this.released) this.native.setMuted(muted);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    for (const stop of this.stops) stop();
    this.native.pause();
    this.native.release();
  }
}
