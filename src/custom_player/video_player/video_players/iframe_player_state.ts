/*
 * Runs one embedded video from its saved position until the page leaves it. startVideo must finish
 * loading before there is a view to draw; after that the player's own events drive everything.
 * Play and full-screen events lead to readValue, which asks the handle for the time and length and
 * passes them to listener. That method feeds the clock, the page's handlers, the position saver
 * and the system bars. Times stay in seconds throughout, except those handed to the page's
 * progress handler.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { RefObject } from 'react';
import {
  loadEmbeddedPlayer,
  type EmbeddedPlayerHandle,
  type EmbeddedPlayerView,
  type EmbedSettings,
} from '../../../platform/embedded_player';
import { allowAllOrientations, allowLandscape } from '../../../platform/screen_orientation';
import { hideSystemBars, showSystemBarsEdgeToEdge } from '../../../platform/system_bars';
import type { OnProgress } from './engine_player_state';
import { PlaybackClock, secondsToMicros } from './playback_clock';
import { getVideoPosition, PositionSaver } from './position_memory';
import { isPlainVideoId } from './video_paths';

export const pollMs = 250;

/** The embedded player's settings: start second, automatic start, captions off in English, no thumbnail, high definition. */
export function embedSettings(startSeconds: number): EmbedSettings {
  return { startSeconds, autoPlay: true, showCaptions: false, captionLanguage: 'en', showThumbnail: false, highDefinition: true };
}

function log(what: string): (error: unknown) => void {
  return (error) => console.log(`${what}: ${String(error)}`);
}

/**
 * Player 2, the video site's embedded player. It has no value stream: while
 * it plays, its position is read every 250 ms; its full-screen changes also
 * arrive as events, so they count while paused.
 */
export class IframePlayerState {
  /** The embedded player's start settings, once the saved position is read. */
  controller: EmbedSettings | undefined = undefined;
  view: EmbeddedPlayerView | undefined = undefined;
  lastFullScreen = false;
  readonly clock = new PlaybackClock();
  ready = false;
  /**
   * What the last event reported; lastFullScreen is what listener has already acted on. The gap
   * between the two triggers the change of bars and orientation.
   */
  private fullScreenNow = false;
  private poll: ReturnType<typeof setInterval> | undefined;
  private readonly saver: PositionSaver;
  private disposed = false;

  /**
   * The two handlers come wrapped in functions that are called at each use, so a handler the page
   * replaces later is picked up.
   */
  constructor(
    readonly videoId: string,
    readonly handle: RefObject<EmbeddedPlayerHandle | null>,
    private readonly onProgress: () => OnProgress,
    private readonly onFullScreen: () => (fullScreen: boolean) => void,
  ) {
    this.saver = new PositionSaver(videoId);
    makeObservable<IframePlayerState, 'setState'>(this, {
      controller: observableRef,
      view: observableRef,
      lastFullScreen: observable,
      setState: action,
    });
  }

  /**
   * As one action, it lets observers see view and controller change together, and it covers writes
   * made after an await.
   */
  private setState(values: Partial<Pick<IframePlayerState, 'controller' | 'view' | 'lastFullScreen'>>): void {
    Object.assign(this, values);
  }

  getPosition(): number {
    console.log('getPosition');
    const saved = getVideoPosition(this.videoId);
    console.log(`position getPosition: ${saved ?? 0}`);
    return saved ?? 0;
  }

  /**
   * An id that fails the check, or a failed load, is only logged and leaves controller undefined.
   */
  async startVideo(): Promise<void> {
    if (!isPlainVideoId(this.videoId)) {
      console.log('No video source provided');
      return;
    }
    const start = this.getPosition();
    try {
      const view = await loadEmbeddedPlayer();
      // The page may have left while the player was loading.
      if (this.disposed) return;
      this.setState({ view, controller: embedSettings(start) });
    } catch (error) {
      log('embedded player')(error);
    }
  }

  /**
   * Until this runs, listener ignores times, so a reading from an unready player cannot overwrite
   * the saved position.
   */
  onReady = (): void => {
    this.ready = true;
  };

  onPlayingChange = (playing: boolean): void => {
    this.clock.set({ playing });
    // A repeated playing event keeps the running timer instead of adding a second one.
    if (playing && this.poll === undefined && !this.disposed) this.poll = setInterval(() => void this.readValue(), pollMs);
    else if (!playing) this.stopPolling();
  };

  onFullScreenChange = (fullScreen: boolean): void => {
    this.fullScreenNow = fullScreen;
    void this.readValue();
  };

  private stopPolling(): void {
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
  }

  /**
   * With no handle or a failed read, both times fall back to the clock's last ones, so a
   * full-screen change still reaches listener.
   */
  private async readValue(): Promise<void> {
    const handle = this.handle.current;
    let position = this.clock.position;
    let duration = this.clock.duration;
    if (handle) {
      try {
        [position, duration] = await Promise.all([handle.getCurrentTime(), handle.getDuration()]);
      } catch (error) {
        log('embedded player value')(error);
      }
    }
    if (this.disposed) return;
    this.listener({ position, duration, fullScreen: this.fullScreenNow });
  }

  listener(value: { position: number; duration: number; fullScreen: boolean }): void {
    if (this.ready) {
      this.clock.set({ position: value.position, duration: value.duration });
      // For example, 12.5 seconds go out as 12500000.
      this.onProgress()(secondsToMicros(value.position), secondsToMicros(value.duration));
      this.saveVideoPosition(value.position);
    }
    // Called on every reading, changed or not; the bars and orientation below follow only a real
    // change.
    this.onFullScreen()(value.fullScreen);
    if (value.fullScreen !== this.lastFullScreen) {
      this.setState({ lastFullScreen: value.fullScreen });
      if (value.fullScreen) {
        allowLandscape().catch(log('orientation'));
        hideSystemBars();
      } else {
        allowAllOrientations().catch(log('orientation'));
        showSystemBarsEdgeToEdge();
      }
    }
  }

  saveVideoPosition(position: number): void {
    this.saver.save(position);
  }

  setRate(rate: number): void {
    this.handle.current?.setRate(rate);
  }

  /**
   * Only sends the request; lastFullScreen changes later, through listener.
   */
  toggleFullScreen(): void {
    this.handle.current?.setFullScreen(!this.lastFullScreen);
  }

  deactivate(): void {
    this.handle.current?.pause();
  }

  /**
   * The pending save is left to run: it still writes its position. The
   * orientation is the page's to set as it leaves (portrait), so none is
   * restored here.
   */
  dispose(): void {
    if (this.disposed) return;
    this.deactivate();
    // Set before the timer stops, so a late playing event cannot start it again and a reading
    // still under way is dropped.
    this.disposed = true;
    this.stopPolling();
    if (this.lastFullScreen) showSystemBarsEdgeToEdge();
    this.setState({ controller: undefined });
  }
}
