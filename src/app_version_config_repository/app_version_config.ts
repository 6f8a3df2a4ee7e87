/*
 * Holds one minimum build number per platform and converts it from and to the stored map, refusing
 * a map in which either number is missing or not an integer.
 */
import { asMap, reqInt } from '@/utils/json_fields';
import { equalFields, fieldsText } from '@/utils/value_object';

/** The lowest build numbers still allowed, per platform. */
export class AppVersionConfig {
  static readonly fields: readonly (keyof AppVersionConfig)[] = ['minAndroidBuildNumber', 'minIosBuildNumber'];

  constructor(
    readonly minAndroidBuildNumber: number,
    readonly minIosBuildNumber: number,
  ) {}

  /** Strict: both keys must hold integers. */
  static fromJson(value: unknown): AppVersionConfig {
    const m = asMap(value, 'app_config');
    return new AppVersionConfig(reqInt(m, 'min_android_build_number'), reqInt(m, 'min_ios_build_number'));
  }

  /**
   * Writes the same keys that fromJson reads, so a renamed key has to change in both.
   */
  toJson(): Record<string, number> {
    return { min_android_build_number: this.minAndroidBuildNumber, min_ios_build_number: this.minIosBuildNumber };
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, AppVersionConfig.fields);
  }

  toString(): string {
    return fieldsText('AppVersionConfig', this, AppVersionConfig.fields);
  }
}
