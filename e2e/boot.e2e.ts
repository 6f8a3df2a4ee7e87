import type { Browser } from 'playwright-core';

import { startAppServer } from './support/app_server';
import { describeInBrowser, launchChromium } from './support/chromium';

describeInBrowser('the web build', () => {
  let server: Awaited<ReturnType<typeof startAppServer>>;
  let browser: Browser;

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('boots through start-up with no uncaught error and shows its first screen', async () => {
    const page = await browser.newPage();
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') failures.push(`console: ${message.text()}`);
    });
    const answered: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) failures.push(`${response.status()}: ${response.url()}`);
      else answered.push(new URL(response.url()).pathname);
    });
    // Start-up fills the local databases, and the root view's service start asks for the display languages.
    const languages = page.waitForResponse((r) => r.url().endsWith('/v2/quillon/native-languages/list'), { timeout: 15000 });
    await page.goto(server.url);
    await page.getByTestId('root_screen').waitFor({ state: 'visible' });
    await languages;
    expect(answered).toEqual(expect.arrayContaining(['/db/.json', '/documents/seed.json']));
    expect(failures).toEqual([]);
    await page.screenshot({ path: 'e2e/artifacts/boot.png' });
    await page.close();
  });
});

describe('the local server', () => {
  let server: Awaited<ReturnType<typeof startAppServer>>;
  beforeAll(async () => {
    server = await startAppServer();
  });
  afterAll(() => server?.close());

  it('answers a catalogue path, a web-API path and a ranged media request', async () => {
    const countries = await fetch(`${server.url}/db/salesforce/v1/countries.json`);
    expect(countries.status).toBe(200);
    expect(Object.keys((await countries.json()) as object).length).toBeGreaterThanOrEqual(3);

    const languages = await fetch(`${server.url}/v2/quillon/native-languages/list`);
    expect(languages.status).toBe(200);
    expect(await languages.json()).toBeTruthy();

    const media = await fetch(`${server.url}/db/.json`)
      .then((r) => r.text())
      .then((tree) => tree.match(/https?:\/\/[^"]+\.mp4/)?.[0]);
    expect(media).toBeDefined();
    const ranged = await fetch(media!, { headers: { Range: 'bytes=10-19' } });
    expect(ranged.status).toBe(206);
    expect(ranged.headers.get('content-range')).toMatch(/^bytes 10-19\/\d+$/);
    expect((await ranged.arrayBuffer()).byteLength).toBe(10);
  });
});
