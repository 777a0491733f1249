// The attendance history: its filter and sort against the student's records,
// the work done once per snapshot, and the table's first render in the
// browser. Run: node bench/run.mjs bench/history.bench.ts
import { existsSync } from 'node:fs';
import { LectureAttendedModel } from '../src/custom_models/models/seen_models';
import { Timestamp } from '../src/custom_models/timestamp';
import { firstAttendance, historyCells, historyLectures } from '../src/modules/history/history_rows';
import type { StreamChild } from '../src/widget/stream_filter';
import { findChromiumPath } from '../e2e/support/chromium';
import { openApp, waitForRoute } from '../e2e/support/app_page';

const repeats = 30;

/**
 * Dates come from two cycles of 12 months and 28 days: lecture 0 gets 2025-01-01 and lecture 1
 * gets 2025-08-14. They repeat every 84 lectures, which makes the ties, and a day of at most 28
 * exists in every month.
 */
function lecture(i: number, center: string): Record<string, unknown> {
  return {
    id: `lec${i}`,
    title: `المحاضرة ${i}`,
    center,
    centerName: '',
    centerType: 'center',
    materialName: '',
    year: '1',
    // out of order and with ties, as the administration side writes them
    timeCreate: `2025-${String(((i * 7) % 12) + 1).padStart(2, '0')}-${String(((i * 13) % 28) + 1).padStart(2, '0')}`,
    delete: i % 50 === 0,
  };
}

/**
 * Every third lecture belongs to `c2`. Of 2000, 1333 are in `c1`, and 1307 of those are not marked
 * deleted.
 */
function lectures(count: number): StreamChild[] {
  return Array.from({ length: count }, (_, i) => ({ key: `lec${i}`, value: lecture(i, i % 3 === 0 ? 'c2' : 'c1') }));
}

/**
 * Steps through the lecture ids by three, modulo twice the count. With 2000 records the ids are
 * all different; 1333 of them name a generated lecture and 667 name none, so look-ups both hit and
 * miss.
 */
function attendance(count: number): Map<string, LectureAttendedModel> {
  const time = Timestamp.fromDate(new Date(2025, 2, 9, 14, 5));
  return new Map(
    Array.from({ length: count }, (_, i) => [
      `r${i}`,
      new LectureAttendedModel({ idLecture: `lec${(i * 3) % (count * 2)}`, time, totalDegree: '10', studentDegree: '7' }),
    ]),
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

test('history filter, sort and cells: 2,000 lectures against 2,000 attendance records', () => {
  // Silences what the measured code logs, so that printing does not add to the timings.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const children = lectures(2000);
  const student = { center: 'c1', lecturesAttended: attendance(2000) };
  const names = new Map([
    ['c1', 'سنتر النور'],
    ['c2', 'سنتر الأمل'],
  ]);
  // One snapshot's work: filter and sort, index the attendance once by lecture, then build each
  // row's cells by a look-up in that index instead of a search through all the records.
  const run = () => {
    const shown = historyLectures(children, student);
    const records = firstAttendance(student.lecturesAttended);
    for (const entry of shown) historyCells(entry, records.get(entry.id), names);
    return shown.length;
  };
  let start = performance.now();
  const shown = run();
  // Kept apart from the median because the first run also pays for code the engine has not yet
  // optimised.
  const first = performance.now() - start;
  const runs: number[] = [];
  for (let r = 0; r < repeats; r += 1) {
    start = performance.now();
    run();
    runs.push(performance.now() - start);
  }
  log.mockRestore();
  process.stdout.write(
    `lectures  shown  first (ms)  median (ms)\n${'2000'.padStart(8)}  ${String(shown).padStart(5)}  ${first.toFixed(2).padStart(10)}  ${median(runs).toFixed(2).padStart(11)}\n`,
  );
});

const dist = process.env.E2E_DIST ?? 'dist-test';
const chromium = findChromiumPath();
const ready = existsSync(dist) && chromium !== undefined;

(ready ? it : it.skip)(
  'first render of the attendance table with 300 rows',
  async () => {
    process.env.CHROMIUM_PATH = chromium;
    const app = await openApp();
    const { page } = app;
    try {
      await page.goto(app.url);
      // Local storage belongs to the page's origin, so the app must be open before the record is
      // written. The reload below then starts the app with this student and leads to `/home`.
      await page.evaluate(() =>
        window.localStorage.setItem('userModel', 's{"uuid":"-ODemoStudentAhmed01","year":"1","center":"c1"}'),
      );
      await page.reload();
      await waitForRoute(page, '/home', 15_000);
      // Puts all lectures in the student's centre and clears the deletion mark that `lecture` sets
      // on every fiftieth, so none of the 300 is left out for either reason.
      const tree = Object.fromEntries(Array.from({ length: 300 }, (_, i) => [`lec${i}`, { ...lecture(i, 'c1'), delete: false }]));
      await page.evaluate(`globalThis.__backend.seed({ tree: { 'lecture/1': ${JSON.stringify(tree)} } })`);
      // The time covers the tap, the change of screen and the first row's appearance; seeding is
      // already done.
      const started = Date.now();
      await page.getByTestId('home-tile:/home/history').click();
      await page.locator('[data-testid^="history-row:lec"]').first().waitFor({ timeout: 30_000 });
      const elapsed = Date.now() - started;
      // A count below 300 means the table has not drawn all its rows.
      const drawn = await page.locator('[data-testid^="history-row:lec"]').count();
      process.stdout.write(
        `rows  first row (ms)  rows drawn\n ${'300'.padStart(3)}  ${String(elapsed).padStart(14)}  ${String(drawn).padStart(10)}\n`,
      );
    } finally {
      await app.close();
    }
  },
  120_000,
);

if (!ready) console.log(`browser history timing skipped: needs ${dist} (npm test builds it) and Chromium`);
