/** What the follower needs of a media element: the web's audio element and the phone's audio player both have it. */
export interface FollowedMedia {
  readonly currentTime: number;
  readonly playing: boolean;
  readonly rate: number;
}

export interface Follower {
  readonly currentTime: number;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  setRate(rate: number): void;
  release(): void;
}

/** Past this the sound is put back on the picture's time. */
export const maxDriftSeconds = 0.25;

/**
 * Keeps a separate audio track on the video's clock: plays and pauses with
 * it, takes its rate, and is moved back when it drifts more than a quarter
 * second. The video calls `sync` on each of its time events and after every
 * play, pause, seek or rate change.
 */
export class AudioFollower {
  private playing = false;
  private rate = 1;
  private released = false;

  constructor(private readonly audio: Follower) {}

  sync(video: FollowedMedia, seeked = false): void {
    if (this.released) return;
    if (video.rate !== this.rate) {
      this.rate = video.rate;
      this.audio.setRate(video.rate);
    }
    if (seeked || Math.abs(this.audio.currentTime - video.currentTime) > maxDriftSeconds) this.audio.seekTo(video.currentTime);
    if (video.playing !== this.playing) {
      this.playing = video.playing;
      if (video.playing) this.audio.play();
      else this.audio.pause();
    }
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.audio.pause();
    this.audio.release();
  }
}
