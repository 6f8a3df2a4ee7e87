import { equalFields, fieldsText } from '@/utils/value_object';

export interface TeamFields {
  id?: string | null;
  name?: string | null;
  iconUrl?: string | null;
  logoUrl?: string | null;
  webSiteUrl?: string | null;
  copyright?: string | null;
}

/** The producing team or partner of a translation, book or story. */
export class Team {
  static readonly fields: readonly (keyof Team)[] = ['id', 'name', 'iconUrl', 'logoUrl', 'webSiteUrl', 'copyright'];

  readonly id: string | null;
  readonly name: string | null;
  readonly iconUrl: string | null;
  readonly logoUrl: string | null;
  readonly webSiteUrl: string | null;
  readonly copyright: string | null;

  constructor(f: TeamFields) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.iconUrl = f.iconUrl ?? null;
    this.logoUrl = f.logoUrl ?? null;
    this.webSiteUrl = f.webSiteUrl ?? null;
    this.copyright = f.copyright ?? null;
  }

  /** The partner text a video of this team shows: the rights notice when there is one, else the name. */
  get partnerText(): string | null {
    return this.copyright !== null && this.copyright !== '' ? this.copyright : this.name;
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, Team.fields);
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      iconUrl: this.iconUrl,
      logoUrl: this.logoUrl,
      webSiteUrl: this.webSiteUrl,
      copyright: this.copyright,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return fieldsText('Team', this, Team.fields);
  }
}
