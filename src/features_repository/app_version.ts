/*
 * Pairs a version number with its notes and converts both to and from the stored map, leaving each
 * note's own reading and writing to AppFeature.
 */
import { asMap, reqList, reqText } from '@/utils/json_fields';
import { equalFields, fieldsText } from '@/utils/value_object';

import { AppFeature } from './app_feature';

/** The feature notes of one version. */
export class AppVersion {
  static readonly fields: readonly (keyof AppVersion)[] = ['version', 'features'];

  constructor(
    readonly version: string,
    readonly features: readonly AppFeature[],
  ) {}

  static fromJson(value: unknown): AppVersion {
    const m = asMap(value, 'version');
    // fromJson can be passed unbound because it does not use this, and it ignores the index that
    // map adds.
    return new AppVersion(reqText(m, 'version'), reqList(m, 'features').map(AppFeature.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { version: this.version, features: this.features.map((f) => f.toJson()) };
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, AppVersion.fields);
  }

  toString(): string {
    return fieldsText('AppVersion', this, AppVersion.fields);
  }
}
