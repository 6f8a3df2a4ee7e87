/*
 * Reads a stored plan node into a Plan with its days and writes it out again as a map or JSON
 * text. Reading checks the plan's own keys first, then hands the raw days, with the plan id,
 * translation, country and team, to PlanDay, so that each day's videos can carry them. Instances
 * are not changed after construction; copyWith makes a new one.
 */
import { asMap, optText, reqText } from '@/utils/json_fields';
import { equalFields, valueText } from '@/utils/value_object';

import { PlanDay } from './plan_day';
import type { Team } from './team';

export interface PlanFields {
  id: string;
  days: readonly PlanDay[];
  title: string;
  description: string;
  bannerUrl?: string | null;
  publisherName: string;
  publisherUrl: string;
  publisherIcon?: string | null;
}

/** A reading plan of the catalogue. */
export class Plan {
  /**
   * The fields equals compares. A field added to the class has to be listed here too, or two plans
   * that differ only in it would count as equal.
   */
  static readonly fields: readonly (keyof Plan)[] = ['id', 'title', 'description', 'bannerUrl', 'publisherName', 'publisherUrl', 'publisherIcon', 'days'];

  readonly id: string;
  readonly days: readonly PlanDay[];
  readonly title: string;
  readonly description: string;
  readonly bannerUrl: string | null;
  readonly publisherName: string;
  readonly publisherUrl: string;
  readonly publisherIcon: string | null;

  constructor(f: PlanFields) {
    this.id = f.id;
    // The list is kept by reference, not copied, so the caller should not change it afterwards.
    this.days = f.days;
    this.title = f.title;
    this.description = f.description;
    this.bannerUrl = f.bannerUrl ?? null;
    this.publisherName = f.publisherName;
    this.publisherUrl = f.publisherUrl;
    this.publisherIcon = f.publisherIcon ?? null;
  }

  /**
   * Reads one plan node. A plan-level key missing or of another kind throws;
   * a fault inside the days leaves the plan without days.
   */
  static fromDBPlans(node: unknown, translationId: string | null, countryName: string | null, team: Team | null): Plan {
    const m = asMap(node, 'plan');
    const id = reqText(m, 'plan_id');
    const title = reqText(m, 'plan_title');
    const bannerUrl = optText(m, 'plan_banner_url');
    const description = reqText(m, 'plan_description');
    const publisherName = reqText(m, 'publisher_name');
    const publisherIcon = optText(m, 'publisher_icon');
    const publisherUrl = reqText(m, 'publisher_url');
    // Days go in unchecked because listFromDBPlanDay takes a map, a list or anything else, and
    // answers the last with an empty list. This call never throws for bad days, unlike the
    // required reads above.
    const days = PlanDay.listFromDBPlanDay(m.days, translationId, countryName, id, team);
    return new Plan({ id, days, title, description, bannerUrl, publisherName, publisherUrl, publisherIcon });
  }

  /**
   * Spreading the instance carries over the other fields. An empty list replaces the days; only an
   * absent value keeps them.
   */
  copyWith(changes: { days?: readonly PlanDay[] }): Plan {
    return new Plan({ ...this, days: changes.days ?? this.days });
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, Plan.fields);
  }

  toMap(): Record<string, unknown> {
    return {
      plan_id: this.id,
      days: this.days.map((d) => d.toMap()),
      plan_title: this.title,
      plan_description: this.description,
      plan_banner_url: this.bannerUrl,
      publisher_name: this.publisherName,
      publisher_url: this.publisherUrl,
      publisher_icon: this.publisherIcon,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Prints the number of days rather than the days themselves, which keeps the text short.
   */
  toString(): string {
    return valueText('Plan', [
      ['id', this.id],
      ['title', this.title],
      ['days', this.days.length],
      ['description', this.description],
      ['bannerUrl', this.bannerUrl],
      ['publisherName', this.publisherName],
      ['publisherUrl', this.publisherUrl],
      ['publisherIcon', this.publisherIcon],
    ]);
  }
}
