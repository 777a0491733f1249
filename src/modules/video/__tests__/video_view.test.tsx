/*
 * Renders the lesson screen inside the whole app, opened at home, and follows it through the
 * navigation stack, the registry and the fake players. Each case starts with `atHome`, pushes a
 * lesson, lets pending work run with `flush`, and then checks the screen or that shared state. The
 * opened lesson is built in the test, while the lessons and PDFs it links to are fetched from the
 * `course` tree. Backend, registry and spies are global, so they are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { setBackendForTests } from '../../../backend';
import { PdfModel } from '../../../custom_models/models/pdf_model';
import { registry } from '../../../framework/registry';
import { Routes } from '../../../routes/app_routes';
import { Nav } from '../../../routes/navigation';
import { resetOverlays } from '../../../widget/__tests__/fixtures';
import { HomeController } from '../../home/home_controller/home_controller';
import { openLesson } from '../lesson_card';
import { VideoController } from '../video_controller';
import { desktopMenuTitle, VideoView } from '../video_view';
import { embedded, orientation, players } from './fake_platform';
import { hls, lessonJson, lessonRecord, mp4, uuid } from './fixtures';
import { flush, openAppAtHome } from './app_at_home';

jest.mock('../../../platform/video', () => require('./fake_platform').videoPort);
jest.mock('../../../platform/web_page', () => require('./fake_platform').webPagePort);
jest.mock('../../../platform/screen_orientation', () => require('./fake_platform').orientationPort);
jest.mock('../../../platform/embedded_player', () => require('./fake_platform').embeddedPlayerPort);
jest.mock('../../../platform/camera_scan', () => require('../../../platform/camera_scan/stand_in'));
jest.mock(
  '../../../platform/media_engine',
  () => require('../../../custom_player/video_player/video_players/__tests__/fake_engine').mediaEnginePort,
);
// Unlike the mocks above, this one runs real code: `requireActual` loads the web implementation of
// the stream lookup in place of the default one.
jest.mock('../../../platform/stream_lookup', () => jest.requireActual('../../../platform/stream_lookup/index.web'));

/**
 * Year '1' selects the branches `video/1` and `pdf/1` that linked items are read from. Lesson A
 * already has a viewing entry with the mark '0'; B has none.
 */
const student = {
  uuid,
  year: '1',
  center: 'c1',
  typeMan: 'ذكر',
  birthday: '2008-03-14T00:00:00.000',
  appVersion: '1',
  seenVideos: { A: { idVideo: 'A', timeFinish: ['0'] } },
};
/**
 * Holds one failure of each kind for links: 'gone' is listed by A but has no record, and 'bad' has
 * a record whose title is a number.
 */
const course = {
  video: {
    '1': {
      A: lessonJson('A', {
        mp4_video: mp4,
        show_in_windows: true,
        listVideoLinked: [
          { id: 'B', title: 'درس B' },
          { id: 'gone', title: 'محذوف' },
        ],
        listPdfLinked: [{ id: 'P', title: 'مذكرة' }],
      }),
      B: lessonJson('B', { hls_video: hls }),
      bad: lessonJson('bad', { title: 5 }),
    },
  },
  pdf: { '1': { P: { id: 'P', title: 'مذكرة', pdf_url: 'http://127.0.0.1:9/n.pdf', download: true } } },
};

const atHome = () => openAppAtHome(course, student);

// `restoreAllMocks` also removes the spy on `Nav.toNamed`, which would otherwise go on recording
// calls in later tests.
afterEach(() => {
  resetOverlays();
  jest.useRealTimers();
  registry.reset();
  setBackendForTests(undefined);
  jest.restoreAllMocks();
});

test('a linked lesson replaces the page: same depth, the old controller closed, a new one for the new lesson', async () => {
  await atHome();
  // The screen is imported lazily, so its controller can be looked up only after the flush that
  // follows.
  await act(async () => openLesson(lessonRecord('A', { mp4_video: mp4, listVideoLinked: [{ id: 'B', title: 'درس B' }] })));
  await flush();
  // Taken with lesson A already on the stack: an equal depth after the press means A was replaced,
  // while a plain push would give one more.
  const depth = Nav.stack.length;
  const first = registry.find(VideoController);
  expect(first.lessonId).toBe('A');
  const home = registry.find(HomeController);
  fireEvent.press(await screen.findByTestId('linked-video:B'));
  await flush();
  expect(Nav.stack).toHaveLength(depth);
  const second = registry.find(VideoController);
  expect(second).not.toBe(first);
  expect(second.lessonId).toBe('B');
  expect(second.playerKind).toBe(0);
  // Players are listed in the order they were opened, so index 0 is A's and index 1 is B's. A's
  // must be released when it is replaced, and B's only after the page is left.
  expect(players[0]?.released).toBe(true);
  expect(players[1]?.released).toBe(false);
  expect(registry.find(HomeController)).toBe(home);
  expect(screen.queryByTestId('custom-loading')).toBeNull();
  await act(async () => Nav.back());
  await flush(1000);
  expect(players[1]?.released).toBe(true);
  expect(registry.isRegistered(VideoController)).toBe(false);
});

// The fetch rejects in both rows, for 'gone' because the snapshot does not exist and for 'bad'
// because the record cannot be parsed. Finding the same controller instance afterwards shows that
// the page was not rebuilt.
test.each([
  ['a missing lesson', 'gone'],
  ['a lesson that does not read', 'bad'],
])('%s closes the loading dialog and stays on the page', async (_name, id) => {
  await atHome();
  await act(async () => openLesson(lessonRecord('A', { mp4_video: mp4, listVideoLinked: [{ id, title: 'x' }] })));
  await flush();
  const controller = registry.find(VideoController);
  fireEvent.press(await screen.findByTestId(`linked-video:${id}`));
  await flush();
  expect(registry.find(VideoController)).toBe(controller);
  expect(screen.queryByTestId('custom-loading')).toBeNull();
});

test('a linked PDF opens the viewer route with the PDF record as its arguments', async () => {
  await atHome();
  const to = jest.spyOn(Nav, 'toNamed');
  await act(async () => openLesson(lessonRecord('A', { mp4_video: mp4, listPdfLinked: [{ id: 'P', title: 'مذكرة' }] })));
  await flush();
  fireEvent.press(await screen.findByTestId('linked-pdf:P'));
  await flush();
  expect(to).toHaveBeenCalledWith(Routes.pdfViewRoutes, expect.any(PdfModel));
  // The link entry holds just an id and a title, so this address can only have come from the
  // record fetched at `pdf/1/P`.
  expect((to.mock.calls[0]?.[1] as PdfModel).pdfUrl).toBe('http://127.0.0.1:9/n.pdf');
});

// A null flag counts as false: the menu needs an explicit true.
test.each([
  [true, 1],
  [false, 0],
  [null, 0],
])('the desktop menu shows when show_in_windows is %s', async (flag, count) => {
  await atHome();
  await act(async () => openLesson(lessonRecord('A', { mp4_video: mp4, show_in_windows: flag })));
  await flush();
  expect(screen.queryAllByTestId('pull-down-button')).toHaveLength(count);
  if (count === 1) {
    // The press carries page coordinates, as a real touch event does.
    fireEvent.press(screen.getByTestId('pull-down-button'), { nativeEvent: { pageX: 10, pageY: 10 } });
    expect(screen.getByText(desktopMenuTitle)).toBeTruthy();
  }
});

// Lesson N has no address of any kind. The two texts are separate answers, one in the place of the
// player and one in the snack bar, and both must appear.
test('no source: the black box and the error snack bar', async () => {
  await atHome();
  await act(async () => openLesson(lessonRecord('N')));
  await flush();
  expect(screen.getByText('No Video Player available')).toBeTruthy();
  expect(screen.getByText('لا يوجد فيديو متاح')).toBeTruthy();
});

test('the video-site kind shows the player slot; its full screen hides the app bar and the lists', async () => {
  await atHome();
  await act(async () => openLesson(lessonRecord('Y', { youtube_url: 'abc', listVideoLinked: [{ id: 'B', title: 'درس B' }] })));
  await flush();
  expect(screen.getByTestId('custom-video-player')).toBeTruthy();
  // Pages lower in the stack may keep their own back buttons mounted, so the count is compared
  // with an earlier one: if two were found, one must remain in full screen.
  const backs = screen.getAllByTestId('app-bar-back').length;
  await act(async () => registry.find(VideoController).setFullscreen(true));
  expect(screen.queryByTestId('linked-items')).toBeNull();
  expect(screen.queryAllByTestId('app-bar-back')).toHaveLength(backs - 1);
});

test('leaving the page while player 2 is in full screen ends in portrait: the page sets it, the player restores nothing', async () => {
  await atHome();
  await act(async () => openLesson(lessonRecord('Y', { youtube_url: 'abc' })));
  await flush();
  fireEvent.press(await screen.findByTestId('player-button-2'));
  await flush();
  // The fake player hands over its full-screen callback when it renders. Without waiting for it,
  // the optional call below would silently do nothing.
  await screen.findByTestId('embedded-player');
  await act(async () => embedded.reportFullScreen?.(true));
  await flush();
  expect(registry.find(VideoController).isFullscreen).toBe(true);
  expect(orientation.calls.at(-1)).toBe('landscape');
  await act(async () => Nav.back());
  await flush(1000);
  expect(Nav.currentRoute).toBe(Routes.home);
  // The last orientation set is what the device keeps, so the order of calls matters here: a
  // player that restored its own rule after the page had set portrait would fail this line.
  expect(orientation.calls.at(-1)).toBe('portrait');
});

test('a thousand progress events redraw nothing', async () => {
  await atHome();
  let renders = 0;
  const lesson = lessonRecord('A', { mp4_video: mp4 });
  // The page is pushed by hand instead of through `openLesson`, so that a Profiler can wrap the
  // view and count its commits.
  await act(async () =>
    Nav.pushPage(
      () => (
        <Profiler id="video" onRender={() => (renders += 1)}>
          <VideoView video={lesson} />
        </Profiler>
      ),
      lesson,
    ),
  );
  await flush();
  expect(players).toHaveLength(1);
  const before = renders;
  // Guards the final comparison: a Profiler that never fired would make zero equal zero and prove
  // nothing.
  expect(before).toBeGreaterThan(0);
  await act(async () => {
    // Positions run from 2 to 101.9 seconds of 120, so playback advances without reaching the end.
    // React may batch updates within one `act`, but even a single redraw would raise the count.
    for (let i = 0; i < 1000; i += 1) players[0]?.emit(2 + i * 0.1, 120);
  });
  expect(renders).toBe(before);
});
