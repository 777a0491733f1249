// The video site is out of reach of the browser build and the tests: a page
// of ours (demo-media/embedded_player.html) plays the demo's local file for
// the id behind the same contract, talking to us by window messages.
import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { demoStreamManifests } from '../../../demo/stream_manifests';
import { settings as appSettings } from '../../config/settings';
import type { EmbeddedPlayerProps, EmbeddedPlayerView } from './types';

export * from './types';

/**
 * Every field is optional because the data comes from another window unchecked; the handler below
 * fills in defaults.
 */
interface PageMessage {
  source?: string;
  event?: 'ready' | 'time' | 'playing' | 'error';
  time?: number;
  duration?: number;
  playing?: boolean;
  text?: string;
}

function mediaBase(): string {
  return appSettings().demoMediaUrl.replace(/\/+$/, '');
}

/** The stand-in page's address for an id, or none for an id it has no file for. */
export function standInPageAddress(videoId: string, startSeconds: number): string | undefined {
  const base = mediaBase();
  const file = demoStreamManifests(base)[videoId]?.muxed[0]?.url;
  if (!file) return undefined;
  // The start is cut to whole seconds and held at zero or above: 12.7 gives 12 and -3 gives 0.
  return `${base}/embedded_player.html?src=${encodeURIComponent(file)}&start=${Math.max(0, Math.trunc(startSeconds))}`;
}

function EmbeddedPlayer(props: EmbeddedPlayerProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Holds the last time message, so the handle can answer at once without asking the page. A ref
  // is enough, as nothing drawn depends on it; both values are zero until the first message.
  const last = useRef({ time: 0, duration: 0 });
  const { onReady, onPlayingChange, onFullScreenChange, onError } = props;
  const address = standInPageAddress(props.videoId, props.settings.startSeconds);

  // The callbacks are dependencies, so they should keep their identity between draws; a new one
  // subscribes again and, for an id without a file, repeats the error.
  useEffect(() => {
    if (!address) onError?.(`no video for ${props.videoId}`);
    const onMessage = (event: MessageEvent<PageMessage>) => {
      // Other frames and scripts also post to this window, so a message counts only if it comes
      // from this frame and carries the page's mark.
      if (event.source !== frame.current?.contentWindow || event.data?.source !== 'embedded-player') return;
      const data = event.data;
      if (data.event === 'ready') onReady();
      else if (data.event === 'time') last.current = { time: data.time ?? 0, duration: data.duration ?? 0 };
      else if (data.event === 'playing') onPlayingChange(data.playing === true);
      else if (data.event === 'error') onError?.(data.text ?? 'error');
    };
    // Without the null check, a missing frame would equal a missing full-screen element and report
    // true.
    const onFullScreen = () =>
      onFullScreenChange(document.fullscreenElement !== null && document.fullscreenElement === frame.current);
    window.addEventListener('message', onMessage);
    document.addEventListener('fullscreenchange', onFullScreen);
    return () => {
      window.removeEventListener('message', onMessage);
      document.removeEventListener('fullscreenchange', onFullScreen);
    };
  }, [address, props.videoId, onReady, onPlayingChange, onFullScreenChange, onError]);

  // The browser delivers the command only if the frame's page has the same origin as this one.
  const send = (command: string, value?: number) =>
    frame.current?.contentWindow?.postMessage({ command, value }, location.origin);
  useImperativeHandle(props.handleRef, () => ({
    getCurrentTime: async () => last.current.time,
    getDuration: async () => last.current.duration,
    pause: () => send('pause'),
    setRate: (rate) => send('rate', rate),
    setFullScreen: (on) => {
      // Browsers may refuse full screen without a user gesture; the refusal is dropped. Success is
      // reported by the fullscreenchange listener, not from here.
      if (on && frame.current && !document.fullscreenElement) void frame.current.requestFullscreen().catch(() => undefined);
      else if (!on && document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    },
  }));

  // This return comes after all the hooks, since React needs the same hooks in the same order on
  // every draw.
  if (!address) return null;
  // eslint-disable-next-line react-hooks/refs -- the frame's element is read in effects and handle calls, never while drawing
  return createElement('iframe', {
    ref: frame,
    src: address,
    title: 'embedded player',
    'data-testid': props.testID,
    allow: 'autoplay; fullscreen',
    allowFullScreen: true,
    style: { width: props.width, height: props.height, border: 0, display: 'block', background: 'black' },
  });
}

export async function loadEmbeddedPlayer(): Promise<EmbeddedPlayerView> {
  return EmbeddedPlayer;
}
