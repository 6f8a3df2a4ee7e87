import type { StoreVersionLookup, VersionStatus } from '../index';

/** Answers what a test sets; counts the look-ups. */
export class FakeStoreVersion implements StoreVersionLookup {
  lookups = 0;
  constructor(public status: VersionStatus | null) {}

  async getVersionStatus(): Promise<VersionStatus | null> {
    this.lookups++;
    return this.status;
  }
}
