/*
 * Runs `ShareCubit` with the real link service and `SharePlus`, and a fake share sheet that
 * records what it is given. Each test builds a fresh set with `sharing()`, makes a request, then
 * compares the recorded text with the states the cubit emitted. The first group fixes the link and
 * message for each kind of content; the second covers requests that fail and texts that are copied
 * instead.
 */
import { DynamicLinks } from '@/app/deep_links/dynamic_links';
import { splitLink } from '@/app/deep_links/link_grammar';
import { recordStates } from '@/app/testing/holder_testing';
import type { Language } from '@/language_repository/models/language';
import { Video, type VideoFields } from '@/language_repository/models/video';
import { RecordingShareSheet } from '@/platform/share/testing/recording_share_sheet';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';

import { ShareCubit } from './share_cubit';
import { SharePlus } from './share_plus';
import type { ShareState } from './share_state';

let logs: RecordedLogs;
beforeEach(() => (logs = recordLogs()));
afterEach(() => logs.restore());

/**
 * The site and the link prefix differ in host and path, so a check of the shared link cannot pass
 * with the long link, or the other way round.
 */
const settings = {
  site: 'quillon.example',
  linkPrefix: 'https://link.quillon.example/open',
  androidPackageName: 'org.quillon.app',
  iosBundleId: 'org.quillon.ios',
};
const anchor = { x: 10, y: 20, width: 44, height: 44, viewTag: 7 };

/**
 * Null stands for no translation loaded yet. A partial language is enough, as the cubit reads just
 * its `id`.
 */
async function sharing(loaded: Partial<Language> | null = { id: 'KVTR' }) {
  const sheet = new RecordingShareSheet();
  const links = new DynamicLinks(settings);
  await links.initialize();
  const cubit = new ShareCubit({
    dynamicLinks: links,
    sharePlus: new SharePlus({ shareSheet: sheet }),
    languageRepository: { lastLoadedLanguage: loaded as Language | null },
  });
  // Recording starts after construction, so the lists hold what a request emits and not the state
  // the cubit began with.
  const states = recordStates<ShareState>(cubit);
  /** The message and the shared link, read back by the app's own link grammar. */
  const last = () => {
    const [message, link] = sheet.shared.at(-1)!.text.split(': ');
    const { path, query } = splitLink(link);
    // Spread into pairs, so that comparisons cover the order of the parameters as well as their
    // values.
    return { message, link, path, query: [...query] };
  };
  return { sheet, cubit, states, last, links };
}

const BIBLE = "Hello! I think you'll really enjoy this Bible video. Please tap on the link to watch it";
const PLAN = 'Hello! Please join me in subscribing to this Plan. Please tap on the link to subscribe';
const SCRIPTURE = "Hello! Don't miss today's Scripture of the Day. Please tap on the link to watch it";

describe('ShareCubit links', () => {
  // Columns: name, video fields (null for the Scripture of the day), path, decoded query, message,
  // query as written. The rows also fix which kind wins: the plan row has a book and chapter too,
  // but its `planId` of '' is not null, so it becomes a plan link. The book row has a `planDay`
  // but no plan id, so that day is dropped.
  it.each<[string, VideoFields | null, string, [string, string][], string, string]>([
    [
      'a book video',
      { id: 'g1', title: 'Creation', translationId: 'KVTR', bookId: 'GEN', chapter: 3, planDay: 'ignored' },
      '/book-video',
      [
        ['language', 'KVTR'],
        ['book', 'GEN'],
        ['chapter', '3'],
        ['video', 'g1'],
      ],
      BIBLE,
      'language=KVTR&book=GEN&chapter=3&video=g1',
    ],
    [
      'a story video (its title, spaces as "+")',
      { id: null, title: 'The lost son', translationId: 'KVTRCBT', storyId: 'st1', bookId: null },
      '/story-video',
      [
        ['language', 'KVTRCBT'],
        ['story', 'st1'],
        ['video', 'The lost son'],
      ],
      BIBLE,
      'language=KVTRCBT&story=st1&video=The+lost+son',
    ],
    [
      'a plan video (also with an empty plan id)',
      { id: 'pv1', title: 'Creation', translationId: 'KVTR', bookId: 'GEN', chapter: 1, planId: '', planDay: 'day0' },
      '/plan-video',
      [
        ['language', 'KVTR'],
        ['plan', ''],
        ['day', 'day0'],
      ],
      PLAN,
      'language=KVTR&plan=&day=day0',
    ],
    [
      'a featured video',
      { id: 'f1', title: 'Welcome', translationId: 'KVTR', chapter: 3 },
      '/featured-video',
      [
        ['language', 'KVTR'],
        ['video', 'f1'],
      ],
      BIBLE,
      'language=KVTR&video=f1',
    ],
    ['the Scripture of the day', null, '/scripture', [['language', 'KVTR']], SCRIPTURE, 'language=KVTR'],
  ])('%s', async (_name, fields, path, query, message, written) => {
    const { cubit, sheet, states, last, links } = await sharing();
    if (fields) await cubit.shareVideo(new Video(fields), anchor);
    else await cubit.shareScriptureOfTheDay(anchor);
    expect(last()).toMatchObject({ message, path: `/open${path}`, query });
    // The raw link shows the encoding, which the decoded query above hides: 'The lost son' must be
    // written as 'The+lost+son'.
    expect(last().link).toBe(`https://link.quillon.example/open${path}?${written}`);
    // The long link carries the same path and query on the site's host, without the prefix's
    // '/open'.
    expect(links.longLink(path, new Map(query)).href).toBe(`https://quillon.example${path}?${written}`);
    expect(sheet.shared[0].anchor).toEqual(anchor);
    // An exact list, so an extra `error` or a second `loading` would fail here.
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'initial' }]);
  });
});

describe('ShareCubit failures', () => {
  // Each row lacks one field its kind requires: `chapter`, `planDay` and `translationId`. The
  // missing id in the story row is no cause, since a story link uses the title.
  it.each<[string, VideoFields]>([
    ['a book video without a chapter', { id: 'g1', title: 'Creation', translationId: 'KVTR', bookId: 'GEN' }],
    ['a plan video without a day', { id: 'pv1', title: 'Creation', translationId: 'KVTR', planId: 'p1' }],
    ['a story video without a translation', { title: 'Part 1', storyId: 'st1' }],
  ])('%s shares nothing: loading, error, initial', async (_name, fields) => {
    const { cubit, sheet, states } = await sharing();
    await cubit.shareVideo(new Video(fields), null);
    expect(sheet.shared).toEqual([]);
    // The fields are checked inside the cubit's try block, after `loading` was emitted and before
    // a link is made. That is why `loading` comes first and the sheet receives nothing.
    expect(states.map((s) => s.kind)).toEqual(['loading', 'error', 'initial']);
    expect(logs.messages.at(-1)).toBe('The following exception occurred: Error: Some required Video fields are missing');
  });

  it('the Scripture of the day before any translation loaded: error and initial, without loading', async () => {
    const { cubit, sheet, states } = await sharing(null);
    await cubit.shareScriptureOfTheDay(null);
    expect(sheet.shared).toEqual([]);
    // The missing translation is noticed before the common share step that emits `loading`.
    expect(states.map((s) => s.kind)).toEqual(['error', 'initial']);
  });

  it('a failing share sheet ends in error; a copy to the clipboard is announced', async () => {
    const { cubit, sheet, states } = await sharing();
    const copied: number[] = [];
    // Listening starts before both requests, so the single entry at the end also proves that the
    // failed one announced nothing.
    cubit.linkCopied.listen(() => copied.push(1));
    sheet.failure = new Error('no sheet');
    await cubit.shareScriptureOfTheDay(null);
    expect(states.map((s) => s.kind)).toEqual(['loading', 'error', 'initial']);
    // The same cubit is used again, which shows that a failure does not block the next request.
    sheet.failure = null;
    sheet.outcome = 'copied';
    await cubit.shareScriptureOfTheDay(null);
    expect(copied).toEqual([1]);
  });
});
