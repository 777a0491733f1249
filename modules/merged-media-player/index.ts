// The JavaScript face of the Android module that plays a video-only and an
// audio-only stream as one source on one clock. Absent where the app runs
// without its own native code (Expo Go): `loadMergedMediaPlayer` answers
// undefined there and the caller keeps its other way.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { requireNativeViewManager, requireOptionalNativeModule, type SharedObject } from 'expo-modules-core';

export type MergedPlayerEvents = {
  /** Every 250 ms while playing, and after a seek or a pause; seconds. */
  positionChange(event: { seconds: number }): void;
  playingChange(event: { playing: boolean }): void;
  /** Once per load, when both streams can play; seconds (0 when unknown). */
  ready(event: { duration: number }): void;
  error(event: { message: string }): void;
};

/** One native player; every call returns at once and is done in order on the main thread. */
export declare class MergedPlayer extends SharedObject<MergedPlayerEvents> {
  constructor();
  /** Replaces what plays by the two streams (addresses or file paths), paused at `startSeconds`. */
  load(videoUri: string, audioUri: string, startSeconds: number): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  setRate(rate: number): void;
  setMuted(muted: boolean): void;
}

export interface MergedPlayerViewProps {
  player: MergedPlayer;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface MergedMediaPlayer {
  MergedPlayer: typeof MergedPlayer;
  MergedPlayerView: ComponentType<MergedPlayerViewProps>;
}

const moduleName = 'MergedMediaPlayer';
let loaded: MergedMediaPlayer | null | undefined;

export function loadMergedMediaPlayer(): MergedMediaPlayer | undefined {
  if (loaded === undefined) {
    const native = requireOptionalNativeModule<{ MergedPlayer: typeof MergedPlayer }>(moduleName);
    loaded = native
      ? {
          MergedPlayer: native.MergedPlayer,
          MergedPlayerView: requireNativeViewManager<MergedPlayerViewProps>(moduleName, 'MergedPlayerView'),
        }
      : null;
  }
  return loaded ?? undefined;
}
