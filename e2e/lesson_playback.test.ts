/*
 * Checks that lesson videos start under the browser's real autoplay policy and that leaving a
 * lesson releases its page. The first test must keep the page free of user activation, so it works
 * through a raw DevTools session wrapped in a small polling driver, and uses a Playwright click
 * only where a real tap is meant. The second uses ordinary clicks and compares DOM counters
 * between trips. Setup signs the student in through storage and a reload, because filling in the
 * form with Playwright would already count as activation.
 */
import type { CDPSession } from 'playwright-core';
import { bindThisBrowserScript, openApp, type AppSession } from './support/app_page';

const student = '-ODemoStudentAhmed01';

jest.setTimeout(180_000);

interface Playback {
  /**
   * The browser's sticky activation flag: once a user gesture has happened on the page it stays
   * true until the next load.
   */
  activated: boolean;
  time: number;
  paused: boolean;
  muted: boolean;
  src: string;
}

/**
 * Drives the page through the DevTools protocol without user gestures: a
 * script run this way, and the clicks it makes, do not count as the user's,
 * so the browser keeps refusing sound as it does before a first tap.
 */
class Untouched {
  constructor(private readonly cdp: CDPSession) {}

  /**
   * Promises are awaited and the result comes back by value, so an expression must yield something
   * that can be serialized, not a DOM node.
   */
  async evaluate<T>(expression: string): Promise<T> {
    const reply = await this.cdp.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
      userGesture: false,
    });
    return reply.result.value as T;
  }

  /**
   * Checks at least once and then about every 100 ms. The deadline is looked at only after a
   * failed check, so a condition that turns true during the last wait still passes; the error
   * carries the video's state.
   */
  async until(expression: string, timeoutMs: number, what: string): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (!(await this.evaluate<boolean>(expression))) {
      if (Date.now() > deadline) throw new Error(`${what}: ${JSON.stringify(await this.playback())}`);
      await new Promise((done) => setTimeout(done, 100));
    }
  }

  async route(name: string): Promise<void> {
    // The optional chaining covers the time during a load when __app does not exist yet: the
    // comparison is simply false and polling goes on.
    await this.until(`window.__app?.route() === ${JSON.stringify(name)}`, 20_000, `route ${name}`);
  }

  /** A click of the element's own, not the user's. */
  async click(testId: string): Promise<void> {
    // Quoted as a JavaScript string literal, because the selector has double quotes of its own and
    // is pasted into script text.
    const selector = JSON.stringify(`[data-testid="${testId}"]`);
    await this.until(`document.querySelector(${selector}) !== null`, 20_000, testId);
    await this.evaluate(`document.querySelector(${selector}).click()`);
  }

  /**
   * Gives null while the page has no video element.
   */
  playback(): Promise<Playback | null> {
    return this.evaluate(`(() => {
      const video = document.querySelector('video');
      return video && { activated: navigator.userActivation.hasBeenActive, time: video.currentTime,
        paused: video.paused, muted: video.muted, src: video.currentSrc };
    })()`);
  }
}

/** Playing: not paused, the time past where it stood when the page showed. */
const advancing = `(() => { const v = document.querySelector('video'); return !!v && !v.paused && v.currentTime > 0.3; })()`;

async function domCounts(cdp: CDPSession): Promise<{ nodes: number; listeners: number }> {
  // The counters include detached nodes not collected yet, so garbage is collected first, and
  // twice, as one pass can leave objects that only the next one frees.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { nodes: counters.nodes, listeners: counters.jsEventListeners };
}

describe('the lesson video in the browser, under its own autoplay rule', () => {
  let app: AppSession;
  let cdp: CDPSession;
  let page: Untouched;

  beforeEach(async () => {
    app = await openApp({ browserAutoplay: true });
    await app.page.goto(app.url);
    cdp = await app.page.context().newCDPSession(app.page);
    page = new Untouched(cdp);
    // signed in on a bound device without a gesture of Playwright's own, whose evaluations count as the user's
    await page.until('globalThis.__backend !== undefined', 20_000, 'the backend');
    await page.evaluate(bindThisBrowserScript(student));
    await page.evaluate(
      `window.localStorage.setItem('userModel', 's' + JSON.stringify({ uuid: '${student}', year: '1', center: 'c1' }))`,
    );
    // The binding and the stored user are in place before this load, so the app comes up at /home
    // with no sign-in form.
    await app.page.reload();
    await page.route('/home');
  });

  afterEach(async () => {
    await app.close();
  });

  it('starts the HLS and the MP4 lessons by themselves, muted before any tap, and the first tap gives the sound back', async () => {
    await page.click('chapter:ch1');
    await page.route('/home/videos');
    for (const lesson of ['v2', 'v1']) {
      await page.click(`lesson:${lesson}`);
      // The browser refuses sound here, so the lesson can only have started muted.
      await page.until(advancing, 3_000, `lesson ${lesson} playing`);
      // With activated false, the muted start cannot be put down to an earlier gesture.
      expect(await page.playback()).toMatchObject({ activated: false, paused: false, muted: true });
      await page.click('app-bar-back');
      await page.route('/home/videos');
    }

    await page.click('lesson:v2');
    await page.until(advancing, 3_000, 'lesson v2 playing again');
    // Playwright sends real input events, which do grant activation. This has to come after the
    // loop, since every later lesson on this page would count as activated.
    await app.page.getByTestId('video-screen').click({ position: { x: 200, y: 600 } });
    await page.until(`document.querySelector('video')?.muted === false`, 5_000, 'sound back');
    expect(await page.playback()).toMatchObject({ activated: true, muted: false });
    expect(app.errors).toEqual([]);
  });

  it('leaves nothing of a left lesson page: ten home-lesson-home trips keep the DOM nodes and listeners of the second', async () => {
    const trips: { nodes: number; listeners: number }[] = [];
    for (let trip = 0; trip < 10; trip += 1) {
      await app.page.getByTestId('chapter:ch1').click();
      await page.route('/home/videos');
      for (const lesson of ['v2', 'v1']) {
        await app.page.getByTestId(`lesson:${lesson}`).click();
        // A readyState of 2 means the frame at the current position is loaded, so each trip has
        // really set the player up before leaving it.
        await page.until(`(document.querySelector('video')?.readyState ?? 0) >= 2`, 10_000, `lesson ${lesson} loaded`);
        await app.page.getByTestId('app-bar-back').last().click();
        await page.route('/home/videos');
      }
      await app.page.getByTestId('app-bar-back').last().click();
      await page.route('/home');
      // Counting earlier would include a lesson page still on its way out.
      await page.until(`document.querySelector('video') === null`, 5_000, 'the lesson page gone');
      trips.push(await domCounts(cdp));
    }
    // The first trip also pays for what is loaded once, so the second is the baseline. With 2000
    // nodes there, later trips may have 2200: a leak of 60 nodes a trip reaches 2480 by the tenth
    // and fails, while small variations pass.
    const second = trips[1]!;
    for (const counts of trips.slice(2)) {
      expect(counts.nodes).toBeLessThanOrEqual(second.nodes * 1.1);
      expect(counts.listeners).toBeLessThanOrEqual(second.listeners * 1.1);
    }
    expect(app.errors).toEqual([]);
  });
});
