/*
 * Plays one lesson through its three players and checks the real media elements rather than the
 * buttons. `engineMedia` takes a snapshot of the page's video and optional audio element, and
 * `waitForMedia` repeats it until a condition holds. The test runs in order on one page: quality
 * and speed in player 1, separate picture and sound in player 3, the iframe of player 2, then
 * leaving and reopening the lesson at its stored position.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { appPerTest, artifactsDir, openDemoHome, tapAppBarBack, waitForRoute, type AppSession } from './support/app_page';

jest.setTimeout(150_000);

/**
 * One reading of the player's elements. `audio` is present only while a separate sound element
 * exists.
 */
interface MediaFacts {
  src: string;
  time: number;
  paused: boolean;
  muted: boolean;
  rate: number;
  audio?: { src: string; time: number; paused: boolean };
}

/**
 * Null means the outer page has no engine video, which is the expected state while the iframe
 * player is shown. Both elements are read in one evaluation, so their times can be compared with
 * each other.
 */
function engineMedia(page: Page): Promise<MediaFacts | null> {
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('video[data-engine="video"]');
    if (!video) return null;
    const audio = document.querySelector<HTMLAudioElement>('audio[data-engine="audio"]');
    return {
      src: video.currentSrc,
      time: video.currentTime,
      paused: video.paused,
      muted: video.muted,
      rate: video.playbackRate,
      audio: audio ? { src: audio.currentSrc, time: audio.currentTime, paused: audio.paused } : undefined,
    };
  });
}

/**
 * The condition runs in the test, not in the page, so it may use local values such as `before` or
 * `saved`. The snapshot that passed is returned for further checks; on timeout the error carries
 * the last one.
 */
async function waitForMedia(page: Page, test: (facts: MediaFacts) => boolean, what: string): Promise<MediaFacts> {
  const deadline = Date.now() + 20_000;
  let last: MediaFacts | null = null;
  for (;;) {
    last = await engineMedia(page);
    if (last && test(last)) return last;
    if (Date.now() > deadline) throw new Error(`${what}: ${JSON.stringify(last)}`);
    await page.waitForTimeout(200);
  }
}

/** The bars hide 3 s after the last touch; a tap in the picture's corner brings them back. */
async function press(page: Page, testId: string): Promise<void> {
  // `isVisible` answers at once instead of waiting, so hidden bars lead straight to the tap that
  // brings them back.
  if (!(await page.getByTestId(testId).isVisible())) {
    await page.getByTestId('player-controls-area').click({ position: { x: 6, y: 6 } });
  }
  await page.getByTestId(testId).click();
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: join(artifactsDir, name) });
}

/**
 * Waits for the video element as well as the address, since the frame is listed before its content
 * is ready. It gives up after 80 tries of 250 ms, about 20 s.
 */
async function embeddedFrame(page: Page): Promise<Frame> {
  for (let i = 0; i < 80; i += 1) {
    const found = page.frames().find((f) => f.url().includes('embedded_player.html'));
    if (found && (await found.locator('video').count()) > 0) return found;
    await page.waitForTimeout(250);
  }
  throw new Error('the embedded player page did not load');
}

/**
 * Used for the first opening and again after going back, so both start from the lesson list.
 */
async function openLesson(app: AppSession): Promise<void> {
  await app.page.getByTestId('lesson:v10').click();
  await app.page.getByTestId('video-kind-3').waitFor();
}

describe('the video-site lesson in the browser', () => {
  const session = appPerTest();

  it('plays in player 1, changes quality and speed, switches to players 3 and 2, and resumes on reopening', async () => {
    const app = session();
    const { page } = app;
    await openDemoHome(app);
    await page.getByTestId('chapter:ch1').click();
    await waitForRoute(page, '/home/videos');
    await openLesson(app);

    // player 1 starts on 720p and plays
    await page.getByTestId('player-engine-hls').waitFor();
    expect(await page.getByTestId('player-button-1').getAttribute('aria-selected')).toBe('true');
    // Only the end of the address is compared, because the server's port changes from run to run.
    // A time above 0.5 s while not paused shows that playback has really begun.
    await waitForMedia(page, (m) => m.src.endsWith('/site/muxed_720p.mp4') && m.time > 0.5 && !m.paused, 'player 1 plays 720p');
    await shot(page, 'video-site-player-1.png');

    // the quality sheet, left to right, with sizes; 360p keeps the place
    await press(page, 'player-quality');
    await page.getByTestId('quality-sheet').waitFor();
    await page.getByText('360p(0.07 MB)').waitFor();
    await page.getByText('720p(0.08 MB)').waitFor();
    expect(await page.getByTestId('quality-sheet').evaluate((node) => getComputedStyle(node).direction)).toBe('ltr');
    // Read before the change, as the place to keep. With 2.0 s here, the new file is accepted from
    // 1.7 s on, which allows for a seek that lands slightly early.
    const before = (await engineMedia(page))!.time;
    await page.getByTestId('quality:360p').click();
    await waitForMedia(page, (m) => m.src.endsWith('/site/muxed_360p.mp4') && m.time >= before - 0.3, 'player 1 changes to 360p');
    expect(await page.getByTestId('quality-sheet').count()).toBe(0);

    // the speed sheet
    await press(page, 'player-speed');
    await page.getByTestId('speed-sheet').waitFor();
    await shot(page, 'video-site-speed-sheet.png');
    await page.getByTestId('speed:1.5x').click();
    await waitForMedia(page, (m) => m.rate === 1.5, 'speed 1.5');

    // player 3: the picture and its separate sound on one clock
    await page.getByTestId('player-button-3').click();
    await page.getByTestId('player-engine-separate').waitFor();
    // Here the picture file and the sound are two elements, so both must be running before the
    // player counts as started.
    const three = await waitForMedia(
      page,
      (m) => m.src.endsWith('/site/video_720p.mp4') && m.time > 1 && !m.paused && !!m.audio && !m.audio.paused,
      'player 3 plays picture and sound',
    );
    // The video element stays silent because the sound comes from the audio element.
    expect(three.muted).toBe(true);
    expect(three.audio?.src).toMatch(/\/site\/audio\.m4a$/);
    // Accepts a gap under half a second: picture at 3.2 s and sound at 3.6 s differ by 0.4 and
    // pass.
    const synced = await waitForMedia(page, (m) => !!m.audio && Math.abs(m.audio.time - m.time) < 0.5, 'sound in step');
    expect(synced.audio).toBeDefined();
    await shot(page, 'video-site-player-3.png');

    // a press on the current player restarts nothing
    const beforePress = (await engineMedia(page))!.time;
    await page.getByTestId('player-button-3').click();
    await waitForMedia(page, (m) => m.time >= beforePress, 'player 3 goes on');

    // player 2: the stand-in page of the embedded player
    await page.getByTestId('player-button-2').click();
    await page.getByTestId('player-iframe').waitFor();
    // The query covers the outer document only, so the video inside the iframe does not count.
    // Null here, with no audio element left, shows that player 3's elements were removed.
    expect(await engineMedia(page)).toBeNull();
    expect(await page.locator('audio[data-engine="audio"]').count()).toBe(0);
    const frame = await embeddedFrame(page);
    // Evaluated inside the frame, where `document` is the embedded page's own.
    await frame.waitForFunction(() => {
      const video = document.querySelector('video');
      return !!video && !video.paused && video.currentTime > 0.5;
    });
    await shot(page, 'video-site-player-2.png');

    // a save holds the position its 5-s timer was armed at: the second one
    // of player 2 holds a few seconds, and the lesson reopens there
    await page.waitForFunction(() => Number(window.localStorage.getItem('demoLesson10_position')?.slice(1)) >= 3, null, {
      timeout: 20_000,
    });
    // Read again after the wait, as a newer save may already have raised the value above 3. The
    // first character of the stored text is not part of the number and is cut off.
    const saved = await page.evaluate(() => Number(window.localStorage.getItem('demoLesson10_position')?.slice(1)));
    await tapAppBarBack(page);
    await waitForRoute(page, '/home/videos');
    await openLesson(app);
    // The minimum is the position actually stored, so with 7 saved the reopened player must report
    // 7 s or later.
    await waitForMedia(page, (m) => m.time >= saved, `player 1 resumes at ${saved}`);
    expect(app.errors).toEqual([]);
  });
});
