// The message list's first card in the browser, for growing lists. Needs the
// test export (built by `npm test`, or `npm run bench` builds it) and Chromium.
import { existsSync } from 'node:fs';
import { findChromiumPath } from '../e2e/support/chromium';
import { openApp, openDemoHome, waitForRoute } from '../e2e/support/app_page';
import { messageDocuments } from '../e2e/support/stored_forms';

const dist = process.env.E2E_DIST ?? 'dist-test';
const chromium = findChromiumPath();
const ready = existsSync(dist) && chromium !== undefined;
const messages = (count: number) => messageDocuments(count, 'bench', (i) => `نص الرسالة ${i} مع رابط https://example.test/${i}`);

(ready ? it : it.skip)(
  'first card of the message list',
  async () => {
    process.env.CHROMIUM_PATH = chromium;
    const app = await openApp();
    const { page } = app;
    const rows: string[] = ['messages  first visit (ms)  later visit (ms, median)'];
    const visit = async () => {
      await page.evaluate("window.__app.offAll('/home')");
      await waitForRoute(page, '/home');
      const started = Date.now();
      await page.evaluate("window.__app.toNamed('/message')");
      await page.locator('[data-testid^="message:"]').first().waitFor({ timeout: 30_000 });
      return Date.now() - started;
    };
    try {
      await openDemoHome(app);
      // the page's code is warm before the first size is timed
      await visit();
      for (const count of [100, 1000, 5000]) {
        await page.evaluate(`globalThis.__backend.seed({ tree: { 'message/1': ${JSON.stringify(messages(count))} } })`);
        // the first visit after the list was written, then the median of three more
        const first = await visit();
        const later = [await visit(), await visit(), await visit()].sort((a, b) => a - b)[1] ?? 0;
        rows.push(`${String(count).padStart(8)}  ${String(first).padStart(16)}  ${String(later).padStart(24)}`);
      }
    } finally {
      await app.close();
    }
    console.log(rows.join('\n'));
  },
  180_000,
);

if (!ready) console.log(`browser render timings skipped: needs ${dist} (npm test builds it) and Chromium`);
