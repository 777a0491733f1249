/*
 * Checks the rules behind the quality lists: which player opens first, which labels survive, how
 * stream data becomes sized entries, which quality starts and what an offline copy is called. The
 * label and name rules run as tables of input and expected result. The two entry tests build
 * streams with a small helper and pass them through entriesOf under one variant each.
 */
import { CustomVideoModel } from '../../../../custom_models/models/videos_model/custom_video_model';
import { firstPlayer } from '../../custom_video_player_state';
import { entriesOf, filterLabels, hlsVariant, preferredQuality, qualityRowText, separateVariant } from '../quality_list';
import { offlineFileName } from '../video_paths';

/**
 * The default of 1,048,576 bytes is exactly 1 MiB, which keeps the expected sums easy to follow.
 */
const stream = (qualityLabel: string, bytes = 1_048_576, bitrate = 1) => ({
  qualityLabel,
  url: `https://x/${qualityLabel}`,
  bytes,
  bitrate,
});
const labels = (list: CustomVideoModel[]) => list.map((q) => q.qualityLabel);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// The first enabled player wins, so false, true, true gives 1; with none enabled the index falls
// back to 0.
test.each([
  [[true, true, true], 0],
  [[false, true, true], 1],
  [[false, false, true], 2],
  [[false, true, false], 1],
  [[false, false, false], 0],
] as const)('enabled %j starts on player index %i', (enabled, index) => {
  expect(firstPlayer(enabled)).toBe(index);
});

test.each([
  [
    'duplicates go, the first stays; player 1 drops Unknown',
    hlsVariant,
    ['720p', '360p', '720p', 'Unknown', '1080p Unknown'],
    ['720p', '360p'],
  ],
  ['player 3 keeps Unknown', separateVariant, ['720p', 'Unknown', '720p'], ['720p', 'Unknown']],
] as const)('label filter: %s', (_name, variant, input, expected) => {
  const list = input.map((qualityLabel) => new CustomVideoModel({ qualityLabel }));
  expect(labels(filterLabels(list, variant))).toEqual(expected);
});

test('player 1 entries: muxed sizes in MiB, no sound address', () => {
  const [entry] = entriesOf({ muxed: [stream('720p', 12_948_110)], videoOnly: [], audioOnly: [] }, hlsVariant);
  // 12,948,110 / 1,048,576 is about 12.3483, which the row text below rounds to 12.35.
  expect(entry!.videoSize).toBeCloseTo(12.348, 3);
  expect(entry!.totalSize).toBe(entry!.videoSize);
  expect(entry!.audioUrl).toBe('');
  expect(qualityRowText(entry!, 2)).toBe('720p(12.35 MB)');
  expect(qualityRowText(entry!, 1)).toBe('Default Quality');
});

// Stream b wins on bitrate, 9 against 5, although it is the smaller file. Its 524,288 bytes add
// 0.5 MiB, giving 2 + 0.5 and 1 + 0.5; the muxed 360p stream yields no entry.
test('player 3 entries share the sound of highest bitrate and add its size', () => {
  const list = entriesOf(
    {
      muxed: [stream('360p')],
      videoOnly: [stream('720p', 2 * 1_048_576), stream('480p')],
      audioOnly: [stream('a', 1_048_576, 5), stream('b', 524_288, 9)],
    },
    separateVariant,
  );
  expect(list.map((q) => [q.qualityLabel, q.audioUrl, q.totalSize])).toEqual([
    ['720p', 'https://x/b', 2.5],
    ['480p', 'https://x/b', 1.5],
  ]);
});

// A label with a frame rate, 720p50, counts as 720p and wins by coming earlier; without any 720p
// the 1080p entry, listed first, is taken.
test.each([
  [['360p', '720p50', '720p'], '720p50'],
  [['1080p', '360p'], '1080p'],
])('start quality of %j is %s', (input, expected) => {
  expect(preferredQuality(input.map((qualityLabel) => new CustomVideoModel({ qualityLabel })))?.qualityLabel).toBe(expected);
});

// A space inside a label is kept but a leading one is refused, as are path characters, an empty id
// and an id of 65 characters.
test.each([
  ['abc_-9', '720p', 'abc_-9_720p_video.mp4'],
  ['abc', '1080p60 HDR', 'abc_1080p60 HDR_video.mp4'],
  ['../x', '720p', undefined],
  ['a/b', '720p', undefined],
  ['abc', '720p/..', undefined],
  ['abc', ' 720p', undefined],
  ['', '720p', undefined],
  ['x'.repeat(65), '720p', undefined],
])('id %s with label %s names %s', (id, label, name) => {
  expect(offlineFileName(id, { qualityLabel: label }, true)).toBe(name);
});
