import { action, makeObservable, observable } from 'mobx';

/**
 * The one observable that moves while a video plays. Only the time texts and
 * the seek bar read it, so a position redraws nothing else.
 */
export class PlaybackClock {
  position = 0;
  duration = 0;
  playing = false;

  constructor() {
    makeObservable(this, { position: observable, duration: observable, playing: observable, set: action });
  }

  set(values: Partial<Pick<PlaybackClock, 'position' | 'duration' | 'playing'>>): void {
    Object.assign(this, values);
  }
}

export function secondsToMicros(seconds: number): number {
  return Math.round(seconds * 1_000_000);
}

/** m:ss, or h:mm:ss past the hour. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}
