/**
 * A few hundred damaged copies of the demo book and story translations, made
 * by a small seeded generator. The reader must never throw: it either reads a
 * translation, leaving out and logging what it cannot read, or fails the whole
 * translation with its one fixed reason.
 */
import { MemoryTreeDatabase } from '@/platform/tree_database/memory_tree_database';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';

import { LanguageRepository } from '../language_repository';
import { demoCatalogue } from '../testing/demo_catalogue';

type Node = Record<string, any>;

function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const ODD_VALUES: unknown[] = [null, 0, 2.5, -1, true, '', ' ', '::', ';', '1:', ':5', 'a\u0000b', 'x'.repeat(500), [], {}, [null], { a: 1 }];

/** Every path to a value under the node, as key lists. */
function paths(node: unknown, prefix: (string | number)[] = [], out: (string | number)[][] = []): (string | number)[][] {
  const keys = Array.isArray(node) ? node.map((_, i) => i) : node && typeof node === 'object' ? Object.keys(node) : [];
  for (const key of keys) {
    out.push([...prefix, key]);
    paths((node as any)[key], [...prefix, key], out);
  }
  return out;
}

function mutate(node: Node, random: () => number): void {
  const all = paths(node);
  const count = 1 + Math.floor(random() * 3);
  for (let i = 0; i < count; i++) {
    const path = all[Math.floor(random() * all.length)];
    let parent: any = node;
    for (const key of path.slice(0, -1)) parent = parent?.[key];
    if (parent === null || typeof parent !== 'object') continue;
    const key = path[path.length - 1];
    if (random() < 0.3) {
      if (Array.isArray(parent)) parent.splice(Number(key), 1);
      else delete parent[key];
    } else {
      parent[key] = structuredClone(ODD_VALUES[Math.floor(random() * ODD_VALUES.length)]);
    }
  }
}

const FIXED_REASONS = [
  /^Error creating language /,
  /^Error creating book /,
  /^Error parsing chapters for video .* in book /,
  /^Error creating story /,
  /^Error parsing video for story /,
  /^Error parsing featured video$/,
  /^Error parsing plan /,
  /^Error parsing team /,
];

const isMap = (v: unknown): v is Node => typeof v === 'object' && v !== null && !Array.isArray(v);

let logs: RecordedLogs;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.restore());

describe('reader robustness', () => {
  it.each(['KVTR', 'KVTRCBT'])('reads 200 mutations of %s without anything escaping its guards', async (id) => {
    const random = mulberry32(id.length * 7919);
    const tree = demoCatalogue();
    const repo = new LanguageRepository({ database: new MemoryTreeDatabase(tree) });
    for (let round = 0; round < 200; round++) {
      logs.crashReports.clear();
      const node: Node = structuredClone(tree.salesforce.v1.translations[id]);
      mutate(node, random);
      const language = await repo.createLanguage(node);
      const reports = logs.crashReports.reports;
      const reasons = reports.map((r) => r.reason ?? '');
      const count = (re: RegExp) => reasons.filter((r) => re.test(r)).length;
      const context = `round ${round}: ${JSON.stringify(reasons)}`;
      expect({ context, ok: reasons.every((r) => FIXED_REASONS.some((re) => re.test(r))) }).toEqual({ context, ok: true });
      expect(reports.every((r) => !r.fatal)).toBe(true);
      if (language === null) {
        expect({ context, failed: count(/^Error creating language /) }).toEqual({ context, failed: 1 });
        continue;
      }
      expect(count(/^Error creating language /)).toBe(0);
      // Every book with videos, story, featured item and plan is either read or logged.
      if (node.translation_type === 'BBB' && Array.isArray(node.books)) {
        const withVideos = node.books.filter((b: Node) => b.videos !== undefined && b.videos !== null).length;
        expect({ context, books: language.books.length + count(/^Error creating book /) }).toEqual({ context, books: withVideos });
      }
      if (node.translation_type === 'CBT' && Array.isArray(node.stories)) {
        expect({ context, stories: language.stories.length + count(/^Error creating story /) }).toEqual({ context, stories: node.stories.length });
      }
      if (Array.isArray(node.featured_videos)) {
        expect({ context, featured: language.featured.length + count(/^Error parsing featured video$/) }).toEqual({
          context,
          featured: node.featured_videos.length,
        });
      }
      if (node.translation_type === 'BBB' && isMap(node.plans)) {
        const plans = Object.values(node.plans);
        const read = plans.filter((p) => isMap(p) && language.plans.has(p.plan_id)).length;
        expect({ context, plans: read + count(/^Error parsing plan /) }).toEqual({ context, plans: plans.length });
      }
    }
  });
});
