import type { Page } from 'playwright-core';

import { describeInBrowser } from './support/chromium';
import { devScreenInBrowser } from './support/dev_screen_page';

// The library's shared views in the browser, on the development screen that
// signs a local account in and fills its library: the master list of four
// videos, "For Sunday" (two videos, playing), the empty "Psalms to learn"
// and three favourites.
describeInBrowser("the library's shared views in the browser", () => {
  const dev = devScreenInBrowser({ path: '/dev/library', ready: (p) => p.getByText('Video 2 of 2') });
  let page: Page;
  beforeAll(() => ({ page } = dev));

  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const sheet = () => page.getByTestId('overlay.sheet');

  it('shows each playlist with its count, and the banner names the playing one with the position in it', async () => {
    await button('All Saved Videos, 4 Videos').waitFor();
    await button('For Sunday, 2 Videos').waitFor();
    await button('Psalms to learn, 0 Videos').waitFor();
    await page.getByText('Playing from Playlist').waitFor();
  });

  it('the save-to-playlist sheet puts the playing video into a playlist and stays open', async () => {
    await button('Open save-to-playlist sheet').click();
    await sheet().getByText('Saved Video', { exact: true }).waitFor();
    // The master list is not offered.
    expect(
      await sheet()
        .getByRole('button', { name: /^All Saved Videos/ })
        .count(),
    ).toBe(0);
    await sheet().getByRole('button', { name: 'Psalms to learn, 0 Videos', exact: true }).click();
    await sheet().getByRole('button', { name: 'Psalms to learn, 1 Video', exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await sheet().waitFor({ state: 'detached' });
    await button('Psalms to learn, 1 Video').waitFor();
  });

  it('the edit dialog creates a playlist only once it has a title, and renames one keeping its videos', async () => {
    await button('Open new-playlist dialog').click();
    await page.getByText('New Playlist', { exact: true }).waitFor();
    expect(await button('Create').isDisabled()).toBe(true);
    await page.getByLabel('Playlist Title').fill('Evening');
    await button('Create').click();
    await button('Evening, 0 Videos').waitFor();

    await button('Open rename dialog').click();
    await page.getByText('Rename Playlist').waitFor();
    // Its description shows at once, in its own field.
    expect(await page.getByLabel('Description').inputValue()).toBe('The readings of the week');
    await page.getByLabel('Playlist Title').fill('Sunday readings');
    await button('Save').click();
    await button('Sunday readings, 2 Videos').waitFor();
    expect(await button('For Sunday, 2 Videos').count()).toBe(0);
  });

  it('the favourites screen shows a card per favourite; a tap plays it, and back returns', async () => {
    await button('Open favourites').click();
    await page.getByText('Favorites', { exact: true }).waitFor();
    const cards = page.getByRole('button').filter({ hasNotText: 'Back' });
    await cards.nth(2).waitFor();
    expect(await cards.count()).toBe(3);
    await cards.first().click();
    await button('Back').click();
    // The tapped favourite plays, outside any playlist: the banner is gone.
    await button('Open favourites').waitFor();
    expect(await page.getByText('Playing from Playlist').count()).toBe(0);
  });
});
