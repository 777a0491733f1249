// Imports nothing of the app: the platform mocks load it while the app's modules are still loading.
import { createElement } from 'react';

type Listener = (position: number, duration: number) => void;

/**
 * In-memory player that performs no playback; it records what the controller asked of it so that
 * tests can inspect the fields directly.
 */
export class FakeNetworkVideo {
  playing = true;
  released = false;
  /**
   * A count rather than a flag, so a test can require exactly one pause on leaving the page.
   */
  pauses = 0;
  listeners = new Set<Listener>();
  constructor(readonly options: { uri: string; format: string; keepAwake?: boolean; landscapeInFullscreen?: boolean }) {}
  play(): void {
    this.playing = true;
  }
  pause(): void {
    this.pauses += 1;
    this.playing = false;
  }
  release(): void {
    this.released = true;
  }
  onTimeUpdate(listener: Listener): () => void {
    this.listeners.add(listener);
    // Removing the listener here is what lets a test see `listeners.size` fall to 0 once the page
    // has closed.
    return () => this.listeners.delete(listener);
  }
  /** What the engine reports while playing, in seconds. */
  emit(position: number, duration: number): void {
    // Loops over a copy, so a listener added or removed during the event does not change who
    // receives this one.
    for (const listener of [...this.listeners]) listener(position, duration);
  }
  Surface = (props: { testID?: string }) => createElement('View', { testID: props.testID });
}

export const players: FakeNetworkVideo[] = [];

export const videoPort = {
  // The player is in `players` as soon as the call is made, but the caller gets it a microtask
  // later. That gap lets a test close the page before its player arrives.
  openNetworkVideo: async (options: FakeNetworkVideo['options']) => {
    const player = new FakeNetworkVideo(options);
    players.push(player);
    return player;
  },
};

export const orientation = { portraitCalls: 0, landscapeCalls: 0, allOrientationCalls: 0 };

export const orientationPort = {
  allowPortrait: async () => {
    orientation.portraitCalls += 1;
  },
  allowAllOrientations: async () => {
    orientation.allOrientationCalls += 1;
  },
  allowLandscape: async () => {
    orientation.landscapeCalls += 1;
  },
};

/** The last web page shown, with the progress callback it was given. */
export const webPages: { uri: string; onProgress: (percent: number) => void }[] = [];

export const webPagePort = {
  loadWebPageView: async () =>
    function FakeWebPage(props: { uri: string; onProgress: (percent: number) => void; testID?: string }) {
      // Runs on each render, so one page rendered twice adds two entries.
      webPages.push(props);
      return createElement('View', { testID: props.testID });
    },
};

export function resetFakePlatform(): void {
  // Emptied in place, because the ports and the tests share these same array objects.
  players.length = 0;
  webPages.length = 0;
  orientation.portraitCalls = 0;
  orientation.landscapeCalls = 0;
  orientation.allOrientationCalls = 0;
}
