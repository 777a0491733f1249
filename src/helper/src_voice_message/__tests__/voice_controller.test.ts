/*
 * Drives `VoiceController` through its public calls and checks its state, its callbacks and the
 * requests that reach a local note server. Downloads really run, while sound and disk are
 * scripted, so playing time passes only when a test calls `tick`. Most cases build a controller
 * through `voice`, call `play`, wait for the playing state and then move the clock. The file map,
 * the player list and the request counts are shared by the cases and reset before each one, and
 * the controllers are disposed after it.
 */
import { startNoteServer, until, type NoteServer } from '../../../platform/file_cache/__tests__/note_server';
import { PlayStatus } from '../play_status';
import { VoiceController } from '../voice_controller';
import { files, players, type ScriptedPlayer } from './scripted_device';

// Jest lifts these calls above the imports, so the factories load the scripted module themselves.
// It is the same instance as the one imported above, which is why `files` and `players` show what
// the mocks did.
jest.mock('expo-audio', () => jest.requireActual('./scripted_device').audioMock);
jest.mock('expo-file-system/legacy', () => jest.requireActual('./scripted_device').fileSystemMock);

let server: NoteServer;
beforeAll(async () => {
  server = await startNoteServer();
});
afterAll(() => server.close());

/**
 * Every controller made by a case goes in here, so that `afterEach` disposes it even when an
 * expectation has failed. `splice(0)` empties the list at the same time.
 */
const open: VoiceController[] = [];
beforeEach(() => {
  files.clear();
  players.length = 0;
  server.resetCounts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  await Promise.all(open.splice(0).map((controller) => controller.dispose()));
  jest.restoreAllMocks();
});

/**
 * A timer callback runs after the pending microtasks, so the status queued by the player's
 * `replace` has been delivered by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * Makes a controller with counting callbacks and waits until its first source is set. A path
 * starting with `/` is taken from the note server; any other address is passed on as it is.
 */
async function voice(path: string) {
  const calls = { finished: 0, paused: 0, started: 0, failed: [] as unknown[] };
  const controller = new VoiceController({
    voiceUrl: path.startsWith('/') ? server.url(path) : path,
    onFinished: () => (calls.finished += 1),
    onPaused: () => (calls.paused += 1),
    onStarted: () => (calls.started += 1),
    onFailed: (error) => calls.failed.push(error),
    // A constant in place of chance makes the bar heights the same in each run.
    random: () => 0.5,
  });
  open.push(controller);
  await settle();
  const player = players.at(-1) as ScriptedPlayer;
  const playing = () => until(() => controller.status === PlayStatus.playing);
  return { controller, calls, player, playing };
}

/**
 * Finished files and downloads still in progress are told apart by the `.part` ending.
 */
const cached = () => [...files.keys()].filter((path) => !path.endsWith('.part'));
const partial = () => [...files.keys()].filter((path) => path.endsWith('.part'));

test('shows 00:10 until the length is known, then the length; a 4-s note plays to its end once', async () => {
  const controller0 = new VoiceController({ voiceUrl: server.url('/note-4000.m4a') });
  open.push(controller0);
  // Checked before anything is awaited, while the default of 10,000 ms still holds.
  expect(controller0.remindingTime).toBe('00:10');
  const { controller, calls, player, playing } = await voice('/note-4000.m4a');
  expect(controller.barHeights).toHaveLength(24);
  expect(controller.remindingTime).toBe('00:04');
  expect(controller.status).toBe(PlayStatus.init);
  controller.play();
  expect(controller.status).toBe(PlayStatus.downloading);
  await playing();
  expect(calls.started).toBe(1);
  player.tick(2000);
  expect(controller.remindingTime).toBe('00:02');
  // 2 s of 4 s is half the note, so the veil's edge is at half the width. Precision 0 allows a
  // difference of less than 0.5.
  expect(controller.animController.value).toBeCloseTo(controller.waveWidth / 2, 0);
  // Only 2 s are left, so the clock stops early at the end and `onFinished` counts one.
  player.tick(3000);
  expect(calls.finished).toBe(1);
  expect(controller.status).toBe(PlayStatus.init);
  expect(controller.position).toBe(0);
  expect(controller.animController.value).toBe(0);
  expect(controller.remindingTime).toBe('00:04');
});

// The note is longer than the default of 10 s, so this fails if that default is still used as the
// end or as the limit of the position.
test('a 25-s note plays past 10 s to its end', async () => {
  const { controller, calls, player, playing } = await voice('/note-25000.m4a');
  expect(controller.maxMillSeconds).toBe(25_000);
  controller.play();
  await playing();
  player.tick(12_000);
  expect(controller.status).toBe(PlayStatus.playing);
  expect(controller.remindingTime).toBe('00:12');
  expect(controller.currentMillSeconds).toBe(12_000);
  expect(calls.finished).toBe(0);
  player.tick(14_000);
  expect(calls.finished).toBe(1);
});

test('six chip taps return to 1.00x; the chosen rate is applied at once and at the next play', async () => {
  const { controller, player, playing } = await voice('/note-4000.m4a');
  const labels: string[] = [];
  for (let tap = 0; tap < 6; tap += 1) {
    controller.changeSpeed();
    labels.push(controller.speed);
  }
  expect(labels).toEqual(['x1_25', 'x1_5', 'x1_75', 'x2', 'x2_25', 'x1']);
  await settle();
  expect(player.rates).toEqual([1.25, 1.5, 1.75, 2, 2.25, 1]);
  controller.changeSpeed();
  controller.play();
  await playing();
  // The tap came before `play`, so the last rate is the one sent when playback starts.
  expect(player.rates.at(-1)).toBe(1.25);
});

test('a pause or a seek resumes at the position from the same file, without a second request', async () => {
  const { controller, calls, player, playing } = await voice('/note-25000.m4a');
  controller.play();
  await playing();
  player.tick(3000);
  controller.pausePlaying();
  expect([controller.status, calls.paused]).toEqual([PlayStatus.pause, 1]);
  controller.play();
  await playing();
  // The player counts in seconds: the 3000 ms reached before the pause become a seek to 3.
  expect(player.seeks.at(-1)).toBe(3);
  player.tick(1000);
  expect(controller.remindingTime).toBe('00:04');

  controller.onChangeSliderStart();
  expect([controller.seeking, controller.status]).toEqual([true, PlayStatus.pause]);
  // The fraction of a millisecond is cut off. 12,500 of 25,000 ms is the middle, so the veil
  // stands at half the width while the finger is still down.
  controller.onChanging(12_500.7);
  expect(controller.position).toBe(12_500);
  expect(controller.animController.value).toBeCloseTo(controller.waveWidth / 2, 0);
  await controller.onSeek(12_500);
  controller.play();
  await playing();
  expect(controller.seeking).toBe(false);
  expect(player.seeks.at(-1)).toBe(12.5);
  player.tick(1000);
  // 12.5 s plus 1 s is 13.5 s, and the time text rounds down to whole seconds.
  expect(controller.remindingTime).toBe('00:13');
  // one source for the address, one for the cached file
  expect(player.replaced).toHaveLength(2);
  expect(server.requests('/note-25000.m4a')).toBe(1);
});

test('a second controller of the same address plays the cached file without a request', async () => {
  const first = await voice('/note-4000.m4a');
  first.controller.play();
  await first.playing();
  const second = await voice('/note-4000.m4a');
  second.controller.play();
  await second.playing();
  expect(second.player.uri).toBe(first.player.uri);
  // The scripted player never fetches, so the count holds the file cache's requests only.
  expect(server.requests('/note-4000.m4a')).toBe(1);
});

test('without a Content-Length the ring shows no share, and the note still plays', async () => {
  const { controller, playing } = await voice('/plain-4000.m4a');
  const shares: (number | undefined)[] = [];
  const original = controller.startPlaying.bind(controller);
  // The share is noted at the moment the finished file is handed over, then the real method runs,
  // so playback goes on as usual.
  jest.spyOn(controller, 'startPlaying').mockImplementation((path) => {
    shares.push(controller.downloadFraction);
    return original(path);
  });
  controller.play();
  await playing();
  expect(shares).toEqual([undefined]);
});

test.each([
  ['a 404', '/missing.m4a', 2],
  ['a connection cut halfway', '/cut-4000.m4a', 2],
])(
  '%s gives the refresh state and onFailed, keeps nothing, and a retry works where the server recovers',
  async (_name, path, requestsAfterRetry) => {
    const { controller, calls } = await voice(path);
    // These addresses have no `note-` digits, so the scripted player already refuses them when the
    // controller sets its source. Clearing the list leaves only the failures of `play` to count.
    calls.failed.length = 0;
    controller.play();
    await until(() => controller.status === PlayStatus.downloadError);
    expect(calls.failed).toHaveLength(1);
    expect(cached()).toEqual([]);
    expect(partial()).toEqual([]);
    controller.play();
    // `play` sets the downloading state before it returns, so this waits for the outcome of the
    // retry and not for the earlier error.
    await until(() => controller.status !== PlayStatus.downloading);
    expect(server.requests(path)).toBe(requestsAfterRetry);
    if (path.startsWith('/cut')) expect(controller.status).toBe(PlayStatus.playing);
  },
);

test('a cancelled download returns to rest, keeps nothing, and nothing plays', async () => {
  const { controller, player, calls } = await voice('/held-4000.m4a');
  controller.play();
  // The first entry appears once the response has begun, so the cancel falls in the middle of the
  // download.
  await until(() => files.size > 0);
  controller.cancelDownload();
  expect(controller.status).toBe(PlayStatus.init);
  server.release();
  // Leaves time for late data to arrive, so that a file or a start of playback after the cancel
  // would be seen below.
  await new Promise((done) => setTimeout(done, 50));
  expect(cached()).toEqual([]);
  expect(partial()).toEqual([]);
  expect([player.playing, calls.started]).toEqual([false, 0]);
});

test('closing during the download: nothing plays afterwards and the player is released', async () => {
  const { controller, player } = await voice('/held-4000.m4a');
  controller.play();
  await until(() => files.size > 0);
  // The same three calls in the same order as in the view's cleanup.
  controller.cancelDownload();
  controller.stopPlaying();
  await controller.dispose();
  server.release();
  await new Promise((done) => setTimeout(done, 50));
  expect(player.released).toBe(true);
  expect(player.playing).toBe(false);
});

test.each(['file:///data/user/0/app/files/secret', 'content://media/1', 'ftp://127.0.0.1/note.m4a', ''])(
  'the address "%s" is never fetched or opened: refresh state and onFailed',
  async (address) => {
    const { controller, calls, player } = await voice(address);
    expect(controller.status).toBe(PlayStatus.downloadError);
    // One failure comes from setting the source at construction and the second from `play`. The
    // player never gets a source.
    expect(calls.failed).toHaveLength(1);
    controller.play();
    await until(() => controller.status === PlayStatus.downloadError);
    expect(calls.failed).toHaveLength(2);
    expect(player.replaced).toEqual([]);
  },
);

test('a cached file the player cannot play gives the refresh state and onFailed', async () => {
  const { controller, calls, playing } = await voice('/note-4000.m4a');
  controller.play();
  await playing();
  const [path] = cached();
  // The new bytes lack the `NOTE` line, so they have no length. The first controller loaded its
  // source earlier and hears nothing of it; the second opens the changed file from the cache and
  // fails.
  files.set(path!, Buffer.from('not audio'));
  const other = await voice('/note-4000.m4a');
  other.controller.play();
  await until(() => other.controller.status === PlayStatus.downloadError);
  expect(other.calls.failed).toHaveLength(1);
  expect(calls.failed).toHaveLength(0);
});
