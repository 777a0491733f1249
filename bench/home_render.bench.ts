// The chapter list's first render in the browser, for growing lists. Needs the
// test export (built by `npm test`, or `npm run bench` builds it) and Chromium.
import { existsSync } from 'node:fs';
import { findChromiumPath } from '../e2e/support/chromium';
import { openApp, openDemoHome, waitForRoute } from '../e2e/support/app_page';
import { chapterDocument } from '../e2e/support/stored_forms';

const dist = process.env.E2E_DIST ?? 'dist-test';
const chromium = findChromiumPath();
const ready = existsSync(dist) && chromium !== undefined;

function chapters(count: number): Record<string, unknown> {
  const entries: Record<string, unknown> = {};
  for (let i = 0; i < count; i += 1) entries[`bench${i}`] = chapterDocument(`bench${i}`, i, `الباب ${i}`, ['c1']);
  return entries;
}

(ready ? it : it.skip)(
  'first render of the chapter list',
  async () => {
    process.env.CHROMIUM_PATH = chromium;
    const app = await openApp();
    const { page } = app;
    const rows: string[] = ['chapters  first visit (ms)  later visit (ms, median)  cards drawn'];
    const visit = async () => {
      await page.evaluate("window.__app.offAll('/login')");
      await waitForRoute(page, '/login');
      const started = Date.now();
      await page.evaluate("window.__app.offAll('/home')");
      await page.locator('[data-testid^="chapter:"]').first().waitFor({ timeout: 30_000 });
      return Date.now() - started;
    };
    try {
      await openDemoHome(app);
      // the page's code is warm before the first size is timed
      await visit();
      for (const count of [100, 1000, 10000]) {
        await page.evaluate(`globalThis.__backend.seed({ tree: { 'chapter/1': ${JSON.stringify(chapters(count))} } })`);
        // the first visit after the list was written, then the median of three more
        const first = await visit();
        const later = [await visit(), await visit(), await visit()].sort((a, b) => a - b)[1] ?? 0;
        const drawn = await page.locator('[data-testid^="chapter:"]').count();
        rows.push(
          `${String(count).padStart(8)}  ${String(first).padStart(16)}  ${String(later).padStart(24)}  ${String(drawn).padStart(11)}`,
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
