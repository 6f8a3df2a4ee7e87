import { hashOf, shown } from './json_read';

/** What the sign-up form asked besides the credentials: put into a new account's record. */
export class RegistrationInfo {
  constructor(
    readonly name: string | null = null,
    readonly isDeaf: boolean | null = null,
  ) {}

  equals(o: unknown): boolean {
    return o instanceof RegistrationInfo && o.name === this.name && o.isDeaf === this.isDeaf;
  }

  get hashCode(): number {
    return hashOf([this.name, this.isDeaf]);
  }

  toString(): string {
    return `RegistrationInfo(name: ${shown(this.name)}, isDeaf: ${shown(this.isDeaf)})`;
  }
}
