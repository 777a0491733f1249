import type { Server } from 'node:http';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
const { startServer } = require('../../scripts/static_server.cjs') as {
  startServer(root: string, port: number): Promise<Server>;
};

export const artifactsDir = join(__dirname, '..', '..', 'test-results');

export interface AppSession {
  browser: Browser;
  page: Page;
  url: string;
  errors: string[];
  close(): Promise<void>;
}

/** The flags every browser of the tests starts with. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Nothing in a test may leave this machine.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

/** Lets every page play sound with no gesture first. */
export const autoplayArg = '--autoplay-policy=no-user-gesture-required';

/**
 * Serves the test export on a free port and opens it in a fresh headless
 * Chromium. `browserAutoplay` keeps the browser's own rule (sound only after
 * a gesture) instead of letting every page play sound.
 */
export async function openApp(options: { browserAutoplay?: boolean } = {}): Promise<AppSession> {
  const server: Server = await startServer(process.env.E2E_DIST ?? 'dist-test', 0);
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}/`;
  const args = [...chromiumArgs, ...(options.browserAutoplay ? [] : [autoplayArg])];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args,
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'ar-EG' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return {
    browser,
    page,
    url,
    errors,
    async close() {
      await browser.close();
      await new Promise((done) => server.close(done));
    },
  };
}

/** The registered name of the top route, read through the test hook. */
export function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as { __app?: { route(): string } }).__app?.route() ?? '');
}

export async function waitForRoute(page: Page, route: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction((name) => (window as unknown as { __app?: { route(): string } }).__app?.route() === name, route, {
    timeout,
  });
}

/**
 * An expression, inside the page, for the embedded backend's test hooks. The
 * stored backend opens after the page has loaded, so it waits for them.
 */
export const backendHooks = `(async () => {
  const until = Date.now() + 15000;
  while (!globalThis.__backend && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 20));
  if (!globalThis.__backend) throw new Error('the test hooks of the backend never came');
  return globalThis.__backend;
})()`;

/**
 * Lists this browser as the student's one active device, as a sign-in
 * leaves it: a home opened on a device its document does not list signs out.
 */
export async function bindThisBrowser(page: Page, uuid: string): Promise<void> {
  await page.evaluate(bindThisBrowserScript(uuid));
}

/** The script behind `bindThisBrowser`, for a page driven without Playwright's own evaluation. */
export function bindThisBrowserScript(uuid: string): string {
  return `(async () => {
    const backend = await ${backendHooks};
    const idDevice = 'e2e-bound-browser';
    window.localStorage.setItem('device.id', idDevice);
    const path = 'student/${uuid}';
    const student = await backend.readDocument(path);
    student.device = [{ idDevice, sdkVersion: '0', platForm: 'android', timeLogin: null, timeLogout: null,
      localeName: 'ar_EG', token: '', active: true, delete: false, isPhysicalDevice: true }];
    await backend.seed({ documents: { [path]: student } });
  })()`;
}

/** Leaves the page on top by its app bar's back arrow, as a student does. */
export async function tapAppBarBack(page: Page): Promise<void> {
  await page.getByTestId('app-bar-back').filter({ visible: true }).click();
}

/** Opens the app at the home of the first demo student, stored as signed in (no sign-in screens). */
export async function openDemoHome(app: AppSession): Promise<void> {
  await app.page.goto(app.url);
  await bindThisBrowser(app.page, '-ODemoStudentAhmed01');
  await app.page.evaluate(() =>
    window.localStorage.setItem('userModel', 's{"uuid":"-ODemoStudentAhmed01","year":"1","center":"c1"}'),
  );
  await app.page.reload();
  await waitForRoute(app.page, '/home', 15_000);
}

/**
 * A fresh app in a fresh browser for each test of the suite, opened at its
 * first page; the returned getter gives the current one.
 */
export function appPerTest(): () => AppSession {
  let app: AppSession | undefined;
  beforeEach(async () => {
    app = await openApp();
    await app.page.goto(app.url);
  });
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });
  return () => {
    if (!app) throw new Error('the app is opened per test');
    return app;
  };
}
