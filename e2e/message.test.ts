/*
 * Watches the text of one message while the list is being drawn, to prove that its links appear in
 * their short form from the first state on. A mutation observer in the page records each distinct
 * text, and the test reads that record once the finished link is visible.
 */
import { appPerTest, openDemoHome, waitForRoute, type AppSession } from './support/app_page';

jest.setTimeout(120_000);

describe('the message list in the browser', () => {
  const session = appPerTest();
  let app: AppSession;
  beforeEach(() => {
    app = session();
  });

  it('draws a message with links finished: its raw address is never on screen', async () => {
    const { page } = app;
    await openDemoHome(app);
    // every state of the message's text the page ever commits, from its first
    await page.evaluate(`(() => {
      window.__seen = [];
      new MutationObserver(() => {
        const node = document.querySelector('[data-testid="message-text:m3"]');
        const text = node?.textContent;
        if (text !== undefined && window.__seen.at(-1) !== text) window.__seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    })()`);
    // The observer has to be running before this tap, or the first states would be missed.
    await page.getByTestId('home-messages').click();
    await waitForRoute(page, '/message');
    const text = page.getByTestId('message-text:m3');
    await text.getByText('example.com/notes', { exact: true }).waitFor();
    const seen = await page.evaluate<string[]>('window.__seen');
    // An empty record would let the next check pass without having seen anything.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.filter((shown) => shown.includes('https://'))).toEqual([]);
    expect(await text.getByText('www.example.org', { exact: true }).count()).toBe(1);
    expect(app.errors).toEqual([]);
  });
});
