import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { appPerTest, artifactsDir, AppSession, currentRoute, waitForRoute } from './support/app_page';
import { demo, signIn, withBackend } from './support/sign_in';

jest.setTimeout(90_000);

// A lesson of the first chapter that asks for the chapter's quiz, which the demo student has not tried.
const lessonId = 'v9';

describe('the prerequisite sheet in the browser', () => {
  const session = appPerTest();
  let app: AppSession;
  beforeEach(() => {
    app = session();
  });

  it('stays below the quiz it opened, and is there again when the student comes back', async () => {
    const { page } = app;
    await waitForRoute(page, '/login');
    await withBackend(
      page,
      `
      const lesson = await backend.readTree('video/1/v1');
      await backend.seed({ tree: { 'video/1/${lessonId}': { ...lesson, id: '${lessonId}', title: 'درس بعد الاختبار',
        index_sort: 9, id_linked_quiz: { id: 'qz1', title: 'اختبار الباب الأول' }, id_linked_video: { id: '', title: '' } } } });
    `,
    );
    await signIn(page, demo.first.phone, demo.first.password);
    await waitForRoute(page, '/home');
    await page.getByTestId('chapter:ch1').click();
    await waitForRoute(page, '/home/videos');
    await page.getByTestId(`lesson:${lessonId}`).click();
    const sheet = page.getByTestId('prerequisite-sheet');
    await sheet.waitFor();
    expect(await page.getByText('أولا يجب عليك حل اختبار بعنوان اختبار الباب الأول}').isVisible()).toBe(true);

    await page.getByTestId('prerequisite-open-quiz').click();
    await waitForRoute(page, '/home/quiz/solveQuiz');
    await sheet.waitFor({ state: 'hidden' });
    // the attempt is what the student sees and touches, not the sheet that opened it
    await page.getByTestId('question-card:0').click();
    // No control of the attempt pops it alone (its back asks, then goes home): the stack is popped by hand.
    await page.evaluate('window.__app.back()');
    await waitForRoute(page, '/home/videos');
    await sheet.waitFor();
    expect(await page.getByText('أولا يجب عليك حل اختبار بعنوان اختبار الباب الأول}').isVisible()).toBe(true);
    mkdirSync(artifactsDir, { recursive: true });
    await page.screenshot({ path: join(artifactsDir, 'sheet-under-attempt.png') });

    await page.getByTestId('prerequisite-later').click();
    await sheet.waitFor({ state: 'hidden' });
    expect(await currentRoute(page)).toBe('/home/videos');
    expect(app.errors).toEqual([]);
  });
});
