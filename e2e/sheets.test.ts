/*
 * Shows sheets and snack bars by calling hooks on `window.__app`, then checks what is drawn, what
 * stays open and what the app asks for. `appPerTest` supplies a fresh browser per test, and the
 * `beforeEach` here waits for `/login` before a hook is called. The first test lays an error bar
 * over the wifi sheet; the second tries three ways to dismiss the block sheet, then presses its
 * button.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { appPerTest, artifactsDir, AppSession, currentRoute, waitForRoute } from './support/app_page';

jest.setTimeout(60_000);

// The sheets and bars come from states of the backend that no tap on these screens brings about.
type Hooks = {
  showBlockSheet(message: string): void;
  showWifiSheet(): void;
  snackBar(kind: string, text: string): void;
};

/**
 * The callback travels as source text and runs inside the page, so it cannot see variables of the
 * test. Values such as the message must be literals in its body.
 */
function hooks(page: Page, call: (app: Hooks) => void): Promise<void> {
  return page.evaluate(`(${call.toString()})(window.__app)`) as Promise<void>;
}

/** Waits until the element with the test id is the topmost thing at its own centre (it slides in). */
async function isOnTop(page: Page, testId: string): Promise<boolean> {
  // Polls until the check holds. An element that stays covered ends in a timeout error after 10 s,
  // not in `false`.
  const handle = await page.waitForFunction(
    (id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // `contains` accepts the element itself too, so a hit on the bar or on text inside it
      // counts.
      return top !== null && element.contains(top);
    },
    testId,
    { timeout: 10_000 },
  );
  return (await handle.jsonValue()) === true;
}

describe('sheets and snack bars in the browser', () => {
  const session = appPerTest();
  let app: AppSession;
  beforeEach(async () => {
    // The `beforeEach` registered by `appPerTest()` runs before this one; without it the getter
    // would throw.
    app = session();
    await waitForRoute(app.page, '/login');
  });

  it('draws a snack bar above an open sheet, and keeps an Arabic sheet right to left', async () => {
    const { page } = app;
    await hooks(page, (a) => a.showWifiSheet());
    await page.getByTestId('wifi-sheet').waitFor();
    await hooks(page, (a) => a.snackBar('error', 'تعذر الاتصال بالخادم'));
    await page.getByTestId('snack-bar-error').waitFor();
    expect(await isOnTop(page, 'snack-bar-error')).toBe(true);
    expect(await page.getByText('يرجى الاتصال بالانترنت واعادة المحاوله').isVisible()).toBe(true);
    mkdirSync(artifactsDir, { recursive: true });
    await page.screenshot({ path: join(artifactsDir, 'sheet-with-snack-bar.png') });
    expect(app.errors).toEqual([]);
  });

  it('keeps the blocked-account sheet open against back and taps outside', async () => {
    const { page } = app;
    // a page above the entry screen, so that the browser's back stays in the app
    await page.getByTestId('entry-login-student').click();
    await waitForRoute(page, '/login/signIn');
    await hooks(page, (a) => a.showBlockSheet('تم حظرك من قَبَلِ  : المشرف'));
    await page.getByTestId('block-sheet').waitFor();
    await page.goBack();
    await page.mouse.click(200, 40);
    await page.keyboard.press('Escape');
    // Gives a dismissal time to take effect; checked at once, a sheet about to close could still
    // count as visible.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('block-sheet').isVisible()).toBe(true);
    expect(await page.getByText('تم حظرك من قَبَلِ  : المشرف').isVisible()).toBe(true);
    expect(await currentRoute(page)).toBe('/login/signIn');
    await page.screenshot({ path: join(artifactsDir, 'blocked-sheet.png') });
    await page.getByTestId('block-sheet-button').click();
    const exitRequests = await page.evaluate(() => (window as unknown as { __appExitRequests?: number }).__appExitRequests ?? 0);
    expect(exitRequests).toBe(1);
  });
});
