/*
 * Checks the access rules at three levels: the rule function called directly, the in-memory
 * database that applies it, and the text of the deployed rules files. The file checks match
 * patterns and parsed JSON and do not evaluate the cloud rules, so a change to one side has to be
 * carried to the other by hand.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PermissionDeniedError } from '@/platform/document_database';
import { MemoryDocumentDatabase } from '@/platform/document_database/memory_document_database';

import { userDataAccessRules } from './access_rules';

describe('the local document database enforces the cloud rules', () => {
  async function seeded() {
    const db = new MemoryDocumentDatabase({ rules: userDataAccessRules });
    // `seed` has to place these: the rules let nobody write "global/app_config", so `setDocument`
    // would be refused.
    await db.seed({ 'users/alice': { id: 'alice' }, 'users/bob': { id: 'bob' }, 'users/bob/favorites/f1': { id: 'v' }, 'global/app_config': { a: 1 } });
    return db;
  }

  // Columns are uid, operation, path and expected answer. The row with an empty uid matters:
  // "users//x" splits into "users", "" and "x", so the owner equals the uid and just the explicit
  // check for an empty uid refuses it.
  test.each<[string | null, 'read' | 'write', string, boolean]>([
    ['alice', 'read', 'users/alice', true],
    ['alice', 'write', 'users/alice/plans/p1/days/day0', true],
    ['alice', 'read', 'users/bob', false],
    ['alice', 'read', 'users/bob/favorites', false],
    ['alice', 'write', 'users/bob/playlists/default', false],
    ['alice', 'read', 'users', false],
    [null, 'read', 'users/alice', false],
    ['', 'write', 'users//x', false],
    [null, 'read', 'global/app_config', true],
    ['alice', 'write', 'global/app_config', false],
    ['alice', 'write', 'versions/v1', false],
    ['alice', 'write', 'new_content/n1', false],
    ['alice', 'read', 'new_content', true],
    ['alice', 'write', 'elsewhere/doc', false],
  ])('%s may %s %s: %s', (uid, op, path, allowed) => {
    expect(userDataAccessRules({ op, path, uid })).toBe(allowed);
  });

  test("another user's documents can be neither read nor written", async () => {
    const db = await seeded();
    db.setCurrentUid('alice');
    await expect(db.getDocument('users/alice')).resolves.toMatchObject({ exists: true });
    await expect(db.getDocument('users/bob')).rejects.toBeInstanceOf(PermissionDeniedError);
    await expect(db.getDocuments('users/bob/favorites')).rejects.toBeInstanceOf(PermissionDeniedError);
    await expect(db.setDocument('users/bob', { id: 'alice' })).rejects.toBeInstanceOf(PermissionDeniedError);
    await expect(db.deleteDocument('users/bob/favorites/f1')).rejects.toBeInstanceOf(PermissionDeniedError);
    // A refused watch shows up as an error on the stream, which `first()` turns into a rejected
    // promise.
    await expect(db.watchDocument('users/bob').first()).rejects.toBeInstanceOf(PermissionDeniedError);
    await expect(db.setDocument('global/app_config', { a: 2 })).rejects.toBeInstanceOf(PermissionDeniedError);
    // Reading as the owner shows that the refused calls changed nothing: f1 survived the delete,
    // and the user document still holds the id "bob" rather than "alice".
    db.setCurrentUid('bob');
    await expect(db.getDocument('users/bob/favorites/f1')).resolves.toMatchObject({ exists: true, data: expect.any(Function) });
    expect((await db.getDocument('users/bob')).data()).toEqual({ id: 'bob' });
  });
});

describe('the cloud rules files', () => {
  const root = join(__dirname, '..', '..');
  const firestore = readFileSync(join(root, 'firestore.rules'), 'utf8');

  test('user documents belong to their own account only', () => {
    expect(firestore).toMatch(/match \/users\/\{userId\}/);
    expect(firestore).toMatch(/request\.auth != null && request\.auth\.uid == userId/);
    // `[\s\S]*` also crosses line breaks, so this checks the order of the pieces: the user match,
    // then the wildcard for nested documents, then the owner check.
    expect(firestore).toMatch(/match \/users\/\{userId\}[\s\S]*match \/\{document=\*\*\}[\s\S]*isOwner\(userId\)/);
  });

  test.each(['global', 'versions', 'new_content'])('%s is read-only', (collection) => {
    // The closing brace must follow the two statements directly, so a further `allow` inside the
    // block fails the test; `\s*` leaves the layout free.
    const block = new RegExp(`match /${collection}/\\{documentId\\} \\{\\s*allow read: if true;\\s*allow write: if false;\\s*\\}`);
    expect(firestore).toMatch(block);
  });

  test('storage keeps each user to their folder and to covers, the tree database is read-only, firebase.json names the files', () => {
    const storage = readFileSync(join(root, 'storage.rules'), 'utf8');
    expect(storage).toMatch(/match \/users\/\{userId\}\/\{allPaths=\*\*\}[\s\S]*request\.auth\.uid == userId/);
    // Reads and deletes need only the owner; every write must also be a picture of at most 5 MB.
    expect(storage).toMatch(/allow read, delete: if request\.auth != null && request\.auth\.uid == userId;/);
    // Captures the condition up to its semicolon. If the statement is gone, the empty string makes
    // the next expectation fail.
    const write = /allow create, update: ([^;]*);/.exec(storage)?.[1] ?? '';
    expect(write).toMatch(/request\.auth\.uid == userId/);
    expect(write).toMatch(/request\.resource\.size <= 5 \* 1024 \* 1024/);
    expect(write).toMatch(/request\.resource\.contentType\.matches\('image\/\([a-z|]+\)'\)/);
    // In storage rules `write` includes create and update, and one matching `allow` is enough, so
    // a blanket write would bypass the size and type conditions.
    expect(storage).not.toMatch(/allow[^;]*write/);
    // Compared as a whole, so an extra rule for a single path fails too.
    expect(JSON.parse(readFileSync(join(root, 'database.rules.json'), 'utf8'))).toEqual({ rules: { '.read': true, '.write': false } });
    expect(JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'))).toEqual({
      firestore: { rules: 'firestore.rules' },
      storage: { rules: 'storage.rules' },
      database: { rules: 'database.rules.json' },
    });
  });
});
