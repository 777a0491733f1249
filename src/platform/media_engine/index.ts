// The phone's media engine: expo-video plays the picture (muxed streams and
// local files). A separate audio track moves picture and sound into the app's
// own merging player, one clock for both; where that native module is absent
// (Expo Go) or fails to open them, the sound plays in expo-audio beside the
// picture, kept on its clock by the follower. The libraries load on first use.
import { createElement, useEffect, useRef, useSyncExternalStore } from 'react';
import type { MergedMediaPlayer } from '../../../modules/merged-media-player';
import { AudioFollower } from './audio_follower';
import { Listeners, PositionStream } from './listeners';
import { MergedSide } from './merged_side';
import type { MediaEngine, MediaEnginePlayer, MediaSurfaceProps } from './types';

export * from './types';

type Video = typeof import('expo-video');
type VideoPlayer = ReturnType<Video['createVideoPlayer']>;
interface FullScreenView {
  enterFullscreen(): Promise<void>;
  exitFullscreen(): Promise<void>;
}

/**
 * Holds an entry only while the surface shows the picture's own view; without one, a full-screen
 * request does nothing. Weak keys let a dropped player be collected.
 */
const views = new WeakMap<MediaEnginePlayer, FullScreenView>();

/**
 * The extension must end the address or stand before a query: "a.m3u8?x=1" is read as hls,
 * "a.m3u8/b" as progressive.
 */
function sourceOf(address: string): { uri: string; contentType?: 'hls' | 'progressive' } {
  return { uri: address, contentType: /\.m3u8(\?|$)/.test(address) ? 'hls' : 'progressive' };
}

/**
 * Settles on the first ready or error status and then stops listening. Call it before the source
 * is replaced, or a status sent meanwhile is missed.
 */
function waitUntilLoaded(player: VideoPlayer): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'readyToPlay') {
        done.remove();
        resolve();
      } else if (status === 'error') {
        done.remove();
        reject(new Error(error?.message ?? 'the media could not be opened'));
      }
    });
  });
}

/**
 * Sound comes from one of three places: the picture's own player, a follower beside it, or the
 * merged side. While the merged side is set it takes the play, pause and seek calls, and events of
 * the picture's player are kept from the listeners.
 */
function makePlayer(video: Video, audio: typeof import('expo-audio'), merging?: MergedMediaPlayer): MediaEnginePlayer {
  const player = video.createVideoPlayer(null);
  player.timeUpdateEventInterval = 0.25;
  player.showNowPlayingNotification = false;
  const positions = new PositionStream();
  const durations = new Listeners<number>();
  const errors = new Listeners<string>();
  const playingChanges = new Listeners<boolean>();
  let follower: AudioFollower | undefined;
  let merged: MergedSide | undefined;
  // The address last asked for; empty until the first open. openMerged compares it before and
  // after its load to notice that another file took over.
  let opened = '';
  let released = false;
  const switches = new Listeners<void>();
  // Frees the old side before the new one takes its place, then tells the surface to draw the view
  // that belongs to it.
  const switchTo = (side: MergedSide | undefined) => {
    merged?.release();
    merged = side;
    switches.emit();
  };
  const clock = () => ({ currentTime: player.currentTime, playing: player.playing, rate: player.playbackRate });

  const subscriptions = [
    player.addListener('timeUpdate', ({ currentTime }) => {
      if (merged) return;
      positions.emit(currentTime);
      follower?.sync(clock());
    }),
    player.addListener('sourceLoad', ({ duration }) => {
      // A length of zero or less is not passed on, so listeners get only usable durations.
      if (duration > 0 && !merged) durations.emit(duration);
    }),
    player.addListener('statusChange', ({ error }) => {
      if (error && !merged) errors.emit(error.message);
    }),
    player.addListener('playingChange', ({ isPlaying }) => {
      if (merged) return;
      follower?.sync(clock());
      playingChanges.emit(isPlaying);
    }),
    player.addListener('playbackRateChange', () => follower?.sync(clock())),
  ];

  const engine: MediaEnginePlayer = {
    async open(source, { play }) {
      // The old sound is let go before the new file loads, so it cannot follow the wrong picture.
      follower?.release();
      follower = undefined;
      switchTo(undefined);
      opened = source;
      // Listening starts before the source changes, so that the ready status cannot slip by.
      const loaded = waitUntilLoaded(player);
      await player.replaceAsync(sourceOf(source));
      await loaded;
      // The player may have been released during the wait, and must not be started then.
      if (play && !released) player.play();
    },
    play: () => (merged ? merged.play() : player.play()),
    pause: () => (merged ? merged.pause() : player.pause()),
    get playing() {
      return merged ? merged.playing : player.playing;
    },
    get position() {
      return merged ? merged.position : player.currentTime;
    },
    seekTo: (seconds) => {
      if (merged) return merged.seekTo(seconds);
      player.currentTime = seconds;
      // A forced sync, because a short jump such as 10 to 10.2 seconds lies within the allowed
      // drift and would otherwise leave the sound where it was.
      follower?.sync(clock(), true);
    },
    setRate: (rate) => {
      // Set here even while the merged side plays, since openMerged takes the rate for the next
      // side from this player. A follower learns of it through the rate change event.
      player.playbackRate = rate;
      merged?.setRate(rate);
    },
    async setAudioTrack(url) {
      follower?.release();
      follower = undefined;
      // True also means that the file was closed or replaced during the load, so no follower is
      // made for a sound nobody wants any more.
      if (merging && opened !== '' && (await openMerged(merging, url))) return;
      // The failed attempt above took time, in which the player may have been released.
      if (released) return;
      const track = audio.createAudioPlayer({ uri: url });
      track.muted = player.muted;
      follower = new AudioFollower({
        get currentTime() {
          return track.currentTime;
        },
        play: () => track.play(),
        pause: () => track.pause(),
        seekTo: (seconds) => void track.seekTo(seconds).catch(() => undefined),
        setRate: (rate) => track.setPlaybackRate(rate),
        release: () => track.remove(),
      });
      audioTracks.set(engine, track);
      // Puts the new track on the picture's time at once, and starts it if the picture is already
      // playing.
      follower.sync(clock(), true);
    },
    setMuted(muted) {
      player.muted = muted;
      merged?.setMuted(muted);
      const track = audioTracks.get(engine);
      if (track) track.muted = muted;
    },
    get muted() {
      return player.muted;
    },
    onPosition: (listener) => positions.add(listener),
    onDuration: (listener) => durations.add(listener),
    onError: (listener) => errors.add(listener),
    onPlaying: (listener) => playingChanges.add(listener),
    release() {
      if (released) return;
      released = true;
      // Listeners go first, so that nothing the players send while being freed reaches the
      // streams.
      for (const subscription of subscriptions) subscription.remove();
      follower?.release();
      switchTo(undefined);
      player.release();
    },
    Surface: function Surface({ style, testID }: MediaSurfaceProps) {
      const ref = useRef<FullScreenView>(null);
      // Redraws when switchTo emits, which swaps the view between the two players.
      const side = useSyncExternalStore(
        (changed) => switches.add(changed),
        () => merged,
      );
      // No dependency list: it runs after each render, so the entry follows the view now on
      // screen.
      useEffect(() => {
        // the merging player's view has no full-screen mode of its own
        if (ref.current && !side) views.set(engine, ref.current);
        else views.delete(engine);
      });
      if (side && merging) return createElement(merging.MergedPlayerView, { player: side.native, style, testID });
      return createElement(video.VideoView, {
        ref: ref as never,
        player: player as never,
        style,
        testID,
        nativeControls: false,
        contentFit: 'contain',
      });
    },
  };

  /** Picture and sound into the merging player at the picture's place; false when it could not open them. */
  async function openMerged(module: MergedMediaPlayer, url: string): Promise<boolean> {
    const video = opened;
    const side = new MergedSide(module, { positions, durations, errors, playingChanges });
    // Place and playing state are read before the load: a picture playing at 12.5 seconds has the
    // merged side load at 12.5 and play afterwards.
    const start = player.currentTime;
    const wasPlaying = player.playing;
    try {
      await side.load(video, url, start);
    } catch (error) {
      console.log(`merged player: ${String(error)}; the sound plays beside the picture`);
      side.release();
      return false;
    }
    // closed, or another file opened, while these loaded
    if (released || opened !== video) {
      side.release();
      return true;
    }
    // Rate and mute are read after the load, so changes made while it ran are kept.
    side.setRate(player.playbackRate);
    side.setMuted(player.muted);
    player.pause();
    switchTo(side);
    // the picture's own player lets its file go; it comes back with the next open
    player.replaceAsync(null).catch(() => undefined);
    if (wasPlaying) side.play();
    return true;
  }

  return engine;
}

const audioTracks = new WeakMap<MediaEnginePlayer, { muted: boolean }>();

async function probeDuration(video: Video, path: string): Promise<number> {
  const probe = video.createVideoPlayer(null);
  try {
    // Both listeners are in place before the source is set. The first event settles the promise,
    // and the probe is released on success and failure alike.
    const length = new Promise<number>((resolve, reject) => {
      probe.addListener('sourceLoad', ({ duration }) => resolve(duration));
      probe.addListener('statusChange', ({ error }) => error && reject(new Error(error.message)));
    });
    await probe.replaceAsync({ uri: path });
    return await length;
  } finally {
    probe.release();
  }
}

/**
 * Rejects when expo-video or expo-audio cannot be loaded; a missing merging player only becomes
 * undefined, and the sound then uses the follower.
 */
export async function loadMediaEngine(): Promise<MediaEngine> {
  const [video, audio, merging] = await Promise.all([
    import('expo-video'),
    import('expo-audio'),
    import('../../../modules/merged-media-player').then((module) => module.loadMergedMediaPlayer()).catch(() => undefined),
  ]);
  return {
    createPlayer: () => makePlayer(video, audio, merging),
    probeDuration: (path) => probeDuration(video, path),
    setFullScreen: async (player, fullScreen) => {
      const view = views.get(player);
      if (!view) return;
      await (fullScreen ? view.enterFullscreen() : view.exitFullscreen());
    },
  };
}
