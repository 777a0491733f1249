const { findChromium } = require('../../scripts/find_chromium.cjs') as { findChromium(): string | undefined };

/** The Chromium the browser runs drive: CHROMIUM_PATH, else the one on PATH. */
export function findChromiumPath(): string | undefined {
  return findChromium();
}
