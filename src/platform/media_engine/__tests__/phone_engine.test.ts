// The phone's engine on fakes of expo-video, expo-audio and the merging player.
import { loadMediaEngine } from '..';

type Handler = (event: Record<string, unknown>) => void;
/**
 * Handlers sit in a set per event name. An event emitted before anyone listens is lost, which is
 * why the tests mind when they emit.
 */
class MockEmitter {
  handlers = new Map<string, Set<Handler>>();
  addListener(name: string, handler: Handler) {
    const set = this.handlers.get(name) ?? new Set();
    this.handlers.set(name, set);
    set.add(handler);
    return { remove: () => set.delete(handler) };
  }
  emit(name: string, event: Record<string, unknown>) {
    // Loops over a copy, because a handler may remove itself while the event is being delivered.
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler(event);
  }
}

/**
 * One log for all the fakes, so the tests can check the order of calls across players. Jest lifts
 * the mock factories above the imports and lets them use outer variables only when their names
 * begin with "mock".
 */
const mockLog: string[] = [];
const mockNatives: MockMerged[] = [];
class MockMerged extends MockEmitter {
  constructor() {
    super();
    // The engine creates this player itself; registering here is how a test gets hold of it to
    // emit its events.
    mockNatives.push(this);
  }
  /**
   * Only logs. The load stays pending until the test emits "ready" or "error".
   */
  load = (video: string, audio: string, start: number) => mockLog.push(`merged load ${video} ${audio} ${start}`);
  play = () => mockLog.push('merged play');
  pause = () => mockLog.push('merged pause');
  seekTo = (seconds: number) => mockLog.push(`merged seek ${seconds}`);
  setRate = (rate: number) => mockLog.push(`merged rate ${rate}`);
  setMuted = (muted: boolean) => mockLog.push(`merged muted ${muted}`);
  release = () => mockLog.push('merged release');
}
class MockVideo extends MockEmitter {
  currentTime = 0;
  playing = false;
  playbackRate = 1;
  muted = false;
  play = () => mockLog.push('video play');
  pause = () => mockLog.push('video pause');
  release = () => mockLog.push('video release');
  replaceAsync = async (source: { uri: string } | null) => {
    mockLog.push(`video source ${source?.uri ?? 'none'}`);
    // The ready status comes from a timer, after the call itself has resolved, so opening must
    // really wait for the event. Clearing the source with null emits nothing.
    if (source) setTimeout(() => this.emit('statusChange', { status: 'readyToPlay' }), 0);
  };
}
/**
 * Read when the engine is loaded, so a test has to set it before calling openWithAudio.
 */
let mockHasModule = true;

jest.mock('expo-video', () => ({ createVideoPlayer: () => new MockVideo(), VideoView: 'VideoView' }));
jest.mock('expo-audio', () => ({
  createAudioPlayer: ({ uri }: { uri: string }) => {
    mockLog.push(`audio ${uri}`);
    // A few methods are enough: the fake video stays at rate 1 and never reports playing, so the
    // follower only seeks this track.
    return { currentTime: 0, play: () => undefined, pause: () => undefined, seekTo: async () => undefined };
  },
}));
jest.mock('../../../../modules/merged-media-player', () => ({
  loadMergedMediaPlayer: () => (mockHasModule ? { MergedPlayer: MockMerged, MergedPlayerView: 'MergedPlayerView' } : undefined),
}));

beforeEach(() => {
  mockLog.length = 0;
  mockNatives.length = 0;
  mockHasModule = true;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function openWithAudio() {
  const player = (await loadMediaEngine()).createPlayer();
  await player.open('http://127.0.0.1/v.mp4', { play: false });
  return player;
}

test('picture and sound apart play in the merging player, from the picture place, and its events reach the streams', async () => {
  const player = await openWithAudio();
  const positions: number[] = [];
  const durations: number[] = [];
  player.onPosition((seconds) => positions.push(seconds));
  player.onDuration((seconds) => durations.push(seconds));
  player.setRate(1.5);
  const track = player.setAudioTrack('http://127.0.0.1/a.m4a', 'default', 'default');
  // Lets pending promise steps run before the event is sent.
  await Promise.resolve();
  mockNatives[0]!.emit('ready', { duration: 120 });
  await track;
  player.play();
  player.seekTo(30);
  mockNatives[0]!.emit('positionChange', { seconds: 30.25 });
  mockNatives[0]!.emit('playingChange', { playing: true });
  expect(mockLog).toEqual([
    'video source http://127.0.0.1/v.mp4',
    'merged load http://127.0.0.1/v.mp4 http://127.0.0.1/a.m4a 0',
    'merged rate 1.5',
    'merged muted false',
    'video pause',
    'video source none',
    'merged play',
    'merged seek 30',
  ]);
  // The position is the 30.25 of the last event, not the 30 that was asked for by the seek.
  expect([positions, durations, player.position, player.playing]).toEqual([[30.25], [120], 30.25, true]);

  // the next file goes back to the picture's player; the merged one is freed
  await player.open('http://127.0.0.1/v2.mp4', { play: false });
  // The merging player must be freed before the new source is set, so the order of these two
  // entries matters.
  expect(mockLog.slice(-2)).toEqual(['merged release', 'video source http://127.0.0.1/v2.mp4']);
});

// In the first case no merging player is ever created, so the optional emit below does nothing; in
// the second the error event makes its load fail. Both must end in the same fallback.
test.each([
  ['the module is absent', false],
  ['the merging player fails to open the files', true],
])('%s: the sound plays in expo-audio beside the picture', async (_case, hasModule) => {
  mockHasModule = hasModule;
  const player = await openWithAudio();
  const track = player.setAudioTrack('http://127.0.0.1/a.m4a', 'default', 'default');
  await Promise.resolve();
  mockNatives[0]?.emit('error', { message: 'Source error' });
  await track;
  expect(mockLog).toContain('audio http://127.0.0.1/a.m4a');
  // A release is expected only where a merging player was created.
  expect(mockLog.includes('merged release')).toBe(hasModule);
  player.play();
  expect(mockLog).toContain('video play');
});

test('released while the merging player loads: nothing plays afterwards', async () => {
  const player = await openWithAudio();
  const track = player.setAudioTrack('http://127.0.0.1/a.m4a', 'default', 'default');
  await Promise.resolve();
  player.release();
  mockNatives[0]!.emit('ready', { duration: 120 });
  await track;
  // The picture's player goes at once, while the merging one is freed only when its load settles
  // and the engine finds itself released.
  expect(mockLog.slice(-3)).toEqual(['video release', 'merged pause', 'merged release']);
  expect(mockLog).not.toContain('merged play');
});
