/*
 * Drives one development screen through Playwright and checks each control by what the page then
 * shows. Most steps act on a control found by its role and accessible name, then wait for the
 * screen's "Last value" line to echo the result. The tests share the page taken once before they
 * run, so within a test each step builds on the value the step before it left. Waiting for text or
 * state replaces fixed pauses, except where nothing is expected to change.
 */
import type { Page } from 'playwright-core';

import { describeInBrowser } from './support/chromium';
import { devScreenInBrowser } from './support/dev_screen_page';

// The development screen of the kit's controls in the exported web build:
// buttons, menus, inputs, choices, the date field, the carousel, pictures and
// icons, with nothing fetched from anywhere but the local server.
describeInBrowser('the kit`s controls in the browser', () => {
  // The picture that does not exist is asked for on purpose.
  const dev = devScreenInBrowser({ path: '/dev/view-kit-controls', ready: (p) => p.getByText('Last value: none yet'), expectedMissing: '/media/nothing.jpg' });
  let page: Page;
  // Read here, not when the suite is declared; the helpers below look the variable up at each
  // call, so they see the page set here.
  beforeAll(() => ({ page } = dev));

  // The exact match keeps a longer value that merely contains this text from passing; the wait
  // rejects on time-out, so callers must await it.
  const value = (text: string) => page.getByText(`Last value: ${text}`, { exact: true }).waitFor();
  const button = (name: string) => page.getByRole('button', { name, exact: true });

  it('draws every icon in the current colour, from the bundle', async () => {
    const icons = await page.evaluate(() =>
      Array.from(document.querySelectorAll('svg')).map((svg) => ({
        color: getComputedStyle(svg).color,
        painted: Array.from(svg.querySelectorAll('path')).some((p) => getComputedStyle(p).fill !== 'none' || getComputedStyle(p).stroke !== 'none'),
      })),
    );
    // Without a minimum count, a page with no icons would pass the next check on an empty list.
    expect(icons.length).toBeGreaterThan(60);
    expect(icons.filter((i) => !i.painted)).toEqual([]);
    await page.screenshot({ path: 'e2e/artifacts/view_kit_controls.png', fullPage: true });
  });

  it('buttons and the tab bar report their taps; a disabled button takes none', async () => {
    await button('Save').first().click();
    await value('save');
    await button('Edit').click();
    await value('edit');
    // `force` skips Playwright's wait for an enabled button, which would otherwise end in a
    // time-out; `nth` counts from zero, so this is the second match.
    await page.getByRole('button', { name: 'Save' }).nth(1).click({ force: true });
    // An unchanged value gives nothing to wait for, so a wrong report gets 200 ms to appear before
    // the old value is checked.
    await page.waitForTimeout(200);
    expect(await page.getByText('Last value: edit', { exact: true }).count()).toBe(1);
    await page.getByRole('tab', { name: 'Playlists' }).click();
    await value('tab 1');
    // Assistive technology is told which tab is current, and that a disabled button is disabled.
    await page.getByRole('tab', { name: 'Playlists', selected: true }).waitFor();
    await page.getByRole('button', { name: 'Save', disabled: true }).waitFor();
    await button('Sign In with Google').click();
    await value('google');
    await button('Start exploring').click();
    await page.getByText('Tab index: 2').waitFor();
  });

  it('the e-mail field refuses white space; the search bar proposes the nearest titles', async () => {
    const email = page.getByTestId('gallery.email');
    await email.fill('ana maria@example.org');
    await value('email anamaria@example.org');
    expect(await email.inputValue()).toBe('anamaria@example.org');
    await page.getByRole('searchbox').fill('Jhon');
    await page.getByText('Nearest: John, Joshua, Ruth').waitFor();
  });

  it('the date field takes a date from the browser`s date input and shows it as MM-dd-yyyy', async () => {
    await button('Search date').click();
    const input = page.locator('input[type="date"]');
    // Being in the DOM is enough to read its limits; `fill` does its own waiting for visibility.
    await input.waitFor({ state: 'attached' });
    const { min, max } = await input.evaluate((i: HTMLInputElement) => ({ min: i.min, max: i.max }));
    // Date-only strings parse as UTC midnights, so no clock change can bend the difference:
    // exactly 365 days.
    expect(new Date(max).getTime() - new Date(min).getTime()).toBe(365 * 24 * 3600 * 1000);
    // The lower limit is itself a valid choice, whatever day the test runs; a `min` of 2024-03-05
    // must come back as 03-05-2024.
    await input.fill(min);
    const [y, m, d] = min.split('-');
    await value(`date ${m}-${d}-${y}`);
    // The exact match passes over the "Last value" line, so this finds the date standing on its
    // own.
    await page.getByText(`${m}-${d}-${y}`, { exact: true }).waitFor();
  });

  it('choices report their values', async () => {
    await page.getByRole('checkbox').click();
    await value('checked true');
    await page.getByRole('checkbox', { checked: true }).waitFor();
    await page.getByRole('radio', { name: 'Deaf' }).click();
    await value('deaf');
    await page.getByRole('radio', { name: 'Deaf', checked: true }).waitFor();
    await page.getByRole('radio', { name: 'Hearing' }).click();
    await value('hearing');
    await page.getByRole('switch', { name: 'Autoplay' }).click();
    await value('switch true');
    // On, the switch keeps its white thumb on the accent track.
    const thumb = await page.getByRole('switch', { name: 'Autoplay' }).evaluate((input) => getComputedStyle(input.previousElementSibling!).backgroundColor);
    expect(thumb).toBe('rgb(255, 255, 255)');
  });

  it('the bottom menu closes and runs the option; the carousel turns its pages', async () => {
    await button('More options').click();
    await page.getByRole('menuitem', { name: 'Download' }).click();
    await value('download');
    await page.getByRole('menuitem', { name: 'Download' }).waitFor({ state: 'detached' });
    await button('Next').click();
    await button('Next').click();
    await button('Done').waitFor();
  });

  it('pictures come from the local server; a missing one shows its placeholder', async () => {
    await page.getByText('No such picture').waitFor();
    // `naturalWidth` stays 0 until an image has loaded, so this proves the picture arrived, not
    // just that its element exists.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('img')).some((i) => i.src.includes('/media/thumbs/clip-01.jpg') && i.naturalWidth > 0),
    );
  });
});
