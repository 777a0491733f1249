/*
 * Runs one voice note from its address to the end of playback and keeps the state that a view
 * draws. On construction the address becomes the player's source, which yields the length. `play`
 * then asks the file cache for the file and hands its path to `startPlaying`, and the player's own
 * report turns the status to playing. Position, length, end and errors come back through
 * subscriptions. Times are in milliseconds throughout, and after `dispose` late results are
 * dropped.
 */
import { observable, runInAction } from 'mobx';
import { createAudioPlayer, type AudioPlayerPort, type Unsubscribe } from '../../platform/audio_player';
import { errorText, fileCache, type FileCacheTask } from '../../platform/file_cache';
import { downloadShare } from '../download_share';
import { nextSpeed, PlaySpeed, PlayStatus, speedRate } from './play_status';
import { DurationExtension, NumberParsing } from './utils';

/** The length shown and used until the player has read the note's own. */
export const defaultMaxDuration = 10_000;
const barCount = 24;

/** The left edge of the veil over the part not yet played. */
export class AnimController {
  value = 0;
  constructor(
    public upperBound: number,
    public durationMs: number,
  ) {}

  reset(): void {
    this.value = 0;
  }

  set(value: number): void {
    // Keeps the edge within the waveform, from 0 to `upperBound`, also when a position runs past
    // the length.
    this.value = Math.min(Math.max(value, 0), this.upperBound);
  }

  dispose(): void {
    this.value = 0;
  }
}

export interface VoiceControllerOptions {
  voiceUrl: string;
  onFinished?: () => void;
  onPaused?: () => void;
  onStarted?: () => void;
  onFailed?: (error: unknown) => void;
  /** uniform in [0, 1); the bar heights only */
  random?: () => number;
}

const nothing = () => undefined;

/**
 * One voice note: fetched once through the file cache, then played from the
 * cached file. Every change ends in `_updateUi`, which is what the view follows.
 */
export class VoiceController {
  readonly voiceUrl: string;
  maxDuration = defaultMaxDuration;
  position = 0;
  status = PlayStatus.init;
  speed = PlaySpeed.x1;
  /**
   * From 0 to 1, or undefined while the total size is unknown.
   */
  downloadFraction: number | undefined = 0;
  seeking = false;
  readonly waveWidth = NumberParsing.w(50.5);
  barHeights: number[] = [];
  readonly animController: AnimController;

  private readonly player: AudioPlayerPort;
  /**
   * The only observable here. The other fields are plain, so a change to them is not redrawn until
   * `_updateUi` bumps this number.
   */
  private readonly revision = observable.box(0);
  private readonly onFinished: () => void;
  private readonly onPaused: () => void;
  private readonly onStarted: () => void;
  private readonly onFailed: (error: unknown) => void;
  private readonly random: () => number;
  private download: FileCacheTask | undefined;
  private subscriptions: Unsubscribe[] = [];
  private disposed = false;

  constructor(options: VoiceControllerOptions) {
    this.voiceUrl = options.voiceUrl;
    this.onFinished = options.onFinished ?? nothing;
    this.onPaused = options.onPaused ?? nothing;
    this.onStarted = options.onStarted ?? nothing;
    this.onFailed = options.onFailed ?? nothing;
    this.random = options.random ?? Math.random;
    this.player = createAudioPlayer();
    this._setRandoms();
    this.animController = new AnimController(this.waveWidth, this.maxDuration);
    // Not awaited: it runs up to its first wait, and the listeners below are attached in the same
    // turn, before its outcome is handled. A refused address therefore reaches `onFailed` only
    // after the constructor has returned.
    void this.init();
    this._listenToRemindingTime();
    this._listenToPlayerState();
  }

  /** Bumped by every `_updateUi`; views read it to redraw. */
  get changes(): number {
    return this.revision.get();
  }

  async init(): Promise<void> {
    try {
      await this.setMaxDuration();
    } catch (error) {
      this.failed(error);
    }
    this._updateUi();
  }

  /** Sets the address as the player's source, so the player can tell the note's length. */
  async setMaxDuration(): Promise<void> {
    const address = fileCache.resolve(this.voiceUrl);
    if (!address) throw new Error(`not an http(s) address: ${this.voiceUrl}`);
    await this.player.setUrl(address);
  }

  play(): void {
    if (this.disposed) return;
    // A second `play` gives up the fetch of the first, so two fetches do not both lead to
    // playback.
    this.download?.cancel();
    // Set on a resume from pause too, even with the file in the cache: `startPlaying` goes on only
    // from this state, and the player's report is accepted only in it.
    this.status = PlayStatus.downloading;
    this._updateUi();
    try {
      this.download = this._getFileFromCacheWithProgress();
    } catch (error) {
      this.failed(error);
    }
  }

  /** Plays the cached file from `position`; the source is replaced only when it is another file. */
  async startPlaying(path: string): Promise<void> {
    if (this.disposed) return;
    // Opening a source again would load it anew, so a resume skips this. The first `play` does
    // replace the source, since the address set at construction differs from the cached path.
    if (this.player.source !== path) await this.player.setFilePath(path);
    // The controller can be closed during each wait, so this is tested again before the player is
    // touched.
    if (this.disposed) return;
    await this.player.seek(this.position);
    // a source that failed to open has already turned this into the refresh state
    if (this.disposed || this.status !== PlayStatus.downloading) return;
    this.player.play();
    this.player.setRate(speedRate(this.speed));
  }

  pausePlaying(): void {
    this.player.pause();
    this.status = PlayStatus.pause;
    this._updateUi();
    this.onPaused();
  }

  stopPlaying(): void {
    this.player.pause();
    this.status = PlayStatus.stop;
    this._updateUi();
  }

  cancelDownload(): void {
    this.download?.cancel();
    this.download = undefined;
    this.status = PlayStatus.init;
    this._updateUi();
  }

  changeSpeed(): void {
    this.speed = nextSpeed(this.speed);
    this.player.setRate(speedRate(this.speed));
    this._updateUi();
  }

  onChangeSliderStart(): void {
    // Set before the pause, so that position reports no longer move the veil away from the finger.
    // `onSeek` clears it.
    this.seeking = true;
    this.pausePlaying();
  }

  onChanging(valueMs: number): void {
    this.position = Math.trunc(valueMs);
    // 12,500 ms of a 25,000 ms note puts the edge at half of `waveWidth`.
    this.animController.set((this.waveWidth * valueMs) / this.maxMillSeconds);
    this._updateUi();
  }

  async onSeek(valueMs: number): Promise<void> {
    this.seeking = false;
    this.position = Math.trunc(valueMs);
    this._updateUi();
    await this.player.seek(this.position);
  }

  async dispose(): Promise<void> {
    // Set first, so that callbacks arriving during the cancel or the release find it and do
    // nothing.
    this.disposed = true;
    this.download?.cancel();
    this.download = undefined;
    this.subscriptions.forEach((unsubscribe) => unsubscribe());
    this.subscriptions = [];
    this.animController.dispose();
    await this.player.release();
  }

  /** The time text: the length at rest, else the time played so far. */
  get remindingTime(): string {
    // A paused note at 3000 ms shows 00:03. After a cancel the status is `init`, so the full
    // length is shown although the position is kept for the next `play`.
    if (this.position === 0 || (!this.seeking && this.status === PlayStatus.init)) {
      return DurationExtension.formattedTime(this.maxDuration);
    }
    return DurationExtension.formattedTime(this.position);
  }

  get currentMillSeconds(): number {
    return Math.min(this.position, this.maxMillSeconds);
  }

  get maxMillSeconds(): number {
    return this.maxDuration;
  }

  private _setRandoms(): void {
    // Heights run from 0.26 to just under 6 per cent of the screen width; a random value of 0.5
    // gives 3.13 per cent.
    this.barHeights = Array.from({ length: barCount }, () => NumberParsing.w(5.74) * this.random() + NumberParsing.w(0.26));
  }

  private _listenToRemindingTime(): void {
    this.subscriptions.push(
      this.player.onPosition((positionMs) => {
        // Only a running or paused note moves the veil: the player also reports
        // positions while loading, after the end and while the student drags.
        if (this.seeking || (this.status !== PlayStatus.playing && this.status !== PlayStatus.pause)) return;
        this.position = positionMs;
        this.animController.set((this.waveWidth * this.currentMillSeconds) / this.maxMillSeconds);
        this._updateUi();
      }),
      this.player.onDuration((durationMs) => {
        this.maxDuration = durationMs;
        this.animController.durationMs = durationMs;
        this._updateUi();
      }),
    );
  }

  private _listenToPlayerState(): void {
    this.subscriptions.push(
      this.player.onState((state) => {
        if (state === 'completed') {
          // Status and position go back to rest before `onFinished` is called, so the callback
          // sees a finished note and the next `play` starts from 0.
          this.status = PlayStatus.init;
          this.position = 0;
          this.animController.reset();
          this._updateUi();
          this.onFinished();
        } else if (state === 'playing' && this.status === PlayStatus.downloading) {
          this.status = PlayStatus.playing;
          this._updateUi();
        }
      }),
      this.player.onError((message) => this.failed(new Error(message))),
    );
  }

  private _getFileFromCacheWithProgress(): FileCacheTask {
    return fileCache.getFile(this.voiceUrl, {
      onProgress: (downloaded, total) => {
        this.downloadFraction = downloadShare(downloaded, total);
        this._updateUi();
      },
      onFile: (path) => {
        // The task is done, so a later `play` or `cancelDownload` has nothing left to cancel.
        this.download = undefined;
        this.startPlaying(path).then(
          () => {
            if (!this.disposed) this.onStarted();
          },
          (error: unknown) => this.failed(error),
        );
      },
      onError: (error) => {
        this.download = undefined;
        this.failed(new Error(errorText(error)));
      },
    });
  }

  private failed(error: unknown): void {
    if (this.disposed) return;
    this.status = PlayStatus.downloadError;
    this._updateUi();
    this.onFailed(error);
  }

  private _updateUi(): void {
    // MobX wants observables changed inside an action, and these calls come from timers and
    // callbacks. Counting up gives a new value each time, so observers are notified even when the
    // fields are unchanged.
    runInAction(() => this.revision.set(this.revision.get() + 1));
  }
}
