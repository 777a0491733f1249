import type { Page } from 'playwright-core';
import { backendHooks, waitForRoute } from './app_page';

/** Signs a demo student in from the entry screen and waits for the answer. */
export async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await waitForRoute(page, '/login');
  await page.getByTestId('entry-login-student').click();
  await waitForRoute(page, '/login/signIn');
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Signs a parent in with the child's phone and the parent's own. */
export async function signInAsParent(page: Page, studentPhone: string, dadPhone: string): Promise<void> {
  await waitForRoute(page, '/login');
  await page.getByTestId('entry-login-parent').click();
  await waitForRoute(page, '/login/dad');
  await page.getByTestId('login-dad-student-phone').fill(studentPhone);
  await page.getByTestId('login-dad-phone').fill(dadPhone);
  await page.getByTestId('login-dad-submit').click();
}

export type BackendHooks = {
  readDocument(path: string): Promise<Record<string, unknown> | null>;
  seed(seed: { documents?: Record<string, unknown>; tree?: Record<string, unknown> }): Promise<void>;
};

/** Runs `work` with the embedded backend's test hooks inside the page. */
export function withBackend<T>(page: Page, work: string): Promise<T> {
  return page.evaluate(`(async () => { const backend = await ${backendHooks}; ${work} })()`) as Promise<T>;
}

export const demo = {
  first: { uuid: '-ODemoStudentAhmed01', phone: '01012345678', password: '123456' },
  second: { uuid: '-ODemoStudentSara002', phone: '01298765432', password: 'sara2025' },
};
