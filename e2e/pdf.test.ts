/*
 * Opens the PDF notes of the signed-in demo student and checks which ones are listed, drawn and
 * shareable. The first test goes from list to viewer and back through `openPdf` and `backToList`,
 * with a download in between. The second opens a 400-page document and checks that only a few
 * pages are drawn.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { appPerTest, artifactsDir, AppSession, waitForRoute } from './support/app_page';
import { demo, signIn } from './support/sign_in';

jest.setTimeout(90_000);

async function openPdf(page: Page, id: string): Promise<void> {
  await page.getByTestId(`pdf:${id}`).click();
  await waitForRoute(page, '/home/pdf/pdfView');
  // The route can change before anything is painted, so the helper returns only when page one is
  // marked as drawn.
  await page.locator('[data-testid="pdf-page:1"][data-drawn="true"]').waitFor({ timeout: 30_000 });
}

async function backToList(page: Page): Promise<void> {
  // More than one back button can be in the page at once, and a click on several matches would
  // throw in Playwright; the last one in document order is taken.
  await page.getByTestId('app-bar-back').last().click();
  await waitForRoute(page, '/home/pdf');
}

describe('the PDF notes in the browser', () => {
  const session = appPerTest();
  let app: AppSession;
  beforeEach(() => {
    app = session();
  });

  it("lists the phone's PDFs, draws one, and shares only those that allow it", async () => {
    const { page } = app;
    await signIn(page, demo.first.phone, demo.first.password);
    await waitForRoute(page, '/home');
    await page.getByTestId('home-tile:/home/pdf').click();
    await waitForRoute(page, '/home/pdf');
    await page.getByTestId('pdf:p1').waitFor();
    // `count` does not wait, so the wait for `p1` above is what makes these numbers meaningful.
    // Without it the zero counts below would also pass on a list not yet shown.
    for (const shown of ['p1', 'p2', 'p3', 'p4']) expect(await page.getByTestId(`pdf:${shown}`).count()).toBe(1);
    // Hidden from the phone, and another year's.
    for (const hidden of ['p5', 'p21']) expect(await page.getByTestId(`pdf:${hidden}`).count()).toBe(0);
    mkdirSync(artifactsDir, { recursive: true });
    await page.screenshot({ path: join(artifactsDir, 'pdf-list.png') });

    // A title with "/" and ":" still makes a plain file name.
    await openPdf(page, 'p3');
    await page.screenshot({ path: join(artifactsDir, 'pdf-viewer.png') });
    // The listener is set up before the click and awaited after it; started later, it could miss
    // the download.
    const download = page.waitForEvent('download');
    await page.getByTestId('pdf-share').click();
    expect((await download).suggestedFilename()).toBe('ملخص_ الباب 1_2.pdf');
    expect(await page.getByTestId('custom-loading').count()).toBe(0);

    await backToList(page);
    await openPdf(page, 'p2');
    expect(await page.getByTestId('pdf-share').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('draws only the pages near the view of a long PDF', async () => {
    const { page } = app;
    await signIn(page, demo.first.phone, demo.first.password);
    await waitForRoute(page, '/home');
    await page.getByTestId('home-tile:/home/pdf').click();
    await waitForRoute(page, '/home/pdf');
    await openPdf(page, 'p4');
    // The prefix selector counts the elements of all pages, drawn or not: 400 stand in the page,
    // while fewer than ten of them may be drawn.
    expect(await page.locator('[data-testid^="pdf-page:"]').count()).toBe(400);
    const drawn = await page.locator('[data-drawn="true"]').count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(10);
    await page.screenshot({ path: join(artifactsDir, 'pdf-long.png') });
    expect(app.errors).toEqual([]);
  });
});
