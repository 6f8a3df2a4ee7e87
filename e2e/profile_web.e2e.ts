/*
 * Walks the profile tab in a phone-sized browser page as a user would, and checks each result both
 * on the screen and in what the browser has stored. Every test begins with `start`, which opens a
 * context, begins recording page failures and waits for the tabs; tests that need an e-mail
 * account then go through `signUp`. The signed-in id comes from local storage and is read once, so
 * a test first waits for a screen that proves the change is through. The documents come from
 * IndexedDB and are polled, because they are written a little after the change.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { appInBrowser, contextPerTest } from './support/app_server';
import { frameBar, openTab, selectedTab, signUpFromProfile, waitForTabs } from './support/app_walk';
import { describeInBrowser } from './support/chromium';
import { recordPageFailures } from './support/page_failures';

// The profile tab, sign-in, sign-up and the account on the web build with the local backend.
const PHONE = { width: 390, height: 844 };
/**
 * Shared by sign-up, later log-ins and the dialogs that ask for the password again, so all of them
 * must keep using this one value.
 */
const PASSWORD = 'Correct horse 7';
const REFUSED_SIGN_IN = /LogInWithEmailAndPasswordFailure/;
// The reminder settings still try to read the plans of nobody right after a sign-out (logged, harmless here).
const REMINDERS_AFTER_SIGN_OUT = /NoUserIdError: No user is signed in/;

/** What the local backend keeps of the documents (IndexedDB), as text. */
const keptDocuments = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        // The version has to fit the database the app created: asking for a lower one than exists
        // fails with a VersionError, which rejects through `onerror`.
        const open = indexedDB.open('quillon', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // All documents sit as one text under a single key, which is why the checks are plain
          // substring searches over the whole of it.
          const read = open.result.transaction('kept', 'readonly').objectStore('kept').get('documents');
          // A key that was never written reads as undefined, not as an error, so it resolves to
          // the fallback text and polling can go on.
          read.onsuccess = () => resolve(typeof read.result === 'string' ? read.result : '');
          read.onerror = () => reject(read.error);
        };
      }),
  );

/** Waits until the kept documents pass the check (they are kept shortly after each change). */
async function untilKept(page: Page, check: (documents: string) => boolean): Promise<string> {
  let documents = '';
  // 50 rounds with a 200 ms pause make about 10 s of waiting, plus the time of the reads
  // themselves.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    documents = await keptDocuments(page);
    // Returns the very text that passed, so further expectations of the caller look at the same
    // snapshot and not at a later one.
    if (check(documents)) return documents;
    await page.waitForTimeout(200);
  }
  throw new Error(`The kept documents never passed the check: ${documents.slice(0, 400)}`);
}

/**
 * Finds the entry by the end of its key, so whatever stands before `local_auth.current_user` does
 * not matter. A leading `s:` is cut from the value: `s:abc` gives `abc`. Without such an entry the
 * result is the fallback the tests take for signed out.
 */
const signedInId = (page: Page): Promise<string> =>
  page.evaluate(`(() => {
    const key = Object.keys(localStorage).find((k) => k.endsWith('local_auth.current_user'));
    return key ? (localStorage.getItem(key) || '').replace(/^s:/, '') : '';
  })()`);

/** The dialog on top. */
const dialog = (page: Page) => page.locator('[aria-modal="true"]').last();

describeInBrowser('the profile and the account in the browser', () => {
  const app = appInBrowser();
  const each = contextPerTest(app);
  let context: BrowserContext;

  /** `allowed`: console errors the journey causes on purpose (a refused sign-in is reported as a crash report). */
  async function start(allowed: RegExp[] = []): Promise<Page> {
    // Kept in the outer variable because the privacy policy test listens on the context for a new
    // tab. Local storage and IndexedDB belong to a context, so accounts do not carry over from one
    // context to another.
    context = await each.open({ viewport: PHONE });
    const page = await context.newPage();
    // Attached before `goto`, so failures during the app's start are recorded too. With the
    // default empty list `some` is false for every line, and nothing is allowed.
    recordPageFailures(page, each.failures, { origin: app.server.url, allowed: (text) => allowed.some((line) => line.test(text)) });
    await page.goto(app.server.url);
    await waitForTabs(page);
    return page;
  }

  /** From the anonymous profile tab: a new e-mail account, back on the tabs; its id. */
  async function signUp(page: Page, email: string, name = 'Ana Lima'): Promise<string> {
    await signUpFromProfile(page, { name, email, password: PASSWORD });
    // A sign-up ends on the Bible tab, so callers have to open the profile tab again before they
    // go on there.
    expect(await selectedTab(page)).toBe('Bible');
    return signedInId(page);
  }

  it('signs up with e-mail, signs out, refuses a wrong password, sends the reset e-mail and signs in again', async () => {
    const page = await start([REFUSED_SIGN_IN, REMINDERS_AFTER_SIGN_OUT]);
    const id = await signUp(page, 'ana@example.com');
    // An empty id would turn the check below into a search for `users/`, which any account's
    // document satisfies.
    expect(id).not.toBe('');
    // The account's document holds the registration details.
    const documents = await untilKept(page, (d) => d.includes(`users/${id}`) && d.includes('Ana Lima'));
    expect(documents).toMatch(/"isDeaf":true/);

    await openTab(page, 'profile');
    await page.getByText('ana@example.com').waitFor();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    // This button belongs to the signed-out form. Waiting for it comes first because `signedInId`
    // does not retry.
    await page.getByRole('button', { name: 'Forgot Password?' }).waitFor();
    expect(await signedInId(page)).toBe('');

    await page.getByLabel('Email', { exact: true }).fill('ana@example.com');
    await page.getByLabel('Password', { exact: true }).fill('Wrong horse 9');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.getByText('Authentication failed').waitFor();

    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await dialog(page).getByText('Please insert the email to reset the password').waitFor();
    await dialog(page).getByPlaceholder('name@example.org').fill('ana@example.com');
    await dialog(page).getByRole('button', { name: 'Reset' }).click();
    await page.getByText('Email sent!').waitFor();

    // Only the password is filled again: the e-mail typed before the refused attempt is still in
    // the form.
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await waitForTabs(page);
    // The same id as after sign-up shows that the log-in found the existing account and did not
    // make a new one.
    expect(await signedInId(page)).toBe(id);
  });

  it('switches autoplay, to the dark theme and to another display language', async () => {
    const page = await start();
    await openTab(page, 'profile');
    // The autoplay row is one switch that says whether it is on, and the only one.
    await page.getByRole('switch', { name: 'Auto Play', checked: true }).click();
    // Waits for the switch in its new state instead of reading it once, since the redraw may come
    // after the click returns.
    await page.getByRole('switch', { name: 'Auto Play', checked: false }).waitFor();
    expect(await page.getByRole('switch').count()).toBe(1);
    await page.getByRole('button', { name: 'App Theme' }).click();
    await page.getByRole('radio', { name: 'Dark' }).click();
    await page.getByRole('radio', { name: 'Dark', checked: true }).waitFor();
    // The colours move from light to dark over 200 ms: the background ends dark.
    const body = await page.getByTestId('tab_page.body.profile').elementHandle();
    // Climbs from the tab's body to the nearest element that paints a background, as transparent
    // ones compute to `rgba(0, 0, 0, 0)`. Halfway through the fade that colour might be `rgb(120,
    // 120, 120)`: the function returns false and is run again until it is `rgb(27, 27, 27)`.
    await page.waitForFunction((element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour === 'rgb(27, 27, 27)';
      }
      return false;
    }, body);
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'App Language' }).click();
    await page.getByRole('radio', { name: 'Spanish' }).click();
    await dialog(page).getByText("Would you like to change the app language to 'Español'?").waitFor();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('radio', { name: 'Spanish', checked: true }).waitFor();
    // The translated tab label must be there before the English texts are counted, because
    // `count()` does not wait.
    await frameBar(page).getByRole('tab', { name: 'Perfil' }).waitFor();
    // `count()` includes elements that are in the page but not visible, so an English text left in
    // a hidden tab fails this as well.
    for (const english of ['App Language', 'Home', 'Bible', 'Profile']) expect(await page.getByText(english, { exact: true }).count()).toBe(0);
    await page.getByText('Idioma de la aplicación', { exact: true }).first().waitFor();
  });

  it("edits the account's name and e-mail address", async () => {
    const page = await start();
    const id = await signUp(page, 'bia@example.com', 'Bia');
    await openTab(page, 'profile');
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await page.getByLabel('Name', { exact: true }).fill('Bia Souza');
    await page.getByLabel('Email', { exact: true }).fill('bia.souza@example.com');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await dialog(page).getByText('Are you sure you want to save these changes?').waitFor();
    // Looked up inside the dialog because the form's own button is called Save too.
    await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
    // `dialog` is resolved anew at each use, so the same call now finds the password question that
    // follows the confirmation.
    await dialog(page).getByText('Please enter your password').waitFor();
    await dialog(page).getByLabel('Password', { exact: true }).fill(PASSWORD);
    await dialog(page).getByRole('button', { name: 'Accept' }).click();
    await page.getByText('bia.souza@example.com').waitFor();
    await page.getByText('Bia Souza').waitFor();
    await page.getByRole('button', { name: 'Edit Profile' }).waitFor();
    // Both new values must appear in one snapshot; the old name `Bia` alone does not satisfy the
    // check.
    const documents = await untilKept(page, (d) => d.includes('Bia Souza') && d.includes('bia.souza@example.com'));
    expect(documents).toContain(`users/${id}`);
  });

  it('deletes the account with its documents and returns to a start without an account', async () => {
    const page = await start([REFUSED_SIGN_IN, REMINDERS_AFTER_SIGN_OUT]);
    const id = await signUp(page, 'caio@example.com', 'Caio');
    // The document must have been kept before the deletion. Otherwise the later wait for its
    // absence could pass without anything having been removed.
    await untilKept(page, (d) => d.includes(`users/${id}`));
    await openTab(page, 'profile');
    await page.getByRole('button', { name: 'Delete Account' }).click();
    const confirm = dialog(page);
    await confirm.getByText('Are you sure you want to delete this account?').waitFor();
    // Delete stays disabled until the statement below is accepted by clicking its text.
    expect(await confirm.getByRole('button', { name: 'Delete', exact: true }).isDisabled()).toBe(true);
    await confirm.getByText('I understand that all account related data will be permanently deleted and unrecoverable').click();
    await confirm.getByRole('button', { name: 'Delete', exact: true }).click();
    await dialog(page).getByText('Please enter your password').waitFor();
    await dialog(page).getByLabel('Password', { exact: true }).fill(PASSWORD);
    await dialog(page).getByRole('button', { name: 'Accept' }).click();
    await page.getByRole('button', { name: 'Forgot Password?' }).waitFor();
    expect(await signedInId(page)).toBe('');
    await untilKept(page, (d) => !d.includes(`users/${id}`));
    // The account is gone too.
    await page.getByLabel('Email', { exact: true }).fill('caio@example.com');
    // The password is the right one for the deleted account, so the refusal cannot come from a
    // mistyped password.
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.getByText('Authentication failed').waitFor();
  });

  it('a Google account has no editing, and is deleted after choosing the account again', async () => {
    const page = await start([REMINDERS_AFTER_SIGN_OUT]);
    await openTab(page, 'profile');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.getByRole('button', { name: 'Sign In with Google' }).click();
    await waitForTabs(page);
    const id = await signedInId(page);
    await openTab(page, 'profile');
    // Sign Out shows that the account's view is drawn; only then does a count of zero for Edit
    // Profile mean something.
    await page.getByRole('button', { name: 'Sign Out' }).waitFor();
    expect(await page.getByRole('button', { name: 'Edit Profile' }).count()).toBe(0);
    await untilKept(page, (d) => d.includes(`users/${id}`));

    await page.getByRole('button', { name: 'Delete Account' }).click();
    await dialog(page).getByText('I understand that all account related data will be permanently deleted and unrecoverable').click();
    await dialog(page).getByRole('button', { name: 'Delete', exact: true }).click();
    // Where an e-mail account is asked for its password, this one is asked to choose the account
    // again.
    await dialog(page).getByText('You need to choose the account with the one you are logged in').waitFor();
    await dialog(page).getByRole('button', { name: 'Accept' }).click();
    await page.getByRole('button', { name: 'Forgot Password?' }).waitFor();
    expect(await signedInId(page)).toBe('');
    await untilKept(page, (d) => !d.includes(`users/${id}`));
  });

  it('plays the about video from its start on each visit, and shows the privacy policy with reload and a new tab', async () => {
    const page = await start();
    await openTab(page, 'profile');
    for (let visit = 0; visit < 2; visit += 1) {
      await page.getByRole('button', { name: 'About', exact: true }).click();
      const video = page.getByTestId('tab_page.body.profile').locator('video');
      await video.waitFor({ state: 'attached' });
      // One and the same video must be running and past 0 s: a video paused at 3 s does not count,
      // nor does one that runs but still stands at 0.
      await page.waitForFunction('Array.from(document.querySelectorAll("video")).some((v) => !v.paused && v.currentTime > 0)');
      await page.getByRole('button', { name: 'Back' }).click();
      // The list has to be back before the next round, which looks for the About button there.
      await page.getByRole('button', { name: 'App Theme' }).waitFor();
    }

    await page.getByRole('button', { name: 'Privacy and Security' }).click();
    // A frame locator is looked up at each use, so it still works after the reload has replaced
    // the frame's document.
    const policy = page.frameLocator('iframe').getByRole('heading', { name: 'Privacy policy' });
    await policy.waitFor();
    // A frame of another page shows no history: reload and a new tab instead of back and forward.
    expect(await page.getByRole('button', { name: 'Go back' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Reload' }).click();
    await policy.waitFor();
    // The wait for the new tab is set up before the click; the other way round, the tab could open
    // before anyone listens.
    const [tab] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'Open in a new tab' }).click()]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(`${app.server.url}/pages/privacy-policy.html`);
    await tab.close();
    await page.getByRole('button', { name: 'Back' }).click();
    // Waits for the list first, then checks that leaving the policy also took its frame out of the
    // page.
    await page.getByRole('button', { name: 'Privacy and Security' }).waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
  });
});
