/*
 * Replaces the global fetch with canned answers and runs the device lookup on whichever of iOS or
 * Android the test run reports. Each platform has a table of answers with the status expected from
 * them. A helper builds the lookup together with the URLs it asked for and the errors it reported,
 * so a case can check the result, the request and the reports side by side.
 */
import { Platform } from 'react-native';

import { RecordingErrorSink } from '@/core/testing/recording_error_sink';
import { FakePackageInfo } from '@/platform/package_info/testing/fake_package_info';

import { DeviceStoreVersion } from './device_store_version';
import type { VersionStatus } from './index';

type Answer = { status: number; body: string };

/** The store's answers, one per case: App Store look-ups on iOS, the Google Play page on Android. */
const stores: Record<'ios' | 'android', { asks: string; cases: [string, Answer, VersionStatus | null][] }> = {
  ios: {
    asks: 'https://itunes.apple.com/lookup?bundleId=org.example.quillon%2Bbeta',
    cases: [
      [
        'the version, page and release notes of the first result',
        { status: 200, body: JSON.stringify({ results: [{ version: '2.1.0', trackViewUrl: 'https://apps.apple.com/app/id1', releaseNotes: 'Faster' }] }) },
        { localVersion: '2.0.0', storeVersion: '2.1.0', appStoreLink: 'https://apps.apple.com/app/id1', releaseNotes: 'Faster' },
      ],
      ['no result', { status: 200, body: '{"resultCount":0,"results":[]}' }, null],
    ],
  },
  android: {
    asks: 'https://play.google.com/store/apps/details?id=org.example.quillon%2Bbeta&hl=en',
    cases: [
      [
        'the version in the page data',
        { status: 200, body: '<script>AF_initDataCallback({data:[[["2.1.0"]],[[["Jan 5"]]]]})</script>' },
        {
          localVersion: '2.0.0',
          storeVersion: '2.1.0',
          appStoreLink: 'https://play.google.com/store/apps/details?id=org.example.quillon%2Bbeta',
          releaseNotes: null,
        },
      ],
      ['a page without a version', { status: 200, body: '<html></html>' }, null],
    ],
  },
};
/**
 * Chosen once when the module loads, so a run exercises one platform's table; any other
 * Platform.OS would leave this undefined and fail at `store.cases`.
 */
const store = stores[Platform.OS as 'ios' | 'android'];

/**
 * An Error makes the request itself reject, while an Answer resolves even with status 503, so the
 * lookup has to check `ok` by itself.
 */
function lookup(answer: Answer | Error) {
  const asked: string[] = [];
  globalThis.fetch = (async (url: string) => {
    asked.push(url);
    if (answer instanceof Error) throw answer;
    return { ok: answer.status < 300, status: answer.status, text: async () => answer.body, json: async () => JSON.parse(answer.body) };
  }) as unknown as typeof fetch;
  const errors = new RecordingErrorSink();
  // Both ids contain a plus sign to show that they are escaped: it must reach the URL as %2B.
  const version = new DeviceStoreVersion({
    packageInfo: new FakePackageInfo({ version: '2.0.0', buildNumber: '20' }),
    androidPackage: 'org.example.quillon+beta',
    iosBundleId: 'org.example.quillon+beta',
    errors,
  });
  return { version, asked, errors };
}

describe(`the store version on ${Platform.OS}`, () => {
  it.each(store.cases)('%s', async (_name, answer, status) => {
    const { version, asked, errors } = lookup(answer);
    expect(await version.getVersionStatus()).toEqual(status);
    // Comparing the whole list also proves that exactly one request was made.
    expect(asked).toEqual([store.asks]);
    // A store without an entry is an ordinary null, not a failure, so nothing may be reported.
    expect(errors.exceptions).toEqual([]);
  });

  it.each<[string, Answer | Error]>([
    ['an error answer', { status: 503, body: '' }],
    ['no connection', new TypeError('Network request failed')],
  ])('%s gives none and is reported', async (_name, answer) => {
    const { version, errors } = lookup(answer);
    expect(await version.getVersionStatus()).toBeNull();
    expect(errors.exceptions.map((e) => e.reason)).toEqual(['Could not look up the store version']);
  });

  it('an installed package without a version gives none and is reported', async () => {
    const { errors } = lookup({ status: 200, body: '{}' });
    // Only the error sink of the helper is reused here. The body {} would give null without a
    // report, so the one report must come from loading the package info.
    const version = new DeviceStoreVersion({ packageInfo: new FakePackageInfo(new Error('no version')), androidPackage: 'a', iosBundleId: 'b', errors });
    expect(await version.getVersionStatus()).toBeNull();
    expect(errors.exceptions).toHaveLength(1);
  });
});
