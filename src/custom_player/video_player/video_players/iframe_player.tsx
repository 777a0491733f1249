/*
 * Shows the embedded player with a control bar laid over its lower edge. The component owns the
 * handle ref and one state object: the mounted player fills the ref, and the state uses it to send
 * commands and read positions. Player events go to the state, whose observable fields then resize
 * the box and switch the icon. The bar appears only once the start settings exist, at the same
 * moment as the player.
 */
import { observer } from 'mobx-react-lite';
import { Component, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { EmbeddedPlayerHandle } from '../../../platform/embedded_player/types';
import { useLatest } from '../use_latest';
import type { OnProgress } from './engine_player_state';
import { IframePlayerState } from './iframe_player_state';
import { AutoHidingBars, barStyles, IconButton, PositionText, RemainingText, SeekBar } from './player_bar_parts';
import { showSpeedSheet } from './player_sheets';

export interface IframePlayerProps {
  videoId: string;
  onProgress: OnProgress;
  /**
   * Called with the current value at each reading, not only when it changes, so the handler must
   * tolerate repeats.
   */
  onFullScreen(fullScreen: boolean): void;
}

/** A player that fails to build leaves its box empty; the next build tries again. */
class EmptyOnFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * React calls this when a child throws while rendering, and the failed flag then empties the
   * box. Errors in event handlers or promises do not arrive here; those the player reports itself
   * come through onError.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown): void {
    console.log(`embedded player: ${String(error)}`);
  }
  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The boundary's key follows lastFullScreen, so each full-screen change remounts it with failed
 * reset to false. Everything inside is remounted too, the embedded player included.
 */
const Embedded = observer(function Embedded({
  state,
  width,
  height,
}: {
  state: IframePlayerState;
  width: number;
  height: number;
}) {
  const View_ = state.view;
  const settings = state.controller;
  // View and settings arrive together after loading and the settings are cleared on disposal, so
  // this covers both the time before and the time after playback.
  if (!View_ || !settings) return null;
  return (
    <EmptyOnFailure key={String(state.lastFullScreen)}>
      <View_
        videoId={state.videoId}
        settings={settings}
        width={width}
        height={height}
        handleRef={state.handle}
        onReady={state.onReady}
        onPlayingChange={state.onPlayingChange}
        onFullScreenChange={state.onFullScreenChange}
        onError={(text) => console.log(`embedded player: ${text}`)}
        testID="embedded-player"
      />
    </EmptyOnFailure>
  );
});

/** Player 2: the site's player, 16:9, under a bar of ours that hides after 3 s. */
export default observer(function IframePlayer({ videoId, onProgress, onFullScreen }: IframePlayerProps) {
  // Both callbacks are kept in refs because the state is built once, yet has to call the handlers
  // of the newest render.
  const progress = useLatest(onProgress);
  const fullScreenReport = useLatest(onFullScreen);
  const handle = useRef<EmbeddedPlayerHandle | null>(null);
  const [state] = useState(
    () =>
      new IframePlayerState(
        videoId,
        handle,
        () => progress.current,
        () => fullScreenReport.current,
      ),
  );
  useEffect(() => {
    void state.startVideo();
    return () => state.dispose();
  }, [state]);
  const window = useWindowDimensions();
  // The player keeps 16:9 inside the box. A 400 wide window gives a box of 225 and a player of 400
  // by 225. In full screen at 800 by 360 the width is min(800, 640) = 640 and the height 360,
  // leaving 80 of black on either side.
  const boxHeight = state.lastFullScreen ? window.height : (window.width * 9) / 16;
  const width = Math.min(window.width, (boxHeight * 16) / 9);
  const height = (width * 9) / 16;
  return (
    <View style={[styles.box, { width: window.width, height: boxHeight }]} testID="player-iframe">
      <Embedded state={state} width={width} height={height} />
      {state.controller ? (
        <View style={styles.bottom} pointerEvents="box-none">
          <AutoHidingBars overlay={false}>
            <View style={[barStyles.row, styles.bar]}>
              <PositionText clock={state.clock} />
              <SeekBar clock={state.clock} />
              <RemainingText clock={state.clock} />
              <IconButton name="speed" onPress={() => void showSpeedSheet((rate) => state.setRate(rate))} testID="player-speed" />
              <IconButton
                name={state.lastFullScreen ? 'fullscreenExit' : 'fullscreen'}
                onPress={() => state.toggleFullScreen()}
                testID="player-fullscreen"
              />
            </View>
          </AutoHidingBars>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Centring the content splits the spare space evenly when the player is narrower or lower than its
 * box.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: 'black', alignItems: 'center', justifyContent: 'center', direction: 'ltr' },
  bottom: { position: 'absolute', left: 8, right: 8, bottom: 8, height: 44 },
  bar: { paddingHorizontal: 8 },
});
