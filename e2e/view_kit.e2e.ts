import type { BrowserContext, Page } from 'playwright-core';

import { describeInBrowser } from './support/chromium';
import { devScreenInBrowser } from './support/dev_screen_page';

// The view kit's development screen in the exported web build: dialogs,
// sheets, snack bars and animations, with nothing fetched from elsewhere.
describeInBrowser('the view kit in the browser', () => {
  const dev = devScreenInBrowser(
    { path: '/dev/view-kit', ready: (p) => p.getByRole('button', { name: 'Open modal' }) },
    {
      // A test that failed half-way leaves no dialog for the next one.
      tidy: async (page) => {
        for (let tries = 0; tries < 3 && (await page.locator('[aria-modal="true"]').count()) > 0; tries++) {
          await page.keyboard.press('Escape');
          await page.waitForTimeout(300);
        }
      },
    },
  );
  let context: BrowserContext;
  let page: Page;
  beforeAll(() => ({ context, page } = dev));

  const answer = (text: string) => page.getByText(`Last answer: ${text}`).waitFor();
  const button = (name: string) => page.getByRole('button', { name, exact: true });

  it('a dialog answers with the value it closes with, and with none when dismissed', async () => {
    // Opened from the keyboard: the dialog takes the focus, and gives it back when Escape closes it.
    await button('Open modal').focus();
    await page.keyboard.press('Enter');
    await page.getByText("You haven't logged in").waitFor();
    // A dialog to assistive technology, not only a layer drawn over the page.
    await page.getByRole('dialog').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/view_kit_modal.png' });
    // The page under the dialog is inert: out of reach of the pointer, the keyboard and screen readers.
    expect(await button('Open confirmation').count()).toBe(0);
    const focusInDialog = () => page.evaluate(() => document.activeElement?.closest('[aria-modal="true"]') !== null);
    await page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]') !== null);
    await page.keyboard.press('Tab');
    expect(await focusInDialog()).toBe(true);
    await page.keyboard.press('Escape');
    await answer('dismissed');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Open modal');
    await button('Open modal').click();
    await button('Accept').click();
    await answer('true');
    await page.getByText("You haven't logged in").waitFor({ state: 'detached' });
  });

  it('a bottom sheet answers, and closes with none when dragged down by its header', async () => {
    await button('Open bottom sheet').click();
    // The title fits itself: its measuring copies are hidden from assistive technology, the heading is the one shown.
    const title = page.getByRole('heading', { name: 'A bottom sheet' });
    await button('Answer true').click();
    await answer('true');
    await title.waitFor({ state: 'detached' });
    await button('Open bottom sheet').click();
    await title.waitFor();
    await page.waitForTimeout(300);
    const box = (await title.boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + box.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 10, box.y + box.height / 2 + step * 40);
    await page.mouse.up();
    await answer('dismissed');
    await title.waitFor({ state: 'detached' });
    // From the keyboard: the sheet takes the focus, Escape closes it and the focus is back where it was.
    await button('Open bottom sheet').focus();
    await page.keyboard.press('Enter');
    await title.waitFor();
    await page.getByRole('dialog').waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]') !== null);
    await page.keyboard.press('Escape');
    await title.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Open bottom sheet');
  });

  it('snack bars stack and leave by themselves', async () => {
    await button('Show error').click();
    await button('Show success').click();
    await page.getByRole('alert').nth(1).waitFor();
    expect(await page.getByRole('alert').count()).toBe(2);
    await page.screenshot({ path: 'e2e/artifacts/view_kit_snack_bars.png' });
    await page.getByRole('alert').first().waitFor({ state: 'detached', timeout: 8000 });
    expect(await page.getByRole('alert').count()).toBe(0);
  });

  it('the timed notice plays its animation and closes by itself', async () => {
    await button('Open success notice').click();
    await page.getByText('Congratulations').waitFor();
    expect(await page.locator('svg g').count()).toBeGreaterThan(0);
    await page.screenshot({ path: 'e2e/artifacts/view_kit_success.png' });
    await page.getByText('Congratulations').waitFor({ state: 'detached', timeout: 5000 });
    await answer('dismissed');
  });

  it('offline, the sign-in prompt shows the no-connection snack bar and stays', async () => {
    await context.setOffline(true);
    try {
      await button('Run an account-only action').click();
      await page.getByText('Log in or create an account to use this feature.').waitFor();
      await button('Log in').click();
      await page.getByRole('alert', { name: /No connection/ }).waitFor();
      expect(await page.getByText("You haven't logged in").isVisible()).toBe(true);
      await page.keyboard.press('Escape');
      await page.getByText("You haven't logged in").waitFor({ state: 'detached' });
    } finally {
      await context.setOffline(false);
    }
  });

  it('the splash plays its animation to its end, and again on replay', async () => {
    await page.getByText('Splash runs finished: 1').waitFor({ timeout: 10000 });
    await button('Replay splash').click();
    await page.getByText('Splash runs finished: 2').waitFor({ timeout: 10000 });
    await page.getByText('Splash runs finished: 2').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/artifacts/view_kit_animations.png' });
  });
});
