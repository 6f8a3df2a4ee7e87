import type { Translation } from './translation';

export interface CountryFields {
  id: string;
  name?: string | null;
  flagUrl?: string | null;
  displayOrder?: number | null;
  translations: readonly Translation[];
}

/** A country of the catalogue. Equality leaves its translations out. */
export class Country {
  readonly id: string;
  readonly name: string | null;
  readonly flagUrl: string | null;
  readonly displayOrder: number | null;
  readonly translations: readonly Translation[];

  constructor(f: CountryFields) {
    this.id = f.id;
    this.name = f.name ?? null;
    this.flagUrl = f.flagUrl ?? null;
    this.displayOrder = f.displayOrder ?? null;
    this.translations = f.translations;
  }

  equals(o: unknown): boolean {
    return o instanceof Country && o.id === this.id && o.name === this.name && o.flagUrl === this.flagUrl && o.displayOrder === this.displayOrder;
  }

  toString(): string {
    return `Country(id: ${this.id}, name: ${this.name}, translations: ${this.translations.length})`;
  }
}
