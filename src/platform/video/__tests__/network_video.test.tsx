/*
 * Runs openNetworkVideo against a mocked expo-video whose players are plain objects with jest
 * mocks for methods, collected in `made`. The tests mount the returned Surface and read from
 * `made[0]` how often playback was started and with what source and loop setting.
 */
import { render } from '@testing-library/react-native';
import { openNetworkVideo } from '..';

const made: { source: unknown; play: jest.Mock; release: jest.Mock; loop?: boolean }[] = [];
jest.mock('expo-video', () => ({
  createVideoPlayer: (source: unknown) => {
    const player = { source, play: jest.fn(), pause: jest.fn(), release: jest.fn(), addListener: jest.fn() };
    made.push(player);
    return player;
  },
  VideoView: 'VideoView',
}));

beforeEach(() => {
  // Emptied in place, because the mock factory pushes to this same array; made[0] is then the
  // current test's player.
  made.length = 0;
});

test.each([
  [{}, 1],
  [{ autoPlay: true }, 1],
  [{ autoPlay: false }, 0],
])('a player opened with %j waits for its view, then starts playing %i time(s), without looping', async (options, plays) => {
  const video = await openNetworkVideo({ uri: 'http://127.0.0.1:9/a.mp4', format: 'mp4', ...options });
  expect(made[0]?.play).not.toHaveBeenCalled();
  const first = render(<video.Surface />);
  // Mounting a second time shows that the first mount used up the start: with autoPlay true the
  // count stays 1.
  first.unmount();
  render(<video.Surface />);
  expect(made[0]?.play).toHaveBeenCalledTimes(plays);
  expect(made[0]?.loop).toBe(false);
  expect(made[0]?.source).toEqual({ uri: 'http://127.0.0.1:9/a.mp4', contentType: 'progressive' });
});

test('a player released before its view is shown never starts, and is released once', async () => {
  const video = await openNetworkVideo({ uri: 'http://127.0.0.1:9/a.m3u8', format: 'hls' });
  video.release();
  video.release();
  render(<video.Surface />);
  expect(made[0]?.play).not.toHaveBeenCalled();
  expect(made[0]?.release).toHaveBeenCalledTimes(1);
});
