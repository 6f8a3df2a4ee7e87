import { MemoryLargeStore } from '@/platform/large_store/testing/memory_large_store';

import { KeptTreeDatabase } from './kept_tree_database';
import { MemoryTreeDatabase } from './memory_tree_database';
import { type CloudConnection, CloudTreeStandIn } from './testing/cloud_tree_stand_in';

const flush = () => new Promise<void>((r) => setImmediate(r));
const COUNTRIES = { US: { name: 'United States' }, MX: { name: 'Mexico' } };

/** One start of the app: the cloud's tree over `server`, its copy kept in `device`. */
async function start(server: MemoryTreeDatabase, device: MemoryLargeStore, connection: CloudConnection) {
  // Starts empty each time, so whatever a second start knows came through `device`;
  // enableOfflinePersistence restores it before the test reads anything.
  const kept = new MemoryTreeDatabase(null, { store: device });
  const errors = { exception: jest.fn(), warning: jest.fn() };
  const db = new KeptTreeDatabase(new CloudTreeStandIn(server, connection), kept, errors);
  await db.enableOfflinePersistence();
  return { db, kept, errors };
}

describe('the cloud tree with a copy kept on the device', () => {
  it("waits for the cloud's first value where nothing is kept, keeps it, and answers from it at the next start without a connection", async () => {
    const server = new MemoryTreeDatabase({ countries: COUNTRIES });
    const device = new MemoryLargeStore();
    const online = await start(server, device, { online: true });
    const seen: unknown[] = [];
    const sub = online.db.onValue('countries').listen((v) => seen.push(v));
    await flush();
    server.setValue('countries/FR', { name: 'France' });
    await flush();
    sub.cancel();
    // The kept tree's initial null is held back, so the first event is the cloud's value, passed
    // on by way of the kept tree.
    expect(seen).toEqual([COUNTRIES, { ...COUNTRIES, FR: { name: 'France' } }]);
    await online.kept.flush();

    const offline = await start(server, device, { online: false });
    const again: unknown[] = [];
    offline.db.onValue('countries').listen((v) => again.push(v));
    await flush();
    expect(again).toEqual([{ ...COUNTRIES, FR: { name: 'France' } }]);
    await expect(offline.db.once('countries/MX')).resolves.toEqual({ name: 'Mexico' });
    // The offline fetch is rejected by the cloud and falls back to the kept value; for `plans` the
    // copy holds null, so the cloud's error is thrown on.
    await expect(offline.db.fetch('countries/US/name')).resolves.toBe('United States');
    // What the device never saw fails as the cloud's client does.
    await expect(offline.db.fetch('plans')).rejects.toThrow('offline');
  });

  it('tells an absent node once the cloud says so, and a kept node answers a first-value read at once while the cloud refreshes it behind', async () => {
    const server = new MemoryTreeDatabase({ settings: { version: 1 } });
    const device = new MemoryLargeStore();
    const first = await start(server, device, { online: true });
    const seen: unknown[] = [];
    first.db.onValue('missing').listen((v) => seen.push(v));
    await expect(first.db.once('settings')).resolves.toEqual({ version: 1 });
    await flush();
    // A single null: the kept one is dropped as no answer, the cloud's is told directly, and
    // writing null over nothing raises no further event.
    expect(seen).toEqual([null]);
    await first.kept.flush();

    server.setValue('settings/version', 2);
    const second = await start(server, device, { online: true });
    // The server already holds 2, but the kept 1 is returned without waiting; the cloud's answer
    // replaces it in the kept tree by the next turn.
    await expect(second.db.once('settings')).resolves.toEqual({ version: 1 });
    await flush();
    expect(second.kept.valueAt('settings')).toEqual({ version: 2 });
    expect(second.errors.exception).not.toHaveBeenCalled();
  });
});
