// The browser's media engine: one video element per player, owned here and
// placed in the surface when it is drawn. A separate audio track is an audio
// element beside the muted video, kept on the video's clock by the follower.
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { AudioFollower } from './audio_follower';
import { Listeners, PositionStream } from './listeners';
import type { MediaEngine, MediaEnginePlayer, MediaSurfaceProps } from './types';

export * from './types';

/**
 * Settles on whichever event comes first, and that handler removes the other. Create the promise
 * before setting the source, so that neither event is missed.
 */
function loaded(element: HTMLMediaElement): Promise<void> {
  return new Promise((resolve, reject) => {
    const ok = () => {
      element.removeEventListener('error', bad);
      resolve();
    };
    const bad = () => {
      element.removeEventListener('loadedmetadata', ok);
      reject(new Error(element.error?.message || `the media could not be opened (code ${element.error?.code ?? '?'})`));
    };
    element.addEventListener('loadedmetadata', ok, { once: true });
    element.addEventListener('error', bad, { once: true });
  });
}

function startPlaying(element: HTMLMediaElement): void {
  element.play().catch((error: unknown) => console.log(`play: ${String(error)}`));
}

function makePlayer(): MediaEnginePlayer {
  const video = document.createElement('video');
  video.playsInline = true;
  video.preload = 'auto';
  video.setAttribute('data-engine', 'video');
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain', background: 'black', display: 'block' });
  const positions = new PositionStream();
  const durations = new Listeners<number>();
  const errors = new Listeners<string>();
  const playingChanges = new Listeners<boolean>();
  let audio: HTMLAudioElement | undefined;
  let follower: AudioFollower | undefined;
  // The caller's choice, kept apart from the element's own flag, because the video is forced to be
  // muted while a separate track plays.
  let wantMuted = false;
  let released = false;
  const clock = () => ({ currentTime: video.currentTime, playing: !video.paused, rate: video.playbackRate });
  const sync = (seeked = false) => follower?.sync(clock(), seeked);

  // Kept as a list so that release can remove the very same functions. The follower is driven from
  // these events, so play, pause, seek and rate calls need no sync of their own.
  const handlers: [string, () => void][] = [
    [
      'timeupdate',
      () => {
        positions.emit(video.currentTime);
        sync();
      },
    ],
    [
      'durationchange',
      () => {
        // The element reports NaN before its metadata is known and Infinity for an endless stream;
        // neither is passed on.
        if (Number.isFinite(video.duration) && video.duration > 0) durations.emit(video.duration);
      },
    ],
    ['error', () => errors.emit(video.error?.message || `media error ${video.error?.code ?? ''}`)],
    [
      'play',
      () => {
        sync();
        playingChanges.emit(true);
      },
    ],
    [
      'pause',
      () => {
        sync();
        playingChanges.emit(false);
      },
    ],
    ['seeked', () => sync(true)],
    ['ratechange', () => sync()],
  ];
  for (const [name, handler] of handlers) video.addEventListener(name, handler);

  // Frees the separate track and gives the video its own sound back, at the caller's mute setting.
  // Harmless when there is no track.
  function dropAudio(): void {
    follower?.release();
    follower = undefined;
    audio = undefined;
    video.muted = wantMuted;
  }

  const engine: MediaEnginePlayer = {
    async open(source, { play }) {
      // A track belongs to the file it was set for, so it goes before the next one loads.
      dropAudio();
      const ready = loaded(video);
      video.src = source;
      video.load();
      await ready;
      if (play && !released) startPlaying(video);
    },
    play: () => startPlaying(video),
    pause: () => video.pause(),
    get playing() {
      return !video.paused;
    },
    get position() {
      return video.currentTime;
    },
    seekTo: (seconds) => {
      // The sound is moved by the "seeked" event, once the picture has arrived at the new place.
      video.currentTime = seconds;
    },
    setRate: (rate) => {
      video.playbackRate = rate;
    },
    async setAudioTrack(url) {
      dropAudio();
      // After a release no new audio element may be put into the page.
      if (released) return;
      const track = new Audio();
      track.preload = 'auto';
      // In the page beside the video, so that it can be seen and leaves with it.
      track.setAttribute('data-engine', 'audio');
      track.style.display = 'none';
      document.body.appendChild(track);
      track.src = url;
      track.muted = wantMuted;
      audio = track;
      // Only the separate track may be heard, or the video's own sound would play along with it.
      video.muted = true;
      follower = new AudioFollower({
        get currentTime() {
          return track.currentTime;
        },
        play: () => startPlaying(track),
        pause: () => track.pause(),
        seekTo: (seconds) => {
          track.currentTime = seconds;
        },
        setRate: (rate) => {
          track.playbackRate = rate;
        },
        // Besides leaving the page, the element has its source removed and is loaded again, which
        // makes it drop the media it held.
        release: () => {
          track.remove();
          track.removeAttribute('src');
          track.load();
        },
      });
      // The video may be in the middle of playing: this moves the track to its time, takes its
      // rate and starts it if needed.
      sync(true);
    },
    setMuted(muted) {
      wantMuted = muted;
      // With a separate track the setting goes to that track, and the video stays muted whatever
      // is asked.
      if (audio) audio.muted = muted;
      else video.muted = muted;
    },
    get muted() {
      return wantMuted;
    },
    onPosition: (listener) => positions.add(listener),
    onDuration: (listener) => durations.add(listener),
    onError: (listener) => errors.add(listener),
    onPlaying: (listener) => playingChanges.add(listener),
    release() {
      if (released) return;
      released = true;
      // Taken off before the pause and the reload below, whose events would otherwise reach the
      // listeners of a released player.
      for (const [name, handler] of handlers) video.removeEventListener(name, handler);
      dropAudio();
      video.pause();
      video.removeAttribute('src');
      video.load();
      video.remove();
    },
    Surface: function Surface({ style, testID }: MediaSurfaceProps) {
      const host = useRef<View>(null);
      // Drawing moves the one video element into this surface instead of creating another, so its
      // place and source survive a redraw.
      useEffect(() => {
        const node = host.current as unknown as HTMLElement | null;
        node?.appendChild(video);
        return () => {
          // Another surface may have taken the element already; it is removed only if it still
          // sits in this one.
          if (video.parentNode === node) video.remove();
        };
      }, []);
      return createElement(View, { ref: host, style, testID });
    },
  };
  elements.set(engine, video);
  return engine;
}

const elements = new WeakMap<MediaEnginePlayer, HTMLVideoElement>();

async function probeDuration(path: string): Promise<number> {
  // A separate element that never enters the page and asks for metadata only. Its source is
  // cleared in the end whether or not the load worked.
  const probe = document.createElement('video');
  probe.preload = 'metadata';
  try {
    const ready = loaded(probe);
    probe.src = path;
    await ready;
    return probe.duration;
  } finally {
    probe.removeAttribute('src');
    probe.load();
  }
}

export async function loadMediaEngine(): Promise<MediaEngine> {
  return {
    createPlayer: makePlayer,
    probeDuration,
    setFullScreen: async (player, fullScreen) => {
      // The whole player box goes full screen, so that its controls come along.
      const video = elements.get(player);
      // Falls back to the video's direct parent when no marked box surrounds it; a video not
      // placed anywhere gives no box, and the request is ignored.
      const box = video?.closest('[data-player-box]') ?? video?.parentElement;
      // Asks only when nothing is full screen yet, and leaves only when something is, so repeated
      // calls do nothing.
      if (fullScreen && box && !document.fullscreenElement) await box.requestFullscreen();
      else if (!fullScreen && document.fullscreenElement) await document.exitFullscreen();
    },
  };
}
