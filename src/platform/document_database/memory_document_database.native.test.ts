/*
 * Checks that the memory database makes distinct 20-character ids, and stores documents under
 * them, in an environment where globalThis.crypto is undefined.
 */
import { MemoryDocumentDatabase } from './memory_document_database';

it('makes new document ids on the phones, which have no WebCrypto', async () => {
  expect(globalThis.crypto).toBeUndefined();
  const db = new MemoryDocumentDatabase();
  const id = await db.addDocument('playlists', { name: 'Evening psalms' });
  expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
  expect(db.newDocumentId('playlists')).not.toBe(id);
  expect((await db.getDocument(`playlists/${id}`)).data()).toEqual({ name: 'Evening psalms' });
});
