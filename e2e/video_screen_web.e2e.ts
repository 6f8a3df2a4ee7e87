import type { BrowserContext, Page } from 'playwright-core';

import { appInBrowser } from './support/app_server';
import { startAtNewTestament } from './support/app_walk';
import { describeInBrowser } from './support/chromium';
import { recordPageFailures } from './support/page_failures';
import { playNearEnd } from './support/video_walk';

// The video screen as a signed-in user meets it, on a phone and on a tablet in
// landscape: a section of the Bible tab opens it with its text card and the
// first-open tutorial; it minimizes to the mini player and back, moves on at
// the end, jumps through its sections sheet, and its actions favour, save,
// share and download the video, which then plays offline.

const ACCOUNT = {
  uid: 'reader-1',
  email: 'reader@example.org',
  displayName: 'Reader',
  photoUrl: null,
  isAnonymous: false,
  providerIds: ['password'],
  password: null,
};

/** Asks again until the answer passes, or fails with the last answer. */
async function poll<T>(read: () => Promise<T>, pass: (value: T) => boolean, timeout = 8000): Promise<T> {
  const end = Date.now() + timeout;
  let value = await read();
  while (!pass(value) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 100));
    value = await read();
  }
  return value;
}

const SIZES = [
  { name: 'phone', width: 390, height: 844, landscape: false },
  { name: 'tablet landscape', width: 1180, height: 820, landscape: true },
] as const;

describeInBrowser.each(SIZES)('the video screen in the browser ($name)', ({ name, width, height, landscape }) => {
  const app = appInBrowser();
  let context: BrowserContext;
  let page: Page;
  const failures: string[] = [];
  const shot = (what: string) => page.screenshot({ path: `e2e/artifacts/video_screen_${name.replace(' ', '_')}_${what}.png` });

  beforeAll(async () => {
    // A phone reports a portrait screen (a desktop page would report its landscape monitor and go full screen).
    context = await app.browser.newContext({ viewport: { width, height }, isMobile: !landscape });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.server.url });
    // A registered account, signed in on this device.
    await context.addInitScript((account) => {
      if (localStorage.getItem('quillon.prefs:local_auth.current_user') !== null) return;
      // The preferences keep each value as a tagged text.
      localStorage.setItem('quillon.prefs:local_auth.accounts', `s:${JSON.stringify([account])}`);
      localStorage.setItem('quillon.prefs:local_auth.current_user', `s:${account.uid}`);
    }, ACCOUNT);
    // Played slower, no section ends on its own while a walk looks at it (a demo clip then lasts 2 minutes).
    await context.addInitScript(() => {
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function slowPlay(this: HTMLMediaElement) {
        if (document.body.dataset.playback !== 'normal') this.playbackRate = 0.25;
        return play.call(this);
      };
    });
    page = await context.newPage();
    recordPageFailures(page, failures);
    await startAtNewTestament(page, app.server.url);
  }, 60000);

  afterAll(async () => {
    await context?.close();
  });

  afterEach(async () => {
    if (process.env.VIDEO_SCREEN_DEBUG) await shot(`after_${expect.getState().currentTestName?.slice(-20).replace(/\W/g, '_')}`);
    expect(failures).toEqual([]);
  });

  const button = (label: string) => page.getByRole('button', { name: label, exact: true });
  const videoScreen = () => page.getByTestId('video-screen');
  const title = () => page.getByTestId('video_description').getByRole('heading');
  /** The playing element's time, and a mark that tells a reload (a new element) from the same one. */
  const player = () =>
    page.evaluate(() => {
      const v = Array.from(document.querySelectorAll('video')).find((e) => e.getBoundingClientRect().width > 0);
      return v ? { time: v.currentTime, paused: v.paused, mark: v.dataset.mark ?? null } : null;
    });
  const markPlayer = () =>
    page.evaluate(() => {
      for (const v of Array.from(document.querySelectorAll('video'))) v.dataset.mark = 'kept';
    });
  const advances = async () => {
    const before = (await player())?.time ?? 0;
    expect(
      await poll(
        async () => (await player())?.time ?? 0,
        (t) => t > before,
      ),
    ).toBeGreaterThan(before);
  };

  /** The info chip of the player's controls: the section and the verse being signed. */
  const chip = () => page.getByRole('button', { name: /^John \d+:/ }).first();

  async function showControls(): Promise<void> {
    if (await chip().isVisible()) return;
    await page.getByTestId('main_video').click();
    await chip().waitFor();
  }

  async function openJohn1(): Promise<void> {
    await button('John').click();
    await button('John 1').click();
    await videoScreen().waitFor();
  }

  async function dragDown(): Promise<void> {
    const box = (await page.getByTestId('main_video').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + i * (height / 20));
    await page.mouse.up();
  }

  it('a section opens the video screen, playing, with its text card and the first-open tutorial', async () => {
    await openJohn1();
    const tutorial = (index: number) => page.getByTestId(`video_screen_tutorial.${index}`);
    await tutorial(1).getByRole('button', { name: 'Next' }).waitFor();
    await shot('tutorial');
    await tutorial(1).getByRole('button', { name: 'Next' }).click();
    await tutorial(2).waitFor();
    expect(await tutorial(2).getByRole('button', { name: 'Next' }).count()).toBe(0);
    await tutorial(2).getByRole('button', { name: 'Skip' }).click();
    await page.getByTestId('video_screen_tutorial.2').waitFor({ state: 'detached' });
    expect(await title().textContent()).toBe('John 1:1-5');
    await page.getByText('King James Version').first().waitFor();
    await advances();
    await shot('open');
  });

  it('dragging down minimizes it to the mini player, which plays on without a reload; a tap maximizes it', async () => {
    await markPlayer();
    await dragDown();
    await videoScreen().waitFor({ state: 'detached' });
    const mini = page.getByTestId(landscape ? 'video_minimized_landscape' : 'video_minimized_tile');
    await mini.waitFor();
    await advances();
    expect((await player())?.mark).toBe('kept');
    await shot('minimized');
    if (landscape) await button('Open the video').click();
    else await page.getByTestId('video_minimized_tile.open').click();
    await videoScreen().waitFor();
    await advances();
    expect((await player())?.mark).toBe('kept');
    // The tutorials were seen: none shows again.
    expect(await page.getByTestId(/video_screen_tutorial/).count()).toBe(0);
  });

  it('the sections sheet jumps to another section; forward moves on through the verses, back returns', async () => {
    await showControls();
    await chip().click();
    await page.getByText('Video Sections').waitFor();
    await shot('sections');
    await button('6-13').click();
    await page.getByText('Video Sections').waitFor({ state: 'detached' });
    expect(
      await poll(
        () => title().textContent(),
        (t) => t === 'John 1:6-13',
      ),
    ).toBe('John 1:6-13');
    await advances();

    // The player's forward button goes to the next verse, its back button to the one before.
    const verse = async () => {
      await showControls();
      return page.evaluate(() => document.querySelector('[role="button"][aria-label^="John "][aria-label*=" / "]')?.getAttribute('aria-label') ?? '');
    };
    // Forward twice from where it plays (the first verse may not be marked yet), then back once.
    await showControls();
    await button('Go forward').click();
    const first = await poll(verse, (v) => v !== '');
    expect(first).toMatch(/^John 1:6-13 \/ 1:\d+$/);
    await showControls();
    await button('Go forward').click();
    expect(await poll(verse, (v) => v !== first)).not.toBe(first);
    await showControls();
    await button('Go back').click();
    expect(await poll(verse, (v) => v === first)).toBe(first);
  });

  it('at the end of the last section it moves on to the next chapter; next and previous move between chapters', async () => {
    await showControls();
    await chip().click();
    await button('14-18').click();
    expect(
      await poll(
        () => title().textContent(),
        (t) => t === 'John 1:14-18',
      ),
    ).toBe('John 1:14-18');
    // Played at its own speed from its last seconds, the last section ends.
    await page.evaluate(() => (document.body.dataset.playback = 'normal'));
    await playNearEnd(page);
    expect(
      await poll(
        () => title().textContent(),
        (t) => t === 'John 3:1-8',
        10000,
      ),
    ).toBe('John 3:1-8');
    await page.evaluate(() => delete document.body.dataset.playback);
    await button('Previous').click();
    expect(
      await poll(
        () => title().textContent(),
        (t) => t === 'John 1:1-5',
      ),
    ).toBe('John 1:1-5');
    await button('Next').click();
    expect(
      await poll(
        () => title().textContent(),
        (t) => t === 'John 3:1-8',
      ),
    ).toBe('John 3:1-8');
  });

  it('favourite, save to a playlist, share and download work, and the downloaded video plays offline', async () => {
    const heart = () =>
      button('Favorite')
        .locator('svg')
        .first()
        .evaluate((svg) => getComputedStyle(svg).color);
    await button('Favorite').click();
    expect(await poll(heart, (c) => c === 'rgb(220, 68, 51)')).toBe('rgb(220, 68, 51)');

    await button('Save').click();
    await page.getByText('Saved Video').waitFor();
    await shot('save');
    // A tap above the sheet closes it.
    await page
      .getByTestId('overlay.barrier')
      .last()
      .click({ position: { x: width / 2, y: 60 } });
    await page.getByText('Video saved').waitFor();

    await button('Share').click();
    await page.getByText('The link was copied. Paste it into a message to share it.').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('http');

    await button('Download').click();
    expect(
      await poll(
        () => page.getByTestId('video_download_animation.complete').count(),
        (n) => n === 1,
        15000,
      ),
    ).toBe(1);
    await shot('downloaded');
    // Once marked as downloaded the check leads to the download centre; offline, the same video plays from its file.
    expect(
      await poll(
        () => page.getByTestId(/video_download_animation/).count(),
        (n) => n === 0,
        5000,
      ),
    ).toBe(0);
    await button('Previous').click();
    expect(
      await poll(
        () => title().textContent(),
        (t) => t === 'John 1:1-5',
      ),
    ).toBe('John 1:1-5');
    await context.setOffline(true);
    await button('Next').click();
    expect(
      await poll(
        () => title().textContent(),
        (t) => t === 'John 3:1-8',
      ),
    ).toBe('John 3:1-8');
    await advances();
    await shot('offline');
    await context.setOffline(false);
  });

  // A phone turned sideways fills the screen with the video; one already held sideways does so as the video opens.
  (landscape ? it.skip : it)('a phone held in landscape shows the video full screen, turning or already turned', async () => {
    const fullScreen = () => page.getByTestId('full_screen_player');
    await page.setViewportSize({ width: height, height: width });
    await fullScreen().waitFor();
    await shot('turned');
    await page.mouse.click(height / 2, width / 2);
    await button('Exit full screen').click();
    await fullScreen().waitFor({ state: 'detached' });
    await page.setViewportSize({ width, height });
    await page.keyboard.press('Escape');
    await page.getByTestId('video_minimized_tile').getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('video_minimized_tile').waitFor({ state: 'detached' });

    await page.setViewportSize({ width: height, height: width });
    if (!(await button('John 1').isVisible())) await button('John').click();
    await button('John 1').click();
    await fullScreen().waitFor({ timeout: 5000 });
    await page.setViewportSize({ width, height });
  });
});
