// The attempt page in the browser for growing quizzes: how long until the
// first card shows, and what one countdown tick costs (from the one-second
// timer firing to the page's changes landing, and how many nodes change).
// Needs the test export (built by `npm test`, or `npm run bench` builds it) and Chromium.
import { existsSync } from 'node:fs';
import { findChromiumPath } from '../e2e/support/chromium';
import { openApp, openDemoHome, waitForRoute } from '../e2e/support/app_page';

const dist = process.env.E2E_DIST ?? 'dist-test';
const chromium = findChromiumPath();
const ready = existsSync(dist) && chromium !== undefined;

function benchQuiz(count: number): Record<string, unknown> {
  const question = (i: number) => ({
    id: String(i),
    title: `السؤال رقم ${i}`,
    degree: '1',
    answersList: ['الأول', 'الثاني', 'الثالث', 'الرابع'],
    essayQuestion: i % 10 === 9,
    image: '',
  });
  return {
    id: 'bench',
    title: `اختبار ${count} سؤال`,
    year: '1',
    delete: false,
    show_in_mobile: true,
    center: ['c1'],
    material_type: 'center',
    total_timer: 30,
    shuffle_question: true,
    success_degree: '0',
    question: Array.from({ length: count }, (_, i) => question(i)),
  };
}

// Marks when a one-second timer fires; the next batch of page changes closes the tick.
const tickProbe = `(() => {
  const ticks = [];
  let started = null;
  const wrap = window.setInterval;
  window.setInterval = (callback, delay, ...rest) => wrap((...args) => {
    if (delay === 1000) started = performance.now();
    callback(...args);
  }, delay, ...rest);
  new MutationObserver((records) => {
    if (started === null) return;
    ticks.push({ ms: performance.now() - started, changes: records.length });
    started = null;
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  window.__ticks = ticks;
})()`;

(ready ? it : it.skip)(
  'the attempt page: first card and countdown ticks',
  async () => {
    process.env.CHROMIUM_PATH = chromium;
    const app = await openApp();
    const { page } = app;
    const rows: string[] = ['questions  first card (ms)  tick (ms, median of 5)  changes per tick'];
    try {
      await page.addInitScript(tickProbe);
      await openDemoHome(app);
      for (const count of [20, 100, 300]) {
        await page.evaluate(`globalThis.__backend.seed({ tree: { 'quiz/1/bench': ${JSON.stringify(benchQuiz(count))} } })`);
        await page.evaluate("window.__app.offAll('/home/quiz')");
        await waitForRoute(page, '/home/quiz');
        const card = page.getByTestId('quiz:bench');
        await card.waitFor({ timeout: 30_000 });
        const started = Date.now();
        await card.click();
        await page.getByTestId('question-card:0').waitFor({ timeout: 30_000 });
        const first = Date.now() - started;
        await page.evaluate('window.__ticks.length = 0');
        await page.waitForFunction('window.__ticks.length >= 5', undefined, { timeout: 15_000 });
        const ticks = (await page.evaluate('window.__ticks.slice(0, 5)')) as { ms: number; changes: number }[];
        const times = ticks.map((tick) => tick.ms).sort((a, b) => a - b);
        const changes = Math.max(...ticks.map((tick) => tick.changes));
        rows.push(
          `${String(count).padStart(9)}  ${String(first).padStart(15)}  ${times[2]!.toFixed(1).padStart(22)}  ${String(changes).padStart(16)}`,
        );
      }
    } finally {
      await app.close();
    }
    console.log(rows.join('\n'));
  },
  180_000,
);

if (!ready) console.log(`browser render timings skipped: needs ${dist} (npm test builds it) and Chromium`);
