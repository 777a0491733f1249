// The message list's first card in the browser, for growing lists. Needs the
// test export (built by `npm test`, or `npm run bench` builds it) and Chromium.
import { existsSync } from 'node:fs';
import { findChromiumPath } from '../e2e/support/chromium';
import { openApp, openDemoHome, waitForRoute } from '../e2e/support/app_page';

const dist = process.env.E2E_DIST ?? 'dist-test';
const chromium = findChromiumPath();
const ready = existsSync(dist) && chromium !== undefined;

function messages(count: number): Record<string, unknown> {
  const entries: Record<string, unknown> = {};
  for (let i = 0; i < count; i += 1) {
    const id = `bench${String(i).padStart(5, '0')}`;
    entries[id] = {
      id,
      title: `رسالة ${i}`,
      message: `نص الرسالة ${i} مع رابط https://example.test/${i}`,
      created_at: '2025-09-01',
      image: '',
      imageEncrypt: '',
      listImage: [],
      deleted_at: '',
      deleted_by: '',
      year: '1',
      created_by: 'admin',
      delete: false,
      center: ['c1'],
    };
  }
  return entries;
}

(ready ? it : it.skip)(
  'first card of the message list',
  async () => {
    process.env.CHROMIUM_PATH = chromium;
    const app = await openApp();
    const { page } = app;
    const rows: string[] = ['messages  first card (ms)'];
    try {
      await openDemoHome(app);
      for (const count of [100, 1000, 5000]) {
        // median of three, after one run that warms the page's code
        const times: number[] = [];
        await page.evaluate(`globalThis.__backend.seed({ tree: { 'message/1': ${JSON.stringify(messages(count))} } })`);
        for (let run = 0; run < 4; run += 1) {
          await page.evaluate("window.__app.offAll('/home')");
          await waitForRoute(page, '/home');
          const started = Date.now();
          await page.evaluate("window.__app.toNamed('/message')");
          await page.locator('[data-testid^="message:bench"]').first().waitFor({ timeout: 30_000 });
          if (run > 0) times.push(Date.now() - started);
        }
        times.sort((a, b) => a - b);
        rows.push(`${String(count).padStart(8)}  ${String(times[1] ?? 0).padStart(15)}`);
      }
    } finally {
      await app.close();
    }
    console.log(rows.join('\n'));
  },
  180_000,
);

if (!ready) console.log(`browser render timings skipped: needs ${dist} (npm test builds it) and Chromium`);
