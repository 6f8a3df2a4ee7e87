import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { appInBrowser, contextPerTest } from './support/app_server';
import { notice, selectedTab, TAB_LABELS, waitForTabs } from './support/app_walk';
import { describeInBrowser } from './support/chromium';
import { recordPageFailures } from './support/page_failures';
import { SIGNED_IN_READER, startPlan, tabBody } from './support/plans_walk';
import { playsOn, videoScreenShows } from './support/video_walk';

// The example links of the README, opened as a newcomer opens them: in a
// browser that never ran the app, with `npm start` serving it. The walk reads
// the README's "link | opens" table, so the README and this test cannot tell
// different stories.

interface ReadmeLink {
  link: string;
  /** The texts in double quotes of its "opens" cell: what the screen it opens shows. */
  shown: string[];
}

/** The rows of the README's "link | opens" table. */
function readmeLinks(): ReadmeLink[] {
  const lines = readFileSync(join(__dirname, '..', 'README.md'), 'utf8').split('\n');
  const head = lines.indexOf('| link | opens |');
  if (head < 0) throw new Error('README.md has no "| link | opens |" table');
  const rows: ReadmeLink[] = [];
  for (const line of lines.slice(head + 2)) {
    if (!line.startsWith('|')) break;
    const [, linkCell = '', opensCell = ''] = line.split('|').map((cell) => cell.trim());
    const link = /^`(\/[^`]*)`$/.exec(linkCell)?.[1];
    const shown = Array.from(opensCell.matchAll(/"([^"]+)"/g), (m) => m[1]);
    if (!link || shown.length === 0) throw new Error(`A row of the README's link table names no link or no title: ${line}`);
    rows.push({ link, shown });
  }
  return rows;
}

/** What kind of link a path is, as the README's table covers them. */
function kindOf(link: string): string {
  const path = link.split('?')[0];
  if (['/scripture', '/book-video', '/story-video', '/plan-video', '/featured-video'].includes(path)) return path;
  return path.split('/')[1].endsWith('CBT') ? 'story address' : 'book address';
}

const LINKS = readmeLinks();
const PHONE = { width: 390, height: 844 };

describeInBrowser("the README's example links", () => {
  const app = appInBrowser();
  const each = contextPerTest(app, { lastScreen: (test) => `e2e/artifacts/readme_${test.replace(/\W+/g, '_').slice(-60)}.png` });

  /** A browser that never ran the app (with the local account of a signed-in reader, when asked). */
  async function firstStart(link: string, { signedIn = false } = {}): Promise<Page> {
    await each.context?.close();
    const context = await each.open({ viewport: PHONE, isMobile: true, timezoneId: 'UTC' });
    const page = await context.newPage();
    recordPageFailures(page, each.failures, { origin: app.server.url, failedResponses: true });
    if (signedIn) await page.addInitScript(SIGNED_IN_READER);
    await page.goto(app.server.url + link);
    return page;
  }

  it('gives a link of every kind', () => {
    expect(new Set(LINKS.map(({ link }) => kindOf(link)))).toEqual(
      new Set(['/scripture', '/book-video', '/story-video', '/plan-video', '/featured-video', 'book address', 'story address']),
    );
  });

  it.each(LINKS.map((row) => [row.link, row] as const))(
    '%s opens what the README says',
    async (link, { shown }) => {
      switch (kindOf(link)) {
        case '/scripture': {
          // The home tab, whose Scripture card shows its heading and the day's passage, playing.
          const page = await firstStart(link);
          const home = tabBody(page, 'home').getByTestId('homepage_screen');
          for (const text of shown) await home.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
          expect(await selectedTab(page)).toBe(TAB_LABELS.home);
          expect(await playsOn(page)).toBe(true);
          break;
        }
        case '/plan-video': {
          // The anonymous user of a first start is asked to log in, on the profile tab (the last quoted text) ...
          let page = await firstStart(link);
          await notice(page, shown[shown.length - 1]).waitFor({ timeout: 30_000 });
          expect(await selectedTab(page)).toBe(TAB_LABELS.profile);
          // ... and a signed-in reader who follows the plan gets the day's first video.
          page = await firstStart('/', { signedIn: true });
          await waitForTabs(page);
          await startPlan(page, { subscribe: false });
          await page.goto(app.server.url + link);
          expect(await videoScreenShows(page, shown[0])).toBe(shown[0]);
          break;
        }
        default: {
          const page = await firstStart(link);
          expect(await videoScreenShows(page, shown[0])).toBe(shown[0]);
        }
      }
    },
    120_000,
  );
});
