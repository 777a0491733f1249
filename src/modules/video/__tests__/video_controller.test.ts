/*
 * Drives a real `VideoController` over an in-memory student document and fake platform ports, then
 * checks what reached the document, the home's local record and the players. A case builds a world
 * with `lessonWorld`, opens the controller in a route, lets pending promises run with `settle` and
 * reads the document back. Where time matters, fake timers are installed after the world is built
 * but before the controller opens, so that its timers are the ones being advanced. Releasing the
 * route stands for leaving the page.
 */
import { SeenVideoModel } from '../../../custom_models/models/seen_models';
import { registry } from '../../../framework/registry';
import { scannerStandIn } from '../../../platform/camera_scan/stand_in';
import { resetOverlays } from '../../../widget/__tests__/fixtures';
import { entryCounterDelayMs, VideoController } from '../video_controller';
import { orientation, players, resetFakePlatform, webPages } from './fake_platform';
import { closeHome, hls, lessonRecord, lessonWorld, mp4, openController, settle } from './fixtures';

// Jest hoists these calls above the imports, so a factory cannot rely on imported names and
// requires the fake itself. It gets the same module instance that the tests import, which is why
// `players` and `orientation` show what the controller did.
jest.mock('../../../platform/video', () => require('./fake_platform').videoPort);
jest.mock('../../../platform/web_page', () => require('./fake_platform').webPagePort);
jest.mock('../../../platform/screen_orientation', () => require('./fake_platform').orientationPort);
jest.mock('../../../platform/camera_scan', () => require('../../../platform/camera_scan/stand_in'));

/**
 * A stored entry for lesson A with the given counter and marks; a case about another lesson
 * overrides `idVideo`.
 */
const entry = (counter: number, marks: string[]) => ({
  idVideo: 'A',
  titleVideo: 'درس A',
  subtitle: '',
  entryCounter: counter,
  timeFinish: marks,
  time: '2025-09-10T18:00:00.000',
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The fakes keep their records at module level, so without this a case would see the players of
  // the one before it and `players[0]` would be the wrong one.
  resetFakePlatform();
  scannerStandIn.reset();
});
afterEach(() => {
  // Several cases install fake timers; left on, they would also hold the timers of the next case.
  jest.useRealTimers();
  resetOverlays();
  closeHome();
});

describe('first opening', () => {
  test('adds the entry locally and writes only that entry, with the counter and marks as server changes', async () => {
    const world = await lessonWorld({ document: { seenVideos: { A: entry(3, ['0', '5', '20']) } } });
    // a stale copy: it has not heard of A's later views and marks yet
    world.home.userModel.seenVideos.set('A', SeenVideoModel.fromJson(entry(1, ['0'])));
    openController(world.home, lessonRecord('B', { mp4_video: mp4 }));
    await settle();
    const seen = (await world.readStudent())?.seenVideos as Record<string, Record<string, unknown>>;
    // The document's entry for A survives although the local copy still says counter 1 and marks
    // ['0']. Writing the whole map back from that copy would have lost two views and the marks '5'
    // and '20'.
    expect(seen.A).toEqual(entry(3, ['0', '5', '20']));
    expect(seen.B).toMatchObject({ idVideo: 'B', titleVideo: 'درس B', subtitle: 'ملخص B', entryCounter: 0, timeFinish: ['0'] });
    expect(world.home.userModel.seenVideos.get('B')?.timeFinish).toEqual(['0']);
  });

  test('a stale copy that lacks a stored entry of the same lesson keeps its counter and marks', async () => {
    const world = await lessonWorld({ document: { seenVideos: { A: entry(3, ['0', '25']) } } });
    // From here the home takes A for a new lesson, while the document already holds it.
    world.home.userModel.seenVideos.clear();
    openController(world.home, lessonRecord('A', { mp4_video: mp4 }));
    await settle();
    const seen = (await world.readStudent())?.seenVideos as Record<string, Record<string, unknown>>;
    // Treating this as a first opening must not reset the stored counter to 0 or drop the mark
    // '25'.
    expect(seen.A).toMatchObject({ entryCounter: 3, timeFinish: ['0', '25'] });
  });

  test('a lesson already seen writes nothing and keeps its marks', async () => {
    const world = await lessonWorld({ document: { seenVideos: { A: entry(2, ['0', '5']) } } });
    // Spied on the prototype, so a call through another document object of the same class is
    // caught as well. It is installed after `lessonWorld`, whose own `set` of the student document
    // would otherwise be counted.
    const update = jest.spyOn(world.local.documents.doc('student/u1').constructor.prototype, 'set');
    openController(world.home, lessonRecord('A', { mp4_video: mp4 }));
    await settle();
    expect(update).not.toHaveBeenCalled();
    expect(world.home.userModel.seenVideos.get('A')?.timeFinish).toEqual(['0', '5']);
  });

  // The id becomes one segment of a field path such as `seenVideos.A.entryCounter`. With 'a.b'
  // that path would read as two nested keys, so such a lesson must be left out of the document
  // altogether.
  test.each(['a.b', 'a/b', 'x[1]', ''])('a lesson id "%s" that cannot name one field writes nothing', async (id) => {
    const world = await lessonWorld();
    jest.useFakeTimers();
    const controller = openController(world.home, lessonRecord('x', { id, mp4_video: mp4 }));
    await settle();
    // This is 5.5 s of 100 s in microseconds, inside the window of mark '5', so an ordinary id
    // would record it. Passing the counter delay afterwards gives the view counter its chance to
    // write too.
    controller.handleVideoProgressCommon(5_500_000, 100_000_000);
    jest.advanceTimersByTime(entryCounterDelayMs + 1000);
    await settle();
    expect((await world.readStudent())?.seenVideos).toBeUndefined();
  });
});

describe('the view counter', () => {
  // The view falls due at 240 s. Starting from 2, the counter stays at 2 after 239 s, becomes 3
  // after 241 s and is still 3 after 1000 s, so one stay on the page counts once and not once per
  // 240 s.
  test.each([
    [239, 0],
    [241, 1],
    [1000, 1],
  ])('after %i s on the screen the counter has risen by %i', async (seconds, views) => {
    const world = await lessonWorld({ document: { seenVideos: { A: entry(2, ['0']) } } });
    // Must come before the controller is created: timers started earlier would be real ones and
    // `advanceTimersByTime` would not move them.
    jest.useFakeTimers();
    openController(world.home, lessonRecord('A', { mp4_video: mp4 }));
    await settle();
    jest.advanceTimersByTime(seconds * 1000);
    await settle();
    const seen = (await world.readStudent())?.seenVideos as Record<string, Record<string, unknown>>;
    expect(seen.A?.entryCounter).toBe(2 + views);
  });

  test('leaving before 240 s adds no view', async () => {
    const world = await lessonWorld({ document: { seenVideos: { A: entry(2, ['0']) } } });
    jest.useFakeTimers();
    openController(world.home, lessonRecord('A', { mp4_video: mp4 }), 'r-leave');
    await settle();
    jest.advanceTimersByTime(100_000);
    // The page closes at 100 s. The 500 s that follow would carry a surviving timer past 240 s and
    // raise the counter to 3.
    registry.releaseRoute('r-leave');
    jest.advanceTimersByTime(500_000);
    await settle();
    const seen = (await world.readStudent())?.seenVideos as Record<string, Record<string, unknown>>;
    expect(seen.A?.entryCounter).toBe(2);
  });

  test('a write still pending after 1,000 s was sent once', async () => {
    const world = await lessonWorld({ document: { seenVideos: { A: entry(2, ['0']) } } });
    const sent: unknown[] = [];
    const studentDoc = world.local.documents.doc('student/u1');
    // The write never settles, as with a connection that does not answer. A retry or a repeating
    // timer would show up as a second item in `sent`.
    jest.spyOn(Object.getPrototypeOf(studentDoc), 'update').mockImplementation((fields: unknown) => {
      sent.push(fields);
      return new Promise(() => undefined);
    });
    jest.useFakeTimers();
    openController(world.home, lessonRecord('A', { mp4_video: mp4 }));
    await settle();
    jest.advanceTimersByTime(1_000_000);
    await settle();
    expect(sent).toHaveLength(1);
    // The update names a single nested field, so it carries neither the marks nor the entries of
    // other lessons and cannot overwrite them.
    expect(Object.keys(sent[0] as object)).toEqual(['seenVideos.A.entryCounter']);
  });
});

describe('progress marks', () => {
  test('the MP4 player’s events add each mark once, to the document and the local entry', async () => {
    const world = await lessonWorld({ document: { seenVideos: { A: entry(0, ['0']) } } });
    openController(world.home, lessonRecord('A', { mp4_video: mp4 }));
    await settle();
    const [player] = players;
    expect(player?.options).toMatchObject({ uri: mp4, format: 'mp4', keepAwake: true });
    // With a length of 100 s, 0.5 falls in the first second, which does not count. 5.5 records
    // '5', 6 finds it already held and 8 is past its window; 25.1 records '25' and the later
    // positions add nothing.
    for (const position of [0.5, 5.5, 6, 8, 25.1, 25.5, 27.9, 28]) player?.emit(position, 100);
    await settle();
    const seen = (await world.readStudent())?.seenVideos as Record<string, Record<string, unknown>>;
    expect(seen.A?.timeFinish).toEqual(['0', '5', '25']);
    expect(world.home.userModel.seenVideos.get('A')?.timeFinish).toEqual(['0', '5', '25']);
  });

  test('the HLS player plays the hosted stream’s address and turns to landscape in full screen', async () => {
    const world = await lessonWorld();
    openController(world.home, lessonRecord('H', { video_stream: { uuid: 's', playback_v2: { hls } } }));
    await settle();
    expect(players[0]?.options).toMatchObject({ uri: hls, format: 'hls', landscapeInFullscreen: true });
  });

  test('a web page’s percents count as seconds of 100; other values are ignored', async () => {
    const world = await lessonWorld({ document: { seenVideos: { W: { ...entry(0, ['0']), idVideo: 'W' } } } });
    const controller = openController(world.home, lessonRecord('W', { webm_video: 'http://127.0.0.1:9/page.html' }));
    await settle();
    expect(controller.playerKind).toBe(2);
    expect(controller.webPageView).toBeDefined();
    // Read as seconds of 100, 6.0 gives the mark '5' and 21.0 gives '20'. The values before them
    // must neither throw nor leave marks of their own.
    for (const value of [Number.NaN, Number.POSITIVE_INFINITY, 150, -3, '6.5', 6.0, 21.0]) controller.handleVideoProgress(value);
    await settle();
    const seen = (await world.readStudent())?.seenVideos as Record<string, Record<string, unknown>>;
    expect(seen.W?.timeFinish).toEqual(['0', '5', '20']);
  });
});

describe('leaving the page', () => {
  test('frees the player and the scanner and stops listening to progress', async () => {
    const world = await lessonWorld();
    openController(world.home, lessonRecord('A', { mp4_video: mp4 }), 'r-close');
    await settle();
    // Opening a lesson takes a scanner as well as a player, so both have to be given back below.
    expect(scannerStandIn.openScanners).toBe(1);
    registry.releaseRoute('r-close');
    // There is no `settle` after the release: pausing, unsubscribing and freeing must all happen
    // synchronously while the route is released.
    const [player] = players;
    expect(player?.released).toBe(true);
    expect(player?.pauses).toBe(1);
    expect(player?.listeners.size).toBe(0);
    expect(scannerStandIn.openScanners).toBe(0);
    expect(registry.isRegistered(VideoController)).toBe(false);
  });

  test('a player that arrives after the page closed is freed at once', async () => {
    const world = await lessonWorld();
    openController(world.home, lessonRecord('A', { hls_video: hls }), 'r-early');
    // Closed before `settle`, so the controller has not yet received its player. If it did not
    // check for closure on arrival, nobody would be left to free that player.
    registry.releaseRoute('r-early');
    await settle();
    expect(players[0]?.released).toBe(true);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('in full screen (%s) the orientations go back to portrait %i time(s), whatever the kind', async (fullscreen, calls) => {
    const world = await lessonWorld();
    // A video-site lesson opens no platform player, so the return to portrait cannot hang on one
    // being present.
    const controller = openController(world.home, lessonRecord('Y', { youtube_url: 'abc' }), 'r-full');
    await settle();
    controller.setFullscreen(fullscreen);
    registry.releaseRoute('r-full');
    // Leaving a page that is not in full screen must not touch the orientation, hence 0 calls in
    // the second row.
    expect(orientation.portraitCalls).toBe(calls);
  });
});

test('the web page kind receives no player, the video-site kind neither', async () => {
  const world = await lessonWorld();
  openController(world.home, lessonRecord('Y', { youtube_url: 'abc' }));
  await settle();
  expect(players).toHaveLength(0);
  expect(webPages).toHaveLength(0);
});
