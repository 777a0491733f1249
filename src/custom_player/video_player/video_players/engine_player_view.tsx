/*
 * Draws a media-engine player: the picture, the controls over it and a loading spinner on top. The
 * view creates one state object when it mounts, starts it in an effect and disposes it on unmount.
 * Button presses go to that state, and the bars read position and length from its clock. Picture
 * and spinner observe the state separately, so a change of one field redraws only the part that
 * reads it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { CustomVideoModel } from '../../../custom_models/models/videos_model/custom_video_model';
import { useLatest } from '../use_latest';
import { EnginePlayerState, type OnProgress } from './engine_player_state';
import { AutoHidingBars, barStyles, IconButton, PlayButton, PositionText, SeekBar } from './player_bar_parts';
import { showQualitySheet, showSpeedSheet } from './player_sheets';
import type { EngineVariant } from './quality_list';

export interface EnginePlayerProps {
  videoId: string;
  /**
   * An empty list makes the state look the qualities up itself.
   */
  qualities: readonly CustomVideoModel[];
  /**
   * Receives position and duration in microseconds.
   */
  onProgress: OnProgress;
}

/** The engine's picture only; it changes once, when the engine player exists. */
const Picture = observer(function Picture({ state }: { state: EnginePlayerState }) {
  const player = state.player;
  return player ? <player.Surface style={StyleSheet.absoluteFill} testID="engine-surface" /> : null;
});

/**
 * Disappears as soon as a source has been chosen, which is before the engine has opened it.
 */
const Spinner = observer(function Spinner({ state }: { state: EnginePlayerState }) {
  return state.loading ? (
    <View style={[StyleSheet.absoluteFill, styles.center]} testID="player-loading">
      <ActivityIndicator color="white" size="large" />
    </View>
  ) : null;
});

/** The built-in controls, the same in normal and full-screen view. */
function MaterialVideoControls({ state }: { state: EnginePlayerState }) {
  // A local copy for the icon, taken from what toggleMuted returns, since the player's own flag is
  // not tracked by MobX.
  const [muted, setMuted] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  return (
    <AutoHidingBars>
      <View style={barStyles.row}>
        <IconButton
          name={muted ? 'volumeOff' : 'volumeUp'}
          onPress={() => setMuted(state.toggleMuted())}
          testID="player-volume"
        />
        <View style={barStyles.spread} />
        <IconButton name="hd" onPress={() => void showQualitySheet(state)} testID="player-quality" />
      </View>
      <View style={barStyles.middle}>
        <IconButton name="skipPrevious" onPress={() => state.skip(-10)} testID="player-skip-previous" />
        <PlayButton clock={state.clock} onPress={() => state.togglePlay()} />
        <IconButton name="skipNext" onPress={() => state.skip(10)} testID="player-skip-next" />
      </View>
      <View style={barStyles.row}>
        <PositionText clock={state.clock} />
        <SeekBar clock={state.clock} onSeek={(seconds) => state.seekTo(seconds)} />
        <IconButton name="speed" onPress={() => void showSpeedSheet((rate) => state.setSpeed(rate))} testID="player-speed" />
        <IconButton
          name={fullScreen ? 'fullscreenExit' : 'fullscreen'}
          onPress={() => {
            // Both calls use the value from this render, so the icon and the engine receive the
            // same target: from false, both get true.
            setFullScreen(!fullScreen);
            void state.setFullScreen(!fullScreen);
          }}
          testID="player-fullscreen"
        />
      </View>
    </AutoHidingBars>
  );
}

// The web engine puts this box in full screen, controls and all.
const boxMark = { dataSet: { playerBox: 'true' } } as object;

/** A media-engine player: made with its state, which starts at once and is freed with the view. */
export function EnginePlayerView({
  videoId,
  qualities,
  onProgress,
  variant,
  testID,
}: EnginePlayerProps & { variant: EngineVariant; testID: string }) {
  const progress = useLatest(onProgress);
  // The initialiser runs once per mount, so a later change of videoId, variant or qualities has no
  // effect here; another video needs a new mount, for example through a different key. Only the
  // progress callback stays current, through the ref.
  const [state] = useState(() => new EnginePlayerState(videoId, variant, qualities, () => progress.current));
  useEffect(() => {
    void state.start();
    // Disposal is final, as a disposed state stops at its first check if started again.
    return () => state.dispose();
  }, [state]);
  return (
    <View style={styles.box} testID={testID} {...boxMark}>
      <Picture state={state} />
      <MaterialVideoControls state={state} />
      <Spinner state={state} />
    </View>
  );
}

/**
 * The fixed left-to-right direction keeps the controls and the seek bar from being mirrored in
 * right-to-left languages.
 */
const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: 'black', direction: 'ltr', overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
