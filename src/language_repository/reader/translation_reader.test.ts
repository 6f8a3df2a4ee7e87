import { MemoryTreeDatabase } from '@/platform/tree_database/memory_tree_database';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';

import { LanguageRepository } from '../language_repository';
import type { Language } from '../models/language';
import { catalogueFixture } from '../testing/catalogue_fixture';

type Tree = ReturnType<typeof catalogueFixture>;
type Node = Record<string, any>;

let logs: RecordedLogs;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.restore());

const reasons = () => logs.crashReports.reports.map((r) => r.reason);

async function read(id: 'KVTR' | 'KVTRCBT', change: (node: Node, tree: Tree) => void = () => {}): Promise<Language | null> {
  const tree = catalogueFixture();
  const node = tree.salesforce.v1.translations[id] as Node;
  change(node, tree);
  const repo = new LanguageRepository({ database: new MemoryTreeDatabase(tree) });
  return repo.createLanguage(node);
}

const sectionTitles = (language: Language, book: number) =>
  [...language.books[book].chapters].map(([chapter, sections]) => [chapter, sections.map((s) => s.title)]);

describe('translation reader', () => {
  it('reads a book translation with its books, chapters, featured videos, teams and plans', async () => {
    const language = (await read('KVTR'))!;
    expect(reasons()).toEqual([]);
    expect(language.id).toBe('KVTR');
    expect(language.name).toBe('Signed Bible');
    expect(language.countryId).toBe('us');
    expect(language.qualityChecks).toEqual(['church']);
    expect(language.team.map((t) => t.id)).toEqual(['t1', 't2']);
    // The book without videos is skipped without a log.
    expect(language.books.map((b) => b.id)).toEqual(['GEN', '1SA']);
    expect(sectionTitles(language, 0)).toEqual([
      [2, ['4-7', '1-3']],
      [1, ['1-5', '26-31']],
    ]);
    const creation = language.books[0].chapters.get(1)![0].video;
    expect(creation.toMap()).toMatchObject({
      id: 'g1',
      translationId: 'KVTR',
      countryName: 'United States',
      title: 'Creation',
      chapter: '1',
      bookId: 'GEN',
      sectionTitle: '1-5',
      urlHls: 'https://cdn/g1.m3u8',
      urlDash: 'https://cdn/g1.mpd',
      partner: '© Team One',
      logoUrl: 'https://cdn/t1-logo.png',
    });
    // A book without a team gives videos without partner.
    expect(language.books[1].chapters.get(3)![0].video.partner).toBeNull();
    // A featured item titled like a section is that section's video.
    expect(language.featured[0]).toBe(creation);
    expect(language.featured[1].toMap()).toMatchObject({ id: 'f1', chapter: '3', bookId: null, partner: '© Team One', translationId: 'KVTR' });
    const plan = language.plans.get('p1')!;
    expect(plan.days.map((d) => d.id)).toEqual(['day0', 'day1']);
    const [v1, v2] = plan.days.map((d) => d.dayVideos.videos[0]);
    expect([v1.bookId, v2.bookId]).toEqual(['GEN', '1SA']);
    expect(v1.toMap()).toMatchObject({ planId: 'p1', planDay: 'day0', translationId: 'KVTR', partner: 'Team One' });
  });

  it('reads a story translation with its stories and teams, and no plans', async () => {
    const language = (await read('KVTRCBT'))!;
    expect(reasons()).toEqual([]);
    expect(language.plans.size).toBe(0);
    expect(language.books).toEqual([]);
    expect(language.stories.map((s) => [s.id, s.team?.id ?? null, s.videos.map((v) => v.title)])).toEqual([
      ['st1', 't1', ['Part 1']],
      ['st2', 't2', ['Flood']],
      ['st3', null, []],
    ]);
    expect(language.stories[0].videos[0].toMap()).toMatchObject({
      storyId: 'st1',
      storyTitle: 'The Lost Son',
      subtitle: '',
      urlThumbnail: 'https://cdn/st1.jpg',
      partner: '© Team One',
      translationId: 'KVTRCBT',
    });
  });

  it.each<[string, 'KVTR' | 'KVTRCBT', (n: Node) => void, string | null, (l: Language) => unknown, unknown]>([
    [
      'an unreadable team is dropped',
      'KVTR',
      (n) => (n.teams = [{ id: 'bad', name: 5 }, n.teams[1]]),
      'Error parsing team bad',
      (l) => l.team.map((t) => t.id),
      ['t2'],
    ],
    ['an empty teams list falls back to "team"', 'KVTR', (n) => ((n.teams = []), (n.team = { id: 'solo' })), null, (l) => l.team.map((t) => t.id), ['solo']],
    ['a book without shortcode', 'KVTR', (n) => delete n.books[1].book_shortcode, 'Error creating book b2', (l) => l.books.map((b) => b.id), ['GEN']],
    [
      'a reference without ":"',
      'KVTR',
      (n) => (n.books[0].videos[1].parseable_title = 'Genesis 1'),
      'Error parsing chapters for video g1 in book GEN',
      (l) => sectionTitles(l, 0),
      [
        [2, ['4-7', '1-3']],
        [1, ['26-31']],
      ],
    ],
    [
      'a book video that is not a map fails its book',
      'KVTR',
      (n) => n.books[0].videos.push(1),
      'Error creating book b1',
      (l) => l.books.map((b) => b.id),
      ['1SA'],
    ],
    [
      'a chapter that is not a number',
      'KVTR',
      (n) => (n.books[0].videos[0].parseable_title = 'Genesis :4'),
      'Error parsing chapters for video g3 in book GEN',
      (l) => [...l.books[0].chapters.keys()],
      [1, 2],
    ],
    [
      'an item without HLS gives nothing, silently',
      'KVTR',
      (n) => delete n.books[0].videos[0].video_url.hls,
      null,
      (l) => [...l.books[0].chapters.keys()],
      [1, 2],
    ],
    ['a featured item without title', 'KVTR', (n) => delete n.featured_videos[1].title, 'Error parsing featured video', (l) => l.featured.length, 1],
    ['a plan without title', 'KVTR', (n) => delete n.plans.p1.plan_title, 'Error parsing plan p1', (l) => l.plans.size, 0],
    ['a day without prayer empties the plan', 'KVTR', (n) => delete n.plans.p1.days.day1.prayer, null, (l) => l.plans.get('p1')!.days, []],
    [
      'a plan video matching no book title',
      'KVTR',
      (n) => (n.plans.p1.days.day0.day_videos.videos[0].book = 'Exodus'),
      null,
      (l) => l.plans.get('p1')!.days[0].dayVideos.videos[0].bookId,
      '',
    ],
    ['a story without slug', 'KVTRCBT', (n) => delete n.stories[1].slug, 'Error creating story st2', (l) => l.stories.map((s) => s.id), ['st1', 'st3']],
    ['a story without text id', 'KVTRCBT', (n) => (n.stories[1].cbt_id = 7), 'Error creating story 7', (l) => l.stories.length, 2],
    ['a story video without type', 'KVTRCBT', (n) => delete n.stories[0].videos[0].type, 'Error parsing video for story st1', (l) => l.stories[0].videos, []],
    ['a story team id that matches nothing', 'KVTRCBT', (n) => (n.stories[1].team_id = 'zzz'), null, (l) => l.stories[1].team, null],
  ])('%s', async (_name, id, change, reason, pick, expected) => {
    const language = await read(id, change);
    expect(language).not.toBeNull();
    expect(reasons()).toEqual(reason ? [reason] : []);
    expect(pick(language!)).toEqual(expected);
  });

  it.each<[string, 'KVTR' | 'KVTRCBT', (n: Node) => void]>([
    ['no title', 'KVTR', (n) => delete n.title],
    ['no country map', 'KVTR', (n) => (n.country = 'us')],
    ['a shortcode that is not text', 'KVTR', (n) => (n.translation_shortcode = 3)],
    ['a team element that is not a map', 'KVTR', (n) => n.teams.push('t3')],
    ['a book element that is not a map', 'KVTR', (n) => n.books.push(null)],
    ['no team at all', 'KVTR', (n) => delete n.teams],
    ['a plan video without a book name', 'KVTR', (n) => delete n.plans.p1.days.day0.day_videos.videos[0].book],
    ['a story element that is not a map', 'KVTRCBT', (n) => n.stories.push([])],
  ])('fails the whole translation on %s', async (_name, id, change) => {
    const language = await read(id, change);
    expect(language).toBeNull();
    expect(reasons()).toEqual([`Error creating language ${id === 'KVTR' ? 'kvtr-node' : 'kvtrcbt-node'}`]);
  });

  it('reads the countries sorted by id, their translations in order', async () => {
    const tree = catalogueFixture();
    const countries = tree.salesforce.v1.countries as Node;
    countries.us.translations.BAD = { translation_shortcode: 'BAD', title: 'No subtitle', translation_type: 'BBB' };
    countries.us.translations.KVTRCBT.display_order = 2.5;
    countries.zz = { name: 'No id', translations: {} };
    const repo = new LanguageRepository({ database: new MemoryTreeDatabase(tree) });
    const list = await repo.getCountries().first();
    expect(list.map((c) => [c.id, c.displayOrder, c.translations.map((t) => [t.translationShortcode, t.displayOrder])])).toEqual([
      ['fr', null, []],
      [
        'us',
        1,
        [
          ['KVTR', 1],
          ['KVTRCBT', 0],
        ],
      ],
    ]);
    expect(list[1].translations[0].hasChurchQualityCheck).toBe(true);
    expect(reasons()).toEqual(['Error creating country null', 'Error creating translation BAD']);
  });
});
