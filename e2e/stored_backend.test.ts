/*
 * Tests the embedded backend with bulk data and with a full disk quota, through scripts that
 * `withBackend` runs inside the page. The first test seeds thousands of entries, reloads and
 * counts them again. The second starts its own server and an on-disk browser profile, fills the
 * storage, lets a parent sign-in fail, then lifts the quota and submits again. That test does not
 * use the session from `appPerTest`, so it closes and deletes what it created itself.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { appPerTest, artifactsDir, chromiumArgs, currentRoute, openDemoHome, waitForRoute } from './support/app_page';
import { demo, signInAsParent, withBackend } from './support/sign_in';
import { messageDocuments } from './support/stored_forms';

jest.setTimeout(120_000);

const parentPhone = '01112345678';

// Entries of the size the administration side writes: full records, texts of a real question's length.
function bankQuestions(count: number): Record<string, unknown> {
  const entries: Record<string, unknown> = {};
  for (let i = 0; i < count; i += 1) {
    const id = `big${i}`;
    entries[id] = {
      id,
      image: `https://media.example.test/question-bank/1/${id}/figure.png`,
      image2: '',
      essayQuestion: false,
      essayModelAnswer: '',
      essayAnswer: '',
      audio: '',
      title: `سؤال رقم ${i}: جسم كتلته ${i % 50} كجم يتحرك بسرعة ثابتة على سطح أفقي أملس، احسب الشغل المبذول خلال عشر ثوان`,
      correctAnswer: `${i} جول`,
      degree: '1',
      answer: '',
      note: 'الشغل يساوي القوة في الإزاحة في جيب تمام الزاوية بينهما، والقوة المحصلة على جسم يتحرك بسرعة ثابتة صفر',
      answersList: [`${i} جول`, `${i + 1} جول`, `${i + 2} نيوتن`, 'صفر'],
      type: `النوع ${i % 5}`,
      typeCenter: 'center',
      createBy: 'admin',
      createAt: '2025-09-01 10:00:00',
      deletedAt: '',
      deletedBy: '',
      delete: false,
      year: '1',
      updateBy: '',
      updateAt: '',
      imageEncrypt: '',
      essayModelAnswerImageEncrypt: '',
      audioEncrypt: '',
      htmlEditor: false,
    };
  }
  return entries;
}

/**
 * The `big` prefix gives ids from `big00000` on, zero-padded to five digits, which both `countOf`
 * and the `message:big` selector match.
 */
const messages = (count: number) =>
  messageDocuments(
    count,
    'big',
    (i) =>
      `الرسالة رقم ${i}: أعزائي الطلاب، نذكركم بموعد المراجعة النهائية يوم الخميس القادم في السنتر، ويرجى إحضار الكراسة وحل الواجب قبل الحضور، ومن يتغيب يتابع التسجيل على التطبيق. مع تمنياتنا بالتوفيق`,
  );

/**
 * Produces source text for `withBackend`, not a number. A path that holds nothing reads as an
 * empty object and counts 0, and entries without the prefix are left out.
 */
const countOf = (path: string) =>
  `return Object.keys((await backend.readTree(${JSON.stringify(path)})) ?? {}).filter((key) => key.startsWith('big')).length;`;

describe('the embedded backend in the browser', () => {
  const session = appPerTest();

  it('keeps 10,000 bank questions and 5,000 messages across a reload', async () => {
    const app = session();
    const { page } = app;
    await openDemoHome(app);
    await withBackend(
      page,
      `await backend.seed({ tree: { 'question_bank/1': ${JSON.stringify(bankQuestions(10_000))}, 'message/1': ${JSON.stringify(messages(5_000))} } });`,
    );
    await page.reload();
    // Start-up now has 15,000 more entries in its store, so the wait is 30 s instead of the
    // default 20 s.
    await waitForRoute(page, '/home', 30_000);
    // The reload threw away the page's memory, so these counts come from what the backend had
    // stored.
    expect(await withBackend<number>(page, countOf('question_bank/1'))).toBe(10_000);
    expect(await withBackend<number>(page, countOf('message/1'))).toBe(5_000);
    // the demo's own content is still there beside them
    expect(await withBackend<unknown>(page, "return (await backend.readTree('chapter/1/ch1/id'));")).toBe('ch1');
    await page.getByTestId('home-messages').click();
    await page.locator('[data-testid^="message:big"]').first().waitFor();
    expect(app.errors).toEqual([]);
  });

  // Chromium applies a quota override only to a profile kept on disk, not to a fresh context.
  it('fails a write past the storage quota with the error shown, and stores it once there is room', async () => {
    const { startServer } = require('../scripts/static_server.cjs') as {
      startServer(root: string, port: number): Promise<Server>;
    };
    // Port 0 asks the system for a free port; the real one is read from `address()` afterwards.
    const server = await startServer(process.env.E2E_DIST ?? 'dist-test', 0);
    const address = server.address();
    const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
    const profile = mkdtempSync(join(tmpdir(), 'stored-backend-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH,
      headless: true,
      args: chromiumArgs,
      viewport: { width: 412, height: 892 },
      locale: 'ar-EG',
    });
    try {
      // A persistent context normally opens with one page already, which is used here; a new one
      // is made only if there is none.
      const page = context.pages()[0] ?? (await context.newPage());
      const cdp = await context.newCDPSession(page);
      const origin = new URL(url).origin;
      // The quota holds for databases the origin opens after it is set.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 4_000_000 });
      await page.goto(url);
      await waitForRoute(page, '/login');
      // Filled up by the tests' own writes, halving their size at each refusal, until even a small one is refused.
      const filled = await withBackend<string[]>(
        page,
        `const noise = (length) => Array.from(crypto.getRandomValues(new Uint8Array(length)), (n) => (n % 36).toString(36)).join('');
         const refusals = [];
         let size = 60000;
         for (let i = 0; i < 400 && size >= 200; i += 1) {
           try { await backend.seed({ tree: { ['filler/' + i]: noise(size) } }); }
           catch (error) { refusals.push(error.kind); size = Math.floor(size / 2); }
         }
         return [...new Set(refusals)];`,
      );
      // Nine refusals end the filling: 60000 halves through 30000, 15000, 7500, 3750, 1875, 937,
      // 468 and 234 to 117, which is below 200. Repeated kinds collapse into one entry, so another
      // kind of error would show up here, and an empty list would mean no write was refused.
      expect(filled).toEqual(['quota-exceeded']);

      // Returns right after the submit click without waiting for an outcome, so the wait for the
      // error bar has to follow.
      await signInAsParent(page, demo.first.phone, parentPhone);
      // the sign-in's own error banner, whatever words it chooses for a write that failed
      await page.getByTestId('snack-bar-error').waitFor();
      mkdirSync(artifactsDir, { recursive: true });
      await page.screenshot({ path: join(artifactsDir, 'stored-backend-full.png') });
      expect(await currentRoute(page)).toBe('/login/dad');
      // nothing is shown that is not stored
      const devices = `return ((await backend.readDocument('student/${demo.first.uuid}')).dadDevice ?? []).length;`;
      // A student document without `dadDevice` counts as 0, so this holds whether the list is
      // absent or empty.
      expect(await withBackend<number>(page, devices)).toBe(0);

      // Leaving out `quotaSize` removes the override and restores the browser's default quota.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
      // The app is still on `/login/dad`, so the same form is submitted again with nothing
      // retyped.
      await page.getByTestId('login-dad-submit').click();
      await waitForRoute(page, '/dad');
      await page.reload();
      await waitForRoute(page, '/dad', 30_000);
      expect(await withBackend<number>(page, devices)).toBe(1);
    } finally {
      // The browser goes first: `server.close` calls back only once open connections have ended,
      // and the profile folder can be deleted only after the browser has stopped using it.
      await context.close();
      await new Promise((done) => server.close(done));
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
