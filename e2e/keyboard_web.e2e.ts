import type { Locator, Page } from 'playwright-core';

import { appInBrowser, contextPerTest } from './support/app_server';
import { openTab, waitForTabs } from './support/app_walk';
import { describeInBrowser } from './support/chromium';
import { eventually, skipTutorials } from './support/library_walk';
import { recordFailures } from './support/page_failures';
import { playNearEnd, videoTitle } from './support/video_walk';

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
const ACCOUNT = {
  uid: 'keyboard-reader',
  email: 'keyboard.reader@example.org',
  displayName: 'Keyboard Reader',
  photoUrl: null,
  isAnonymous: false,
  providerIds: ['password'],
  password: null,
};

/** A registered account, signed in on this device (the preferences keep each value as a tagged text). */
function signInOnce(account: typeof ACCOUNT): void {
  if (localStorage.getItem('quillon.prefs:local_auth.current_user') !== null) return;
  localStorage.setItem('quillon.prefs:local_auth.accounts', `s:${JSON.stringify([account])}`);
  localStorage.setItem('quillon.prefs:local_auth.current_user', `s:${account.uid}`);
}

describeInBrowser('the app from the keyboard', () => {
  const app = appInBrowser();
  const each = contextPerTest(app);

  /** The app on a phone-sized page; signed in, the video screen's first-run tutorials show only once. */
  async function start({ signedIn = false } = {}): Promise<Page> {
    const context = await each.open({ viewport: { width: 390, height: 844 } });
    if (signedIn) await context.addInitScript(signInOnce, ACCOUNT);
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

  it('keeps the focus on the control the user was on when the video moves on, by itself or by the footer', async () => {
    const page = await start({ signedIn: true });
    await openTab(page, 'bible');
    await page.getByRole('tab', { name: 'New Testament' }).click();
    await page.getByRole('button', { name: 'John', exact: true }).click();
    await page.getByRole('button', { name: 'John 1', exact: true }).click();
    // Both first-run tutorials seen now, none comes over the next sections.
    const tutorial = (index: number) => page.getByTestId(`video_screen_tutorial.${index}`);
    await tutorial(1).getByRole('button', { name: 'Next' }).click();
    await tutorial(2).getByRole('button', { name: 'Skip' }).click();
    await tutorial(2).waitFor({ state: 'detached' });
    const title = () => videoTitle(page).textContent();
    const named = (role: 'button' | 'slider', name: string) => page.getByTestId('video-screen').getByRole(role, { name, exact: true }).last();

    // Each section ends while the keyboard is on one of its controls: the next section's control of the same name has the focus.
    const kept = [
      { role: 'button', name: 'Pause', inPlayer: true },
      { role: 'slider', name: 'Video position', inPlayer: true },
      { role: 'button', name: 'Go forward', inPlayer: true },
      { role: 'button', name: 'Favorite', inPlayer: false },
    ] as const;
    for (const { role, name, inPlayer } of kept) {
      // The area that shows the player's controls is reachable while they are hidden (it hides shown ones).
      const showControls = page.getByTestId('video-screen').locator('[aria-label="Show controls"]').last();
      if (inPlayer && (await showControls.getAttribute('tabindex')) === '0') {
        await showControls.focus();
        await page.keyboard.press('Enter');
      }
      await named(role, name).focus();
      const before = await title();
      await playNearEnd(page);
      expect(await eventually(title, (t) => t !== before)).not.toBe(before);
      expect({
        before,
        focus: await eventually(
          () => focused(page),
          (f) => f?.name === name && f.visible,
        ),
      }).toEqual({
        before,
        focus: { role, name, visible: true },
      });
    }

    // The footer's next button keeps the focus; once it is disabled at the last chapter, the previous one takes it.
    const next = named('button', 'Next');
    await next.focus();
    for (const [chapter, to] of [
      ['1 John 3', 'Next'],
      ['1 John 4', 'Previous'],
    ]) {
      await page.keyboard.press('Enter');
      expect(await eventually(title, (t) => t?.startsWith(chapter) === true)).toMatch(chapter);
      expect({
        chapter,
        focus: await eventually(
          () => focused(page),
          (f) => f?.name === to && f.visible,
        ),
      }).toEqual({
        chapter,
        focus: { role: 'button', name: to, visible: true },
      });
    }
    expect(await next.getAttribute('aria-disabled')).toBe('true');
  });
});
