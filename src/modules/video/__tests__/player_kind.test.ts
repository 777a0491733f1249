/*
 * Pins which player a lesson gets when it carries one source, several or none, by running
 * `choosePlayerKind` over records built with different keys. The rows show HLS winning over MP4,
 * the lesson's own HLS link winning over the hosted stream, and an incomplete stream being passed
 * over for the next source. For kind 0 the address from `hlsSource` is compared too.
 */
import { choosePlayerKind, hlsSource } from '../player_kind';
import { lessonRecord } from './fixtures';

/**
 * Leaving out `hls` gives a stream with a uuid but no playback object, a different case from a
 * playback object whose address is empty.
 */
const stream = (uuid: string, hls?: string) => ({ video_stream: { uuid, playback_v2: hls === undefined ? undefined : { hls } } });

test.each([
  ['a hosted stream with an address', { ...stream('s1', 'https://h/x.m3u8') }, 0, 'https://h/x.m3u8'],
  [
    'the lesson’s own HLS link comes before the stream',
    { hls_video: 'https://own.m3u8', ...stream('s1', 'https://h/x.m3u8') },
    0,
    'https://own.m3u8',
  ],
  ['HLS and MP4: HLS', { hls_video: 'https://own.m3u8', mp4_video: 'https://a.mp4' }, 0, 'https://own.m3u8'],
  ['a stream with an empty uuid does not count', { ...stream('', 'https://h/x.m3u8'), mp4_video: 'https://a.mp4' }, 1, ''],
  ['a stream without playback address does not count', { ...stream('s1'), mp4_video: 'https://a.mp4' }, 1, ''],
  ['a stream with an empty address does not count', { ...stream('s1', ''), webm_video: 'https://page' }, 2, ''],
  ['only a web page', { webm_video: 'https://page' }, 2, ''],
  ['only a video-site id', { youtube_url: 'abc' }, 3, ''],
  ['nothing', {}, 4, ''],
])('%s', (_name, extra, kind, source) => {
  const lesson = lessonRecord('l1', extra);
  expect(choosePlayerKind(lesson).kind).toBe(kind);
  // For the other kinds the `source` column is filler and is not compared.
  if (kind === 0) expect(hlsSource(lesson)).toBe(source);
});

test('the debug line names the player made', () => {
  expect(choosePlayerKind(lessonRecord('l', { mp4_video: 'm' })).debug).toBe('initMp4Player');
  expect(choosePlayerKind(lessonRecord('l', { hls_video: 'h' })).debug).toBe('initHlsPlayer');
  expect(choosePlayerKind(lessonRecord('l', { webm_video: 'w' })).debug).toBe('initIframe');
});
