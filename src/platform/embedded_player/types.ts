import type { ComponentType, RefObject } from 'react';

/** How the embedded player starts. */
export interface EmbedSettings {
  startSeconds: number;
  autoPlay: boolean;
  showCaptions: boolean;
  captionLanguage: string;
  showThumbnail: boolean;
  highDefinition: boolean;
}

/** What the page asks of the embedded player once it is drawn. Times in seconds. */
export interface EmbeddedPlayerHandle {
  getCurrentTime(): Promise<number>;
  /** Zero until the player has the video's data. */
  getDuration(): Promise<number>;
  pause(): void;
  setRate(rate: number): void;
  setFullScreen(fullScreen: boolean): void;
}

export interface EmbeddedPlayerProps {
  videoId: string;
  settings: EmbedSettings;
  width: number;
  height: number;
  handleRef: RefObject<EmbeddedPlayerHandle | null>;
  onReady(): void;
  onPlayingChange(playing: boolean): void;
  /** The player's full-screen state, sent on each change. */
  onFullScreenChange(fullScreen: boolean): void;
  onError?(text: string): void;
  testID?: string;
}

export type EmbeddedPlayerView = ComponentType<EmbeddedPlayerProps>;
