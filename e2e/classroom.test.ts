/*
 * Runs the classroom quiz request in a real browser page against a local exam server, and checks
 * both sides of it. Each test scripts which services discovery will find, calls requestQuiz
 * through hooks the page exposes, then compares the outcome with what the server received and
 * which Wi-Fi steps were logged. A new exam server is started for each test and closed after it,
 * so its request list holds that test's requests alone.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { appPerTest, artifactsDir, type AppSession, waitForRoute } from './support/app_page';
import { startExamServer } from './support/exam_server';

jest.setTimeout(60_000);

type Classroom = {
  setServices(services: { name: string; port: number; foundAfterMs?: number }[]): void;
  wifiCalls(): string[];
  discoveryState(): { listeners: number; running: number };
  requestQuiz(identity: { name?: string; studentCode?: string; uuid?: string }): Promise<string>;
};

/**
 * The callback travels as source text, so it cannot use variables of this file; a value such as
 * the port has to come in through arg. That argument goes through JSON, and a missing one arrives
 * as null.
 */
function classroom<T>(page: Page, call: (hooks: Classroom, arg: never) => T, arg?: unknown): Promise<T> {
  return page.evaluate(`(${call.toString()})(window.__app.classroom, ${JSON.stringify(arg ?? null)})`) as Promise<T>;
}

describe('the classroom network in the browser', () => {
  const session = appPerTest();
  let app: AppSession;
  let exam: Awaited<ReturnType<typeof startExamServer>>;

  beforeEach(async () => {
    app = session();
    exam = await startExamServer();
    await waitForRoute(app.page, '/login');
  });
  afterEach(async () => {
    await exam.close();
  });

  it('joins, finds the stand-in server and asks it for the exam', async () => {
    const { page } = app;
    await classroom(page, (c, port: number) => c.setServices([{ name: 'AdminService', port, foundAfterMs: 50 }]), exam.port);
    const outcome = await classroom(page, (c) => c.requestQuiz({ name: 'منى', studentCode: '1001', uuid: 'u-1' }));
    expect(outcome).toBe('ok 200 onsite-demo');
    expect(exam.requests.map((r) => r.path)).toEqual(['/getQuiz']);
    // Object.keys follows the order of the JSON text, so this pins the order of the body's fields
    // as well as their names.
    expect(Object.keys(JSON.parse(exam.requests[0]!.body))).toEqual([
      'timeReceiveQuiz',
      'platForm',
      'name',
      'studentCode',
      'uuid',
    ]);
    const calls = await classroom(page, (c) => c.wifiCalls());
    // Extra calls and a different order are accepted here; only a missing entry fails.
    expect(calls).toEqual(
      expect.arrayContaining([
        'hasLocationPermission',
        'isEnabled',
        'join (name)',
        'useJoinedNetwork true',
        'useJoinedNetwork false',
      ]),
    );
    // No discovery listener or search may outlive the request.
    expect(await classroom(page, (c) => c.discoveryState())).toMatchObject({ listeners: 0, running: 0 });
    expect(app.errors).toEqual([]);
  });

  it('shows the not-found message after five seconds when no server answers', async () => {
    const { page } = app;
    await classroom(page, (c) => c.setServices([]));
    const started = Date.now();
    expect(await classroom(page, (c) => c.requestQuiz({}))).toBe('stopped');
    // Slightly under the five seconds, so timer rounding cannot fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(4900);
    await page.getByTestId('snack-bar-error').waitFor();
    expect(await page.getByText('حدث خطا في الاتصال بالخدمة حاول مرة اخري').isVisible()).toBe(true);
    await page.waitForTimeout(400); // the bar has slid in
    mkdirSync(artifactsDir, { recursive: true });
    await page.screenshot({ path: join(artifactsDir, 'classroom-not-found.png') });
    expect(exam.requests).toEqual([]);
    expect(await classroom(page, (c) => c.wifiCalls())).toContain('disconnect');
  });
});
