/*
 * Drives DeepLinksCubit over an in-memory catalogue, fake link sources and a fake clock, and
 * compares the states it publishes, in order, with short texts. The cubit's constructor starts on
 * the initial link at once, so a test has only to let the work end with settle and read the
 * recorded list. Links present at start-up or received later go through resolveLink; the last
 * table calls openVideo directly, on a cubit that has already come to rest. The tables also check
 * which translation stays selected, since opening content can change it.
 */
import { LanguageCubit } from '@/app/language/language_cubit';
import { fakeTimersAndRecordedLogs, flush, recordStates } from '@/app/testing/holder_testing';
import { LanguageRepository } from '@/language_repository/language_repository';
import { Video, type VideoFields } from '@/language_repository/models/video';
import { demoCatalogue } from '@/language_repository/testing/demo_catalogue';
import { PlanRepository } from '@/plan_repository/plan_repository';
import { MemoryDocumentDatabase } from '@/platform/document_database/memory_document_database';
import { MemoryTreeDatabase } from '@/platform/tree_database/memory_tree_database';
import { QuillonLogger } from '@/quillon_logger';
import { localUserStack } from '@/user_repository/testing/local_user_stack';

import { DeepLinksCubit } from './deep_links_cubit';
import { type DeepLinksState, deepLinksStateText } from './deep_links_state';
import { FakeLinks } from './testing/fake_link_sources';

const SITE = 'https://quillon.example';

const logs = fakeTimersAndRecordedLogs();

/** Lets every read finish and any selection time out. */
async function settle() {
  // The clock fires only timers already set, so the pending reads go first; the second flush runs
  // what the fired timers resolved.
  await flush();
  jest.advanceTimersByTime(10_000);
  await flush();
}

/**
 * A translation to be selected is in place before the cubit exists, because a link without a
 * language is looked up in whatever is selected at that moment.
 */
async function setUp({
  initialLink = null,
  pendingDynamicLink = null,
  selected = null,
}: { initialLink?: string | null; pendingDynamicLink?: string | null; selected?: string | null } = {}) {
  const tree = new MemoryTreeDatabase(demoCatalogue());
  // A story video whose title has a blank, as some catalogues write them.
  tree.setValue('salesforce/v1/translations/KVTRCBT/stories/2/videos/3/type', 'More info');
  // A translation node that is there but does not read (no title, no country).
  tree.setValue('salesforce/v1/translations/UNREADABLE', { translation_shortcode: 'UNREADABLE', translation_type: 'BBB' });
  const languageRepository = new LanguageRepository({ database: tree });
  const logger = new QuillonLogger();
  const languageCubit = new LanguageCubit({ languageRepository, userRepository: localUserStack().users, logger });
  if (selected) {
    const done = languageCubit.selectLanguage(selected);
    await flush();
    await done;
  }
  const documents = new MemoryDocumentDatabase();
  // Makes plan-creation a started plan of u1, the user id handed to the plan repository below.
  // There is no such document for plan-love, which is why openVideo gives false for it.
  await documents.setDocument('users/u1/plans/plan-creation', { plan_completed: false, dialog_shown: false });
  const appLinks = new FakeLinks(initialLink);
  const dynamicLinks = new FakeLinks(pendingDynamicLink);
  const getTranslation = jest.spyOn(languageRepository, 'getTranslation');
  const cubit = new DeepLinksCubit({
    languageCubit,
    languageRepository,
    planRepository: new PlanRepository({ firestore: documents, userId: () => 'u1' }),
    appLinks,
    dynamicLinks,
    logger,
  });
  // The constructor has run only up to its first await by now, so no published state is missed.
  // The initial loading state, set through super, is not in the list: a leading 'loading' comes
  // from resolveLink.
  const states = recordStates<DeepLinksState>(cubit);
  return { cubit, states, languageCubit, appLinks, dynamicLinks, getTranslation, selectedId: () => languageCubit.state.selectedLanguage?.id ?? null };
}

/** A state as its kind and the ids of what it opens. */
function summary(s: DeepLinksState): string {
  switch (s.kind) {
    case 'bookVideo':
      // A chapter is a list of sections, so its number is read from the first section's video. The
      // mark @ gives the zero-based section and ~ the progress.
      return `bookVideo ${s.book.id} ${s.chapter[0].video.chapter} @${s.section} ~${s.progress}`;
    case 'storyVideo':
      return `storyVideo ${s.story.id} @${s.section}`;
    case 'planVideo':
      return `planVideo ${s.plan.id} ${s.planDay.id}${s.goToPlansPage ? ' to plans' : ''}`;
    case 'featuredVideo':
      return `featuredVideo ${s.video.id ?? s.video.title} ~${s.progress}`;
    default:
      return s.kind;
  }
}

const loggedFailures = () => logs().crashReports.reports.length;

describe('DeepLinksCubit links', () => {
  it.each<[string, string | null, string, string | null, boolean]>([
    // path and query, selected before, state published, selected after, failure logged
    ['/scripture?language=KVTR', null, 'scripture', 'KVTR', false],
    ['/scripture', 'LSMV', 'scripture', 'LSMV', false],
    ['/book-video?language=KVTR&book=GEN&chapter=1&video=kvtr-gen-1-6-13', null, 'bookVideo GEN 1 @1 ~0', 'KVTR', false],
    ['/book-video?language=KVTR&book=GEN&chapter=2&video=missing', null, 'bookVideo GEN 2 @0 ~0', 'KVTR', false],
    ['/book-video?language=KVTR&book=JHN&chapter=3abc&video=kvtr-jhn-3-16', null, 'linkFailed', 'KVTR', true],
    ['/book-video?language=KVTR&book=GEN&video=kvtr-gen-1-1-5', null, 'linkFailed', 'KVTR', true],
    ['/book-video?language=KVTR&book=GEN&chapter=9&video=kvtr-gen-1-1-5', null, 'linkFailed', 'KVTR', true],
    ['/story-video?language=KVTRCBT&story=cbt-lost-son&video=lesson', null, 'storyVideo cbt-lost-son @2', 'KVTRCBT', false],
    ['/story-video?language=KVTRCBT&story=cbt-lost-son&video=More+info', null, 'storyVideo cbt-lost-son @3', 'KVTRCBT', false],
    ['/plan-video?language=KVTR&plan=plan-creation&day=day1', null, 'planVideo plan-creation day1 to plans', 'KVTR', false],
    ['/featured-video?language=KVTR&video=kvtr-feat-welcome', null, 'featuredVideo kvtr-feat-welcome ~0', 'KVTR', false],
    ['/featured-video?video=kvtr-feat-welcome', null, 'linkFailed', null, true],
    // A translation that does not load (unknown, or its node does not read) times out: the link fails,
    // and opens nothing of the translation selected before, which stays.
    ['/book-video?language=NOPE&book=GEN&chapter=1&video=kvtr-gen-1-1-5', 'KVTR', 'linkFailed', 'KVTR', true],
    ['/story-video?language=NOPE&story=cbt-lost-son&video=story', 'KVTR', 'linkFailed', 'KVTR', true],
    ['/scripture?language=NOPE', null, 'linkFailed', null, true],
    ['/scripture?language=UNREADABLE', 'KVTR', 'linkFailed', 'KVTR', true],
    // Web links: "/" + translation + "/" + book.chapter.section prefix, or story slug/video title.
    ['/KVTR/PSA.23.4', null, 'bookVideo PSA 23 @1 ~0', 'KVTR', false],
    ['/KVTR/GEN.1.2', null, 'bookVideo GEN 1 @3 ~0', 'KVTR', false],
    ['/KVTR/JHN.3x.16', null, 'linkFailed', null, true],
    ['/KVTR/JHN.99.1', null, 'linkFailed', null, true],
    ['/KVTR', null, 'linkFailed', null, true],
    ['/KVTRCBT/the-lost-son/More%20info', null, 'storyVideo cbt-lost-son @3', 'KVTRCBT', false],
    ['/KVTRCBT/noah-and-the-flood/unknown', null, 'storyVideo cbt-noah @0', 'KVTRCBT', false],
    ['/LSFH/la-cr%C3%A9ation/lesson', null, 'storyVideo cbt-fr-creation @2', 'LSFH', false],
    ['/LSFH/la-cr%E9ation/lesson', null, 'linkFailed', null, true],
    ['/KVTR%2FJHN.3.16', null, 'linkFailed', null, true],
    ['/%00', null, 'linkFailed', null, true],
    ['/UNREADABLE/JHN.3.16', null, 'linkFailed', null, true],
    ['/about', null, 'linkFailed', null, true],
    ['/', 'KVTR', 'noLink', 'KVTR', false],
    ['/index.html', null, 'noLink', null, false],
    ['', null, 'noLink', null, false],
  ])('%s (selected before: %s) opens %s; selected after: %s', async (link, before, state, after, logged) => {
    const t = await setUp({ selected: before, initialLink: SITE + link });
    await settle();
    expect(t.states.map(summary)).toEqual(['loading', state]);
    // Links with a language key select the translation before looking anything up, so chapter=9
    // fails with KVTR selected. Web links find the book and chapter, or the story, first and
    // select last, so /KVTR/JHN.99.1 fails with nothing selected.
    expect(t.selectedId()).toBe(after);
    expect(loggedFailures() > 0).toBe(logged);
  });

  it('answers the bare site address at once, without reading the catalogue', async () => {
    const t = await setUp({ initialLink: `${SITE}/` });
    await flush();
    // Nothing is awaited before the next check, because resolveLink reaches noLink for a bare
    // address without a single await.
    t.appLinks.receive(SITE);
    expect(t.states.map(summary)).toEqual(['loading', 'noLink', 'loading', 'noLink']);
    expect(t.getTranslation).not.toHaveBeenCalled();
  });

  it('prefers the initial app link to the pending dynamic link, and resolves links received later from both', async () => {
    // The pending link would end in linkFailed, so the scripture state shows that it was not used.
    const t = await setUp({ initialLink: `${SITE}/scripture`, pendingDynamicLink: `${SITE}/about` });
    await settle();
    t.dynamicLinks.receive(`${SITE}/KVTR/JHN.3.16`);
    await settle();
    // Names no language: the video is looked up in KVTR, which the web link before it selected.
    t.appLinks.receive(`${SITE}/featured-video?video=kvtr-feat-commandment`);
    await settle();
    expect(t.states.map(summary)).toEqual(['loading', 'scripture', 'loading', 'bookVideo JHN 3 @2 ~0', 'loading', 'featuredVideo kvtr-feat-commandment ~0']);
    t.cubit.clearLink();
    expect(deepLinksStateText(t.cubit.state)).toBe('DeepLinksState.noLink()');
  });

  it('falls back to the pending dynamic link, and to no link at all', async () => {
    const dynamic = await setUp({ pendingDynamicLink: `${SITE}/scripture` });
    const none = await setUp();
    // One settle serves both stacks, as they share the fake clock. Without a link resolveLink does
    // not run, so 'loading' is missing from the second list.
    await settle();
    expect([dynamic.states.map(summary), none.states.map(summary)]).toEqual([['loading', 'scripture'], ['noLink']]);
  });
});

describe('DeepLinksCubit.openVideo', () => {
  const video = (fields: Partial<VideoFields>) => new Video({ title: 'A video', ...fields });

  // openVideo tries plan, story and book in that order and takes the rest as a featured video, so
  // an empty bookId leads to featuredVideo. Unlike a failed link, a video that cannot be opened
  // publishes nothing and gives false; a null state stands for that here.
  it.each<[string, Video, boolean, string | null, string | null]>([
    // case, video, result, state published (null: none), selected after
    ['without a translation', video({ bookId: 'GEN', chapter: 1 }), false, null, 'KVTR'],
    ['with an empty translation id', video({ translationId: '', bookId: 'GEN', chapter: 1 }), false, null, 'KVTR'],
    [
      'a book video, empty story and plan ids counting as absent',
      video({ id: 'kvtr-gen-1-14-19', translationId: 'KVTR', bookId: 'GEN', chapter: 1, storyId: '', planId: '' }),
      true,
      'bookVideo GEN 1 @2 ~0.5',
      'KVTR',
    ],
    ['a book video without a chapter', video({ id: 'kvtr-gen-1-14-19', translationId: 'KVTR', bookId: 'GEN' }), false, null, 'KVTR'],
    [
      'a story video of another translation',
      video({ title: 'commentary', translationId: 'KVTRCBT', storyId: 'cbt-noah' }),
      true,
      'storyVideo cbt-noah @2',
      'KVTRCBT',
    ],
    [
      'a video with an empty book id',
      video({ id: 'kvtr-feat-welcome', translationId: 'KVTR', bookId: '' }),
      true,
      'featuredVideo kvtr-feat-welcome ~0.5',
      'KVTR',
    ],
    [
      'a video of a started plan',
      video({ id: 'kvtr-gen-1-20-23', translationId: 'KVTR', planId: 'plan-creation', planDay: 'day1' }),
      true,
      'planVideo plan-creation day1',
      'KVTR',
    ],
    ['a video that no day of the started plan has', video({ id: 'kvtr-psa-1-1-3', translationId: 'KVTR', planId: 'plan-creation' }), false, null, 'KVTR'],
    ['a video of a plan not started', video({ id: 'kvtr-gen-1-1-5', translationId: 'KVTR', planId: 'plan-love' }), false, null, 'KVTR'],
  ])('%s', async (_case, v, result, state, after) => {
    const t = await setUp({ selected: 'KVTR' });
    await settle();
    // A second recorder, started once the start-up has ended in noLink, so the list holds only
    // what openVideo publishes.
    const states = recordStates<DeepLinksState>(t.cubit);
    // Kept and not awaited yet: settle has to move the clock and the reads on while the call is
    // under way.
    const opened = t.cubit.openVideo(v, { progress: 0.5 });
    await settle();
    await expect(opened).resolves.toBe(result);
    expect(states.map(summary)).toEqual(state ? [state] : []);
    expect(t.selectedId()).toBe(after);
  });
});
