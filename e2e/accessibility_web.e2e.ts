import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

import { appInBrowser, contextPerTest } from './support/app_server';
import { openTab, waitForTabs } from './support/app_walk';
import { describeInBrowser } from './support/chromium';
import { recordFailures } from './support/page_failures';
import { openStartPlanDialog, SIGNED_IN_READER } from './support/plans_walk';

/**
 * The colours the design fixes although they measure below 4.5:1 as text: the
 * accent and the subtitle grey on the light surfaces, and white on the accent.
 * Any other low-contrast pair fails the check.
 */
const KNOWN_LOW_CONTRAST: readonly { fg: string; bg?: string }[] = [{ fg: '#dc4433' }, { fg: '#7c7c7f' }, { fg: '#ffffff', bg: '#dc4433' }];

interface Finding {
  rule: string;
  impact: string | null;
  targets: string[];
  colours: { fg?: string; bg?: string }[];
}

/** The serious and critical findings of the accessibility engine on the page as it stands, less the known colours. */
async function findings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: require.resolve('axe-core') });
  // A script of its own: the test's compiler would move helpers of its syntax out of the page's reach.
  const found = (await page.evaluate(`(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => {
        const data = (n.any && n.any[0] && n.any[0].data) || {};
        return { target: String(n.target), fg: data.fgColor, bg: data.bgColor };
      }),
    }));
  })()`)) as { rule: string; impact: string | null; nodes: { target: string; fg?: string; bg?: string }[] }[];
  const known = (n: { fg?: string; bg?: string }) => KNOWN_LOW_CONTRAST.some((k) => k.fg === n.fg && (k.bg === undefined || k.bg === n.bg));
  return found
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ ...v, nodes: v.rule === 'color-contrast' ? v.nodes.filter((n) => !known(n)) : v.nodes }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => ({ rule: v.rule, impact: v.impact, targets: v.nodes.map((n) => n.target), colours: v.nodes.map((n) => ({ fg: n.fg, bg: n.bg })) }));
}

/** The role and name of what has the keyboard focus. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const at = document.activeElement as HTMLElement | null;
    if (!at || at === document.body) return null;
    return { role: at.getAttribute('role') ?? at.tagName.toLowerCase(), name: (at.getAttribute('aria-label') ?? at.textContent ?? '').trim() };
  });

/** Tabs from where the focus is until it lands on a control of that role and name; the names of the stops passed on the way. */
async function tabTo(page: Page, role: string, name: RegExp, most = 30): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop && stop.role === role && name.test(stop.name)) return passed;
    passed.push(`${stop?.role}:${stop?.name}`);
  }
  throw new Error(`no ${role} ${name} within ${most} stops: ${passed.join(', ')}`);
}

const fromTheTop = (page: Page) =>
  page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
  });

const SLIDER = '[role="slider"][aria-label="Video position"]';

// Each main screen and each open sheet or dialog, light and dark, as the
// accessibility engine sees it: no serious or critical finding but the fixed
// colours; and the tutorial and the position slider from the keyboard alone.
describeInBrowser.each(['light', 'dark'] as const)('the app to assistive technology (%s)', (theme) => {
  const app = appInBrowser();
  const each = contextPerTest(app);

  it('walks every main screen and sheet through the accessibility engine; the keyboard reaches the tutorial first and the position slider', async () => {
    const context = await each.open({ viewport: { width: 390, height: 844 }, isMobile: true, colorScheme: theme });
    await context.addInitScript(SIGNED_IN_READER);
    const page = await context.newPage();
    recordFailures(page, app.server.url, { into: each.failures });
    await page.goto(app.server.url);
    await waitForTabs(page);
    const seen: Record<string, Finding[]> = {};
    const check = async (where: string) => {
      await page.waitForTimeout(600);
      seen[where] = await findings(page);
    };

    for (const tab of ['home', 'plans', 'bible', 'profile'] as const) {
      await openTab(page, tab);
      await check(tab);
    }
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await page.getByRole('dialog').getByRole('checkbox').waitFor();
    await check('delete account');
    await page.getByRole('button', { name: 'Cancel' }).click();

    await openStartPlanDialog(page);
    await check('plan start');
    await page.getByRole('button', { name: 'Cancel' }).click();

    await openTab(page, 'bible');
    await page.getByRole('tab', { name: 'New Testament' }).click();
    await page.getByRole('button', { name: 'John', exact: true }).click();
    await page.getByRole('button', { name: 'John 1', exact: true }).click();
    await page.getByTestId('video_screen_tutorial.1').waitFor();
    await check('tutorial');
    // From the keyboard the tutorial's own buttons come first, nothing under it.
    await fromTheTop(page);
    expect(await tabTo(page, 'button', /^Next$/)).toEqual(['button:Skip']);
    await page.keyboard.press('Enter');
    await page.getByTestId('video_screen_tutorial.2').waitFor();
    await fromTheTop(page);
    expect(await tabTo(page, 'button', /^Skip$/)).toEqual([]);
    await page.keyboard.press('Enter');
    await page.getByTestId('video_screen_tutorial.2').waitFor({ state: 'detached' });
    await check('video screen');

    // The position slider: reached by Tab once the controls show, and moved 5 s by an arrow key.
    await fromTheTop(page);
    await tabTo(page, 'button', /^Show controls$/);
    await page.keyboard.press('Enter');
    await page
      .getByRole('button', { name: 'Pause' })
      .or(page.getByRole('button', { name: 'Play' }))
      .first()
      .waitFor();
    // Paused, so that only the key moves the position.
    const pause = page.getByRole('button', { name: 'Pause' });
    if (await pause.isVisible()) await pause.click();
    await fromTheTop(page);
    // Controls take the focus once they have faded in.
    await page.waitForTimeout(600);
    await tabTo(page, 'slider', /^Video position$/);
    await page.waitForFunction((at) => Number(document.querySelector(at)?.getAttribute('aria-valuemax')) > 0, SLIDER);
    const before = Number(await page.locator(SLIDER).getAttribute('aria-valuenow'));
    await page.keyboard.press('ArrowRight');
    // The video itself moves, not only the target the bar shows for a second after a seek.
    await page.waitForFunction(
      (want) => {
        const video = Array.from(document.querySelectorAll('video')).find((v) => v.getBoundingClientRect().width > 0);
        return document.querySelector(want.at)?.getAttribute('aria-valuenow') === String(want.now) && Math.floor(video?.currentTime ?? -1) === want.now;
      },
      { at: SLIDER, now: before + 5 },
    );
    await check('player controls');

    await page
      .getByRole('button', { name: /^John \d+:/ })
      .first()
      .click();
    await page.getByRole('dialog', { name: 'Video Sections' }).waitFor();
    await check('sections');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Video Sections' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Save', exact: true }).last().click();
    await page.getByRole('dialog').waitFor();
    await check('save to playlist');
    await page.keyboard.press('Escape');

    // Written out for review too, so a failure shows every place at once.
    mkdirSync('e2e/artifacts', { recursive: true });
    writeFileSync(`e2e/artifacts/accessibility_findings_${theme}.json`, JSON.stringify(seen, null, 2));
    expect(Object.keys(seen)).toHaveLength(11);
    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((where) => [where, []])));
  });
});
