/*
 * Reaches the pictured states of the profile tab, for an anonymous user, a new e-mail account and
 * a Google sign-in. The helpers stack: `accountEditing` builds on `registeredProfile`, while
 * `loginScreen` and `signupScreen` leave the profile as the anonymous user. Entries call one of
 * them, or open the tab directly, and then go on to a dialog or setting. Each helper ends by
 * waiting for something on its target screen, so the next step can act at once.
 */
import type { Page } from 'playwright-core';

import type { Shot } from './walk_steps';
import { openTab, signUpFromProfile, waitForTabs } from '../../e2e/support/app_walk';

// The profile tab's walk: the accounts, sign-in and sign-up, the settings and their dialogs.

/** The profile tab of a new e-mail account. */
async function registeredProfile(page: Page): Promise<void> {
  await waitForTabs(page);
  await signUpFromProfile(page, { name: 'Ana Lima', email: 'ana@example.com', password: 'Correct horse 7' });
  await openTab(page, 'profile');
  // The address on the profile shows that the new account, not the anonymous user, is the one
  // displayed.
  await page.getByText('ana@example.com').waitFor();
}

/** The sign-in screen, reached by signing the anonymous user out from the profile. */
async function loginScreen(page: Page): Promise<void> {
  await waitForTabs(page);
  await openTab(page, 'profile');
  // `exact` matters because role names otherwise match any part of a name, in either case.
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByRole('button', { name: 'Forgot Password?' }).waitFor();
}

/** The sign-up screen, the same way. */
async function signupScreen(page: Page): Promise<void> {
  await waitForTabs(page);
  await openTab(page, 'profile');
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  // A field for repeating the password belongs to signing up, so finding it tells this screen from
  // the sign-in one.
  await page.getByLabel('Confirm Password').waitFor();
}

/** The account card open for editing. */
async function accountEditing(page: Page): Promise<void> {
  await registeredProfile(page);
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  // "Change Password" stands for the card's editing state here; the callers press or fill its
  // controls straight after.
  await page.getByRole('button', { name: 'Change Password' }).waitFor();
}

/**
 * The last modal in document order, which is the newest one when dialogs are stacked. A locator is
 * resolved again at each use, so after one dialog gives way to another the same call finds the new
 * one.
 */
const topDialog = (page: Page) => page.locator('[aria-modal="true"]').last();

export const PROFILE_WALK: Shot[] = [
  { name: 'profile-registered', reach: registeredProfile },
  {
    name: 'profile-registered-bottom',
    reach: async (page) => {
      await registeredProfile(page);
      await page.getByRole('button', { name: 'Delete Account' }).scrollIntoViewIfNeeded();
    },
  },
  { name: 'profile-account-editing', reach: accountEditing },
  {
    name: 'profile-account-save-modal',
    reach: async (page) => {
      await accountEditing(page);
      // Nothing was changed on the card, yet Save still asks for confirmation; the walk stops at
      // that question.
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await topDialog(page).getByText('Are you sure you want to save these changes?').waitFor();
    },
  },
  {
    name: 'profile-account-password-modal',
    reach: async (page) => {
      await accountEditing(page);
      // Changing the address from ana@ to ana.lima@ is what leads past the confirmation to the
      // request for a password.
      await page.getByLabel('Email', { exact: true }).fill('ana.lima@example.com');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      // The card has a Save button too, so this one is looked for inside the dialog.
      await topDialog(page).getByRole('button', { name: 'Save', exact: true }).click();
      await topDialog(page).getByText('Please enter your password').waitFor();
    },
  },
  {
    name: 'profile-account-reset-password-dialog',
    reach: async (page) => {
      await accountEditing(page);
      await page.getByRole('button', { name: 'Change Password' }).click();
      await topDialog(page).getByText('We will be sending a reset link to your email').waitFor();
    },
  },
  {
    name: 'profile-delete-account-modal',
    reach: async (page) => {
      await registeredProfile(page);
      await page.getByRole('button', { name: 'Delete Account' }).click();
      // Clicking the statement accepts it. Delete itself is not pressed, so the picture shows the
      // dialog ready to confirm and the account still exists.
      await topDialog(page).getByText('I understand that all account related data will be permanently deleted and unrecoverable').click();
    },
  },
  {
    name: 'profile-reauthenticate-modal',
    reach: async (page) => {
      await loginScreen(page);
      await page.getByRole('button', { name: 'Sign In with Google' }).click();
      // Signing in with Google leaves the sign-in screen, so the tabs have to be back before the
      // profile can be opened again.
      await waitForTabs(page);
      await openTab(page, 'profile');
      await page.getByRole('button', { name: 'Delete Account' }).click();
      await topDialog(page).getByText('I understand that all account related data will be permanently deleted and unrecoverable').click();
      // Here the deletion is confirmed, unlike in the entry above: for a Google account that leads
      // to a request to choose the account again, where the walk stops.
      await topDialog(page).getByRole('button', { name: 'Delete', exact: true }).click();
      await topDialog(page).getByText('You need to choose the account with the one you are logged in').waitFor();
    },
  },
  {
    name: 'profile-app-theme',
    reach: async (page) => {
      await waitForTabs(page);
      await openTab(page, 'profile');
      await page.getByRole('button', { name: 'App Theme' }).click();
      await page.getByRole('radio', { name: 'System' }).waitFor();
    },
  },
  {
    name: 'profile-app-language',
    reach: async (page) => {
      await waitForTabs(page);
      await openTab(page, 'profile');
      await page.getByRole('button', { name: 'App Language' }).click();
      await page.getByRole('radio', { name: 'Spanish' }).waitFor();
    },
  },
  {
    name: 'profile-change-language-modal',
    reach: async (page) => {
      await waitForTabs(page);
      await openTab(page, 'profile');
      await page.getByRole('button', { name: 'App Language' }).click();
      await page.getByRole('radio', { name: 'French' }).click();
      await topDialog(page).getByText('Change Language?').waitFor();
      // The text can be present while the dialog is still moving, so a fixed pause follows the
      // wait.
      await page.waitForTimeout(1200);
    },
  },
  {
    name: 'profile-about',
    reach: async (page) => {
      await waitForTabs(page);
      await openTab(page, 'profile');
      await page.getByRole('button', { name: 'About', exact: true }).click();
      // `attached` asks only that the video element exists; the default would also wait for it to
      // be visible. The pause then gives it a second to draw.
      await page.locator('video').first().waitFor({ state: 'attached' });
      await page.waitForTimeout(1000);
    },
  },
  {
    name: 'profile-privacy',
    reach: async (page) => {
      await waitForTabs(page);
      await openTab(page, 'profile');
      await page.getByRole('button', { name: 'Privacy and Security' }).click();
      // The policy is a document of its own inside an iframe, and page locators do not look into
      // frames, so the search has to enter it first.
      await page.frameLocator('iframe').getByRole('heading', { name: 'Privacy policy' }).waitFor();
    },
  },
  { name: 'login', reach: loginScreen },
  {
    name: 'login-refused',
    reach: async (page) => {
      await loginScreen(page);
      // No step of this entry registers this address, so signing in with it is refused.
      await page.getByLabel('Email', { exact: true }).fill('nobody@example.com');
      await page.getByLabel('Password', { exact: true }).fill('Wrong horse 9');
      await page.getByRole('button', { name: 'Log in', exact: true }).click();
      await page.getByText('Authentication failed').waitFor();
    },
  },
  {
    name: 'login-forgot-password-modal',
    reach: async (page) => {
      await loginScreen(page);
      await page.getByRole('button', { name: 'Forgot Password?' }).click();
      await topDialog(page).getByText('Please insert the email to reset the password').waitFor();
    },
  },
  { name: 'signup', reach: signupScreen },
  {
    name: 'signup-invalid',
    reach: async (page) => {
      await signupScreen(page);
      // On the sign-up screen the button pressed is named "Log in" as well. With the form left
      // unfilled, pressing it brings up the validation messages, and the wait is for one of them.
      await page.getByRole('button', { name: 'Log in', exact: true }).click();
      await page.getByText('Please select an option').waitFor();
    },
  },
];
