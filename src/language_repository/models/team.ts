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
    return (
      o instanceof Team &&
      o.id === this.id &&
      o.name === this.name &&
      o.iconUrl === this.iconUrl &&
      o.logoUrl === this.logoUrl &&
      o.webSiteUrl === this.webSiteUrl &&
      o.copyright === this.copyright
    );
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
    return `Team(id: ${this.id}, name: ${this.name}, iconUrl: ${this.iconUrl}, logoUrl: ${this.logoUrl}, webSiteUrl: ${this.webSiteUrl}, copyright: ${this.copyright})`;
  }
}
