/*
 * Walks one signed-in student through lessons of different video kinds and checks what the backend
 * records. For three of them the video is held at a fixed position until the student document
 * lists the mark "60" for that lesson. The steps build on each other: the desktop sign-in needs
 * the HLS lesson open, and the later scan and the no-video lesson continue from the same page.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { appPerTest, artifactsDir, AppSession, tapAppBarBack, waitForRoute } from './support/app_page';
import { demo, signIn, withBackend } from './support/sign_in';

jest.setTimeout(120_000);

const studentPath = `student/${demo.first.uuid}`;

/**
 * Yields null when the document, the lesson or its list is absent, so a lesson not yet marked is
 * no error. `JSON.stringify` turns the path and id into quoted literals for the script.
 */
function marksOf(page: Page, lessonId: string): Promise<unknown> {
  return withBackend(
    page,
    `const doc = await backend.readDocument(${JSON.stringify(studentPath)}); return doc?.seenVideos?.[${JSON.stringify(lessonId)}]?.timeFinish ?? null;`,
  );
}

/**
 * Reads the document every 250 ms for up to 20 s. A null or a list without the mark means "not
 * yet"; the error at the end shows the last marks read.
 */
async function waitForMark(page: Page, lessonId: string, mark: string): Promise<void> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const marks = await marksOf(page, lessonId);
    if (Array.isArray(marks) && marks.includes(mark)) return;
    if (Date.now() > deadline) throw new Error(`${lessonId} holds ${JSON.stringify(marks)}, not "${mark}"`);
    await page.waitForTimeout(250);
  }
}

/** Holds the video at 2.45 s of its 4 s: inside the window of "60" (2.4 s to 2.52 s). */
const holdInWindow = `(async () => {
  const video = document.querySelector('video');
  if (!video) return false;
  if (video.readyState < 1) await new Promise((done) => video.addEventListener('loadedmetadata', done, { once: true }));
  video.pause();
  video.currentTime = 2.45;
  return true;
})()`;

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: join(artifactsDir, name) });
}

describe('the lesson video screen in the browser', () => {
  const session = appPerTest();
  let app: AppSession;
  beforeEach(() => {
    app = session();
  });

  it('plays the MP4, web-page and HLS lessons across a mark, shows the no-video box and signs the desktop in', async () => {
    const { page } = app;
    await signIn(page, demo.first.phone, demo.first.password);
    await waitForRoute(page, '/home');
    await page.getByTestId('chapter:ch1').click();
    await waitForRoute(page, '/home/videos');

    // MP4
    await page.getByTestId('lesson:v1').click();
    await page.getByTestId('video-kind-1').waitFor();
    await page.locator('video').waitFor();
    // The script answers false when the page has no video element. At 2.45 s of 4 s the video
    // stands at 61.25 %, just past the mark.
    expect(await page.evaluate(holdInWindow)).toBe(true);
    await waitForMark(page, 'v1', '60');
    await shot(page, 'video-mp4.png');

    // a linked web-page lesson replaces the page
    const depth = (await page.evaluate(() => (window as unknown as { __app: { stack(): string[] } }).__app.stack())).length;
    await page.getByTestId('linked-video:v4').click();
    await page.getByTestId('video-kind-2').waitFor();
    // The frame can have its address before its video exists, so both are required. 80 tries at
    // 250 ms give about 20 s.
    const frame = await (async () => {
      for (let i = 0; i < 80; i += 1) {
        const found = page.frames().find((f) => f.url().includes('lesson_page.html'));
        if (found && (await found.locator('video').count()) > 0) return found;
        await page.waitForTimeout(250);
      }
      throw new Error('the lesson page did not load');
    })();
    // Run in the frame, because `document` in the outer page does not reach the video inside it.
    expect(await frame.evaluate(holdInWindow)).toBe(true);
    await waitForMark(page, 'v4', '60');
    // A pushed page would make the stack one deeper than before the tap. Equal depth means the
    // lesson was replaced, which is why a single back tap below returns to the list.
    expect((await page.evaluate(() => (window as unknown as { __app: { stack(): string[] } }).__app.stack())).length).toBe(depth);
    await shot(page, 'video-web-page.png');

    // HLS, then its desktop sign-in
    await tapAppBarBack(page);
    await waitForRoute(page, '/home/videos');
    await page.getByTestId('lesson:v2').click();
    await page.getByTestId('video-kind-0').waitFor();
    await page.locator('video').waitFor();
    expect(await page.evaluate(holdInWindow)).toBe(true);
    await waitForMark(page, 'v2', '60');
    await shot(page, 'video-hls.png');

    await page.getByTestId('pull-down-button').click();
    await page.getByText('شاهد الفيديو علي الكمبيوتر').click();
    // the browser has no camera to scan with: the scanned code is handed over as the scanner would
    await page.evaluate(() => (window as unknown as { __app: { scan(code: string): void } }).__app.scan('DEMO-DESKTOP-1'));
    await page.getByTestId('snack-bar-success').waitFor();
    // Read after the success bar has appeared, so that the scan has been answered before the
    // ticket is checked.
    const ticket = await withBackend<Record<string, unknown>>(page, "return backend.readDocument('qrWindows/DEMO-DESKTOP-1');");
    expect(ticket).toMatchObject({ isUsed: true, userUuid: demo.first.uuid, videoID: 'v2' });
    // Compares the text form of the value, for example `Timestamp(seconds=5, nanoseconds=0)`,
    // since the actual time differs on each run.
    expect(String(ticket.updatedAt)).toMatch(/^Timestamp\(seconds=\d+, nanoseconds=\d+\)$/);
    const student = await withBackend<Record<string, unknown>>(
      page,
      `return backend.readDocument(${JSON.stringify(studentPath)});`,
    );
    // The same scan must also have put the desktop's id on the student document, not just marked
    // the ticket used.
    expect(student.idWindowsDevice).toBe('desktop-demo');
    await shot(page, 'video-desktop-sign-in.png');

    // the used ticket
    await page.evaluate(() => (window as unknown as { __app: { scan(code: string): void } }).__app.scan('DEMO-DESKTOP-USED'));
    await page.getByTestId('snack-bar-warning').waitFor();

    // no video
    await page.getByTestId('linked-video:v7').click();
    await page.getByTestId('video-kind-4').waitFor();
    await page.getByText('No Video Player available').waitFor();
    // `count()` does not wait, so it comes after the no-video text is on screen; earlier it could
    // describe a page still being built.
    expect(await page.getByTestId('pull-down-button').count()).toBe(0);
    await shot(page, 'video-none.png');
    expect(app.errors).toEqual([]);
  });
});
