import type { Locator, Page } from 'playwright-core';

import { openTab, waitForTabs } from './app_walk';

/** A password the sign-up form takes. */
export const LIBRARY_PASSWORD = 'A long password 8';

/** From the tabs, registers a new account through the profile tab and waits for the tabs again, signed in. */
export async function signUp(page: Page, email: string): Promise<void> {
  await openTab(page, 'profile');
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await page.getByTestId('signup.name').locator('input').or(page.getByTestId('signup.name')).first().fill('Ana');
  await fill(page, 'signup.email', email);
  await fill(page, 'signup.password', LIBRARY_PASSWORD);
  await fill(page, 'signup.confirm_password', LIBRARY_PASSWORD);
  await page.getByRole('radio', { name: 'Deaf', exact: true }).click();
  await page.getByRole('button', { name: 'Log in', exact: true }).last().click();
  await waitForTabs(page);
}

async function fill(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  const input = field.locator('input');
  await ((await input.count()) > 0 ? input.first() : field).fill(text);
}

/** From the Bible tab, opens a chapter's video on the video screen. */
export async function openChapter(page: Page, book: string, chapter: string, testament = 'Old Testament'): Promise<void> {
  await openTab(page, 'bible');
  await page.getByRole('tab', { name: testament }).click();
  await page.getByRole('button', { name: book, exact: true }).click();
  await page.getByRole('button', { name: `${book} ${chapter}`, exact: true }).click();
}

/** The video screen's action of that label. */
export const videoAction = (page: Page, label: string): Locator => page.getByRole('button', { name: label, exact: true }).last();

/** Saves the playing video into a new playlist of that title, from the video screen's save action. */
export async function saveToNewPlaylist(page: Page, title: string): Promise<void> {
  await videoAction(page, 'Save').click();
  await page.getByRole('button', { name: /Create new playlist|New Playlist/ }).first().click();
  await page.getByPlaceholder('Insert title').fill(title);
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await closeSheet(page);
}

/** Saves the playing video into an existing playlist, from the video screen's save action. */
export async function saveToPlaylist(page: Page, title: string): Promise<void> {
  await videoAction(page, 'Save').click();
  await page.getByRole('button', { name: new RegExp(`^${title}, `) }).click();
  await closeSheet(page);
}

async function closeSheet(page: Page): Promise<void> {
  // The sheet (opened again after a new playlist) closes with the back button.
  await page.waitForTimeout(400);
  await page.keyboard.press('Escape');
  await page.waitForTimeout(400);
}

/** The home tab's playlist card of that title. */
export async function openPlaylistFromHome(page: Page, title: string): Promise<void> {
  await openTab(page, 'home');
  await page.getByRole('button', { name: new RegExp(`^${title}, \\d+ Videos?$`) }).first().click();
  await page.getByRole('button', { name: 'Back' }).first().waitFor();
}

/** The page's playlist menu (the videos' own menus come first in the page). */
export const playlistMenu = (page: Page): Locator => page.getByRole('button', { name: 'More options' }).last();
