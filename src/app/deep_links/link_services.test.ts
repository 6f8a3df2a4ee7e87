/*
 * Checks the two link sources: UniLinks over a fake platform, and DynamicLinks built from plain
 * settings. A log recorder is installed before each test and restored after it, so the messages
 * and crash reports a test reads are its own. Failures and calls made too early are covered beside
 * the normal path.
 */
import { FakeAppLinks } from '@/platform/app_links/testing/fake_app_links';
import { QuillonLogger } from '@/quillon_logger';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';

import { DynamicLinks } from './dynamic_links';
import { UniLinks } from './uni_links';

let logs: RecordedLogs;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.restore());

describe('UniLinks', () => {
  it('gives the opening link and each later one, logging both', async () => {
    const platform = new FakeAppLinks('https://quillon.example/KVTR/JHN.3.16');
    const links = new UniLinks({ platform, logger: new QuillonLogger() });
    const received: string[] = [];
    links.linkStream.listen((l) => received.push(l));
    expect(await links.getInitialLink()).toBe('https://quillon.example/KVTR/JHN.3.16');
    platform.receive('https://quillon.example/scripture');
    // The listener drops an empty link before logging it or adding it to the stream, so `received`
    // keeps one entry.
    platform.receive('');
    expect(received).toEqual(['https://quillon.example/scripture']);
    expect(logs.messages.join('\n')).toContain('App opened by link: https://quillon.example/KVTR/JHN.3.16');
    expect(logs.messages.join('\n')).toContain('Link received: https://quillon.example/scripture');
  });

  it('gives none when the opening link cannot be read, and logs why', async () => {
    const links = new UniLinks({ platform: new FakeAppLinks(new Error('no intent')), logger: new QuillonLogger() });
    // A failed read must not reach the caller: it becomes null plus one crash report carrying the
    // reason.
    expect(await links.getInitialLink()).toBeNull();
    expect(logs.crashReports.reports.map((r) => r.reason)).toEqual(['Error retrieving initial uni link']);
  });
});

describe('DynamicLinks', () => {
  const settings = {
    site: 'quillon.example',
    linkPrefix: 'https://go.quillon.example/s',
    androidPackageName: 'org.quillon.app',
    iosBundleId: 'org.quillon.app',
  };

  // The second row passes a Map and values that need encoding: a blank becomes "+" and "&" becomes
  // "%26". The prefix's own path, "/s", stays in front of the link's path.
  it.each([
    [
      '/featured-video',
      { language: 'KVTR', video: 'V' },
      'https://quillon.example/featured-video?language=KVTR&video=V',
      'https://go.quillon.example/s/featured-video?language=KVTR&video=V',
    ],
    [
      '/story-video',
      new Map([
        ['story', 's 1'],
        ['video', 'The lost son & more'],
      ]),
      'https://quillon.example/story-video?story=s+1&video=The+lost+son+%26+more',
      'https://go.quillon.example/s/story-video?story=s+1&video=The+lost+son+%26+more',
    ],
  ])('builds the long and the share link of %s', async (path, query, long, share) => {
    const links = new DynamicLinks(settings);
    // `longLink` needs only the site setting, so it works before `initialize`; the share link
    // needs the prefix stored there.
    expect(links.longLink(path, query).toString()).toBe(long);
    await links.initialize();
    expect(await links.createDynamicLink(path, query)).toBe(share);
  });

  it('fails before it is initialised, and never has a pending link', async () => {
    const links = new DynamicLinks(settings);
    await expect(links.createDynamicLink('/scripture', {})).rejects.toThrow('before initialize');
    expect(await links.retrieveDynamicLink()).toBeNull();
  });
});
