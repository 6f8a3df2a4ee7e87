/*
 * Signs a user up through the calls a harness page puts on the window, reloads, logs out and in
 * again, then reads localStorage to see what was kept. One page in one browser context carries the
 * whole test, so a step depends on the storage the steps before it left. At the end Node derives
 * the PBKDF2 hash again from the salt and iteration count in the stored account, so a second
 * implementation confirms the browser's.
 */
import { pbkdf2Sync } from 'node:crypto';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { describeInBrowser } from './support/chromium';
import { harnessInBrowser } from './support/harness_page';

// The local accounts and the local document database in a real browser:
// WebCrypto PBKDF2, localStorage through AsyncStorage, and a reload between.
type Accounts = {
  signUp(email: string, password: string, name: string, isDeaf: boolean): Promise<void>;
  logIn(email: string, password: string): Promise<string>;
  logOut(): Promise<void>;
  current(): Promise<{ id: string; email: string | null; record: Record<string, unknown> | null }>;
};
/**
 * A name for the compiler alone: callbacks given to page.evaluate run in the browser, where it
 * resolves to window.accounts. Used in Node itself it would throw a ReferenceError.
 */
declare const accounts: Accounts;

const EMAIL = 'ana@example.com';
const PASSWORD = 'Correct horse 7';

async function open(page: Page, url: string): Promise<void> {
  await page.goto(url);
  // The harness sets data-ready whether its start succeeds or fails, so this wait ends either way
  // and the assertion below shows the reason instead of a timeout.
  await page.waitForFunction(() => document.body?.getAttribute('data-ready') !== null);
  expect(await page.evaluate(() => document.body.getAttribute('data-ready'))).toBe('yes');
}

const storedEntries = (page: Page) => page.evaluate(() => Object.entries(localStorage));

describeInBrowser('local accounts in the browser', () => {
  const harness = harnessInBrowser({ entry: join(__dirname, 'accounts_web', 'harness.ts'), title: 'accounts' });

  it('keeps a signed-up user signed in across a reload, refuses a wrong password, and stores only a salted hash', async () => {
    const context = await harness.browser.newContext();
    const page = await context.newPage();
    const failures: string[] = [];
    page.on('pageerror', (e) => failures.push(e.message));

    await open(page, harness.server.url);
    await page.evaluate(({ email, password }) => accounts.signUp(email, password, 'Ana', true), { email: EMAIL, password: PASSWORD });
    const before = await page.evaluate(() => accounts.current());
    expect(before.id).not.toBe('');
    expect(before.record).toMatchObject({ id: before.id, email: EMAIL, name: 'Ana', isDeaf: true, isAnonymous: false });

    await page.reload();
    await open(page, harness.server.url);
    const after = await page.evaluate(() => accounts.current());
    expect(after).toEqual(before);

    await page.evaluate(() => accounts.logOut());
    // One character off. The harness returns the failure's name; another kind of error would come
    // back as "unexpected: ..." and fail here.
    expect(await page.evaluate(({ email }) => accounts.logIn(email, 'Correct horse 8'), { email: EMAIL })).toBe('LogInWithEmailAndPasswordFailure');
    expect((await page.evaluate(() => accounts.current())).id).toBe('');
    expect(await page.evaluate(({ email, password }) => accounts.logIn(email, password), { email: EMAIL, password: PASSWORD })).toBe('signed in');
    expect((await page.evaluate(() => accounts.current())).record).toMatchObject({ id: before.id, name: 'Ana' });

    // Nothing in localStorage holds the password, plainly or encoded; the account keeps a PBKDF2 hash of it with its own salt.
    const entries = await storedEntries(page);
    const everything = entries.map(([k, v]) => `${k}=${v}`).join('\n');
    // Both sides are lowercased in the comparison, so hex in capitals is caught too. The URL form
    // reads Correct%20horse%207.
    const forms = [
      PASSWORD,
      encodeURIComponent(PASSWORD),
      Buffer.from(PASSWORD).toString('base64'),
      Buffer.from(PASSWORD).toString('hex'),
      JSON.stringify(PASSWORD).slice(1, -1),
    ];
    for (const form of forms) expect(everything.toLowerCase()).not.toContain(form.toLowerCase());
    const accountsEntry = entries.find(([k]) => k === 'quillon.prefs:local_auth.accounts');
    expect(accountsEntry).toBeDefined();
    const stored = JSON.parse(accountsEntry![1].replace(/^s:/, '')) as {
      email: string;
      password: { algorithm: string; iterations: number; salt: string; hash: string };
    }[];
    const account = stored.find((a) => a.email === EMAIL)!;
    expect(account.password.algorithm).toBe('PBKDF2-SHA256');
    expect(account.password.iterations).toBeGreaterThanOrEqual(100_000);
    expect(account.password.salt).toMatch(/^[0-9a-f]{32}$/);
    // The salt's 32 hex digits are decoded to 16 bytes first, since hashing the digits as text
    // would give another key. The 32 here is the key length in bytes, so the hash has 64 hex
    // digits.
    const derived = pbkdf2Sync(PASSWORD, Buffer.from(account.password.salt, 'hex'), account.password.iterations, 32, 'sha256').toString('hex');
    expect(account.password.hash).toBe(derived);

    expect(failures).toEqual([]);
    await context.close();
  });
});
