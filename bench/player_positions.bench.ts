// What a playing video-site lesson redraws and writes: renders of the lesson
// screen, of the player switcher and of the time texts and seek bar per 1,000
// position events (each in a commit of its own), and preference writes per
// minute of playing, for players 1 and 3 on the media engine's stand-in under
// fake timers. Run: node bench/run.mjs bench/player_positions.bench.ts
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, Profiler } from 'react';
import { engine, resetEngine } from '../src/custom_player/video_player/video_players/__tests__/fake_engine';
import { RouteContext } from '../src/framework/route_scope';
import { memoryStore } from '../src/helper/__tests__/memory_store';
import { SharedPref } from '../src/helper/shared_pref';
import { closeHome, lessonRecord, lessonWorld } from '../src/modules/video/__tests__/fixtures';
import { VideoView } from '../src/modules/video/video_view';

// Every observer component counts its own renders under its function's name.
const mockRenders = new Map<string, number>();
// Jest lifts this call above the imports, so the swap is in place before the screen's modules
// load. A lifted factory may only name outer variables that begin with "mock", hence
// `mockRenders`. The map is touched when a component renders, not while the factory runs, because
// its `const` is not yet initialised at that point.
jest.mock('mobx-react-lite', () => {
  const actual = jest.requireActual<typeof import('mobx-react-lite')>('mobx-react-lite');
  return {
    ...actual,
    observer: (component: unknown, ...rest: unknown[]) => {
      // Anything that is not a plain function, such as a `forwardRef` object, cannot be wrapped
      // this way and passes through uncounted.
      if (typeof component !== 'function') return (actual.observer as (...a: unknown[]) => unknown)(component, ...rest);
      const name = (component as { name: string }).name;
      const counted = function (this: unknown, ...args: unknown[]) {
        mockRenders.set(name, (mockRenders.get(name) ?? 0) + 1);
        return (component as (...a: unknown[]) => unknown).apply(this, args);
      };
      // Without this every wrapper would carry the name "counted" instead of its component's own
      // name.
      Object.defineProperty(counted, 'name', { value: name });
      return (actual.observer as (...a: unknown[]) => unknown)(counted, ...rest);
    },
  };
});
jest.mock(
  '../src/platform/media_engine',
  () => require('../src/custom_player/video_player/video_players/__tests__/fake_engine').mediaEnginePort,
);
jest.mock('../src/platform/stream_lookup', () => jest.requireActual('../src/platform/stream_lookup/index.web'));
jest.mock('../src/platform/camera_scan', () => require('../src/platform/camera_scan/stand_in'));

const quality = { qualityLabel: '720p', videoUrl: 'http://127.0.0.1:9/v.mp4', audioUrl: 'http://127.0.0.1:9/a.m4a' };
/**
 * `PositionText` and `SeekBar` are meant to follow the position, so their counts are printed but
 * not held to zero by `mustStayStill`.
 */
const watched = ['VideoView', 'VideoPlayerWidget', 'CustomVideoPlayer', 'SwitchRow', 'PositionText', 'SeekBar'];
const mustStayStill = ['VideoView', 'VideoPlayerWidget', 'CustomVideoPlayer', 'SwitchRow'];

/**
 * The async form lets promise callbacks run between timers, and `act` applies the React updates
 * they cause before the caller goes on.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Copies the counts, so later renders do not alter an earlier snapshot. A component that has not
 * rendered yet counts as 0.
 */
function snapshot(): Map<string, number> {
  return new Map(watched.map((name) => [name, mockRenders.get(name) ?? 0]));
}

let store: ReturnType<typeof memoryStore>;
let writes: string[] = [];

beforeEach(async () => {
  jest.useFakeTimers();
  resetEngine();
  mockRenders.clear();
  SharedPref.resetForTests();
  store = memoryStore({});
  // Keeps the original `set`, since the replacement below must call it without calling itself. The
  // wrapper goes on before `SharedPref.init`, and it looks up `writes` at each call, so a test can
  // start a new count by assigning a new array.
  const set = store.set;
  writes = [];
  store.set = async (key, value) => {
    writes.push(key);
    await set(key, value);
  };
  await SharedPref.init(store);
});

afterEach(() => {
  jest.useRealTimers();
  closeHome();
});

test.each([
  ['player 1 (muxed)', 1],
  ['player 3 (picture and sound apart)', 3],
] as const)('%s: renders per 1,000 positions, preference writes per minute', async (label, button) => {
  // Taken before the spy silences `console.log`, so the result lines still come out.
  const print = console.log.bind(console);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await lessonWorld({ document: { seenVideos: { Y: { idVideo: 'Y', timeFinish: ['0'] } } } });
  const lesson = lessonRecord('Y', { youtube_url: 'vid1', videoQualitiesHLS: [quality], videoQualitiesVideoAndAudio: [quality] });
  let commits = 0;
  render(
    createElement(
      RouteContext.Provider,
      { value: { key: 'bench', arguments: lesson, parameters: {} } },
      createElement(Profiler, { id: 'lesson', onRender: () => (commits += 1) }, createElement(VideoView, { video: lesson })),
    ),
  );
  await advance(100);
  if (button === 3) {
    fireEvent.press(screen.getByTestId('player-button-3'));
    await advance(100);
  }
  // Read after the possible switch to player 3, so the events go to the engine player added last.
  const player = engine.players.at(-1)!;
  await advance(1_500);
  player.emitDuration(3_600);
  await advance(1_000);

  // 1,000 positions, a quarter second apart, each committed on its own
  const before = snapshot();
  const commitsBefore = commits;
  // Positions run from 10 to 259.75 seconds, inside the 3,600-second duration. One `act` for each
  // event keeps React from merging several positions into one commit.
  for (let i = 0; i < 1000; i += 1) act(() => player.emitPosition(10 + i * 0.25));
  const after = snapshot();
  const renders = watched.map((name) => `${name} ${after.get(name)! - before.get(name)!}`).join(', ');
  print(`${label}: per 1,000 positions: ${commits - commitsBefore} commits; renders: ${renders}`);

  // a minute of playing: a position every 250 ms, as the engine reports them
  writes = [];
  let position = 300;
  // 240 ticks of 250 ms make 60 seconds of fake time, while the position moves from 300 to 360.
  // Timers advance too, so writes made on a delay are counted.
  for (let tick = 0; tick < 240; tick += 1) {
    position += 0.25;
    act(() => player.emitPosition(position));
    await advance(250);
  }
  const positionWrites = writes.filter((key) => key.endsWith('_position')).length;
  print(`${label}: preference writes per minute of playing: ${writes.length} (${positionWrites} of the position)`);

  // `after` was taken before the minute of playing, so this check covers the 1,000 positions only.
  for (const name of mustStayStill) expect(after.get(name)).toBe(before.get(name));
  // Counts writes under every key, not only the position: 12 a minute is one every five seconds on
  // average.
  expect(writes.length).toBeLessThanOrEqual(12);
});
