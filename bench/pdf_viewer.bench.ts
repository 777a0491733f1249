// The long demo PDF in the browser's viewer: time to its first drawn page, and
// how many pages stay drawn while it is scrolled (only those near the view
// should be). Needs the test export (built by `npm test`, or `npm run bench`
// builds it) and Chromium.
import { existsSync } from 'node:fs';
import { findChromiumPath } from '../e2e/support/chromium';
import { openApp, openDemoHome } from '../e2e/support/app_page';

const dist = process.env.E2E_DIST ?? 'dist-test';
const chromium = findChromiumPath();
const ready = existsSync(dist) && chromium !== undefined;

(ready ? it : it.skip)(
  'first page and scrolling of a 400-page PDF',
  async () => {
    process.env.CHROMIUM_PATH = chromium;
    const app = await openApp();
    const { page } = app;
    const rows: string[] = [];
    try {
      await openDemoHome(app);
      await page.evaluate("window.__app.offAll('/home/pdf')");
      await page.getByTestId('pdf:p4').waitFor({ timeout: 15_000 });
      const started = Date.now();
      await page.getByTestId('pdf:p4').click();
      await page.locator('[data-testid="pdf-page:1"][data-drawn="true"]').waitFor({ timeout: 30_000 });
      rows.push(`first page drawn after ${Date.now() - started} ms`);
      rows.push('scrolled to page  pages drawn  drawn near the view');
      const scroller = page.locator('[data-testid="pdf-viewer"] > div').first();
      for (const target of [10, 50, 100, 200, 300, 399]) {
        await scroller.evaluate((element, number) => {
          const slot = element.querySelector(`[data-testid="pdf-page:${number}"]`) as HTMLElement | null;
          element.scrollTop = slot?.offsetTop ?? 0;
        }, target);
        await page.locator(`[data-testid="pdf-page:${target}"][data-drawn="true"]`).waitFor({ timeout: 30_000 });
        const drawn = await page
          .locator('[data-drawn="true"]')
          .evaluateAll((slots) => slots.map((slot) => Number((slot as HTMLElement).dataset.testid?.split(':')[1])));
        const near = drawn.every((number) => Math.abs(number - target) <= 5);
        rows.push(`${String(target).padStart(16)}  ${String(drawn.length).padStart(11)}  ${String(near).padStart(19)}`);
        expect(near).toBe(true);
      }
    } finally {
      await app.close();
    }
    console.log(rows.join('\n'));
  },
  180_000,
);

if (!ready) console.log(`PDF viewer timings skipped: needs ${dist} (npm test builds it) and Chromium`);
