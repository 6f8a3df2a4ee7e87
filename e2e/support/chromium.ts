import { chromium, type Browser } from 'playwright-core';

import { findChromium } from './find_chromium';

export const chromiumPath = findChromium();

if (!chromiumPath) {
  const message =
    'Chromium is missing: install Debian\'s "chromium" package or set CHROMIUM_PATH to run the browser tests.';
  if (process.env.CI === 'true') throw new Error(message);
  console.warn(`${message} The browser tests are skipped.`);
}

/** describe, or describe.skip when there is no Chromium outside CI. */
export const describeInBrowser = chromiumPath ? describe : describe.skip;

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath!,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}
