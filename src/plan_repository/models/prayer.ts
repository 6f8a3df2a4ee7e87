import { asMap, optInt, optText } from '@/utils/json_fields';

/** The prayer of a plan day. Equality over title and content; the order is not compared. */
export class Prayer {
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
    return o instanceof Prayer && o.title === this.title && o.content === this.content;
  }

  toMap(): Record<string, unknown> {
    return { title: this.title, prayer: this.content, order: this.order };
  }

  toString(): string {
    return `Prayer(title: ${this.title}, content: ${this.content}, order: ${this.order})`;
  }
}
