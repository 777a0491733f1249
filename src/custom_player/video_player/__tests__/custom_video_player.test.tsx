import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { CustomVideoModel } from '../../../custom_models/models/videos_model/custom_video_model';
import { memoryStore } from '../../../helper/__tests__/memory_store';
import { SharedPref } from '../../../helper/shared_pref';
import { engine, resetEngine } from '../video_players/__tests__/fake_engine';
import { CustomVideoPlayer } from '../custom_video_player';

// Jest lifts these mock calls above the imports, so each factory has to require what it needs
// inside itself.
jest.mock('../../../platform/media_engine', () => require('../video_players/__tests__/fake_engine').mediaEnginePort);
jest.mock('../../../platform/stream_lookup', () => jest.requireActual('../../../platform/stream_lookup/index.web'));
jest.mock('../../../platform/embedded_player', () => {
  const { createElement } = require('react');
  return {
    loadEmbeddedPlayer: async () => (props: { onFullScreenChange(value: boolean): void }) => {
      // Leaves the full-screen handler on globalThis, where the test can call it as the embedded
      // page would.
      (globalThis as Record<string, unknown>).__fullScreen = props.onFullScreenChange;
      return createElement('View', { testID: 'embedded-player' });
    },
  };
});

const qualities = [
  new CustomVideoModel({ qualityLabel: '720p', videoUrl: 'http://127.0.0.1/v.mp4', audioUrl: 'http://127.0.0.1/a.m4a' }),
];

/**
 * Advancing inside act lets state changes made by timers and promises commit before the next
 * assertion.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  resetEngine();
  SharedPref.resetForTests();
  await SharedPref.init(memoryStore({}));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Takes the selected flag from whichever of the two forms the rendered host element carries.
 */
const selected = (n: number) => {
  const props = screen.getByTestId(`player-button-${n}`).props as {
    accessibilityState?: { selected?: boolean };
    'aria-selected'?: boolean;
  };
  return props.accessibilityState?.selected ?? props['aria-selected'];
};

// Buttons need at least two enabled players: with only player 3 enabled it opens without a row.
// With none enabled, firstPlayer falls back to index 0, so the HLS player opens, again without
// buttons.
test.each([
  [{}, 'player-engine-hls', [1, 2, 3]],
  [{ enablePlayer1: false }, 'player-iframe', [2, 3]],
  [{ enablePlayer1: false, enablePlayer2: false }, 'player-engine-separate', []],
  [{ enablePlayer1: false, enablePlayer2: false, enablePlayer3: false }, 'player-engine-hls', []],
])('flags %j: first %s, buttons %j', async (flags, first, buttons) => {
  render(
    <CustomVideoPlayer
      youtubeUrl="vid1"
      videoQualitiesHLS={qualities}
      videoQualitiesVideoAndAudio={qualities}
      onProgress={jest.fn()}
      onFullScreen={jest.fn()}
      {...flags}
    />,
  );
  await flush();
  expect(await screen.findByTestId(first)).toBeTruthy();
  for (const n of [1, 2, 3])
    expect(screen.queryByTestId(`player-button-${n}`) !== null).toBe((buttons as readonly number[]).includes(n));
});

test('switching: a press on the current player restarts nothing; full screen of player 2 hides the row; positions reach the page', async () => {
  const onFullScreen = jest.fn();
  const onProgress = jest.fn();
  let renders = 0;
  render(
    <Profiler id="switcher" onRender={() => (renders += 1)}>
      <CustomVideoPlayer
        youtubeUrl="vid1"
        videoQualitiesHLS={qualities}
        videoQualitiesVideoAndAudio={qualities}
        onProgress={onProgress}
        onFullScreen={onFullScreen}
      />
    </Profiler>,
  );
  await screen.findByTestId('player-engine-hls');
  await flush(100);
  expect(selected(1)).toBe(true);
  engine.players[0]!.emitDuration(100);
  await flush();
  // Taken after the duration has settled, so the difference below counts only commits caused by
  // the 1000 positions.
  const before = renders;
  act(() => {
    for (let i = 0; i < 1000; i += 1) engine.players[0]!.emitPosition(1 + i * 0.01);
  });
  expect(onProgress).toHaveBeenCalledTimes(1000);
  // one batched commit, of the time text and seek bar only
  expect(renders - before).toBeLessThanOrEqual(1);

  // The index stays 0, so the component and its key stay the same and React keeps the mounted
  // player. The logged index is zero-based, while the test ids count from 1.
  fireEvent.press(screen.getByTestId('player-button-1'));
  await flush();
  expect(engine.players).toHaveLength(1);
  expect(engine.players[0]!.released).toBe(false);
  expect(console.log).toHaveBeenCalledWith('videoPlayerState.value: 0');

  fireEvent.press(screen.getByTestId('player-button-2'));
  await screen.findByTestId('embedded-player');
  expect(engine.players[0]!.released).toBe(true);
  expect(selected(2)).toBe(true);
  await act(async () => ((globalThis as Record<string, unknown>).__fullScreen as (v: boolean) => void)(true));
  await flush();
  expect(onFullScreen).toHaveBeenLastCalledWith(true);
  expect(screen.queryByTestId('player-switcher')).toBeNull();

  // Leaving full screen brings the row back, without which button 3 could not be pressed.
  await act(async () => ((globalThis as Record<string, unknown>).__fullScreen as (v: boolean) => void)(false));
  await flush();
  fireEvent.press(screen.getByTestId('player-button-3'));
  await screen.findByTestId('player-engine-separate');
  expect(screen.getByTestId('player-switcher')).toBeTruthy();
  // Two, not three: the embedded player creates no engine player, so the second entry belongs to
  // player 3.
  expect(engine.players).toHaveLength(2);
});
