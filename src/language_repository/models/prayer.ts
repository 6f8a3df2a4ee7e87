import { asMap, optInt, optText } from '@/utils/json_fields';
import { equalFields, fieldsText } from '@/utils/value_object';

/** The prayer of a plan day. Equality over title and content; the order is not compared. */
export class Prayer {
  /** The fields equality compares; the order is printed but not compared. */
  static readonly fields: readonly (keyof Prayer)[] = ['title', 'content'];

  constructor(
    readonly title: string | null,
    readonly content: string | null,
    readonly order: number | null,
  ) {}

  static fromDBPlansPrayer(node: unknown): Prayer {
    const m = asMap(node, 'prayer');
    return new Prayer(optText(m, 'prayer_title'), optText(m, 'prayer_content'), optInt(m, 'order'));
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, Prayer.fields);
  }

  toMap(): Record<string, unknown> {
    return { title: this.title, prayer: this.content, order: this.order };
  }

  toString(): string {
    return fieldsText('Prayer', this, [...Prayer.fields, 'order']);
  }
}
