// A media engine that records its calls; imports nothing of the app, as the mock loads it early.
type Listener<T> = (value: T) => void;

/**
 * Plays nothing and keeps its state in public fields. Opening, playing, seeking, setting the rate
 * and setting the sound each append a line to calls, so a test can compare an exact order such as
 * "open x paused", then "play"; pause and setMuted change only their flags.
 */
export class FakeEnginePlayer {
  calls: string[] = [];
  playing = false;
  position = 0;
  muted = false;
  released = false;
  positions = new Set<Listener<number>>();
  durations = new Set<Listener<number>>();
  errors = new Set<Listener<string>>();
  async open(source: string, options: { play: boolean }): Promise<void> {
    this.calls.push(`open ${source} ${options.play ? 'play' : 'paused'}`);
    this.playing = options.play;
  }
  play(): void {
    this.calls.push('play');
    this.playing = true;
  }
  pause(): void {
    this.playing = false;
  }
  seekTo(seconds: number): void {
    this.calls.push(`seek ${seconds}`);
    this.position = seconds;
  }
  setRate(rate: number): void {
    this.calls.push(`rate ${rate}`);
  }
  async setAudioTrack(url: string, title: string, language: string): Promise<void> {
    this.calls.push(`audio ${url} ${title} ${language}`);
  }
  setMuted(muted: boolean): void {
    this.muted = muted;
  }
  /**
   * Returns the function that ends the subscription. As listeners sit in a Set, adding the same
   * function twice still calls it once.
   */
  onPosition(listener: Listener<number>): () => void {
    this.positions.add(listener);
    return () => this.positions.delete(listener);
  }
  onDuration(listener: Listener<number>): () => void {
    this.durations.add(listener);
    return () => this.durations.delete(listener);
  }
  onError(listener: Listener<string>): () => void {
    this.errors.add(listener);
    return () => this.errors.delete(listener);
  }
  /**
   * Takes no listener, so changes of the playing flag are not announced to a subscriber.
   */
  onPlaying(): () => void {
    return () => undefined;
  }
  release(): void {
    this.released = true;
  }
  emitPosition(seconds: number): void {
    this.position = seconds;
    // Walks over a copy, so a listener that unsubscribes during the call does not disturb this
    // round.
    for (const listener of [...this.positions]) listener(seconds);
  }
  emitDuration(seconds: number): void {
    for (const listener of [...this.durations]) listener(seconds);
  }
  Surface = () => null;
}

/**
 * Shared record of the players made and the paths probed; probeSeconds is the length each probe
 * answers with.
 */
export const engine = {
  players: [] as FakeEnginePlayer[],
  probes: [] as string[],
  probeSeconds: 42,
};

export const mediaEnginePort = {
  loadMediaEngine: async () => ({
    createPlayer: () => {
      const player = new FakeEnginePlayer();
      engine.players.push(player);
      return player;
    },
    probeDuration: async (path: string) => {
      engine.probes.push(path);
      return engine.probeSeconds;
    },
    setFullScreen: async () => undefined,
  }),
};

/**
 * Empties the arrays in place, so references to them stay valid; probeSeconds keeps its value.
 */
export function resetEngine(): void {
  engine.players.length = 0;
  engine.probes.length = 0;
}
