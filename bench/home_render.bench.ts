// The chapter list's first render in the browser, for growing lists. Needs the
// test export (built by `npm test`, or `npm run bench` builds it) and Chromium.
import { existsSync } from 'node:fs';
import { findChromiumPath } from '../e2e/support/chromium';
import { openApp, openDemoHome, waitForRoute } from '../e2e/support/app_page';

const dist = process.env.E2E_DIST ?? 'dist-test';
const chromium = findChromiumPath();
const ready = existsSync(dist) && chromium !== undefined;

function chapters(count: number): Record<string, unknown> {
  const entries: Record<string, unknown> = {};
  for (let i = 0; i < count; i += 1) {
    const id = `bench${i}`;
    entries[id] = {
      title: `الباب ${i}`,
      image: '',
      imageEncrypt: '',
      description: '',
      id,
      created_at: '2025-09-01',
      updated_at: '2025-09-01',
      created_by: '',
      updated_by: '',
      delete_at: '',
      delete_by: '',
      index_sort: i % 500,
      show_in_mobile: i % 7 !== 0,
      delete: false,
      center: ['c1'],
      year: '1',
      id_linked_quiz: { id: '', title: '' },
      material_name: '',
      material_type: 'center',
    };
  }
  return entries;
}

(ready ? it : it.skip)(
  'first render of the chapter list',
  async () => {
    process.env.CHROMIUM_PATH = chromium;
    const app = await openApp();
    const { page } = app;
    const rows: string[] = ['chapters  first card (ms)  cards drawn'];
    try {
      await openDemoHome(app);
      for (const count of [100, 1000, 10000]) {
        await page.evaluate(`globalThis.__backend.seed({ tree: { 'chapter/1': ${JSON.stringify(chapters(count))} } })`);
        // median of three, after one run that warms the page's code
        const times: number[] = [];
        for (let run = 0; run < 4; run += 1) {
          await page.evaluate("window.__app.offAll('/login')");
          await waitForRoute(page, '/login');
          const started = Date.now();
          await page.evaluate("window.__app.offAll('/home')");
          await page.locator('[data-testid^="chapter:bench"]').first().waitFor({ timeout: 30_000 });
          if (run > 0) times.push(Date.now() - started);
        }
        const elapsed = times.sort((a, b) => a - b)[1] ?? 0;
        const drawn = await page.locator('[data-testid^="chapter:"]').count();
        rows.push(`${String(count).padStart(8)}  ${String(elapsed).padStart(15)}  ${String(drawn).padStart(11)}`);
      }
    } finally {
      await app.close();
    }
    console.log(rows.join('\n'));
  },
  180_000,
);

if (!ready) console.log(`browser render timings skipped: needs ${dist} (npm test builds it) and Chromium`);
