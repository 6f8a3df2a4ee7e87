/*
 * Runs the local authentication service against in-memory, failing and shared key-value stores. A
 * restart is played by building a second service over the same storage, so whatever it knows must
 * have been written by the first. The tests follow accounts through sign-up, sign-out and sign-in,
 * and look into the stored JSON under `local_auth.accounts` where the format or its content
 * matters.
 */
import { memoryKeyValueStore, MirroredKeyValueStore } from '@/platform/key_value';
import { FullKeyValueBackend } from '@/platform/key_value/testing/full_backend';
import { tabsOverOneStorage } from '@/platform/key_value/testing/tabs_over_one_storage';

import type { AuthAccount } from './index';
import { LOCAL_GOOGLE_IDENTITY, LocalAuthService } from './local_auth_service';

/**
 * The default store is created anew for each call, so tests that pass none share nothing. A test
 * that needs a restart must pass the same store again.
 */
const options = (store = memoryKeyValueStore()) => ({ store, passwordIterations: 1000 });

test('accounts keep salted hashes, never the password, and survive a restart', async () => {
  const store = memoryKeyValueStore();
  const auth = new LocalAuthService(options(store));
  await auth.createUserWithEmailAndPassword('ana@example.com', 'correct horse');
  const uid = auth.currentUser!.uid;
  // Joins the values of all keys, so the password is searched for in everything the service
  // stored, not just in the accounts list.
  const saved = store
    .keys()
    .map((k) => store.getString(k) ?? '')
    .join('\n');
  expect(saved).not.toContain('correct horse');
  expect(saved).toContain('PBKDF2-SHA256');

  const again = new LocalAuthService(options(store));
  expect(again.currentUser).toMatchObject({ uid, email: 'ana@example.com', isAnonymous: false, providerIds: ['password'] });
  await again.signOut();
  // The wrong password comes first, so the success after it also shows that a failed attempt does
  // not lock the account out.
  await expect(again.signInWithEmailAndPassword('ana@example.com', 'wrong horse')).rejects.toMatchObject({ code: 'invalid-credential' });
  await again.signInWithEmailAndPassword('ana@example.com', 'correct horse');
  expect(again.currentUser?.uid).toBe(uid);
});

test('a sign-up whose accounts the device cannot write fails and leaves no account, here or at the next start', async () => {
  const backend = new FullKeyValueBackend();
  // Each start puts a new mirror over the one backend, so only what reached the backend survives.
  // The mirror is loaded before the service is built, since the service's current user is read
  // without waiting.
  const startOn = async () => {
    const store = new MirroredKeyValueStore({ backend });
    await store.load();
    return new LocalAuthService(options(store));
  };
  const auth = await startOn();
  await auth.signInAnonymously();
  const anonymous = auth.currentUser!.uid;
  const seen: (string | null)[] = [];
  auth.userChanges().listen((a) => seen.push(a?.uid ?? null));
  // Gives the stream a turn to deliver its opening event before the failing sign-up, so that
  // `seen` holds just the anonymous account.
  await Promise.resolve();

  backend.full = true;
  await expect(auth.createUserWithEmailAndPassword('ana@example.com', 'correct horse')).rejects.toMatchObject({ code: 'account-not-kept' });
  expect(auth.currentUser?.uid).toBe(anonymous);
  // Still a single entry: the failed sign-up must not announce an account, not even one that is
  // withdrawn again.
  expect(seen).toEqual([anonymous]);
  const restarted = await startOn();
  expect(restarted.currentUser?.uid).toBe(anonymous);
  // An address without an account gives the same code as a wrong password, so this shows that the
  // failed sign-up left no usable record.
  await expect(restarted.signInWithEmailAndPassword('ana@example.com', 'correct horse')).rejects.toMatchObject({ code: 'invalid-credential' });

  // Once the device writes again, the same address signs up.
  backend.full = false;
  await auth.createUserWithEmailAndPassword('ana@example.com', 'correct horse');
  const again = await startOn();
  expect(again.currentUser).toMatchObject({ email: 'ana@example.com', isAnonymous: false });
});

test('the same password gets a different salt and hash per account', async () => {
  const store = memoryKeyValueStore();
  const auth = new LocalAuthService(options(store));
  await auth.createUserWithEmailAndPassword('a@example.com', 'same secret');
  await auth.createUserWithEmailAndPassword('b@example.com', 'same secret');
  const accounts = JSON.parse(store.getString('local_auth.accounts')!) as { password: { salt: string; hash: string } }[];
  expect(accounts[0].password.salt).not.toBe(accounts[1].password.salt);
  expect(accounts[0].password.hash).not.toBe(accounts[1].password.hash);
});

test('the user stream gives the state at listening time, then every change', async () => {
  const auth = new LocalAuthService(options());
  const seen: (AuthAccount | null)[] = [];
  const sub = auth.userChanges().listen((a) => seen.push(a));
  await Promise.resolve();
  await auth.signInAnonymously();
  await auth.signInWithGoogle();
  await auth.signOut();
  sub.cancel();
  // Four entries are expected: the signed-out state at listening time, then one for each of the
  // three calls.
  expect(seen.map((a) => (a === null ? null : a.isAnonymous ? 'anonymous' : a.email))).toEqual([null, 'anonymous', LOCAL_GOOGLE_IDENTITY.email, null]);
});

test('an unreadable stored account is reported and dropped; the readable ones stay signed in', async () => {
  const store = memoryKeyValueStore();
  const first = new LocalAuthService(options(store));
  await first.createUserWithEmailAndPassword('ana@example.com', 'correct horse');
  const good = JSON.parse(store.getString('local_auth.accounts')!) as Record<string, unknown>[];
  // One record with a string for its provider list, one with a number for its e-mail, and one that
  // is no object. They are stored ahead of the good record, so reading has to carry on past all
  // three to find it.
  const bad = [{ ...good[0], uid: 'other', providerIds: 'password' }, { ...good[0], uid: 'third', email: 42 }, 'not a record'];
  await store.setString('local_auth.accounts', JSON.stringify([...bad, ...good]));

  const errors: unknown[] = [];
  const again = new LocalAuthService({ ...options(store), onError: (e) => errors.push(e) });
  expect(again.currentUser).toMatchObject({ uid: good[0].uid, email: 'ana@example.com' });
  // The messages are compared in order, so the reports must follow the order of the stored list.
  expect(errors.map(String)).toEqual([
    'TypeError: A stored account has an unusable "providerIds"',
    'TypeError: A stored account has an unusable "email"',
    'TypeError: A stored account is not a record',
  ]);
  // Signing out and in again shows that the surviving record kept its password data, not just its
  // session.
  await again.signOut();
  await again.signInWithEmailAndPassword('ana@example.com', 'correct horse');
});

test('an account made in one tab of the app outlives what another open tab does next, and signs in there too', async () => {
  const [one, two] = await tabsOverOneStorage(2);
  const first = new LocalAuthService(options(one));
  const second = new LocalAuthService(options(two));
  // Makes the second tab write its own account list before the first tab adds to it. A tab that
  // later saved a stale list of its own would erase the new account.
  await second.signInAnonymously();
  await first.createUserWithEmailAndPassword('gamma@example.com', 'correct horse');
  const uid = first.currentUser!.uid;
  // The second tab, opened before the account existed, signs out and in with Google.
  await second.signOut();
  await second.signInWithGoogle();
  await second.signOut();
  await second.signInWithEmailAndPassword('gamma@example.com', 'correct horse');
  expect(second.currentUser?.uid).toBe(uid);

  const later = new LocalAuthService(options(one));
  await later.signOut();
  await later.signInWithEmailAndPassword('gamma@example.com', 'correct horse');
  expect(later.currentUser?.uid).toBe(uid);
  const stored = JSON.parse(one.getString('local_auth.accounts')!) as { email: string | null }[];
  // Sorted, because the storage order is not part of the check. No null e-mail is left, so the
  // second tab's anonymous account must be gone after its sign-out.
  expect(stored.map((a) => a.email).sort()).toEqual(['gamma@example.com', LOCAL_GOOGLE_IDENTITY.email]);
});
