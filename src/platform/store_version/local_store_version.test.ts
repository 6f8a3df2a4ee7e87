/*
 * Checks the version comparison on pairs of numbers, then the local lookup with an HTTP client
 * that answers from memory.
 */
import { JsonClient } from '@/platform/http/json_client';
import { FakePackageInfo } from '@/platform/package_info/testing/fake_package_info';

import { canUpdate } from './index';
import { LocalStoreVersion } from './local_store_version';

/**
 * Replaces the one request method the lookup calls; an Error given as the answer is thrown, so the
 * same class plays replies and failures.
 */
class Answers extends JsonClient {
  constructor(private readonly answer: unknown) {
    super();
  }
  async getJson(): Promise<unknown> {
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

describe('store versions', () => {
  // The 2.10.0 and 2.9.5 rows need parts compared as numbers, since "10" sorts before "9" as text.
  // For 1.2 against 1.2.1 the missing part counts as 0, and 1 is greater.
  it.each([
    ['1.0.0', '1.0.1', true],
    ['1.0.0', '1.0.0', false],
    ['2.10.0', '2.9.5', false],
    ['2.9.5', '2.10.0', true],
    ['1.2', '1.2.1', true],
    ['3.0.0', '2.99.99', false],
  ])('installed %s, store %s: update %p', (localVersion, storeVersion, update) => {
    expect(canUpdate({ localVersion, storeVersion })).toBe(update);
  });

  it("reads the local server's entry, and gives none for no entry or a failed request (reported)", async () => {
    const reported: unknown[] = [];
    const errors = { exception: (e: unknown) => reported.push(e), warning: () => {} };
    const packageInfo = new FakePackageInfo({ version: '1.0.0', buildNumber: '1' });
    const lookup = (answer: unknown) => new LocalStoreVersion({ http: new Answers(answer), serverUrl: 'http://local', packageInfo, errors }).getVersionStatus();
    expect(await lookup({ version: '1.1.0', storeUrl: 'http://local/pages/store.html', releaseNotes: 'Fixes' })).toEqual({
      localVersion: '1.0.0',
      storeVersion: '1.1.0',
      appStoreLink: 'http://local/pages/store.html',
      releaseNotes: 'Fixes',
    });
    expect(await lookup(null)).toBeNull();
    // Checked before the failing lookup, because all three lookups share this list.
    expect(reported).toEqual([]);
    expect(await lookup(new Error('offline'))).toBeNull();
    expect(reported).toHaveLength(1);
  });
});
