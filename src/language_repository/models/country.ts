/*
 * Holds one country and the translations listed under it, with equality over a fixed list of
 * fields and a short text form.
 */
import { equalFields, valueText } from '@/utils/value_object';

import type { Translation } from './translation';

/**
 * The id and the translations are required, though the list may be empty; the rest falls back to
 * null.
 */
export interface CountryFields {
  id: string;
  name?: string | null;
  flagUrl?: string | null;
  displayOrder?: number | null;
  translations: readonly Translation[];
}

/** A country of the catalogue. Equality leaves its translations out. */
export class Country {
  /** The fields equality compares. */
  static readonly fields: readonly (keyof Country)[] = ['id', 'name', 'flagUrl', 'displayOrder'];

  readonly id: string;
  readonly name: string | null;
  readonly flagUrl: string | null;
  readonly displayOrder: number | null;
  readonly translations: readonly Translation[];

  constructor(f: CountryFields) {
    this.id = f.id;
    this.name = f.name ?? null;
    this.flagUrl = f.flagUrl ?? null;
    // Uses ?? so that an order of 0 is kept; || would turn it into null.
    this.displayOrder = f.displayOrder ?? null;
    this.translations = f.translations;
  }

  /**
   * A country whose translations alone have changed still equals its earlier version, so this
   * cannot be used to detect such a change.
   */
  equals(o: unknown): boolean {
    return equalFields(this, o, Country.fields);
  }

  toString(): string {
    // Gives the number of translations rather than the translations, which keeps log lines short.
    return valueText('Country', [
      ['id', this.id],
      ['name', this.name],
      ['translations', this.translations.length],
    ]);
  }
}
