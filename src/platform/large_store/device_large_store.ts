import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NodeLargeStore } from './node_large_store';

/**
 * Node: files under the system's temporary folder. Android and iOS use
 * `device_large_store.native.ts`, the web `device_large_store.web.ts`.
 */
export class DeviceLargeStore extends NodeLargeStore {
  constructor() {
    super(join(tmpdir(), 'quillon-kept'));
  }
}
