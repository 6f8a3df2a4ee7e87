import { equalFields, fieldsHash, fieldsText } from '@/utils/value_object';

/** What the sign-up form asked besides the credentials: put into a new account's record. */
export class RegistrationInfo {
  static readonly fields: readonly (keyof RegistrationInfo)[] = ['name', 'isDeaf'];

  constructor(
    readonly name: string | null = null,
    readonly isDeaf: boolean | null = null,
  ) {}

  equals(o: unknown): boolean {
    return equalFields(this, o, RegistrationInfo.fields);
  }

  get hashCode(): number {
    return fieldsHash(this, RegistrationInfo.fields);
  }

  toString(): string {
    return fieldsText('RegistrationInfo', this, RegistrationInfo.fields);
  }
}
