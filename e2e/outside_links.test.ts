// An outside address opens in a page of its own, and the app's page stays
// where it was. Every request to another host is answered here by the test:
// nothing leaves this machine.
import type { BrowserContext, Page } from 'playwright-core';
import { appPerTest, AppSession, currentRoute, waitForRoute } from './support/app_page';
import { demo, signIn } from './support/sign_in';

jest.setTimeout(60_000);

/** Answers every address off this machine with a page naming it, and lists what was asked for. */
async function answerOutside(context: BrowserContext): Promise<string[]> {
  const asked: string[] = [];
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      asked.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' });
    },
  );
  return asked;
}

/** Runs `tap` and answers the one new page it opened, once that page has reached `address`. */
async function newPageFrom(page: Page, tap: () => Promise<void>, address: string): Promise<Page> {
  const opened = page.context().waitForEvent('page', { timeout: 10_000 });
  await tap();
  const outside = await opened;
  await outside.waitForURL(address, { timeout: 10_000 });
  return outside;
}

describe('outside links in the browser', () => {
  const session = appPerTest();
  let app: AppSession;
  beforeEach(async () => {
    app = session();
    await waitForRoute(app.page, '/login');
  });

  it('opens the store beside the app from the update sheet, which stays open', async () => {
    const { page } = app;
    const asked = await answerOutside(page.context());
    // the sheet follows the remote settings at start; no tap opens it
    await page.evaluate(() => (window as unknown as { __app: { showUpdateSheet(): void } }).__app.showUpdateSheet());
    await page.getByTestId('update-sheet').waitFor();
    const before = page.url();
    const store = await newPageFrom(page, () => page.getByTestId('update-sheet-update').click(), 'https://example.com/store');
    expect(page.context().pages()).toHaveLength(2);
    expect(page.url()).toBe(before);
    expect(await currentRoute(page)).toBe('/login');
    expect(await page.getByTestId('update-sheet').isVisible()).toBe(true);
    expect(await store.evaluate(() => window.opener)).toBeNull();
    // (the sheet's animation player also asks two CDNs for its wasm; only the page's own address counts here)
    expect(asked.filter((url) => url.startsWith('https://example.com/'))).toEqual(['https://example.com/store']);
    expect(app.errors).toEqual([]);
  });

  it("opens a message's web link beside the app", async () => {
    const { page } = app;
    const asked = await answerOutside(page.context());
    await signIn(page, demo.first.phone, demo.first.password);
    await waitForRoute(page, '/home');
    await page.getByTestId('home-messages').click();
    await waitForRoute(page, '/message');
    const link = page.getByTestId('message-text:m3').getByText('example.com/notes', { exact: true });
    await link.waitFor();
    const before = page.url();
    await newPageFrom(page, () => link.click(), 'https://example.com/notes');
    expect(page.context().pages()).toHaveLength(2);
    expect(page.url()).toBe(before);
    expect(await currentRoute(page)).toBe('/message');
    expect(asked.filter((url) => url.startsWith('https://example.com/'))).toEqual(['https://example.com/notes']);
  });
});
