import { Stream } from '@/core/stream';

import type { TreeDatabase } from '../index';
import type { MemoryTreeDatabase } from '../memory_tree_database';

/** Whether the device reaches the cloud; the stand-ins read it at every call. */
export interface CloudConnection {
  online: boolean;
}

/**
 * The cloud tree database as its JavaScript client behaves on a phone, over
 * a tree that stands for the server: with a connection it answers from the
 * server; without one, in a start that has seen nothing yet, a subscription
 * and a first-value read wait (they never answer here) and a server read
 * fails, as the client says it is offline.
 */
export class CloudTreeStandIn implements TreeDatabase {
  constructor(
    private readonly server: MemoryTreeDatabase,
    private readonly connection: CloudConnection,
  ) {}

  async enableOfflinePersistence(): Promise<void> {}

  onValue(path: string): Stream<unknown> {
    return this.connection.online ? this.server.onValue(path) : new Stream<unknown>(() => () => {});
  }

  once(path: string): Promise<unknown> {
    return this.connection.online ? this.server.once(path) : new Promise<unknown>(() => {});
  }

  async fetch(path: string): Promise<unknown> {
    if (!this.connection.online) throw new Error('Error: Client is offline.');
    return this.server.fetch(path);
  }
}
