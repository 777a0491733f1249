/*
 * Drives one media-engine player from start-up to disposal, with either a single muxed stream or
 * separate picture and sound. Start-up takes the prepared qualities or looks them up, picks an
 * offline copy or an online stream, opens it paused, adds the sound where needed, plays, and then
 * seeks to the saved position. Engine events feed the clock, the saver and the progress callback,
 * while MobX fields carry the player, the quality list and the loading flag to the view. Disposal
 * sets a flag that start-up checks between its waits, which ends a late run quietly.
 */
import { action, makeObservable, observable, observableRef, observableShallow, type ObservableMap } from 'mobx';
import { CustomVideoModel } from '../../../custom_models/models/videos_model/custom_video_model';
import { delay } from '../../../helper/delay';
import { SharedPref } from '../../../helper/shared_pref';
import { loadMediaEngine, type MediaEngine, type MediaEnginePlayer } from '../../../platform/media_engine';
import { createLookupClient, type StreamLookupClient } from '../../../platform/stream_lookup';
import { CustomTusDownload, type CancelToken } from './custom_tus_download';
import { getPathVideo, hasOfflineCopy, removeOfflineCopy } from './offline_copies';
import { PlaybackClock, secondsToMicros } from './playback_clock';
import { getVideoPosition, PositionSaver } from './position_memory';
import { entriesOf, filterLabels, preferredQuality, type EngineVariant } from './quality_list';
import { isPlainVideoId, qualitiesKey } from './video_paths';

export const speeds: readonly (readonly [string, number])[] = [
  ['1.0x', 1.0],
  ['1.5x', 1.5],
  ['1.75x', 1.75],
  ['2.0x', 2.0],
];

export type OnProgress = (positionMicros: number, durationMicros: number) => void;

/**
 * Signals that the player was closed during an asynchronous step; the catch blocks tell it apart
 * from real failures and log nothing for it.
 */
class Stopped extends Error {}

/**
 * One media-engine player (1 or 3): its qualities, start-up, resume, quality
 * and speed changes and offline copies. Positions reach only the clock, the
 * position saver and the progress callback.
 */
export class EnginePlayerState {
  qualities: CustomVideoModel[] = [];
  /**
   * The two observable maps and the two job maps below share one key, the quality label, which is
   * how cancelDownload finds everything belonging to a download.
   */
  readonly cancelTokens: ObservableMap<string, CancelToken> = observable.map();
  readonly downloadProgress: ObservableMap<string, number> = observable.map();
  readonly videoJobs = new Map<string, CustomTusDownload>();
  readonly audioJobs = new Map<string, CustomTusDownload>();
  current: CustomVideoModel | undefined = undefined;
  loading = true;
  player: MediaEnginePlayer | undefined = undefined;
  readonly clock = new PlaybackClock();
  private engine: MediaEngine | undefined;
  private readonly saver: PositionSaver;
  /**
   * Unsubscribe functions of the engine listeners, run by dispose before the player is released.
   */
  private stops: (() => void)[] = [];
  private disposed = false;

  constructor(
    readonly videoId: string,
    readonly variant: EngineVariant,
    private readonly prepared: readonly CustomVideoModel[],
    private readonly onProgress: () => OnProgress,
  ) {
    this.saver = new PositionSaver(videoId, (seconds) => `Saved video position: ${seconds}`);
    // The player and the current quality are tracked by reference only: replacing them notifies
    // observers, changing a property inside them does not.
    makeObservable<EnginePlayerState, 'setState'>(this, {
      qualities: observableShallow,
      current: observableRef,
      loading: observable,
      player: observableRef,
      setState: action,
    });
  }

  private setState(values: Partial<Pick<EnginePlayerState, 'qualities' | 'current' | 'loading' | 'player'>>): void {
    Object.assign(this, values);
  }

  /** Start-up; every failure ends here, logged. */
  async start(): Promise<void> {
    try {
      await this.youtubeVideo();
    } catch (error) {
      if (!(error instanceof Stopped)) console.log(`player start-up: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Throws once the player has closed, so a late step never plays or writes. */
  private alive(): MediaEnginePlayer {
    if (this.disposed || !this.player) throw new Stopped();
    return this.player;
  }

  private async youtubeVideo(): Promise<void> {
    if (!isPlainVideoId(this.videoId)) throw new Error('No video source provided');
    // The engine starts loading before the qualities are fetched, so the two waits overlap instead
    // of adding up.
    const engineLoad = loadMediaEngine();
    // awaited below, once the qualities are known; a failure meanwhile is not unhandled
    engineLoad.catch(() => undefined);
    let qualities: CustomVideoModel[];
    if (this.prepared.length > 0) {
      if (!this.variant.separateAudio) console.log('get video for save');
      // Copies each prepared entry, because isDownloaded is written on the entries later and the
      // caller's objects must not change.
      qualities = this.prepared.map((quality) => new CustomVideoModel({ ...quality }));
    } else {
      qualities = await this.getVideoQualities(this.videoId);
      console.log(`videoQualities: after get ${qualities.length}`);
    }
    // Checked before a player is created: dispose has already run by then and would not release a
    // player made afterwards.
    if (this.disposed) throw new Stopped();
    if (qualities.length === 0) throw new Error('No video qualities found');
    this.engine = await engineLoad;
    if (this.disposed) throw new Stopped();
    this.setState({ qualities, player: this.engine.createPlayer() });
    const player = this.alive();

    const { quality, video, audio, offline } = this.startSource(qualities);
    this.setState({ current: quality, loading: false });
    let firstDuration!: (seconds: number) => void;
    // A promise settles once, so the first duration reported wins. The listener is attached before
    // open so that an early report is not missed.
    const durationKnown = new Promise<number>((resolve) => (firstDuration = resolve));
    const stopDuration = player.onDuration((seconds) => firstDuration(seconds));
    this.stops.push(
      stopDuration,
      player.onPlaying((playing) => this.clock.set({ playing })),
    );

    // Opened paused so that a separate sound track can be attached before the picture starts to
    // move.
    await player.open(video, { play: false });
    if (this.variant.separateAudio) {
      await delay(500);
      await this.alive().setAudioTrack(audio, 'default', 'default');
      await delay(500);
    }
    this.alive().play();

    // A local copy is measured by probing its file; an online stream has to wait for the engine's
    // first duration event.
    const duration = offline && this.engine ? await this.engine.probeDuration(video) : await durationKnown;
    stopDuration();
    // After the wait the player may be closed; subscribing then would add a listener that dispose
    // no longer removes.
    this.alive();
    this.clock.set({ duration });
    this.stops.push(
      player.onPosition((position) => {
        this.saver.save(position);
        // The callback is fetched anew for each event, so a handler replaced by a later render is
        // the one that gets called.
        this.onProgress()(secondsToMicros(position), secondsToMicros(duration));
        this.clock.set({ position });
      }),
    );
    // Read with no await after subscribing, so a later position event cannot overwrite the stored
    // value first. A saved 0 is still a position and is sought; only undefined skips the seek.
    const saved = getVideoPosition(this.videoId);
    if (saved !== undefined) player.seekTo(saved);
    await delay(500);
    if (this.variant.separateAudio) await this.getVideoQualitySize(this.qualities);
    this.alive();
    this.stops.push(player.onError((text) => console.log(text)));
    console.log('final ');
  }

  /**
   * Offline playback needs the separate-audio variant, a quality marked as downloaded and a path
   * for both files. If any of these is missing, picture and sound both come from the online
   * addresses of the preferred quality.
   */
  private startSource(qualities: CustomVideoModel[]): {
    quality: CustomVideoModel;
    video: string;
    audio: string;
    offline: boolean;
  } {
    const downloaded = this.variant.separateAudio ? qualities.find((quality) => quality.isDownloaded) : undefined;
    const offlineVideo = downloaded && getPathVideo(this.videoId, true, downloaded);
    const offlineAudio = downloaded && getPathVideo(this.videoId, false, downloaded);
    if (downloaded && offlineVideo && offlineAudio) {
      console.log('Downloaded videos found');
      return { quality: downloaded, video: offlineVideo, audio: offlineAudio, offline: true };
    }
    console.log('No downloaded videos found');
    // The assertion relies on the caller having thrown already when the list is empty.
    const quality = preferredQuality(qualities)!;
    if (this.variant.separateAudio) {
      console.log(`videoUrl online: ${quality.videoUrl}`);
      console.log(`audioUrl online: ${quality.audioUrl}`);
    }
    return { quality, video: quality.videoUrl, audio: quality.audioUrl, offline: false };
  }

  /**
   * A failed lookup is logged, not thrown. The list is filled before it is saved, so a failing
   * save still returns the fetched qualities, while a failing fetch returns an empty list, which
   * start-up then turns into its own error.
   */
  async getVideoQualities(id: string): Promise<CustomVideoModel[]> {
    const client = createLookupClient();
    const list: CustomVideoModel[] = [];
    try {
      await this.fetchVideoYoutubeQualities(id, client, list);
      console.log(`videoId: ${list.length}  after fetched data`);
    } catch (error) {
      console.log(`Error fetching video qualities: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      client.close();
    }
    return list;
  }

  async fetchVideoYoutubeQualities(
    id: string,
    client: StreamLookupClient,
    list: CustomVideoModel[],
  ): Promise<CustomVideoModel[]> {
    console.log(`videoId: ${id} after cached data`);
    const manifest = await client.manifest(id, this.variant.profiles);
    // Appends to the caller's array instead of making a new one, which is what lets the entries
    // survive an error in the next step.
    list.push(...filterLabels(entriesOf(manifest, this.variant), this.variant));
    await this.saveQualityLocal(list);
    return list;
  }

  async saveQualityLocal(list: readonly CustomVideoModel[]): Promise<void> {
    await SharedPref.saveData(
      qualitiesKey(this.videoId),
      list.map((quality) => quality.toJson()),
      { model: true },
    );
  }

  /** Offline detection: marks each quality whose two files are both there, then saves the list. */
  async getVideoQualitySize(list: CustomVideoModel[]): Promise<void> {
    // Files are checked one quality after another, and the flag is written on the entries
    // themselves. The new array below is what notifies observers, as shallow tracking does not
    // look inside an entry.
    for (const quality of list) quality.isDownloaded = await hasOfflineCopy(this.videoId, quality);
    this.alive();
    this.setState({ qualities: [...list] });
    await this.saveQualityLocal(list);
  }

  deleteDownloadedFiles(quality: CustomVideoModel): void {
    removeOfflineCopy(this.videoId, quality);
    // A fresh copy replaces the entry, since current is compared by reference and a changed flag
    // on the old object would not reach observers.
    const updated = new CustomVideoModel({ ...quality, isDownloaded: false });
    const list = [...this.qualities];
    // Matched by label, not identity, because the list may hold a different object for the same
    // quality. An unknown label leaves the list as it was.
    const at = list.findIndex((entry) => entry.qualityLabel === quality.qualityLabel);
    if (at >= 0) list[at] = updated;
    if (this.current?.qualityLabel === quality.qualityLabel) this.setState({ current: updated });
    this.setState({ qualities: list });
    this.saveQualityLocal(list).catch((error: unknown) => console.log(`qualities of ${this.videoId}: ${String(error)}`));
    console.log(`Deleted downloaded files for quality: ${quality.qualityLabel}`);
  }

  /**
   * Cancels whatever exists under the label and skips what does not. The token is cancelled before
   * it is removed from the map, as it could not be found afterwards.
   */
  cancelDownload(label: string): void {
    this.videoJobs.get(label)?.cancel();
    this.audioJobs.get(label)?.cancel();
    this.cancelTokens.get(label)?.cancel();
    this.cancelTokens.delete(label);
    this.downloadProgress.delete(label);
  }

  /** Keeps the engine's own position: no position event comes while paused. */
  async changeVideoQuality(quality: CustomVideoModel): Promise<void> {
    try {
      const player = this.alive();
      // Must be read before open replaces the source, because the seek afterwards depends on it.
      const kept = player.position;
      if (!this.variant.separateAudio) {
        await player.open(quality.videoUrl, { play: true });
        this.alive().seekTo(kept);
      } else {
        const video = quality.isDownloaded ? getPathVideo(this.videoId, true, quality) : undefined;
        const audio = quality.isDownloaded ? getPathVideo(this.videoId, false, quality) : undefined;
        // Local files are used only as a pair; with one path missing, picture and sound both come
        // from the network.
        const offline = video !== undefined && audio !== undefined;
        await player.open(offline ? video : quality.videoUrl, { play: false });
        await this.alive().setAudioTrack(offline ? audio : quality.audioUrl, 'default', 'default');
        player.seekTo(kept);
        player.play();
      }
      // Set only after the switch has gone through, so an error thrown on the way leaves the
      // earlier quality shown as current.
      this.setState({ current: quality });
    } catch (error) {
      if (!(error instanceof Stopped))
        console.log(`quality ${quality.qualityLabel}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  setSpeed(rate: number): void {
    this.player?.setRate(rate);
  }

  async setFullScreen(fullScreen: boolean): Promise<void> {
    if (!this.player || !this.engine) return;
    await this.engine
      .setFullScreen(this.player, fullScreen)
      .catch((error: unknown) => console.log(`full screen: ${String(error)}`));
  }

  togglePlay(): void {
    const player = this.player;
    if (!player) return;
    if (player.playing) player.pause();
    else player.play();
  }

  /** Moves by `seconds`, kept inside the video. */
  skip(seconds: number): void {
    const player = this.player;
    if (!player) return;
    // An unknown duration is 0 and must not act as the end, or each skip would jump to the start.
    // With a length of 100, skipping 10 from 95 gives min(100, 105) = 100, and skipping -10 from 4
    // gives max(0, -6) = 0.
    const end = this.clock.duration > 0 ? this.clock.duration : Number.POSITIVE_INFINITY;
    player.seekTo(Math.min(end, Math.max(0, player.position + seconds)));
  }

  seekTo(seconds: number): void {
    this.player?.seekTo(seconds);
  }

  /**
   * Returns the state read back from the player, which the volume button uses for its icon;
   * without a player it reports not muted.
   */
  toggleMuted(): boolean {
    const player = this.player;
    if (!player) return false;
    player.setMuted(!player.muted);
    return player.muted;
  }

  /**
   * Runs once. The flag is set first so that pending start-up steps stop at their next check, and
   * listeners are removed before the release so that none is left attached to a released player.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const stop of this.stops) stop();
    this.stops = [];
    this.player?.release();
    for (const job of [...this.videoJobs.values(), ...this.audioJobs.values()]) job.cancel();
    this.cancelTokens.clear();
    this.downloadProgress.clear();
  }
}
