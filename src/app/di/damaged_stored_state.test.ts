/*
 * Starts the app on stored data that has been damaged on purpose, one table row per test, and
 * checks that it still comes up in a usable state. A row writes its damage into an in-memory store
 * before the start, and the test then looks at the signed-in user, downloads, reminders and
 * persisted state, whichever store was hit. Damage in one store is thereby also shown not to spoil
 * the others. The start installs process-wide pieces, which are put back after each test so that
 * the rows stay independent.
 */
import React from 'react';

import { QuillonConfig } from '@/app/config/quillon_config';
import { AuthenticationRepository } from '@/authentication_repository/authentication_repository';
import { bootstrap } from '@/bootstrap';
import { DownloadsManager } from '@/downloads_manager/downloads_manager';
import { ACTIVE_DOWNLOADS_KEY } from '@/downloads_manager/file_downloader';
import { NotificationsService } from '@/notifications_service/notifications_service';
import { SCHEDULED_NOTIFICATIONS_KEY } from '@/notifications_service/notifications_storage';
import { consoleCrashReports } from '@/platform/crash_reports';
import { consoleDeveloperLog } from '@/platform/developer_log';
import { DocumentDatabase } from '@/platform/document_database';
import type { MemoryFileSystem } from '@/platform/file_system/testing/memory_file_system';
import { type KeyValueStore, MemoryKeyValueBackend } from '@/platform/key_value';
import { PersistedStateStore } from '@/platform/persisted_state';
import { locator } from '@/platform/service_locator';
import { HydratedCubit, installCubitObserver, installHydratedStorage } from '@/platform/state';
import { QuillonLogger, setDefaultLogSinks } from '@/quillon_logger';
import { LOCAL_USER_KEY } from '@/user_repository/local_user_storage';
import { UserRepository } from '@/user_repository/user_repository';

import { initializeDeps } from './initialize_deps';
import { testPlatform } from './testing/test_platform';

/**
 * These two keys are written out, while others are imported from the code that owns them. They
 * must match what the local sign-in reads, or the rows would damage data nobody looks at.
 */
const ACCOUNTS = 'local_auth.accounts';
const CURRENT = 'local_auth.current_user';
/**
 * A well-formed password record: 'ab' repeated 32 times is 64 hex digits, or 32 bytes. Rows that
 * damage another field then differ from a valid account in that field alone.
 */
const HASH = { algorithm: 'PBKDF2-SHA256', iterations: 1000, salt: '00ff', hash: 'ab'.repeat(32) };
/**
 * The overrides are spread last, so account({ uid: '../global' }) changes the id and keeps the
 * rest valid. That lets a row's log pattern name the one field at issue.
 */
const account = (fields: Record<string, unknown>) => ({
  uid: 'u1',
  email: 'ana@example.com',
  displayName: null,
  photoUrl: null,
  isAnonymous: false,
  providerIds: ['password'],
  password: HASH,
  ...fields,
});
/**
 * Gives a string, since the download list is stored as a list of strings. The task is paused by
 * default; several rows set paused to false, so that a record wrongly accepted would be one meant
 * to run.
 */
const task = (fields: Record<string, unknown>) =>
  JSON.stringify({ url: 'https://videos.example/v.mp4', path: '/documents/Videos/v_b.mp4', downloaded: 0, downloading: 0, paused: true, ...fields });
const reminder = (fields: Record<string, unknown>) =>
  JSON.stringify({ id: 1, title: 'Scripture of the day', subtitle: 'KVTR', type: 'newScriptureOfTheDay', recievedAt: '2026-12-21T09:00:00.000', ...fields });

/** A holder that keeps its state, standing in for the app's persisted holders. */
class ChosenTabCubit extends HydratedCubit<{ tab: number }> {
  readonly name = 'ChosenTabCubit';
  constructor() {
    // The first argument is the initial state the test expects at the end. The second is the key
    // under which the persisted-state rows write their damage, so the text must stay the same in
    // both places.
    super({ tab: 0 }, 'ChosenTabCubit');
  }
  protected fromJson(json: unknown) {
    // The optional chaining covers a stored null; a stored number or text has no tab either and
    // ends as undefined.
    const tab = (json as { tab?: unknown } | null)?.tab;
    // Returning null refuses the entry, which leaves the holder on its initial state. {"tab":2} is
    // accepted, while {"tab":"first"} and {"tab":1.5} are refused.
    return typeof tab === 'number' && Number.isInteger(tab) ? { tab } : null;
  }
  protected toJson(state: { tab: number }) {
    return state;
  }
}

/**
 * One row of the table: store and damage make up the test's title, and write returns a promise so
 * that the test can wait until the damage is in place.
 */
interface Damage {
  store: string;
  damage: string;
  /** Writes the damaged data: into the preferences, or raw into the persisted-state backend. */
  write(prefs: KeyValueStore, persisted: MemoryKeyValueBackend): Promise<unknown>;
  /** A line the start must log about it, when it is one a developer would look for. */
  logged?: RegExp;
}

/**
 * A row without a logged pattern makes no demand on the log but still has to pass all the other
 * checks. The first row cuts the address off after "ana@exam", which is why the privacy check at
 * the end of the test searches for that shorter text: it matches the cut and the full address
 * alike.
 */
const damages: Damage[] = [
  { store: 'accounts', damage: 'not JSON', write: (p) => p.setString(ACCOUNTS, '[{"uid": "u1", "email": "ana@exam'), logged: /not JSON/ },
  { store: 'accounts', damage: 'not a list', write: (p) => p.setString(ACCOUNTS, '{"u1": {}}'), logged: /not a list/ },
  {
    store: 'accounts',
    damage: 'providerIds not a list, the signed-in account',
    // Both keys are written so that the unreadable account is also the signed-in one: the start
    // meets a current id whose record it cannot use.
    write: (p) => Promise.all([p.setString(ACCOUNTS, JSON.stringify([account({ providerIds: 'password' })])), p.setString(CURRENT, 'u1')]),
    logged: /"providerIds"/,
  },
  {
    store: 'accounts',
    damage: 'e-mail not a text',
    // The address sits inside an object here, so a log line that printed the refused value would
    // be caught by the privacy check.
    write: (p) => Promise.all([p.setString(ACCOUNTS, JSON.stringify([account({ email: { address: 'ana@example.com' } })])), p.setString(CURRENT, 'u1')]),
    logged: /"email"/,
  },
  {
    store: 'accounts',
    damage: 'password hash of another form',
    write: (p) => p.setString(ACCOUNTS, JSON.stringify([account({ password: { iterations: -1 } })])),
    logged: /"password"/,
  },
  { store: 'accounts', damage: 'an id that is a path', write: (p) => p.setString(ACCOUNTS, JSON.stringify([account({ uid: '../global' })])), logged: /"uid"/ },
  { store: 'accounts', damage: 'a signed-in id naming no account', write: (p) => p.setString(CURRENT, 'nobody') },
  { store: 'accounts', damage: 'stored as another kind of value', write: (p) => p.setStringList(ACCOUNTS, ['x']) },
  { store: 'user record', damage: 'not JSON', write: (p) => p.setString(LOCAL_USER_KEY, '{"id": ""'), logged: /SyntaxError/ },
  { store: 'user record', damage: 'a list', write: (p) => p.setString(LOCAL_USER_KEY, '[]'), logged: /should be a map/ },
  {
    store: 'user record',
    damage: 'a setting of the wrong kind',
    write: (p) => p.setString(LOCAL_USER_KEY, '{"id": "", "autoplay": "yes"}'),
    logged: /"autoplay"/,
  },
  { store: 'user record', damage: 'an id that is not text', write: (p) => p.setString(LOCAL_USER_KEY, '{"id": 7}'), logged: /"id"/ },
  { store: 'download tasks', damage: 'an entry not JSON', write: (p) => p.setStringList(ACTIVE_DOWNLOADS_KEY, ['{"url":']), logged: /SyntaxError/ },
  {
    store: 'download tasks',
    damage: 'an entry without a path',
    write: (p) => p.setStringList(ACTIVE_DOWNLOADS_KEY, [task({ path: 3 })]),
    logged: /lacks url or path/,
  },
  {
    store: 'download tasks',
    damage: 'a path that climbs out of the videos folder',
    // The text begins with the videos folder, so a plain prefix comparison would let it through;
    // with its dots resolved it is /escaped.mp4.
    write: (p) => p.setStringList(ACTIVE_DOWNLOADS_KEY, [task({ path: '/documents/Videos/../../escaped.mp4', paused: false })]),
    logged: /not a download path/,
  },
  {
    store: 'download tasks',
    damage: 'a path in another folder',
    write: (p) => p.setStringList(ACTIVE_DOWNLOADS_KEY, [task({ path: '/documents/secrets/v_b.mp4', paused: false })]),
    logged: /not a download path/,
  },
  {
    store: 'download tasks',
    damage: 'a playlist path that does not match its group',
    // This path lies inside the videos folder and has no dots. It is wrong only because the folder
    // says playlist-a while the group says playlist-b.
    write: (p) => p.setStringList(ACTIVE_DOWNLOADS_KEY, [task({ path: '/documents/Videos/playlist-a/v_b.mp4', groupId: 'playlist-b' })]),
    logged: /not a download path/,
  },
  {
    store: 'download tasks',
    damage: 'an address on the device',
    // The path keeps its valid default, so the refusal has to come from the file: scheme of the
    // address.
    write: (p) => p.setStringList(ACTIVE_DOWNLOADS_KEY, [task({ url: 'file:///documents/private.db', paused: false })]),
    logged: /not a web address/,
  },
  { store: 'download tasks', damage: 'stored as another kind of value', write: (p) => p.setString(ACTIVE_DOWNLOADS_KEY, '[]') },
  { store: 'notification records', damage: 'an entry not JSON', write: (p) => p.setStringList(SCHEDULED_NOTIFICATIONS_KEY, ['{']), logged: /SyntaxError/ },
  { store: 'notification records', damage: 'an unknown type', write: (p) => p.setStringList(SCHEDULED_NOTIFICATIONS_KEY, [reminder({ type: 'alarm' })]) },
  {
    store: 'notification records',
    damage: 'a date that does not read',
    write: (p) => p.setStringList(SCHEDULED_NOTIFICATIONS_KEY, [reminder({ recievedAt: 'yesterday' })]),
    logged: /Unreadable scheduled notification|exception/,
  },
  {
    store: 'notification records',
    damage: 'a date centuries back',
    // The date is well formed, so no log line is asked for; the risk lies in the amount. One
    // showing a day over some 2,000 years would be about 730,000 entries, against the limit of 366
    // checked in the test.
    write: (p) => p.setStringList(SCHEDULED_NOTIFICATIONS_KEY, [reminder({ recievedAt: '0001-01-01T09:00:00.000' })]),
  },
  { store: 'persisted state', damage: 'an entry not JSON', write: (_, b) => b.write('ChosenTabCubit', 's:{"tab":'), logged: /SyntaxError/ },
  { store: 'persisted state', damage: 'an entry of another shape', write: (_, b) => b.write('ChosenTabCubit', 's:{"tab":"first"}'), logged: /does not fit/ },
  { store: 'persisted state', damage: 'an entry without its kind', write: (_, b) => b.write('ChosenTabCubit', '{"tab":2}') },
  { store: 'theme mode', damage: 'an unknown mode', write: (p) => p.setString('theme_mode', 'purple') },
];

describe('a start on damaged stored data comes up on defaults', () => {
  // The locator, the cubit observer, the hydrated storage and the log sinks are shared by the
  // whole process. Left in place, they would carry one row's services and sinks into the next.
  afterEach(() => {
    locator.reset();
    installCubitObserver(null);
    installHydratedStorage(null);
    setDefaultLogSinks({ developerLog: consoleDeveloperLog, crashReports: consoleCrashReports });
  });

  it.each(damages)('$store: $damage', async ({ write, logged }) => {
    const persistedBackend = new MemoryKeyValueBackend();
    // The backend is made separately so that a row can write raw text beneath the store, in forms
    // the store itself might not produce.
    const platform = testPlatform({ persistedState: new PersistedStateStore({ backend: persistedBackend }) });
    // Has to finish before bootstrap, because the start must find the damage already there.
    await write(platform.keyValue, persistedBackend);
    const shown: unknown[] = [];
    // The comma expression records the call and then returns an element, and runApp does nothing,
    // so no view is mounted. The single entry in shown proves that the view was asked for exactly
    // once.
    await bootstrap(() => (shown.push(1), React.createElement('view')), new QuillonConfig(platform.settings), null, { platform, runApp: () => {} });
    expect(shown).toHaveLength(1);
    await initializeDeps();

    // Nobody (or a readable account) is signed in; an anonymous start gets a fresh record.
    // (A repository of this start's own: the process-wide one outlives the locator's reset.)
    const auth = locator.get(AuthenticationRepository);
    // It gets the same preferences the row wrote to, so it reads the damaged record itself.
    const users = new UserRepository({ auth, keyValue: platform.keyValue, documents: locator.get(DocumentDatabase), logger: locator.get(QuillonLogger) });
    if (auth.currentUser.id === '') await auth.logInAnonymously();
    // Each turn yields to the timer queue and then waits for the repository to settle. Five turns
    // are the limit, so a record that does not appear fails the expectation below instead of
    // keeping the loop going.
    for (let i = 0; i < 5 && users.user === null; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await users.whenSettled();
    }
    expect(users.user).not.toBeNull();

    // Downloads: nothing restored from a refused record, nothing written outside the videos folder.
    const downloads = locator.get(DownloadsManager);
    // Any array will do, even an empty one: the point is that reading the damaged list does not
    // throw.
    expect(await downloads.getVideosDownloadTasks()).toEqual(expect.any(Array));
    const files = platform.fileSystem as MemoryFileSystem;
    // The names are compared exactly, so a new 'secrets' folder beside Videos would fail here, and
    // a file written into Videos on the next line.
    expect((await files.list('/documents')).map((e) => e.name)).toEqual(['Videos']);
    expect((await files.list('/documents/Videos')).map((e) => e.name)).toEqual([]);

    // Reminders: at most a year of missed showings.
    expect(locator.get(NotificationsService).getDisplayedNotifications().length).toBeLessThanOrEqual(366);

    // Persisted state: a holder made now starts on its initial state.
    const holder = new ChosenTabCubit();
    // Lets queued microtasks run first, so that a state applied just after construction would be
    // seen by the comparison.
    await Promise.resolve();
    expect(holder.state).toEqual({ tab: 0 });
    await holder.close();

    if (logged) expect(platform.developerLog.messages.join('\n')).toMatch(logged);
    // Only fatal reports count against the start; it may still report the damage as a non-fatal
    // problem.
    expect(platform.crashReports.reports.filter((r) => r.fatal)).toEqual([]);
    // No personal data of a damaged record reaches the log.
    expect(platform.developerLog.messages.join('\n')).not.toContain('ana@exam');
  });
});
