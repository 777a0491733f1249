// How often the lesson screen redraws while its video plays: 1,000 progress
// events of the MP4 player (0 expected). Run: node bench/run.mjs bench/video_view.render.bench.tsx
import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { RouteContext } from '../src/framework/route_scope';
import { closeHome, lessonRecord, lessonWorld, mp4, settle } from '../src/modules/video/__tests__/fixtures';
import { players } from '../src/modules/video/__tests__/fake_platform';
import { VideoView } from '../src/modules/video/video_view';

// These factories are lifted above the imports, so they load the fake with `require`. It is the
// same module instance as the imported `players`, which is how the test can drive the screen's own
// player.
jest.mock('../src/platform/video', () => require('../src/modules/video/__tests__/fake_platform').videoPort);
jest.mock('../src/platform/web_page', () => require('../src/modules/video/__tests__/fake_platform').webPagePort);
jest.mock('../src/platform/screen_orientation', () => require('../src/modules/video/__tests__/fake_platform').orientationPort);
jest.mock('../src/platform/camera_scan', () => require('../src/platform/camera_scan/stand_in'));

afterAll(() => closeHome());

it('VideoView renders per 1,000 progress events', async () => {
  const print = console.log.bind(console);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const world = await lessonWorld({ document: { seenVideos: { A: { idVideo: 'A', timeFinish: ['0'] } } } });
  const lesson = lessonRecord('A', { mp4_video: mp4 });
  let renders = 0;
  render(
    <RouteContext.Provider value={{ key: 'bench', arguments: lesson, parameters: {} }}>
      <Profiler id="video" onRender={() => (renders += 1)}>
        <VideoView video={lesson} />
      </Profiler>
    </RouteContext.Provider>,
  );
  // Lets the opening work finish first, so its renders land in `before` and not in the measured
  // difference.
  await act(settle);
  const before = renders;
  const started = Date.now();
  // All events share one `act`, so React may merge their updates. The count is therefore a test
  // for zero, not a count of renders for each event: a single state change under the profiler
  // would already raise it.
  await act(async () => {
    for (let i = 0; i < 1000; i += 1) players[0]?.emit(2 + i * 0.25, 300);
  });
  // The positions reach 251.75 of 300 seconds, about 84 percent. The lesson starts with mark '0',
  // and the marks held afterwards are printed, not asserted.
  const marks = world.home.userModel.seenVideos.get('A')?.timeFinish;
  print(
    `VideoView renders per 1,000 events: ${renders - before} (events took ${Date.now() - started} ms; marks ${JSON.stringify(marks)})`,
  );
  expect(renders - before).toBe(0);
});
