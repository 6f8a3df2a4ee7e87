/*
 * Checks the cloud documents with a device copy over two starts of the app that share one server
 * and one device store, the first online and the second without a connection. The online start
 * fills the copy through a read, a watch and a write. The tests then question the offline start,
 * whose answers can come only from what the first one left on the device.
 */
import { MemoryLargeStore } from '@/platform/large_store/testing/memory_large_store';
import type { CloudConnection } from '@/platform/tree_database/testing/cloud_tree_stand_in';

import { DocumentDatabaseError, type DocumentSnapshot, type QuerySnapshot } from './index';
import { KeptDocumentDatabase } from './kept_document_database';
import { MemoryDocumentDatabase } from './memory_document_database';
import { CloudDocumentsStandIn } from './testing/cloud_documents_stand_in';

/**
 * setImmediate fires after the pending promise callbacks, which lets chained watch answers and
 * copy changes that nobody awaits go through.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

/** One start of the app: the cloud's documents over `server`, their copy kept in `device`. */
async function start(server: MemoryDocumentDatabase, device: MemoryLargeStore, connection: CloudConnection) {
  const kept = new MemoryDocumentDatabase({ store: device });
  const errors = { exception: jest.fn(), warning: jest.fn() };
  const db = new KeptDocumentDatabase(new CloudDocumentsStandIn(server, connection), kept, errors);
  // This also restores the copy from the device; without it the second start would hold no
  // documents.
  await db.enableOfflinePersistence();
  return { db, kept, errors };
}

/** A start that read the user's record, watched the playlists, and wrote a setting; then one without a connection. */
async function twoStarts() {
  const server = new MemoryDocumentDatabase();
  await server.setDocument('users/u1', { name: 'Ana', translation: 'KVTR' });
  await server.setDocument('users/u1/playlists/p1', { title: 'Evening' });
  await server.setDocument('users/u1/playlists/p2', { title: 'Morning' });
  const device = new MemoryLargeStore();
  const online = await start(server, device, { online: true });
  expect((await online.db.getDocument('users/u1')).data()).toEqual({ name: 'Ana', translation: 'KVTR' });
  const lists: QuerySnapshot[] = [];
  const sub = online.db.watchDocuments('users/u1/playlists').listen((s) => lists.push(s));
  await flush();
  // The watch has no filter or limit, so its next answer stands for the whole collection and p2 is
  // dropped from the copy too. The offline query later finds only 'Evening'.
  await server.deleteDocument('users/u1/playlists/p2');
  await flush();
  sub.cancel();
  expect(lists.map((s) => s.size)).toEqual([2, 1]);
  await online.db.setDocument('users/u1/settings/main', { autoplay: false });
  // The copy has to reach the device store before the second start reads it.
  await online.kept.flush();
  return { server, offline: await start(server, device, { online: false }) };
}

describe('the cloud documents with a copy kept on the device', () => {
  it('answer reads and watches from the copy where the client without a connection has nothing', async () => {
    const { offline } = await twoStarts();
    expect((await offline.db.getDocument('users/u1')).data()).toEqual({ name: 'Ana', translation: 'KVTR' });
    const playlists = await offline.db.getDocuments('users/u1/playlists');
    expect(playlists.docs.map((d) => d.data())).toEqual([{ title: 'Evening' }]);
    const watched: DocumentSnapshot[] = [];
    // The app only wrote this document and never read it, so the answer shows that writes go into
    // the copy as well.
    offline.db.watchDocument('users/u1/settings/main').listen((s) => watched.push(s));
    await flush();
    expect(watched.map((s) => s.data())).toEqual([{ autoplay: false }]);
    // A document the device never saw fails as the client says.
    await expect(offline.db.getDocument('users/u1/favorites/f1')).rejects.toBeInstanceOf(DocumentDatabaseError);
  });

  it("keeps the app's writes while the cloud's wait for the connection", async () => {
    const { server, offline } = await twoStarts();
    // Not awaited, because the cloud's part is expected to wait for the connection; the server
    // still holds autoplay false below.
    const write = offline.db.setDocument('users/u1/settings/main', { autoplay: true });
    await flush();
    expect((await offline.db.getDocument('users/u1/settings/main')).data()).toEqual({ autoplay: true });
    expect((await server.getDocument('users/u1/settings/main')).data()).toEqual({ autoplay: false });
    expect(offline.errors.exception).not.toHaveBeenCalled();
    void write;
  });
});
