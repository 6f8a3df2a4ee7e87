/*
 * Walks one page from the first language pick through the book search to a chapter's video and its
 * text. The tests on that page must run in order, because a later one starts from the screen,
 * search text and history the earlier ones left. The last test opens a page of its own, since it
 * needs a first start again. Waiting for an element doubles as the assertion that it appears;
 * absence is read with count(), which does not wait and so comes after something else has shown
 * that the screen is up to date.
 */
import type { Page } from 'playwright-core';

import { describeInBrowser } from './support/chromium';
import { devScreenInBrowser, openDevScreen } from './support/dev_screen_page';

// A first start in the browser: the language screen, the Bible tab with its
// books and search, and a chapter's video with its written verses.
describeInBrowser('choosing a sign language and reading the Bible in the browser', () => {
  const dev = devScreenInBrowser({ path: '/', ready: (p) => p.getByText('Choose Default Language') });
  let page: Page;
  beforeAll(() => ({ page } = dev));

  // Exact names keep "John", "1 John" and "John 1" apart; a loose match would take them all for
  // "John".
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  // The field may be exposed as a searchbox or just by its label. Either is accepted, and first()
  // avoids the strict-mode error when both match different elements.
  const search = () =>
    page
      .getByRole('searchbox', { name: 'Search' })
      .or(page.getByLabel('Search', { exact: true }))
      .first();

  it('the first start asks for a country and a translation, then lists the books', async () => {
    // No back button: the first pick is the user's default.
    expect(await button('Back').count()).toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/bible_language_screen.png' });
    await button('United States').click();
    await button('American Sign Language').click();
    await page.getByText('Bible Videos').waitFor();
    await button('Genesis').waitFor();
    await button('Psalms').waitFor();
    await page.getByRole('tab', { name: 'New Testament' }).click();
    await button('John').waitFor();
    await page.getByRole('tab', { name: 'Old Testament' }).click();
    await page.screenshot({ path: 'e2e/artifacts/bible_books.png' });
  });

  it('a click into the search field keeps the focus there, so the letters typed reach it', async () => {
    await search().click();
    // Keys go to whatever holds the focus, so letters are lost if the click did not leave it in
    // the field. fill() would set the field directly and hide that.
    await page.keyboard.type('psa');
    await page.getByRole('menuitem', { name: 'Psalms' }).waitFor();
    expect(await search().inputValue()).toBe('psa');
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await page.getByText('Bible Videos').click();
    await button('Genesis').waitFor();
  });

  it('a search folds accents, and a miss offers a did-you-mean title', async () => {
    await search().click();
    await search().fill('gén');
    await page.getByRole('menuitem', { name: 'Genesis' }).waitFor();
    // Clicking the title leaves the field with its text still in place, so the list behind shows
    // the books matching "gén": Genesis stays and Psalms is gone.
    await page.getByText('Bible Videos').click();
    await button('Genesis').waitFor();
    expect(await button('Psalms').count()).toBe(0);

    await search().click();
    await search().fill('Jhon');
    await page.getByText('Bible Videos').click();
    await page.getByText('We couldn’t find any result for “Jhon”. Try searching instead:').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/bible_did_you_mean.png' });
    // The offered title replaces the query. "John" also matches inside "1 John", so that book
    // appearing shows the new search has run.
    await button('John').click();
    await button('1 John').waitFor();
    expect(await search().inputValue()).toBe('John');
  });

  it('a tapped suggestion applies that title and joins the history, which an emptied field offers, most recent first', async () => {
    const lines = () => page.getByRole('menuitem').allTextContents();
    await search().click();
    await search().fill('joh');
    await page.getByRole('menuitem', { name: '1 John' }).click();
    // The suggestions have to be gone before the field and the list behind them are read.
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    expect(await search().inputValue()).toBe('1 John');
    await button('1 John').waitFor();
    expect(await button('John').count()).toBe(0);

    await search().click();
    await search().fill('psa');
    await page.getByRole('menuitem', { name: 'Psalms' }).click();
    await button('Genesis').waitFor({ state: 'detached' });
    await button('Psalms').waitFor();

    await search().click();
    await search().fill('');
    await page.getByRole('menuitem').first().waitFor();
    // "John" was picked from the did-you-mean chips before.
    expect(await lines()).toEqual(['Psalms', '1 John', 'John']);
    // Exact, because "1 John" is in the history too. This pick also leaves "John" in the field,
    // and the next test opens John from those results.
    await page.getByRole('menuitem', { name: 'John', exact: true }).click();
    await button('1 John').waitFor();
    expect(await search().inputValue()).toBe('John');
  });

  it("a chapter's section opens the video with its written verses, in the chosen Bible version", async () => {
    await button('John').click();
    await button('John 1').click();
    await page.getByText('John 1:1-5').first().waitFor();
    await page.getByText('King James Version').waitFor();
    await page
      .getByText(/^(The Word Became Flesh|1:[1-5] )/)
      .first()
      .waitFor();
    // The first video opened explains the video screen first.
    await page.getByTestId('video_screen_tutorial.1').getByRole('button', { name: 'Skip' }).click();
    await page.screenshot({ path: 'e2e/artifacts/bible_video_text.png' });

    await page.getByRole('button', { name: 'Bible Transcription', exact: true }).last().click();
    // The longer name is needed: "King James Version" alone would match this radio as well as the
    // one with headings.
    const version = page.getByRole('radio', { name: 'King James Version (without headings)' });
    await version.click();
    // The sheet closes; the card names the new version.
    await version.waitFor({ state: 'detached' });
    await page.getByText('King James Version (without headings)').waitFor();
    // The card follows the signed verse; in this version no heading stands before it.
    await page
      .getByText(/^1:[1-5] /)
      .first()
      .waitFor();
    // Checked after a verse of the new version is on screen; read earlier, the count could still
    // see the old card.
    expect(await page.getByText('The Word Became Flesh').count()).toBe(0);
  });

  it('a first pick of a stories translation lists its stories, without testament tabs', async () => {
    // The shared page already has its default translation, so the first pick is made on a separate
    // page, whose context is closed even when a check fails.
    const other = await openDevScreen(dev.app.browser, dev.app.server.url, { path: '/', ready: (p) => p.getByText('Choose Default Language') });
    try {
      await other.page.getByRole('button', { name: 'United States', exact: true }).click();
      await other.page.getByRole('button', { name: 'American Sign Language Bible Stories', exact: true }).click();
      for (const story of ['Creation', 'Noah and the Flood', 'The Lost Son', 'David and Goliath']) {
        await other.page.getByRole('button', { name: story, exact: true }).waitFor();
      }
      expect(await other.page.getByRole('tab', { name: 'Old Testament' }).count()).toBe(0);
      await other.page.screenshot({ path: 'e2e/artifacts/bible_stories.png' });
      expect(other.failures).toEqual([]);
    } finally {
      await other.context.close();
    }
  });
});
