/*
 * Checks which format a video address selects, and what ModelAnswerVideo holds when its player
 * arrives too late or cannot be made. A fake replaces the platform video module, and its players
 * list shows whether a player was released.
 */
import { players, videoPort } from '../../../video/__tests__/fake_platform';
import { ModelAnswerVideo, videoFormatOf } from '../model_answer_video';

// The factory calls require itself, because jest hoists this call above the imports.
jest.mock('../../../../platform/video', () => require('../../../video/__tests__/fake_platform').videoPort);

beforeEach(() => {
  // The list is shared between tests, so it is emptied in place to make players[0] the running
  // test's own.
  players.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['http://h/a.mp4', 'mp4'],
  ['http://h/stream/index.m3u8', 'hls'],
  ['http://h/index.M3U8?token=1', 'hls'],
  ['http://h/a.m3u8.mp4', 'mp4'],
  ['http://h/watch', 'mp4'],
])('%s plays as %s', (uri, format) => {
  expect(videoFormatOf(uri)).toBe(format);
});

test('a player that arrives after its card went is freed at once', async () => {
  const video = new ModelAnswerVideo('http://h/a.mp4');
  const opening = video.open();
  // open is still awaiting its player here, so it later finds closed set and releases the player
  // without storing it.
  video.close();
  await opening;
  expect(players[0]?.released).toBe(true);
  expect(video.player).toBeUndefined();
});

test('a player that cannot be made leaves the card without one', async () => {
  jest.spyOn(videoPort, 'openNetworkVideo').mockRejectedValueOnce(new Error('no engine'));
  const video = new ModelAnswerVideo('http://h/a.mp4');
  await video.open();
  expect(video.failed).toBe(true);
  expect(video.player).toBeUndefined();
});
