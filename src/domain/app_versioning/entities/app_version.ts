/*
 * Compares and prints an app version through the one `fields` list, so a property left out of it
 * counts in neither equality nor text.
 */
import { equalFields, fieldsText } from '@/utils/value_object';

/** The running app's build number and version name. */
export class AppVersion {
  static readonly fields: readonly (keyof AppVersion)[] = ['buildNumber', 'version'];

  constructor(
    readonly buildNumber: number,
    readonly version: string,
  ) {}

  equals(o: unknown): boolean {
    return equalFields(this, o, AppVersion.fields);
  }

  toString(): string {
    return fieldsText('AppVersion', this, AppVersion.fields);
  }
}
