// Finds the Chromium the browser suite drives: a setting first, then PATH.
const { accessSync, constants } = require('node:fs');
const { delimiter, join } = require('node:path');

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path is final: if it cannot be executed the answer is undefined, with no fallback
  // to PATH.
  if (configured) {
    try {
      accessSync(configured, constants.X_OK);
      return configured;
    } catch {
      return undefined;
    }
  }
  // Folder order comes before name order: google-chrome in an earlier PATH folder wins over
  // chromium in a later one.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

const chromiumHelp =
  'Chromium is needed for the browser tests. Install it with `sudo apt-get install -y chromium`, ' +
  'or point CHROMIUM_PATH at a Chromium or Chrome executable.';

module.exports = { findChromium, chromiumHelp };
