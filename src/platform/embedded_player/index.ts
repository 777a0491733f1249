// The video site's embedded player on the phone, in a web view. Its page is
// made on the device rather than fetched from a third party's site. Full
// screen follows the window: wider than high is full screen.
import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { allowLandscape, allowAllOrientations } from '../screen_orientation';
import type { EmbeddedPlayerProps, EmbeddedPlayerView } from './types';

export * from './types';

interface SiteRef {
  getCurrentTime(): Promise<number>;
  getDuration(): Promise<number>;
}

export async function loadEmbeddedPlayer(): Promise<EmbeddedPlayerView> {
  // The player package loads on this call, not when the module does; if the import fails, the
  // returned promise rejects.
  const { default: YoutubeIframe } = await import('react-native-youtube-iframe');
  return function EmbeddedPlayer(props: EmbeddedPlayerProps) {
    const { settings } = props;
    const site = useRef<SiteRef | null>(null);
    // The setting only seeds this state; from then on it follows pause and the player's own
    // reports.
    const [playing, setPlaying] = useState(settings.autoPlay);
    const [rate, setRate] = useState(1);
    const [ownFullScreen, setOwnFullScreen] = useState(false);
    const window = useWindowDimensions();
    // An 800 by 400 window counts as full screen even if the player has reported nothing; at 400
    // by 800 only the player's own report makes it true.
    const fullScreen = ownFullScreen || window.width > window.height;
    const { onFullScreenChange } = props;
    useEffect(() => onFullScreenChange(fullScreen), [fullScreen, onFullScreenChange]);
    useImperativeHandle(props.handleRef, () => ({
      getCurrentTime: async () => (await site.current?.getCurrentTime()) ?? 0,
      getDuration: async () => (await site.current?.getDuration()) ?? 0,
      pause: () => setPlaying(false),
      setRate,
      // Only the orientation changes here. The full-screen state follows later, once the window's
      // new width and height arrive, and a refused rotation is ignored.
      setFullScreen: (on) => void (on ? allowLandscape() : allowAllOrientations()).catch(() => undefined),
    }));
    return createElement(YoutubeIframe, {
      ref: site as never,
      videoId: props.videoId,
      width: props.width,
      height: props.height,
      play: playing,
      playbackRate: rate,
      useLocalHTML: true,
      forceAndroidAutoplay: settings.autoPlay,
      initialPlayerParams: {
        start: settings.startSeconds,
        cc_lang_pref: settings.captionLanguage,
        showClosedCaptions: settings.showCaptions,
        controls: true,
        rel: false,
      },
      onReady: props.onReady,
      onError: props.onError,
      onChangeState: (state: string) => {
        // Buffering counts as playing, so a stall does not turn the play prop off and stop the
        // video. Any other state, such as paused, gives false, which keeps the prop in step with
        // the player's own controls.
        const now = state === 'playing' || state === 'buffering';
        setPlaying(now);
        props.onPlayingChange(now);
      },
      onFullScreenChange: setOwnFullScreen,
    });
  };
}
