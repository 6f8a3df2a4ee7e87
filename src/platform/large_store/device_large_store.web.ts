/*
 * Keeps text values in one IndexedDB object store and tells the app's other tabs which keys
 * changed. Each operation checks the key, awaits the shared connection from `open` and runs a
 * transaction of its own. The changing ones announce the key only after that transaction has
 * completed, so a tab that reads on hearing it finds the change. The connection is opened on first
 * use and forgotten when opening fails or another tab needs an upgrade, so the next call opens a
 * new one.
 */
import { type LargeStore, largeStoreKey } from './index';

const DATABASE = 'quillon';
const VERSION = 1;
const VALUES = 'kept';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Waits for the whole transaction, not for a single request: a `put` that succeeded is still
 * undone if its transaction aborts afterwards. A call to `abort()` leaves `transaction.error`
 * null, hence the fallback error.
 */
function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Where a tab tells the app's other tabs of the keys it wrote. */
const CHANNEL = 'quillon.kept';

/** The browser: one IndexedDB object store of text values by key, shared by the app's open tabs. */
export class DeviceLargeStore implements LargeStore {
  /**
   * The promise is kept rather than the database, so calls made while it is still opening share
   * one request.
   */
  private database: Promise<IDBDatabase> | null = null;
  private channel: BroadcastChannel | null = null;
  private readonly others = new Set<(key: string) => void>();

  // One channel for telling and hearing: a channel does not hear its own messages, so a tab hears only the others.
  private openChannel(): BroadcastChannel | null {
    if (typeof BroadcastChannel === 'undefined') return null;
    if (!this.channel) {
      this.channel = new BroadcastChannel(CHANNEL);
      this.channel.onmessage = (event: MessageEvent) => {
        // Walks a copy, so a listener may stop itself or add another while the set is being told.
        if (typeof event.data === 'string') for (const listener of [...this.others]) listener(event.data);
      };
    }
    return this.channel;
  }

  private tellOthers(key: string): void {
    this.openChannel()?.postMessage(key);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('This browser has no IndexedDB'));
        return;
      }
      const request = indexedDB.open(DATABASE, VERSION);
      request.onupgradeneeded = () => {
        // The store has neither a key path nor a key generator, so each `put` has to pass its key.
        if (!request.result.objectStoreNames.contains(VALUES)) request.result.createObjectStore(VALUES);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another tab with a newer build asks to upgrade: let it.
        db.onversionchange = () => {
          db.close();
          this.database = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      // The next call tries again.
      this.database = null;
      throw error;
    });
    return this.database;
  }

  async read(key: string): Promise<string | null> {
    largeStoreKey(key);
    const db = await this.open();
    const value: unknown = await settle(db.transaction(VALUES, 'readonly').objectStore(VALUES).get(key));
    return typeof value === 'string' ? value : null;
  }

  async write(key: string, value: string): Promise<void> {
    largeStoreKey(key);
    const db = await this.open();
    const transaction = db.transaction(VALUES, 'readwrite');
    transaction.objectStore(VALUES).put(value, key);
    await done(transaction);
    this.tellOthers(key);
  }

  async update(key: string, change: (current: string | null) => string): Promise<void> {
    largeStoreKey(key);
    const db = await this.open();
    // One read-write transaction: another tab's write to the store waits for it.
    const transaction = db.transaction(VALUES, 'readwrite');
    const values = transaction.objectStore(VALUES);
    const read = values.get(key);
    let failure: unknown = null;
    // `change` runs inside the request's callback because a transaction commits by itself once no
    // request is pending; awaiting other work here could end it before the `put`.
    read.onsuccess = () => {
      const current: unknown = read.result;
      try {
        values.put(change(typeof current === 'string' ? current : null), key);
      } catch (error) {
        // Kept aside because the abort reports no cause of its own: the caller then gets the error
        // `change` threw, and the old value stays.
        failure = error;
        transaction.abort();
      }
    };
    try {
      await done(transaction);
    } catch (error) {
      throw failure ?? error;
    }
    this.tellOthers(key);
  }

  watchOthers(listener: (key: string) => void): () => void {
    // Opened here too, since a tab that has written nothing yet would otherwise have no channel to
    // hear on.
    this.openChannel();
    this.others.add(listener);
    return () => this.others.delete(listener);
  }

  async remove(key: string): Promise<void> {
    largeStoreKey(key);
    const db = await this.open();
    const transaction = db.transaction(VALUES, 'readwrite');
    transaction.objectStore(VALUES).delete(key);
    await done(transaction);
    this.tellOthers(key);
  }
}
