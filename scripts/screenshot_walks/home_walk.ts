/*
 * Describes how to bring the app into each state pictured for the home tab. An entry pairs a
 * picture name with a `reach` function, which drives the page and resolves once that state shows.
 * Some entries open the tab and wait for its content; the start-up notices depend on what storage
 * holds when the app starts, so those put values there first.
 */
import { asReader, type Shot, startWithStore } from './walk_steps';
import { openTab, waitForTabs } from '../../e2e/support/app_walk';

// The home tab's own walk: its Scripture player, and the three start-up notices.

export const HOME_WALK: Shot[] = [
  {
    name: 'home-scripture-playing',
    reach: async (page) => {
      await waitForTabs(page);
      await openTab(page, 'home');
      await page.waitForFunction(() => {
        const video = document.querySelector('[data-testid="scripture_card.player"] video') as HTMLVideoElement | null;
        // Null until the player is mounted, so polling goes on; a position past 0.5 s shows
        // playback really moving, not just a loaded video.
        return video !== null && video.currentTime > 0.5;
      });
    },
  },
  {
    name: 'home-column-end',
    reach: async (page) => {
      await waitForTabs(page);
      await openTab(page, 'home');
      await page.getByTestId('corvane_banner').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'home-new-content-modal',
    reach: async (page) => {
      await waitForTabs(page);
      await page.evaluate(() => localStorage.setItem('quillon.prefs:lastAnnouncedContent', 'i:2'));
      // Storage outlives the reload, so the value just written is there when the app starts again.
      await page.reload();
      await page.getByTestId('new_content_modal').waitFor({ timeout: 30_000 });
      await page.getByTestId('splash_screen').waitFor({ state: 'detached', timeout: 30_000 });
      await page.waitForTimeout(800);
    },
  },
  { name: 'home-update-modal-forced', reach: (page, context, url) => startWithStore(page, context, url, { version: '1.0.1' }, 100) },
  { name: 'home-whats-new-modal', reach: (page, context, url) => startWithStore(page, context, url, { version: '1.0.0' }) },
  {
    name: 'home-subscribe-modal',
    reach: async (page) => {
      await asReader(page);
      await openTab(page, 'home');
      await page.getByTestId('scripture.subscribe').click();
      await page.getByText('Subscribe to Notifications').waitFor();
    },
  },
];
