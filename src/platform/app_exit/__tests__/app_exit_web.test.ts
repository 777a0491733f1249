/*
 * Swaps the global window for a bare object whose close is a mock, calls exitApp twice, and
 * expects the module's count and the copy on the page to agree.
 */
import { exitApp, exitRequests } from '../index.web';

describe('leaving the app in the browser', () => {
  it('tries to close the window and records that leaving was asked', () => {
    const close = jest.fn();
    const page = { close } as unknown as Window & { __appExitRequests?: number };
    const saved = (globalThis as { window?: unknown }).window;
    (globalThis as { window?: unknown }).window = page;
    try {
      exitApp();
      exitApp();
    } finally {
      // Put back even when a call throws, so later tests find the real window.
      (globalThis as { window?: unknown }).window = saved;
    }
    expect(close).toHaveBeenCalledTimes(2);
    expect(exitRequests()).toBe(2);
    expect(page.__appExitRequests).toBe(2);
  });
});
