// The question bank's and the message list's pages in the browser, for growing
// data: the bank's second visit (its pool read from the stored cache), opening
// a question, and the message list's first card. Needs the test export (built
// by `npm test`, or `npm run bench` builds it) and Chromium.
// Run: node bench/run.mjs bench/lists_render.bench.ts
import { existsSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { findChromiumPath } from '../e2e/support/chromium';
import { openApp, openDemoHome, waitForRoute } from '../e2e/support/app_page';

const dist = process.env.E2E_DIST ?? 'dist-test';
const chromium = findChromiumPath();
const ready = existsSync(dist) && chromium !== undefined;
const rounds = 7;

function questions(count: number): Record<string, unknown> {
  const entries: Record<string, unknown> = {};
  for (let i = 0; i < count; i += 1) {
    entries[`bq${i}`] = {
      id: `bq${i}`,
      title: `سؤال رقم ${i}`,
      answersList: ['أ', 'ب', 'ج', 'د'],
      type: `النوع ${i % 12}`,
      note: 'ملاحظة',
      audio: '',
      image: '',
      degree: '1',
      delete: false,
    };
  }
  return entries;
}

function messages(count: number): Record<string, unknown> {
  const entries: Record<string, unknown> = {};
  for (let i = 0; i < count; i += 1) {
    const key = `-Nbench${String(i).padStart(6, '0')}`;
    entries[key] = {
      id: key,
      title: `رسالة ${i}`,
      // every third message carries a link, as announcements often do
      message: i % 3 === 0 ? `التفاصيل على https://example.com/notes/${i} اليوم` : `نص الرسالة رقم ${i}`,
      image: '',
      delete: false,
      year: '1',
      center: ['c1'],
    };
  }
  return entries;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Milliseconds from running `open` in the page to the first frame in which
 * `shown` (an expression) holds, timed inside the page, with no round trip to
 * the test between the two.
 */
function timed(page: Page, open: string, shown: string): Promise<number> {
  return page.evaluate<number>(`new Promise((done, fail) => {
    const started = performance.now();
    const check = () => {
      if (${shown}) return done(performance.now() - started);
      if (performance.now() - started > 60000) return fail(new Error('not shown in time'));
      requestAnimationFrame(check);
    };
    ${open};
    check();
  })`);
}

/** An element whose test id starts so is in the document. */
const present = (testId: string) => `document.querySelector('[data-testid^="${testId}"]') !== null`;

const openQuestion = 'document.querySelector(\'[data-testid="bank-type:0"]\').click()';

async function home(page: Page): Promise<void> {
  await page.evaluate("window.__app.offAll('/home')");
  await waitForRoute(page, '/home');
}

/** A browser timing: the app opened at the demo home, `measure` adding rows under `header`. */
function browserTiming(name: string, header: string, measure: (page: Page, rows: string[]) => Promise<void>): void {
  (ready ? it : it.skip)(
    name,
    async () => {
      process.env.CHROMIUM_PATH = chromium;
      const app = await openApp();
      const rows = [header];
      try {
        await openDemoHome(app);
        await measure(app.page, rows);
      } finally {
        await app.close();
      }
      console.log(rows.join('\n'));
    },
    300_000,
  );
}

browserTiming(
  'question bank: second visit and opening a question',
  'questions  second visit (ms)  open a question (ms)  first in a session (ms)  (medians of 7)',
  async (page, rows) => {
    for (const count of [100, 1000, 10000]) {
      await page.evaluate(`globalThis.__backend.seed({ tree: { 'question_bank/1': ${JSON.stringify(questions(count))} } })`);
      // the first visit (or its refresh) stores the pool
      await home(page);
      await page.evaluate("window.__app.toNamed('/home/bank')");
      await waitForRoute(page, '/home/bank');
      await page.getByTestId('bank-refresh').last().click();
      await page.waitForFunction(
        `[...document.querySelectorAll('[data-testid="bank-count:0"]')].some((node) => node.textContent.includes(' ${count}'))`,
        undefined,
        { timeout: 60_000 },
      );
      await page.waitForTimeout(500);
      const visits: number[] = [];
      const opens: number[] = [];
      const firsts: number[] = [];
      for (let round = 0; round < rounds; round += 1) {
        await home(page);
        visits.push(await timed(page, "window.__app.toNamed('/home/bank')", present('bank-type:0')));
        await page.waitForTimeout(200);
        opens.push(await timed(page, openQuestion, present('bank-question-title')));
      }
      // the first question opened after a reload, when the practice page's code is fetched
      for (let round = 0; round < rounds; round += 1) {
        await page.reload();
        await waitForRoute(page, '/home', 15_000);
        await page.evaluate("window.__app.toNamed('/home/bank')");
        await page.getByTestId('bank-type:0').waitFor({ timeout: 60_000 });
        await page.waitForTimeout(300);
        firsts.push(await timed(page, openQuestion, present('bank-question-title')));
      }
      rows.push(
        `${String(count).padStart(9)}  ${median(visits).toFixed(1).padStart(17)}  ${median(opens).toFixed(1).padStart(20)}  ${median(firsts).toFixed(1).padStart(23)}`,
      );
    }
  },
);

browserTiming('message list: first card', 'messages  first card (ms)  first link (ms)  (medians of 7)', async (page, rows) => {
  for (const count of [100, 5000]) {
    await page.evaluate(`globalThis.__backend.seed({ tree: { 'message/1': ${JSON.stringify(messages(count))} } })`);
    const cards: number[] = [];
    const links: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      await home(page);
      cards.push(await timed(page, "window.__app.toNamed('/message')", present('message:-Nbench')));
      await home(page);
      // the oldest message carries a link: drawn as a link, its address shows without the scheme
      const text = `document.querySelector('[data-testid="message-text:-Nbench000000"]')?.textContent`;
      links.push(await timed(page, "window.__app.toNamed('/message')", `(${text} ?? 'https://').indexOf('https://') < 0`));
    }
    rows.push(`${String(count).padStart(8)}  ${median(cards).toFixed(1).padStart(15)}  ${median(links).toFixed(1).padStart(15)}`);
  }
});

if (!ready) console.log(`browser list timings skipped: needs ${dist} (npm test builds it) and Chromium`);
