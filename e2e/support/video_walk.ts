import type { Locator, Page } from 'playwright-core';

import { eventually } from './library_walk';

/** The title the video screen shows over its description (read also while the first-run tutorial hides the screen from assistive technology). */
export const videoTitle = (page: Page): Locator => page.getByTestId('video_description').getByRole('heading', { includeHidden: true });

/** The video screen, once it shows that title (the title it shows when it does not). */
export async function videoScreenShows(page: Page, title: string): Promise<string | null> {
  await page.getByTestId('video-screen').waitFor({ timeout: 30_000 });
  return eventually(
    () => videoTitle(page).textContent(),
    (t) => t === title,
  );
}

/** Whether a `<video>` of the page plays on: its time moves. */
export async function playsOn(page: Page): Promise<boolean> {
  const time = () =>
    page.evaluate(() =>
      Math.max(
        0,
        ...Array.from(document.querySelectorAll('video'))
          .filter((v) => !v.paused)
          .map((v) => v.currentTime),
      ),
    );
  const before = await time();
  return (await eventually(time, (t) => t > before, 10_000)) > before;
}

/**
 * Moves the video on screen, once its length is known, to its last seconds at its own speed, so that a
 * walk sees its end without waiting the 30 s of a demo clip.
 */
export async function playNearEnd(page: Page, secondsLeft = 1.5): Promise<void> {
  await page.waitForFunction(
    (left) => {
      const video = Array.from(document.querySelectorAll('video')).find((v) => v.getBoundingClientRect().width > 0 && v.duration > 0);
      if (!video) return false;
      video.playbackRate = 1;
      video.currentTime = Math.max(0, video.duration - left);
      return true;
    },
    secondsLeft,
    { timeout: 20_000 },
  );
}
