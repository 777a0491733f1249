import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface NetworkVideoOptions {
  uri: string;
  /** An HLS stream, or one plain file. */
  format: 'hls' | 'mp4';
  /** Keeps the screen on while the player exists. */
  keepAwake?: boolean;
  /** Full screen turns the screen to landscape; leaving it returns to portrait. */
  landscapeInFullscreen?: boolean;
  /** false: the player waits for the user's press (true when left out). */
  autoPlay?: boolean;
}

export interface NetworkVideoSurfaceProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One player of a network video and the surface that shows it. */
export interface NetworkVideo {
  play(): void;
  pause(): void;
  /** Frees the engine; the player is unusable afterwards. */
  release(): void;
  /** Position and length in seconds, about every 0.25 s while the time moves. */
  onTimeUpdate(listener: (position: number, duration: number) => void): () => void;
  readonly Surface: ComponentType<NetworkVideoSurfaceProps>;
}
