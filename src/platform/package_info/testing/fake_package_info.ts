/*
 * Resolves `load` with the `PackageInfo` given at construction, or rejects with the given `Error`.
 */
import type { PackageInfo, PackageInfoSource } from '../index';

export class FakePackageInfo implements PackageInfoSource {
  constructor(private readonly info: PackageInfo | Error) {}

  async load(): Promise<PackageInfo> {
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }
}
