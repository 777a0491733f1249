/*
 * Measures, on rendered pixels, whether icons, text lines and the logo stand out from what is
 * drawn behind them, at two phone sizes. A test walks to a screen, saves a picture of it, and
 * passes locators to contrastOf, which cuts out a small screenshot and has a second blank page
 * compute the ratio. The contact block has a helper of its own because it is checked on several
 * screens. Failures carry the measured ratio and background colour.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { appPerTest, artifactsDir, openDemoHome, waitForRoute, type AppSession } from './support/app_page';
import { demo, signInAsParent } from './support/sign_in';

jest.setTimeout(120_000);

const widths = [360, 412] as const;
/**
 * Keyed by the widths themselves, so adding a width without a height is a type error.
 */
const heights: Record<(typeof widths)[number], number> = { 360: 640, 412: 915 };

interface Reading {
  /** the contrast that the given share of the element's pixels reach against the background */
  contrast: number;
  /**
   * A CSS rgb() string, used only to make a failed expectation readable.
   */
  background: string;
}

/**
 * Reads the element's pixels from a screenshot: the background is the median
 * colour of a thin ring just outside its box, and the result is the contrast
 * ratio (WCAG's relative luminance) that `share` of the pixels inside reach
 * against it. Glyph and text edges are blended, so the share is small.
 */
async function contrastOf(page: Page, target: Locator, share = 0.05): Promise<Reading> {
  // The clip below is cut to the viewport, so an element still outside it would leave few pixels
  // or none to read.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  // Four pixels around the box: those whose centres lie less than two pixels out are skipped as
  // possible edge blending, and the rest form the ring for the background.
  const margin = 4;
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  // Rounded outwards and held at zero. With box.x 10.5 and width 20, x is 6, the right edge is 31
  // + 4 = 35, and the clip is 29 wide.
  const x = Math.max(0, Math.floor(box.x) - margin);
  const y = Math.max(0, Math.floor(box.y) - margin);
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, Math.ceil(box.x + box.width) + margin) - x,
    height: Math.min(viewport.height, Math.ceil(box.y + box.height) + margin) - y,
  };
  const shot = (await page.screenshot({ clip })).toString('base64');
  // The element's box relative to the clip, left unrounded: in the example above left is 4.5 and
  // right 24.5. Pixel column 4 has its centre at 4.5 and counts as inside, column 3 is skipped,
  // and column 2 belongs to the ring. These are CSS pixels while the canvas counts image pixels,
  // so the two agree only at a device scale factor of 1.
  const inner = { left: box.x - x, top: box.y - y, right: box.x - x + box.width, bottom: box.y - y + box.height };
  // A page of its own, so the canvas work leaves the DOM of the app's page alone.
  const reader = await page.context().newPage();
  try {
    // The text is wrapped and called with its arguments as a JSON literal, and evaluate waits for
    // the promise it returns. Ratios are sorted from the highest down and read at floor(share *
    // count): with 400 inside pixels and a share of 0.05 that is index 20, so at least 5% of the
    // pixels reach the reported contrast.
    return (await reader.evaluate(`(${measure})(${JSON.stringify({ shot, inner, share })})`)) as Reading;
  } finally {
    // Closed even when the image fails to load, so no extra page stays in the context.
    await reader.close();
  }
}

// Runs in a blank page, as written: a text, so the test's compiler cannot add helpers it would lack there.
const measure = `function (args) {
  const inner = args.inner;
  return new Promise(function (resolve, reject) {
    const img = new Image();
    img.onerror = reject;
    img.onload = function () {
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const context = canvas.getContext('2d');
      context.drawImage(img, 0, 0);
      const data = context.getImageData(0, 0, img.width, img.height).data;
      const channel = function (v) {
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
      };
      const luminance = function (r, g, b) { return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b); };
      const ring = [];
      const inside = [];
      for (let py = 0; py < img.height; py += 1) {
        for (let px = 0; px < img.width; px += 1) {
          const i = (py * img.width + px) * 4;
          const cx = px + 0.5;
          const cy = py + 0.5;
          const out = Math.max(inner.left - cx, cx - inner.right, inner.top - cy, cy - inner.bottom);
          if (out <= 0) inside.push(luminance(data[i], data[i + 1], data[i + 2]));
          else if (out >= 2) ring.push([data[i], data[i + 1], data[i + 2]]);
        }
      }
      const median = function (k) {
        const values = ring.map(function (c) { return c[k]; }).sort(function (a, b) { return a - b; });
        return values[Math.floor(values.length / 2)];
      };
      const back = [median(0), median(1), median(2)];
      const lb = luminance(back[0], back[1], back[2]);
      const ratios = inside
        .map(function (l) { return (Math.max(l, lb) + 0.05) / (Math.min(l, lb) + 0.05); })
        .sort(function (a, b) { return b - a; });
      resolve({ contrast: ratios[Math.floor(args.share * ratios.length)] || 1, background: 'rgb(' + back.join(',') + ')' });
    };
    img.src = 'data:image/png;base64,' + args.shot;
  });
}`;

function screenshot(page: Page, name: string) {
  mkdirSync(artifactsDir, { recursive: true });
  return page.screenshot({ path: join(artifactsDir, name) });
}

/** The phone icon's glyph, the credit line and the version line of the contact block on screen. */
async function expectContactBlockSeen(page: Page, shot: string): Promise<void> {
  // the page below in the stack keeps its own block: the last one is on top
  const block = page.getByTestId('social-media-icons').last();
  // Waiting for the svg itself matters: the button around it can be present before its glyph is.
  const phone = block.getByTestId('social-phone').locator('svg').last();
  await phone.waitFor();
  await block.getByTestId('social-version').waitFor();
  // Text drawn in a fallback font would have other strokes and so another reading.
  await page.evaluate(() => document.fonts.ready);
  await block.scrollIntoViewIfNeeded();
  // Saved before anything is measured, so a failed expectation still leaves its picture.
  await screenshot(page, shot);
  const readings = {
    phone: await contrastOf(page, phone),
    credit: await contrastOf(page, block.getByText('Developed By Tolvane', { exact: true })),
    version: await contrastOf(page, block.getByTestId('social-version').locator('div').last()),
  };
  // Each entry is true when it passes and otherwise the Reading itself, so the diff shows the
  // ratio and background of every failing part at once. The limits are WCAG's AA ones: 3 for
  // graphics, 4.5 for normal text.
  expect({
    phone: readings.phone.contrast >= 3 || readings.phone,
    credit: readings.credit.contrast >= 4.5 || readings.credit,
    version: readings.version.contrast >= 4.5 || readings.version,
  }).toEqual({ phone: true, credit: true, version: true });
}

describe('our images and lines are seen on our backgrounds', () => {
  const session = appPerTest();
  let app: AppSession;
  beforeEach(() => {
    app = session();
  });

  it.each(widths)('at %i wide: the account pages, the profile and the student-code screen', async (width) => {
    const { page } = app;
    await page.setViewportSize({ width, height: heights[width] });
    await waitForRoute(page, '/login');
    await page.getByTestId('entry-login-student').click();
    await waitForRoute(page, '/login/signIn');
    await expectContactBlockSeen(page, `contrast-sign-in-${width}.png`);

    await openDemoHome(app);
    await page.getByTestId('home-profile-block').click();
    await expectContactBlockSeen(page, `contrast-profile-${width}.png`);
    await page.getByTestId('app-bar-back').last().click();
    await waitForRoute(page, '/home');

    await page.getByTestId('home-qr').click();
    await waitForRoute(page, '/home/qr');
    const logo = page.locator('img[src*="logo"]').last();
    await logo.waitFor();
    // A visible box is enough for waitFor and does not mean the screen has stopped moving; the
    // pause comes before the pixels are read.
    await page.waitForTimeout(300);
    await screenshot(page, `contrast-student-code-${width}.png`);
    // The logo has larger filled areas than a line of text, so a fifth of its pixels must reach
    // the limit, not a twentieth.
    const reading = await contrastOf(page, logo, 0.2);
    expect(reading.contrast >= 3 || reading).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it.each(widths)('at %i wide: the parent home', async (width) => {
    const { page } = app;
    await page.setViewportSize({ width, height: heights[width] });
    await signInAsParent(page, demo.first.phone, '01112345678');
    await waitForRoute(page, '/dad');
    // The loading overlay would otherwise be in the screenshot and change the colours measured.
    await page.waitForFunction(() => !document.querySelector('[data-testid="custom-loading"]'));
    await expectContactBlockSeen(page, `contrast-parent-home-${width}.png`);
  });
});
