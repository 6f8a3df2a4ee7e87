import type { Locator, Page } from 'playwright-core';

import { appInBrowser, contextPerTest } from './support/app_server';
import { openTab, waitForTabs } from './support/app_walk';
import { describeInBrowser } from './support/chromium';
import { skipTutorials } from './support/library_walk';
import { recordFailures } from './support/page_failures';

interface Stop {
  role: string | null;
  name: string;
  visible: boolean;
}

/** What has the keyboard focus: its role, its name as a screen reader gets it, and whether it can be seen. */
const focused = (page: Page): Promise<Stop | null> =>
  page.evaluate(() => {
    const at = document.activeElement as HTMLElement | null;
    if (!at || at === document.body) return null;
    const box = at.getBoundingClientRect();
    const name = at.getAttribute('aria-label') ?? (at.tagName === 'INPUT' ? (at.getAttribute('placeholder') ?? '') : (at.textContent ?? ''));
    let opacity = 1;
    for (let e: Element | null = at; e; e = e.parentElement) opacity *= parseFloat(getComputedStyle(e).opacity);
    return { role: at.getAttribute('role') ?? at.tagName.toLowerCase(), name: name.trim(), visible: box.width > 0 && box.height > 0 && opacity > 0.05 };
  });

/** The stops of the Tab key from the page's start, once round. */
async function tabStops(page: Page, most = 40): Promise<Stop[]> {
  // The page itself takes the focus, so the next Tab starts from its top.
  await page.evaluate(() => {
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
  const stops: Stop[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop === null) break;
    stops.push(stop);
  }
  return stops;
}

/** Waits for a fade to end: the element and all around it fully opaque. */
async function fadedIn(target: Locator): Promise<void> {
  const element = await target.elementHandle();
  await target.page().waitForFunction((at) => {
    let opacity = 1;
    for (let e: Element | null = at; e; e = e.parentElement) opacity *= parseFloat(getComputedStyle(e).opacity);
    return opacity > 0.99;
  }, element);
}

const unnamedOrUnseen = (stops: Stop[]) => stops.filter((s) => !s.role || s.role === 'div' || !s.name || !s.visible);

// A keyboard (or a switch that drives one) reaches every control of the app in
// the browser, each with a role and a name, and never an unnamed area or a
// control that cannot be seen.
describeInBrowser('the app from the keyboard', () => {
  const app = appInBrowser();
  const each = contextPerTest(app);

  async function start(): Promise<Page> {
    const context = await each.open({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    recordFailures(page, app.server.url, { into: each.failures });
    await page.goto(app.server.url);
    await waitForTabs(page);
    return page;
  }

  it('stops only on named, visible controls on every tab', async () => {
    const page = await start();
    for (const tab of ['bible', 'home', 'plans', 'profile', 'notifications'] as const) {
      await openTab(page, tab);
      // A collapsed card keeps its content a moment after it is first drawn, fading.
      await page.waitForTimeout(1000);
      const stops = await tabStops(page);
      expect(stops.length).toBeGreaterThan(4);
      expect({ tab, wrong: unnamedOrUnseen(stops) }).toEqual({ tab, wrong: [] });
    }
  });

  it('goes from field to field of the sign-up form, and the form stops only on named controls', async () => {
    const page = await start();
    await openTab(page, 'profile');
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await page.getByLabel('Name', { exact: true }).focus();
    await page.keyboard.type('Ana');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Email');
    expect(unnamedOrUnseen(await tabStops(page))).toEqual([]);
  });

  it('on the video screen: the hidden player is one button that shows its controls, and the focus stays on what it can see', async () => {
    const page = await start();
    // Without autoplay the section stays on screen for the whole walk, however long a busy machine takes over it
    // (a demo section lasts 30 s): the next one would come with a player of its own while the keyboard is on this one.
    await openTab(page, 'profile');
    await page.getByRole('switch', { name: 'Auto Play', checked: true }).click();
    await page.getByRole('switch', { name: 'Auto Play', checked: false }).waitFor();
    await openTab(page, 'bible');
    await page.getByRole('button', { name: 'Genesis', exact: true }).click();
    await page.getByRole('button', { name: 'Genesis 1', exact: true }).click();
    await skipTutorials(page);
    await page.getByRole('button', { name: 'Save', exact: true }).last().waitFor();
    // The controls are hidden: the player is one button.
    const show = page.getByRole('button', { name: 'Show controls' });
    await show.waitFor();
    expect(unnamedOrUnseen(await tabStops(page))).toEqual([]);

    await show.focus();
    await page.keyboard.press('Enter');
    const play = page.getByRole('button', { name: 'Play' });
    await play.waitFor();
    // The focus stayed in the player, and once the controls have faded in the next Tab reaches one of them.
    expect(await focused(page)).not.toBeNull();
    await fadedIn(play);
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    expect(stop).toEqual({ role: 'button', name: expect.stringMatching(/.+/), visible: true });
    await page.keyboard.press('Enter');
    await page
      .getByRole('button', { name: 'Pause' })
      .or(page.getByRole('button', { name: 'Play' }))
      .first()
      .waitFor();
  });
});
