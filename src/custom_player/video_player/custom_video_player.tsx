import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { CustomVideoModel } from '../../custom_models/models/videos_model/custom_video_model';
import { CustomText } from '../../widget/custom_text';
import { useLatest } from './use_latest';
import { CustomVideoPlayerState, type PlayerIndex } from './custom_video_player_state';
// The players come with the lesson screen, itself fetched when a lesson first opens:
// split apart, the parts they share would land in the bundle every page loads.
import CustomEnginePlayer from './video_players/custom_engine_player';
import CustomEngineHLS from './video_players/custom_engine_hls';
import IframePlayer from './video_players/iframe_player';

export interface CustomVideoPlayerProps {
  /** The video site's id of the video (never an address); also its preference keys' prefix. */
  youtubeUrl: string;
  /** Position and length in whole microseconds, while playing. */
  onProgress: (position: number, duration: number) => void;
  /**
   * Called only by player 2, the one player that is given this callback.
   */
  onFullScreen: (fullScreen: boolean) => void;
  /**
   * Null or missing lists reach the player as an empty list.
   */
  videoQualitiesHLS?: CustomVideoModel[] | null;
  videoQualitiesVideoAndAudio?: CustomVideoModel[] | null;
  /**
   * Each flag counts as true when left out. They are read on the first render only, so changing
   * one later neither adds a button nor switches the player.
   */
  enablePlayer1?: boolean;
  enablePlayer2?: boolean;
  enablePlayer3?: boolean;
}

const buttons: readonly { index: PlayerIndex; text: string }[] = [
  { index: 0, text: 'مشغل 1' },
  { index: 1, text: 'مشغل 2' },
  { index: 2, text: 'مشغل 3' },
];

const green = '#4CAF50';
const grey = '#9E9E9E';

/**
 * An observer of its own, so a press or a full-screen change can redraw the buttons without
 * redrawing the player above them.
 */
const SwitchRow = observer(function SwitchRow({ state }: { state: CustomVideoPlayerState }) {
  // Reading presses subscribes the row to it. Pressing the current button leaves videoPlayerState
  // unchanged, so this counter is what triggers the redraw.
  void state.presses;
  if (!state.showsButtons) return null;
  return (
    <View style={styles.row} testID="player-switcher">
      {buttons
        .filter(({ index }) => state.enabled[index])
        .map(({ index, text }) => {
          const current = state.videoPlayerState === index;
          return (
            <Pressable
              key={index}
              testID={`player-button-${index + 1}`}
              role="tab"
              aria-selected={current}
              style={[styles.button, { backgroundColor: current ? green : grey }]}
              onPress={() => state.choose(index)}
            >
              <CustomText text={text} color="white" fontSize={14} fontWeight="bold" />
            </Pressable>
          );
        })}
    </View>
  );
});

/**
 * The video-site lesson's player: one of three players of the same video,
 * and the buttons that switch between them. Each player reads the saved
 * position afresh when it starts.
 */
export const CustomVideoPlayer = observer(function CustomVideoPlayer(props: CustomVideoPlayerProps) {
  const { youtubeUrl, enablePlayer1 = true, enablePlayer2 = true, enablePlayer3 = true } = props;
  const [state] = useState(() => new CustomVideoPlayerState([enablePlayer1, enablePlayer2, enablePlayer3]));
  const latest = useLatest(props);
  // Stable callbacks: the players never rebuild because the page did.
  const [callbacks] = useState(() => ({
    onProgress: (position: number, duration: number) => latest.current.onProgress(position, duration),
    onFullScreen: (value: boolean) => {
      // The row's state changes before the page hears of it, so the buttons are already hidden
      // when the page's handler runs.
      state.setFullScreen(value);
      latest.current.onFullScreen(value);
    },
  }));
  // Subscribes this component to the index only. It does not read presses or fullScreen, so those
  // changes leave the player element alone.
  const index = state.videoPlayerState;
  return (
    <View style={styles.column} testID="custom-video-player">
      {index === 0 ? (
        <CustomEngineHLS
          key="p1"
          videoId={youtubeUrl}
          qualities={props.videoQualitiesHLS ?? []}
          onProgress={callbacks.onProgress}
        />
      ) : index === 1 ? (
        <IframePlayer key="p2" videoId={youtubeUrl} onProgress={callbacks.onProgress} onFullScreen={callbacks.onFullScreen} />
      ) : (
        <CustomEnginePlayer
          key="p3"
          videoId={youtubeUrl}
          qualities={props.videoQualitiesVideoAndAudio ?? []}
          onProgress={callbacks.onProgress}
        />
      )}
      <SwitchRow state={state} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { direction: 'ltr', width: '100%' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8, direction: 'ltr' },
  button: { paddingHorizontal: 18, paddingVertical: 6, borderRadius: 6 },
});
