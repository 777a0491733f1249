import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MediaSurfaceProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One player of the device's media engine. Times are in seconds. Each stream
 * hands a listener every new value; the returned function stops it.
 */
export interface MediaEnginePlayer {
  /** Opens an address or a file path; settles once the media is loaded. */
  open(source: string, options: { play: boolean }): Promise<void>;
  play(): void;
  pause(): void;
  readonly playing: boolean;
  /** Where the media is now, also while paused. */
  readonly position: number;
  seekTo(seconds: number): void;
  setRate(rate: number): void;
  /** Plays the audio at `url` beside the video, on the video's clock. */
  setAudioTrack(url: string, title: string, language: string): Promise<void>;
  setMuted(muted: boolean): void;
  readonly muted: boolean;
  /** Positions, each only when it changed. */
  onPosition(listener: (seconds: number) => void): () => void;
  onDuration(listener: (seconds: number) => void): () => void;
  onError(listener: (text: string) => void): () => void;
  onPlaying(listener: (playing: boolean) => void): () => void;
  /** Frees the engine and any audio beside it; later calls do nothing. */
  release(): void;
  /** The picture, fitted inside on black. */
  readonly Surface: ComponentType<MediaSurfaceProps>;
}

export interface MediaEngine {
  createPlayer(): MediaEnginePlayer;
  /** The length of a local video file, read by a plain player made and freed for it. */
  probeDuration(path: string): Promise<number>;
  /** Enters or leaves the engine's full-screen view of the player's picture. */
  setFullScreen(player: MediaEnginePlayer, fullScreen: boolean): Promise<void>;
}
