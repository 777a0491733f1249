import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { appPerTest, artifactsDir, openDemoHome, waitForRoute } from './support/app_page';
import { demo, signInAsParent, withBackend } from './support/sign_in';

jest.setTimeout(120_000);

const parentPhone = '01112345678';

function bankQuestions(count: number): Record<string, unknown> {
  const entries: Record<string, unknown> = {};
  for (let i = 0; i < count; i += 1) {
    entries[`big${i}`] = {
      id: `big${i}`,
      question: `سؤال رقم ${i}: ما ناتج ${i} + 1؟`,
      answersList: [String(i + 1), String(i), String(i + 2), String(i - 1)],
      correctAnswer: String(i + 1),
      type: `النوع ${i % 5}`,
      delete: false,
      year: '1',
    };
  }
  return entries;
}

function messages(count: number): Record<string, unknown> {
  const entries: Record<string, unknown> = {};
  for (let i = 0; i < count; i += 1) {
    const id = `big${String(i).padStart(5, '0')}`;
    entries[id] = {
      id,
      title: `رسالة ${i}`,
      message: `نص الرسالة رقم ${i} للطلاب`,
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
    await waitForRoute(page, '/home', 30_000);
    expect(await withBackend<number>(page, countOf('question_bank/1'))).toBe(10_000);
    expect(await withBackend<number>(page, countOf('message/1'))).toBe(5_000);
    // the demo's own content is still there beside them
    expect(await withBackend<unknown>(page, "return (await backend.readTree('question_bank/1/b1'));")).toMatchObject({
      type: 'الكهرباء',
    });
    await page.evaluate("window.__app.toNamed('/message')");
    await page.getByTestId('message:big04999').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('fails a write past the storage quota with the error shown, and stores it once there is room', async () => {
    const app = session();
    const { page } = app;
    const origin = new URL(app.url).origin;
    const cdp = await page.context().newCDPSession(page);
    await waitForRoute(page, '/login');
    const usage = await page.evaluate<number>('navigator.storage.estimate().then((estimate) => estimate.usage || 0)');
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });

    await signInAsParent(page, demo.first.phone, parentPhone);
    await page.getByText('حدث خطأ ما، يرجى المحاولة مرة أخرى').waitFor();
    mkdirSync(artifactsDir, { recursive: true });
    await page.screenshot({ path: join(artifactsDir, 'stored-backend-full.png') });
    expect(await page.evaluate(() => window.localStorage.getItem('dadModel'))).toBeNull();
    // nothing was applied that is not stored
    const devices = `return ((await backend.readDocument('student/${demo.first.uuid}')).dadDevice ?? []).length;`;
    expect(await withBackend<number>(page, devices)).toBe(0);

    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await page.getByTestId('login-dad-submit').click();
    await waitForRoute(page, '/dad');
    await page.reload();
    await waitForRoute(page, '/dad', 30_000);
    expect(await withBackend<number>(page, devices)).toBe(1);
  });
});
