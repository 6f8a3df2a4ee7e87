import type { ErrorSink } from '@/core/error_sink';
import { Stream } from '@/core/stream';

import type { TreeDatabase } from './index';
import type { MemoryTreeDatabase } from './memory_tree_database';

/**
 * The cloud tree database with a copy of what it delivered kept on the
 * device (`kept`, a memory tree kept in a large store), for a client that
 * keeps nothing across starts itself. A node the device kept answers at
 * once, from the copy; every value the cloud delivers then replaces it there,
 * so a start without a connection runs on the last values seen.
 */
export class KeptTreeDatabase implements TreeDatabase {
  constructor(
    private readonly cloud: TreeDatabase,
    private readonly kept: MemoryTreeDatabase,
    private readonly errors: ErrorSink,
  ) {}

  async enableOfflinePersistence(): Promise<void> {
    await this.cloud.enableOfflinePersistence();
    await this.kept.restore();
  }

  onValue(path: string): Stream<unknown> {
    return new Stream<unknown>((l) => {
      let answered = false;
      let told = false;
      const local = this.kept.onValue(path).listen(
        (value) => {
          // Nothing kept is no answer yet: the cloud's first value is.
          if (value === null && !answered) return;
          told = true;
          l.onData(value);
        },
        (error) => l.onError?.(error),
      );
      const remote = this.cloud.onValue(path).listen(
        (value) => {
          answered = true;
          if (value === null && this.kept.valueAt(path) === null && !told) {
            told = true;
            l.onData(null);
          }
          this.kept.setValue(path, value);
        },
        (error) => l.onError?.(error),
      );
      return () => {
        local.cancel();
        remote.cancel();
      };
    });
  }

  async once(path: string): Promise<unknown> {
    const local = this.kept.valueAt(path);
    if (local === null) return this.keep(path, await this.cloud.once(path));
    this.cloud.once(path).then(
      (value) => this.keep(path, value),
      (error: unknown) => this.errors.exception(error, undefined, { reason: `Could not refresh the kept copy of ${path}` }),
    );
    return local;
  }

  async fetch(path: string): Promise<unknown> {
    try {
      return this.keep(path, await this.cloud.fetch(path));
    } catch (error) {
      const local = this.kept.valueAt(path);
      if (local === null) throw error;
      return local;
    }
  }

  private keep(path: string, value: unknown): unknown {
    this.kept.setValue(path, value);
    return value;
  }
}
