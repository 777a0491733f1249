/*
 * Builds one HTML page from the image files on disk, opens it in a headless Chromium of its own
 * and saves a full-page screenshot for a person to look at. The only automatic check is that the
 * browser could decode each picture.
 */
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { artifactsDir } from './support/app_page';

jest.setTimeout(60_000);

const images = join(__dirname, '..', 'assets', 'images');

/** Every still image of the app, each on the light panel and on the dark page, at a size the screens use. */
function sheet(): string {
  // The .png filter also drops the subfolder's own name; files inside that subfolder are taken
  // unfiltered.
  const files = [
    ...readdirSync(images).filter((f) => f.endsWith('.png')),
    ...readdirSync(join(images, 'tolvane_contact')).map((f) => `tolvane_contact/${f}`),
  ].sort();
  const cells = files
    .map((file) => {
      // Embedded as data URLs, so the page loads nothing by path.
      const data = readFileSync(join(images, file)).toString('base64');
      const img = `<img src="data:image/png;base64,${data}">`;
      return `<figure><div class="light">${img}</div><div class="dark">${img}</div><figcaption>${file}</figcaption></figure>`;
    })
    .join('');
  return `<style>
    body { margin: 8px; font: 11px sans-serif; display: flex; flex-wrap: wrap; gap: 8px; width: 1000px; }
    figure { margin: 0; width: 160px; text-align: center; }
    figure > div { display: inline-flex; width: 76px; height: 76px; align-items: center; justify-content: center; }
    .light { background: #F2F5F5; } .dark { background: #333230; }
    img { max-width: 64px; max-height: 64px; }
  </style>${cells}`;
}

it('draws every app image in one sheet, on both backgrounds, for the eye', async () => {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, headless: true, args: ['--disable-gpu'] });
  try {
    // 1016 is the body's 1000 pixels plus its 8-pixel margin on both sides.
    const page = await browser.newPage({ viewport: { width: 1016, height: 600 } });
    await page.setContent(sheet());
    mkdirSync(artifactsDir, { recursive: true });
    await page.screenshot({ path: join(artifactsDir, 'app-images.png'), fullPage: true });
    // An undecodable image has a natural width of 0. Each file is drawn twice, so one bad file
    // counts as 2.
    const broken = await page.$$eval('img', (all) => all.filter((i) => !(i as HTMLImageElement).naturalWidth).length);
    expect(broken).toBe(0);
  } finally {
    await browser.close();
  }
});
