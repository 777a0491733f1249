// Network video on the platform's media engine. The engine loads on first use
// so that screens without a video do not carry it.
import { createElement, useEffect, useRef } from 'react';
import { allowLandscape, allowPortrait } from '../screen_orientation';
import { freePlayer, showOnScreen } from './on_screen';
import type { NetworkVideo, NetworkVideoOptions, NetworkVideoSurfaceProps } from './types';

export type { NetworkVideo, NetworkVideoOptions, NetworkVideoSurfaceProps } from './types';

// The engine's own defaults stand for the minimum of 25 s and the 6 s after a
// rebuffer: it offers no setting for either.
const hlsBuffer = { preferredForwardBufferDuration: 6553.6, minBufferForPlayback: 3 };
const timeUpdateSeconds = 0.25;

export async function openNetworkVideo(options: NetworkVideoOptions): Promise<NetworkVideo> {
  const { createVideoPlayer, VideoView } = await import('expo-video');
  const player = createVideoPlayer(
    options.format === 'hls' ? { uri: options.uri, contentType: 'hls' } : { uri: options.uri, contentType: 'progressive' },
  );
  player.loop = false;
  player.timeUpdateEventInterval = timeUpdateSeconds;
  player.showNowPlayingNotification = false;
  if (options.format === 'hls') player.bufferOptions = hlsBuffer;
  const awakeTag = options.keepAwake ? `video-${Math.random().toString(36).slice(2)}` : undefined;
  if (awakeTag) void import('expo-keep-awake').then((k) => k.activateKeepAwakeAsync(awakeTag)).catch(logFailure('keep awake'));
  // Started by the first view that shows it, never before: the web plays only what it shows.
  let waitingToStart = options.autoPlay !== false;
  let released = false;

  function Surface({ style, testID }: NetworkVideoSurfaceProps) {
    const landscape = options.landscapeInFullscreen === true;
    const view = useRef<unknown>(null);
    useEffect(() => {
      if (released) return undefined;
      const start = waitingToStart;
      waitingToStart = false;
      return showOnScreen(player, view.current, start);
    }, []);
    // The engine's web and native faces type the player differently; it is the one made above.
    return createElement(VideoView, {
      ref: view as never,
      player: player as never,
      style,
      testID,
      nativeControls: true,
      contentFit: 'contain',
      fullscreenOptions: { enable: true },
      onFullscreenEnter: landscape ? () => void allowLandscape() : undefined,
      onFullscreenExit: landscape ? () => void allowPortrait() : undefined,
    });
  }

  return {
    play: () => player.play(),
    pause: () => player.pause(),
    release: () => {
      if (released) return;
      released = true;
      if (awakeTag) void import('expo-keep-awake').then((k) => k.deactivateKeepAwake(awakeTag)).catch(logFailure('keep awake'));
      freePlayer(player);
    },
    onTimeUpdate: (listener) => {
      const subscription = player.addListener('timeUpdate', ({ currentTime }) => listener(currentTime, player.duration));
      return () => subscription.remove();
    },
    Surface,
  };
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => console.log(`${what}: ${String(error)}`);
}
