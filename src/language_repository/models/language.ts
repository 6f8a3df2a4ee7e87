/*
 * Holds a loaded translation with its books, stories, plans, featured videos and teams. Instances
 * are not changed after construction: the repository emits them, keeps the latest for look-ups and
 * uses copyWith to attach plans that arrive separately. The map form converts the nested models
 * through their own toMap, and the JSON form is made from it.
 */
import type { Plan } from '@/language_repository/models/plan';
import { equalFields, valueText } from '@/utils/value_object';

import type { Book } from './book';
import type { Story } from './story';
import type { Team } from './team';
import type { Video } from './video';

/**
 * The optional entries end as null when left out, except featuredPlans, which becomes an empty
 * map.
 */
export interface LanguageFields {
  id: string;
  name: string;
  translationType?: string | null;
  books: readonly Book[];
  plans: ReadonlyMap<string, Plan>;
  featured: readonly Video[];
  featuredPlans?: ReadonlyMap<string, Plan>;
  flagUrl?: string | null;
  thumbnailImageUrl?: string | null;
  thumbnailVideoUrl?: string | null;
  stories: readonly Story[];
  countryId?: string | null;
  team: readonly Team[];
  qualityChecks?: readonly string[] | null;
}

/**
 * Turns a plan map into a plain object, since JSON.stringify would write a Map as {}. Ids that
 * look like whole numbers are listed first in ascending order, so the order of the map can be
 * lost.
 */
function plansMap(plans: ReadonlyMap<string, Plan>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [id, plan] of plans) out[id] = plan.toMap();
  return out;
}

/** One loaded translation with everything it offers. */
export class Language {
  /** The fields equality compares. */
  static readonly fields: readonly (keyof Language)[] = ['id', 'name', 'translationType', 'countryId', 'qualityChecks', 'books', 'stories'];

  readonly id: string;
  readonly name: string;
  /** "BBB" (books with chapters and sections) or "CBT" (stories). */
  readonly translationType: string | null;
  readonly books: readonly Book[];
  /** Plan id to plan, in the order read. */
  readonly plans: ReadonlyMap<string, Plan>;
  readonly featured: readonly Video[];
  readonly featuredPlans: ReadonlyMap<string, Plan>;
  readonly flagUrl: string | null;
  readonly thumbnailImageUrl: string | null;
  readonly thumbnailVideoUrl: string | null;
  readonly stories: readonly Story[];
  readonly countryId: string | null;
  /** The producing teams; the first is the translation's main team. */
  readonly team: readonly Team[];
  readonly qualityChecks: readonly string[] | null;

  constructor(f: LanguageFields) {
    this.id = f.id;
    this.name = f.name;
    this.translationType = f.translationType ?? null;
    this.books = f.books;
    this.plans = f.plans;
    this.featured = f.featured;
    // A fresh empty map, so plansMap and other readers can loop over it without a null check.
    this.featuredPlans = f.featuredPlans ?? new Map();
    this.flagUrl = f.flagUrl ?? null;
    this.thumbnailImageUrl = f.thumbnailImageUrl ?? null;
    this.thumbnailVideoUrl = f.thumbnailVideoUrl ?? null;
    this.stories = f.stories;
    this.countryId = f.countryId ?? null;
    this.team = f.team;
    this.qualityChecks = f.qualityChecks ?? null;
  }

  /**
   * Spreading this copies the instance's own properties, and their names match LanguageFields. A
   * new property is therefore carried over only if the constructor reads it too. Leaving plans out
   * keeps the present ones, while an empty map replaces them. The books, stories and other
   * collections are shared with the original.
   */
  copyWith(changes: { plans?: ReadonlyMap<string, Plan> }): Language {
    return new Language({ ...this, plans: changes.plans ?? this.plans });
  }

  /**
   * Plans, featured content, teams and image URLs are not compared. A translation and its copy
   * with other plans are equal, so a caller that skips equal values would miss a change of plans.
   */
  equals(o: unknown): boolean {
    return equalFields(this, o, Language.fields);
  }

  /** The map form; the featured videos are not part of it. */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      translationType: this.translationType,
      books: this.books.map((b) => b.toMap()),
      flagUrl: this.flagUrl,
      thumbnailImageUrl: this.thumbnailImageUrl,
      thumbnailVideoUrl: this.thumbnailVideoUrl,
      stories: this.stories.map((s) => s.toMap()),
      countryId: this.countryId,
      team: this.team.map((t) => t.toMap()),
      plans: plansMap(this.plans),
      featuredPlans: plansMap(this.featuredPlans),
      quality_checks: this.qualityChecks,
    };
  }

  /**
   * Uses the keys of toMap, where qualityChecks is written as quality_checks, unlike the other
   * names.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Lists books and stories by number only, as a full translation would be too long for a log
   * line.
   */
  toString(): string {
    return valueText('Language', [
      ['id', this.id],
      ['name', this.name],
      ['translationType', this.translationType],
      ['books', this.books.length],
      ['stories', this.stories.length],
    ]);
  }
}
