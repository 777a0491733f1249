/*
 * Checks which screen start-up reaches for the records in local storage: none leads to `/login`, a
 * student record to `/home`, both to `/dad`. `openApp` only creates the blank page, so a test
 * decides itself when to load the app and can time that or store records.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { artifactsDir, AppSession, currentRoute, openApp, openDemoHome, waitForRoute } from './support/app_page';

jest.setTimeout(60_000);

describe('start-up in the browser', () => {
  let app: AppSession;

  beforeEach(async () => {
    app = await openApp();
  });

  afterEach(async () => {
    await app.close();
  });

  it('shows the splash, then the entry screen 3 s later with no stored record', async () => {
    const { page } = app;
    const opened = Date.now();
    await page.goto(app.url);
    await page.getByTestId('splash').waitFor();
    expect(await currentRoute(page)).toBe('/');
    await waitForRoute(page, '/login');
    // The clock started before `goto`, so the load time is included. The bound sits 100 ms under
    // the 3 s, which tolerates small timer differences.
    expect(Date.now() - opened).toBeGreaterThanOrEqual(2900);

    const layout = await page.evaluate(() => ({
      dir: document.documentElement.dir,
      lang: document.documentElement.lang,
      font: getComputedStyle(document.querySelector('[data-testid="home-login-view"] div[dir]') ?? document.body).fontFamily,
    }));
    expect(layout.dir).toBe('rtl');
    expect(layout.font).toContain('Cairo');
    mkdirSync(artifactsDir, { recursive: true });
    await page.screenshot({ path: join(artifactsDir, 'startup-login.png') });
    expect(app.errors).toEqual([]);
  });

  it('opens the student home when a student record is stored', async () => {
    // the stored record of a student whose document lists this device, as a sign-in leaves them
    await openDemoHome(app);
    expect(app.errors).toEqual([]);
  });

  it('opens the parent home when both records are stored', async () => {
    const { page } = app;
    await page.goto(app.url);
    // Local storage belongs to the page's origin, so the app has to be loaded once before the
    // records can be written. The reload then starts it again with them in place.
    await page.evaluate(() => {
      window.localStorage.setItem('userModel', 's{"uuid":"demo"}');
      window.localStorage.setItem('dadModel', 's{"uuid":"demo"}');
    });
    await page.reload();
    await waitForRoute(page, '/dad');
  });
});
