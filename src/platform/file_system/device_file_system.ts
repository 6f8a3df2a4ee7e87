import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NodeFileSystem } from './node_file_system';

/**
 * Node: the app's folders under the system's temporary folder. Android and
 * iOS use `device_file_system.native.ts`, the web `device_file_system.web.ts`.
 */
export class DeviceFileSystem extends NodeFileSystem {
  constructor() {
    super(join(tmpdir(), 'quillon-files'));
  }
}
