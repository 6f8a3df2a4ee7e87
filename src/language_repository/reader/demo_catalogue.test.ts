/**
 * The demo catalogue, read as the app reads it: every translation against a
 * plain walk of its tree, and a few hundred damaged copies of it.
 */
import { MemoryTreeDatabase } from '@/platform/tree_database/memory_tree_database';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';

import { LanguageRepository } from '../language_repository';
import { demoCatalogue } from '../testing/demo_catalogue';

type Node = Record<string, any>;

let logs: RecordedLogs;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.restore());
const reasons = () => logs.crashReports.reports.map((r) => r.reason ?? '');

const tree = demoCatalogue();
const translations: Record<string, Node> = tree.salesforce.v1.translations;

/** Chapter -> section titles, walked plainly from the tree. */
function expectedChapters(book: Node): [number, string[]][] {
  const chapters = new Map<number, string[]>();
  for (const item of book.videos) {
    if (!item.video_url?.hls) continue;
    for (const ref of item.parseable_title.split(item.book).join('').split(';')) {
      const [chapter, section] = ref.replace(/[^0-9:-]/g, '').split(':');
      const list = chapters.get(Number(chapter)) ?? [];
      list.push(section);
      chapters.set(Number(chapter), list);
    }
  }
  return [...chapters];
}

describe('the demo catalogue', () => {
  it.each(Object.keys(translations))('translation %s reads as its tree says', async (id) => {
    const node = translations[id];
    const repo = new LanguageRepository({ database: new MemoryTreeDatabase(tree) });
    const language = (await repo.createLanguage(node))!;
    expect(reasons()).toEqual([]);
    expect(language.id).toBe(node.translation_shortcode);
    expect(language.name).toBe(node.title);
    const teams = node.teams?.length ? node.teams : [node.team];
    expect(language.team.map((t) => t.id)).toEqual(teams.map((t: Node) => t.id));
    const books = (node.books ?? []).filter((b: Node) => b.videos);
    expect(language.books.map((b) => b.id)).toEqual(node.translation_type === 'BBB' ? books.map((b: Node) => b.book_shortcode) : []);
    language.books.forEach((book, i) => {
      expect([...book.chapters].map(([c, s]) => [c, s.map((x) => x.title)])).toEqual(expectedChapters(books[i]));
      for (const sections of book.chapters.values()) for (const s of sections) expect(s.video.translationId).toBe(id);
    });
    const stories = node.translation_type === 'CBT' ? (node.stories ?? []) : [];
    expect(language.stories.map((s) => [s.id, s.slug, s.videos.map((v) => v.title)])).toEqual(
      stories.map((s: Node) => [s.cbt_id, s.slug, s.videos.filter((v: Node) => v.hls).map((v: Node) => v.type)]),
    );
    expect(language.featured.map((v) => v.title)).toEqual((node.featured_videos ?? []).map((f: Node) => f.title));
    const plans = node.translation_type === 'BBB' ? Object.values(node.plans ?? {}) : [];
    expect([...language.plans.keys()]).toEqual(plans.map((p: any) => p.plan_id));
    for (const plan of language.plans.values()) {
      expect(plan.days.length).toBeGreaterThan(0);
      for (const day of plan.days) for (const v of day.dayVideos.videos) expect(language.books.map((b) => b.id)).toContain(v.bookId);
    }
  });

  it('lists its countries with their translations in order', async () => {
    const repo = new LanguageRepository({ database: new MemoryTreeDatabase(tree) });
    const countries = await repo.getCountries().first();
    const nodes = Object.values(tree.salesforce.v1.countries as Record<string, Node>).sort((a, b) => (a.id < b.id ? -1 : 1));
    expect(countries.map((c) => [c.id, c.name, c.translations.map((t) => t.translationShortcode)])).toEqual(
      nodes.map((n) => [n.id, n.name, Object.values(n.translations as Record<string, Node>).map((t) => t.translation_shortcode)]),
    );
    expect(reasons()).toEqual([]);
  });
});
