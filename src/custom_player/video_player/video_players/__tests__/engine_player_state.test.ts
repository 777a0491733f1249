/*
 * Drives EnginePlayerState, and briefly IframePlayerState and PositionSaver, without rendering
 * anything. The media engine is a fake that lists its commands in calls, while files, preferences
 * and the stream look-up are in-memory versions that beforeEach resets. Time is faked too: a test
 * starts a player, moves the clock with flush, emits durations or positions as the engine would,
 * and then compares commands, stored values and log lines. The order of entries in calls matters,
 * since several tests pin the exact sequence.
 */
import { CustomVideoModel } from '../../../../custom_models/models/videos_model/custom_video_model';
import { memoryStore } from '../../../../helper/__tests__/memory_store';
import { SharedPref } from '../../../../helper/shared_pref';
import { clearFiles, fileSystem } from '../../../../platform/file_system/index.web';
import { lookupStandIn } from '../../../../platform/stream_lookup/stand_in';
import { EnginePlayerState } from '../engine_player_state';
import { embedSettings, IframePlayerState } from '../iframe_player_state';
import { PositionSaver } from '../position_memory';
import { hlsVariant, separateVariant } from '../quality_list';
import { engine, resetEngine } from './fake_engine';

jest.mock('../../../../platform/media_engine', () => require('./fake_engine').mediaEnginePort);
jest.mock('../../../../platform/stream_lookup', () => jest.requireActual('../../../../platform/stream_lookup/index.web'));
jest.mock('../../../../platform/file_system', () => jest.requireActual('../../../../platform/file_system/index.web'));
jest.mock('../../../../platform/embedded_player', () => ({ loadEmbeddedPlayer: async () => () => null }));

/**
 * Listed from low to high, so a start that opens 720p shows that the choice is not simply the
 * first entry.
 */
const prepared = [
  new CustomVideoModel({
    qualityLabel: '360p',
    videoUrl: 'http://127.0.0.1/v360.mp4',
    audioUrl: 'http://127.0.0.1/a.m4a',
    totalSize: 1,
  }),
  new CustomVideoModel({
    qualityLabel: '720p',
    videoUrl: 'http://127.0.0.1/v720.mp4',
    audioUrl: 'http://127.0.0.1/a.m4a',
    totalSize: 2,
  }),
];
let logs: string[];

/**
 * The async form also lets pending promises run between timers, so even flush() with 0 ms carries
 * start-up to its next timed wait.
 */
async function flush(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

// Preferences are reset before init gives them an empty store; otherwise a position saved by one
// test would make the next one seek.
beforeEach(async () => {
  jest.useFakeTimers();
  resetEngine();
  clearFiles();
  lookupStandIn.reset();
  SharedPref.resetForTests();
  await SharedPref.init(memoryStore({}));
  logs = [];
  // Collects only the first argument of each call, as text, for the toContain checks.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The last constructor argument is a function returning the handler, so the state can ask for the
 * current one at each report.
 */
function player(variant = separateVariant, list: readonly CustomVideoModel[] = prepared, id = 'vid1', onProgress = jest.fn()) {
  return { state: new EnginePlayerState(id, variant, list, () => onProgress), onProgress };
}

test('player 3 opens paused, sets the sound 500 ms later and plays 500 ms after that', async () => {
  const { state } = player();
  void state.start();
  await flush();
  const fake = engine.players[0]!;
  expect(fake.calls).toEqual(['open http://127.0.0.1/v720.mp4 paused']);
  // Stopping at 499 ms and then moving 1 ms pins the wait to exactly 500 ms; the same is done for
  // play.
  await flush(499);
  expect(fake.calls).toHaveLength(1);
  await flush(1);
  expect(fake.calls[1]).toBe('audio http://127.0.0.1/a.m4a default default');
  await flush(499);
  expect(fake.calls).toHaveLength(2);
  await flush(1);
  expect(fake.calls[2]).toBe('play');
  expect(state.loading).toBe(false);
  expect(logs).toContain('No downloaded videos found');
  expect(logs).toContain('videoUrl online: http://127.0.0.1/v720.mp4');
});

test('positions report in microseconds with the first length, and a saved 125.9 s resumes at 125 in each player', async () => {
  await new PositionSaver('vid1').save(125.9);
  // Runs out the saver's delay. The stored value is whole seconds, so 125.9 is cut to 125 rather
  // than rounded to 126.
  await flush(5_000);
  expect(SharedPref.getData('vid1_position')).toBe(125);

  const { state, onProgress } = player(hlsVariant);
  void state.start();
  await flush();
  const fake = engine.players[0]!;
  fake.emitDuration(300);
  await flush();
  // The HLS variant has no separate sound step and no timed waits. The seek stands after play in
  // the list.
  expect(fake.calls).toEqual(['open http://127.0.0.1/v720.mp4 paused', 'play', 'seek 125']);
  fake.emitPosition(126.5);
  // Seconds times 1,000,000: 126.5 s becomes 126500000, while the state's own clock stays in
  // seconds.
  expect(onProgress).toHaveBeenLastCalledWith(126_500_000, 300_000_000);
  expect(state.clock.position).toBe(126.5);

  const iframe = new IframePlayerState(
    'vid1',
    { current: null },
    () => jest.fn(),
    () => jest.fn(),
  );
  await iframe.startVideo();
  expect(iframe.controller).toEqual(embedSettings(125));
  expect(iframe.controller).toMatchObject({ autoPlay: true, showCaptions: false, captionLanguage: 'en', highDefinition: true });
  state.dispose();
});

// The report at 0 s starts a 5 s wait and its value is the one written; those at 1 and 2 s neither
// replace it nor start another. The report at 6 s starts the next wait, which ends at 11 s.
// Leaving at 7 s does not cancel that write, and the report at 8 s adds none.
test('saves: reports at 0, 1, 2, 6 and 8 s write 0 at 5 s and 6 at 11 s, also when the player left at 7 s', async () => {
  const { state } = player(hlsVariant);
  void state.start();
  await flush();
  const fake = engine.players[0]!;
  fake.emitDuration(60);
  await flush();
  const writes: [number, unknown][] = [];
  const started = Date.now();
  const save = jest.spyOn(SharedPref, 'saveInteger').mockImplementation(async (_key, value) => {
    writes.push([Date.now() - started, value]);
    return true;
  });
  for (const second of [0, 1, 2, 6]) {
    // Waits until an absolute second after the start: for 6, with 2000 ms already gone, it
    // advances 4000. Date.now follows the faked clock, so the recorded times are exact.
    await flush(second * 1000 - (Date.now() - started));
    fake.emitPosition(second + 0.4);
  }
  await flush(1000);
  state.dispose();
  fake.emitPosition(8.4);
  await flush(10_000);
  expect(writes).toEqual([
    [5_000, 0],
    [11_000, 6],
  ]);
  save.mockRestore();
});

test('a quality change while paused keeps the engine position; player 3 sets the sound before seeking', async () => {
  const { state } = player();
  void state.start();
  await flush(1_000);
  const fake = engine.players[0]!;
  fake.pause();
  // Set directly on the engine without a position report, so the seek to 33.2 below can only come
  // from asking the engine. The fraction is kept, unlike in a saved position.
  fake.position = 33.2;
  fake.calls = [];
  // Awaited without moving the clock, so a timed wait inside the change would hang this test.
  await state.changeVideoQuality(state.qualities[0]!);
  expect(fake.calls).toEqual([
    'open http://127.0.0.1/v360.mp4 paused',
    'audio http://127.0.0.1/a.m4a default default',
    'seek 33.2',
    'play',
  ]);
  expect(state.current?.qualityLabel).toBe('360p');
  state.dispose();
});

test('offline copies: both files mark the quality, which then plays from them; delete removes both and saves; one file is not a copy', async () => {
  const docs = fileSystem.documentsFolder;
  // 720p gets both its files and 360p only the video, which is why 360p stays unmarked below.
  for (const name of ['vid1_720p_video.mp4', 'vid1_720p_audio.aac', 'vid1_360p_video.mp4'])
    await fileSystem.write(`${docs}/${name}`, new Uint8Array([1]));
  const { state } = player();
  void state.start();
  await flush(1_000);
  engine.players[0]!.emitDuration(60);
  await flush(500);
  expect(state.qualities.map((q) => [q.qualityLabel, q.isDownloaded])).toEqual([
    ['360p', false],
    ['720p', true],
  ]);
  // With model set, the stored list comes back as maps, hence the get calls instead of member
  // access.
  const saved = SharedPref.getData('vid1_all_video_qualitie', { model: true }) as Map<string, unknown>[];
  expect(saved.map((q) => q.get('isDownloaded'))).toEqual([false, true]);

  const fake = engine.players[0]!;
  fake.calls = [];
  await state.changeVideoQuality(state.qualities[1]!);
  expect(fake.calls.slice(0, 2)).toEqual([
    `open ${docs}/vid1_720p_video.mp4 paused`,
    `audio ${docs}/vid1_720p_audio.aac default default`,
  ]);

  // The call is not awaited; the flush gives the deletion and the save that follows time to
  // finish.
  state.deleteDownloadedFiles(state.qualities[1]!);
  await flush();
  expect(await fileSystem.exists(`${docs}/vid1_720p_video.mp4`)).toBe(false);
  expect(await fileSystem.exists(`${docs}/vid1_720p_audio.aac`)).toBe(false);
  expect(state.qualities.map((q) => q.isDownloaded)).toEqual([false, false]);
  expect((SharedPref.getData('vid1_all_video_qualitie', { model: true }) as Map<string, unknown>[])[1]!.get('isDownloaded')).toBe(
    false,
  );
  expect(logs).toContain('Deleted downloaded files for quality: 720p');
  state.dispose();
});

test('a start on a seeded copy plays its files and takes the length from the file', async () => {
  const docs = fileSystem.documentsFolder;
  // Only the list carries the mark, and no file is written to the folder. Start picks the marked
  // 360p over the 720p it would open online.
  const list = prepared.map((q) => new CustomVideoModel({ ...q, isDownloaded: q.qualityLabel === '360p' }));
  const { state, onProgress } = player(separateVariant, list);
  void state.start();
  await flush(1_000);
  expect(logs).toContain('Downloaded videos found');
  expect(engine.players[0]!.calls[0]).toBe(`open ${docs}/vid1_360p_video.mp4 paused`);
  expect(engine.probes).toEqual([`${docs}/vid1_360p_video.mp4`]);
  engine.players[0]!.emitPosition(2);
  // No duration is emitted, so the 42 s length comes from the probe of the file checked above.
  expect(onProgress).toHaveBeenCalledWith(2_000_000, 42_000_000);
  state.dispose();
});

describe('the look-up', () => {
  // Four muxed streams that should leave two: the Unknown label is dropped, and of the two 720p
  // entries the first is kept, so m720 is opened and not m720b.
  const site = {
    muxed: [
      { qualityLabel: '360p', url: 'http://127.0.0.1/m360', bytes: 1_048_576, bitrate: 1 },
      { qualityLabel: '720p', url: 'http://127.0.0.1/m720', bytes: 12_948_110, bitrate: 2 },
      { qualityLabel: '720p', url: 'http://127.0.0.1/m720b', bytes: 1, bitrate: 3 },
      { qualityLabel: 'Unknown', url: 'http://127.0.0.1/mu', bytes: 1, bitrate: 3 },
    ],
    videoOnly: [],
    audioOnly: [],
  };

  test('its answer is filtered, saved, played at 720p, and its client closed', async () => {
    lookupStandIn.reset((id) => (id === 'vid1' ? site : undefined));
    const { state } = player(hlsVariant, []);
    void state.start();
    await flush();
    expect(state.qualities.map((q) => q.qualityLabel)).toEqual(['360p', '720p']);
    expect(engine.players[0]!.calls[0]).toBe('open http://127.0.0.1/m720 paused');
    expect((SharedPref.getData('vid1_all_video_qualitie', { model: true }) as unknown[]).length).toBe(2);
    // Zero open clients after the look-up means the one it used was closed; the failing cases
    // below check the same.
    expect(lookupStandIn.open).toBe(0);
    expect(logs).toContain('videoQualities: after get 2');
    state.dispose();
  });

  test.each([
    ['the site fails', () => lookupStandIn.reset(() => site, true), 'vid1', 'player start-up: No video qualities found'],
    [
      'the answer has no streams',
      () => lookupStandIn.reset(() => ({ muxed: [], videoOnly: [], audioOnly: [] })),
      'vid1',
      'player start-up: No video qualities found',
    ],
    ['the id is not plain', () => lookupStandIn.reset(() => site), '../x', 'player start-up: No video source provided'],
  ])('%s: the spinner stays and nothing plays', async (_name, arrange, id, line) => {
    // Runs after beforeEach, so each case replaces the look-up that was reset there.
    arrange();
    const { state } = player(hlsVariant, [], id);
    // Start resolves instead of rejecting in these cases: the failure appears only as a log line
    // and a loading flag that stays true.
    await state.start();
    expect(logs).toContain(line);
    expect(state.loading).toBe(true);
    expect(engine.players).toHaveLength(0);
    expect(lookupStandIn.open).toBe(0);
    // The id is refused before any request, so the look-up is never asked.
    if (id === '../x') expect(lookupStandIn.asked).toBe(0);
  });
});

test('a player closed during start-up stops there: no sound, no play', async () => {
  const { state } = player();
  void state.start();
  // 200 ms falls inside the first 500 ms wait, after open and before the sound. The later 2000 ms
  // outlasts both waits, so a step that ignored the dispose would show up in calls.
  await flush(200);
  state.dispose();
  await flush(2_000);
  const fake = engine.players[0]!;
  expect(fake.released).toBe(true);
  expect(fake.calls).toEqual(['open http://127.0.0.1/v720.mp4 paused']);
});
