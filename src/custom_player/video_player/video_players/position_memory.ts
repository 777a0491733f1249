import { SharedPref } from '../../../helper/shared_pref';
import { positionKey } from './video_paths';

/** The stored whole seconds of a video, or none. */
export function getVideoPosition(videoId: string): number | undefined {
  const value = SharedPref.isReady ? SharedPref.getData(positionKey(videoId)) : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * At most one write per 5 s: the first position of a quiet spell arms a
 * timer and is what it writes; positions while it is pending are dropped. A
 * pending write outlives its player on purpose, so leaving keeps the place.
 */
export class PositionSaver {
  private pending = false;

  constructor(
    private readonly videoId: string,
    private readonly logLine?: (seconds: number) => string,
  ) {}

  save(positionSeconds: number): void {
    if (this.pending) return;
    this.pending = true;
    const seconds = Math.max(0, Math.trunc(positionSeconds));
    setTimeout(() => {
      this.pending = false;
      SharedPref.saveInteger(positionKey(this.videoId), seconds)
        .then(() => {
          if (this.logLine) console.log(this.logLine(seconds));
        })
        .catch((error: unknown) => console.log(`position of ${this.videoId}: ${String(error)}`));
    }, 5_000);
  }
}
