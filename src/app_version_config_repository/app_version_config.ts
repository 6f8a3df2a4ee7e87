import { asMap, reqInt } from '@/utils/json_fields';

/** The lowest build numbers still allowed, per platform. */
export class AppVersionConfig {
  constructor(
    readonly minAndroidBuildNumber: number,
    readonly minIosBuildNumber: number,
  ) {}

  /** Strict: both keys must hold integers. */
  static fromJson(value: unknown): AppVersionConfig {
    const m = asMap(value, 'app_config');
    return new AppVersionConfig(reqInt(m, 'min_android_build_number'), reqInt(m, 'min_ios_build_number'));
  }

  toJson(): Record<string, number> {
    return { min_android_build_number: this.minAndroidBuildNumber, min_ios_build_number: this.minIosBuildNumber };
  }

  equals(o: unknown): boolean {
    return o instanceof AppVersionConfig && o.minAndroidBuildNumber === this.minAndroidBuildNumber && o.minIosBuildNumber === this.minIosBuildNumber;
  }

  toString(): string {
    return `AppVersionConfig(minAndroidBuildNumber: ${this.minAndroidBuildNumber}, minIosBuildNumber: ${this.minIosBuildNumber})`;
  }
}
