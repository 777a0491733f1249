// The phone's media engine: expo-video plays the picture (muxed streams and
// local files); a separate audio track plays in expo-audio, kept on the
// picture's clock by the follower. Both libraries load on first use.
import { createElement, useEffect, useRef } from 'react';
import { AudioFollower } from './audio_follower';
import { Listeners, PositionStream } from './listeners';
import type { MediaEngine, MediaEnginePlayer, MediaSurfaceProps } from './types';

export * from './types';

type Video = typeof import('expo-video');
type VideoPlayer = ReturnType<Video['createVideoPlayer']>;
interface FullScreenView {
  enterFullscreen(): Promise<void>;
  exitFullscreen(): Promise<void>;
}

const views = new WeakMap<MediaEnginePlayer, FullScreenView>();

function sourceOf(address: string): { uri: string; contentType?: 'hls' | 'progressive' } {
  return { uri: address, contentType: /\.m3u8(\?|$)/.test(address) ? 'hls' : 'progressive' };
}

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

function makePlayer(video: Video, audio: typeof import('expo-audio')): MediaEnginePlayer {
  const player = video.createVideoPlayer(null);
  player.timeUpdateEventInterval = 0.25;
  player.showNowPlayingNotification = false;
  const positions = new PositionStream();
  const durations = new Listeners<number>();
  const errors = new Listeners<string>();
  const playingChanges = new Listeners<boolean>();
  let follower: AudioFollower | undefined;
  let released = false;
  const clock = () => ({ currentTime: player.currentTime, playing: player.playing, rate: player.playbackRate });

  const subscriptions = [
    player.addListener('timeUpdate', ({ currentTime }) => {
      positions.emit(currentTime);
      follower?.sync(clock());
    }),
    player.addListener('sourceLoad', ({ duration }) => {
      if (duration > 0) durations.emit(duration);
    }),
    player.addListener('statusChange', ({ error }) => {
      if (error) errors.emit(error.message);
    }),
    player.addListener('playingChange', ({ isPlaying }) => {
      follower?.sync(clock());
      playingChanges.emit(isPlaying);
    }),
    player.addListener('playbackRateChange', () => follower?.sync(clock())),
  ];

  const engine: MediaEnginePlayer = {
    async open(source, { play }) {
      follower?.release();
      follower = undefined;
      const loaded = waitUntilLoaded(player);
      await player.replaceAsync(sourceOf(source));
      await loaded;
      if (play && !released) player.play();
    },
    play: () => player.play(),
    pause: () => player.pause(),
    get playing() {
      return player.playing;
    },
    get position() {
      return player.currentTime;
    },
    seekTo: (seconds) => {
      player.currentTime = seconds;
      follower?.sync(clock(), true);
    },
    setRate: (rate) => {
      player.playbackRate = rate;
    },
    async setAudioTrack(url) {
      follower?.release();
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
      follower.sync(clock(), true);
    },
    setMuted(muted) {
      player.muted = muted;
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
      for (const subscription of subscriptions) subscription.remove();
      follower?.release();
      player.release();
    },
    Surface: function Surface({ style, testID }: MediaSurfaceProps) {
      const ref = useRef<FullScreenView>(null);
      useEffect(() => {
        if (ref.current) views.set(engine, ref.current);
      });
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
  return engine;
}

const audioTracks = new WeakMap<MediaEnginePlayer, { muted: boolean }>();

async function probeDuration(video: Video, path: string): Promise<number> {
  const probe = video.createVideoPlayer(null);
  try {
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

export async function loadMediaEngine(): Promise<MediaEngine> {
  const [video, audio] = await Promise.all([import('expo-video'), import('expo-audio')]);
  return {
    createPlayer: () => makePlayer(video, audio),
    probeDuration: (path) => probeDuration(video, path),
    setFullScreen: async (player, fullScreen) => {
      const view = views.get(player);
      if (!view) return;
      await (fullScreen ? view.enterFullscreen() : view.exitFullscreen());
    },
  };
}
