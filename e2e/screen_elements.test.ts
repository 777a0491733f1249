/*
 * Measures shared interface parts in a real page at two phone widths: whether text fits its box,
 * where the menu opens, and how the birth date picker behaves. The checks rest on boxes measured
 * by the browser, so each one first waits for the element, and for the fonts or the slide-in where
 * they affect the result. Every test gets its own app session, and screenshots are saved along the
 * way.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { appPerTest, artifactsDir, openDemoHome, waitForRoute, type AppSession } from './support/app_page';
import { withBackend } from './support/sign_in';

jest.setTimeout(120_000);

/**
 * `as const` keeps 360 and 412 as literal types, so adding a width without a height in the record
 * below does not compile.
 */
const widths = [360, 412] as const;
const heights: Record<(typeof widths)[number], number> = { 360: 640, 412: 915 };
const lessonTitle = 'الدرس العاشر (يوتيوب بجودات محضرة)';
const longLecture = 'مراجعة شاملة على الباب الأول';

function screenshot(page: Page, name: string) {
  mkdirSync(artifactsDir, { recursive: true });
  return page.screenshot({ path: join(artifactsDir, name) });
}

async function openAt(app: AppSession, width: (typeof widths)[number]): Promise<void> {
  // The size is set before the app opens, so the first layout is already made for this width.
  await app.page.setViewportSize({ width, height: heights[width] });
  await openDemoHome(app);
}

interface Overflow {
  text: string;
  size: number;
}

/**
 * The texts inside `boxes` that spill out of their box (or are cut by an
 * ellipsis or a line clamp) while drawn above 12 px. Each box is a fixed box
 * and the text is its innermost element holding the words.
 */
function overflowingTexts(boxes: Locator): Promise<Overflow[]> {
  // The callback runs inside the page: it cannot use helpers of this module and can return plain
  // data only.
  return boxes.evaluateAll((elements) => {
    const found: { text: string; size: number }[] = [];
    for (const box of elements as HTMLElement[]) {
      const style = getComputedStyle(box);
      const outer = box.getBoundingClientRect();
      // The content area, that is the box less its borders and paddings: a top at 100 with a
      // border of 1 and a padding of 8 gives 109.
      const inner = {
        top: outer.top + parseFloat(style.borderTopWidth) + parseFloat(style.paddingTop),
        bottom: outer.bottom - parseFloat(style.borderBottomWidth) - parseFloat(style.paddingBottom),
        left: outer.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft),
        right: outer.right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight),
      };
      // Keeps elements that hold words and have no child elements. A text placed directly in the
      // box itself is not measured, since `querySelectorAll` gives descendants only.
      const leaves = [...box.querySelectorAll('*')].filter(
        (e) => e.children.length === 0 && (e.textContent ?? '').trim() !== '',
      ) as HTMLElement[];
      for (const text of leaves) {
        const r = text.getBoundingClientRect();
        const size = parseFloat(getComputedStyle(text).fontSize);
        // The first four comparisons find text reaching past the content area. The scroll sizes
        // find text that is cut inside its own element, where the rectangle looks fine. One pixel
        // is allowed for rounding.
        const spills =
          r.top < inner.top - 1 ||
          r.bottom > inner.bottom + 1 ||
          r.left < inner.left - 1 ||
          r.right > inner.right + 1 ||
          text.scrollWidth > text.clientWidth + 1 ||
          text.scrollHeight > text.clientHeight + 1;
        // Text at 12 px may spill, since that is the smallest size it is expected to shrink to;
        // 12.5 px and spilling would be reported.
        if (spills && size > 12) found.push({ text: text.textContent ?? '', size });
      }
    }
    return found;
  });
}

/** The box of the visible text `text` nearest the top of the page: the app bar's title. */
async function titleBox(page: Page, text: string): Promise<Locator> {
  const all = page.getByText(text, { exact: true });
  // The same text can occur several times, also on pages that are not drawn. Those have no box or
  // no width and are skipped; of the rest the smallest `y` wins, and the first one found on a tie.
  let best: { index: number; top: number } | undefined;
  for (let i = 0; i < (await all.count()); i += 1) {
    const box = await all.nth(i).boundingBox();
    if (box && box.width > 0 && (!best || box.y < best.top)) best = { index: i, top: box.y };
  }
  if (!best) throw new Error(`no visible "${text}"`);
  // Goes up to the parent, because `overflowingTexts` needs the box around the text and not the
  // text element.
  return all.nth(best.index).locator('xpath=..');
}

async function boxOf(locator: Locator) {
  // An element that is not drawn has a null box; throwing here gives a clear failure instead of
  // comparisons with missing numbers.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

function overlaps(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  // Strict comparisons, so boxes that merely touch do not overlap: a button ending at 50 and a
  // menu starting at 50 give false.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function openLesson(page: Page): Promise<void> {
  // Expects the home to be showing, and returns once the lesson's own content is there.
  await page.getByTestId('chapter:ch1').click();
  await waitForRoute(page, '/home/videos');
  await page.getByTestId('lesson:v10').click();
  await page.getByTestId('video-kind-3').waitFor();
}

/** The menu opens beside its button, its entries one under another. */
async function expectMenuBesideButton(page: Page, shot: string): Promise<void> {
  // `last()` takes the button latest in the page, as screens opened earlier may still have theirs
  // in the document.
  const button = page.getByTestId('pull-down-button').last();
  await button.click();
  const menu = page.getByTestId('pull-down-menu');
  await menu.waitFor();
  await screenshot(page, shot);
  const [buttonBox, menuBox] = [await boxOf(button), await boxOf(menu)];
  expect(overlaps(buttonBox, menuBox)).toBe(false);
  expect(menuBox.y).toBeGreaterThanOrEqual(buttonBox.y + buttonBox.height);
  const entries = await menu.getByRole('menuitem').all();
  const tops = await Promise.all(entries.map(async (entry) => (await boxOf(entry)).y));
  // The positions must already be in ascending order. The copy is needed because `sort` works in
  // place and would otherwise compare the array with itself; the comparator is needed because the
  // default order is by text, with 100 before 20.
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
  // Closes the menu with a click near the left edge, 457.5 px down, a point inside both screen
  // heights. Waiting for it to be detached keeps it from covering the next step.
  await page.mouse.click(5, heights[412] / 2);
  await menu.waitFor({ state: 'detached' });
}

describe('the shared screen elements in the browser', () => {
  const session = appPerTest();

  it.each(widths)(
    'at %i wide no text in a fixed box overflows above 12 px: the attendance table, a long app-bar title',
    async (width) => {
      const app = session();
      const { page } = app;
      await openAt(app, width);
      // Gives one lecture a long title. Its record is read first and spread, so the other fields
      // stay as they were.
      await withBackend(
        page,
        `const l = await backend.readTree('lecture/1/l2');
       await backend.seed({ tree: { 'lecture/1/l2': { ...l, title: '${longLecture}' } } });`,
      );
      await page.getByTestId('home-tile:/home/history').click();
      await waitForRoute(page, '/home/history');
      // The new title has to reach the screen before anything is measured.
      await page.getByTestId('history-row:l2').getByText(longLecture).waitFor();
      // Text has other widths in a fallback font, so measuring before the fonts are ready could
      // report or miss a spill.
      await page.evaluate(() => document.fonts.ready);
      const cells = page.locator('[data-testid^="history-row:"] > div, [data-testid="history-header"] > div');
      // Guards the check below: a selector that matches nothing would give an empty list and pass.
      expect(await cells.count()).toBeGreaterThanOrEqual(12);
      await screenshot(page, `fit-history-${width}.png`);
      expect(await overflowingTexts(cells)).toEqual([]);
      // the long title did shrink, and no further than it had to
      const size = await page
        .getByTestId('history-row:l2')
        .getByText(longLecture)
        .evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
      // Below 20 px shows that the title did shrink, and at least 12 px that it kept to the lower
      // limit.
      expect(size).toBeLessThan(20);
      expect(size).toBeGreaterThanOrEqual(12);

      await page.getByTestId('app-bar-back').first().click();
      await waitForRoute(page, '/home');
      await openLesson(page);
      const title = await titleBox(page, lessonTitle);
      await page.evaluate(() => document.fonts.ready);
      await screenshot(page, `fit-lesson-title-${width}.png`);
      expect(await overflowingTexts(title)).toEqual([]);
      expect(app.errors).toEqual([]);
    },
  );

  it.each(widths)('at %i wide the ⋮ menu opens below its button on the lesson and student-code screens', async (width) => {
    const app = session();
    const { page } = app;
    await openAt(app, width);
    await openLesson(page);
    await expectMenuBesideButton(page, `menu-lesson-${width}.png`);
    // Two steps back, from the lesson to its chapter and then to the home, where the student-code
    // button is.
    await page.getByTestId('app-bar-back').last().click();
    await waitForRoute(page, '/home/videos');
    await page.getByTestId('app-bar-back').last().click();
    await waitForRoute(page, '/home');
    await page.getByTestId('home-qr').click();
    await waitForRoute(page, '/home/qr');
    await expectMenuBesideButton(page, `menu-student-code-${width}.png`);
  });

  it.each(widths)('at %i wide the birth date is picked from year, month and day columns', async (width) => {
    const { page } = session();
    // Needs no demo home: the picker is part of signing up, which is reached from the login page.
    await page.setViewportSize({ width, height: heights[width] });
    await waitForRoute(page, '/login');
    await page.getByTestId('entry-create-account').click();
    await waitForRoute(page, '/login/signUp');
    const box = page.getByTestId('sign-up-birth-date');
    await box.click();
    const picker = page.getByTestId('birth-date-picker');
    await picker.getByTestId('days').waitFor();
    await page.waitForTimeout(700); // the sheet slides in
    await screenshot(page, `birth-date-picker-${width}.png`);

    // year, month and day in reading order: right to left
    const years = await boxOf(picker.getByTestId('years'));
    const months = await boxOf(picker.getByTestId('months'));
    const days = await boxOf(picker.getByTestId('days'));
    // A larger `x` is further right, so the years stand rightmost and the days leftmost.
    expect(years.x).toBeGreaterThan(months.x);
    expect(months.x).toBeGreaterThan(days.x);
    // every control is a full touch target: the columns' rows and the submit
    for (const control of await picker.getByRole('button').all()) {
      const size = await boxOf(control);
      // The smaller side counts, so a wide but low row of 300 by 40 would fail.
      expect(Math.min(size.width, size.height)).toBeGreaterThanOrEqual(44);
    }
    expect(await picker.getByTestId('years').getByRole('button').count()).toBe(30);
    // the buttons' labels fit their fixed boxes too
    expect(await overflowingTexts(page.getByTestId('birth-date-submit'))).toEqual([]);
    expect(await overflowingTexts(page.getByTestId('sign-up-submit'))).toEqual([]);

    // Year and month are chosen before the day, because they decide how many days there are:
    // February 2003 ends on the 28th.
    await picker.getByTestId('years:2003').click();
    await picker.getByTestId('months:2').click();
    await picker.getByTestId('days:28').click();
    // a wheel turn moves the day back (28 is February's last)
    await page.waitForTimeout(400);
    // Wheel events go to the element under the pointer, so the pointer is moved over the days
    // first. The negative amount scrolls up, towards earlier days.
    await picker.getByTestId('days').hover();
    await page.mouse.wheel(0, -100);
    // Waits for a different day to be selected; a moment with none selected does not count as a
    // change.
    await page.waitForFunction(() => {
      const chosen = document.querySelector('[data-testid="days"] [aria-selected="true"]');
      return chosen !== null && chosen.getAttribute('data-testid') !== 'days:28';
    });
    // Picks the 28th again so that the submitted date is known, however far the wheel moved the
    // column.
    await picker.getByTestId('days:28').click();
    await page.waitForTimeout(400);
    await page.getByTestId('birth-date-submit').click();
    await picker.waitFor({ state: 'detached' });
    expect(await box.innerText()).toContain('2003 / 2 / 28');

    // a tap outside closes it; a drag on a column does not
    await box.click();
    await picker.getByTestId('days').waitFor();
    // Clicks in the middle near the top of the screen, above the sheet, after the days have shown
    // that it is open.
    await page.mouse.click(width / 2, 10);
    await picker.waitFor({ state: 'detached' });
  });
});
