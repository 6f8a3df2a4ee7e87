import { getApp } from 'firebase/app';
import { type Database, get, getDatabase, onValue, ref } from 'firebase/database';

import { Stream } from '@/core/stream';

import type { TreeDatabase } from './index';

/** The cloud realtime database of the default cloud app. */
export class FirebaseTreeDatabase implements TreeDatabase {
  private instance: Database | null = null;

  private get db(): Database {
    this.instance ??= getDatabase(getApp());
    return this.instance;
  }

  async enableOfflinePersistence(): Promise<void> {
    // The JS client keeps no disk copy of the realtime database, on the web
    // or on the device: it answers from what it holds in memory for the
    // session and syncs again when the connection returns. Nothing to switch on.
  }

  onValue(path: string): Stream<unknown> {
    return new Stream<unknown>((l) =>
      onValue(
        ref(this.db, path),
        (snapshot) => l.onData(snapshot.val()),
        (error) => l.onError?.(error),
      ),
    );
  }

  once(path: string): Promise<unknown> {
    return new Promise<unknown>((resolve, reject) => {
      onValue(ref(this.db, path), (snapshot) => resolve(snapshot.val()), reject, { onlyOnce: true });
    });
  }

  async fetch(path: string): Promise<unknown> {
    return (await get(ref(this.db, path))).val();
  }
}
