/*
 * Looks for Chromium once, as the module loads, and settles from that whether browser suites run,
 * are skipped with a warning or, in CI, stop with an error.
 */
import { findChromium } from './chromium_launch';

export { findChromium, launchChromium } from './chromium_launch';

export const chromiumPath = findChromium();

if (!chromiumPath) {
  const message = 'Chromium is missing: install Debian\'s "chromium" package or set CHROMIUM_PATH to run the browser tests.';
  if (process.env.CI === 'true') throw new Error(message);
  console.warn(`${message} The browser tests are skipped.`);
}

/** describe, or describe.skip when there is no Chromium outside CI. */
export const describeInBrowser = chromiumPath ? describe : describe.skip;
